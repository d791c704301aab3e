import type {
  AddressBookRecord,
  CalendarEvent,
  Permission,
  PermissionAnswer,
  PhonePlatform,
  PushMessage,
} from '../types.ts';

/** What a test may put at `window.quilloryDeviceSetup` before the app starts; every member is optional. */
export interface SimulatedDeviceSetup {
  platform?: PhonePlatform;
  secureStorage?: Record<string, string>;
  pushToken?: string | null;
  launchMessage?: PushMessage | null;
  /** A list is answered in turn, its last answer repeating. */
  permissions?: Partial<Record<Permission, PermissionAnswer | PermissionAnswer[]>>;
  addressBook?: AddressBookRecord[];
  canOpenUrls?: boolean;
  pickedImage?: { name: string; type: string; base64: string } | 'cancel';
  cropResult?: 'crop' | 'cancel';
  /** Whether the phone shows its answers (a call, a composer, a notification banner) over the app and opens web addresses in a new tab; end-to-end tests turn it off. */
  deviceSheet?: boolean;
}

/** "background" reaches the registered background handler, as when the app is not on screen. */
export type PushDeliveryState = 'foreground' | 'opened' | 'background';

export interface TrayNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** The live device at `window.quilloryDevice`: tests drive it and read back what the app did. */
export interface SimulatedDevice {
  deliverPush(message: PushMessage, state: PushDeliveryState): void;
  notifications(): TrayNotification[];
  tapNotification(id: number): void;
  launched(): string[];
  sms(): { message: string; recipients: string[] }[];
  shared(): string[];
  clipboard(): string;
  calendarEvents(): CalendarEvent[];
  sounds(): string[];
  analytics(): { name: string; params: Record<string, string | number> }[];
  crashCollection(): boolean;
  secureStorage(): Record<string, string>;
  permissionRequests(): Permission[];
  settingsOpened(): number;
  debugLog(): string[];
  /** Opens or closes the on-screen keyboard. */
  setKeyboardVisible(visible: boolean): void;
}

declare global {
  interface Window {
    quilloryDeviceSetup?: SimulatedDeviceSetup;
    quilloryDevice?: SimulatedDevice;
  }
}

// One interface per device capability. Each is implemented three times: `native` (Capacitor
// plugins inside the phone shells), `web` (the browser's own APIs) and `simulated` (an in-memory
// phone for development and end-to-end tests). The app picks one set once, at start-up.

export type PhonePlatform = 'android' | 'ios';

export interface DeviceInfo {
  /** Which phone the app runs on; the browser build reports "android" unless it sees an iPhone or iPad. */
  readonly platform: PhonePlatform;
}

export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface PushMessage {
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
  data: Record<string, string | undefined>;
}

export interface PushMessaging {
  requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** The device's registration token; rejects when the push service cannot supply one. */
  getToken(): Promise<string>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The message whose notification started the app from a not-running state. */
  getInitialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  onMessageOpened(listener: (message: PushMessage) => void): void;
}

export interface AndroidNotificationSettings {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'max';
  priority: 'high';
  ticker: string;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
  android: AndroidNotificationSettings;
}

export interface LocalNotifications {
  initialize(options: {
    androidSmallIcon: string;
    iosPresentInForeground: { alert: boolean; sound: boolean; badge: boolean };
    onTap: (payload: string) => void;
  }): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

export interface Analytics {
  logEvent(name: string, params?: Record<string, string | number>): Promise<void>;
  setCrashCollectionEnabled(enabled: boolean): Promise<void>;
}

export type Permission = 'contacts' | 'camera' | 'photos' | 'storage' | 'notifications';
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  request(permission: Permission): Promise<PermissionAnswer>;
  openAppSettings(): Promise<void>;
}

export interface AddressBookRecord {
  displayName?: string;
  givenName?: string;
  familyName?: string;
  phones: { label: string; value: string }[];
  emails: { label: string; value: string }[];
}

export interface AddressBook {
  getAll(): Promise<AddressBookRecord[]>;
}

export interface CalendarEvent {
  title: string;
  description: string;
  location: string;
  /** Local time, "yyyy-MM-ddTHH:mm:ss". */
  start: string;
  end: string;
  allDay: boolean;
}

export interface DeviceCalendar {
  addEvent(event: CalendarEvent): Promise<void>;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

export interface SmsComposer {
  compose(message: string, recipients: string[]): Promise<void>;
}

/** "copied": there was no share sheet, so the text went to the clipboard and the member should be told. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  share(text: string): Promise<ShareOutcome>;
}

export interface Clipboard {
  write(text: string): Promise<void>;
}

export interface PickedImage {
  name: string;
  type: string;
  data: Blob;
}

export interface Images {
  /** Resolves with null when the member cancels. */
  pick(source: 'camera' | 'gallery'): Promise<PickedImage | null>;
  /** Resolves with null when the member cancels the cropper. */
  crop(image: PickedImage): Promise<PickedImage | null>;
  /** Re-encodes as JPEG at `quality` (0 to 100), with width and height multiplied by `scale`. */
  compress(image: PickedImage, options: { quality: number; scale: number }): Promise<PickedImage>;
}

export interface Audio {
  /** Resolves once playback of the packaged sound has started. */
  play(asset: string): Promise<void>;
}

export interface DebugLog {
  log(line: string): void;
}

export interface Keyboard {
  /** Calls the listener with true while the on-screen keyboard takes space, false when it closes. */
  onChange(listener: (visible: boolean) => void): () => void;
}

export interface SystemBack {
  /** The hardware or system back action (Android back button, browser back). */
  onBack(handler: () => void): void;
  /** Tells the system that one more screen can be gone back from. */
  pushed(): void;
  /** Tells the system that the app itself went back one screen (a back control, a closed dialog). */
  popped(): void;
  /** Tells the system that only one screen is left (a sign-out): its back then leaves the app. */
  cleared(): void;
}

export interface Platform {
  device: DeviceInfo;
  secureStorage: SecureStorage;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  analytics: Analytics;
  permissions: Permissions;
  addressBook: AddressBook;
  calendar: DeviceCalendar;
  urlLauncher: UrlLauncher;
  sms: SmsComposer;
  share: ShareSheet;
  clipboard: Clipboard;
  images: Images;
  audio: Audio;
  debugLog: DebugLog;
  keyboard: Keyboard;
  systemBack: SystemBack;
}

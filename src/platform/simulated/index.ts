import { createHistoryBack } from '../shared/history-back.ts';
import { loadedOnFirstUse } from '../shared/loaded-on-first-use.ts';
import type { Images, Platform } from '../types.ts';
import type { SimulatedDevice, SimulatedDeviceSetup } from './device-interface.ts';
import { createDeviceSheet } from './device-sheet.ts';
import { createSimulatedKeyboard } from './keyboard.ts';
import { createNotificationTray } from './notification-tray.ts';
import { createOutbox } from './outbox.ts';
import { createSimulatedPermissions } from './permissions.ts';
import { createSimulatedPush } from './push.ts';
import { createSimulatedSecureStorage } from './secure-storage.ts';

export type * from './device-interface.ts';

/**
 * An in-memory phone for development and end-to-end tests. It reads `window.quilloryDeviceSetup`
 * once, here, and exposes what the app did with it at `window.quilloryDevice`.
 */
export function createSimulatedPlatform(): Platform {
  const setup: SimulatedDeviceSetup = window.quilloryDeviceSetup ?? {};
  const secure = createSimulatedSecureStorage(setup.secureStorage);
  const permissions = createSimulatedPermissions(setup.permissions);
  const phone = setup.platform ?? 'android';
  const push = createSimulatedPush({
    platform: phone,
    token: setup.pushToken === undefined ? 'simulated-push-token' : setup.pushToken,
    launchMessage: setup.launchMessage ?? null,
    onPermissionRequest: () => permissions.ask('notifications'),
  });
  const sheet = (setup.deviceSheet ?? true) ? createDeviceSheet() : undefined;
  // Tapping the banner taps the notification, unless it has left the tray meanwhile.
  const tray = createNotificationTray((shown) =>
    sheet?.notify(shown, () => {
      if (tray.shown().some((notification) => notification.id === shown.id)) tray.tap(shown.id);
    }),
  );
  const outbox = createOutbox(setup.canOpenUrls ?? true, (answer) => sheet?.answer(answer));
  const keyboard = createSimulatedKeyboard();
  const addressBook = setup.addressBook ?? [];

  const device: SimulatedDevice = {
    deliverPush: push.deliver,
    notifications: tray.shown,
    tapNotification: tray.tap,
    launched: () => [...outbox.launched],
    sms: () => structuredClone(outbox.sms),
    shared: () => [...outbox.shared],
    clipboard: outbox.clipboard,
    calendarEvents: () => structuredClone(outbox.calendarEvents),
    sounds: () => [...outbox.sounds],
    analytics: () => structuredClone(outbox.analytics),
    crashCollection: outbox.crashCollection,
    secureStorage: secure.contents,
    permissionRequests: permissions.requests,
    settingsOpened: permissions.settingsOpened,
    debugLog: () => [...outbox.debugLog],
    setKeyboardVisible: keyboard.setVisible,
  };
  window.quilloryDevice = device;

  return {
    device: { platform: phone },
    secureStorage: secure.storage,
    push: push.push,
    localNotifications: tray.localNotifications,
    permissions: permissions.permissions,
    addressBook: {
      async getAll() {
        return structuredClone(addressBook);
      },
    },
    // Loaded on its first call, as in the other builds.
    images: loadedOnFirstUse<Images>(['pick', 'crop', 'compress'], () => import('./images.ts').then((m) => m.createSimulatedImages(setup))),
    keyboard: keyboard.keyboard,
    systemBack: createHistoryBack(),
    ...outbox.capabilities,
  };
}

/** The name the build's platform selection imports. */
export { createSimulatedPlatform as createPlatform };

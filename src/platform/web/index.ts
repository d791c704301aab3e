import { settings } from '../../config/settings.ts';
import { createHistoryBack } from '../shared/history-back.ts';
import { createHtmlAudio } from '../shared/html-audio.ts';
import { loadedOnFirstUse } from '../shared/loaded-on-first-use.ts';
import { madeOnFirstUse } from '../shared/made-on-first-use.ts';
import { createSmsComposer } from '../shared/sms-address.ts';
import { unavailable } from '../shared/unavailable.ts';
import type { DeviceCalendar, PhonePlatform, Platform } from '../types.ts';
import { createAppWorker } from './app-worker.ts';
import { createWebAddressBook } from './address-book.ts';
import { whenIdleAfterLoad } from '../shared/idle-after-load.ts';
import { createWebImages } from './image-picker.ts';
import { createWebKeyboard } from './keyboard.ts';
import { createWebLocalNotifications } from './notifications.ts';
import { createWebPermissions } from './permissions.ts';
import { createWebPush } from './push.ts';
import { createWebSecureStorage } from './secure-storage.ts';
import { createWebClipboard, createWebShareSheet } from './sharing.ts';
import { createWebUrlLauncher } from './url-launcher.ts';

/**
 * The browser's own APIs; what a browser cannot do is refused with a clear error. Each capability
 * is made on its first use, so the first screen waits only for those it touches.
 */
export function createWebPlatform(): Platform {
  const secureStorage = createWebSecureStorage();
  // Made ready while the first screen waits for the member, so that the sign-in's device id and
  // values are not held up by the database's creation.
  whenIdleAfterLoad(() => secureStorage.prepare().catch((error: unknown) => console.debug(`The secure storage is not ready: ${String(error)}`)));
  const appWorker = createAppWorker(() => navigator.serviceWorker);
  // The worker exists only in a build; the development server has none.
  if (import.meta.env.PROD) appWorker.registerAfterFirstScreen();
  const web: Platform = madeOnFirstUse<Platform>({
    device: () => ({ platform: browserPhonePlatform() }),
    secureStorage: () => secureStorage,
    push: () => {
      const { webPushPublicKey } = settings;
      return createWebPush(appWorker, secureStorage, webPushPublicKey ? { applicationServerKey: webPushPublicKey } : undefined);
    },
    localNotifications: createWebLocalNotifications,
    analytics: () => ({
      logEvent: () => unavailable('analytics service', 'browser'),
      setCrashCollectionEnabled: () => unavailable('crash reporter', 'browser'),
    }),
    permissions: createWebPermissions,
    addressBook: createWebAddressBook,
    // Loaded on its first call. The other capabilities stay in this module: the browser lets them
    // open a picker, a sheet or a window only close to the tap, which a module still loading could miss.
    calendar: () => loadedOnFirstUse<DeviceCalendar>(['addEvent'], () => import('./calendar-file.ts').then((m) => m.createWebCalendar())),
    urlLauncher: createWebUrlLauncher,
    sms: () => createSmsComposer(web.urlLauncher, web.device.platform),
    share: () => createWebShareSheet(web.clipboard),
    clipboard: createWebClipboard,
    images: () => createWebImages(web.device.platform),
    audio: createHtmlAudio,
    debugLog: () => ({ log: (line) => console.debug(line) }),
    keyboard: createWebKeyboard,
    systemBack: createHistoryBack,
  });
  return web;
}

function browserPhonePlatform(): PhonePlatform {
  // iPadOS reports itself as a Mac; its touch screen gives it away.
  const iPad = navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1;
  return /iPhone|iPad|iPod/.test(navigator.userAgent) || iPad ? 'ios' : 'android';
}

/** The name the build's platform selection imports. */
export { createWebPlatform as createPlatform };

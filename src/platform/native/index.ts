import { Capacitor } from '@capacitor/core';
import { createHtmlAudio } from '../shared/html-audio.ts';
import { loadedOnFirstUse } from '../shared/loaded-on-first-use.ts';
import type { Clipboard, DeviceCalendar, PhonePlatform, Platform, ShareSheet, SmsComposer } from '../types.ts';
import { createNativeAddressBook } from './address-book.ts';
import { createNativeAnalytics } from './analytics.ts';
import { createNativeImages } from './images.ts';
import { createNativeLocalNotifications } from './local-notifications.ts';
import { honourAbortSignals } from './native-http.ts';
import { createNativePermissions } from './permissions.ts';
import { createNativePush } from './push.ts';
import { createNativeSecureStorage } from './secure-storage.ts';
import { followMemberColour } from './status-bar.ts';
import { createNativeBack, createNativeKeyboard } from './system.ts';
import { createNativeUrlLauncher } from './url-launcher.ts';

/** The phone kind from the shell; anything but an iPhone or iPad is an Android phone. */
export function phonePlatform(): PhonePlatform {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

/** The phone shells: Capacitor plugins, and the web view's own APIs where they serve as well. */
export function createNativePlatform(): Platform {
  const platform = phonePlatform();
  honourAbortSignals();
  followMemberColour();
  const urlLauncher = createNativeUrlLauncher();
  // What no first screen uses loads on its first call.
  const clipboard = loadedOnFirstUse<Clipboard>(['write'], () => import('./sharing.ts').then((m) => m.createNativeClipboard()));
  const secureStorage = createNativeSecureStorage();
  return {
    device: { platform },
    secureStorage,
    push: createNativePush(platform, secureStorage),
    localNotifications: createNativeLocalNotifications(platform),
    analytics: createNativeAnalytics(),
    permissions: createNativePermissions(),
    addressBook: createNativeAddressBook(),
    calendar: loadedOnFirstUse<DeviceCalendar>(['addEvent'], () => import('./calendar.ts').then((m) => m.createNativeCalendar())),
    urlLauncher,
    sms: loadedOnFirstUse<SmsComposer>(['compose'], () => import('../shared/sms-address.ts').then((m) => m.createSmsComposer(urlLauncher, platform))),
    share: loadedOnFirstUse<ShareSheet>(['share'], () => import('./sharing.ts').then((m) => m.createNativeShareSheet(clipboard))),
    clipboard,
    images: createNativeImages(platform),
    // The shells let the web view play sound without a tap first (Android's media gesture rule and
    // iOS's user-action rule are both off), so the packaged sound plays from the app bundle as is.
    audio: createHtmlAudio(),
    // The shells forward the web view's console to the platform log.
    debugLog: { log: (line) => console.debug(line) },
    keyboard: createNativeKeyboard(),
    systemBack: createNativeBack(),
  };
}

/** The name the build's platform selection imports. */
export { createNativePlatform as createPlatform };

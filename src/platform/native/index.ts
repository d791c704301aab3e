import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { createHtmlAudio } from '../shared/html-audio.ts';
import { createSmsComposer } from '../shared/sms-address.ts';
import type { PhonePlatform, Platform } from '../types.ts';
import { createNativeAddressBook, requestContactsPermission } from './address-book.ts';
import { openNativeAppSettings } from './app-settings.ts';
import { createNativeImages, requestPhotoPermission } from './images.ts';
import { createNativeCalendar } from './calendar.ts';
import { FirebaseAnalytics } from './firebase-plugins.ts';
import { createNativeLocalNotifications } from './local-notifications.ts';
import { createNativePush } from './push.ts';
import { createNativeClipboard, createNativeShareSheet } from './sharing.ts';
import { createNativeBack, createNativeKeyboard } from './system.ts';
import { createNativeUrlLauncher } from './url-launcher.ts';

/** The phone shells: Capacitor plugins, and the web view's own APIs where they serve as well. */
export function createNativePlatform(): Platform {
  const platform: PhonePlatform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  const urlLauncher = createNativeUrlLauncher();
  const clipboard = createNativeClipboard();
  return {
    device: { platform },
    // Keychain on iOS, Keystore-encrypted preferences on Android.
    secureStorage: {
      read: (key) => SecureStorage.getItem(key),
      write: (key, value) => SecureStorage.setItem(key, value),
      delete: (key) => SecureStorage.removeItem(key),
    },
    push: createNativePush(platform),
    localNotifications: createNativeLocalNotifications(platform),
    analytics: {
      logEvent: (name, params) => FirebaseAnalytics.logEvent({ name, params }),
      setCrashCollectionEnabled: (enabled) => FirebaseCrashlytics.setEnabled({ enabled }),
    },
    permissions: {
      async request(permission) {
        if (permission === 'contacts') return requestContactsPermission();
        if (permission === 'camera' || permission === 'photos' || permission === 'storage') return requestPhotoPermission(permission);
        const { display } = await LocalNotifications.requestPermissions();
        return display === 'granted' ? 'granted' : 'denied';
      },
      openAppSettings: openNativeAppSettings,
    },
    addressBook: createNativeAddressBook(),
    calendar: createNativeCalendar(),
    urlLauncher,
    sms: createSmsComposer(urlLauncher, platform),
    share: createNativeShareSheet(clipboard),
    clipboard,
    images: createNativeImages(platform),
    // The packaged sound is served from the app bundle, so the web view's audio element plays it.
    audio: createHtmlAudio(),
    // The shells forward the web view's console to the platform log.
    debugLog: { log: (line) => console.debug(line) },
    keyboard: createNativeKeyboard(),
    systemBack: createNativeBack(),
  };
}

/** The name the build's platform selection imports. */
export { createNativePlatform as createPlatform };

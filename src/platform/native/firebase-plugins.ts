import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';

// Registered by name without the packages' browser fallbacks: those load the Firebase JavaScript
// SDK, which a phone build never runs and does not ship. The native plugins answer to these names.
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

/** Said once, in the shell's log, when a build has no Firebase configuration file. */
export const firebaseMissingDiagnostic =
  'Firebase is not configured in this build (no google-services.json on Android, no GoogleService-Info.plist on iOS): ' +
  'no push messages, analytics or crash reports; sign-in uses an install id in place of a push token.';

/**
 * Whether a plugin call failed because the build has no Firebase configuration: Android reports
 * an uninitialised default app, the iOS messaging plugin says so, and the iOS build leaves the crash
 * reporter unregistered (see ios/App/scripts/firebase-config.sh).
 */
export function isFirebaseMissing(error: unknown): boolean {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  if (code === 'UNIMPLEMENTED') return true;
  return typeof message === 'string' && /FirebaseApp is not initialized|Firebase is not configured/.test(message);
}

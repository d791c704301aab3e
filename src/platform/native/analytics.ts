import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { Analytics } from '../types.ts';
import { FirebaseAnalytics, firebaseMissingDiagnostic, isFirebaseMissing } from './firebase-plugins.ts';

/** A failure for want of a Firebase configuration says so; others pass on as they are. */
async function explained<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    throw isFirebaseMissing(error) ? new Error(firebaseMissingDiagnostic) : error;
  }
}

export function createNativeAnalytics(): Analytics {
  return {
    logEvent: (name, params) => explained(FirebaseAnalytics.logEvent({ name, params })),
    setCrashCollectionEnabled: (enabled) => explained(FirebaseCrashlytics.setEnabled({ enabled })),
  };
}

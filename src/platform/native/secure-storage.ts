import { SecureStorage as Keychain } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import type { SecureStorage } from '../types.ts';

// Plain preferences go with the app when it is removed; iOS keeps Keychain items across a
// reinstall. A marker there (no secret) tells a first start after installing from a later one.
const installedMarker = 'installed';

/**
 * The Keychain on iOS, Keystore-encrypted preferences on Android. On the first start after an
 * install the storage is cleared first, so a reinstalled app does not sign in with what an earlier
 * installation left behind.
 */
export function createNativeSecureStorage(): SecureStorage {
  let ready: Promise<void> | undefined;
  const cleared = () => {
    ready ??= (async () => {
      if ((await Preferences.get({ key: installedMarker })).value !== null) return;
      await Keychain.clear();
      await Preferences.set({ key: installedMarker, value: '1' });
    })();
    return ready;
  };
  return {
    read: async (key) => (await cleared(), Keychain.getItem(key)),
    write: async (key, value) => (await cleared(), Keychain.setItem(key, value)),
    delete: async (key) => (await cleared(), Keychain.removeItem(key)),
  };
}

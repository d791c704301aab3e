/*
 * Checks that Keychain items from an earlier installation are cleared once, that a later start of
 * the same installation keeps them, and that losing the preferences triggers the clearing again. A
 * new start is a fresh `createNativeSecureStorage()` over the same maps; a reinstall is the
 * preferences map emptied while the Keychain map stays. The call log shows what reached the
 * Keychain and in which order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The Keychain and the preferences as two in-memory maps that survive "reinstalls" as the phones do:
// the Keychain's items stay, the preferences go.
const keychain = new Map<string, string>();
const preferences = new Map<string, string>();
const keychainCalls: string[] = [];

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    // A missing key answers null, which the tests read as "nothing stored".
    getItem: async (key: string) => (keychainCalls.push(`get ${key}`), keychain.get(key) ?? null),
    setItem: async (key: string, value: string) => void (keychainCalls.push(`set ${key}`), keychain.set(key, value)),
    removeItem: async (key: string) => void (keychainCalls.push(`remove ${key}`), keychain.delete(key)),
    clear: async () => void (keychainCalls.push('clear'), keychain.clear()),
  },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void preferences.set(key, value),
  },
}));

const { createNativeSecureStorage } = await import('./secure-storage.ts');

beforeEach(() => {
  keychain.clear();
  preferences.clear();
  keychainCalls.length = 0;
});

describe('the phone secure storage', () => {
  it('forgets what an earlier installation left in the Keychain, once, before the first read', async () => {
    // Put straight into the map, with no marker in the preferences, as a fresh install would find
    // it.
    keychain.set('pass', 'old-secret');
    const storage = createNativeSecureStorage();
    // Both reads start together, so they must share a single clearing; a second one could wipe
    // what was written after the first.
    const [first, second] = await Promise.all([storage.read('pass'), storage.read('user')]);
    expect([first, second]).toEqual([null, null]);
    expect(keychainCalls.filter((call) => call === 'clear')).toHaveLength(1);
  });

  it('keeps the stored sign-in from one start of the same installation to the next', async () => {
    await createNativeSecureStorage().write('domain', 'demo.quillory.test');
    // Drops the first start's calls, its clearing included, so the exact list below shows that the
    // next start does not clear.
    keychainCalls.length = 0;
    const nextStart = createNativeSecureStorage();
    await expect(nextStart.read('domain')).resolves.toBe('demo.quillory.test');
    await nextStart.delete('domain');
    expect(keychainCalls).toEqual(['get domain', 'remove domain']);
  });

  it('clears again after a reinstall removed the marker', async () => {
    await createNativeSecureStorage().write('user', 'demo');
    // Only the marker's store is emptied; "user" is still in the Keychain map, so the null below
    // comes from the new clearing.
    preferences.clear();
    await expect(createNativeSecureStorage().read('user')).resolves.toBeNull();
  });
});

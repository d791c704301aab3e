/*
 * Exercises the browser's secure storage against an in-memory IndexedDB, with real encryption from
 * the platform's crypto module. Tests share one factory between several storages to play a restart
 * or a second tab: each storage has its own remembered database and key, and they meet only in the
 * stored records. Two helpers go behind the storage's back to read or overwrite raw records, and
 * they need a storage to have created the database first. A map stands in for page storage where
 * the mark that something may be stored is under test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { committed, openDatabase, requestResult } from './indexed-db.ts';
import {
  createWebSecureStorage,
  keyStoreName,
  secureStorageDatabase,
  storedMarkerKey,
  valueStoreName,
  type SealedValue,
} from './secure-storage.ts';

let factory: IDBFactory;

beforeEach(() => {
  // A new factory has no databases, so no test sees another's key or values.
  factory = new IDBFactory();
});

async function storedRecords(storeName: string): Promise<Map<string, unknown>> {
  // Same name and version as the storage uses, with a callback that creates nothing: on a factory
  // where no storage has opened the database yet, the object stores would be missing and the
  // transaction below would throw.
  const database = await openDatabase(factory, secureStorageDatabase, 1, () => {});
  const store = database.transaction(storeName).objectStore(storeName);
  // Both requests are made before anything is awaited, while the transaction is still active.
  // IndexedDB returns keys and values in the same key order, so equal indexes belong together.
  const [keys, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
  database.close();
  return new Map(keys.map((key, index) => [String(key), values[index]]));
}

async function replaceRecord(key: string, record: SealedValue): Promise<void> {
  const database = await openDatabase(factory, secureStorageDatabase, 1, () => {});
  const transaction = database.transaction(valueStoreName, 'readwrite');
  transaction.objectStore(valueStoreName).put(record, key);
  // Waits for the commit, so the storage's next read is sure to meet the replaced record.
  await committed(transaction);
  database.close();
}

/** Page storage as a plain map. */
function markerStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

describe('web secure storage', () => {
  it('keeps IndexedDB closed while nothing was ever stored, and the mark until the last value is deleted', async () => {
    const marker = markerStorage();
    // The spy still calls the real `open`; it just counts the calls.
    const opened = vi.spyOn(factory, 'open');
    await expect(createWebSecureStorage(factory, marker).read('domain')).resolves.toBeNull();
    expect(opened).not.toHaveBeenCalled();

    const storage = createWebSecureStorage(factory, marker);
    await storage.write('domain', 'acme');
    await storage.write('user', 'ann');
    expect(marker.items.get(storedMarkerKey)).toBe('1');
    await storage.delete('domain');
    // One value, 'user', is still stored, so the count after the delete is 1 and the mark must
    // stay; without it the next read would answer null for a value that exists.
    expect(marker.items.has(storedMarkerKey)).toBe(true);
    await expect(createWebSecureStorage(factory, marker).read('user')).resolves.toBe('ann');
    await storage.delete('user');
    expect(marker.items.has(storedMarkerKey)).toBe(false);
  });

  it('is prepared ahead of the first write, which then opens nothing', async () => {
    const marker = markerStorage();
    const opened = vi.spyOn(factory, 'open');
    const storage = createWebSecureStorage(factory, marker);
    await storage.prepare();
    // The sealing key needs the database, and both are remembered after their first success, so
    // one opening serves them and the write that follows.
    expect(opened).toHaveBeenCalledTimes(1);
    opened.mockClear();
    await storage.write('domain', 'acme');
    expect(opened).not.toHaveBeenCalled();
    await expect(createWebSecureStorage(factory, marker).read('domain')).resolves.toBe('acme');
  });

  it('stores no value and no mark when it is only prepared', async () => {
    const marker = markerStorage();
    await createWebSecureStorage(factory, marker).prepare();
    // The key is the one record `prepare` leaves. With no mark set, the read below answers null
    // without looking for values.
    expect((await storedRecords(keyStoreName)).size).toBe(1);
    expect((await storedRecords(valueStoreName)).size).toBe(0);
    expect(marker.items.size).toBe(0);
    await expect(createWebSecureStorage(factory, marker).read('domain')).resolves.toBeNull();
  });

  it('reads back what was written, also after a restart, and forgets deleted keys', async () => {
    const storage = createWebSecureStorage(factory);
    // No marker is passed, so the page's own storage is used if there is one. Where there is none,
    // `undefined !== null` holds and the read goes to the database.
    await expect(storage.read('domain')).resolves.toBeNull();
    await storage.write('domain', 'acme ');
    await storage.write('pass', 'pässwörd ✓');
    await storage.write('domain', 'beta');
    await storage.delete('pass');

    const restarted = createWebSecureStorage(factory);
    await expect(restarted.read('domain')).resolves.toBe('beta');
    await expect(restarted.read('pass')).resolves.toBeNull();
  });

  it('stores only ciphertext, under a key that cannot be exported', async () => {
    const storage = createWebSecureStorage(factory);
    const secret = 'correct horse battery staple';
    await storage.write('pass', secret);

    const sealed = (await storedRecords(valueStoreName)).get('pass') as SealedValue;
    const storedBytes = new Uint8Array(sealed.ciphertext);
    expect(new TextDecoder().decode(storedBytes)).not.toContain(secret);
    // AES-GCM appends a 16-byte tag, so these 28 characters become 44 bytes.
    expect(storedBytes.length).toBeGreaterThan(secret.length);

    const keys = [...(await storedRecords(keyStoreName)).values()] as CryptoKey[];
    expect(keys).toHaveLength(1);
    expect(keys[0]!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0]!)).rejects.toThrow();
  });

  it('refuses a stored value that was altered or moved to another key', async () => {
    const storage = createWebSecureStorage(factory);
    await storage.write('user', 'ann');
    await storage.write('pass', 'secret');
    const records = await storedRecords(valueStoreName);
    const user = records.get('user') as SealedValue;

    // The record is intact and the sealing key is the right one, but it was sealed with 'user' as
    // additional data and is now opened with 'pass', so authentication fails.
    await replaceRecord('pass', user);
    await expect(storage.read('pass')).rejects.toThrow();

    const altered = new Uint8Array(user.ciphertext.slice(0));
    // One flipped bit is enough: the tag no longer matches, and the read rejects instead of
    // returning a changed name. The bytes were copied with `slice` first, leaving the original
    // record alone.
    altered[0]! ^= 1;
    await replaceRecord('user', { iv: user.iv, ciphertext: altered.buffer });
    await expect(storage.read('user')).rejects.toThrow();
  });

  it('agrees on one key when two pages start at once', async () => {
    const first = createWebSecureStorage(factory);
    const second = createWebSecureStorage(factory);
    // Each storage generates its own candidate key, but the read-write transactions on the key
    // store run one after the other, so the later one finds the stored key and drops its
    // candidate. Reading each other's values below would fail if both had kept their own.
    await Promise.all([first.write('domain', 'acme'), second.write('user', 'ann')]);
    await expect(second.read('domain')).resolves.toBe('acme');
    await expect(first.read('user')).resolves.toBe('ann');
    expect((await storedRecords(keyStoreName)).size).toBe(1);
  });
});

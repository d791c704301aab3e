import type { SecureStorage } from '../types.ts';
import { committed, openDatabase, requestResult } from './indexed-db.ts';

// Every value is sealed with AES-GCM under one key that never leaves the browser's crypto module:
// it is generated non-extractable and only the CryptoKey handle is kept in IndexedDB, so a copy of
// the stored records (or of page storage) reveals no sign-in values.
export const secureStorageDatabase = 'quillory-secure-storage';
export const keyStoreName = 'keys';
export const valueStoreName = 'values';
const sealingKeyId = 'sealing-key';
/** Page storage key of the marker that something may be stored; the marker holds no value of its own. */
export const storedMarkerKey = 'quillory-secure-storage-used';

type MarkerStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The browser's secure storage, which can be made ready ahead of its first write. */
export interface WebSecureStorage extends SecureStorage {
  /**
   * Creates the database and the sealing key if they do not exist yet, storing no value and no
   * mark; a sign-in's writes then wait for neither.
   */
  prepare(): Promise<void>;
}

export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

/**
 * `marker` is the page storage that remembers whether anything was written: without a mark the
 * reads at start return nothing without opening IndexedDB, whose opening and creation cost a slow
 * phone up to 100 ms before the first screen (`prepare` opens it later, when that is no cost to
 * anyone). Without page storage every read opens the database.
 */
export function createWebSecureStorage(factory: IDBFactory = indexedDB, marker: MarkerStorage | undefined = pageStorage()): WebSecureStorage {
  const database = retryAfterFailure(() =>
    openDatabase(factory, secureStorageDatabase, 1, (created) => {
      created.createObjectStore(keyStoreName);
      created.createObjectStore(valueStoreName);
    }),
  );
  const sealingKey = retryAfterFailure(async () => loadOrCreateKey(await database()));
  const mayHoldValues = () => marker?.getItem(storedMarkerKey) !== null;
  // Opened at once, while the first screen is drawn, so the sign-in values read at start find it ready;
  // a failure here is met again, and reported, by the first read.
  if (mayHoldValues()) database().catch(() => {});

  return {
    async prepare() {
      await sealingKey();
    },
    async read(key) {
      if (!mayHoldValues()) return null;
      const store = (await database()).transaction(valueStoreName).objectStore(valueStoreName);
      const sealed = (await requestResult(store.get(key))) as SealedValue | undefined;
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: boundTo(key) },
        await sealingKey(),
        sealed.ciphertext,
      );
      return new TextDecoder().decode(plain);
    },
    async write(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: boundTo(key) },
        await sealingKey(),
        new TextEncoder().encode(value),
      );
      // Marked before the write, so a value is never stored unmarked.
      marker?.setItem(storedMarkerKey, '1');
      const transaction = (await database()).transaction(valueStoreName, 'readwrite');
      transaction.objectStore(valueStoreName).put({ iv, ciphertext } satisfies SealedValue, key);
      await committed(transaction);
    },
    async delete(key) {
      if (!mayHoldValues()) return;
      const transaction = (await database()).transaction(valueStoreName, 'readwrite');
      const store = transaction.objectStore(valueStoreName);
      store.delete(key);
      const remaining = requestResult(store.count());
      await committed(transaction);
      if ((await remaining) === 0) marker?.removeItem(storedMarkerKey);
    },
  };
}

/** The page's storage, if the browser grants it (a blocked one throws on first touch). */
function pageStorage(): MarkerStorage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** The entry's own key is authenticated with it, so a sealed value moved to another key does not open. */
function boundTo(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

async function loadOrCreateKey(database: IDBDatabase): Promise<CryptoKey> {
  // Generated before the transaction (which must not wait on anything else) and kept only when no
  // key exists yet; the read-write transaction makes two tabs starting at once agree on one key.
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const transaction = database.transaction(keyStoreName, 'readwrite');
  const store = transaction.objectStore(keyStoreName);
  const existing = (await requestResult(store.get(sealingKeyId))) as CryptoKey | undefined;
  if (!existing) store.put(candidate, sealingKeyId);
  await committed(transaction);
  return existing ?? candidate;
}

/** Shares one pending result among callers, but lets a later call try again after a failure. */
function retryAfterFailure<T>(start: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= start().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

// Promise wrappers for the few IndexedDB steps the secure storage needs.

export function openDatabase(
  factory: IDBFactory,
  name: string,
  version: number,
  upgrade: (database: IDBDatabase) => void,
): Promise<IDBDatabase> {
  const request = factory.open(name, version);
  // Runs only when the stored version is lower than `version` or the database is new, and before
  // the success event, so the caller receives a database whose stores are already set up.
  request.onupgradeneeded = () => upgrade(request.result);
  return requestResult(request);
}

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('An IndexedDB request failed'));
  });
}

/** Resolves once the transaction's writes are committed. */
export function committed(transaction: IDBTransaction): Promise<void> {
  // A write request can succeed and its transaction still abort, so callers needing durable order
  // wait here.
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('An IndexedDB transaction failed'));
    // An explicit `abort()` leaves `error` null, hence the fallback.
    transaction.onabort = () => reject(transaction.error ?? new Error('An IndexedDB transaction was aborted'));
  });
}

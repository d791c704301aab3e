import type { SecureStorage } from '../types.ts';

// A test device only: plain page storage stands in for the phone's keychain, so that a reload of
// the page behaves like a restart of the app.
const storageKey = 'quillory.simulatedDevice.secureStorage';

export interface SimulatedSecureStorage {
  storage: SecureStorage;
  contents(): Record<string, string>;
}

export function createSimulatedSecureStorage(replacement?: Record<string, string>): SimulatedSecureStorage {
  if (replacement) save({ ...replacement });
  return {
    storage: {
      async read(key) {
        return load()[key] ?? null;
      },
      async write(key, value) {
        save({ ...load(), [key]: value });
      },
      async delete(key) {
        const contents = load();
        delete contents[key];
        save(contents);
      },
    },
    contents: load,
  };
}

function load(): Record<string, string> {
  const text = localStorage.getItem(storageKey);
  return text ? (JSON.parse(text) as Record<string, string>) : {};
}

function save(contents: Record<string, string>): void {
  localStorage.setItem(storageKey, JSON.stringify(contents));
}

import { replacePlatformForTests, type Platform, type SecureStorage } from '../platform/index.ts';

/** A secure storage in memory that also records every operation in order. */
export function recordingStorage(initial: Record<string, string> = {}): SecureStorage & { values: Map<string, string>; operations: string[] } {
  const values = new Map(Object.entries(initial));
  const operations: string[] = [];
  return {
    values,
    operations,
    async read(key) {
      operations.push(`read ${key}`);
      return values.get(key) ?? null;
    },
    async write(key, value) {
      operations.push(`write ${key}`);
      values.set(key, value);
    },
    async delete(key) {
      operations.push(`delete ${key}`);
      values.delete(key);
    },
  };
}

/**
 * Installs a device made of the given capabilities plus an Android phone with a push token and a
 * debug log; touching any other capability fails the test loudly.
 */
export function installFakePlatform(parts: Partial<Platform> = {}): Platform & { logLines: string[] } {
  const logLines: string[] = [];
  const defaults: Partial<Platform> = {
    device: { platform: 'android' },
    debugLog: { log: (line) => logLines.push(line) },
    push: {
      requestPermission: async () => {},
      getToken: async () => 'test-push-token',
      setBackgroundHandler: () => {},
      getInitialMessage: async () => null,
      onForegroundMessage: () => {},
      onMessageOpened: () => {},
    },
  };
  const provided = { ...defaults, ...parts, logLines } as Record<string, unknown>;
  const fake = new Proxy(provided, {
    get(target, name: string) {
      if (!(name in target)) throw new Error(`The test device has no ${name}`);
      return target[name];
    },
  }) as unknown as Platform & { logLines: string[] };
  replacePlatformForTests(fake);
  return fake;
}

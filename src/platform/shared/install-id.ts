import type { SecureStorage } from '../types.ts';

/** The secure storage key of the id that stands in for a registration token when there is no push service. */
export const installIdKey = 'install-id';

/** A random id of this installation, created on first use and kept in the secure storage. */
export async function keptInstallId(storage: SecureStorage): Promise<string> {
  const kept = await storage.read(installIdKey);
  if (kept) return kept;
  const created = crypto.randomUUID();
  await storage.write(installIdKey, created);
  return created;
}

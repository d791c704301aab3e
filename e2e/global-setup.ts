import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { settingDefaults } from '../src/config/defaults.ts';
import { startSandbox } from '../sandbox/server.ts';
import { buildApp, freePort } from '../scripts/app-build.ts';

/** One build of the app on the simulated device, served by a test-mode sandbox on a fresh database. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const work = mkdtempSync(join(tmpdir(), 'quillory-e2e-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const appDir = join(work, 'app');
  await buildApp({ outDir: appDir, backendBaseUrl: url, device: 'simulated' });
  const sandbox = await startSandbox({
    port,
    dbFile: join(work, 'sandbox.db'),
    apiKey: settingDefaults.apiKey,
    testMode: true,
    appDir,
  });
  process.env.QUILLORY_E2E_URL = url;
  return async () => {
    await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  };
}

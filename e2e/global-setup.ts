import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { settingDefaults } from '../src/config/defaults.ts';
import { startSandbox, type RunningSandbox } from '../sandbox/server.ts';
import { buildApp, freePort } from '../scripts/app-build.ts';
import { licenceDifferences } from '../scripts/native-shells-check.ts';

/**
 * Three builds of the app on one fresh sandbox database: the simulated phone, which nearly every
 * test drives, served by a test-mode sandbox; the plain browser build, served by a second sandbox
 * of its own on the same database, so that it is the only app on its origin, with its own service
 * worker and storage, and talks to its back office on that origin as a deployed build does; and
 * the phone shells' build, which the native suite serves from the shell's own origin and which
 * talks to the test-mode sandbox. Each build must carry its bundled packages' licence notices.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const work = mkdtempSync(join(tmpdir(), 'quillory-e2e-'));
  const dbFile = join(work, 'sandbox.db');
  const sandboxes: RunningSandbox[] = [];
  const serve = async (device: 'simulated' | 'web') => {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    const appDir = join(work, device);
    await buildApp({ outDir: appDir, backendBaseUrl: url, device });
    assertLicences(appDir);
    sandboxes.push(await startSandbox({ port, dbFile, apiKey: settingDefaults.apiKey, testMode: true, appDir }));
    return url;
  };
  process.env.QUILLORY_E2E_URL = await serve('simulated');
  process.env.QUILLORY_E2E_WEB_URL = await serve('web');
  const nativeDir = join(work, 'native');
  await buildApp({ outDir: nativeDir, backendBaseUrl: process.env.QUILLORY_E2E_URL, device: 'native' });
  assertLicences(nativeDir);
  process.env.QUILLORY_E2E_NATIVE_DIR = nativeDir;
  return async () => {
    for (const sandbox of sandboxes) await sandbox.close();
    rmSync(work, { recursive: true, force: true });
  };
}

function assertLicences(appDir: string): void {
  const problems = licenceDifferences(appDir);
  if (problems.length) throw new Error(`The build lacks licence notices:\n${problems.join('\n')}`);
}

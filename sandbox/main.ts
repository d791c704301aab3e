// Runs the sandbox back office: npx tsx sandbox/main.ts (settings from QUILLORY_* variables).
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defaultSandboxPort, settingDefaults } from '../src/config/defaults.ts';
import { stopOnDatabaseRefusal } from './DatabaseRefusal.ts';
import { startSandbox } from './server.ts';

/**
 * Settings come from the environment, and main.ts falls back to a default for each one except the
 * public address, which may stay undefined.
 */
const env = process.env;
const port = Number(env.QUILLORY_PORT ?? defaultSandboxPort);
// Port 0 passes this check: the system then picks a free port, and the line printed below is how a
// caller learns which.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`QUILLORY_PORT must be a port number, got "${env.QUILLORY_PORT}"`);
  process.exit(1);
}
const dataDir = resolve(env.QUILLORY_DATA_DIR ?? 'data');
mkdirSync(dataDir, { recursive: true });

const sandbox = await startSandbox({
  port,
  dbFile: join(dataDir, 'sandbox.sqlite'),
  apiKey: env.QUILLORY_API_KEY ?? settingDefaults.apiKey,
  testMode: env.QUILLORY_SANDBOX_TEST_MODE === '1',
  appDir: resolve(env.QUILLORY_APP_DIR ?? 'dist'),
  publicAddress: env.QUILLORY_PUBLIC_ADDRESS,
}).catch(stopOnDatabaseRefusal);
console.log(`sandbox listening on ${sandbox.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With `once`, a second signal of the same kind gets Node's default handling and ends the
  // process even if closing hangs.
  process.once(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}

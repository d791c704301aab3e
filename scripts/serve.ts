// Builds the app on the simulated phone and serves it, with the sandbox back office, on loopback.
import { join } from 'node:path';
import { defaultSandboxPort, settingDefaults } from '../src/config/defaults.ts';
import { stopOnDatabaseRefusal } from '../sandbox/DatabaseRefusal.ts';
import { demoAccounts } from '../sandbox/demo.ts';
import { startSandbox } from '../sandbox/server.ts';
import { buildApp } from './app-build.ts';
import { withDemoAddressBook } from './demo-address-book.ts';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.QUILLORY_PORT ?? defaultSandboxPort);
/**
 * Built into the app as its back office address, so the sandbox below has to listen on this same
 * port.
 */
const url = `http://127.0.0.1:${port}`;
/**
 * Holds both the built app and the sandbox database, so setting the variable moves the two
 * together.
 */
const dataDir = process.env.QUILLORY_DATA_DIR ?? join(root, 'data');
const appDir = join(dataDir, 'app');

console.log('Building the app...');
await buildApp({ outDir: appDir, backendBaseUrl: url, device: 'simulated' });
// Works on the folder the build has just filled, so it has to come after it.
withDemoAddressBook(appDir);
const sandbox = await startSandbox({
  port,
  dbFile: join(dataDir, 'sandbox.sqlite'),
  apiKey: process.env.QUILLORY_API_KEY ?? settingDefaults.apiKey,
  testMode: false,
  appDir,
}).catch(stopOnDatabaseRefusal);

console.log(`\nQuillory is running at ${sandbox.url}\n\nDemo sign-in values:`);
for (const account of demoAccounts()) {
  console.log(`  App ID: ${account.domain}   Username: ${account.user}   Password: ${account.password}`);
}
console.log('\nStop with Ctrl+C.');

// A listener replaces Node's default exit on these signals, so the process ends here only once the
// sandbox has finished closing.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void sandbox.close().then(() => process.exit(0)));
}

// `npm run check-backend -- <address> <api-key> <domain> <user> [--write]`: checks that a back
// office answers every endpoint as the app reads it.
import { settingsFromEnv } from '../../src/config/validate.ts';
import { parseCommandLine, usage, UsageError } from './command-line.ts';
import { readPassword } from './password.ts';

// The app's modules read their build-time settings from constants the bundler fills in; no bundler runs here.
const appSettings = settingsFromEnv({ QUILLORY_DEVICE: 'simulated' });
Object.assign(globalThis, { __QUILLORY_SETTINGS__: appSettings, __QUILLORY_DEVICE__: appSettings.device });

try {
  const options = parseCommandLine(process.argv.slice(2));
  console.log(
    "Signing in ends this account's session on its other devices (the back office keeps one per account):\n" +
      'use a test account, not one a member is working with.',
  );
  console.log(
    options.write
      ? 'With --write: a contact is created, changed, sent a smart link and deleted; the account itself is left as it is.\n'
      : 'Read-only: nothing is changed on the back office (the one-contact writes need --write).\n',
  );
  const password = await readPassword(process.env, process.stdin, process.stdout, `Password for ${options.user} at ${options.domain}: `);
  const { checkBackend } = await import('./check-backend.ts');
  process.exitCode = await checkBackend(options, password, { out: process.stdout, progress: process.stderr });
} catch (error) {
  if (!(error instanceof UsageError)) throw error;
  console.error(`${error.message}\n\n${usage}`);
  process.exitCode = 2;
}

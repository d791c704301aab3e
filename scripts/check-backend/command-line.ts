import { apiKeyPattern, checkServerAddress } from '../../src/config/validate.ts';

export interface CheckOptions {
  address: string;
  apiKey: string;
  domain: string;
  user: string;
  /** Also run the writes that concern one contact, on a contact the check creates and deletes. */
  write: boolean;
}

/** The environment variable the password is read from; it never goes on the command line. */
export const passwordVariable = 'QUILLORY_CHECK_PASSWORD';

export const usage = `Usage: npm run check-backend -- <address> <api-key> <domain> <user> [--write]

  address   the back office's scheme and host, such as https://backoffice.example.com
  api-key   the app's API key: 32 lowercase hexadecimal digits
  domain    the App ID (the member's system domain) to sign in with
  user      the user name to sign in with
  --write   also add, change and delete a contact of its own (read-only without it)

The password comes from ${passwordVariable}, or is asked for when that is not set.`;

export class UsageError extends Error {}

/** Reads the arguments after the script name; refuses what the app itself would refuse. */
export function parseCommandLine(args: readonly string[]): CheckOptions {
  const write = args.includes('--write');
  const unknown = args.find((arg) => arg.startsWith('-') && arg !== '--write');
  if (unknown === '--password' || unknown?.startsWith('--password=')) {
    throw new UsageError(`The password is never taken from the command line: set ${passwordVariable} or type it when asked.`);
  }
  if (unknown) throw new UsageError(`Unknown option "${unknown}".`);
  const positional = args.filter((arg) => arg !== '--write');
  if (positional.length > 4) {
    throw new UsageError(`Expected 4 arguments, got ${positional.length}; the password is never one of them: set ${passwordVariable} or type it when asked.`);
  }
  if (positional.length < 4) throw new UsageError(`Expected 4 arguments, got ${positional.length}.`);
  const [rawAddress, apiKey, domain, user] = positional as [string, string, string, string];
  let address: string;
  try {
    // A trailing slash is how addresses are usually copied; the app's setting has none.
    address = checkServerAddress('The back office address', rawAddress.replace(/\/$/, ''));
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  if (!apiKeyPattern.test(apiKey)) throw new UsageError('The API key must be exactly 32 lowercase hexadecimal digits.');
  if (domain.trim() === '' || user.trim() === '') throw new UsageError('The domain and the user name must not be empty.');
  return { address, apiKey, domain, user, write };
}

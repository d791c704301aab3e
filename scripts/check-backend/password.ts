import { passwordVariable, UsageError } from './command-line.ts';

/**
 * The password from the environment, or typed at the terminal without echo. Arguments are visible
 * to every user of the machine (and kept in shell histories), so they never carry it.
 */
export async function readPassword(
  env: Record<string, string | undefined>,
  input: NodeJS.ReadStream,
  output: NodeJS.WriteStream,
  prompt: string,
): Promise<string> {
  const fromEnv = env[passwordVariable];
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  if (!input.isTTY) throw new UsageError(`No password: set ${passwordVariable}, or run this in a terminal to be asked for it.`);
  output.write(prompt);
  input.setRawMode(true);
  input.resume();
  input.setEncoding('utf8');
  try {
    return await new Promise<string>((resolve, reject) => {
      let typed = '';
      const onData = (chunk: string) => {
        for (const char of chunk) {
          if (char === '\r' || char === '\n') {
            input.off('data', onData);
            resolve(typed);
            return;
          }
          if (char === '\u0003' || char === '\u0004') {
            input.off('data', onData);
            reject(new UsageError('Cancelled.'));
            return;
          }
          if (char === '\u007f' || char === '\b') typed = typed.slice(0, -1);
          else typed += char;
        }
      };
      input.on('data', onData);
    });
  } finally {
    input.setRawMode(false);
    input.pause();
    output.write('\n');
  }
}

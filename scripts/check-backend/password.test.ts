/*
 * Drives readPassword with in-memory streams posing as a terminal, so keys are written in and the
 * prompt read back without a real console. Recorded raw-mode switches show whether the terminal
 * was restored afterwards.
 */
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { UsageError } from './command-line.ts';
import { readPassword } from './password.ts';

/** A terminal pair: keys typed into `input`, everything shown collected from `output`. */
function terminal() {
  const rawModes: boolean[] = [];
  // A PassThrough has no setRawMode, so this one records each mode it is given, in order.
  const input = Object.assign(new PassThrough(), { isTTY: true, setRawMode: (mode: boolean) => rawModes.push(mode) }) as unknown as NodeJS.ReadStream;
  const output = Object.assign(new PassThrough(), { isTTY: true }) as unknown as NodeJS.WriteStream;
  let shown = '';
  output.on('data', (chunk: Buffer) => (shown += chunk.toString()));
  return { input, output, rawModes, shown: () => shown };
}

describe('the password', () => {
  it('comes from the environment without asking', async () => {
    const { input, output, shown } = terminal();
    expect(await readPassword({ QUILLORY_CHECK_PASSWORD: 'from-env' }, input, output, 'Password: ')).toBe('from-env');
    expect(shown()).toBe('');
  });

  it('is typed at the terminal without echo, a backspace taking back one character', async () => {
    const { input, output, rawModes, shown } = terminal();
    const password = readPassword({}, input, output, 'Password: ');
    // The listener is already attached, as readPassword runs synchronously up to its wait. The
    // delete character drops the first "e", leaving "s", then "ecret" makes "secret" and the
    // carriage return ends it.
    input.write('se\u007fecret\r');
    expect(await password).toBe('secret');
    expect(shown()).toBe('Password: \n');
    expect(rawModes).toEqual([true, false]);
  });

  it('is not waited for when there is no terminal to ask on, or Ctrl-C is pressed', async () => {
    const { input, output, rawModes } = terminal();
    const piped = Object.assign(new PassThrough(), { isTTY: false }) as unknown as NodeJS.ReadStream;
    await expect(readPassword({}, piped, output, 'Password: ')).rejects.toThrow(/No password: set QUILLORY_CHECK_PASSWORD/);
    const cancelled = readPassword({}, input, output, 'Password: ');
    input.write('sec\u0003');
    await expect(cancelled).rejects.toThrow(UsageError);
    // The piped call was refused before touching raw mode, so this one pair comes from the
    // cancelled prompt.
    expect(rawModes).toEqual([true, false]);
  });
});

/*
 * Checks the argument parser through two tables, one of command lines it accepts and one of those
 * it refuses. The parser works on the array alone, so no process or sandbox is needed.
 */
import { describe, expect, it } from 'vitest';
import { parseCommandLine, UsageError } from './command-line.ts';

const key = '0123456789abcdef0123456789abcdef';

describe('check-backend arguments', () => {
  // `toMatchObject` compares just the fields a row lists, so the trailing-slash row says nothing
  // about `write`.
  it.each([
    ['an HTTPS back office', ['https://bo.example.com', key, 'team.example.com', 'ana'], { address: 'https://bo.example.com', write: false }],
    ['plain HTTP on loopback, --write anywhere', ['--write', 'http://127.0.0.1:8787', key, 'd', 'u'], { address: 'http://127.0.0.1:8787', write: true }],
    ['a copied trailing slash', ['https://bo.example.com/', key, 'd', 'u'], { address: 'https://bo.example.com' }],
  ])('takes %s', (_case, args, expected) => {
    expect(parseCommandLine(args)).toMatchObject(expected);
  });

  // The parser stops at its first complaint, so each row is valid except for the one thing it
  // tests.
  it.each([
    ['plain HTTP to another host', ['http://bo.example.com', key, 'd', 'u'], /must use HTTPS/],
    ['an address with a path', ['https://bo.example.com/tamo', key, 'd', 'u'], /scheme and host only/],
    ['a key of the wrong form', ['https://bo.example.com', key.toUpperCase(), 'd', 'u'], /32 lowercase hexadecimal/],
    ['a password as a fifth argument', ['https://bo.example.com', key, 'd', 'u', 'secret'], /never one of them: set QUILLORY_CHECK_PASSWORD/],
    ['a password option', ['https://bo.example.com', key, 'd', 'u', '--password=secret'], /never taken from the command line/],
    ['too few arguments', ['https://bo.example.com', key, 'd'], /Expected 4 arguments, got 3/],
    ['an empty user name', ['https://bo.example.com', key, 'd', ' '], /must not be empty/],
  ])('refuses %s', (_case, args, message) => {
    // Parsed twice because `toThrow` takes either a class or a pattern.
    expect(() => parseCommandLine(args)).toThrow(UsageError);
    expect(() => parseCommandLine(args)).toThrow(message);
  });
});

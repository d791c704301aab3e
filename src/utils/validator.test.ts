/*
 * Checks the form validators and capitalize at their edges, with plain inputs and no set-up.
 */
import { describe, expect, it } from 'vitest';
import { capitalize } from './functions.ts';
import { Validator } from './validator.ts';

describe('Validator', () => {
  it.each([
    ['', false],
    ['   ', true],
    ['a', true],
  ])('validateRequired(%j) is %s', (text, expected) => {
    expect(Validator.validateRequired(text)).toBe(expected);
  });

  // Length is counted without trimming, so six blanks pass; five characters are one too few.
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['      ', true],
    ['pässwörd', true],
  ])('validatePassword(%j) is %s', (text, expected) => {
    expect(Validator.validatePassword(text)).toBe(expected);
  });
});

// Only the first character may change: "jANE doe" keeps its other capitals, and a leading digit
// has no upper case.
describe('capitalize', () => {
  it.each([
    ['jane', 'Jane'],
    ['jANE doe', 'JANE doe'],
    ['9 lives', '9 lives'],
    ['élan', 'Élan'],
    ['x', 'X'],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

/*
 * Pins how a refusal's "message" becomes text: texts stay, numbers are written out, and the other
 * shapes give an empty string.
 */
import { expect, it } from 'vitest';
import { failureMessage } from './service-result.ts';

it.each([
  ['a text', 'Contact not found', 'Contact not found'],
  ['a number', 42, '42'],
  ['an object', { reason: 'x' }, ''],
  ['a list', ['x'], ''],
  ['null', null, ''],
  ['nothing', undefined, ''],
])('the failure message of a reply whose "message" is %s', (_, message, shown) => {
  expect(failureMessage({ result: 'fail', message })).toBe(shown);
});

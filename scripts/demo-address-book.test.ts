/*
 * Checks that the demo people vary enough to exercise contact import, then patches a throwaway
 * build folder and runs the generated script against plain objects standing in for the browser
 * window.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { demoAddressBook, withDemoAddressBook } from './demo-address-book.ts';

it('holds a few dozen people, some without an e-mail and some with several numbers, each with a number', () => {
  expect(demoAddressBook.length).toBeGreaterThanOrEqual(24);
  expect(demoAddressBook.filter((person) => person.emails.length === 0).length).toBeGreaterThan(0);
  expect(demoAddressBook.filter((person) => person.phones.length > 1).length).toBeGreaterThan(0);
  expect(demoAddressBook.every((person) => person.phones.length > 0)).toBe(true);
  // A set drops repeats, so the sizes match only if no two people share a display name.
  expect(new Set(demoAddressBook.map((person) => person.displayName)).size).toBe(demoAddressBook.length);
});

it('sets the phone up before the app starts, once however often the build is served, leaving a test’s own set-up alone', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quillory-demo-phone-'));
  try {
    writeFileSync(join(dir, 'index.html'), '<!doctype html>\n<html>\n  <head>\n    <script type="module" src="/assets/main.js"></script>\n  </head>\n</html>\n');
    withDemoAddressBook(dir);
    // The second call rewrites the script but must find its name in the page and add no second
    // tag.
    withDemoAddressBook(dir);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(page.match(/demo-phone\.js/g)).toHaveLength(1);
    expect(page.indexOf('demo-phone.js')).toBeLessThan(page.indexOf('/assets/main.js'));

    const script = readFileSync(join(dir, 'demo-phone.js'), 'utf8');
    const run = (window: { quilloryDeviceSetup?: { addressBook?: unknown[] } }) => {
      // The parameter named window takes the place of the global, so the script's assignment lands
      // on the object passed in.
      new Function('window', script)(window);
      return window.quilloryDeviceSetup;
    };
    expect(run({})?.addressBook).toHaveLength(demoAddressBook.length);
    // An empty book still counts as a set-up, because the object holding it is truthy.
    expect(run({ quilloryDeviceSetup: { addressBook: [] } })?.addressBook).toEqual([]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

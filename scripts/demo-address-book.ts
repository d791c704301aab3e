// The address book of the simulated phone that `npm start` serves, so importing contacts can be
// tried: a few dozen people, some without an e-mail, some with several numbers.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressBookRecord } from '../src/platform/types.ts';

const people: readonly [given: string, family: string][] = [
  ['Abby', 'Clarke'], ['Ben', 'Alvarez'], ['Carla', 'Nguyen'], ['Derek', 'Holm'], ['Elena', 'Petrova'], ['Farid', 'Haddad'],
  ['Gina', 'Russo'], ['Hugo', 'Martin'], ['Isla', 'MacLeod'], ['Jamal', 'Wright'], ['Kira', 'Sato'], ['Liam', "O'Brien"],
  ['Maya', 'Cohen'], ['Nico', 'Fischer'], ['Olga', 'Ivanova'], ['Pedro', 'Santos'], ['Quinn', 'Harper'], ['Rosa', 'Jiménez'],
  ['Sven', 'Larsen'], ['Tara', 'Singh'], ['Umar', 'Farouk'], ['Vera', 'Novak'], ['Wes', 'Turner'], ['Xena', 'Papadakis'],
  ['Yusuf', 'Demir'], ['Zoe', 'Bennett'], ['Aaron', 'Mills'], ['Bea', 'Lindgren'], ['Cody', 'Reyes'], ['Dina', 'Kowalski'],
  ['Eli', 'Brooks'], ['Fay', 'Dupont'],
];

function record([given, family]: readonly [string, string], index: number): AddressBookRecord {
  const number = (offset: number) => `555-01${String((index * 3 + offset) % 100).padStart(2, '0')}`;
  const phones = [{ label: 'mobile', value: number(0) }];
  // Every third person has a home number too, every seventh a work number as well.
  if (index % 3 === 0) phones.push({ label: 'home', value: number(1) });
  if (index % 7 === 0) phones.push({ label: 'work', value: number(2) });
  // Every fourth has no e-mail; every fifth has a work address beside the home one.
  const address = `${given}.${family}`.toLowerCase().replace(/[^a-z.]/g, '');
  const emails = index % 4 === 3 ? [] : [{ label: 'home', value: `${address}@mail.quillory.test` }];
  if (index % 5 === 0 && emails.length > 0) emails.push({ label: 'work', value: `${address}@work.quillory.test` });
  return { displayName: `${given} ${family}`, givenName: given, familyName: family, phones, emails };
}

export const demoAddressBook: readonly AddressBookRecord[] = people.map(record);

const scriptName = 'demo-phone.js';

/** Puts the address book into the built app's phone set-up, read before the app starts. */
export function withDemoAddressBook(appDir: string): void {
  writeFileSync(join(appDir, scriptName), `window.quilloryDeviceSetup = window.quilloryDeviceSetup || { addressBook: ${JSON.stringify(demoAddressBook)} };\n`);
  const indexFile = join(appDir, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  if (!page.includes(scriptName)) writeFileSync(indexFile, page.replace('<head>', `<head>\n    <script src="/${scriptName}"></script>`));
}

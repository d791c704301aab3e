import type { AddressBookRecord } from '../../platform/index.ts';

/** A standard colour swatch by the two shades an avatar's gradient runs between. */
export interface Swatch {
  name: string;
  shade400: string;
  shade800: string;
}

/** Contacts take these in turn, in reading order, starting again after the last. */
export const avatarSwatches: readonly Swatch[] = [
  { name: 'green', shade400: '#66bb6a', shade800: '#2e7d32' },
  { name: 'indigo', shade400: '#5c6bc0', shade800: '#283593' },
  { name: 'yellow', shade400: '#ffee58', shade800: '#f9a825' },
  { name: 'orange', shade400: '#ffa726', shade800: '#ef6c00' },
];

/** The avatar colour per display name; a later contact of the same name takes its own turn's colour. */
export function colourContacts(contacts: readonly AddressBookRecord[]): Map<string, Swatch> {
  const colours = new Map<string, Swatch>();
  contacts.forEach((contact, index) => colours.set(contact.displayName ?? '', avatarSwatches[index % avatarSwatches.length]!));
  return colours;
}

/** The first letters of the given and family names, in upper case; a missing or empty name adds none. */
export function initialsOf(contact: AddressBookRecord): string {
  const first = (name: string | undefined) => [...(name ?? '')][0] ?? '';
  return `${first(contact.givenName)}${first(contact.familyName)}`.toUpperCase();
}

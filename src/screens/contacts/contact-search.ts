import type { AddressBookRecord } from '../../platform/index.ts';

/** Keeps every decimal digit and every "+" of a text, in order, and drops everything else. */
export function flattenPhoneNumber(text: string): string {
  return text.replace(/^(\+)|\D/g, (match) => (match === '+' ? '+' : ''));
}

/**
 * A filter over one address book. The lower-case names and flattened numbers are worked out once,
 * so a keystroke only compares texts; and a term that extends the previous one searches only the
 * previous matches (anything matching the longer term matched the shorter), unless the longer
 * term is the first to bring digits, which start comparing numbers.
 */
export function contactFilter(contacts: readonly AddressBookRecord[]): (searchText: string) => AddressBookRecord[] {
  const names = contacts.map((contact) => (contact.displayName ?? '').toLowerCase());
  const numbers = contacts.map((contact) => contact.phones.map((phone) => flattenPhoneNumber(phone.value)));
  const everyone = contacts.map((_contact, index) => index);
  let previous: { term: string; flat: string; found: number[] } | undefined;
  return (searchText) => {
    if (searchText === '') return [...contacts];
    const term = searchText.toLowerCase();
    const flat = flattenPhoneNumber(term);
    const narrows = previous !== undefined && term.startsWith(previous.term) && (previous.flat !== '' || flat === '');
    const candidates = narrows ? previous!.found : everyone;
    const found = candidates.filter((index) => names[index]!.includes(term) || (flat !== '' && numbers[index]!.some((number) => number.includes(flat))));
    previous = { term, flat, found };
    return found.map((index) => contacts[index]!);
  };
}

/** The contacts whose display name contains the text in any letter case, or whose numbers contain its digits. */
export function filterContacts(contacts: readonly AddressBookRecord[], searchText: string): AddressBookRecord[] {
  return contactFilter(contacts)(searchText);
}

import type { AddressBookRecord } from '../../platform/index.ts';

/** Keeps every decimal digit and every "+" of a text, in order, and drops everything else. */
export function flattenPhoneNumber(text: string): string {
  return text.replace(/^(\+)|\D/g, (match) => (match === '+' ? '+' : ''));
}

/**
 * A filter over one address book. The lower-case names and flattened numbers are worked out once,
 * so each keystroke only compares texts.
 */
export function contactFilter(contacts: readonly AddressBookRecord[]): (searchText: string) => AddressBookRecord[] {
  const names = contacts.map((contact) => (contact.displayName ?? '').toLowerCase());
  const numbers = contacts.map((contact) => contact.phones.map((phone) => flattenPhoneNumber(phone.value)));
  return (searchText) => {
    if (searchText === '') return [...contacts];
    const term = searchText.toLowerCase();
    const flat = flattenPhoneNumber(term);
    return contacts.filter(
      (_contact, index) => names[index]!.includes(term) || (flat !== '' && numbers[index]!.some((number) => number.includes(flat))),
    );
  };
}

/** The contacts whose display name contains the text in any letter case, or whose numbers contain its digits. */
export function filterContacts(contacts: readonly AddressBookRecord[], searchText: string): AddressBookRecord[] {
  return contactFilter(contacts)(searchText);
}

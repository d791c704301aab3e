import type { AddressBook, AddressBookRecord, PermissionAnswer } from '../types.ts';
import { permissionAnswerOf } from './permission-state.ts';

// The plugin loads on first use: the address book is far from the start-up path. Its object is
// taken from the module where it is used, never passed on through a promise: a plugin proxy
// answers every property, `then` too, so a promise resolved with it would call that and fail.
const contactsModule = () => import('@capacitor-community/contacts');

export async function requestContactsPermission(): Promise<PermissionAnswer> {
  const { Contacts } = await contactsModule();
  const { contacts } = await Contacts.requestPermissions();
  return permissionAnswerOf(contacts);
}

/** Every contact with names, phone numbers and e-mail addresses; no photos, sorted by given name. */
export function createNativeAddressBook(): AddressBook {
  return {
    async getAll() {
      const { Contacts } = await contactsModule();
      const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true, emails: true } });
      const records = contacts.map((contact): AddressBookRecord => ({
        displayName: contact.name?.display ?? undefined,
        givenName: contact.name?.given ?? undefined,
        familyName: contact.name?.family ?? undefined,
        phones: (contact.phones ?? []).flatMap((phone) => (phone.number ? [{ label: phone.label ?? phone.type, value: phone.number }] : [])),
        emails: (contact.emails ?? []).flatMap((email) => (email.address ? [{ label: email.label ?? email.type, value: email.address }] : [])),
      }));
      return records.sort((a, b) => (a.givenName ?? '').localeCompare(b.givenName ?? ''));
    },
  };
}

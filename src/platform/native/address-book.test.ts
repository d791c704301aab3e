/*
 * Runs the native address book against a fake contacts plugin, checking both the fields it asks
 * for and the records it builds from the answer.
 */
import { expect, it, vi } from 'vitest';

const getContacts = vi.fn();
vi.mock('@capacitor-community/contacts', () => ({ Contacts: { getContacts: (o: unknown) => getContacts(o) } }));

/**
 * Imported after the mock is set up, so the module meets the fake plugin.
 */
const { createNativeAddressBook } = await import('./address-book.ts');

it('reads names, numbers and addresses only, drops empty entries and sorts by given name', async () => {
  getContacts.mockResolvedValue({
    contacts: [
      { contactId: '1', name: { display: 'Zed Ray', given: 'Zed', family: 'Ray' }, phones: [{ type: 'mobile', label: null, number: '555 0101' }, { type: 'home' }] },
      { contactId: '2', name: { display: 'Ann' , given: 'Ann' }, emails: [{ type: 'work', label: 'Office', address: 'ann@x.test' }] },
      { contactId: '3' },
    ],
  });
  const records = await createNativeAddressBook().getAll();
  expect(getContacts).toHaveBeenCalledWith({ projection: { name: true, phones: true, emails: true } });
  // Contact 3 has no given name, sorts as empty text and comes first. The null label falls back to
  // the type 'mobile', 'Office' wins over 'work', and the phone without a number is dropped.
  expect(records).toEqual([
    { displayName: undefined, givenName: undefined, familyName: undefined, phones: [], emails: [] },
    { displayName: 'Ann', givenName: 'Ann', familyName: undefined, phones: [], emails: [{ label: 'Office', value: 'ann@x.test' }] },
    { displayName: 'Zed Ray', givenName: 'Zed', familyName: 'Ray', phones: [{ label: 'mobile', value: '555 0101' }], emails: [] },
  ]);
});

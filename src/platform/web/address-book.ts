import type { AddressBook, AddressBookRecord } from '../types.ts';

/** What the browser's contact picker hands back for each contact the member chose. */
interface PickedContact {
  name?: string[];
  email?: string[];
  tel?: string[];
}

interface ContactsManager {
  select(properties: ('name' | 'email' | 'tel')[], options: { multiple: boolean }): Promise<PickedContact[]>;
}

function contactsManager(): ContactsManager | undefined {
  return (navigator as Navigator & { contacts?: ContactsManager }).contacts;
}

/**
 * The browser's contact picker stands in for the address book: the member chooses the contacts
 * to share, and the browser gives names, addresses and numbers, without labels and without given
 * and family names. A browser without a picker reads as an empty address book.
 */
export function createWebAddressBook(): AddressBook {
  return {
    async getAll() {
      const manager = contactsManager();
      if (!manager) return [];
      const picked = await manager.select(['name', 'email', 'tel'], { multiple: true });
      return picked.map(
        (contact): AddressBookRecord => ({
          displayName: contact.name?.[0],
          phones: (contact.tel ?? []).map((value) => ({ label: '', value })),
          emails: (contact.email ?? []).map((value) => ({ label: '', value })),
        }),
      );
    },
  };
}

import { navigator } from '../../navigation/navigator.ts';
import { platform, type AddressBookRecord, type Permission, type PermissionAnswer } from '../../platform/index.ts';
import { SessionState } from '../../utils/globals.ts';
import { ScreenState } from '../ScreenState.ts';
import { contactFilter } from './contact-search.ts';
import { showPermissionDialog } from '../../widgets/PermissionDialog.tsx';
import { colourContacts, type Swatch } from './contact-swatches.ts';

/** Receives the picked contact: given name, family name, phone, e-mail, display name. */
export type ContactSelected = (givenName: string | undefined, familyName: string | undefined, phone: string, email: string, displayName: string) => void;

/** What a pick hands over for a missing name, phone or address. */
const missing = '-';

/**
 * The phone's address book, narrowed by name or number; a pick goes to the screen that asked, or,
 * without one, starts sending information to that contact.
 */
export class ContactsListScreenState extends ScreenState {
  contacts: AddressBookRecord[] = [];
  contactsFiltered: AddressBookRecord[] = [];
  contactsColorMap = new Map<string, Swatch>();
  searchController = '';
  permissionStatuses: Partial<Record<Permission, PermissionAnswer>> | undefined;
  /** Set once the permission is granted: from then on every change of the text filters. */
  private filtering = false;
  private filter: (searchText: string) => AddressBookRecord[] = () => [];

  constructor(readonly onSelected?: ContactSelected) {
    super();
  }

  protected override initState(): void {
    void this.getPermissions();
  }

  async getPermissions(): Promise<void> {
    const device = platform();
    let answer = await this.askContacts();
    if (answer === undefined) return;
    if (answer !== 'granted') {
      if ((device.device.platform === 'ios' && answer === 'denied') || answer === 'permanentlyDenied') {
        this.showPermissionDialog();
        return;
      }
      answer = await this.askContacts();
      if (answer !== 'granted') return;
    }
    this.filtering = true;
    await this.getAllContacts();
  }

  /** Reads the address book behind the busy overlay; a read that fails leaves the list empty. */
  async getAllContacts(): Promise<void> {
    this.setState(() => (SessionState.isLoading = true));
    try {
      const contacts = await platform().addressBook.getAll();
      this.setState(() => {
        this.contactsColorMap = colourContacts(contacts);
        this.contacts = contacts;
        this.contactsFiltered = contacts;
        this.filter = contactFilter(contacts);
      });
    } catch (error) {
      platform().debugLog.log(`The address book could not be read: ${String(error)}`);
    } finally {
      this.setState(() => (SessionState.isLoading = false));
    }
  }

  /** The member typed in the search field. */
  changeSearch(text: string): void {
    this.searchController = text;
    if (this.filtering) this.filterContacts();
    else this.setState();
  }

  /** Timed under "contacts-filter" (User Timing), so a profile or a benchmark can read the work apart from painting. */
  filterContacts(): void {
    const started = performance.now();
    this.contactsFiltered = this.filter(this.searchController);
    performance.measure('contacts-filter', { start: started });
    this.setState();
  }

  /** The rows the list shows: the matches while there is a search text, otherwise everyone. */
  get shownContacts(): AddressBookRecord[] {
    return this.searchController !== '' ? this.contactsFiltered : this.contacts;
  }

  colourOf(contact: AddressBookRecord): Swatch | undefined {
    return this.contactsColorMap.get(contact.displayName ?? '');
  }

  pick(contact: AddressBookRecord): void {
    const name = contact.displayName || missing;
    const phone = contact.phones[0]?.value || missing;
    const email = contact.emails[0]?.value || missing;
    if (this.onSelected) {
      this.onSelected(contact.givenName, contact.familyName, phone, email, name);
      navigator.back();
      return;
    }
    navigator.push(navigator.screens.prefilledRecipient(name, email, phone));
  }

  /** "Deny" closes the dialog; "Settings" closes it and opens the app's page in the system settings. The picker stays, empty. */
  private showPermissionDialog(): void {
    showPermissionDialog('Contacts Permission', 'This needs contacts access to list profiles of your device');
  }

  private async askContacts(): Promise<PermissionAnswer | undefined> {
    try {
      const answer = await platform().permissions.request('contacts');
      this.permissionStatuses = { contacts: answer };
      return answer;
    } catch (error) {
      platform().debugLog.log(`The contacts permission could not be asked for: ${String(error)}`);
      return undefined;
    }
  }
}

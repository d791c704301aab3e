import { h } from 'preact';
import type { BackendResponse } from '../../services/backend.ts';
import { failureMessage, isFailReply } from '../../services/service-result.ts';
import { navigator, openDialog } from '../../navigation/navigator.ts';
import { shownText } from '../../utils/reply-values.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { showToast } from '../../widgets/Toast.tsx';
import { ContactFormState, type ContactInput } from './ContactFormState.ts';
import { ContactsProspectScreen } from './ContactsProspectScreen.tsx';
import { DeleteContactDialog } from './DeleteContactDialog.tsx';

const recordInputs: readonly [key: string, input: ContactInput][] = [
  ['firstname', 'firstNameController'],
  ['lastname', 'lastNameController'],
  ['phone', 'phoneController'],
  ['email', 'emailController'],
  ['origin', 'originController'],
];

/** The edit form: one contact's record in the contact form, saved whole, or deleted after a confirmation. */
export class ContactsEditScreenState extends ContactFormState {
  contactData: BackendResponse | undefined;

  constructor(readonly contactId: string) {
    super();
  }

  protected override initState(): void {
    void this.getContactDetails(this.contactId);
  }

  /** The record's name; empty until the record arrives. */
  get title(): string {
    return `${shownText(this.contactData?.firstname)} ${shownText(this.contactData?.lastname)}`;
  }

  async getContactDetails(contactId: string): Promise<void> {
    const reply = await this.request('contactsEditContact', [['contactId', contactId]]);
    if (reply) this.processContactDetails(reply);
  }

  /** A refused record is said, and whatever the reply holds still fills the form. */
  processContactDetails(reply: BackendResponse): void {
    this.contactData = reply;
    if (isFailReply(reply)) showDefaultModal(failureMessage(reply));
    this.setState(() => {
      for (const [key, input] of recordInputs) if (typeof reply[key] === 'string') this[input] = reply[key];
    });
    this.fillChoices(reply, { listId: reply.listId, statusId: reply.statusId, timezoneId: reply.currentTimezone });
  }

  /** "SAVE": the whole form as typed; saving the same twice does no harm, so presses are not held back. */
  async saveContactDetails(contactId: string): Promise<void> {
    const reply = await this.request('contactsEditContactSubmit', [['contactId', contactId], ...this.formFields()]);
    if (reply) this.processDataSave(reply);
  }

  processDataSave(reply: BackendResponse): void {
    if (isFailReply(reply)) {
      showDefaultModal(failureMessage(reply));
      return;
    }
    navigator.push(h(ContactsProspectScreen, { contactId: this.contactId }));
  }

  /** "DELETE": asks first; "Ok" sends and closes at once, the reply is handled when it comes. */
  showAlertDialog(): void {
    openDialog((close) =>
      h(DeleteContactDialog, {
        onOk: () => {
          void this.deleteContact(this.contactId);
          close();
        },
        onCancel: close,
      }),
    );
  }

  async deleteContact(contactId: string): Promise<void> {
    const reply = await this.request('deleteContact', [['contactId', contactId]]);
    if (reply) this.processDelete(reply);
  }

  processDelete(reply: BackendResponse): void {
    if (isFailReply(reply)) {
      showDefaultModal(failureMessage(reply));
      return;
    }
    showToast('Contact Deleted Successfully', 1);
    navigator.pushNamed('contacts');
  }
}

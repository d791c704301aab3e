import { h } from 'preact';
import { contactInputKeys, type ContactInputKey, type ContactRecordModel } from '../../models/contact-replies.ts';
import type { BackendResponse } from '../../services/backend.ts';
import { contactEndpoints } from '../../services/contact-endpoints.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { navigator, openDialog } from '../../navigation/navigator.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { showToast } from '../../widgets/Toast.tsx';
import { ContactFormState, type ContactInput } from './ContactFormState.ts';
import { DeleteContactDialog } from './DeleteContactDialog.tsx';

const recordInputs: Readonly<Record<ContactInputKey, ContactInput>> = {
  firstname: 'firstNameController',
  lastname: 'lastNameController',
  phone: 'phoneController',
  email: 'emailController',
  origin: 'originController',
};

/** The edit form: one contact's record in the contact form, saved whole, or deleted after a confirmation. */
export class ContactsEditScreenState extends ContactFormState {
  contactData: BackendResponse | undefined;
  /** The record's name; empty until the record arrives. */
  title = ' ';

  constructor(readonly contactId: string) {
    super();
  }

  protected override initState(): void {
    void this.getContactDetails(this.contactId);
  }

  async getContactDetails(contactId: string): Promise<void> {
    const answer = await this.ask(contactEndpoints.contactsEditContact, { contactId });
    if (answer) this.processContactDetails(answer);
  }

  /** A refused record is said, and whatever the reply holds still fills the form. */
  processContactDetails({ succeeded, message, body, record }: Answer<ContactRecordModel>): void {
    this.contactData = body;
    this.title = record.name;
    if (!succeeded) showDefaultModal(message);
    this.setState(() => {
      for (const key of contactInputKeys) {
        const text = record.inputs[key];
        if (text !== undefined) this[recordInputs[key]] = text;
      }
    });
    this.fillChoices(record, { listId: record.listId, statusId: record.statusId, timezoneId: record.currentTimezone });
  }

  /** "SAVE": the whole form as typed; saving the same twice does no harm, so presses are not held back. */
  async saveContactDetails(contactId: string): Promise<void> {
    const answer = await this.ask(contactEndpoints.contactsEditContactSubmit, { contactId, ...this.formFields() });
    if (answer) this.processDataSave(answer);
  }

  processDataSave({ succeeded, message }: Answer<unknown>): void {
    if (!succeeded) {
      showDefaultModal(message);
      return;
    }
    navigator.push(navigator.screens.prospect(this.contactId));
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
    const answer = await this.ask(contactEndpoints.deleteContact, { contactId });
    if (answer) this.processDelete(answer);
  }

  processDelete({ succeeded, message }: Answer<unknown>): void {
    if (!succeeded) {
      showDefaultModal(message);
      return;
    }
    showToast('Contact Deleted Successfully', 1);
    navigator.pushNamed('contacts');
  }
}

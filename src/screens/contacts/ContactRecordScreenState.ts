import type { ContactRecordModel } from '../../models/contact-replies.ts';
import type { BackendResponse } from '../../services/backend.ts';
import { contactEndpoints } from '../../services/contact-endpoints.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';

/**
 * A screen about one contact that loads the contact's record for its title and action row; the
 * phone and address are kept as they come, blanks and all.
 */
export abstract class ContactRecordScreenState extends ScreenState {
  contactData: BackendResponse | undefined;
  /** The record's name; empty until the record arrives and after a refusal. */
  title = '';
  email: string | undefined;
  phone: string | undefined;

  constructor(readonly contactId: string) {
    super();
  }

  async getContactDetails(contactId: string): Promise<void> {
    const answer = await this.ask(contactEndpoints.contactsEditContact, { contactId });
    if (answer) this.processContactDetails(answer);
  }

  processContactDetails({ succeeded, message, body, record }: Answer<ContactRecordModel>): void {
    this.contactData = body;
    this.email = record.email;
    this.phone = record.phone;
    this.title = succeeded ? record.name : '';
    if (!succeeded) showDefaultModal(message);
    this.setState();
  }
}

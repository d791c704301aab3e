import type { BackendResponse } from '../../services/backend.ts';
import { failureMessage, isFailReply } from '../../services/service-result.ts';
import { textOf, shownText } from '../../utils/reply-values.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';

/**
 * A screen about one contact that loads the contact's record for its title and action row; the
 * phone and address are kept as they come, blanks and all.
 */
export abstract class ContactRecordScreenState extends ScreenState {
  contactData: BackendResponse | undefined;
  email: string | undefined;
  phone: string | undefined;

  constructor(readonly contactId: string) {
    super();
  }

  async getContactDetails(contactId: string): Promise<void> {
    const reply = await this.request('contactsEditContact', [['contactId', contactId]]);
    if (reply) this.processContactDetails(reply);
  }

  processContactDetails(reply: BackendResponse): void {
    this.contactData = reply;
    this.email = textOf(reply.email);
    this.phone = textOf(reply.phone);
    if (isFailReply(reply)) showDefaultModal(failureMessage(reply));
    this.setState();
  }

  /** The record's name; empty until the record arrives and after a refusal. */
  get title(): string {
    if (!this.contactData || isFailReply(this.contactData)) return '';
    return `${shownText(this.contactData.firstname)} ${shownText(this.contactData.lastname)}`;
  }
}

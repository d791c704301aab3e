import { h } from 'preact';
import type { BackendResponse } from '../../services/backend.ts';
import { failureMessage, isFailReply } from '../../services/service-result.ts';
import { navigator } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import type { Permission, PermissionAnswer } from '../../platform/types.ts';
import { shownText } from '../../utils/reply-values.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ContactFormState } from './ContactFormState.ts';
import { ContactsProspectScreen } from './ContactsProspectScreen.tsx';

/** The add form: the back office's choices, typed or device-picked details, and creating the contact. */
export class ContactsAddScreenState extends ContactFormState {
  formData: BackendResponse | undefined;
  permissionStatuses: Partial<Record<Permission, PermissionAnswer>> | undefined;
  /** Set while a creation is out, so a second press cannot create the contact twice. */
  private saving = false;

  protected override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const reply = await this.request('contactsAddContact');
    if (reply) this.processData(reply);
  }

  processData(reply: BackendResponse): void {
    this.formData = reply;
    if (isFailReply(reply)) {
      showDefaultModal(failureMessage(reply));
      return;
    }
    this.fillChoices(reply);
  }

  /** "ADD CONTACT": the form as typed; the back office decides what it accepts. */
  async saveContactDetails(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const reply = await this.request('contactsAddContactSubmit', this.formFields());
      if (reply) this.processDataSave(reply);
    } finally {
      this.saving = false;
    }
  }

  processDataSave(reply: BackendResponse): void {
    this.formData = reply;
    if (isFailReply(reply)) {
      showDefaultModal(failureMessage(reply));
      return;
    }
    // Without a readable id there is no record to open: its requests would only be refused.
    const contactId = shownText(reply.prospectId);
    if (contactId !== '') navigator.push(h(ContactsProspectScreen, { contactId }));
  }

  /** "ADD FROM DEVICE CONTACTS": only with the contacts permission does the picker open. */
  async getPermission(): Promise<void> {
    const answer = await platform().permissions.request('contacts').catch((error: unknown) => {
      // A shell that cannot ask (the permission missing from its manifest) has refused.
      platform().debugLog.log(`The contacts permission could not be asked for: ${String(error)}`);
      return 'denied' as const;
    });
    this.permissionStatuses = { contacts: answer };
    if (answer !== 'granted') return;
    navigator.push(
      navigator.screens.deviceContactPicker((givenName, familyName, phone, email) =>
        this.setState(() => {
          // A name part the address book lacks leaves what was typed; phone and e-mail come as "-" then.
          if (givenName) this.firstNameController = givenName;
          if (familyName) this.lastNameController = familyName;
          this.phoneController = phone;
          this.emailController = email;
        }),
      ),
    );
  }
}

import type { ContactChoicesModel } from '../../models/contact-replies.ts';
import type { BackendResponse } from '../../services/backend.ts';
import { contactEndpoints } from '../../services/contact-endpoints.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { navigator } from '../../navigation/navigator.ts';
import { platform } from '../../platform/index.ts';
import type { Permission, PermissionAnswer } from '../../platform/types.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ContactFormState } from './ContactFormState.ts';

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
    const answer = await this.ask(contactEndpoints.contactsAddContact, {});
    if (answer) this.processData(answer);
  }

  processData({ succeeded, message, body, record }: Answer<ContactChoicesModel>): void {
    this.formData = body;
    if (!succeeded) {
      showDefaultModal(message);
      return;
    }
    this.fillChoices(record);
  }

  /** "ADD CONTACT": the form as typed; the back office decides what it accepts. */
  async saveContactDetails(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const answer = await this.ask(contactEndpoints.contactsAddContactSubmit, this.formFields());
      if (answer) this.processDataSave(answer);
    } finally {
      this.saving = false;
    }
  }

  processDataSave({ succeeded, message, body, record }: Answer<{ prospectId: string }>): void {
    this.formData = body;
    if (!succeeded) {
      showDefaultModal(message);
      return;
    }
    // Without a readable id there is no record to open: its requests would only be refused.
    const contactId = record.prospectId;
    if (contactId !== '') navigator.push(navigator.screens.prospect(contactId));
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

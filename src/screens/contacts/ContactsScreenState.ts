import type { ContactCategoryModel } from '../../models/contact-replies.ts';
import type { BackendResponse } from '../../services/backend.ts';
import { contactEndpoints } from '../../services/contact-endpoints.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';

export class ContactsScreenState extends ScreenState {
  homeData: BackendResponse | undefined;
  /** The categories of the reply in display order; a missing or malformed list shows no rows. */
  tabs: ContactCategoryModel[] = [];
  loading = true;
  hasData = false;

  protected override initState(): void {
    void this.getTabs();
  }

  async getTabs(): Promise<void> {
    this.loading = true;
    // The back office expects this device type from every phone for this request.
    const answer = await this.ask(contactEndpoints.contactsHome, { deviceType: 'Android' });
    if (answer) this.processTabs(answer);
    else this.setState(() => (this.loading = false));
  }

  processTabs({ succeeded, message, body, record }: Answer<{ tabs: ContactCategoryModel[] }>): void {
    this.loading = false;
    this.homeData = body;
    this.tabs = record.tabs;
    if (!succeeded) {
      this.hasData = false;
      showDefaultModal(message);
    } else {
      this.hasData = true;
    }
    this.setState();
  }
}

import type { BackendResponse } from '../../services/backend.ts';
import { failureMessage, isFailReply } from '../../services/service-result.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';
import { objectsOf, shownText } from '../../utils/reply-values.ts';

export interface Category {
  id: number;
  tabText: string;
  tabCount: number;
}

export class ContactsScreenState extends ScreenState {
  homeData: BackendResponse | undefined;
  loading = true;
  hasData = false;

  protected override initState(): void {
    void this.getTabs();
  }

  async getTabs(): Promise<void> {
    this.loading = true;
    // The back office expects this device type from every phone for this request.
    const reply = await this.request('contactsHome', [['deviceType', 'Android']]);
    if (reply) this.processTabs(reply);
    else this.setState(() => (this.loading = false));
  }

  processTabs(reply: BackendResponse): void {
    this.loading = false;
    this.homeData = reply;
    if (isFailReply(reply)) {
      this.hasData = false;
      showDefaultModal(failureMessage(reply));
    } else {
      this.hasData = true;
    }
    this.setState();
  }

  /** The categories of the reply in display order; a missing or malformed list shows no rows. */
  get tabs(): Category[] {
    return objectsOf(this.homeData?.tabs).map((tab) => ({
      id: Number(tab.id),
      tabText: shownText(tab.tabText),
      tabCount: Number(tab.tabCount ?? 0),
    }));
  }
}

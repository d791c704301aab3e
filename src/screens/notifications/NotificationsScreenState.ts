import type { BackendResponse } from '../../services/backend.ts';
import { failureMessage, isFailReply } from '../../services/service-result.ts';
import { objectsOf, shownText } from '../../utils/reply-values.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';

/** One entry of the reply's list, as its row shows it. */
export interface NotificationEntry {
  icon: string;
  text: string;
  dateTime: string;
  contextId: string;
  screen: string;
}

export class NotificationsScreenState extends ScreenState {
  notificationsData: BackendResponse | undefined;
  /** The screen's own flag, not the app-wide one: the list request is out. */
  isLoading = true;
  hasData = false;

  protected override initState(): void {
    void this.getNotifications();
  }

  async getNotifications(): Promise<void> {
    // The back office expects this device type from every phone for this request.
    const reply = await this.request('notificationsHome', [['deviceType', 'Android']]);
    if (reply) this.processNotifications(reply);
    else this.setState(() => (this.isLoading = false));
  }

  processNotifications(reply: BackendResponse): void {
    this.isLoading = false;
    this.notificationsData = reply;
    if (isFailReply(reply)) {
      this.hasData = false;
      showDefaultModal(failureMessage(reply));
    } else {
      this.hasData = true;
    }
    this.setState();
  }

  /** The rows in reply order; a missing or malformed list shows none. */
  get notifications(): NotificationEntry[] {
    return objectsOf(this.notificationsData?.notifications).map((entry) => ({
      icon: shownText(entry.icon),
      text: shownText(entry.description),
      dateTime: shownText(entry.dateTime),
      contextId: shownText(entry.contextId),
      screen: shownText(entry.screen),
    }));
  }
}

import type { NotificationEntryModel } from '../../models/more-replies.ts';
import type { BackendResponse } from '../../services/backend.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { moreEndpoints } from '../../services/more-endpoints.ts';
import { showDefaultModal } from '../../widgets/DefaultModal.tsx';
import { ScreenState } from '../ScreenState.ts';

export class NotificationsScreenState extends ScreenState {
  notificationsData: BackendResponse | undefined;
  /** The rows in reply order; a missing or malformed list shows none. */
  notifications: NotificationEntryModel[] = [];
  /** The screen's own flag, not the app-wide one: the list request is out. */
  isLoading = true;
  hasData = false;

  protected override initState(): void {
    void this.getNotifications();
  }

  async getNotifications(): Promise<void> {
    // The back office expects this device type from every phone for this request.
    const answer = await this.ask(moreEndpoints.notificationsHome, { deviceType: 'Android' });
    if (answer) this.processNotifications(answer);
    else this.setState(() => (this.isLoading = false));
  }

  processNotifications({ succeeded, message, body, record }: Answer<{ notifications: NotificationEntryModel[] }>): void {
    this.isLoading = false;
    this.notificationsData = body;
    this.notifications = record.notifications;
    if (!succeeded) {
      this.hasData = false;
      showDefaultModal(message);
    } else {
      this.hasData = true;
    }
    this.setState();
  }
}

import type { NotificationEntryModel } from '../../models/more-replies.ts';
import type { BackendResponse } from '../../services/backend.ts';
import type { Answer } from '../../services/endpoint-call.ts';
import { listPreview } from '../../services/list-preview.ts';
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
    // A long list shows its first rows while the rest of the reply is still arriving.
    const early = listPreview(moreEndpoints.notificationsHome, 'notifications', ({ notifications }) => this.showEarlyRows(notifications));
    // The back office expects this device type from every phone for this request.
    const answer = await this.ask(moreEndpoints.notificationsHome, { deviceType: 'Android' }, early);
    if (answer) this.processNotifications(answer);
    else
      this.setState(() => {
        this.isLoading = false;
        this.hasData = false;
        this.notifications = [];
      });
  }

  private showEarlyRows(rows: NotificationEntryModel[]): void {
    this.setState(() => {
      this.isLoading = false;
      this.hasData = true;
      this.notifications = this.notifications.concat(rows);
    });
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

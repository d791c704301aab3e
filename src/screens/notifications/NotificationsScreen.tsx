/*
 * Lays out the notification history: a title, column headings, and below them a spinner, the rows
 * or a "no data" notice. Which of the three appears depends on two flags of the
 * NotificationsScreenState created here, and the view redraws as that state changes. Rows go
 * through a windowed list, each drawn by a card that receives the entry's fields.
 */
import { DashboardService } from '../../services/dashboard.service.ts';
import { NoDataFound } from '../../widgets/NoDataFound.tsx';
import { NotificationCard } from '../../widgets/NotificationCard.tsx';
import { ScreenFrame } from '../../widgets/ScreenFrame.tsx';
import { Spinner } from '../../widgets/Spinner.tsx';
import { WindowedList } from '../../widgets/WindowedList.tsx';
import { Glyph } from '../contacts/Glyph.tsx';
import { useScreenState } from '../ScreenState.ts';
import { NotificationsScreenState } from './NotificationsScreenState.ts';
import './NotificationsScreen.css';

export function NotificationsScreen() {
  const state = useScreenState(() => new NotificationsScreenState());
  // One service instance is fetched here and shared by the cards, so a row does not look it up
  // itself.
  const dashboardService = DashboardService.getInstance();
  // The loading flag is tested first and hides everything else. It falls as soon as early rows
  // arrive, so the list can show while the reply is still coming in. A successful reply with no
  // rows sets hasData, so it gives an empty list and not the notice.
  return (
    <ScreenFrame backButton={true}>
      <div class="notifications-page">
        <div class="notifications-title">
          <img src="images/icon-notifications.png" alt="" width={40} height={40} />
          <h1 class="page-title">Notifications</h1>
        </div>
        <div class="notifications-history accent-text">
          <Glyph name="history" />
          <strong>History</strong>
        </div>
        <div class="notifications-heading notification-columns">
          <span />
          <strong>Action</strong>
          <strong>Date/Time</strong>
        </div>
        {state.isLoading ? (
          <Spinner label="Loading notifications" />
        ) : state.hasData ? (
          <WindowedList
            class="notifications-list"
            label="Notifications"
            items={state.notifications}
            estimatedRowHeight={64}
            renderRow={(entry, _index, place) => (
              <li {...place}>
                <NotificationCard {...entry} dashboardService={dashboardService} />
              </li>
            )}
          />
        ) : (
          <NoDataFound />
        )}
      </div>
    </ScreenFrame>
  );
}

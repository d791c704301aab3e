import { format, isValid, parseISO } from 'date-fns';
import type { DashboardService } from '../services/dashboard.service.ts';
import { openNotificationTarget } from './notification-targets.ts';
import './NotificationCard.css';

export interface NotificationCardProps {
  icon: string;
  text: string;
  dateTime: string;
  contextId: string;
  screen: string;
  dashboardService: DashboardService;
}

/** "2024-03-09 15:05:00", read as local time, gives "Mar 9, 2024 3:05 PM"; a text that is no date-time shows as it came. */
export function dateTimeFormate(dateTime: string): string {
  const parsed = parseISO(dateTime);
  return isValid(parsed) ? format(parsed, 'MMM d, yyyy h:mm a') : dateTime;
}

/** One row of the notification centre: its icon, text and date; a tap opens what it is about. */
export function NotificationCard({ icon, text, dateTime, contextId, screen, dashboardService }: NotificationCardProps) {
  const open = () => void openNotificationTarget(screen, contextId, dashboardService, { showBusy: false });
  return (
    <button type="button" class="notification-card notification-columns" onClick={open}>
      <span class="notification-icon">{icon && <img src={icon} alt="" height={25} />}</span>
      <span class="notification-text">{text}</span>
      <span class="notification-date">{dateTimeFormate(dateTime)}</span>
    </button>
  );
}

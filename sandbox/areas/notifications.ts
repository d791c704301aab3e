/*
 * Answers a member's notifications, newest first, from the rows that the seed and later
 * recordNotification calls write. Column names become the reply's camel-case keys, and icon paths
 * become full addresses.
 */
import { endpoint } from '../envelope.ts';
import { imageAddress } from '../formats.ts';
import type { Area } from './area.ts';
import { seedMemberNotifications } from './notifications-seed.ts';

interface NotificationRow {
  icon: string;
  description: string;
  date_time: string;
  context_id: string;
  screen: string;
}

export const notificationsArea: Area = {
  register(app) {
    endpoint(app, 'notificationsHome', ({ db, member, request }) => {
      // Ordering by id follows insertion; by date_time, a text such as 'last Tuesday' would sort
      // above every date that starts with a digit.
      const rows = db
        .prepare('SELECT icon, description, date_time, context_id, screen FROM notifications WHERE member_id = ? ORDER BY id DESC')
        .all(member.id) as NotificationRow[];
      return {
        result: 'success',
        notifications: rows.map((row) => ({
          icon: imageAddress(row.icon, request),
          description: row.description,
          dateTime: row.date_time,
          contextId: row.context_id,
          screen: row.screen,
        })),
      };
    });
  },
  seedMember: seedMemberNotifications,
};

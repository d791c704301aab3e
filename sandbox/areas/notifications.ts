import { endpoint, streamedList } from '../envelope.ts';
import { imageAddress } from '../formats.ts';
import type { Area } from './area.ts';
import { seedMemberNotifications } from './notifications-seed.ts';

interface NotificationRow {
  id: number;
  icon: string;
  description: string;
  date_time: string;
  context_id: string;
  screen: string;
}

/** Rows written to the reply at a time. */
const pageRows = 500;

export const notificationsArea: Area = {
  register(app) {
    endpoint(app, 'notificationsHome', ({ db, member, request }) => {
      const page = db.prepare(
        'SELECT id, icon, description, date_time, context_id, screen FROM notifications WHERE member_id = ? AND id < ? ORDER BY id DESC LIMIT ?',
      );
      // Newest first, a page at a time: a member can hold tens of thousands of them.
      return streamedList(
        'notifications',
        (after: NotificationRow | undefined) => page.all(member.id, after?.id ?? Number.MAX_SAFE_INTEGER, pageRows) as NotificationRow[],
        (row) => ({
          icon: imageAddress(row.icon, request),
          description: row.description,
          dateTime: row.date_time,
          contextId: row.context_id,
          screen: row.screen,
        }),
      );
    });
  },
  seedMember: seedMemberNotifications,
};

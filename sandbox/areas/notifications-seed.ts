import { format } from 'date-fns';
import type { Db } from '../db.ts';
import type { SeedAudience } from './area.ts';

/** Notification icons are images of this sandbox; the reply turns the path into a full address. */
export const notificationIcons = {
  goal: '/v2/images/notifications/goal.png',
  training: '/v2/images/notifications/training.png',
  insight: '/v2/images/notifications/insight.png',
  article: '/v2/images/notifications/article.png',
  news: '/v2/images/notifications/news.png',
  other: '/v2/images/notifications/other.png',
} as const;

export interface NewNotification {
  screen: string;
  contextId: string;
  description: string;
  icon: string;
}

/** Adds a notification for the member, dated now. */
export function recordNotification(db: Db, memberId: number, notification: NewNotification): void {
  db.prepare('INSERT INTO notifications (member_id, screen, context_id, description, icon) VALUES (?, ?, ?, ?, ?)').run(
    memberId,
    notification.screen,
    notification.contextId,
    notification.description,
    notification.icon,
  );
}

/** Whether the month's invitations so far (the dashboard area seeds first) are at least half the goal, and short of it. */
function isHalfwayToGoal(db: Db, memberId: number): boolean {
  const goal = Number(db.prepare('SELECT goal FROM invites_goals WHERE member_id = ?').pluck().get(memberId) ?? 0);
  const today = new Date();
  const invitations = db
    .prepare("SELECT COUNT(*) FROM activity_events WHERE member_id = ? AND kind = 'invitation' AND day BETWEEN ? AND ?")
    .pluck()
    .get(memberId, format(today, 'yyyy-MM-01'), format(today, 'yyyy-MM-dd')) as number;
  return goal > 0 && invitations * 2 >= goal && invitations < goal;
}

/**
 * One notification of every kind the app routes and one of a kind it does not know. The prospect
 * insight is about the member's newest contact (the contacts area seeds first). A test member also
 * gets one whose date no parser reads and the halfway note whatever its numbers; a demo member's
 * dates are all real and the halfway note comes only when it is true. Listed newest first, so
 * they are written oldest first.
 */
export function seedMemberNotifications(db: Db, memberId: number, audience: SeedAudience): void {
  const newest = db
    .prepare('SELECT id, first_name, last_name FROM contacts WHERE member_id = ? ORDER BY date_added DESC, id DESC LIMIT 1')
    .get(memberId) as { id: number; first_name: string; last_name: string } | undefined;
  const add = db.prepare(
    `INSERT INTO notifications (member_id, screen, context_id, description, icon, date_time) VALUES (?, ?, ?, ?, ?, COALESCE(?, datetime('now', ?)))`,
  );
  const rows: [screen: string, contextId: string, description: string, icon: string, dateText: string | null, age: string][] = [
    ['goals', '', 'Your monthly summary is ready', notificationIcons.goal, audience === 'test' ? 'last Tuesday' : null, '-6 days'],
    ['webinar-reminder', '', 'The team webinar starts tonight at 8 PM', notificationIcons.other, null, '-5 days'],
    ['news-details', '12', 'Team news: the spring conference dates are out', notificationIcons.news, null, '-4 days'],
    ['share-article', '4', 'A new article is ready to share: Five habits of busy parents', notificationIcons.article, null, '-3 days'],
    ['training', '', 'Your next training step is waiting', notificationIcons.training, null, '-2 days'],
  ];
  if (audience === 'test' || isHalfwayToGoal(db, memberId)) rows.push(['goals', '', 'You are halfway to your invites goal', notificationIcons.goal, null, '-1 day']);
  if (newest) {
    const name = `${newest.first_name} ${newest.last_name}`.trim();
    rows.push(['contacts-contactview-insight', String(newest.id), `${name} watched Meet the Product Line`, notificationIcons.insight, null, '-3 hours']);
  }
  for (const [screen, contextId, description, icon, dateText, age] of rows) add.run(memberId, screen, contextId, description, icon, dateText, age);
}

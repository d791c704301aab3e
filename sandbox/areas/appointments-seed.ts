import type { Db } from '../db.ts';

const wholeDay = '%Y-%m-%d 00:00:00';
const onTheHour = '%Y-%m-%d %H:00:00';

/** Which seeded contact (newest first), when relative to now, and what. */
const seeded = [
  { contact: 1, layout: wholeDay, shift: '+0 days', subject: 'Open house', minutes: 0, allDay: 1 },
  // Two hours ahead on the hour, so it is still to come whenever the member was made.
  { contact: 2, layout: onTheHour, shift: '+2 hours', subject: 'Product demo', minutes: 45, allDay: 0 },
  { contact: 6, layout: wholeDay, shift: '+1 months', subject: 'Quarterly check-in', minutes: 0, allDay: 1 },
] as const;

/**
 * Appointments around the ones the contact records' seed gave (tomorrow, in two days, in nine
 * days): a whole day and a timed one today, a whole day next month, and a team call in two days.
 * Times are wall-clock times, as the booking form sends them.
 */
export function seedMemberAppointments(db: Db, memberId: number): void {
  const contacts = db.prepare('SELECT id FROM contacts WHERE member_id = ? ORDER BY date_added DESC, id DESC').pluck().all(memberId) as number[];
  const add = db.prepare(
    `INSERT INTO appointments (contact_id, starts_at, subject, duration_minutes, all_day) VALUES (?, strftime(?, 'now', ?), ?, ?, ?)`,
  );
  for (const row of seeded) add.run(contacts[row.contact] ?? 0, row.layout, row.shift, row.subject, row.minutes, row.allDay);
  db.prepare(
    `INSERT INTO team_appointments (member_id, starts_at, duration_minutes, subject) VALUES (?, datetime('now', 'start of day', '+2 days', '+18 hours'), 60, 'Team training call')`,
  ).run(memberId);
}

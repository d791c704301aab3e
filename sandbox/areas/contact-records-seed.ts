import type { Db } from '../db.ts';
import { teamPagesPath } from './team-pages.ts';

/** History icons are images of this sandbox; the reply turns the path into a full address. */
export const historyIcons = {
  added: '/v2/images/history/added.png',
  sent: '/v2/images/history/sent.png',
  changed: '/v2/images/history/changed.png',
} as const;

/**
 * Gives the member's seeded contacts (the contacts area's seed, which runs first) time zones and
 * the awkward details the prospect view has to cope with: no e-mail, placeholder "noemail"
 * addresses, no phone, survey answers, history with and without result pages, appointments.
 * Contacts are picked by position, newest first.
 */
export function seedMemberProspects(db: Db, memberId: number): void {
  const contacts = db.prepare('SELECT id FROM contacts WHERE member_id = ? ORDER BY date_added DESC, id DESC').pluck().all(memberId) as number[];
  const zone = db.prepare('UPDATE contacts SET time_zone_id = ? WHERE id = ?');
  contacts.forEach((contactId, index) => zone.run(1 + (index % 7), contactId));

  const contact = (index: number) => contacts[index] ?? 0;
  const setField = (column: 'email' | 'phone', index: number, value: string) => db.prepare(`UPDATE contacts SET ${column} = ? WHERE id = ?`).run(value, contact(index));
  setField('email', 3, '');
  setField('email', 4, 'noemail@example.com');
  setField('email', 33, 'jane.noemail@example.com');
  setField('phone', 5, '');
  setField('phone', 34, ' ');
  db.prepare(`UPDATE contacts SET date_added = datetime('now', '-1 day') WHERE id = ?`).run(contact(1));

  const answer = db.prepare('INSERT INTO survey_answers (contact_id, question, answer) VALUES (?, ?, ?)');
  for (const index of [0, 2, 33]) {
    answer.run(contact(index), 'What interests you most?', 'Working from home');
    answer.run(contact(index), 'How soon would you like to start?', 'Within a month');
  }

  const history = db.prepare(`INSERT INTO contact_history (contact_id, icon, action, happened_at, notes, url) VALUES (?, ?, ?, datetime('now', ?), ?, ?)`);
  contacts.forEach((contactId, index) => {
    history.run(contactId, historyIcons.added, 'Contact added', `-${index * 2 + 1} days`, 'Added from the app', '');
    if (index % 3 === 0) {
      history.run(contactId, historyIcons.sent, 'Presentation viewed', `-${index * 2} days`, 'Watched 12 of 15 minutes', `${teamPagesPath}results/${contactId}`);
    }
  });

  const appointment = db.prepare(`INSERT INTO appointments (contact_id, starts_at, subject) VALUES (?, datetime('now', ?, 'start of day', '+15 hours'), ?)`);
  appointment.run(contact(0), '+2 days', 'Follow-up call');
  appointment.run(contact(0), '+9 days', 'Business overview');
  appointment.run(contact(33), '+1 day', 'Coffee meeting');
}

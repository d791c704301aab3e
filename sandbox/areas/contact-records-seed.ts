import type { Db } from '../db.ts';

export const seedStatuses = ['New', 'Contacted', 'Interested', 'Not Interested', 'Customer'];
export const seedLists = ['Weekly Tips', 'New Prospect Series', 'Customer Follow-up'];

/** Category names and how many of the member's contacts (newest first) each holds: 33, 7, 1 and none. */
export const seedCategories: readonly (readonly [name: string, size: number])[] = [
  ['New Prospects', 33],
  ['Hot Prospects', 7],
  ['Follow Up', 1],
  ['Customers', 0],
];

/** History icons are images of this sandbox; the reply turns the path into a full address. */
export const historyIcons = {
  added: '/v2/images/history/added.png',
  sent: '/v2/images/history/sent.png',
  changed: '/v2/images/history/changed.png',
} as const;

function insertNamed(db: Db, table: 'contact_statuses' | 'contact_lists' | 'contact_categories', memberId: number, names: readonly string[]): number[] {
  const insert = db.prepare(`INSERT INTO ${table} (member_id, name, position) VALUES (?, ?, ?)`);
  return names.map((name, position) => Number(insert.run(memberId, name, position).lastInsertRowid));
}

/**
 * Sorts the member's seeded contacts into categories, statuses and lists, and gives some of them
 * the awkward details the prospect view has to cope with: no e-mail, placeholder "noemail"
 * addresses, no phone, survey answers, history with and without result pages, appointments.
 */
export function seedMemberProspects(db: Db, memberId: number): void {
  const statuses = insertNamed(db, 'contact_statuses', memberId, seedStatuses);
  const lists = insertNamed(db, 'contact_lists', memberId, seedLists);
  const categories = insertNamed(db, 'contact_categories', memberId, seedCategories.map(([name]) => name));
  const contacts = (db.prepare('SELECT id FROM contacts WHERE member_id = ? ORDER BY date_added DESC, id DESC').all(memberId) as { id: number }[]).map((row) => row.id);

  const place = db.prepare('UPDATE contacts SET category_id = ?, status_id = ?, list_id = ?, time_zone_id = ? WHERE id = ?');
  let next = 0;
  seedCategories.forEach(([, size], category) => {
    for (const contactId of contacts.slice(next, next + size)) {
      // Every fifth contact is on no list, so its list picker shows no choice.
      const list = next % 5 === 4 ? null : (lists[next % lists.length] ?? null);
      place.run(categories[category], statuses[next % statuses.length], list, 1 + (next % 7), contactId);
      next += 1;
    }
  });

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
      history.run(contactId, historyIcons.sent, 'Presentation viewed', `-${index * 2} days`, 'Watched 12 of 15 minutes', `https://results.quillory.test/view/${contactId}`);
    }
  });

  const appointment = db.prepare(`INSERT INTO appointments (contact_id, starts_at, subject) VALUES (?, datetime('now', ?, 'start of day', '+15 hours'), ?)`);
  appointment.run(contact(0), '+2 days', 'Follow-up call');
  appointment.run(contact(0), '+9 days', 'Business overview');
  appointment.run(contact(33), '+1 day', 'Coffee meeting');
}

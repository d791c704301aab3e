import type { Db } from '../db.ts';
import { endpoint, fail, type FormFields } from '../envelope.ts';
import { idField } from '../formats.ts';
import type { Area } from './area.ts';
import { historyIcons } from './contact-records-seed.ts';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An optional choice: empty means none (null); anything else must be a row the query finds. */
function optionalChoice(fields: FormFields, field: string, find: (id: number) => unknown): number | null | undefined {
  if ((fields.get(field) ?? '') === '') return null;
  const id = idField(fields, field);
  return id !== undefined && find(id) ? id : undefined;
}

/** Creates a contact from the add form or the send flow (which sends no time zone). */
function addContact(db: Db, memberId: number, fields: FormFields) {
  const text = (name: string) => (fields.get(name) ?? '').trim();
  const [firstName, lastName, email, phone, origin] = ['firstname', 'lastname', 'email', 'phone', 'origin'].map(text) as [string, string, string, string, string];
  if (!firstName && !lastName) return fail('Enter a first or last name');
  if (email && !emailPattern.test(email)) return fail('Enter a valid email address');
  const own = (table: 'contact_lists' | 'contact_statuses') => (id: number) => db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND member_id = ?`).get(id, memberId);
  const listId = optionalChoice(fields, 'listId', own('contact_lists'));
  if (listId === undefined) return fail('Unknown list');
  const statusId = optionalChoice(fields, 'statusId', own('contact_statuses'));
  if (statusId === undefined) return fail('Unknown status');
  const timeZoneId = optionalChoice(fields, 'timezoneId', (id) => db.prepare('SELECT 1 FROM time_zones WHERE id = ?').get(id));
  if (timeZoneId === undefined) return fail('Unknown time zone');
  const contactId = db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO contacts (member_id, first_name, last_name, email, phone, origin, status_id, list_id, time_zone_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(memberId, firstName, lastName, email, phone, origin, statusId, listId, timeZoneId).lastInsertRowid,
    );
    db.prepare('INSERT INTO contact_history (contact_id, icon, action, notes) VALUES (?, ?, ?, ?)').run(
      id,
      historyIcons.added,
      'Contact added',
      origin ? `Origin: ${origin}` : 'Added from the app',
    );
    return id;
  })();
  return { result: 'success', prospectId: String(contactId) };
}

export const contactEditingArea: Area = {
  register(app) {
    endpoint(app, 'contactsAddContactSubmit', ({ db, member, fields }) => addContact(db, member.id, fields));
  },
};

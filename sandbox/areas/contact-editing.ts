/*
 * Creates, overwrites and deletes a member's contacts, and supplies the lists, statuses and time
 * zones that the add form offers. Adding and editing both send the posted fields through readForm,
 * which gives back either a checked form or a refusal text. Nothing is written until that check
 * has passed, and then the contact row and its history entry are saved in one transaction. Ids
 * from the request are matched together with the signed-in member's id, so another member's list
 * or status is refused just like one that does not exist.
 */
import type { Db } from '../db.ts';
import { endpoint, fail, type FormFields } from '../envelope.ts';
import { idField, looksLikeEmail } from '../formats.ts';
import type { Area } from './area.ts';
import { historyIcons } from './contact-records-seed.ts';
import { asChoices, findContact, named } from './contact-records.ts';

/** The app's contact picker sends this for a contact without an address; it stands for none. */
const noEmail = '-';

/** An optional choice: empty means none (null); anything else must be a row the query finds. */
function optionalChoice(fields: FormFields, field: string, find: (id: number) => unknown): number | null | undefined {
  // A missing field counts as empty. The three results must stay apart: null saves as no choice, a
  // number is a row that was found, and undefined makes readForm refuse. With statusId, '' gives
  // null, while an id belonging to another member gives undefined and so "Unknown status".
  if ((fields.get(field) ?? '') === '') return null;
  const id = idField(fields, field);
  return id !== undefined && find(id) ? id : undefined;
}

interface ContactForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  origin: string;
  listId: number | null;
  statusId: number | null;
  timeZoneId: number | null;
}

/** Reads and checks the fields the add and edit forms (and the send flow) share; a text is a refusal. */
function readForm(db: Db, memberId: number, fields: FormFields): ContactForm | string {
  const text = (name: string) => (fields.get(name) ?? '').trim();
  // The names and the variables on the left pair up by position, so both lists must change
  // together. The cast is needed because map returns string[], which loses the fixed length of
  // five.
  const [firstName, lastName, email, phone, origin] = ['firstname', 'lastname', 'email', 'phone', 'origin'].map(text) as [string, string, string, string, string];
  if (!firstName && !lastName) return 'Enter a first or last name';
  // An empty address and the picker's "-" both skip the format check, and either one is stored as
  // it was sent.
  if (email && email !== noEmail && !looksLikeEmail(email)) return 'Enter a valid email address';
  // A table name cannot be bound as a parameter, so it is put into the SQL text. The union type
  // keeps it to these two literals; request text must never reach it.
  const own = (table: 'contact_lists' | 'contact_statuses') => (id: number) => db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND member_id = ?`).get(id, memberId);
  const listId = optionalChoice(fields, 'listId', own('contact_lists'));
  // The comparison is with undefined rather than a falsy test, because null is a valid answer
  // here: the contact is in no list.
  if (listId === undefined) return 'Unknown list';
  const statusId = optionalChoice(fields, 'statusId', own('contact_statuses'));
  if (statusId === undefined) return 'Unknown status';
  // Time zones are shared by all members, so this lookup has no member condition.
  const timeZoneId = optionalChoice(fields, 'timezoneId', (id) => db.prepare('SELECT 1 FROM time_zones WHERE id = ?').get(id));
  if (timeZoneId === undefined) return 'Unknown time zone';
  return { firstName, lastName, email, phone, origin, listId, statusId, timeZoneId };
}

function addHistory(db: Db, contactId: number, icon: string, action: string, notes: string): void {
  db.prepare('INSERT INTO contact_history (contact_id, icon, action, notes) VALUES (?, ?, ?, ?)').run(contactId, icon, action, notes);
}

/** Creates a contact from the add form or the send flow (which sends no time zone). */
function addContact(db: Db, memberId: number, fields: FormFields) {
  const form = readForm(db, memberId, fields);
  if (typeof form === 'string') return fail(form);
  // The function returned by transaction is called at once and passes on the new id. If the
  // history insert throws, the contact insert is rolled back too.
  const contactId = db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO contacts (member_id, first_name, last_name, email, phone, origin, status_id, list_id, time_zone_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(memberId, form.firstName, form.lastName, form.email, form.phone, form.origin, form.statusId, form.listId, form.timeZoneId).lastInsertRowid,
    );
    addHistory(db, id, historyIcons.added, 'Contact added', form.origin ? `Origin: ${form.origin}` : 'Added from the app');
    return id;
  })();
  return { result: 'success', prospectId: String(contactId) };
}

/** Saves the whole edit form over one of the member's contacts. */
function editContact(db: Db, memberId: number, fields: FormFields) {
  const contact = findContact(db, memberId, idField(fields, 'contactId'));
  if (!contact) return fail('Contact not found');
  const form = readForm(db, memberId, fields);
  if (typeof form === 'string') return fail(form);
  // Every column is overwritten, so a field left out of the request is cleared rather than kept:
  // without phone the number becomes '', and without timezoneId the zone becomes null.
  db.transaction(() => {
    db.prepare(
      `UPDATE contacts SET first_name = ?, last_name = ?, email = ?, phone = ?, origin = ?, status_id = ?, list_id = ?, time_zone_id = ?
       WHERE id = ? AND member_id = ?`,
    ).run(form.firstName, form.lastName, form.email, form.phone, form.origin, form.statusId, form.listId, form.timeZoneId, contact.id, memberId);
    addHistory(db, contact.id, historyIcons.changed, 'Contact updated', 'Details changed in the app');
  })();
  return { result: 'success' };
}

/** Creating, changing and deleting the member's contacts. */
export const contactEditingArea: Area = {
  register(app) {
    endpoint(app, 'contactsAddContact', ({ db, member }) => {
      const timezones = db.prepare('SELECT id, label FROM time_zones ORDER BY id').all() as { id: number; label: string }[];
      return {
        result: 'success',
        lists: asChoices(named(db, 'contact_lists', member.id)),
        statuses: asChoices(named(db, 'contact_statuses', member.id)),
        timezones: timezones.map((zone) => ({ id: String(zone.id), timezone: zone.label })),
      };
    });

    endpoint(app, 'contactsAddContactSubmit', ({ db, member, fields }) => addContact(db, member.id, fields));

    endpoint(app, 'contactsEditContactSubmit', ({ db, member, fields }) => editContact(db, member.id, fields));

    // History, appointments, survey answers and smart links go with the contact (ON DELETE CASCADE).
    endpoint(app, 'deleteContact', ({ db, member, fields }) => {
      const contact = findContact(db, member.id, idField(fields, 'contactId'));
      if (!contact) return fail('Contact not found');
      db.prepare('DELETE FROM contacts WHERE id = ? AND member_id = ?').run(contact.id, member.id);
      return { result: 'success' };
    });
  },
};

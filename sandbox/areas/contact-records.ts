/*
 * Serves one contact's record, history and upcoming appointments, and moves the contact to another
 * status or list. Each handler first resolves the posted contactId through findContact, which ties
 * the lookup to the signed-in member, and answers a failure before touching anything else. The two
 * update endpoints share changeChoice and differ just in their entry in choiceChanges. What they
 * write to the contact and its history is what the edit and history endpoints read back, with
 * database ids turned into strings for the reply.
 */
import type { Db } from '../db.ts';
import { endpoint, fail, type FormFields } from '../envelope.ts';
import { idField, imageAddress, shown } from '../formats.ts';
import type { Area } from './area.ts';
import { historyIcons, seedMemberProspects } from './contact-records-seed.ts';

const contactNotFound = 'Contact not found';

interface ContactRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  origin: string;
  status_id: number | null;
  list_id: number | null;
  time_zone_id: number | null;
  date_added: string;
  has_survey: number;
}

interface Named {
  id: number;
  name: string;
}

/**
 * Matches on id and owner together, so another member's contact looks the same as one that does
 * not exist. Handlers rely on this as their ownership check. EXISTS adds the survey flag as 0 or 1
 * without repeating the contact when it has several answers.
 */
export function findContact(db: Db, memberId: number, contactId: number | undefined): ContactRow | undefined {
  if (contactId === undefined) return undefined;
  return db
    .prepare(
      `SELECT c.*, EXISTS (SELECT 1 FROM survey_answers s WHERE s.contact_id = c.id) AS has_survey
       FROM contacts c WHERE c.id = ? AND c.member_id = ?`,
    )
    .get(contactId, memberId) as ContactRow | undefined;
}

/**
 * A table name cannot be bound as an SQL parameter, so it is interpolated; the union type limits
 * it to two literals. The id settles equal positions, which keeps the order stable.
 */
export function named(db: Db, table: 'contact_statuses' | 'contact_lists', memberId: number): Named[] {
  return db.prepare(`SELECT id, name FROM ${table} WHERE member_id = ? ORDER BY position, id`).all(memberId) as Named[];
}

export const asChoices = (rows: Named[]) => rows.map((row) => ({ id: String(row.id), name: row.name }));

/**
 * Sets neither the time nor the url, so both come from the table's definition. The entry has to
 * sort as the newest one for the history to read correctly.
 */
function addHistory(db: Db, contactId: number, action: string, notes: string): void {
  db.prepare('INSERT INTO contact_history (contact_id, icon, action, notes) VALUES (?, ?, ?, ?)').run(contactId, historyIcons.changed, action, notes);
}

interface ChoiceChange {
  /** The form field naming the chosen row. */
  field: string;
  table: 'contact_statuses' | 'contact_lists';
  /**
   * Interpolated into the UPDATE, and it must be the column that refers to the table above.
   */
  column: 'status_id' | 'list_id';
  unknown: string;
  history: string;
}

/** The endpoints that move a contact to another of the member's statuses or lists. */
const choiceChanges: Record<string, ChoiceChange> = {
  updateStatus: { field: 'statusId', table: 'contact_statuses', column: 'status_id', unknown: 'Unknown status', history: 'Status changed' },
  updateList: { field: 'listId', table: 'contact_lists', column: 'list_id', unknown: 'Unknown list', history: 'List changed' },
};

/** Moves a contact to the chosen row and notes the move in its history. */
function changeChoice(db: Db, memberId: number, fields: FormFields, change: ChoiceChange) {
  const contact = findContact(db, memberId, idField(fields, 'contactId'));
  if (!contact) return fail(contactNotFound);
  const choiceId = idField(fields, change.field);
  // Searching the member's own rows rejects another member's status or list as unknown. An
  // undefined choiceId equals no row id and ends the same way. Choosing the current value again is
  // accepted and adds another history entry.
  const choice = named(db, change.table, memberId).find((row) => row.id === choiceId);
  if (!choice) return fail(change.unknown);
  // The transaction keeps the contact and its history in step: if the insert throws, the update is
  // rolled back. The trailing call runs it, since transaction itself just returns a function.
  db.transaction(() => {
    db.prepare(`UPDATE contacts SET ${change.column} = ? WHERE id = ?`).run(choice.id, contact.id);
    addHistory(db, contact.id, change.history, `Now "${choice.name}"`);
  })();
  return { result: 'success' };
}

/** One contact's record: its details, history, status and list, appointments. */
export const contactRecordsArea: Area = {
  register(app) {
    endpoint(app, 'contactsEditContact', ({ db, member, fields }) => {
      const contact = findContact(db, member.id, idField(fields, 'contactId'));
      if (!contact) return fail(contactNotFound);
      const timezones = db.prepare('SELECT id, label FROM time_zones ORDER BY id').all() as { id: number; label: string }[];
      return {
        result: 'success',
        firstname: contact.first_name,
        lastname: contact.last_name,
        email: contact.email,
        phone: contact.phone,
        origin: contact.origin,
        dateAdded: shown(contact.date_added, 'MMM d, yyyy'),
        hasSurvey: contact.has_survey ? 1 : 0,
        lists: asChoices(named(db, 'contact_lists', member.id)),
        listId: contact.list_id === null ? '' : String(contact.list_id),
        statuses: asChoices(named(db, 'contact_statuses', member.id)),
        statusId: contact.status_id === null ? '' : String(contact.status_id),
        timezones: timezones.map((zone) => ({ id: String(zone.id), timezone: zone.label })),
        currentTimezone: contact.time_zone_id === null ? '' : String(contact.time_zone_id),
      };
    });

    endpoint(app, 'contactsViewHistory', ({ db, member, fields, request }) => {
      const contact = findContact(db, member.id, idField(fields, 'contactId'));
      if (!contact) return fail(contactNotFound);
      const entries = db
        .prepare('SELECT icon, action, happened_at, notes, url FROM contact_history WHERE contact_id = ? ORDER BY happened_at DESC, id DESC')
        .all(contact.id) as { icon: string; action: string; happened_at: string; notes: string; url: string }[];
      return {
        result: 'success',
        history: entries.map((entry) => ({
          historyIcon: imageAddress(entry.icon, request),
          action: entry.action,
          actionDate: shown(entry.happened_at, 'MMM d, yyyy'),
          actionTime: shown(entry.happened_at, 'h:mm a'),
          notes: entry.notes,
          url: imageAddress(entry.url, request),
        })),
      };
    });

    for (const [name, change] of Object.entries(choiceChanges)) {
      endpoint(app, name, ({ db, member, fields }) => changeChoice(db, member.id, fields, change));
    }

    endpoint(app, 'getAppointments', ({ db, member, fields }) => {
      const contact = findContact(db, member.id, idField(fields, 'contactId'));
      if (!contact) return fail(contactNotFound);
      // Compares as text, which orders correctly when starts_at has the "YYYY-MM-DD HH:MM:SS" form
      // in UTC that datetime('now') returns. With nothing ahead, the reply is still a success,
      // with showAppointments 0 and an empty list.
      const upcoming = db
        .prepare(`SELECT starts_at, subject FROM appointments WHERE contact_id = ? AND starts_at >= datetime('now') ORDER BY starts_at, id`)
        .all(contact.id) as { starts_at: string; subject: string }[];
      return {
        result: 'success',
        showAppointments: upcoming.length > 0 ? 1 : 0,
        appointments: upcoming.map((row) => ({
          day: shown(row.starts_at, 'd'),
          month: shown(row.starts_at, 'MMM'),
          time: shown(row.starts_at, 'h:mm a'),
          subject: row.subject,
        })),
      };
    });
  },
  seedMember: seedMemberProspects,
};

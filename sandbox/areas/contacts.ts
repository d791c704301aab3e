import type { Db } from '../db.ts';
import { endpoint, fail } from '../envelope.ts';
import { containsPattern, idField, shown } from '../formats.ts';
import { categoryStatuses, seedMemberContacts } from './contacts-seed.ts';
import type { Area } from './area.ts';

const pageSize = 6;
/** The recipient suggestions show ten; a few more leave the app's own cut to the app. */
const suggestionLimit = 20;
/** The header search asks at every keystroke and shows ten; one letter must not fetch a whole list. */
export const searchReplyLimit = 50;

interface SearchRow {
  id: number;
  first_name: string;
  last_name: string;
  city: string;
  email: string;
  phone: string;
  state: string;
}

interface Category {
  id: number;
  name: string;
  /** JSON list of the status ids whose contacts the category holds, for json_each. */
  statusIds: string;
}

/** The member's categories in display order, each with the statuses its contacts have. */
function categoriesOf(db: Db, memberId: number): Category[] {
  const statusIds = new Map(
    (db.prepare('SELECT name, id FROM contact_statuses WHERE member_id = ?').raw().all(memberId) as [string, number][]),
  );
  const statusesOf = new Map(categoryStatuses);
  const rows = db.prepare('SELECT id, name FROM contact_categories WHERE member_id = ? ORDER BY position, id').all(memberId) as { id: number; name: string }[];
  return rows.map((row) => ({
    ...row,
    statusIds: JSON.stringify((statusesOf.get(row.name) ?? []).flatMap((status) => statusIds.get(status) ?? [])),
  }));
}

/** The member's contacts whose first, last or full name holds the text in any case; limit -1 is none. */
function searchContacts(db: Db, memberId: number, text: string, limit = -1): SearchRow[] {
  const pattern = containsPattern(text.toLowerCase());
  return db
    .prepare(
      `SELECT id, first_name, last_name, city, email, phone, state FROM contacts
       WHERE member_id = ?
         AND (fold_case(first_name) LIKE ? ESCAPE '\\'
           OR fold_case(last_name) LIKE ? ESCAPE '\\'
           OR fold_case(first_name || ' ' || last_name) LIKE ? ESCAPE '\\')
       ORDER BY fold_case(first_name), fold_case(last_name), id
       LIMIT ?`,
    )
    .all(memberId, pattern, pattern, pattern, limit) as SearchRow[];
}

function utcDay(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The list's "dateAdded": "Today" and "Yesterday" for recent contacts, the ISO date otherwise. */
function addedDay(stored: string, now = new Date()): string {
  const day = stored.slice(0, 10);
  if (day === utcDay(now)) return 'Today';
  if (day === utcDay(new Date(now.getTime() - 86_400_000))) return 'Yesterday';
  return day;
}

/** The contacts home, its prospect lists and the searches over the member's contacts. */
export const contactsArea: Area = {
  register(app) {
    endpoint(app, 'contactsHome', ({ db, member }) => {
      const count = db.prepare('SELECT COUNT(*) FROM contacts WHERE member_id = ? AND status_id IN (SELECT value FROM json_each(?))').pluck();
      return {
        result: 'success',
        tabs: categoriesOf(db, member.id).map((tab) => ({ id: tab.id, tabText: tab.name, tabCount: count.get(member.id, tab.statusIds) as number })),
      };
    });

    endpoint(app, 'contactsProspectList', ({ db, member, fields }) => {
      const tab = idField(fields, 'tab');
      const start = idField(fields, 'start');
      if (start === undefined) return fail('Invalid start');
      const category = categoriesOf(db, member.id).find((row) => row.id === tab);
      if (!category) return fail('Unknown category');
      const rows = db
        .prepare(
          `SELECT c.id, c.first_name, c.last_name, c.date_added, s.name AS status
           FROM contacts c JOIN contact_statuses s ON s.id = c.status_id AND s.member_id = c.member_id
           WHERE c.member_id = ? AND c.status_id IN (SELECT value FROM json_each(?))
           ORDER BY c.date_added DESC, c.id DESC LIMIT ? OFFSET ?`,
        )
        .all(member.id, category.statusIds, pageSize, start) as { id: number; first_name: string; last_name: string; date_added: string; status: string }[];
      return {
        result: 'success',
        prospects: rows.map((row) => ({
          fldId: String(row.id),
          fldFName: row.first_name,
          fldLName: row.last_name,
          status: row.status,
          dateAdded: addedDay(row.date_added),
          timeAdded: shown(row.date_added, 'h:mm a'),
        })),
      };
    });

    endpoint(app, 'searchProspects', ({ db, member, fields }) => {
      const rows = searchContacts(db, member.id, fields.get('searchString') ?? '', searchReplyLimit);
      return {
        result: 'success',
        searchResults: rows.map((row) => ({
          fldId: String(row.id),
          fldFname: row.first_name,
          fldLname: row.last_name,
          fldCity: row.city,
          fldEmail: row.email,
          fldPhone: row.phone,
          fldState: row.state,
        })),
      };
    });

    endpoint(app, 'contactsProspectSearch', ({ db, member, fields }) => {
      const rows = searchContacts(db, member.id, fields.get('query') ?? '', suggestionLimit);
      return {
        result: 'success',
        prospects: rows.map((row) => ({ fldId: String(row.id), fldFName: row.first_name, fldLName: row.last_name, fldEmail: row.email, fldPhone: row.phone })),
      };
    });
  },
  seedMember: seedMemberContacts,
};

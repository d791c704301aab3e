import type { Db } from '../db.ts';
import { endpoint, fail } from '../envelope.ts';
import { idField, shown } from '../formats.ts';
import { seedMemberContacts } from './contacts-seed.ts';
import type { Area } from './area.ts';

const pageSize = 6;

interface SearchRow {
  id: number;
  first_name: string;
  last_name: string;
  city: string;
  email: string;
  phone: string;
  state: string;
}

/** A LIKE pattern that finds the text anywhere, with the text's own "%", "_" and "\" taken literally. */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (wildcard) => `\\${wildcard}`)}%`;
}

function searchContacts(db: Db, memberId: number, text: string): SearchRow[] {
  const pattern = containsPattern(text.toLowerCase());
  return db
    .prepare(
      `SELECT id, first_name, last_name, city, email, phone, state FROM contacts
       WHERE member_id = ?
         AND (fold_case(first_name) LIKE ? ESCAPE '\\'
           OR fold_case(last_name) LIKE ? ESCAPE '\\'
           OR fold_case(first_name || ' ' || last_name) LIKE ? ESCAPE '\\')
       ORDER BY fold_case(first_name), fold_case(last_name), id`,
    )
    .all(memberId, pattern, pattern, pattern) as SearchRow[];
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
      const tabs = db
        .prepare(
          `SELECT g.id, g.name, (SELECT COUNT(*) FROM contacts c WHERE c.category_id = g.id AND c.member_id = g.member_id) AS count
           FROM contact_categories g WHERE g.member_id = ? ORDER BY g.position, g.id`,
        )
        .all(member.id) as { id: number; name: string; count: number }[];
      return { result: 'success', tabs: tabs.map((tab) => ({ id: tab.id, tabText: tab.name, tabCount: tab.count })) };
    });

    endpoint(app, 'contactsProspectList', ({ db, member, fields }) => {
      const category = idField(fields, 'tab');
      const start = idField(fields, 'start');
      if (start === undefined) return fail('Invalid start');
      const known = db.prepare('SELECT 1 FROM contact_categories WHERE id = ? AND member_id = ?').get(category, member.id);
      if (category === undefined || !known) return fail('Unknown category');
      const rows = db
        .prepare(
          `SELECT c.id, c.first_name, c.last_name, c.date_added, COALESCE(s.name, '') AS status
           FROM contacts c LEFT JOIN contact_statuses s ON s.id = c.status_id AND s.member_id = c.member_id
           WHERE c.member_id = ? AND c.category_id = ?
           ORDER BY c.date_added DESC, c.id DESC LIMIT ? OFFSET ?`,
        )
        .all(member.id, category, pageSize, start) as { id: number; first_name: string; last_name: string; date_added: string; status: string }[];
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
      const rows = searchContacts(db, member.id, fields.get('searchString') ?? '');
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
  },
  seedMember: seedMemberContacts,
};

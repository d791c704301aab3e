import type { Db } from '../db.ts';
import { endpoint } from '../envelope.ts';
import { seedMemberContacts } from './contacts-seed.ts';
import type { Area } from './area.ts';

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

export const contactsArea: Area = {
  register(app) {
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

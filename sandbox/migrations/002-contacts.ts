import type { Migration } from './migration.ts';

/**
 * The member's contacts (prospects). Status, list, category and time zone are ids into tables
 * that a later migration adds; they carry no foreign key here because those tables do not exist
 * yet, and SQLite cannot add one to an existing column.
 */
export const contacts: Migration = {
  version: 2,
  name: 'contacts',
  up(db) {
    db.exec(`
      CREATE TABLE contacts (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        first_name TEXT NOT NULL DEFAULT '',
        last_name TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        origin TEXT NOT NULL DEFAULT '',
        address TEXT NOT NULL DEFAULT '',
        city TEXT NOT NULL DEFAULT '',
        state TEXT NOT NULL DEFAULT '',
        zip TEXT NOT NULL DEFAULT '',
        status_id INTEGER,
        list_id INTEGER,
        category_id INTEGER,
        time_zone_id INTEGER,
        notes TEXT NOT NULL DEFAULT '',
        date_added TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX contacts_by_member ON contacts (member_id, last_name, first_name);
    `);
  },
};

/*
 * Adds a table of notes, deleted along with their contact, and an index that lets one contact's
 * notes be read in written_at order without sorting.
 */
import type { Migration } from './migration.ts';

/** Notes a member writes about a contact. */
export const contactNotes: Migration = {
  version: 8,
  name: 'contact notes',
  up(db) {
    db.exec(`
      CREATE TABLE contact_notes (
        id INTEGER PRIMARY KEY,
        contact_id INTEGER NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
        notes TEXT NOT NULL,
        written_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX contact_notes_by_contact ON contact_notes (contact_id, written_at);
    `);
  },
};

/*
 * Adds the tables that surround a contact. Categories, statuses and lists belong to a member,
 * while history, appointments and survey answers belong to a contact and are deleted with it. Time
 * zones have no owner and are shared by everyone, so they are filled in here. Rows refer to
 * members and contacts, which versions 1 and 2 create.
 */
import type { Migration } from './migration.ts';

/** What the contact manager hangs on a contact: categories, statuses, lists, history, appointments. */
export const contactRecords: Migration = {
  version: 4,
  name: 'prospect categories, statuses, lists, time zones, history, appointments and surveys',
  up(db) {
    // The zone ids are written out because contacts store them as plain numbers: a time_zone_id of
    // 5 means Pacific Time, so renumbering would change existing contacts. Names of categories,
    // statuses and lists are not unique, so one member may hold two alike and only the id tells
    // them apart. The default happened_at is UTC text with the year first, which sorts in time
    // order as the history index needs.
    db.exec(`
      CREATE TABLE contact_categories (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE contact_statuses (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE contact_lists (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        position INTEGER NOT NULL
      );
      CREATE TABLE time_zones (
        id INTEGER PRIMARY KEY,
        label TEXT NOT NULL
      );
      INSERT INTO time_zones (id, label) VALUES
        (1, 'Eastern Time (US & Canada)'),
        (2, 'Central Time (US & Canada)'),
        (3, 'Mountain Time (US & Canada)'),
        (4, 'Arizona'),
        (5, 'Pacific Time (US & Canada)'),
        (6, 'Alaska'),
        (7, 'Hawaii');
      CREATE TABLE contact_history (
        id INTEGER PRIMARY KEY,
        contact_id INTEGER NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
        icon TEXT NOT NULL,
        action TEXT NOT NULL,
        happened_at TEXT NOT NULL DEFAULT (datetime('now')),
        notes TEXT NOT NULL DEFAULT '',
        url TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX contact_history_by_contact ON contact_history (contact_id, happened_at);
      CREATE TABLE appointments (
        id INTEGER PRIMARY KEY,
        contact_id INTEGER NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
        starts_at TEXT NOT NULL,
        subject TEXT NOT NULL
      );
      CREATE INDEX appointments_by_contact ON appointments (contact_id, starts_at);
      CREATE TABLE survey_answers (
        id INTEGER PRIMARY KEY,
        contact_id INTEGER NOT NULL REFERENCES contacts(id) ON DELETE CASCADE,
        question TEXT NOT NULL,
        answer TEXT NOT NULL
      );
    `);
  },
};

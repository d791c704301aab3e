/*
 * Creates the tables the later migrations build on: teams as domains, their members, and the
 * members' sessions. Other tables refer to domains and members by id, so this one comes first.
 */
import type { Migration } from './migration.ts';

export const membersAndSessions: Migration = {
  version: 1,
  name: 'domains, members and sessions',
  up(db) {
    // User names are unique within a domain, ignoring ASCII case: "Ann" and "ann" clash in one
    // domain but may exist in two.
    db.exec(`
      CREATE TABLE domains (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE COLLATE NOCASE,
        logo TEXT NOT NULL,
        h1 TEXT NOT NULL,
        h2 TEXT NOT NULL
      );
      CREATE TABLE members (
        id INTEGER PRIMARY KEY,
        domain_id INTEGER NOT NULL REFERENCES domains(id),
        user_name TEXT NOT NULL COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        email TEXT NOT NULL,
        UNIQUE (domain_id, user_name)
      );
      -- One row per member: a new sign-in replaces the row, so the previous token stops working.
      CREATE TABLE sessions (
        member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        device_type TEXT NOT NULL,
        device_token TEXT NOT NULL,
        app_id TEXT NOT NULL,
        started_at TEXT NOT NULL DEFAULT (datetime('now'))
      );
    `);
  },
};

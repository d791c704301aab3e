/*
 * Adds two tables that hold at most one row per member and lose it when the member is deleted.
 */
import type { Migration } from './migration.ts';

/** The personal settings beyond the sign-in record, and the profile photos members upload. */
export const profiles: Migration = {
  version: 9,
  name: 'profiles',
  up(db) {
    // With member_id as the primary key, a second insert for the same member fails, so a new photo
    // has to replace the old row. UNIQUE on name lets a name find one photo.
    db.exec(`
      -- Names and e-mail stay on members; a column left NULL was never filled in.
      CREATE TABLE profiles (
        member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
        telephone TEXT,
        address TEXT,
        city TEXT,
        state TEXT,
        zip TEXT,
        country TEXT
      );
      -- The photo is kept in the database under a random name, the one its address carries.
      CREATE TABLE profile_photos (
        member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
        name TEXT NOT NULL UNIQUE,
        content_type TEXT NOT NULL,
        data BLOB NOT NULL
      );
    `);
  },
};

import type { Migration } from './migration.ts';

/** Milliseconds since the epoch of a session's sign-in and last use, so sessions can expire. */
export const sessionTimes: Migration = {
  version: 13,
  name: 'session sign-in and last-use times',
  up(db) {
    db.exec(`
      ALTER TABLE sessions ADD COLUMN started_ms INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE sessions ADD COLUMN seen_ms INTEGER NOT NULL DEFAULT 0;
      UPDATE sessions SET started_ms = CAST(strftime('%s', started_at) AS INTEGER) * 1000, seen_ms = CAST(strftime('%s', started_at) AS INTEGER) * 1000;
    `);
  },
};

/*
 * Adds the notifications table, whose rows each belong to one member and are deleted with that
 * member.
 */
import type { Migration } from './migration.ts';

/** What the back office tells a member about: the notification centre's rows. */
export const notifications: Migration = {
  version: 6,
  name: 'notifications',
  up(db) {
    // The index follows id within a member, since date_time gives no dependable order: it takes
    // any text, and its default counts whole seconds, so two rows added in the same second tie.
    db.exec(`
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        -- The kind, which decides the screen the app opens; any text, as the back office sends it.
        screen TEXT NOT NULL,
        -- The prospect, article or news item it is about; empty for kinds about nothing in particular.
        context_id TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL,
        icon TEXT NOT NULL,
        -- Shown as written: "yyyy-MM-dd HH:mm:ss" in the member's time (UTC here), or whatever was stored.
        date_time TEXT NOT NULL DEFAULT (datetime('now'))
      );
      CREATE INDEX notifications_by_member ON notifications (member_id, id);
    `);
  },
};

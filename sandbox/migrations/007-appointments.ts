import type { Migration } from './migration.ts';

/**
 * Appointments as the booking form makes them: a length, an optional reminder and whole-day
 * entries; and the team's own appointments, which belong to no contact.
 */
export const appointments: Migration = {
  version: 7,
  name: 'appointment lengths, reminders and whole days; team appointments',
  up(db) {
    db.exec(`
      ALTER TABLE appointments ADD COLUMN duration_minutes INTEGER NOT NULL DEFAULT 30;
      -- Minutes before the start; NULL for no reminder.
      ALTER TABLE appointments ADD COLUMN reminder_minutes INTEGER;
      -- A whole-day entry keeps its date in starts_at at midnight and has no times.
      ALTER TABLE appointments ADD COLUMN all_day INTEGER NOT NULL DEFAULT 0 CHECK (all_day IN (0, 1));
      CREATE TABLE team_appointments (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        starts_at TEXT NOT NULL,
        duration_minutes INTEGER NOT NULL,
        all_day INTEGER NOT NULL DEFAULT 0 CHECK (all_day IN (0, 1)),
        subject TEXT NOT NULL
      );
      CREATE INDEX team_appointments_by_member ON team_appointments (member_id, starts_at);
    `);
  },
};

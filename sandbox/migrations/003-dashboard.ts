/*
 * Adds the tables behind the dashboard: a team's wording for its counters, and each member's
 * tiles, goal and activity. Labels belong to a domain and the rest to a member, and the rows go
 * when their owner is deleted. SQLite carries out such cascades only on connections where foreign
 * keys are switched on.
 */
import type { Migration } from './migration.ts';

export const dashboard: Migration = {
  version: 3,
  name: 'dashboard modules, team labels, goals and activity',
  up(db) {
    // Activity is stored as one row per event, with no running total. A kind outside the three
    // listed is rejected, so a new counter needs a table change as well.
    db.exec(`
      -- Each team names the three activity counters in its own words.
      CREATE TABLE team_labels (
        domain_id INTEGER PRIMARY KEY REFERENCES domains(id) ON DELETE CASCADE,
        invites TEXT NOT NULL,
        invite TEXT NOT NULL,
        presentations TEXT NOT NULL,
        interested TEXT NOT NULL,
        course_id TEXT NOT NULL,
        -- The goal a new member of the team starts with; NULL starts them without one.
        starting_goal TEXT
      );
      CREATE TABLE dashboard_modules (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        type_id TEXT NOT NULL,
        dashboard_name TEXT NOT NULL,
        image TEXT NOT NULL,
        context TEXT NOT NULL
      );
      CREATE INDEX dashboard_modules_member ON dashboard_modules (member_id, position);
      -- The goal as the app sent it ("25.0"); no row means no goal.
      CREATE TABLE invites_goals (
        member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
        goal TEXT NOT NULL
      );
      CREATE TABLE activity_events (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('invitation', 'presentation', 'interested')),
        day TEXT NOT NULL
      );
      CREATE INDEX activity_events_member_day ON activity_events (member_id, day);
    `);
  },
};

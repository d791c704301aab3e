/*
 * Adds one table of courses and one of steps, both holding a separate copy of the rows for each
 * member.
 */
import type { Migration } from './migration.ts';

/** Training courses and their steps, with each member's own done marks. */
export const training: Migration = {
  version: 10,
  name: 'training courses and steps',
  up(db) {
    // Two members can both have course_id 3, but one member cannot have it twice. Steps find their
    // course by member_id and course_id with no foreign key between them, so deleting a course
    // leaves its steps behind. Within a course no two steps share an ordered value, while step_id
    // is unique across all of a member's courses.
    db.exec(`
      -- "course_id" and "step_id" are the ids the app sees; they are the same for every member.
      CREATE TABLE training_courses (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        course_id INTEGER NOT NULL,
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        -- A file under /v2/images/university/courseImages/, or '' for a coloured tile.
        image TEXT NOT NULL,
        colour TEXT NOT NULL,
        UNIQUE (member_id, course_id)
      );
      -- The HTML may hold "{origin}", filled in with the address the app reached the sandbox at.
      CREATE TABLE training_steps (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
        course_id INTEGER NOT NULL,
        step_id INTEGER NOT NULL,
        ordered INTEGER NOT NULL,
        title TEXT NOT NULL,
        content_body TEXT NOT NULL,
        completed INTEGER NOT NULL DEFAULT 0 CHECK (completed IN (0, 1)),
        UNIQUE (member_id, course_id, ordered),
        UNIQUE (member_id, step_id)
      );
    `);
  },
};

/*
 * Answers the training calls: the course list, a course's steps, one step's HTML, and the ticks.
 * Courses and steps are stored per member, and every query here filters by the signed-in member's
 * id. Handlers that concern one course look it up first and then read or update its steps; both
 * ways of marking a step end in the same update. Separate GET routes serve the pages and the audio
 * kept in the media module.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { endpoint, fail, type FormFields } from '../envelope.ts';
import { idField, publicAddress } from '../formats.ts';
import type { Area } from './area.ts';
import { productNotesPage, productTourVideo, welcomeAudio } from './training-media.ts';
import { seedMemberTraining } from './training-seed.ts';

const courseNotFound = 'Course not found';
const stepNotFound = 'Step not found';

/**
 * `step_id` names a step, while `ordered` is its place in the course; a step may have id 12 and
 * order number 3. `completed` is 0 or 1.
 */
interface StepRow {
  step_id: number;
  ordered: number;
  title: string;
  completed: number;
}

/** The member's course named by "courseId", or undefined. */
function findCourse(db: Db, memberId: number, fields: FormFields): { course_id: number; name: string } | undefined {
  // An unusable id and a course the member does not have both end as undefined, so callers give
  // one reply for both.
  const courseId = idField(fields, 'courseId');
  if (courseId === undefined) return undefined;
  return db.prepare('SELECT course_id, name FROM training_courses WHERE member_id = ? AND course_id = ?').get(memberId, courseId) as
    | { course_id: number; name: string }
    | undefined;
}

/** Marks the step with this order number done or not; false when the course has no such step. */
function markStep(db: Db, memberId: number, courseId: number, ordered: number | undefined, completed: 0 | 1): boolean {
  // An unusable order number counts as a step that does not exist, and no query runs.
  if (ordered === undefined) return false;
  const { changes } = db
    .prepare('UPDATE training_steps SET completed = ? WHERE member_id = ? AND course_id = ? AND ordered = ?')
    .run(completed, memberId, courseId, ordered);
  // SQLite counts the rows matched, even if the value stays the same, so ticking a step that is
  // already done still returns true.
  return changes > 0;
}

/** Step HTML refers to this sandbox's pictures and media through its public address. */
function withOrigin(html: string, request: FastifyRequest): string {
  return html.replaceAll('{origin}', publicAddress(request));
}

export const trainingArea: Area = {
  register(app) {
    endpoint(app, 'getUniversity', ({ db, member }) => {
      const courses = db
        .prepare('SELECT course_id, name, image, colour FROM training_courses WHERE member_id = ? ORDER BY position')
        .all(member.id) as { course_id: number; name: string; image: string; colour: string }[];
      return {
        result: 'success',
        modules: courses.map((course) => ({ id: String(course.course_id), courseName: course.name, courseImage: course.image, courseColor: course.colour })),
      };
    });

    endpoint(app, 'getChecklist', ({ db, member, fields }) => {
      const course = findCourse(db, member.id, fields);
      if (!course) return fail(courseNotFound);
      const steps = db
        .prepare('SELECT step_id, ordered, title, completed FROM training_steps WHERE member_id = ? AND course_id = ? ORDER BY ordered')
        .all(member.id, course.course_id) as StepRow[];
      // `id` and `ordered` become strings but `completed` stays a number; the tests compare these
      // types strictly.
      return {
        result: 'success',
        courseName: course.name,
        checklist: steps.map((step) => ({ id: String(step.step_id), title: step.title, ordered: String(step.ordered), completed: step.completed })),
      };
    });

    endpoint(app, 'processStep', ({ db, member, fields }) => {
      const course = findCourse(db, member.id, fields);
      if (!course) return fail(courseNotFound);
      const outcome = fields.get('outcome');
      // Checked before the update, so a missing outcome or one like 'done' changes nothing.
      if (outcome !== '0' && outcome !== '1') return fail('The outcome must be 0 or 1');
      // Despite its name, "stepId" is matched against the order number here, unlike in
      // getChecklistItem.
      if (!markStep(db, member.id, course.course_id, idField(fields, 'stepId'), outcome === '1' ? 1 : 0)) return fail(stepNotFound);
      return { result: 'success' };
    });

    endpoint(app, 'getChecklistItem', ({ db, member, fields, request }) => {
      const course = findCourse(db, member.id, fields);
      const stepId = idField(fields, 'stepId');
      // An unknown course is reported as a missing step here, where the other handlers say that
      // the course was not found.
      if (!course || stepId === undefined) return fail(stepNotFound);
      // The course is part of the condition: step 12 of course 3 is not found when asked for under
      // course 5.
      const step = db
        .prepare('SELECT title, content_body FROM training_steps WHERE member_id = ? AND course_id = ? AND step_id = ?')
        .get(member.id, course.course_id, stepId) as { title: string; content_body: string } | undefined;
      if (!step) return fail(stepNotFound);
      return { result: 'success', checklistItem: [{ title: step.title, contentBody: withOrigin(step.content_body, request) }] };
    });

    // Completing names the step by its order number, as the step list's ticks do.
    endpoint(app, 'completeChecklistItem', ({ db, member, fields }) => {
      const course = findCourse(db, member.id, fields);
      if (!course) return fail(courseNotFound);
      // This call can only set the mark; clearing it again takes processStep with outcome '0'.
      if (!markStep(db, member.id, course.course_id, idField(fields, 'stepId'), 1)) return fail(stepNotFound);
      return { result: 'success' };
    });

    app.get('/v2/training/video', async (_request, reply) => reply.type('text/html; charset=utf-8').send(productTourVideo));
    app.get('/v2/training/notes', async (_request, reply) => reply.type('text/html; charset=utf-8').send(productNotesPage));
    app.get('/v2/training/welcome.wav', async (_request, reply) => reply.type('audio/wav').send(welcomeAudio()));
  },

  seedMember: seedMemberTraining,
};

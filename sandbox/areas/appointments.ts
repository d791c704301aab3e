/*
 * Lists a member's appointments still to come and books new ones with a contact. For the list, one
 * query merges contact and team appointments, and each row is then turned into the text fields of
 * the reply. A booking passes all its checks before anything is written, then stores the
 * appointment and a history entry together. Times are kept as "yyyy-MM-dd HH:mm:ss" text and
 * compared with SQLite's `now`, which is UTC, so wall-clock times count as UTC throughout.
 */
import type { Db } from '../db.ts';
import { endpoint, fail, type FormFields } from '../envelope.ts';
import { idField, shown } from '../formats.ts';
import type { Area } from './area.ts';
import { seedMemberAppointments } from './appointments-seed.ts';
import { historyIcons } from './contact-records-seed.ts';

/** The lengths and reminders the booking form offers, in minutes. */
export const bookableDurations: readonly number[] = [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 120, 180, 240, 300, 360, 420, 480, 540, 600];
/**
 * A blank reminder means none and is handled before this list is consulted, so it needs no entry
 * here.
 */
export const reminderChoices: readonly number[] = [5, 10, 15, 30, 60, 360, 1440, 2880];

/**
 * A null `contact_id` marks a team appointment. `ends_at` is no column but worked out by the
 * query, and `all_day` is 0 or 1.
 */
interface ListedRow {
  contact_id: number | null;
  starts_at: string;
  ends_at: string;
  all_day: number;
  subject: string;
}

// Whole days count until their day is over, timed ones until they end.
const stillToCome = `CASE WHEN all_day = 1 THEN date(starts_at) >= date('now') ELSE datetime(starts_at, '+' || duration_minutes || ' minutes') > datetime('now') END`;

/** The member's contact appointments and the team's, still to come, in start order. */
function upcoming(db: Db, memberId: number): ListedRow[] {
  // UNION ALL matches columns by position, so both halves must keep the same order. The outer
  // filter needs `duration_minutes`, which is why the inner selects carry it: 45 minutes from
  // 10:00 stay listed until 10:45. The fixed-width text of `starts_at` sorts in time order; on
  // equal starts contact appointments precede team ones, then the lower id wins. The member id is
  // bound once for each half.
  return db
    .prepare(
      `SELECT contact_id, starts_at, ends_at, all_day, subject FROM (
         SELECT a.id, a.contact_id, a.starts_at, datetime(a.starts_at, '+' || a.duration_minutes || ' minutes') AS ends_at,
                a.all_day, a.subject, a.duration_minutes, 0 AS team
         FROM appointments a JOIN contacts c ON c.id = a.contact_id WHERE c.member_id = ?
         UNION ALL
         SELECT t.id, NULL, t.starts_at, datetime(t.starts_at, '+' || t.duration_minutes || ' minutes'),
                t.all_day, t.subject, t.duration_minutes, 1
         FROM team_appointments t WHERE t.member_id = ?
       ) WHERE ${stillToCome}
       ORDER BY starts_at, team, id`,
    )
    .all(memberId, memberId) as ListedRow[];
}

/**
 * The end of a whole day is left blank, whatever `ends_at` the query worked out from its duration.
 */
function listed(row: ListedRow) {
  const allDay = row.all_day === 1;
  return {
    // The day alone, as a back office sends it: the time is in "startTime", so one day reads as one date.
    startDate: row.starts_at.slice(0, 10),
    startTime: allDay ? 'All day' : shown(row.starts_at, 'h:mm a'),
    endTime: allDay ? '' : shown(row.ends_at, 'h:mm a'),
    subject: row.subject,
    screenData: row.contact_id === null ? '' : String(row.contact_id),
    isTeamAppointment: row.contact_id === null ? '1' : '0',
  };
}

/** "yyyy-MM-dd HH:mm:ss.SSS" (fraction optional) as stored "yyyy-MM-dd HH:mm:ss"; undefined unless it names a real moment. */
export function storedMoment(text: string | undefined): string | undefined {
  // An absent field is read as blank text, which does not match and so gives undefined.
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(\.\d{1,3})?$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  // `Date.UTC` rolls impossible dates over instead of failing: 2023-02-29 becomes 1 March, and
  // comparing the parts below shows the difference. Years below 100 are read as 19xx, so they are
  // refused too.
  const moment = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // Hour, minute and second need bounds of their own, as an overflow can stay within the day:
  // 10:75 would become 11:15 on the same date.
  const real = moment.getUTCFullYear() === year && moment.getUTCMonth() === month - 1 && moment.getUTCDate() === day && hour < 24 && minute < 60 && second < 60;
  // Built from the matched text, which keeps the leading zeros and drops the fraction without
  // rounding.
  return real ? `${match[1]}-${match[2]}-${match[3]} ${match[4]}:${match[5]}:${match[6]}` : undefined;
}

/** Minutes from a form field when they are one of `allowed`. */
function minutesField(fields: FormFields, name: string, allowed: readonly number[]): number | undefined {
  const minutes = idField(fields, name);
  return minutes !== undefined && allowed.includes(minutes) ? minutes : undefined;
}

function setAppointment(db: Db, memberId: number, fields: FormFields) {
  const contactId = idField(fields, 'appointmentContact');
  // The member is part of the query, so someone else's contact gets the same answer as one that
  // does not exist.
  const contact = contactId === undefined ? undefined : db.prepare('SELECT id FROM contacts WHERE id = ? AND member_id = ?').get(contactId, memberId);
  if (!contact) return fail('Contact not found');
  const startsAt = storedMoment(fields.get('appointmentDate'));
  if (!startsAt) return fail('The appointment date could not be read');
  const duration = minutesField(fields, 'appointmentDuration', bookableDurations);
  if (duration === undefined) return fail('Unknown appointment duration');
  const reminderText = fields.get('appointmentReminder') ?? '';
  // Three outcomes are kept apart: null for no reminder, a number for an offered one, undefined
  // for one to refuse.
  const reminder = reminderText === '' ? null : minutesField(fields, 'appointmentReminder', reminderChoices);
  if (reminder === undefined) return fail('Unknown reminder');
  const subject = fields.get('appointmentSubject') ?? '';
  // Either both rows are stored or neither: an error in the second insert rolls back the first.
  // `transaction` only returns a function, so the call at the end is what runs it.
  db.transaction(() => {
    db.prepare('INSERT INTO appointments (contact_id, starts_at, subject, duration_minutes, reminder_minutes) VALUES (?, ?, ?, ?, ?)').run(contactId, startsAt, subject, duration, reminder);
    db.prepare('INSERT INTO contact_history (contact_id, icon, action, notes) VALUES (?, ?, ?, ?)').run(
      contactId,
      historyIcons.changed,
      'Appointment set',
      `${subject}, ${shown(startsAt, 'MMM d, yyyy h:mm a')}`,
    );
  })();
  return { result: 'success' };
}

/** The member's upcoming appointments and the booking of one with a contact. */
export const appointmentsArea: Area = {
  register(app) {
    endpoint(app, 'appointmentsHome', ({ db, member }) => ({ result: 'success', appointments: upcoming(db, member.id).map(listed) }));
    endpoint(app, 'setAppointment', ({ db, member, fields }) => setAppointment(db, member.id, fields));
  },
  seedMember: seedMemberAppointments,
};

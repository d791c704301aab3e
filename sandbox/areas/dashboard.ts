/*
 * Answers the dashboard's requests for one member and gives a new member something to show there.
 * Activity is kept as one row per event with its day as text; totals, the monthly summary and the
 * streak are counted from those rows on request, between the first of the current month and today.
 * Labels belong to the member's domain, and whichever of seeding or a request needs them first
 * stores them. Seeding writes the goal, the modules and the events that the endpoints later read.
 */
import { format, subDays } from 'date-fns';
import type { Db } from '../db.ts';
import { endpoint, fail } from '../envelope.ts';
import { imageAddress } from '../formats.ts';
import type { Area } from './area.ts';
import { teamPagesPath } from './team-pages.ts';

type ActivityKind = 'invitation' | 'presentation' | 'interested';

/**
 * A row of team_labels as teamLabelsOf selects it: the SQL aliases there have to match these
 * names, since the result is only cast. A null startingGoal means seeding writes no goal, which
 * storedGoal then reports as 0.
 */
interface TeamLabels {
  invites: string;
  invite: string;
  presentations: string;
  interested: string;
  courseId: string;
  startingGoal: string | null;
}

/** Label sets handed out to the teams in turn, so that two teams never look alike. */
const teamLabelSets: readonly [TeamLabels, ...TeamLabels[]] = [
  { invites: 'invites', invite: 'invite', presentations: 'presentations', interested: 'interested', courseId: '3', startingGoal: '40' },
  { invites: 'exposures', invite: 'exposure', presentations: 'follow-ups', interested: 'decisions', courseId: '5', startingGoal: null },
];

/** One module of every kind, in the order the dashboard shows them; a path is a page of this sandbox. */
const seedModules: readonly { typeId: string; name: string; image: string; context: string }[] = [
  { typeId: '1', name: 'Welcome', image: 'welcome.png', context: `${teamPagesPath}welcome` },
  { typeId: '7', name: 'Activity', image: '', context: '' },
  { typeId: '2', name: 'Getting Started', image: 'university.png', context: '3' },
  { typeId: '4', name: 'Product Videos', image: '', context: '2' },
  { typeId: '5', name: 'Opportunity Overview', image: '', context: '14' },
  { typeId: '6', name: 'Team Activity', image: '', context: '' },
  { typeId: '8', name: 'Next Training Step', image: '', context: '12:3' },
  { typeId: '3', name: 'Team Calendar', image: '', context: `${teamPagesPath}calendar` },
];

/**
 * Activity seeded relative to the day a member is created: how many of each kind, so many days
 * back. The three most recent days make a streak of three.
 */
const seedActivity: readonly { daysAgo: number; kind: ActivityKind; count: number }[] = [
  { daysAgo: 0, kind: 'invitation', count: 2 },
  { daysAgo: 1, kind: 'invitation', count: 1 },
  { daysAgo: 1, kind: 'presentation', count: 1 },
  { daysAgo: 2, kind: 'invitation', count: 3 },
  { daysAgo: 2, kind: 'presentation', count: 1 },
  { daysAgo: 2, kind: 'interested', count: 1 },
  { daysAgo: 4, kind: 'invitation', count: 1 },
  { daysAgo: 5, kind: 'invitation', count: 4 },
  { daysAgo: 5, kind: 'presentation', count: 2 },
  { daysAgo: 7, kind: 'invitation', count: 2 },
  { daysAgo: 7, kind: 'presentation', count: 1 },
  { daysAgo: 7, kind: 'interested', count: 1 },
  { daysAgo: 10, kind: 'invitation', count: 1 },
  { daysAgo: 12, kind: 'invitation', count: 2 },
  { daysAgo: 15, kind: 'invitation', count: 1 },
];

/**
 * Year first and zero-padded, so comparing two days as text gives their order in time; the BETWEEN
 * queries rely on it.
 */
const dayFormat = 'yyyy-MM-dd';

/** The member's team's labels, given to the team from the next free set when it has none yet. */
function teamLabelsOf(db: Db, memberId: number): TeamLabels {
  const select = db.prepare(
    `SELECT t.invites, t.invite, t.presentations, t.interested, t.course_id AS courseId, t.starting_goal AS startingGoal
     FROM members m JOIN team_labels t ON t.domain_id = m.domain_id WHERE m.id = ?`,
  );
  const existing = select.get(memberId) as TeamLabels | undefined;
  if (existing) return existing;
  // The number of teams already labelled picks the set, so it has to be counted before the insert:
  // with two sets, 0 rows gives the first, 1 the second, 2 the first again.
  const { teams } = db.prepare('SELECT COUNT(*) AS teams FROM team_labels').get() as { teams: number };
  const labels = teamLabelSets[teams % teamLabelSets.length] ?? teamLabelSets[0];
  db.prepare(
    `INSERT INTO team_labels (domain_id, invites, invite, presentations, interested, course_id, starting_goal)
     SELECT domain_id, ?, ?, ?, ?, ?, ? FROM members WHERE id = ?`,
  ).run(labels.invites, labels.invite, labels.presentations, labels.interested, labels.courseId, labels.startingGoal, memberId);
  return labels;
}

function countsByKind(db: Db, memberId: number, from: string, to: string): Record<ActivityKind, number> {
  const rows = db
    .prepare('SELECT kind, COUNT(*) AS count FROM activity_events WHERE member_id = ? AND day BETWEEN ? AND ? GROUP BY kind')
    .all(memberId, from, to) as { kind: ActivityKind; count: number }[];
  // GROUP BY returns no row for a kind without events, so each kind starts at 0 to keep undefined
  // out of the percentages.
  const counts: Record<ActivityKind, number> = { invitation: 0, presentation: 0, interested: 0 };
  for (const { kind, count } of rows) counts[kind] = count;
  return counts;
}

/** A rate in percent with two decimals; nothing to compare against gives 0. */
function percent(part: number, whole: number): number {
  // Scaling by 10000 before rounding keeps two decimals: 5 of 17 is 2941.18, rounded to 2941,
  // giving 29.41. The result passes 100 when part is larger than whole.
  return whole === 0 ? 0 : Math.round((part * 10000) / whole) / 100;
}

/**
 * The upper bound is today, not the month's last day, and BETWEEN includes both bounds. Days
 * follow the local time zone, as date-fns formats in it.
 */
function monthBounds(today: Date): { first: string; last: string } {
  return { first: format(today, 'yyyy-MM-01'), last: format(today, dayFormat) };
}

function storedGoal(db: Db, memberId: number): string {
  const row = db.prepare('SELECT goal FROM invites_goals WHERE member_id = ?').get(memberId) as { goal: string } | undefined;
  return row?.goal ?? '0';
}

/**
 * Days in a row with at least one invitation, up to today (or up to yesterday while today has none
 * yet), within the month: the streak counts the days the month's calendar marks.
 */
function streakOf(db: Db, memberId: number, today: Date): number {
  // Loading only this month's days is what ends a streak at the first: on the 2nd, with
  // invitations today and on the two days before, the result is 2.
  const { first, last } = monthBounds(today);
  const days = new Set(
    (
      db.prepare("SELECT DISTINCT day FROM activity_events WHERE member_id = ? AND kind = 'invitation' AND day BETWEEN ? AND ?").all(memberId, first, last) as {
        day: string;
      }[]
    ).map(({ day }) => day),
  );
  // A day still without invitations doesn't break the streak: with the 8th and 9th marked and
  // today the 10th empty, counting starts at the 9th and gives 2. If the 9th is empty too, the
  // loop ends at once with 0.
  let cursor = days.has(format(today, dayFormat)) ? today : subDays(today, 1);
  let streak = 0;
  while (days.has(format(cursor, dayFormat))) {
    streak += 1;
    cursor = subDays(cursor, 1);
  }
  return streak;
}

/**
 * Digits with an optional fraction only, because Number alone would also accept forms such as
 * "1e2" or "0x10".
 */
const goalPattern = /^\d{1,3}(\.\d+)?$/;

export const dashboardArea: Area = {
  register(app) {
    endpoint(app, 'getDashboard', ({ db, member, request }) => {
      const labels = teamLabelsOf(db, member.id);
      const { first, last } = monthBounds(new Date());
      const counts = countsByKind(db, member.id, first, last);
      const modules = (
        db
          .prepare('SELECT dashboard_name AS dashboardName, type_id AS typeId, image, context FROM dashboard_modules WHERE member_id = ? ORDER BY position')
          .all(member.id) as { context: string }[]
      ).map((module) => ({ ...module, context: imageAddress(module.context, request) }));
      return {
        result: 'success',
        showActivity: 1,
        activityTotals: {
          totalCreated: counts.invitation,
          totalPreso: counts.presentation,
          totalInterested: counts.interested,
          presoPercent: percent(counts.presentation, counts.invitation),
          interestedPercent: percent(counts.interested, counts.presentation),
        },
        invitesLabel: labels.invites,
        presentationsLabel: labels.presentations,
        interestedLabel: labels.interested,
        invitesGoal: storedGoal(db, member.id),
        modules,
        courseId: labels.courseId,
      };
    });

    endpoint(app, 'setInvitesGoal', ({ db, member, fields }) => {
      const goal = (fields.get('invitesGoal') ?? '').trim();
      const value = Number(goal);
      // The pattern limits the form and the comparisons the range: "0.5" and "250" match the
      // pattern but are refused for their value.
      if (!goalPattern.test(goal) || value < 1 || value > 100) return fail('The goal must be a number from 1 to 100');
      // Stored in its shortest form ("025.50" as "25.5"), so every reader sees the same number.
      db.prepare('INSERT INTO invites_goals (member_id, goal) VALUES (?, ?) ON CONFLICT (member_id) DO UPDATE SET goal = excluded.goal').run(member.id, String(value));
      return { result: 'success' };
    });

    endpoint(app, 'monthlySummary', ({ db, member }) => {
      // One clock reading serves both the day counts and the streak, so a request running across
      // midnight cannot mix two days.
      const today = new Date();
      const { first, last } = monthBounds(today);
      const rows = db
        .prepare(
          "SELECT day, COUNT(*) AS count FROM activity_events WHERE member_id = ? AND kind = 'invitation' AND day BETWEEN ? AND ? GROUP BY day",
        )
        .all(member.id, first, last) as { day: string; count: number }[];
      // Keys are days of the month without the leading zero: a day ending in "-07" becomes "7".
      // Days without invitations have no key.
      const summary = Object.fromEntries(rows.map(({ day, count }) => [String(Number(day.slice(8))), count]));
      return { result: 'success', invitesLabel: teamLabelsOf(db, member.id).invite, streak: streakOf(db, member.id, today), summary };
    });
  },

  seedMember(db, memberId) {
    const { startingGoal } = teamLabelsOf(db, memberId);
    // A plain insert, unlike the upsert in setInvitesGoal: that conflict target requires member_id
    // to be unique, so seeding a member who already has a goal fails here.
    if (startingGoal !== null) db.prepare('INSERT INTO invites_goals (member_id, goal) VALUES (?, ?)').run(memberId, startingGoal);

    const addModule = db.prepare(
      'INSERT INTO dashboard_modules (member_id, position, type_id, dashboard_name, image, context) VALUES (?, ?, ?, ?, ?, ?)',
    );
    seedModules.forEach((module, position) => addModule.run(memberId, position, module.typeId, module.name, module.image, module.context));

    const addActivity = db.prepare('INSERT INTO activity_events (member_id, kind, day) VALUES (?, ?, ?)');
    const today = new Date();
    for (const { daysAgo, kind, count } of seedActivity) {
      for (let i = 0; i < count; i++) addActivity.run(memberId, kind, format(subDays(today, daysAgo), dayFormat));
    }
  },
};

import { id, list, map, number, object, optional, text, type ObjectShape } from '../utils/reply-shapes.ts';
import { objectsOf, parseInteger, textOf } from '../utils/reply-values.ts';
import { ModulesClass } from './ModulesClass.ts';

// The dashboard's and the monthly progress's replies, each as the shape the app reads and the
// typed record it reads into.

/** The month's activity, present only when the dashboard reply has "showActivity". */
export interface ActivityModel {
  showActivity: boolean;
  totalCreated: string;
  totalPreso: string;
  totalInterested: string;
  presoPercent: unknown;
  interestedPercent: unknown;
  invitesLabel: string;
  presentationsLabel: string;
  interestedLabel: string;
  /** The stored goal as its text; "0" when none. */
  invitesGoal: string;
}

export interface DashboardModel {
  activity: ActivityModel | undefined;
  modules: ModulesClass[];
  /** The course a training notification opens, when the reply names one as a whole-number text. */
  courseId: number | undefined;
}

const percent = id();
export const dashboardShape: ObjectShape = object({
  showActivity: optional(number()),
  activityTotals: optional(object({ totalCreated: id(), totalPreso: id(), totalInterested: id(), presoPercent: percent, interestedPercent: percent })),
  invitesLabel: text(),
  presentationsLabel: text(),
  interestedLabel: text(),
  invitesGoal: optional(id()),
  modules: list(object({ dashboardName: text(), typeId: text(), image: text(), context: text() })),
  courseId: optional(text()),
});

function activityOf(body: Record<string, unknown>): ActivityModel {
  const totals = typeof body.activityTotals === 'object' && body.activityTotals !== null ? (body.activityTotals as Record<string, unknown>) : {};
  const label = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    showActivity: body.showActivity === 1,
    totalCreated: textOf(totals.totalCreated) ?? '0',
    totalPreso: textOf(totals.totalPreso) ?? '0',
    totalInterested: textOf(totals.totalInterested) ?? '0',
    presoPercent: totals.presoPercent,
    interestedPercent: totals.interestedPercent,
    invitesLabel: label(body.invitesLabel),
    presentationsLabel: label(body.presentationsLabel),
    interestedLabel: label(body.interestedLabel),
    invitesGoal: textOf(body.invitesGoal) ?? '0',
  };
}

export function readDashboard(body: Record<string, unknown>): DashboardModel {
  return {
    activity: 'showActivity' in body ? activityOf(body) : undefined,
    modules: objectsOf(body.modules).map((entry) => ModulesClass.fromJson(entry)),
    courseId: typeof body.courseId === 'string' ? parseInteger(body.courseId) : undefined,
  };
}

/** The month's invitations by day of the month; values of the wrong kind are none. */
export interface MonthlySummaryModel {
  invitesLabel: string | undefined;
  streak: number | undefined;
  summary: Record<string, number> | undefined;
}

export const monthlySummaryShape = object({ invitesLabel: text(), streak: number(), summary: map(number()) });

export function readMonthlySummary(body: Record<string, unknown>): MonthlySummaryModel {
  const summary = body.summary;
  let counts: Record<string, number> | undefined;
  if (typeof summary === 'object' && summary !== null && !Array.isArray(summary)) {
    const entries = Object.entries(summary as Record<string, unknown>);
    if (entries.every(([, count]) => Number.isInteger(count))) counts = Object.fromEntries(entries) as Record<string, number>;
  }
  return {
    invitesLabel: typeof body.invitesLabel === 'string' ? body.invitesLabel : undefined,
    streak: Number.isInteger(body.streak) ? (body.streak as number) : undefined,
    summary: counts,
  };
}

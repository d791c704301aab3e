import { id, json, list, map, number, object, optional, text, type ObjectShape } from '../utils/reply-shapes.ts';
import { objectsOf, parseInteger, shownText, textOf } from '../utils/reply-values.ts';
import { GetCheckM } from './GetCheckM.ts';
import { ModulesClass } from './ModulesClass.ts';

// The dashboard and training replies, each as the shape the app reads and the typed record it reads into.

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

/** One person of the team's leaderboard; the figures stay as they came, each row reads them its way. */
export interface LeaderboardRowModel {
  name: string;
  image: string;
  invitesGoal: unknown;
  totalCreated: unknown;
  totalPreso: unknown;
  totalInterested: unknown;
  presoPercent: unknown;
  interestedPercent: unknown;
}

export interface LeaderboardModel {
  leaderboard: LeaderboardRowModel[];
  invitesLabel: string;
  presentationsLabel: string;
  interestedLabel: string;
}

export const leaderboardShape = object({
  leaderboard: list(
    object({
      firstname: id(),
      lastname: id(),
      image: optional(id()),
      invitesGoal: id(),
      totalCreated: optional(id()),
      totalPreso: optional(id()),
      totalInterested: optional(id()),
      presoPercent: optional(id()),
      interestedPercent: optional(id()),
    }),
  ),
  invitesLabel: id(),
  presentationsLabel: id(),
  interestedLabel: id(),
});

export function readLeaderboard(body: Record<string, unknown>): LeaderboardModel {
  return {
    leaderboard: objectsOf(body.leaderboard).map((entry) => ({
      name: `${shownText(entry.firstname)} ${shownText(entry.lastname)}`,
      image: shownText(entry.image),
      invitesGoal: entry.invitesGoal,
      totalCreated: entry.totalCreated,
      totalPreso: entry.totalPreso,
      totalInterested: entry.totalInterested,
      presoPercent: entry.presoPercent,
      interestedPercent: entry.interestedPercent,
    })),
    invitesLabel: shownText(body.invitesLabel),
    presentationsLabel: shownText(body.presentationsLabel),
    interestedLabel: shownText(body.interestedLabel),
  };
}

/** One training course; its colour text stays as it came, for the course tile to read. */
export interface CourseModel {
  id: string | undefined;
  courseName: string;
  courseImage: string;
  courseColor: unknown;
}

export const universityShape = object({ modules: list(object({ id: id(), courseName: id(), courseImage: id(), courseColor: text() })) });

export function readUniversity(body: Record<string, unknown>): { courses: CourseModel[] } {
  return {
    courses: objectsOf(body.modules).map((module) => ({
      id: textOf(module.id),
      courseName: shownText(module.courseName),
      courseImage: shownText(module.courseImage),
      courseColor: module.courseColor,
    })),
  };
}

export const courseStepsShape = object({
  courseName: optional(text()),
  checklist: list(object({ id: id(), title: id(), ordered: id(), completed: id() })),
});

export function readCourseSteps(body: Record<string, unknown>): GetCheckM {
  return GetCheckM.fromJson(body);
}

/** One training step: only the reply's first entry is a step to show. */
export interface ChecklistStepModel {
  title: string;
  contentBody: string;
}

export const checklistItemShape = object({ checklistItem: list(object({ title: id(), contentBody: id() })) });

export function readChecklistItem(body: Record<string, unknown>): { step: ChecklistStepModel | undefined } {
  const [step] = objectsOf(body.checklistItem);
  return { step: step && { title: shownText(step.title), contentBody: shownText(step.contentBody) } };
}

/** Settings of the member's domain, each kept as the JSON value it came as: "0", 0 and false differ to the More menu. */
export interface DomainSettingsModel {
  allowPasswordChange: unknown;
  coursesLabel: unknown;
  enableArticleSystem: unknown;
  enableCoursesApp: unknown;
  displayTeamActivity: unknown;
}

const setting = json('a switch: on only as the text "1" (the number 1 counts as off)');
export const domainSettingsShape = object({
  allow_password_change: setting,
  courses_label: optional(json('the training title: a text or number as it is, null or absent as "Training", anything else as its JSON')),
  enable_article_system: setting,
  enable_courses_app: setting,
  display_team_activity: setting,
});

export function readDomainSettings(body: Record<string, unknown>): DomainSettingsModel {
  return {
    allowPasswordChange: body.allow_password_change,
    coursesLabel: body.courses_label,
    enableArticleSystem: body.enable_article_system,
    enableCoursesApp: body.enable_courses_app,
    displayTeamActivity: body.display_team_activity,
  };
}

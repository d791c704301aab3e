import { id, json, list, object, optional, text } from '../utils/reply-shapes.ts';
import { objectsOf, shownText, textOf } from '../utils/reply-values.ts';
import { GetCheckM } from './GetCheckM.ts';

// The replies of the team leaderboard, training and the domain settings, each as the shape the app
// reads and the typed record it reads into.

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

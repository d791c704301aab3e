import { id, json, list, object, optional, text } from '../utils/reply-shapes.ts';
import { objectsOf, shownText, textOf } from '../utils/reply-values.ts';
import { AppointmentEntry } from './AppointmentEntry.ts';
import { CategoryModel } from './CategoryModel.ts';

// The replies of the More area and the notification centre, each as the shape the app reads and
// the typed record it reads into.

export const appointmentsShape = object({
  appointments: list(object({ startDate: id(), startTime: id(), endTime: id(), subject: id(), screenData: id(), isTeamAppointment: text() })),
});

export function readAppointments(body: Record<string, unknown>): { appointments: AppointmentEntry[] } {
  return { appointments: objectsOf(body.appointments).map((json) => AppointmentEntry.fromJson(json)) };
}

/** One entry of the notification centre: what it is about ("screen", "contextId") and its texts. */
export interface NotificationEntryModel {
  icon: string;
  /** The reply's "description". */
  text: string;
  dateTime: string;
  contextId: string;
  screen: string;
}

export const notificationsShape = object({ notifications: list(object({ icon: id(), description: id(), dateTime: id(), contextId: id(), screen: id() })) });

export function readNotifications(body: Record<string, unknown>): { notifications: NotificationEntryModel[] } {
  return {
    notifications: objectsOf(body.notifications).map((entry) => ({
      icon: shownText(entry.icon),
      text: shownText(entry.description),
      dateTime: shownText(entry.dateTime),
      contextId: shownText(entry.contextId),
      screen: shownText(entry.screen),
    })),
  };
}

/** A news post or an article, its texts as they came (titles are cleaned where shown). */
export interface PostModel {
  /** The JSON value the reply gave, like the categories' ids. */
  id: unknown;
  image: string;
  title: string;
  content: string;
  shareUrl: string;
  /** The category ids an article is filed under, as JSON values; none without a list. */
  categories: unknown[] | undefined;
}

function postOf(json: Record<string, unknown>): PostModel {
  return {
    id: json.id,
    image: shownText(json.image),
    title: shownText(json.title),
    content: shownText(json.content),
    shareUrl: shownText(json.shareUrl),
    categories: Array.isArray(json.categories) ? json.categories : undefined,
  };
}

const post = object({ id: id(), title: id(), content: id(), image: optional(id()) });
export const teamNewsShape = object({ news: list(post) });

/** No list of news at all is none (nothing to show); an empty list is an empty list. */
export function readTeamNews(body: Record<string, unknown>): { news: PostModel[] | undefined } {
  return { news: Array.isArray(body.news) ? objectsOf(body.news).map(postOf) : undefined };
}

export const newsDetailsShape = object({ news: object({ 0: object({ title: id(), content: id(), shareUrl: optional(id()) }) }) });

/** The post of a news-details reply: member "0" (a text key) of its "news" object. */
export function readNewsDetails(body: Record<string, unknown>): { post: PostModel | undefined } {
  const news = body.news;
  if (typeof news !== 'object' || news === null || Array.isArray(news)) return { post: undefined };
  const found = (news as Record<string, unknown>)['0'];
  return { post: typeof found === 'object' && found !== null && !Array.isArray(found) ? postOf(found as Record<string, unknown>) : undefined };
}

export const teamArticlesShape = object({
  news: list(object({ id: id(), title: id(), content: id(), image: optional(id()), categories: optional(list(json('a category id, compared as the JSON value it is'))) })),
  categories: optional(list(object({ id: json('kept as the JSON value it is'), categoryName: id() }))),
});

export function readTeamArticles(body: Record<string, unknown>): { articles: PostModel[] | undefined; categories: CategoryModel[] } {
  return {
    articles: Array.isArray(body.news) ? objectsOf(body.news).map(postOf) : undefined,
    categories: objectsOf(body.categories).map((category) => CategoryModel.fromJson(category)),
  };
}

export const personalInfoKeys = ['firstname', 'lastname', 'telephone', 'email', 'address', 'city', 'state', 'country', 'zip'] as const;
export type PersonalInfoKey = (typeof personalInfoKeys)[number];

/** The member's settings as texts (a member of another type is none) and the photo's address, when there is one. */
export interface PersonalInfoModel {
  details: Partial<Record<PersonalInfoKey, string>>;
  image: string | undefined;
}

export const personalInfoShape = object({
  personalinfo: list(object({ ...Object.fromEntries(personalInfoKeys.map((key) => [key, id()])), image: optional(id()) })),
});

/** Only the list's first entry counts. */
export function readPersonalInfo(body: Record<string, unknown>): PersonalInfoModel {
  const first = objectsOf(body.personalinfo)[0] ?? {};
  const details: Partial<Record<PersonalInfoKey, string>> = {};
  for (const key of personalInfoKeys) {
    const value = textOf(first[key]);
    if (value !== undefined) details[key] = value;
  }
  return { details, image: textOf(first.image) || undefined };
}

export const confirmationShape = object({ message: optional(id()) });

/** The confirmation a successful save may carry. */
export function readConfirmation(body: Record<string, unknown>): { message: string | undefined } {
  return { message: textOf(body.message) };
}

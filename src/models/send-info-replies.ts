import { id, list, object, optional, text } from '../utils/reply-shapes.ts';
import { objectsOf, parseDecimal, shownText, textOf } from '../utils/reply-values.ts';
import { ContentItem } from './ContentItem.ts';
import { SearchResultPro } from './SearchResultPro.ts';

// The send flow's replies, each as the shape the app reads and the typed record it reads into.

/** One category of the content catalogue; `id` keeps the JSON value the reply gave. */
export interface ContentCategoryModel {
  id: unknown;
  categoryName: string;
}

export const categoriesShape = object({ categories: list(object({ id: id(), categoryName: id() })) });

export function readCategories(body: Record<string, unknown>): { categories: ContentCategoryModel[] } {
  return { categories: objectsOf(body.categories).map((category) => ({ id: category.id, categoryName: shownText(category.categoryName) })) };
}

const contentItem = object({ icon: text(), title: text(), typeId: id(), resourceId: text() });
export const categoryShape = object({ category: list(contentItem) });
export const contentSearchShape = object({ searchResults: list(contentItem) });

export function readCategory(body: Record<string, unknown>): { items: ContentItem[] } {
  return { items: objectsOf(body.category).map((json) => ContentItem.fromJson(json)) };
}

export function readContentSearch(body: Record<string, unknown>): { items: ContentItem[] } {
  return { items: objectsOf(body.searchResults).map((json) => ContentItem.fromJson(json)) };
}

export const prospectSearchShape = object({
  prospects: list(object({ fldId: id(), fldFName: optional(id()), fldLName: optional(id()), fldEmail: optional(id()), fldPhone: optional(id()) })),
});

export function readProspectSearch(body: Record<string, unknown>): { prospects: SearchResultPro[] } {
  return { prospects: objectsOf(body.prospects).map((row) => SearchResultPro.fromJson(row)) };
}

/** Whether the content may go to a new prospect, and where the new contact is to be filed. */
export interface RequirementsModel {
  /** "0" stops the send with `message`. */
  advance: string | undefined;
  message: string;
  listId: string;
  statusId: string;
}

export const requirementsShape = object({ checkResults: object({ advance: id(), message: optional(id()), listId: id(), statusId: id() }) });

/** The answer sits in "checkResults"; without it nothing stops the send and the contact is filed nowhere in particular. */
export function readRequirements(body: Record<string, unknown>): RequirementsModel {
  const [checkResults = {}] = objectsOf([body.checkResults]);
  return {
    advance: textOf(checkResults.advance),
    message: shownText(checkResults.message),
    listId: shownText(checkResults.listId),
    statusId: shownText(checkResults.statusId),
  };
}

/** One entry of a preview: the message that goes with the link and the content's HTML. */
export interface PreviewEntryModel {
  message: string;
  embedCode: string;
}

export const previewShape = object({ preview: list(object({ message: id(), embedCode: id() })) });

export function readPreview(body: Record<string, unknown>): { preview: PreviewEntryModel[] } {
  return { preview: objectsOf(body.preview).map((entry) => ({ message: shownText(entry.message), embedCode: shownText(entry.embedCode) })) };
}

/** An achievement a send earned, as its celebration shows it. */
export interface AchievementModel {
  badge: string | undefined;
  achievementDescription: string;
  achievementName: string;
  topText: string;
}

/** The ready message with the recipient's link, the recipient's addresses and what the send earned. */
export interface SmartLinkModel {
  /** The text of "completedMessage", with its line marks still in. */
  message: string;
  prospectPhone: string;
  prospectEmail: string;
  /** Celebrations show only when this is above 0. */
  displayModal: number;
  achievements: AchievementModel[];
}

export const smartLinkShape = object({
  completedMessage: object({ message: id() }),
  prospectPhone: id(),
  prospectEmail: id(),
  displayModal: optional(id()),
  achievement: optional(list(object({ badge: optional(id()), achievementDescription: id(), achievementName: id(), topText: id() }))),
});

export function readSmartLink(body: Record<string, unknown>): SmartLinkModel {
  const [completed = {}] = objectsOf([body.completedMessage]);
  return {
    message: shownText(completed.message),
    prospectPhone: shownText(body.prospectPhone),
    prospectEmail: shownText(body.prospectEmail),
    displayModal: parseDecimal(body.displayModal) ?? 0,
    achievements: objectsOf(body.achievement).map((entry) => ({
      badge: textOf(entry.badge),
      achievementDescription: shownText(entry.achievementDescription),
      achievementName: shownText(entry.achievementName),
      topText: shownText(entry.topText),
    })),
  };
}

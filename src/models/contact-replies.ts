import { id, list, number, object, optional, text, textRow, type ObjectShape, type TextRow } from '../utils/reply-shapes.ts';
import { objectsOf, shownText } from '../utils/reply-values.ts';
import { SearchResult } from './SearchResult.ts';
import { ListsClass } from './ListsClass.ts';
import { StatusClass } from './StatusClass.ts';
import { TimeZoneClass } from './TimeZoneClass.ts';

// The contact area's replies, each as the shape the app reads and the typed record it reads into.

/** One category of the contacts home, with the number of prospects in it. */
export interface ContactCategoryModel {
  id: number;
  tabText: string;
  tabCount: number;
}

export const contactsHomeShape = object({ tabs: list(object({ id: id(), tabText: id(), tabCount: optional(id()) })) });

export function readContactsHome(reply: Record<string, unknown>): { tabs: ContactCategoryModel[] } {
  return {
    tabs: objectsOf(reply.tabs).map((tab) => ({ id: Number(tab.id), tabText: shownText(tab.tabText), tabCount: Number(tab.tabCount ?? 0) })),
  };
}

const prospectRow = textRow(['fldId', 'fldFName', 'fldLName', 'status', 'dateAdded', 'timeAdded']);
/** One prospect of a category's page. */
export type ProspectRowModel = TextRow<'fldId' | 'fldFName' | 'fldLName' | 'status' | 'dateAdded' | 'timeAdded'>;

export const prospectListShape = object({ prospects: list(prospectRow.shape) });

export function readProspectList(reply: Record<string, unknown>): { prospects: ProspectRowModel[] } {
  return { prospects: objectsOf(reply.prospects).map(prospectRow.read) };
}

/** The id and name pairs of the form's drop-downs. */
const choice = object({ id: id(), name: id() });
const choicesShape = { lists: list(choice), statuses: list(choice), timezones: list(object({ id: id(), timezone: id() })) };

/** The choices a contact form offers. */
export interface ContactChoicesModel {
  lists: ListsClass[];
  statuses: StatusClass[];
  timezones: TimeZoneClass[];
}

export const contactChoicesShape = object(choicesShape);

export function readContactChoices(reply: Record<string, unknown>): ContactChoicesModel {
  return {
    lists: objectsOf(reply.lists).map((json) => ListsClass.fromJson(json)),
    statuses: objectsOf(reply.statuses).map((json) => StatusClass.fromJson(json)),
    timezones: objectsOf(reply.timezones).map((json) => TimeZoneClass.fromJson(json)),
  };
}

/** The inputs of a contact form, under the members the record gives them in. */
export const contactInputKeys = ['firstname', 'lastname', 'phone', 'email', 'origin'] as const;
export type ContactInputKey = (typeof contactInputKeys)[number];

/** One contact's record, with the choices its form offers and the chosen ones' ids as the reply gave them. */
export interface ContactRecordModel extends ContactChoicesModel {
  /** The inputs the record holds as texts; a member of another type is none. */
  inputs: Partial<Record<ContactInputKey, string>>;
  /** The name as shown: first and last, with one blank between. */
  name: string;
  /** The phone and address as texts, blanks and all; a member of another type is none. */
  phone: string | undefined;
  email: string | undefined;
  dateAdded: string;
  origin: string;
  /** Only the number 1 says the contact has survey answers. */
  hasSurvey: boolean;
  listId: unknown;
  statusId: unknown;
  currentTimezone: unknown;
}

export const contactRecordShape: ObjectShape = object({
  firstname: text(),
  lastname: text(),
  phone: text(),
  email: text(),
  origin: optional(text()),
  dateAdded: optional(id()),
  hasSurvey: number(),
  listId: id(),
  statusId: id(),
  currentTimezone: optional(id()),
  ...choicesShape,
});

export function readContactRecord(reply: Record<string, unknown>): ContactRecordModel {
  const inputs: Partial<Record<ContactInputKey, string>> = {};
  for (const key of contactInputKeys) {
    const value = reply[key];
    if (typeof value === 'string') inputs[key] = value;
  }
  return {
    ...readContactChoices(reply),
    inputs,
    name: `${shownText(reply.firstname)} ${shownText(reply.lastname)}`,
    phone: inputs.phone,
    email: inputs.email,
    dateAdded: shownText(reply.dateAdded),
    origin: shownText(reply.origin),
    hasSurvey: reply.hasSurvey === 1,
    listId: reply.listId,
    statusId: reply.statusId,
    currentTimezone: reply.currentTimezone,
  };
}

const historyRow = textRow(['historyIcon', 'action', 'actionDate', 'actionTime', 'notes', 'url']);
/** One entry of a contact's history; `url` is its result page, empty when it has none. */
export type HistoryEntryModel = TextRow<'historyIcon' | 'action' | 'actionDate' | 'actionTime' | 'notes' | 'url'>;

export const historyShape = object({ history: list(historyRow.shape) });

export function readHistory(reply: Record<string, unknown>): { history: HistoryEntryModel[] } {
  return { history: objectsOf(reply.history).map(historyRow.read) };
}

const contactAppointmentRow = textRow(['day', 'month', 'time', 'subject']);
/** One of a contact's coming appointments, its date parts as the back office wrote them. */
export type ContactAppointmentModel = TextRow<'day' | 'month' | 'time' | 'subject'>;

export const contactAppointmentsShape = object({ showAppointments: number(), appointments: list(contactAppointmentRow.shape) });

/** With "showAppointments" 0 the list is to be ignored, whatever it holds. */
export function readContactAppointments(reply: Record<string, unknown>): { appointments: ContactAppointmentModel[] } {
  return { appointments: reply.showAppointments === 0 ? [] : objectsOf(reply.appointments).map(contactAppointmentRow.read) };
}

export const addedContactShape = object({ prospectId: id() });

/** The new contact's id as text; empty when the reply gave none that can be read. */
export function readAddedContact(reply: Record<string, unknown>): { prospectId: string } {
  return { prospectId: shownText(reply.prospectId) };
}

/** One answer of a survey: what was asked and the answer as rich text. */
export interface SurveyAnswerModel {
  action: string;
  activity: string;
}

export const surveyShape = object({ survey: list(object({ action: id(), activity: id() })) });

/** "survey" counts only as a non-empty list that does not start with a text (the back office's way of saying none). */
export function readSurvey(reply: Record<string, unknown>): { survey: SurveyAnswerModel[] } {
  const survey = reply.survey;
  const counts = Array.isArray(survey) && survey.length > 0 && typeof survey[0] !== 'string';
  return { survey: counts ? objectsOf(survey).map((entry) => ({ action: shownText(entry.action), activity: shownText(entry.activity) })) : [] };
}

/** The header's search: the suggestions' rows. */
export const searchProspectsShape = object({ searchResults: list(object({ fldId: text(), fldFname: optional(text()), fldLname: optional(text()) })) });

export function readProspectSuggestions(reply: Record<string, unknown>): { searchResults: SearchResult[] } {
  return { searchResults: objectsOf(reply.searchResults).map((item) => SearchResult.fromJson(item)) };
}

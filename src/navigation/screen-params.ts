import type { ComponentChild } from 'preact';

// The screens of the app and what each takes. The table that builds them lives at the top level
// (main), which alone knows every screen, and must satisfy these types; the lists of names at the
// end let tests check that they cover every screen.

/** What each route name's screen takes; `undefined` for none. */
export interface RouteParams {
  dashboard: undefined;
  'login-zem': undefined;
  contacts: undefined;
  'add-contact': undefined;
  'contacts-list': undefined;
  'send-info': { categoryId?: string; prospectId?: string } | undefined;
  'send-info-who': undefined;
  'send-info-send': undefined;
  notifications: undefined;
  more: undefined;
  appointments: undefined;
  news: undefined;
  articles: undefined;
  'personal-settings': undefined;
  'change-password': undefined;
  'team-activity': undefined;
  university: undefined;
  'monthly-progress': { goal: string | undefined };
}

export type RouteName = keyof RouteParams;

/** The arguments a route's opening takes after its name: none, optional or required. */
export type RouteArgsOf<R extends RouteName> = RouteParams[R] extends undefined ? [] : undefined extends RouteParams[R] ? [args?: RouteParams[R]] : [args: RouteParams[R]];

/** Receives the contact picked from the address book. */
export type ContactPicked = (givenName: string | undefined, familyName: string | undefined, phone: string, email: string, displayName: string) => void;

/** Screens opened directly with their arguments rather than by a route name. */
export interface ScreenParams {
  prospect: [contactId: string];
  prospectList: [id: number, tabText: string, tabCount: number];
  sendInfoToContact: [contactId: string];
  contactNotes: [contactId: string];
  setAppointment: [contactId: string];
  editContact: [contactId: string];
  surveyResults: [contactId: string];
  article: [articleId: string];
  news: [newsId: string];
  courseChecklist: [courseId: number];
  sendInformation: [categoryId: string];
  sendInformationWho: [typeId: number, resourceId: number];
  prefilledRecipient: [name: string, email: string, phone: string];
  sendInformationSend: [prospectId: string, typeId: number, resourceId: number];
  preview: [typeId: number, resourceId: number];
  deviceContactPicker: [onSelected: ContactPicked];
  checklist: [stepId: number, courseId: number, order: number];
}

export type ScreenName = keyof ScreenParams;

/** Builds each route's screen from its arguments. */
export type RouteTable = { readonly [R in RouteName]: (args: RouteParams[R]) => ComponentChild };

/** Builds each argument screen; widgets and states open screens through these, so they never import screens. */
export type ArgumentScreens = { readonly [S in ScreenName]: (...args: ScreenParams[S]) => ComponentChild };

const everyRoute: Record<RouteName, true> = {
  dashboard: true,
  'login-zem': true,
  contacts: true,
  'add-contact': true,
  'contacts-list': true,
  'send-info': true,
  'send-info-who': true,
  'send-info-send': true,
  notifications: true,
  more: true,
  appointments: true,
  news: true,
  articles: true,
  'personal-settings': true,
  'change-password': true,
  'team-activity': true,
  university: true,
  'monthly-progress': true,
};

const everyScreen: Record<ScreenName, true> = {
  prospect: true,
  prospectList: true,
  sendInfoToContact: true,
  contactNotes: true,
  setAppointment: true,
  editContact: true,
  surveyResults: true,
  article: true,
  news: true,
  courseChecklist: true,
  sendInformation: true,
  sendInformationWho: true,
  prefilledRecipient: true,
  sendInformationSend: true,
  preview: true,
  deviceContactPicker: true,
  checklist: true,
};

/** Every route name and every argument screen, for the tests that must cover each one. */
export const routeNames = Object.keys(everyRoute) as RouteName[];
export const screenNames = Object.keys(everyScreen) as ScreenName[];

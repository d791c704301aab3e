import * as contact from '../models/contact-replies.ts';
import * as dashboard from '../models/dashboard-replies.ts';
import * as more from '../models/more-replies.ts';
import * as sendInfo from '../models/send-info-replies.ts';
import { object, type ObjectShape } from '../utils/reply-shapes.ts';
import type { BackendResponse } from './backend.ts';

/**
 * How a reply tells success: nearly every caller takes anything but "fail" as success; the
 * catalogue's item and search requests take only "success".
 */
export type SuccessRule = 'unless-fail' | 'only-success';

/** One endpoint of the back office, as the app calls it and reads its reply. */
export interface Endpoint<F extends string = string, R = unknown> {
  /** Posted to "/tamo/<name>". */
  readonly name: string;
  /** The endpoint's own form fields, in the order they are sent after "key" and "token". */
  readonly fields: readonly F[];
  /** Only the sign-in goes without a token: it is how one is obtained. */
  readonly token: boolean;
  /** Multipart (the profile upload) puts "Content-type" before "key" and "token" and may add a file part. */
  readonly encoding: 'form' | 'multipart';
  readonly success: SuccessRule;
  /** A service operation's text for a request that got no usable reply; screens' own requests have none. */
  readonly failureText?: string;
  /** Whether a call changes something on the back office (a smart link is created when fetched). */
  readonly changes: boolean;
  /** The screens and services that call it. */
  readonly callers: readonly string[];
  /** The members the app reads of a successful reply. */
  readonly reply: ObjectShape;
  /** The reply read into typed records, once, where it arrives; never throws unless the reading itself refuses it. */
  readonly decode: (reply: BackendResponse) => R;
  /** The same endpoint called by another caller with other fields. */
  readonly otherForms?: readonly Endpoint<string, R>[];
}

/** The record a reply reads into. */
export type RecordOf<E> = E extends Endpoint<string, infer R> ? R : never;
/** The form values a call of this endpoint takes, by field name. */
export type FieldsOf<E> = E extends Endpoint<infer F, unknown> ? Readonly<Record<F, string | number | null | undefined>> : never;

/** A reply the app reads nothing of beyond its "result" and "message". */
const nothingRead = object({});
const noRecord = (): Record<string, never> => ({});

type Defaulted = 'token' | 'encoding' | 'success' | 'reply' | 'decode';
type Entry<F extends string, R> = Omit<Endpoint<F, R>, 'name' | Defaulted> & Partial<Pick<Endpoint<F, R>, Defaulted>>;

function entry<const F extends string, R = Record<string, never>>(name: string, spec: Entry<F, R>): Endpoint<F, R> {
  return {
    name,
    token: true,
    encoding: 'form',
    success: 'unless-fail',
    reply: nothingRead,
    decode: noRecord as unknown as (reply: BackendResponse) => R,
    ...spec,
  };
}

const profileFields = ['firstname', 'lastname', 'telephone', 'email', 'address', 'city', 'state', 'country', 'zip'] as const;

/**
 * The send flow files its new prospect through the same endpoint with fewer fields and an origin
 * of its own, in this order.
 */
export const sendFlowContact = entry('contactsAddContactSubmit', {
  fields: ['firstname', 'lastname', 'email', 'phone', 'listId', 'statusId', 'origin'],
  failureText: 'Add contact failed',
  changes: true,
  callers: ['SendInfoService.addContact: SendInformationWhoScreen'],
  reply: contact.addedContactShape,
  decode: contact.readAddedContact,
});

export const catalogue = {
  login: entry('login', {
    fields: ['user', 'pass', 'domain', 'deviceType', 'deviceToken', 'appId'],
    token: false,
    changes: true,
    callers: ['AuthService.login'],
    reply: more.signInShape,
    decode: more.readSignIn,
  }),
  logout: entry('logout', { fields: [], changes: true, callers: ['AuthService.logout'] }),
  searchProspects: entry('searchProspects', {
    fields: ['searchString'],
    changes: false,
    callers: ['Header'],
    reply: contact.searchProspectsShape,
    decode: contact.readProspectSuggestions,
  }),
  getDashboard: entry('getDashboard', {
    fields: [],
    failureText: 'Get dashboard failed',
    changes: false,
    callers: ['DashboardService.getDashboard: DashboardScreen, training notifications'],
    reply: dashboard.dashboardShape,
    decode: dashboard.readDashboard,
  }),
  setInvitesGoal: entry('setInvitesGoal', {
    fields: ['invitesGoal'],
    failureText: 'Get dashboard failed',
    changes: true,
    callers: ['DashboardService.updateInvitesGoal: DashboardScreen'],
  }),
  getChecklistItem: entry('getChecklistItem', {
    fields: ['courseId', 'stepId'],
    changes: false,
    callers: ['ChecklistScreen'],
    reply: dashboard.checklistItemShape,
    decode: dashboard.readChecklistItem,
  }),
  completeChecklistItem: entry('completeChecklistItem', { fields: ['courseId', 'stepId'], changes: true, callers: ['ChecklistScreen'] }),
  monthlySummary: entry('monthlySummary', {
    fields: [],
    failureText: 'Get dashboard failed',
    changes: false,
    callers: ['DashboardService.getMonthlyProgress: MonthlyProgressScreen'],
    reply: dashboard.monthlySummaryShape,
    decode: dashboard.readMonthlySummary,
  }),
  getTeamLeaderboard: entry('getTeamLeaderboard', {
    fields: [],
    failureText: 'Get team activity failed',
    changes: false,
    callers: ['MoreService.getTeamActivity: TeamActivityScreen'],
    reply: dashboard.leaderboardShape,
    decode: dashboard.readLeaderboard,
  }),
  getUniversity: entry('getUniversity', {
    fields: [],
    changes: false,
    callers: ['UniversityScreen'],
    reply: dashboard.universityShape,
    decode: dashboard.readUniversity,
  }),
  getChecklist: entry('getChecklist', {
    fields: ['courseId'],
    changes: false,
    callers: ['UniversityChecklistScreen'],
    reply: dashboard.courseStepsShape,
    decode: dashboard.readCourseSteps,
  }),
  processStep: entry('processStep', { fields: ['courseId', 'stepId', 'outcome'], changes: true, callers: ['UniversityChecklistScreen'] }),
  contactsHome: entry('contactsHome', {
    fields: ['deviceType'],
    changes: false,
    callers: ['ContactsScreen'],
    reply: contact.contactsHomeShape,
    decode: contact.readContactsHome,
  }),
  contactsProspectList: entry('contactsProspectList', {
    fields: ['tab', 'start'],
    changes: false,
    callers: ['ContactsProspectsScreen'],
    reply: contact.prospectListShape,
    decode: contact.readProspectList,
  }),
  contactsEditContact: entry('contactsEditContact', {
    fields: ['contactId'],
    changes: false,
    callers: ['ContactsProspectScreen', 'ContactsEditScreen', 'NotesScreen', 'SurveyScreen', 'SetAppointmentScreen'],
    reply: contact.contactRecordShape,
    decode: contact.readContactRecord,
  }),
  contactsViewHistory: entry('contactsViewHistory', {
    fields: ['contactId'],
    changes: false,
    callers: ['ContactsProspectScreen'],
    reply: contact.historyShape,
    decode: contact.readHistory,
  }),
  updateStatus: entry('updateStatus', { fields: ['contactId', 'statusId'], changes: true, callers: ['ContactsProspectScreen'] }),
  updateList: entry('updateList', { fields: ['contactId', 'listId'], changes: true, callers: ['ContactsProspectScreen'] }),
  getAppointments: entry('getAppointments', {
    fields: ['contactId'],
    failureText: 'Get appointments failed',
    changes: false,
    callers: ['ContactService.getAppointments: ContactsProspectScreen'],
    reply: contact.contactAppointmentsShape,
    decode: contact.readContactAppointments,
  }),
  contactsAddContact: entry('contactsAddContact', {
    fields: [],
    changes: false,
    callers: ['ContactsAddScreen'],
    reply: contact.contactChoicesShape,
    decode: contact.readContactChoices,
  }),
  contactsAddContactSubmit: entry('contactsAddContactSubmit', {
    // The add form's fields; the send flow's shorter form is among `otherForms`.
    fields: ['firstname', 'lastname', 'phone', 'email', 'origin', 'listId', 'statusId', 'timezoneId'],
    changes: true,
    callers: ['ContactsAddScreen'],
    reply: contact.addedContactShape,
    decode: contact.readAddedContact,
    otherForms: [sendFlowContact],
  }),
  contactsEditContactSubmit: entry('contactsEditContactSubmit', {
    fields: ['contactId', 'firstname', 'lastname', 'phone', 'email', 'origin', 'listId', 'statusId', 'timezoneId'],
    changes: true,
    callers: ['ContactsEditScreen'],
  }),
  deleteContact: entry('deleteContact', { fields: ['contactId'], changes: true, callers: ['ContactsEditScreen'] }),
  contactsMakeNotes: entry('contactsMakeNotes', { fields: ['contactId', 'notes'], changes: true, callers: ['NotesScreen'] }),
  contactsViewSurvey: entry('contactsViewSurvey', {
    fields: ['contactId'],
    changes: false,
    callers: ['SurveyScreen'],
    reply: contact.surveyShape,
    decode: contact.readSurvey,
  }),
  getCategories: entry('getCategories', {
    fields: [],
    changes: false,
    callers: ['SendInformationScreen'],
    reply: sendInfo.categoriesShape,
    decode: sendInfo.readCategories,
  }),
  getCategory: entry('getCategory', {
    fields: ['categoryId'],
    success: 'only-success',
    changes: false,
    callers: ['SendInformationScreen'],
    reply: sendInfo.categoryShape,
    decode: sendInfo.readCategory,
  }),
  searchCategories: entry('searchCategories', {
    fields: ['searchString'],
    success: 'only-success',
    changes: false,
    callers: ['SendInformationScreen'],
    reply: sendInfo.contentSearchShape,
    decode: sendInfo.readContentSearch,
  }),
  contactsProspectSearch: entry('contactsProspectSearch', {
    fields: ['query'],
    changes: false,
    callers: ['SendInformationWhoScreen'],
    reply: sendInfo.prospectSearchShape,
    decode: sendInfo.readProspectSearch,
  }),
  checkRequirements: entry('checkRequirements', {
    fields: ['prospectName', 'typeId', 'resourceId'],
    failureText: 'Check user failed',
    changes: false,
    callers: ['SendInfoService.checkUser: SendInformationWhoScreen'],
    reply: sendInfo.requirementsShape,
    decode: sendInfo.readRequirements,
  }),
  getPreview: entry('getPreview', {
    fields: ['typeId', 'resourceId'],
    changes: false,
    callers: ['SendInformationPreviewScreen'],
    reply: sendInfo.previewShape,
    decode: sendInfo.readPreview,
  }),
  getSmartLink: entry('getSmartLink', {
    fields: ['prospectId', 'typeId', 'resourceId'],
    failureText: 'Check user failed',
    changes: true,
    callers: ['SendInfoService.getSmartLink: SendInformationSendScreen'],
    reply: sendInfo.smartLinkShape,
    decode: sendInfo.readSmartLink,
  }),
  appointmentsHome: entry('appointmentsHome', {
    fields: ['deviceType'],
    changes: false,
    callers: ['AppointmentsScreen'],
    reply: more.appointmentsShape,
    decode: more.readAppointments,
  }),
  setAppointment: entry('setAppointment', {
    fields: ['appointmentContact', 'appointmentDate', 'appointmentSubject', 'appointmentDuration', 'appointmentReminder'],
    changes: true,
    callers: ['SetAppointmentScreen'],
  }),
  notificationsHome: entry('notificationsHome', {
    fields: ['deviceType'],
    changes: false,
    callers: ['NotificationsScreen'],
    reply: more.notificationsShape,
    decode: more.readNotifications,
  }),
  getDomainSettings: entry('getDomainSettings', {
    fields: [],
    failureText: 'Get domain settings failed',
    changes: false,
    callers: ['MoreService.getDomainSettings: MoreScreen', 'UniversityScreen'],
    reply: dashboard.domainSettingsShape,
    decode: dashboard.readDomainSettings,
  }),
  getTeamNews: entry('getTeamNews', {
    fields: ['deviceType'],
    failureText: 'Get team news failed',
    changes: false,
    callers: ['MoreService.getTeamNews: NewsScreen'],
    reply: more.teamNewsShape,
    decode: more.readTeamNews,
  }),
  newsDetails: entry('newsDetails', {
    fields: ['newsId'],
    failureText: 'Get team news failed',
    changes: false,
    callers: ['MoreService.getnewsDetails: NewsViewScreen, ArticleViewScreen'],
    reply: more.newsDetailsShape,
    decode: more.readNewsDetails,
  }),
  getTeamArticles: entry('getTeamArticles', {
    fields: ['category'],
    failureText: 'Get team articles failed',
    changes: false,
    callers: ['MoreService.getTeamArticles: ArticlesScreen'],
    reply: more.teamArticlesShape,
    decode: more.readTeamArticles,
  }),
  morePersonalInfo: entry('morePersonalInfo', {
    fields: [],
    changes: false,
    callers: ['PersonalSettingsScreen'],
    reply: more.personalInfoShape,
    decode: more.readPersonalInfo,
  }),
  morePersonalInfoUpdate: entry('morePersonalInfoUpdate', {
    fields: [...profileFields],
    encoding: 'multipart',
    failureText: 'Update profile failed',
    changes: true,
    callers: ['ProfileService.updateProfile: PersonalSettingsScreen'],
    reply: more.confirmationShape,
    decode: more.readConfirmation,
  }),
  changePassword: entry('changePassword', { fields: ['currentPassword', 'newPassword'], changes: true, callers: ['ChangePasswordScreen'] }),
} as const;

export type EndpointName = keyof typeof catalogue;

/** Every endpoint, in the catalogue's order. */
export const endpoints: readonly Endpoint[] = Object.values(catalogue) as Endpoint[];

/** Whether a reply counts as success for this endpoint. */
export function succeeded(endpoint: Endpoint, reply: BackendResponse): boolean {
  return endpoint.success === 'only-success' ? reply.result === 'success' : reply.result !== 'fail';
}

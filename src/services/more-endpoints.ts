/*
 * Describes these requests as data that the calling code interprets: which fields to post, how to
 * judge the reply and how to read it. entry() fills in what is left out, namely a token, form
 * encoding, the "unless-fail" rule and a decoder giving an empty record. The object is spread into
 * the catalogue, and MoreService and ProfileService also pass its entries straight to serviceCall.
 */
import * as training from '../models/training-replies.ts';
import * as more from '../models/more-replies.ts';
import { entry } from './endpoint.ts';

/** Appointments, notifications, domain settings, team news and articles, personal settings and the password. */
const profileFields = ['firstname', 'lastname', 'telephone', 'email', 'address', 'city', 'state', 'country', 'zip'] as const;

/**
 * Each key must equal the name given to entry(), since the name is what gets posted to and the
 * catalogue is looked up by key. The order of fields is the order sent, so rearranging them
 * changes the request. Entries reached through a service carry a failureText; those called by
 * screens alone have none. setAppointment and changePassword name no shape or decoder, so nothing
 * beyond "result" and "message" is read from their replies.
 */
export const moreEndpoints = {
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
    reply: training.domainSettingsShape,
    decode: training.readDomainSettings,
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

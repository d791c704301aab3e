import * as contact from '../models/contact-replies.ts';
import { entry } from './endpoint.ts';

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

/** Contacts: the header search, categories, prospect lists, records, changes, notes and surveys. */
export const contactEndpoints = {
  searchProspects: entry('searchProspects', {
    fields: ['searchString'],
    changes: false,
    callers: ['Header'],
    reply: contact.searchProspectsShape,
    decode: contact.readProspectSuggestions,
  }),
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
} as const;

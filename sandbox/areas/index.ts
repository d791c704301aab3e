import type { Area } from './area.ts';
import { authArea } from './auth.ts';
import { contactsArea } from './contacts.ts';
import { dashboardArea } from './dashboard.ts';
import { contactRecordsArea } from './contact-records.ts';
import { contactEditingArea } from './contact-editing.ts';
import { sendInfoArea } from './send-info.ts';
import { notificationsArea } from './notifications.ts';
import { appointmentsArea } from './appointments.ts';
import { contactNotesArea } from './contact-notes.ts';
import { profileArea } from './profile.ts';
import { trainingArea } from './training.ts';
import { domainSettingsArea } from './domain-settings.ts';
import { teamContentArea } from './team-content.ts';
import { teamActivityArea } from './team-activity.ts';
import { teamPagesArea } from './team-pages.ts';

/**
 * The endpoint families, in seeding order: an area's seed may read what earlier ones seeded. The
 * contact records' seed details the contacts, statuses and lists that the contacts' seed made.
 */
export const areas: readonly Area[] = [authArea, contactsArea, dashboardArea, contactRecordsArea, contactEditingArea, sendInfoArea, notificationsArea, appointmentsArea, contactNotesArea, profileArea, trainingArea, domainSettingsArea, teamContentArea, teamActivityArea, teamPagesArea];

import type { Migration } from './migration.ts';
import { membersAndSessions } from './001-members-and-sessions.ts';
import { contacts } from './002-contacts.ts';
import { dashboard } from './003-dashboard.ts';
import { contactRecords } from './004-contact-records.ts';
import { sendInfo } from './005-send-info.ts';
import { notifications } from './006-notifications.ts';
import { appointments } from './007-appointments.ts';
import { contactNotes } from './008-contact-notes.ts';
import { profiles } from './009-profiles.ts';
import { training } from './010-training.ts';
import { domainSettings } from './011-domain-settings.ts';
import { teamContent } from './012-team-content.ts';
import { sessionTimes } from './013-session-times.ts';

/** Every schema change, oldest first. A new area appends its migration here. */
export const migrations: readonly Migration[] = [membersAndSessions, contacts, dashboard, contactRecords, sendInfo, notifications, appointments, contactNotes, profiles, training, domainSettings, teamContent, sessionTimes];

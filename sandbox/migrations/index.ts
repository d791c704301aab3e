import type { Db } from '../db.ts';
import { membersAndSessions } from './001-members-and-sessions.ts';
import { contacts } from './002-contacts.ts';
import { dashboard } from './003-dashboard.ts';
import { contactRecords } from './004-contact-records.ts';

export interface Migration {
  /** 1 for the first migration, then one more for each; never renumber one that has shipped. */
  version: number;
  name: string;
  up(db: Db): void;
}

/** Every schema change, oldest first. A new area appends its migration here. */
export const migrations: readonly Migration[] = [membersAndSessions, contacts, dashboard, contactRecords];

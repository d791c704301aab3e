import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { authArea } from './auth.ts';
import { contactsArea } from './contacts.ts';
import { dashboardArea } from './dashboard.ts';
import { contactRecordsArea } from './contact-records.ts';

/** One module per app area: its endpoints and the seed rows each new member gets. */
export interface Area {
  register(app: FastifyInstance): void;
  seedMember?(db: Db, memberId: number): void;
}

export const areas: readonly Area[] = [authArea, contactsArea, dashboardArea, contactRecordsArea];

import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';

/** One family of endpoints: its routes and the seed rows each new member gets. */
export interface Area {
  register(app: FastifyInstance): void;
  seedMember?(db: Db, memberId: number): void;
}

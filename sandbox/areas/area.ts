import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';

/**
 * Who a new member is for: a demo member, whom a person signs in as, sees one coherent team; a
 * test member also gets the awkward and hostile samples the tests need.
 */
export type SeedAudience = 'demo' | 'test';

/** One family of endpoints: its routes and the seed rows each new member gets. */
export interface Area {
  register(app: FastifyInstance): void;
  seedMember?(db: Db, memberId: number, audience: SeedAudience): void;
}

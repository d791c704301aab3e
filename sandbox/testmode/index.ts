/*
 * Lets tests steer and watch a running sandbox through routes under /__test/. A form passed to
 * intercept is tied to a member, logged, and only then checked against the planned faults, so a
 * form whose reply is replaced or dropped still shows in the log. Paths outside /tamo/ and
 * /__test/ meet their faults in a request hook instead, without a log entry. Both ways share one
 * fault plan, where each match uses up a reply.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import type { FormEntry, RequestProbe } from '../envelope.ts';
import { seedMember } from '../seed.ts';
import { memberForToken } from '../sessions.ts';
import { applyFault, FaultPlan, type Fault } from './faults.ts';
import { RequestLog } from './RequestLog.ts';

/**
 * Fastify checks the body against this before the handler runs and fills in a missing count, so
 * FaultPlan.take has a number to count down: a fault given without one serves a single reply.
 */
const faultSchema = {
  type: 'object',
  required: ['path'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/' },
    count: { type: 'integer', minimum: 1, default: 1 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    body: { type: 'string' },
    contentType: { type: 'string' },
    drop: { type: 'boolean' },
    member: { type: 'string' },
  },
} as const;

/** Test-only controls: planned faults, a log of received forms and throw-away members. */
export class TestMode implements RequestProbe {
  private readonly faults = new FaultPlan();
  private readonly log = new RequestLog();
  private membersMade = 0;

  constructor(private readonly db: Db) {}

  async intercept(path: string, entries: readonly FormEntry[], request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    // Found before the log masks the token and before a logout can end the session it belongs to.
    const member = this.memberOf(entries);
    this.log.record(path, entries, member);
    return this.playFault(path, request, reply, member);
  }

  register(app: FastifyInstance): void {
    // Endpoints meet their faults once their form is logged (see intercept); every other path here.
    app.addHook('onRequest', async (request, reply) => {
      const path = pathOf(request);
      // The controls themselves are exempt, so a fault cannot block the reset that clears it.
      if (path.startsWith('/tamo/') || path.startsWith('/__test/')) return;
      // No form is read here, so a fault that names a member does not match and stays pending.
      // Returning the reply tells Fastify that the request is already answered.
      if (await this.playFault(path, request, reply, undefined)) return reply;
    });

    app.post<{ Body: Fault }>('/__test/faults', { schema: { body: faultSchema } }, async (request) => {
      this.faults.add(request.body);
      return { ok: true };
    });

    app.post<{ Body: { member?: string } | undefined }>('/__test/reset-faults', async (request) => {
      this.faults.clear(request.body?.member);
      return { ok: true };
    });

    app.get<{ Querystring: { path?: string; member?: string } }>('/__test/requests', async (request, reply) => {
      const { path, member } = request.query;
      if (!path) return reply.code(400).send({ error: 'path is required' });
      return this.log.formsOf(path, member);
    });

    app.post<{ Body: { domain?: string } | undefined }>('/__test/members', async (request, reply) => {
      const domain = request.body?.domain ?? this.firstDomain();
      // Raised before anything is awaited, so simultaneous requests get different numbers; the
      // random part keeps names apart when a later process reuses the database.
      this.membersMade += 1;
      const tag = `${this.membersMade}-${randomBytes(4).toString('hex')}`;
      const account = {
        domain,
        user: `member-${tag}`,
        password: `pw-${randomBytes(6).toString('hex')}`,
        firstName: 'Test',
        lastName: `Member ${this.membersMade}`,
        email: `member-${tag}@test.quillory.test`,
      };
      try {
        seedMember(this.db, account);
      } catch (error) {
        return reply.code(400).send({ error: (error as Error).message });
      }
      return { domain: account.domain, user: account.user, password: account.password };
    });
  }

  /** Whose request this is: the user signing in, or the holder of the token. */
  private memberOf(entries: readonly FormEntry[]): string | undefined {
    const value = (name: string) => entries.find(([field]) => field === name)?.[1];
    // A token field decides even when it matches no session: the member is then undefined, with no
    // fallback to the user field.
    const token = value('token');
    return token === undefined ? value('user') : memberForToken(this.db, token)?.user;
  }

  private async playFault(path: string, request: FastifyRequest, reply: FastifyReply, member: string | undefined): Promise<boolean> {
    const fault = this.faults.take(path, member);
    return fault ? applyFault(fault, request, reply) : false;
  }

  /**
   * Needs at least one row in domains, as reading the name of a missing row throws.
   */
  private firstDomain(): string {
    return (this.db.prepare('SELECT name FROM domains ORDER BY id LIMIT 1').get() as { name: string }).name;
  }
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?', 1)[0] ?? request.url;
}

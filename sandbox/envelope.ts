import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { Db } from './db.ts';
import { memberForToken, type Member } from './sessions.ts';

/** Largest URL-encoded form accepted; the one upload endpoint is multipart and has its own limits. */
export const formBodyLimit = 1024 * 1024;
export const uploadFileLimit = 8 * 1024 * 1024;

export type FormEntry = [name: string, value: string];

/** The fields of one request in arrival order. */
export class FormFields {
  constructor(readonly entries: readonly FormEntry[]) {}

  /** The first value sent under this name. */
  get(name: string): string | undefined {
    return this.entries.find(([field]) => field === name)?.[1];
  }
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface RequestContext {
  db: Db;
  fields: FormFields;
  files: readonly UploadedFile[];
  request: FastifyRequest;
}

/** Handlers of signed-in endpoints scope every record by `member.id`, never by a form field. */
export interface MemberContext extends RequestContext {
  member: Member;
}

export type EnvelopeReply = Record<string, unknown>;
type Handler<Context> = (context: Context) => EnvelopeReply | Promise<EnvelopeReply>;

/** Test mode's hook into every endpoint (see testmode/). */
export interface RequestProbe {
  /** Notes the form that arrived; true when a planned fault has answered the request instead. */
  intercept(path: string, entries: readonly FormEntry[], request: FastifyRequest, reply: FastifyReply): Promise<boolean>;
}

export interface EnvelopeSettings {
  db: Db;
  apiKey: string;
  probe?: RequestProbe;
}

declare module 'fastify' {
  interface FastifyInstance {
    envelope: EnvelopeSettings;
  }
}

export async function installEnvelope(app: FastifyInstance, settings: EnvelopeSettings): Promise<void> {
  app.decorate('envelope', settings);
  // Our own parser keeps the fields in arrival order and repeated names intact.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: formBodyLimit },
    (_request, body, done) => done(null, [...new URLSearchParams(body as string)]),
  );
  await app.register(multipart, {
    limits: { fileSize: uploadFileLimit, files: 4, fields: 200, fieldSize: formBodyLimit },
  });
}

export function fail(message: string): EnvelopeReply {
  return { result: 'fail', message };
}

/** The reply of a request that failed before any endpoint could answer it. */
export function failureForStatus(status: number): EnvelopeReply {
  if (status === 404) return fail('Unknown endpoint');
  if (status === 413) return fail('Request too large');
  if (status === 415) return fail('Unsupported content type');
  if (status < 500) return fail('Bad request');
  return fail('Internal error');
}

/** Registers POST /tamo/<name>: checks the key, then (unless auth is false) the session token. */
export function endpoint(app: FastifyInstance, name: string, handler: Handler<MemberContext>): void;
export function endpoint(app: FastifyInstance, name: string, options: { auth: false }, handler: Handler<RequestContext>): void;
export function endpoint(
  app: FastifyInstance,
  name: string,
  optionsOrHandler: { auth: false } | Handler<MemberContext>,
  publicHandler?: Handler<RequestContext>,
): void {
  const path = `/tamo/${name}`;
  const handle = typeof optionsOrHandler === 'function' ? withSession(optionsOrHandler) : publicHandler;
  if (!handle) throw new TypeError(`endpoint ${path} has no handler`);
  app.post(path, async (request, reply) => {
    const { db, apiKey, probe } = app.envelope;
    const { fields, files } = await readForm(request);
    if (probe && (await probe.intercept(path, fields.entries, request, reply))) return reply;
    if (!sameSecret(fields.get('key'), apiKey)) return fail('Invalid API key');
    return handle({ db, fields, files, request });
  });
}

function withSession(handler: Handler<MemberContext>): Handler<RequestContext> {
  return (context) => {
    const token = context.fields.get('token');
    const member = token ? memberForToken(context.db, token) : undefined;
    return member ? handler({ ...context, member }) : fail('Invalid token');
  };
}

async function readForm(request: FastifyRequest): Promise<{ fields: FormFields; files: UploadedFile[] }> {
  const entries: FormEntry[] = [];
  const files: UploadedFile[] = [];
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
      } else {
        entries.push([part.fieldname, String(part.value)]);
      }
    }
  } else if (Array.isArray(request.body)) {
    entries.push(...(request.body as FormEntry[]));
  }
  return { fields: new FormFields(entries), files };
}

function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { Readable } from 'node:stream';
import type { Db } from './db.ts';
import { diskFullMessage, isDiskFull } from './disk-full.ts';
import { activeMember, type Member, type SessionLimits } from './sessions.ts';
import type { SignInGuard } from './SignInGuard.ts';
import type { UploadSlots } from './UploadSlots.ts';
import type { LinkVisitGuard } from './areas/LinkVisitGuard.ts';

/** Largest URL-encoded form accepted; the one upload endpoint is multipart and has its own limits. */
export const formBodyLimit = 1024 * 1024;
/** More fields than any endpoint sends, and longer texts than any field holds. */
export const formFieldLimit = 100;
export const formValueLimit = 10_000;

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
/** A reply, or its JSON text as a stream (`streamedList`) for one that may be long. */
type Handler<Context> = (context: Context) => EnvelopeReply | Readable | Promise<EnvelopeReply | Readable>;

/** Test mode's hook into every endpoint (see testmode/). */
export interface RequestProbe {
  /** Notes the form that arrived; true when a planned fault has answered the request instead. */
  intercept(path: string, entries: readonly FormEntry[], request: FastifyRequest, reply: FastifyReply): Promise<boolean>;
}

export interface EnvelopeSettings {
  db: Db;
  apiKey: string;
  probe?: RequestProbe;
  /** Scheme, host and port the app reaches this sandbox at; addresses in replies are built on it. */
  publicAddress: string;
  sessionLimits: SessionLimits;
  /** Shared by every check of a password: sign-in and the password change. */
  signInGuard: SignInGuard;
  uploadSlots: UploadSlots;
  /** What the smart links' pages record, and how often an address may ask for them. */
  linkVisits: LinkVisitGuard;
  now: () => number;
}

declare module 'fastify' {
  interface FastifyInstance {
    envelope: EnvelopeSettings;
  }
}

function refusal(statusCode: number, message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}

export async function installEnvelope(app: FastifyInstance, settings: EnvelopeSettings): Promise<void> {
  app.decorate('envelope', settings);
  // Our own parser keeps the fields in arrival order and repeated names intact.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: formBodyLimit }, (_request, body, done) => {
    const entries = [...new URLSearchParams(body as string)];
    const oversized = entries.length > formFieldLimit || entries.some(([name, value]) => name.length > formValueLimit || value.length > formValueLimit);
    if (oversized) done(refusal(413, 'Form too large'), undefined);
    else done(null, entries);
  });
  // Only routes registered as uploads read multipart bodies (see bodyRefusal); they stream them.
  await app.register(multipart, { limits: { files: 1, fields: formFieldLimit, fieldSize: formValueLimit, parts: formFieldLimit + 1 } });
}

export function fail(message: string): EnvelopeReply {
  return { result: 'fail', message };
}

/**
 * A success reply with one long list, written a page of rows at a time as the client reads it: the
 * list starts arriving at once, instead of after all of it has been read and encoded. `page` gives
 * the rows after the last one sent (each page a query of its own, so no query stays open between
 * pages), and none when the list is complete.
 */
export function streamedList<Row>(key: string, page: (after: Row | undefined) => Row[], encode: (row: Row) => unknown): Readable {
  function* text(): Generator<string> {
    yield `{"result":"success",${JSON.stringify(key)}:[`;
    let last: Row | undefined;
    for (let rows = page(last); rows.length > 0; rows = page(last)) {
      yield `${last === undefined ? '' : ','}${rows.map((row) => JSON.stringify(encode(row))).join(',')}`;
      last = rows[rows.length - 1];
    }
    yield ']}';
  }
  // Read by bytes, not by pieces: a stream of pieces would read sixteen pages ahead before sending one.
  return Readable.from(text(), { objectMode: false });
}

/** The reply of a request that failed before any endpoint could answer it. */
export function failureForStatus(status: number): EnvelopeReply {
  if (status === 404) return fail('Unknown endpoint');
  if (status === 413) return fail('Request too large');
  if (status === 415) return fail('Unsupported content type');
  if (status === 421) return fail('Unknown host');
  if (status === 503) return fail('The server is busy, please try again in a moment');
  if (status < 500) return fail('Bad request');
  return fail('Internal error');
}

/** What an upload endpoint takes: its one file is refused the moment it passes `fileLimit` bytes. */
export interface UploadRules {
  fileLimit: number;
  fileTooLarge: string;
}

type EndpointOptions = { auth: false } | { upload: UploadRules };

const uploadsBusy = 'Too many uploads at once. Please try again in a moment.';

/**
 * Registers POST /tamo/<name>: checks the key, then (unless auth is false) the session token.
 * Bodies are URL-encoded forms; only `upload` endpoints take multipart, and read a file only
 * once the key and the token have passed.
 */
export function endpoint(app: FastifyInstance, name: string, handler: Handler<MemberContext>): void;
export function endpoint(app: FastifyInstance, name: string, options: { auth: false }, handler: Handler<RequestContext>): void;
export function endpoint(app: FastifyInstance, name: string, options: { upload: UploadRules }, handler: Handler<MemberContext>): void;
export function endpoint(
  app: FastifyInstance,
  name: string,
  optionsOrHandler: EndpointOptions | Handler<MemberContext>,
  givenHandler?: Handler<RequestContext> | Handler<MemberContext>,
): void {
  const path = `/tamo/${name}`;
  const options: { auth?: false; upload?: UploadRules } = typeof optionsOrHandler === 'function' ? {} : optionsOrHandler;
  const handler = (typeof optionsOrHandler === 'function' ? optionsOrHandler : givenHandler) as Handler<RequestContext | MemberContext>;
  if (!handler) throw new TypeError(`endpoint ${path} has no handler`);
  const upload = options.upload;
  const needsMember = options.auth !== false;

  app.post(path, { onRequest: refuseOtherBodies(upload !== undefined) }, async (request, reply) => {
    const settings = app.envelope;
    const admit = (fields: FormFields) => admission(settings, fields, needsMember);
    let release: (() => void) | undefined;
    try {
      const form = upload
        ? await readUpload(request, admit, upload, (member) => (release = settings.uploadSlots.take(member.id)) !== undefined)
        : { fields: new FormFields((request.body as FormEntry[] | undefined) ?? []), files: [] };
      if ('refused' in form) {
        // The rest of the body is never read; closing stops the client sending it.
        void reply.header('connection', 'close');
        return form.refused;
      }
      if (form.fields.entries.some(([field, value]) => field.includes('\0') || value.includes('\0'))) {
        return fail('A form field holds a NUL character');
      }
      if (settings.probe && (await settings.probe.intercept(path, form.fields.entries, request, reply))) return reply;
      const admitted = admit(form.fields);
      if ('refused' in admitted) return admitted.refused;
      const answer = await handler({ db: settings.db, fields: form.fields, files: form.files, request, ...admitted });
      return answer instanceof Readable ? reply.type('application/json; charset=utf-8').send(answer) : answer;
    } catch (error) {
      if (isDiskFull(error)) return fail(diskFullMessage);
      throw error;
    } finally {
      release?.();
    }
  });
}

type Admission = { member?: Member } | { refused: EnvelopeReply };

function admission(settings: EnvelopeSettings, fields: FormFields, needsMember: boolean): Admission {
  if (!sameSecret(fields.get('key'), settings.apiKey)) return { refused: fail('Invalid API key') };
  if (!needsMember) return {};
  const token = fields.get('token');
  const member = token ? activeMember(settings.db, token, settings.sessionLimits, settings.now()) : undefined;
  return member ? { member } : { refused: fail('Invalid token') };
}

/** Any body but a form (or, for uploads, multipart) is refused before a byte of it is read. */
function refuseOtherBodies(upload: boolean) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const type = (request.headers['content-type'] ?? '').split(';', 1)[0]!.trim().toLowerCase();
    const hasBody = Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined;
    const accepted = type === 'application/x-www-form-urlencoded' || (upload && type === 'multipart/form-data') || (type === '' && !hasBody);
    if (!accepted) return reply.code(415).header('connection', 'close').send(failureForStatus(415));
  };
}

type Upload = { fields: FormFields; files: UploadedFile[] } | { refused: EnvelopeReply };

/**
 * Streams the parts; the fields before a file must already admit the request and find a free
 * upload slot, or the file is never read, and the file is dropped the moment it passes its limit.
 */
async function readUpload(
  request: FastifyRequest,
  admit: (fields: FormFields) => Admission,
  rules: UploadRules,
  takeSlot: (member: Member) => boolean,
): Promise<Upload> {
  const entries: FormEntry[] = [];
  const files: UploadedFile[] = [];
  try {
    // One byte over the limit reaches us, so a file exactly at the limit is told from a bigger one.
    for await (const part of request.parts({ limits: { fileSize: rules.fileLimit + 1 } })) {
      if (!part.fieldname) return { refused: fail('Every part of the form needs a name') };
      if (part.type === 'field') {
        if (part.valueTruncated || part.fieldnameTruncated) throw refusal(413, 'Field too long');
        entries.push([part.fieldname, String(part.value)]);
        continue;
      }
      const admitted = admit(new FormFields(entries));
      if ('refused' in admitted) return admitted;
      if (!admitted.member || !takeSlot(admitted.member)) return { refused: fail(uploadsBusy) };
      const data = await readAtMost(part.file, rules.fileLimit);
      if (!data) return { refused: fail(rules.fileTooLarge) };
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
    }
  } catch (error) {
    if ((error as { statusCode?: number }).statusCode === 413) throw error;
    return { refused: fail('The upload could not be read') };
  }
  return { fields: new FormFields(entries), files };
}

/** The stream's bytes, or undefined as soon as they pass the limit (the rest is not read). */
async function readAtMost(stream: Readable, limit: number): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function sameSecret(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

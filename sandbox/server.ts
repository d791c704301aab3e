import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { openDatabase } from './db.ts';
import { failureForStatus, formBodyLimit, installEnvelope } from './envelope.ts';
import { addSecurityHeaders, defaultConnectionLimits, refuseUnknownHosts, serverTimeouts, type ConnectionLimits } from './http-guards.ts';
import { defaultSessionLimits, type SessionLimits } from './sessions.ts';
import { defaultSignInLimits, SignInGuard, type SignInLimits } from './SignInGuard.ts';
import { areas } from './areas/index.ts';
import { seedSandbox } from './seed.ts';
import { TestMode } from './testmode/index.ts';
import { defaultLinkVisitLimits, LinkVisitGuard, type LinkVisitLimits } from './areas/LinkVisitGuard.ts';
import { defaultUploadLimits, UploadSlots, type UploadLimits } from './UploadSlots.ts';
import { supportPage } from './support.ts';

export interface SandboxOptions {
  dbFile: string;
  apiKey: string;
  /** Adds the /__test/ controls; never set outside tests. */
  testMode: boolean;
  /** The built app, served at "/" when the folder exists. */
  appDir?: string;
  imageDir?: string;
  /**
   * Scheme, host and port the app reaches the sandbox at, for the addresses in replies; by default
   * the loopback address it listens on (http://localhost before it listens).
   */
  publicAddress?: string;
  sessionLimits?: Partial<SessionLimits>;
  signInLimits?: Partial<SignInLimits>;
  connectionLimits?: Partial<ConnectionLimits>;
  uploadLimits?: Partial<UploadLimits>;
  linkVisitLimits?: Partial<LinkVisitLimits>;
  /** The clock sessions and sign-in limits read; tests move it on. */
  now?: () => number;
}

export interface RunningSandbox {
  url: string;
  close(): Promise<void>;
}

const defaultImageDir = fileURLToPath(new URL('./images/', import.meta.url));
// The build puts brotli and gzip copies beside its text files; they are sent to a browser that takes them.
const appFiles = (root: string) => ({ root, preCompressed: true, setHeaders: varyOnEncoding });

/** Builds the sandbox back office on its database (created and seeded on first use), not yet listening. */
export async function buildSandbox(options: SandboxOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dbFile);
  seedSandbox(db);
  const connectionLimits = { ...defaultConnectionLimits, ...options.connectionLimits };
  const app = Fastify({ bodyLimit: formBodyLimit, logger: false, ...serverTimeouts(connectionLimits) });
  app.server.maxConnections = connectionLimits.maxConnections;
  app.addHook('onClose', () => db.close());

  const testMode = options.testMode ? new TestMode(db) : undefined;
  const now = options.now ?? Date.now;
  await installEnvelope(app, {
    db,
    apiKey: options.apiKey,
    probe: testMode,
    publicAddress: options.publicAddress ?? 'http://localhost',
    sessionLimits: { ...defaultSessionLimits, ...options.sessionLimits },
    signInGuard: new SignInGuard({ ...defaultSignInLimits, ...options.signInLimits }, now),
    uploadSlots: new UploadSlots({ ...defaultUploadLimits, ...options.uploadLimits }),
    linkVisits: new LinkVisitGuard({ ...defaultLinkVisitLimits, ...options.linkVisitLimits }, now),
    now,
  });
  refuseUnknownHosts(app);
  addSecurityHeaders(app);
  for (const area of areas) area.register(app);
  testMode?.register(app);

  app.addHook('onSend', allowLoopbackOrigins);
  app.setErrorHandler(replyWithError);
  await app.register(fastifyStatic, { root: options.imageDir ?? defaultImageDir, prefix: '/v2/images/', decorateReply: false });
  app.get('/support', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return supportPage;
  });

  const appDir = options.appDir && existsSync(options.appDir) ? options.appDir : undefined;
  if (appDir) {
    // The build's hashed files never change under one name: a prefetched one is used without asking again.
    const assets = join(appDir, 'assets');
    if (existsSync(assets)) await app.register(fastifyStatic, { ...appFiles(assets), prefix: '/assets/', decorateReply: false, immutable: true, maxAge: '365d' });
    await app.register(fastifyStatic, { ...appFiles(appDir), prefix: '/', decorateReply: false });
  }
  // The app's screens never show in its address, so a path that names no file is simply not there.
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/tamo/')) void reply.code(404).send(failureForStatus(404));
    else void reply.code(404).send({ error: 'Not found' });
  });
  return app;
}

/** Starts the sandbox on 127.0.0.1 (port 0 picks a free one). */
export async function startSandbox(options: SandboxOptions & { port: number }): Promise<RunningSandbox> {
  const app = await buildSandbox(options);
  const url = await app.listen({ host: '127.0.0.1', port: options.port });
  if (!options.publicAddress) app.envelope.publicAddress = url;
  return { url, close: () => app.close() };
}

// Lets an app served from another local port (the Vite dev server) read the replies; nothing else.
async function allowLoopbackOrigins(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const origin = request.headers.origin;
  if (origin && /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin)) {
    reply.header('access-control-allow-origin', origin);
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Origin` : 'Origin');
  }
}

/** The app's files come in brotli, gzip or plain by the request's Accept-Encoding: caches must keep them apart. */
function varyOnEncoding(response: { setHeader(name: string, value: string): unknown }): void {
  response.setHeader('vary', 'Accept-Encoding');
}

function replyWithError(error: { statusCode?: number; message: string }, request: FastifyRequest, reply: FastifyReply) {
  const status = error.statusCode ?? 500;
  // A full hashing queue is expected under load and answered as busy; it is no fault to report.
  if (status >= 500 && status !== 503) console.error(`sandbox: ${request.method} ${request.url.split('?', 1)[0]} failed: ${error.message}`);
  const body = request.url.startsWith('/tamo/') ? failureForStatus(status) : { error: status >= 500 ? 'Internal error' : error.message };
  // A body refused for its size is not read further: closing stops the client sending it.
  if (status === 413) void reply.header('connection', 'close');
  void reply.code(status).send(body);
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failureForStatus } from './envelope.ts';

/** How long a client may take, and how many may be connected at once. */
export interface ConnectionLimits {
  headersTimeoutMs: number;
  /** The whole request, body included. */
  requestTimeoutMs: number;
  /** A connection on which nothing arrives. */
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 2_000,
};

/** Fastify's options for these limits (the connection count is set on the server once built). */
export function serverTimeouts(limits: ConnectionLimits) {
  return {
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    // Node checks the request time-out on this beat; keep it well inside the limit.
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: Math.max(50, Math.min(1000, limits.requestTimeoutMs / 4)) },
  };
}

const loopbackHosts = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Refuses requests whose Host header names neither loopback nor the public address, so a page on
 * another site cannot reach the sandbox through a name that resolves to it (DNS rebinding).
 */
export function refuseUnknownHosts(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const hostname = hostnameOf(request.headers.host);
    const known = [...loopbackHosts, new URL(app.envelope.publicAddress).hostname];
    if (hostname !== undefined && known.includes(hostname)) return;
    const body = request.url.startsWith('/tamo/') ? failureForStatus(421) : { error: 'Unknown host' };
    return reply.code(421).header('connection', 'close').send(body);
  });
}

function hostnameOf(host: string | undefined): string | undefined {
  if (!host) return undefined;
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}

/** Where the app's scripted web views load their back-office HTML (a file of the built app). */
const webViewHostPath = '/web-view.html';

/**
 * The app's page runs only its own script files. Inline styles stay: the app sets them, and the
 * back-office pages shown in data: frames, which inherit this policy, carry them. Pictures may
 * come from any secure site, because those pages take them from anywhere; everything else stays
 * on this sandbox.
 */
function contentSecurityPolicy(publicAddress: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    ...backOfficeSources(publicAddress),
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The web views' host page runs back-office HTML with its inline scripts, so only that page allows
 * them. It is always sandboxed to an opaque origin, even when opened by itself, and only the app
 * may frame it.
 */
function webViewHostPolicy(publicAddress: string): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${publicAddress} 'unsafe-inline'`,
    ...backOfficeSources(publicAddress),
    'sandbox allow-scripts allow-forms',
    "frame-ancestors 'self'",
  ].join('; ');
}

function backOfficeSources(publicAddress: string): string[] {
  return [
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${publicAddress} data: blob: https:`,
    `media-src 'self' ${publicAddress} data: blob:`,
    "font-src 'self' data:",
    // The photo crop reads its picked picture back through a blob: address.
    `connect-src 'self' ${publicAddress} blob: data:`,
    `frame-src 'self' ${publicAddress} data: blob:`,
    "object-src 'none'",
    "base-uri 'self'",
  ];
}

// The sandbox's own pages (the smart link's, support, training media) share the app's origin, where
// its sealed sign-in values live, so none runs script as that origin: a page without script gets a
// policy that forbids it, and one whose script must run is sandboxed to an opaque origin.
const pageBase = ["default-src 'none'", "style-src 'unsafe-inline'", "base-uri 'none'", "form-action 'none'"];

function backOfficePagePolicy(path: string, publicAddress: string): string | undefined {
  const scripted = ['sandbox allow-scripts', ...pageBase, "script-src 'unsafe-inline'", `img-src ${publicAddress} data:`, `media-src ${publicAddress} data:`];
  // A smart link's embedded content runs in a frame of the page, with the page's policy.
  if (path.startsWith('/l/')) return [...scripted, "frame-ancestors 'none'"].join('; ');
  if (path === '/support') return ['sandbox', ...pageBase, "frame-ancestors 'none'"].join('; ');
  // What back-office pages embed, so framing stays allowed.
  if (path.startsWith('/v2/')) return scripted.join('; ');
  return undefined;
}

/**
 * Headers for every reply; the app and the sandbox's pages may not be framed by anyone, while the
 * images and media under /v2/ stay embeddable by the back-office pages that show them.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    const path = request.url.split('?', 1)[0]!;
    const pagePolicy = backOfficePagePolicy(path, app.envelope.publicAddress);
    if (pagePolicy) reply.header('content-security-policy', pagePolicy);
    if (path.startsWith('/v2/')) return;
    if (path === webViewHostPath) {
      reply.header('x-frame-options', 'SAMEORIGIN');
      reply.header('content-security-policy', webViewHostPolicy(app.envelope.publicAddress));
      return;
    }
    reply.header('x-frame-options', 'DENY');
    if (!pagePolicy) reply.header('content-security-policy', contentSecurityPolicy(app.envelope.publicAddress));
  });
}

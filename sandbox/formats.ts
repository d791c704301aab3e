import type { FastifyRequest } from 'fastify';
import { format } from 'date-fns';
import type { FormFields } from './envelope.ts';

/** This sandbox's configured address, never the request's Host header, which the client chooses. */
export function publicAddress(request: FastifyRequest): string {
  return request.server.envelope.publicAddress;
}

/** Images and pages stored as paths are this sandbox's own: answer with its public address. */
export function imageAddress(stored: string, request: FastifyRequest): string {
  return stored.startsWith('/') ? `${publicAddress(request)}${stored}` : stored;
}

/** SQLite keeps UTC as "yyyy-MM-dd HH:mm:ss"; read it as that instant. */
function instant(stored: string): Date {
  return new Date(`${stored.replace(' ', 'T')}Z`);
}

/** A stored UTC time in a date-fns pattern, laid out as if UTC were the member's zone. */
export function shown(stored: string, pattern: string): string {
  const at = instant(stored);
  return format(new Date(at.getTime() + at.getTimezoneOffset() * 60_000), pattern);
}

/** The id a form field names, or undefined when it is no plain decimal number. */
export function idField(fields: FormFields, name: string): number | undefined {
  const text = fields.get(name) ?? '';
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** A LIKE pattern that finds the text anywhere, with the text's own "%", "_" and "\" taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (wildcard) => `\\${wildcard}`)}%`;
}

/** Whether a text looks like an e-mail address: a name, "@", and a domain with a dot, no spaces. */
export function looksLikeEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

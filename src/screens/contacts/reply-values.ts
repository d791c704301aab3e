import type { BackendResponse } from '../../services/backend.ts';

/** A reply value shown as text: texts as they are, numbers in decimal, anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The JSON objects of a reply member that should hold a list; a member of another shape holds none. */
export function objectsOf(value: unknown): BackendResponse[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is BackendResponse => typeof item === 'object' && item !== null && !Array.isArray(item));
}

/** Ids compare as texts, whether the back office wrote them as texts or numbers. */
export function sameId(a: unknown, b: unknown): boolean {
  const isId = (value: unknown) => typeof value === 'string' || typeof value === 'number';
  return isId(a) && isId(b) && String(a) === String(b);
}

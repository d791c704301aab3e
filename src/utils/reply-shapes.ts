// What the app reads of a reply, written as data: a shape can be checked against a reply (naming
// each member that is missing or of another type) and walked by the scripts that describe the
// back office's contract. The app's own reading stays forgiving; a shape only says what it expects.

import { shownText } from './reply-values.ts';

export type Shape =
  | { readonly kind: 'text' }
  | { readonly kind: 'id' }
  | { readonly kind: 'number' }
  | { readonly kind: 'json'; readonly note: string }
  | { readonly kind: 'list'; readonly item: Shape }
  | { readonly kind: 'map'; readonly value: Shape }
  | ObjectShape;

export interface ObjectShape {
  readonly kind: 'object';
  readonly members: Readonly<Record<string, Member>>;
}

/** A member of an object: required unless marked optional; an optional one may also allow a JSON null for absent. */
export type Member = Shape | { readonly kind: 'optional'; readonly shape: Shape; readonly nullable?: true };

/** A JSON text. */
export const text = (): Shape => ({ kind: 'text' });
/** A JSON text or number, read as its text (ids, counts the back office writes either way). */
export const id = (): Shape => ({ kind: 'id' });
/** A JSON number. */
export const number = (): Shape => ({ kind: 'number' });
/** Any JSON value, kept as it came; `note` says how the app reads it. */
export const json = (note: string): Shape => ({ kind: 'json', note });
export const list = (item: Shape): Shape => ({ kind: 'list', item });
/** An object whose keys are data (days of a month, ...), each value of one shape. */
export const map = (value: Shape): Shape => ({ kind: 'map', value });
export const object = (members: Record<string, Member>): ObjectShape => ({ kind: 'object', members });
export const optional = (shape: Shape): Member => ({ kind: 'optional', shape });
/** An optional member that the app also reads as absent when it is a JSON null. */
export const optionalOrNull = (shape: Shape): Member => ({ kind: 'optional', shape, nullable: true });

/** One member a reply lacks or sends in another type than the app reads. */
export interface ShapeProblem {
  /** Where in the reply, as `modules[2].typeId`; empty for the reply itself. */
  path: string;
  expected: string;
  /** "missing", or the JSON type that came. */
  found: string;
}

/** The JSON type of a value, as a problem names it. */
export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : 'non-finite number';
  if (typeof value === 'boolean') return 'boolean';
  return typeof value === 'object' ? 'object' : typeof value;
}

/** A shape in words: "text", "list of objects", ... */
export function shapeText(shape: Shape): string {
  switch (shape.kind) {
    case 'text':
      return 'text';
    case 'id':
      return 'text or number';
    case 'number':
      return 'number';
    case 'json':
      return 'any JSON value';
    case 'list':
      return shape.item.kind === 'object' ? 'list of objects' : `list of ${shapeText(shape.item)}`;
    case 'map':
      return `object of ${shapeText(shape.value)} values`;
    case 'object':
      return 'object';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fits(shape: Shape, value: unknown): boolean {
  switch (shape.kind) {
    case 'text':
      return typeof value === 'string';
    case 'id':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'json':
      return value !== undefined;
    case 'list':
      return Array.isArray(value);
    case 'map':
    case 'object':
      return isObject(value);
  }
}

const at = (path: string, key: string | number) => (typeof key === 'number' ? `${path}[${key}]` : path === '' ? key : `${path}.${key}`);

/** Every member of `value` that does not have the shape the app reads, deepest first in reply order. */
export function problemsIn(shape: Shape, value: unknown, path = ''): ShapeProblem[] {
  if (!fits(shape, value)) return [{ path, expected: shapeText(shape), found: jsonTypeOf(value) }];
  const problems: ShapeProblem[] = [];
  if (shape.kind === 'list') (value as unknown[]).forEach((item, index) => problems.push(...problemsIn(shape.item, item, at(path, index))));
  if (shape.kind === 'map') for (const [key, item] of Object.entries(value as object)) problems.push(...problemsIn(shape.value, item, at(path, key)));
  if (shape.kind === 'object') {
    const record = value as Record<string, unknown>;
    for (const [key, member] of Object.entries(shape.members)) {
      const memberShape = member.kind === 'optional' ? member.shape : member;
      const absent = record[key] === undefined || (record[key] === null && member.kind === 'optional' && member.nullable === true);
      if (absent && member.kind === 'optional') continue;
      problems.push(...problemsIn(memberShape, record[key], at(path, key)));
    }
  }
  return problems;
}

/** A row of texts the app shows as they come (text or number, nothing when absent). */
export type TextRow<K extends string> = Readonly<Record<K, string>>;

/** The shape and the reader of a row of shown texts, kept together so that they name the same members. */
export function textRow<const K extends string>(keys: readonly K[]): { shape: ObjectShape; read: (json: Record<string, unknown>) => TextRow<K> } {
  return {
    shape: object(Object.fromEntries(keys.map((key) => [key, id()]))),
    read: (json) => Object.fromEntries(keys.map((key) => [key, shownText(json[key])])) as TextRow<K>,
  };
}

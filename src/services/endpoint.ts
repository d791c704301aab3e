import { object, type ObjectShape } from '../utils/reply-shapes.ts';
import type { BackendResponse } from './backend.ts';

/**
 * How a reply tells success: nearly every caller takes anything but "fail" as success; the
 * catalogue's item and search requests take only "success".
 */
export type SuccessRule = 'unless-fail' | 'only-success';

/** One endpoint of the back office, as the app calls it and reads its reply. */
export interface Endpoint<F extends string = string, R = unknown> {
  /** Posted to "/tamo/<name>". */
  readonly name: string;
  /** The endpoint's own form fields, in the order they are sent after "key" and "token". */
  readonly fields: readonly F[];
  /** Only the sign-in goes without a token: it is how one is obtained. */
  readonly token: boolean;
  /** Multipart (the profile upload) puts "Content-type" before "key" and "token" and may add a file part. */
  readonly encoding: 'form' | 'multipart';
  readonly success: SuccessRule;
  /** A service operation's text for a request that got no usable reply; screens' own requests have none. */
  readonly failureText?: string;
  /** Whether a call changes something on the back office (a smart link is created when fetched). */
  readonly changes: boolean;
  /** The screens and services that call it. */
  readonly callers: readonly string[];
  /** The members the app reads of a successful reply. */
  readonly reply: ObjectShape;
  /** The reply read into typed records, once, where it arrives; never throws unless the reading itself refuses it. */
  readonly decode: (reply: BackendResponse) => R;
  /** The same endpoint called by another caller with other fields. */
  readonly otherForms?: readonly Endpoint<string, R>[];
}

/** The record a reply reads into. */
export type RecordOf<E> = E extends Endpoint<string, infer R> ? R : never;
/** The form values a call of this endpoint takes, by field name. */
export type FieldsOf<E> = E extends Endpoint<infer F, unknown> ? Readonly<Record<F, string | number | null | undefined>> : never;

/** A reply the app reads nothing of beyond its "result" and "message". */
const nothingRead = object({});
const noRecord = (): Record<string, never> => ({});

type Defaulted = 'token' | 'encoding' | 'success' | 'reply' | 'decode';
type Entry<F extends string, R> = Omit<Endpoint<F, R>, 'name' | Defaulted> & Partial<Pick<Endpoint<F, R>, Defaulted>>;

export function entry<const F extends string, R = Record<string, never>>(name: string, spec: Entry<F, R>): Endpoint<F, R> {
  return {
    name,
    token: true,
    encoding: 'form',
    success: 'unless-fail',
    reply: nothingRead,
    decode: noRecord as unknown as (reply: BackendResponse) => R,
    ...spec,
  };
}

/** Whether a reply counts as success for this endpoint. */
export function succeeded(endpoint: Endpoint, reply: BackendResponse): boolean {
  return endpoint.success === 'only-success' ? reply.result === 'success' : reply.result !== 'fail';
}

import { textOf } from '../utils/reply-values.ts';
import type { BackendResponse } from './backend.ts';

export interface ServiceFailure {
  result: 'fail';
  message: string;
}

/** What the wrapping services complete with: the whole reply as "body" on success. */
export type WrappedResult = { result: 'success'; body: BackendResponse } | ServiceFailure;

/** What the send-flow service completes with: the reply's members merged in after "result". */
export type MergedResult = ({ result: unknown } & Record<string, unknown>) | ServiceFailure;

/** The "message" of a "fail" reply, read as text. */
export function failureMessage(reply: BackendResponse): string {
  // A message of another shape than a text or number is shown as none, never as "[object Object]".
  return textOf(reply.message) ?? '';
}

export function isFailReply(reply: BackendResponse): boolean {
  return reply.result === 'fail';
}

export function wrapReply(reply: BackendResponse): WrappedResult {
  return isFailReply(reply) ? { result: 'fail', message: failureMessage(reply) } : { result: 'success', body: reply };
}

export function mergeReply(reply: BackendResponse): MergedResult {
  return isFailReply(reply) ? { result: 'fail', message: failureMessage(reply) } : { result: 'success', ...reply };
}

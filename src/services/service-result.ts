import { textOf } from '../utils/reply-values.ts';
import { backend, type BackendResponse, type FormFields } from './backend.ts';
import { SessionState } from '../utils/globals.ts';

export interface ServiceFailure {
  result: 'fail';
  message: string;
}

/** What the wrapping services complete with: the whole reply as "body" on success. */
export type WrappedResult = { result: 'success'; body: BackendResponse } | ServiceFailure;

/** What the send-flow service completes with: the reply's members merged in after "result". */
export type MergedResult = ({ result: unknown } & Record<string, unknown>) | ServiceFailure;

/** The fixed texts a service operation completes with when no reply could be had. */
export const serviceFailureTexts = {
  getDashboard: 'Get dashboard failed',
  getMonthlyProgress: 'Get dashboard failed',
  updateInvitesGoal: 'Get dashboard failed',
  getAppointments: 'Get appointments failed',
  getDomainSettings: 'Get domain settings failed',
  getTeamActivity: 'Get team activity failed',
  getTeamNews: 'Get team news failed',
  getnewsDetails: 'Get team news failed',
  getTeamArticles: 'Get team articles failed',
  updateProfile: 'Update profile failed',
  checkUser: 'Check user failed',
  addContact: 'Add contact failed',
  getSmartLink: 'Check user failed',
} as const;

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

/** Posts with the session token as it is now and never rejects: a lost request becomes the fixed text. */
export async function callWrapping(endpoint: string, fields: FormFields, failureText: string): Promise<WrappedResult> {
  try {
    return wrapReply(await backend().post(endpoint, SessionState.token, fields));
  } catch {
    return { result: 'fail', message: failureText };
  }
}

export async function callMerging(endpoint: string, fields: FormFields, failureText: string): Promise<MergedResult> {
  try {
    return mergeReply(await backend().post(endpoint, SessionState.token, fields));
  } catch {
    return { result: 'fail', message: failureText };
  }
}

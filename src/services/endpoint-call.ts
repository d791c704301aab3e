import { SessionState } from '../utils/globals.ts';
import { backend, type BackendResponse, type FieldValue, type FormFields, type ReadReply } from './backend.ts';
import { succeeded, type Endpoint, type FieldsOf, type RecordOf } from './endpoint.ts';
import { failureMessage, mergeReply, wrapReply, type MergedResult, type WrappedResult } from './service-result.ts';

/** The photo part of the profile upload. */
export interface UploadFile {
  field: string;
  name: string;
  data: Blob;
}

/** The endpoint's fields in its order, with their values. */
export function formFieldsOf<E extends Endpoint>(endpoint: E, values: FieldsOf<E>): FormFields {
  const byName = values as Readonly<Record<string, FieldValue>>;
  return endpoint.fields.map((name) => [name, byName[name]] as const);
}

/**
 * The one way to call an endpoint: its envelope ("key", the token unless it is the sign-in, then
 * its fields in order) and its encoding. Rejects with a `RequestFailure` when no reply could be had.
 * `read` reads a token request's reply, when it is not to be read whole.
 */
export function postTo<E extends Endpoint>(endpoint: E, values: FieldsOf<E>, token: FieldValue, file?: UploadFile, read?: ReadReply): Promise<BackendResponse> {
  const fields = formFieldsOf(endpoint, values);
  const client = backend();
  if (endpoint.encoding === 'multipart') return client.postMultipart(endpoint.name, token, fields, file, [['Content-type', 'multipart/form-data']]);
  return endpoint.token ? client.post(endpoint.name, token, fields, read) : client.postWithoutToken(endpoint.name, fields);
}

/** A reply as a screen handles it: whether it counts as success, its text if not, and its records. */
export interface Answer<R> {
  succeeded: boolean;
  /** The reply's "message" when it did not succeed, else empty. */
  message: string;
  /** The whole reply, for the fields that hold it. */
  body: BackendResponse;
  record: R;
}

/** Reads a reply once, where it arrives. */
export function answerOf<E extends Endpoint>(endpoint: E, body: BackendResponse): Answer<RecordOf<E>> {
  const ok = succeeded(endpoint, body);
  return { succeeded: ok, message: ok ? '' : failureMessage(body), body, record: endpoint.decode(body) as RecordOf<E> };
}

/**
 * A service's call: the session token as it is now, and never a rejection: a request that got no
 * usable reply completes with the endpoint's fixed text. "body" is the whole reply, or, merged,
 * the reply's members follow "result".
 */
export async function serviceCall<E extends Endpoint>(endpoint: E, values: FieldsOf<E>, options?: { file?: UploadFile }): Promise<WrappedResult>;
export async function serviceCall<E extends Endpoint>(endpoint: E, values: FieldsOf<E>, options: { merged: true }): Promise<MergedResult>;
export async function serviceCall<E extends Endpoint>(
  endpoint: E,
  values: FieldsOf<E>,
  options: { file?: UploadFile; merged?: true } = {},
): Promise<WrappedResult | MergedResult> {
  try {
    const reply = await postTo(endpoint, values, SessionState.token, options.file);
    return options.merged ? mergeReply(reply) : wrapReply(reply);
  } catch {
    return { result: 'fail', message: endpoint.failureText ?? '' };
  }
}

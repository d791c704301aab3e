import { settings } from '../config/settings.ts';
import { transportFailureText } from '../utils/constants.ts';

/** The decoded JSON object of a reply. */
export type BackendResponse = Record<string, unknown>;

/** A form value; numbers go out as their decimal text, absent values fail before sending. */
export type FieldValue = string | number | null | undefined;
export type FormFields = ReadonlyArray<readonly [name: string, value: FieldValue]>;

/** A hung request becomes a transport failure after this long. */
export const requestTimeoutMs = 30_000;

/** Why a request produced no decoded reply: nothing sent, no answer, or an undecodable body. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly kind: 'missing-field' | 'transport' | 'timeout' | 'decode',
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/** Reads a response's body as text: by default whole; a long list's reader also sees it as it arrives. */
export type ReadReply = (response: Response) => Promise<string>;

/** Posts one body to one address and returns the response body as text, whatever the status. */
export type Transport = (url: string, body: URLSearchParams | FormData, signal: AbortSignal, read?: ReadReply) => Promise<string>;

const fetchTransport: Transport = async (url, body, signal, read = (response) => response.text()) =>
  read(await fetch(url, { method: 'POST', body, signal, credentials: 'omit', cache: 'no-store' }));

export interface BackendOptions {
  baseUrl: string;
  apiKey: string;
  timeoutMs?: number;
  transport?: Transport;
}

function checkedValue(name: string, value: FieldValue): string {
  if (value === null || value === undefined) {
    throw new RequestFailure(`The form field "${name}" has no value`, 'missing-field');
  }
  return typeof value === 'number' ? String(value) : value;
}

/** Decodes a body as a JSON object; anything else (an HTML page, a list, a bare value) is a failure. */
export function decodeReply(text: string): BackendResponse {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RequestFailure('The reply is not JSON', 'decode');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RequestFailure('The reply is not a JSON object', 'decode');
  }
  return value as BackendResponse;
}

/**
 * The one way to the back office: "key" and "token" first, then the endpoint's own fields, as a
 * URL-encoded UTF-8 form (or multipart for the profile upload) posted to "/tamo/<endpoint>".
 */
export class Backend {
  private readonly timeoutMs: number;
  private readonly transport: Transport;

  constructor(private readonly options: BackendOptions) {
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs;
    this.transport = options.transport ?? fetchTransport;
  }

  /** Posts with the session token; rejects with a `RequestFailure` when no reply could be decoded. */
  post(endpoint: string, token: FieldValue, fields: FormFields = [], read?: ReadReply): Promise<BackendResponse> {
    return this.send(endpoint, this.formBody([['key', this.options.apiKey], ['token', token], ...fields]), read);
  }

  /** The sign-in is the one request without a token: it is how a token is obtained. */
  postWithoutToken(endpoint: string, fields: FormFields): Promise<BackendResponse> {
    return this.send(endpoint, this.formBody([['key', this.options.apiKey], ...fields]));
  }

  /**
   * Multipart variant: `leading` text parts (the profile upload sends one) go before "key" and
   * "token", then the fields, then the file part when there is one.
   */
  postMultipart(
    endpoint: string,
    token: FieldValue,
    fields: FormFields,
    file?: { field: string; name: string; data: Blob },
    leading: FormFields = [],
  ): Promise<BackendResponse> {
    return this.send(endpoint, () => {
      const form = new FormData();
      for (const [name, value] of [...leading, ['key', this.options.apiKey], ['token', token], ...fields] as FormFields) {
        form.append(name, checkedValue(name, value));
      }
      if (file) form.append(file.field, file.data, file.name);
      return form;
    });
  }

  private formBody(fields: FormFields): () => URLSearchParams {
    return () => new URLSearchParams(fields.map(([name, value]) => [name, checkedValue(name, value)]));
  }

  private async send(endpoint: string, buildBody: () => URLSearchParams | FormData, read?: ReadReply): Promise<BackendResponse> {
    const body = buildBody();
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    let text: string;
    try {
      text = await this.transport(`${this.options.baseUrl}/tamo/${endpoint}`, body, controller.signal, read);
    } catch {
      if (controller.signal.aborted) throw new RequestFailure(`No reply within ${this.timeoutMs / 1000} seconds`, 'timeout');
      // The browsers' own texts ("Failed to fetch", "Load failed") tell a member nothing; the sign-in shows this one.
      throw new RequestFailure(transportFailureText, 'transport');
    } finally {
      clearTimeout(timer);
    }
    return decodeReply(text);
  }
}

let current = new Backend({ baseUrl: settings.backendBaseUrl, apiKey: settings.apiKey });

/** The back office the app talks to. */
export function backend(): Backend {
  return current;
}

/** Unit tests point the app at a fake or a local server. */
export function replaceBackendForTests(replacement: Backend): void {
  current = replacement;
}

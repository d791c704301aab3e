import { Backend, replaceBackendForTests, type Transport } from '../services/backend.ts';
import { settings } from '../config/settings.ts';

/** Marks an endpoint whose requests wait until the test releases them, in whatever order it likes. */
export const held = Symbol('held until released');

type Reply = Record<string, unknown> | string | Error;

/** A reply per endpoint: an object is sent as JSON, a text as the raw body, an error as a lost request. */
export type FakeReply = Reply | ((fields: [string, string][]) => Reply) | typeof held;

export interface SentRequest {
  endpoint: string;
  fields: [string, string][];
}

export interface HeldRequest extends SentRequest {
  /** The value of one form field, as sent. */
  field(name: string): string | undefined;
  /** Hands the app a piece of the reply's text as it would arrive, before the reply has ended. */
  arrive(piece: string): Promise<void>;
  /** Sends the rest of the reply (an error breaks it off) and lets the app's handling of it run. */
  release(reply: Reply): Promise<void>;
}

/** Points the app at scripted replies and records what it sent. */
export function fakeBackend(replies: Record<string, FakeReply>): { sent: SentRequest[]; held: HeldRequest[]; replies: Record<string, FakeReply> } {
  const sent: SentRequest[] = [];
  const heldRequests: HeldRequest[] = [];
  const answer = (reply: Reply) => {
    if (reply instanceof Error) throw reply;
    return typeof reply === 'string' ? reply : JSON.stringify(reply);
  };
  const handled = () => new Promise((done) => setTimeout(done, 0));
  const transport: Transport = async (url, body, _signal, read) => {
    const endpoint = url.slice(url.lastIndexOf('/') + 1);
    const fields = [...(body as URLSearchParams).entries()] as [string, string][];
    sent.push({ endpoint, fields });
    const planned = replies[endpoint];
    if (planned === undefined) throw new Error(`No reply scripted for ${endpoint}`);
    if (planned === held) {
      // The reply's body is a stream the test writes into: pieces as they arrive, then the end or a break.
      let body!: ReadableStreamDefaultController<Uint8Array>;
      const reply = new Response(new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) }));
      const bytes = new TextEncoder();
      heldRequests.push({
        endpoint,
        fields,
        field: (name) => fields.find(([key]) => key === name)?.[1],
        async arrive(piece) {
          body.enqueue(bytes.encode(piece));
          await handled();
        },
        async release(last) {
          if (last instanceof Error) body.error(last);
          else {
            body.enqueue(bytes.encode(answer(last)));
            body.close();
          }
          await handled();
        },
      });
      return (read ?? ((response: Response) => response.text()))(reply);
    }
    return answer(typeof planned === 'function' ? planned(fields) : planned);
  };
  replaceBackendForTests(new Backend({ baseUrl: settings.backendBaseUrl, apiKey: settings.apiKey, transport }));
  return { sent, held: heldRequests, replies };
}

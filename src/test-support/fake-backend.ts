import { Backend, replaceBackendForTests, type Transport } from '../services/backend.ts';
import { settings } from '../config/settings.ts';

/** A reply per endpoint: an object is sent as JSON, a text as the raw body, an error as a lost request. */
export type FakeReply = Record<string, unknown> | string | Error | ((fields: [string, string][]) => Record<string, unknown> | string | Error);

export interface SentRequest {
  endpoint: string;
  fields: [string, string][];
}

/** Points the app at scripted replies and records what it sent. */
export function fakeBackend(replies: Record<string, FakeReply>): { sent: SentRequest[]; replies: Record<string, FakeReply> } {
  const sent: SentRequest[] = [];
  const transport: Transport = async (url, body) => {
    const endpoint = url.slice(url.lastIndexOf('/') + 1);
    const fields = [...(body as URLSearchParams).entries()] as [string, string][];
    sent.push({ endpoint, fields });
    const planned = replies[endpoint];
    if (planned === undefined) throw new Error(`No reply scripted for ${endpoint}`);
    const reply = typeof planned === 'function' ? planned(fields) : planned;
    if (reply instanceof Error) throw reply;
    return typeof reply === 'string' ? reply : JSON.stringify(reply);
  };
  replaceBackendForTests(new Backend({ baseUrl: settings.backendBaseUrl, apiKey: settings.apiKey, transport }));
  return { sent, replies };
}

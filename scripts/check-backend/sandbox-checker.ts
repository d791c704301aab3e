// A checker that talks to a sandbox in-process, for the tests that walk its replies.
import type { FastifyInstance } from 'fastify';
import { md5 } from 'js-md5';
import type { DemoAccount } from '../../sandbox/demo.ts';
import { testApiKey } from '../../sandbox/testing.ts';
import { Backend, type Transport } from '../../src/services/backend.ts';
import { endpoints } from '../../src/services/endpoint-catalogue.ts';
import { Checker } from './Checker.ts';

/** One request as it went: the endpoint and its form fields' names in order. */
export interface SentRequest {
  endpoint: string;
  fields: string[];
}

/** Hands each request to the sandbox as the app's own transport would send it, noting each in `sent`. */
function injectTransport(app: FastifyInstance, sent: SentRequest[]): Transport {
  return async (url, body) => {
    const path = new URL(url).pathname;
    sent.push({ endpoint: path.slice('/tamo/'.length), fields: [...new URLSearchParams(body.toString()).keys()] });
    const response = await app.inject({ method: 'POST', url: path, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: body.toString() });
    return response.body;
  };
}

/** A checker signed in as the account, and the requests it has sent so far. */
export async function signedInChecker(app: FastifyInstance, account: DemoAccount): Promise<{ checker: Checker; sent: SentRequest[] }> {
  const sent: SentRequest[] = [];
  const backend = new Backend({ baseUrl: 'http://127.0.0.1', apiKey: testApiKey, transport: injectTransport(app, sent) });
  const checker = new Checker({ backend, endpoints });
  const values = { user: account.user, pass: md5(account.password), domain: account.domain, deviceType: 'Android', deviceToken: 'walk-test', appId: '1' };
  if (!(await checker.signIn(values))) throw new Error(`${account.user} could not sign in`);
  return { checker, sent };
}

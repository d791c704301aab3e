// Every reply the sandbox gives its seeded members, read with the app's own reply shapes and
// decoders: a member the app would drop or misread fails here, before a screen meets it.
import type { FastifyInstance } from 'fastify';
import { md5 } from 'js-md5';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../../sandbox/demo.ts';
import { injectedSandbox, testApiKey } from '../../sandbox/testing.ts';
import { Backend, type Transport } from '../../src/services/backend.ts';
import { endpoints } from '../../src/services/endpoint-catalogue.ts';
import { Checker } from './Checker.ts';
import { formatRows } from './report.ts';
import { neverCalled, Walk } from './Walk.ts';

/** Hands each request to the sandbox in-process, as the app's own transport would send it. */
function injectTransport(app: FastifyInstance): Transport {
  return async (url, body) => {
    const response = await app.inject({
      method: 'POST',
      url: new URL(url).pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: body.toString(),
    });
    return response.body;
  };
}

describe('the sandbox answers as the app reads', () => {
  it.each(demoAccounts().map((account) => [account.user, account] as const))('every reply to %s, every id it lists', async (_user, account) => {
    const app = await injectedSandbox();
    const checker = new Checker({ backend: new Backend({ baseUrl: 'http://127.0.0.1', apiKey: testApiKey, transport: injectTransport(app) }), endpoints });
    const signedIn = await checker.signIn({
      user: account.user,
      pass: md5(account.password),
      domain: account.domain,
      deviceType: 'Android',
      deviceToken: 'sandbox-replies-test',
      appId: '1',
    });
    expect(signedIn).toBe(true);
    await new Walk(checker, { breadth: 'all', write: true }).run();

    const rows = checker.rows();
    const notOk = rows.filter((row) => row.outcome.kind !== 'ok' && !(row.endpoint in neverCalled));
    expect(notOk, formatRows(notOk)).toEqual([]);
    // Every endpoint of the catalogue is either asked here or one the check must never call.
    expect(rows.filter((row) => row.outcome.kind === 'not-called').map((row) => row.endpoint).sort()).toEqual(Object.keys(neverCalled).sort());
  });
});

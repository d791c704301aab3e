/*
 * Runs the five More requests against scripted replies and checks three outcomes in turn: a
 * success, a refusal and a body that is no JSON. Each table row gives the call, its endpoint, the
 * fields it must send and its fallback text. The service is a singleton shared by the rows, while
 * every row installs a fake backend of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend } from '../test-support/fake-backend.ts';
import { SessionState } from '../utils/globals.ts';
import { MoreService } from './more.service.ts';

const service = MoreService.getInstance();

beforeEach(() => {
  SessionState.token = 'token-7';
});

describe('MoreService', () => {
  it.each([
    { call: () => service.getDomainSettings(), endpoint: 'getDomainSettings', fields: [], failure: 'Get domain settings failed' },
    { call: () => service.getTeamActivity(), endpoint: 'getTeamLeaderboard', fields: [], failure: 'Get team activity failed' },
    { call: () => service.getTeamNews(), endpoint: 'getTeamNews', fields: [['deviceType', 'Android']], failure: 'Get team news failed' },
    { call: () => service.getnewsDetails('12'), endpoint: 'newsDetails', fields: [['newsId', '12']], failure: 'Get team news failed' },
    { call: () => service.getTeamArticles(), endpoint: 'getTeamArticles', fields: [['category', '0']], failure: 'Get team articles failed' },
  ])('$endpoint: sends its fields after key and token, wraps the reply, and fails with "$failure"', async ({ call, endpoint, fields, failure }) => {
    const backend = fakeBackend({ [endpoint]: { result: 'success', extra: 1 } });
    expect(await call()).toEqual({ result: 'success', body: { result: 'success', extra: 1 } });
    // The slice drops the key; the token and the row's fields must follow in exactly this order.
    expect(backend.sent[0]?.fields.slice(1)).toEqual([['token', 'token-7'], ...fields]);

    // The fake looks its reply up at each request, so changing the entry scripts the next call.
    backend.replies[endpoint] = { result: 'fail', message: 'Invalid token' };
    expect(await call()).toEqual({ result: 'fail', message: 'Invalid token' });
    // A string is sent as the raw body; it cannot be decoded, so callWrapping falls back to the
    // fixed text.
    backend.replies[endpoint] = '<html>proxy error</html>';
    expect(await call()).toEqual({ result: 'fail', message: failure });
  });
});

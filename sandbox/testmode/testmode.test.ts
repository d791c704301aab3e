/*
 * Exercises the test controls mostly over real HTTP: a test starts its own listening sandbox,
 * plans faults or makes members through /__test/, then posts forms to /tamo/ and checks the
 * replies or the log. One test drives RequestLog directly, because filling it takes millions of
 * characters. Planned faults are used up by matching requests, so the order of calls within a test
 * matters: an extra login in between would consume a fault meant for a later line.
 */
import { describe, expect, it } from 'vitest';
import type { FormEntry } from '../envelope.ts';
import { md5Hex } from '../passwords.ts';
import { keptCharacters, RequestLog } from './RequestLog.ts';
import { demo, demo2, formBody, listeningSandbox, loginFields, testApiKey } from '../testing.ts';

const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * Hands back the raw response, since a planned fault may answer with something that is not JSON.
 */
function callAt(url: string, name: string, fields: Record<string, string>) {
  return fetch(`${url}/tamo/${name}`, { method: 'POST', headers: formHeaders, body: formBody(fields) });
}

/**
 * Without a body no content type is sent either: Fastify refuses an empty body that is declared as
 * JSON.
 */
function control(url: string, path: string, body?: unknown) {
  return fetch(`${url}/__test/${path}`, {
    method: 'POST',
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
}

type Account = { domain: string; user: string; password: string };

/**
 * Parses the reply as JSON, so it suits only logins expected to get a real answer; faulty ones go
 * through callAt.
 */
async function loginAt(url: string, account: Account) {
  return (await (await callAt(url, 'login', loginFields(account))).json()) as Record<string, unknown>;
}

describe('faults', () => {
  // Cases without a status or content type check the defaults of applyFault, 200 and text/plain.
  it.each<[string, { status?: number; body: string; contentType?: string }]>([
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
    ['a text that is not JSON', { body: 'not json at all' }],
    ['a JSON array', { status: 200, body: '[1,2,3]', contentType: 'application/json' }],
    ['a server error carrying a success reply', { status: 500, body: '{"result":"success"}', contentType: 'application/json' }],
  ])('replaces the next replies of a path with %s, then answers normally', async (_case, fault) => {
    const url = await listeningSandbox({ testMode: true });
    expect((await control(url, 'faults', { path: '/tamo/login', count: 2, ...fault })).status).toBe(200);

    // Two logins take the count from 2 to 1 to 0, which removes the fault, so the third one below
    // gets the real reply.
    for (let i = 0; i < 2; i += 1) {
      const response = await callAt(url, 'login', loginFields(demo));
      expect(response.status).toBe(fault.status ?? 200);
      expect(response.headers.get('content-type')).toContain(fault.contentType ?? 'text/plain');
      expect(await response.text()).toBe(fault.body);
    }
    expect((await loginAt(url, demo)).result).toBe('success');
  });

  it('delays a reply, drops a connection, and touches only the path it names', async () => {
    const url = await listeningSandbox({ testMode: true });
    // Neither login fault gives a count, so each serves one reply, oldest first: the first login
    // is delayed and the second dropped.
    await control(url, 'faults', { path: '/tamo/login', delayMs: 400 });
    await control(url, 'faults', { path: '/tamo/login', drop: true });
    await control(url, 'faults', { path: '/v2/images/logo-demo.png', status: 404, body: 'gone' });

    // Other paths are untouched by the login faults.
    expect((await callAt(url, 'logout', { key: testApiKey })).status).toBe(200);

    const started = Date.now();
    // A fault with only a delay does not replace the reply, so the login still succeeds, just
    // later.
    expect((await loginAt(url, demo)).result).toBe('success');
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);

    // The socket is destroyed before any reply is written, which makes fetch itself reject.
    await expect(callAt(url, 'login', loginFields(demo))).rejects.toThrow();
    expect((await loginAt(url, demo)).result).toBe('success');

    // An image is no /tamo/ endpoint, so this fault is met in the request hook; the second fetch
    // shows it was used up.
    expect((await fetch(`${url}/v2/images/logo-demo.png`)).status).toBe(404);
    expect((await fetch(`${url}/v2/images/logo-demo.png`)).status).toBe(200);
  });

  it('keeps a fault that names a member for that member, whether signing in or holding a token', async () => {
    const url = await listeningSandbox({ testMode: true });
    const token = (await loginAt(url, demo2)).token as string;
    await control(url, 'faults', { path: '/tamo/login', body: 'broken', member: demo.user });
    await control(url, 'faults', { path: '/tamo/logout', body: 'broken', member: demo2.user });

    // The older fault on this path names the other member, so this login passes it by and leaves
    // it pending for the next line.
    expect((await loginAt(url, demo2)).result).toBe('success');
    expect(await (await callAt(url, 'login', loginFields(demo))).text()).toBe('broken');

    // Each sign-in replaces the member's one session, so only the newest token can still be traced
    // to demo2 and meet the logout fault.
    const fresh = (await loginAt(url, demo2)).token as string;
    expect(fresh).not.toBe(token);
    expect(await (await callAt(url, 'logout', { key: testApiKey, token: fresh })).text()).toBe('broken');
  });

  it('forgets planned faults on reset, all or one member’s, and refuses malformed ones', async () => {
    const url = await listeningSandbox({ testMode: true });
    // A count of 5 outlasts the few logins below, so a later success proves the reset and not a
    // fault that ran out.
    await control(url, 'faults', { path: '/tamo/login', count: 5, body: 'broken', member: demo.user });
    await control(url, 'faults', { path: '/tamo/login', count: 5, body: 'broken', member: demo2.user });
    await control(url, 'reset-faults', { member: demo.user });
    expect((await loginAt(url, demo)).result).toBe('success');
    expect(await (await callAt(url, 'login', loginFields(demo2))).text()).toBe('broken');
    // Four replies of demo2's fault are still left here; a reset without a member clears them.
    await control(url, 'reset-faults');
    expect((await loginAt(url, demo2)).result).toBe('success');

    // In turn: no path, a path without its leading slash, a count below 1 and a status below 100.
    for (const bad of [{}, { path: 'tamo/login' }, { path: '/tamo/login', count: 0 }, { path: '/tamo/login', status: 42 }]) {
      expect((await control(url, 'faults', bad)).status).toBe(400);
    }
  });
});

describe('request log', () => {
  it('lists the forms of a path in arrival order, never keeping a password digest, a token or the API key', async () => {
    const url = await listeningSandbox({ testMode: true });
    const token = ((await loginAt(url, demo)).token as string);
    // A form with a wrong key and missing fields is logged as well, after the valid one.
    await callAt(url, 'login', { key: 'wrong', user: 'someone', pass: md5Hex('x') });
    await callAt(url, 'changePassword', { key: testApiKey, token, currentPassword: md5Hex(demo.password), newPassword: md5Hex('new') });

    // The path goes into the query as it stands, so callers can append further parameters such as
    // &member=. The result stays text, to be searched for secrets or parsed.
    const logged = async (path: string) => JSON.stringify(await (await fetch(`${url}/__test/requests?path=${path}`)).json());
    // Fields keep the order they were sent in, and deviceToken is not among the masked ones.
    expect(JSON.parse(await logged('/tamo/login'))).toEqual([
      [['key', '***'], ['user', demo.user], ['pass', '***'], ['domain', demo.domain], ['deviceType', 'Android'],
        ['deviceToken', 'device-registration-token'], ['appId', '1']],
      [['key', '***'], ['user', 'someone'], ['pass', '***']],
    ]);
    // Masked, the token still tells whose request it was.
    expect(JSON.parse(await logged(`/tamo/changePassword&member=${demo.user}`))).toEqual([[['key', '***'], ['token', '***'], ['currentPassword', '***'], ['newPassword', '***']]]);
    // The route reads only path and member, so raw=1 changes nothing and the values stay masked.
    const everything = (await logged('/tamo/login')) + (await logged('/tamo/login&raw=1')) + (await logged('/tamo/changePassword'));
    for (const secret of [md5Hex(demo.password), md5Hex('x'), md5Hex('new'), token, testApiKey]) expect(everything).not.toContain(secret);
    expect(await (await fetch(`${url}/__test/requests?path=/tamo/logout`)).json()).toEqual([]);
  });

  it('forgets the oldest forms, of any path, once it holds its size', () => {
    const log = new RequestLog();
    // Each form counts 6 characters beyond its quarter of the limit: "n", its one digit and
    // "text". Four forms would exceed the limit by 24, so only three fit.
    const big = (n: number): FormEntry[] => [['n', String(n)], ['text', 'x'.repeat(keptCharacters / 4)]];
    // Even numbers go to one path and odd ones to the other, so making room has to reach across
    // paths: 0, 1 and 2 are dropped, leaving 4 on the first path and 3 and 5 on the second.
    for (let n = 0; n < 6; n += 1) log.record(n % 2 === 0 ? '/tamo/a' : '/tamo/b', big(n), undefined);
    const kept = (path: string) => log.formsOf(path).map((form) => form[0]![1]);
    expect([...kept('/tamo/a'), ...kept('/tamo/b')].sort()).toEqual(['3', '4', '5']);
    expect(kept('/tamo/a')).toEqual(['4']);
  });

  it('keeps to one member when asked, by the user signing in or the holder of the token', async () => {
    const url = await listeningSandbox({ testMode: true });
    const token = (await loginAt(url, demo)).token as string;
    await loginAt(url, demo2);
    // The logout is still found under demo below, because the log stores the member's name when
    // the form arrives instead of looking the token up later.
    await callAt(url, 'logout', { key: testApiKey, token });

    // Names each form by its user field or, for a logout that has none, by its masked token.
    const users = async (path: string, member: string) =>
      ((await (await fetch(`${url}/__test/requests?path=${path}&member=${member}`)).json()) as [string, string][][]).map(
        (form) => Object.fromEntries(form).user ?? Object.fromEntries(form).token,
      );
    // Upper case on purpose: names are compared without regard to case.
    expect(await users('/tamo/login', demo.user.toUpperCase())).toEqual([demo.user]);
    expect(await users('/tamo/logout', demo.user)).toEqual(['***']);
    expect(await users('/tamo/logout', demo2.user)).toEqual([]);
  });
});

describe('fresh members', () => {
  it('creates distinct members who sign in without ending each other’s sessions', async () => {
    const url = await listeningSandbox({ testMode: true });
    // Both requests are under way together, and neither names a domain, so each member lands in
    // the first one.
    const accounts = await Promise.all([control(url, 'members'), control(url, 'members')].map(async (r) => (await r).json()));
    const [first, second] = accounts as [Account, Account];
    expect(first.domain).toBe(demo.domain);
    expect(first.user).not.toBe(second.user);

    const tokens = [];
    // All three sign in before anyone logs out: had two accounts been the same member, the later
    // sign-in would have replaced the earlier session and its logout below would not find it.
    for (const account of [demo, first, second]) {
      const reply = await loginAt(url, account);
      expect(reply.result).toBe('success');
      tokens.push(reply.token as string);
    }
    for (const token of tokens) {
      expect(await (await callAt(url, 'logout', { key: testApiKey, token })).json()).toEqual({ result: 'success' });
    }
  });

  it('refuses a domain that does not exist', async () => {
    const url = await listeningSandbox({ testMode: true });
    // The error thrown while adding the member comes back as a 400 rather than a server error.
    expect((await control(url, 'members', { domain: 'nowhere.test' })).status).toBe(400);
  });
});

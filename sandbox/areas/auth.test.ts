/*
 * Exercises sign-in, sessions and the limits on failed tries through the sandbox's HTTP endpoints,
 * with a fresh app for each test. Tests of expiry and waiting hand the app a clock they move
 * themselves, so minutes pass at once and the expected waits are exact. The comparison of an
 * unknown domain with a wrong password measures real time instead. The limit tests also choose the
 * client address of each try, because failures are counted by account, by address and by the two
 * together.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../passwords.ts';
import { demo, demo2, formBody, injectedSandbox, loginFields, post, signIn, testApiKey } from '../testing.ts';

describe('login', () => {
  it('answers a token and the branding of the member’s domain, with a logo at the sandbox’s public address', async () => {
    const app = await injectedSandbox({ publicAddress: 'https://backoffice.test:8443' });
    const first = await post(app, 'login', loginFields(demo));
    const second = await post(app, 'login', loginFields(demo2));

    for (const reply of [first, second]) {
      // The whole reply is compared, so an extra field would fail the test as well as a missing
      // one.
      expect(reply).toEqual({
        result: 'success',
        token: expect.stringMatching(/^[0-9a-f]{48}$/),
        logo: expect.stringMatching(/^https:\/\/backoffice\.test:8443\/v2\/images\/.+\.png$/),
        h1: expect.stringMatching(/^#[0-9A-F]{6}$/),
        h2: expect.stringMatching(/^#[0-9A-F]{6}$/),
      });
      // Only the path of the logo address is requested: `inject` hands the request straight to the
      // app, so the made-up public host is never looked up.
      const logo = await app.inject({ method: 'GET', url: new URL(reply.logo as string).pathname });
      expect(logo.statusCode).toBe(200);
      expect(logo.headers['content-type']).toBe('image/png');
    }
    expect(second.h1).not.toBe(first.h1);
    expect(second.token).not.toBe(first.token);
  });

  it('builds the logo address from its settings whatever Host the request names, and refuses unknown hosts', async () => {
    const app = await injectedSandbox({ publicAddress: 'http://backoffice.test:8787' });
    // Built by hand so that each try can name its own Host header.
    const loginAt = (host: string) =>
      app.inject({ method: 'POST', url: '/tamo/login', headers: { host, 'content-type': 'application/x-www-form-urlencoded' }, payload: formBody(loginFields(demo)) });
    // The port plays no part in accepting a host: 9999 passes although the public address uses
    // 8787. The logo keeps the configured host and port in each case.
    for (const host of ['127.0.0.1:8787', 'localhost', 'backoffice.test:9999']) {
      expect((await loginAt(host)).json().logo).toMatch(/^http:\/\/backoffice\.test:8787\/v2\/images\//);
    }
    // The second name begins with an accepted address but is a different host, so comparing only
    // the beginning would let it through.
    for (const host of ['evil.example', '127.0.0.1.evil.example:8787']) {
      const refused = await loginAt(host);
      expect(refused.statusCode).toBe(421);
      expect(refused.json()).toEqual({ result: 'fail', message: 'Unknown host' });
    }
    // The host check also covers a plain page outside the login endpoint.
    expect((await app.inject({ method: 'GET', url: '/support', headers: { host: 'evil.example' } })).statusCode).toBe(421);
  });

  it('takes as long over an unknown domain as over a wrong password', async () => {
    const app = await injectedSandbox();
    // The quickest of several tries is the request's own cost; slower ones carry the machine's other load.
    const quickestMs = async (change: Record<string, string>) => {
      const times: number[] = [];
      for (let i = 0; i < 5; i += 1) {
        // This is the machine's real clock, since the cost of the hash is what is being measured.
        const started = performance.now();
        // A different user each time, so no try meets the account's limit.
        expect(await post(app, 'login', { ...loginFields(demo), user: `${demo.user}${i}`, ...change })).toEqual({ result: 'fail', message: 'Invalid username or password' });
        times.push(performance.now() - started);
      }
      return Math.min(...times);
    };
    const wrongPassword = await quickestMs({ pass: md5Hex('wrong') });
    // Only a lower bound is checked: if the first figure is 40 ms, this one must exceed 20 ms. A
    // reply after 1 ms, without the hash, would fail.
    const unknownDomain = await quickestMs({ domain: 'elsewhere.example' });
    // Both pay for one password hash (tens of milliseconds); a skipped hash would take about one.
    expect(unknownDomain).toBeGreaterThan(wrongPassword * 0.5);
  });

  // Each case changes one login field, and all get the same message, so a reply does not reveal
  // whether the domain, the user or the password was wrong. The trailing blank shows that the
  // domain is not trimmed before it is looked up.
  it.each([
    ['a wrong password', { pass: md5Hex('not-the-password') }, 'Invalid username or password'],
    ['the password itself instead of its digest', { pass: demo.password }, 'Invalid username or password'],
    ['no password', { pass: '' }, 'Invalid username or password'],
    ['an unknown user', { user: 'nobody' }, 'Invalid username or password'],
    ['a user of another domain', { user: demo2.user }, 'Invalid username or password'],
    ['an unknown domain', { domain: 'elsewhere.example' }, 'Invalid username or password'],
    ['a domain with a trailing blank', { domain: `${demo.domain} ` }, 'Invalid username or password'],
  ])('refuses %s', async (_case, change, message) => {
    const app = await injectedSandbox();
    expect(await post(app, 'login', { ...loginFields(demo), ...change })).toEqual({ result: 'fail', message });
  });

  it('stores a salted hash, not the digest the app sends', async () => {
    const app = await injectedSandbox();
    // The rows come in no set order, so `a` may belong to either member. That does not matter,
    // because both have the same password.
    const rows = app.envelope.db.prepare('SELECT password_hash AS hash FROM members WHERE user_name IN (?, ?)').all(demo.user, demo2.user) as { hash: string }[];
    expect(rows).toHaveLength(2);
    const [a, b] = rows.map((row) => row.hash);
    expect(a).not.toContain(md5Hex(demo.password));
    // Both demo members share a password; the salts keep their hashes apart.
    expect(a).not.toBe(b);
  });
});

describe('sessions', () => {
  it('keeps one session per account: a new sign-in supersedes the old token only', async () => {
    const app = await injectedSandbox();
    const otherMember = await signIn(app, demo2);
    const old = await signIn(app, demo);
    const current = await signIn(app, demo);

    // The superseded token is tried first on purpose: the next line then also proves that a
    // refused logout leaves the current session alone.
    expect(await post(app, 'logout', { key: testApiKey, token: old })).toEqual({ result: 'fail', message: 'Invalid token' });
    expect(await post(app, 'logout', { key: testApiKey, token: current })).toEqual({ result: 'success' });
    // Two sign-ins by one member must not touch the session of another.
    expect(await post(app, 'logout', { key: testApiKey, token: otherMember })).toEqual({ result: 'success' });
  });

  it('ends the session on logout', async () => {
    const app = await injectedSandbox();
    const token = await signIn(app, demo);
    expect(await post(app, 'logout', { key: testApiKey, token })).toEqual({ result: 'success' });
    // The first logout ended the session, so the token is now refused like one that never existed.
    expect(await post(app, 'logout', { key: testApiKey, token })).toEqual({ result: 'fail', message: 'Invalid token' });
    // Signing in again afterwards works as usual.
    expect(await signIn(app, demo)).not.toBe(token);
  });
});

/** A clock the test moves on by hand. */
function manualClock() {
  let now = Date.UTC(2026, 0, 5, 9);
  // Both functions share one variable, so the app sees an advance the next time it asks for the
  // time.
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('session expiry', () => {
  it('ends a session left idle too long, and any session past its lifetime however busy', async () => {
    const clock = manualClock();
    // Ten seconds idle and sixty seconds in total, short enough to tell the two limits apart
    // below.
    const app = await injectedSandbox({ now: clock.now, sessionLimits: { idleMs: 10_000, lifetimeMs: 60_000 } });
    const invalid = { result: 'fail', message: 'Invalid token' };
    const use = (token: string) => post(app, 'getDashboard', { key: testApiKey, token });

    const idle = await signIn(app, demo2);
    // One millisecond more than the idle limit.
    clock.advance(10_001);
    expect(await use(idle)).toEqual(invalid);

    const busy = await signIn(app, demo);
    // Seven uses, 9 seconds apart, the last at 54 seconds; the clock then stands at 63 seconds. No
    // gap reaches the 10 idle seconds, so the refusal that follows can only come from the
    // 60-second lifetime.
    for (let elapsed = 0; elapsed < 60_000; elapsed += 9_000) {
      expect((await use(busy)).result).toBe('success');
      clock.advance(9_000);
    }
    expect(await use(busy)).toEqual(invalid);
    // Expired is ended: the token stays refused, and signing in again works.
    expect(await use(busy)).toEqual(invalid);
    // The lifetime runs from the sign-in, so a new session starts with a full one.
    expect((await use(await signIn(app, demo))).result).toBe('success');
  });
});

describe('failed sign-in limits', () => {
  // Small figures keep the steps short. From the third failure on an account the waits are 1, 2
  // and 4 seconds and then stay at 4; an address starts waiting at its sixth failure.
  const limits = {
    accountFreeFailures: 3,
    addressFreeFailures: 6,
    firstWaitMs: 1000,
    accountMaxWaitMs: 4000,
    addressMaxWaitMs: 30_000,
    forgetAfterMs: 60_000,
    trackedKeys: 5,
  };
  // Repeats the wording of `tooManyFailures`, singular included, so a change there must be made
  // here too.
  const tooMany = (seconds: number) => ({ result: 'fail', message: `Too many failed sign-ins. Please try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.` });

  // Logins are sent by hand here because each try needs a client address of the test's choosing.
  async function guarded() {
    const clock = manualClock();
    const app = await injectedSandbox({ now: clock.now, signInLimits: limits });
    const tryFrom = async (remoteAddress: string, fields: Record<string, string>) =>
      (
        await app.inject({
          method: 'POST',
          url: '/tamo/login',
          remoteAddress,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: formBody(fields),
        })
      ).json() as Record<string, unknown>;
    return { app, clock, tryFrom };
  }

  // Well-formed fields with the digest of a wrong password, so the try gets as far as the password
  // check and counts as a failure.
  const wrong = { ...loginFields(demo), pass: md5Hex('guess') };

  it('backs off on an account after its free failures, up to a short pause, and the right password works once it ends', async () => {
    const { clock, tryFrom } = await guarded();
    // Each failure from another address, so only the account's count is met.
    const from = (n: number) => `10.0.0.${n}`;
    for (let i = 0; i < 3; i += 1) expect((await tryFrom(from(i), wrong)).message).toBe('Invalid username or password');
    // Three failures reach the limit, and the wait is 1000 ms times 2 to the power 0. Even the
    // right password is refused, because the wait comes before the password check.
    expect(await tryFrom(from(9), loginFields(demo))).toEqual(tooMany(1));
    clock.advance(1000);
    // The refused try counted nothing, so this is the fourth failure and the wait doubles to 2
    // seconds.
    expect((await tryFrom(from(3), wrong)).message).toBe('Invalid username or password');
    expect(await tryFrom(from(9), wrong)).toEqual(tooMany(2));
    // Failures five to eight. Doubling would reach 32 seconds at the eighth, but the account's
    // maximum holds it at 4, so advancing by 4 seconds admits each try.
    for (let i = 4; i < 8; i += 1) {
      clock.advance(4000);
      expect((await tryFrom(from(i), wrong)).message).toBe('Invalid username or password');
    }
    // However many failures, a stranger keeps the member out for the short pause at most.
    expect(await tryFrom(from(9), loginFields(demo))).toEqual(tooMany(4));
    clock.advance(4000);
    // The success also makes this address one of the member's own, so the strangers' failures no
    // longer count against it.
    expect((await tryFrom(from(9), loginFields(demo))).result).toBe('success');
    // Success wipes the account's count.
    expect((await tryFrom(from(9), wrong)).message).toBe('Invalid username or password');
    // One failure from this address is below the three free ones, so there is nothing to wait for.
    expect((await tryFrom(from(9), loginFields(demo))).result).toBe('success');
  });

  it('backs off on an address trying many accounts, leaving other addresses and the accounts themselves free', async () => {
    const { clock, tryFrom } = await guarded();
    // Six accounts with one failure each: the address reaches its limit while no account comes
    // near its own three.
    for (let i = 0; i < 6; i += 1) expect((await tryFrom('10.0.0.1', { ...wrong, user: `someone-${i}` })).message).toBe('Invalid username or password');
    expect(await tryFrom('10.0.0.1', loginFields(demo2))).toEqual(tooMany(1));
    // The wait belongs to the address, so the same member gets in from elsewhere at the same
    // moment.
    expect((await tryFrom('10.0.0.2', loginFields(demo2))).result).toBe('success');
    clock.advance(1000);
    expect((await tryFrom('10.0.0.1', loginFields(demo2))).result).toBe('success');
    // The address's count outlives its own successes, so the next failure waits twice as long.
    expect((await tryFrom('10.0.0.1', wrong)).message).toBe('Invalid username or password');
    // The success left the address's count at six, so the last failure was the seventh: 1000 ms
    // doubled once.
    expect(await tryFrom('10.0.0.1', loginFields(demo2))).toEqual(tooMany(2));
    // Old failures are forgotten.
    clock.advance(60_001);
    // The clock is now one millisecond past the time after which a failure is forgotten.
    expect((await tryFrom('10.0.0.1', loginFields(demo2))).result).toBe('success');
  });

  it('keeps a stranger’s failures from holding back the member’s own address and device, but not the failures made there', async () => {
    const { clock, tryFrom } = await guarded();
    const member = (address: string, device: string, fields = loginFields(demo)) => tryFrom(address, { ...fields, deviceToken: device });
    // This first success is what makes the address and the device known as the member's own.
    expect((await member('10.0.0.9', 'phone-of-member')).result).toBe('success');
    // A stranger fails on and on from another address, each try admitted.
    for (let i = 0; i < 8; i += 1) {
      // Four seconds is the longest wait an account can impose. It also covers the address's own
      // waits of 1 and 2 seconds after its sixth and seventh failures.
      clock.advance(4000);
      expect((await member('10.0.0.1', 'stranger', wrong)).message).toBe('Invalid username or password');
    }
    expect((await member('10.0.0.9', 'phone-of-member')).result).toBe('success');
    // Either the address or the device is enough to be recognised: here the device is known and
    // the address is new.
    expect((await member('10.0.0.50', 'phone-of-member')).result).toBe('success');
    // Another source the account has never signed in from shares the strangers' count.
    expect(await member('10.0.0.51', 'another-phone')).toEqual(tooMany(4));
    // Failures from the member's own address slow whoever tries there.
    for (let i = 0; i < 3; i += 1) expect((await member('10.0.0.9', 'phone-of-member', wrong)).message).toBe('Invalid username or password');
    // Failures from a known source are counted for that address and account alone. Three of them
    // give the first wait of 1 second, apart from the strangers' eight.
    expect(await member('10.0.0.9', 'phone-of-member')).toEqual(tooMany(1));
  });

  it('keeps an account’s count through a flood of made-up accounts', async () => {
    const { tryFrom } = await guarded();
    // These three failures bring the member's account to its limit before the flood starts.
    for (let i = 0; i < 3; i += 1) expect((await tryFrom(`10.0.1.${i}`, wrong)).message).toBe('Invalid username or password');
    // More made-up accounts than the guard remembers names, each from an address of its own.
    for (let i = 0; i < 3 * limits.trackedKeys; i += 1) await tryFrom(`10.0.2.${i}`, { ...wrong, user: `made-up-${i}` });
    // Fifteen made-up names pass through a counter that holds five, but real members are counted
    // in a separate one without a capacity. The clock has not moved, so the full second is still
    // to wait.
    expect(await tryFrom('10.0.3.1', loginFields(demo))).toEqual(tooMany(1));
  });

  it('counts a wrong current password in a password change as a failed sign-in', async () => {
    const { app, clock, tryFrom } = await guarded();
    const token = await signIn(app, demo);
    // Sent by hand so that the change comes from the same address as the sign-in tried further
    // down.
    const change = async (current: string) =>
      (
        await app.inject({
          method: 'POST',
          url: '/tamo/changePassword',
          remoteAddress: '10.0.0.7',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: formBody({ key: testApiKey, token, currentPassword: md5Hex(current), newPassword: md5Hex('changed secret') }),
        })
      ).json() as Record<string, unknown>;
    for (let i = 0; i < 3; i += 1) expect(await change('a guess')).toEqual({ result: 'fail', message: 'Your current password is not correct' });
    // The right password must wait too, as at sign-in, but the message speaks of wrong passwords.
    expect(await change(demo.password)).toEqual({ result: 'fail', message: 'Too many wrong passwords. Please try again in 1 second.' });
    // Signing in from this address meets the same count, so switching between the two endpoints
    // gains no extra tries.
    expect(await tryFrom('10.0.0.7', loginFields(demo))).toEqual(tooMany(1));
    clock.advance(1000);
    // The session has outlived the failed changes: the token from the start still works once the
    // wait is over.
    expect(await change(demo.password)).toEqual({ result: 'success', message: 'Your password has been changed' });
  });
});

import { describe, expect, it } from 'vitest';
import { md5Hex } from '../passwords.ts';
import { demo, demo2, injectedSandbox, loginFields, post, signIn, testApiKey } from '../testing.ts';

describe('login', () => {
  it('answers a token and the branding of the member’s domain, with a logo this sandbox serves', async () => {
    const app = await injectedSandbox();
    const first = await post(app, 'login', loginFields(demo));
    const second = await post(app, 'login', loginFields(demo2));

    for (const reply of [first, second]) {
      expect(reply).toEqual({
        result: 'success',
        token: expect.stringMatching(/^[0-9a-f]{48}$/),
        logo: expect.stringMatching(/^http:\/\/localhost:80\/v2\/images\/.+\.png$/),
        h1: expect.stringMatching(/^#[0-9A-F]{6}$/),
        h2: expect.stringMatching(/^#[0-9A-F]{6}$/),
      });
      const logo = await app.inject({ method: 'GET', url: new URL(reply.logo as string).pathname });
      expect(logo.statusCode).toBe(200);
      expect(logo.headers['content-type']).toBe('image/png');
    }
    expect(second.h1).not.toBe(first.h1);
    expect(second.token).not.toBe(first.token);
  });

  it.each([
    ['a wrong password', { pass: md5Hex('not-the-password') }, 'Invalid username or password'],
    ['the password itself instead of its digest', { pass: demo.password }, 'Invalid username or password'],
    ['no password', { pass: '' }, 'Invalid username or password'],
    ['an unknown user', { user: 'nobody' }, 'Invalid username or password'],
    ['a user of another domain', { user: demo2.user }, 'Invalid username or password'],
    ['an unknown domain', { domain: 'elsewhere.example' }, 'Unknown domain'],
    ['a domain with a trailing blank', { domain: `${demo.domain} ` }, 'Unknown domain'],
  ])('refuses %s', async (_case, change, message) => {
    const app = await injectedSandbox();
    expect(await post(app, 'login', { ...loginFields(demo), ...change })).toEqual({ result: 'fail', message });
  });

  it('stores a salted hash, not the digest the app sends', async () => {
    const app = await injectedSandbox();
    const rows = app.envelope.db.prepare('SELECT password_hash AS hash FROM members').all() as { hash: string }[];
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

    expect(await post(app, 'logout', { key: testApiKey, token: old })).toEqual({ result: 'fail', message: 'Invalid token' });
    expect(await post(app, 'logout', { key: testApiKey, token: current })).toEqual({ result: 'success' });
    expect(await post(app, 'logout', { key: testApiKey, token: otherMember })).toEqual({ result: 'success' });
  });

  it('ends the session on logout', async () => {
    const app = await injectedSandbox();
    const token = await signIn(app, demo);
    expect(await post(app, 'logout', { key: testApiKey, token })).toEqual({ result: 'success' });
    expect(await post(app, 'logout', { key: testApiKey, token })).toEqual({ result: 'fail', message: 'Invalid token' });
    // Signing in again afterwards works as usual.
    expect(await signIn(app, demo)).not.toBe(token);
  });
});

import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordingStorage, installFakePlatform } from '../test-support/fake-platform.ts';
import { fakeBackend } from '../test-support/fake-backend.ts';
import { SessionState } from '../utils/globals.ts';
import { Theme } from '../utils/theme.ts';
import { AuthService, parseColour, passwordDigest } from './auth.service.ts';

const auth = AuthService.getInstance();

beforeEach(() => {
  SessionState.token = SessionState.logo = SessionState.h1 = undefined;
  Theme.set(undefined);
});

describe('the password digest', () => {
  it.each(['', 'secret', 'pässwörd ünïcode', '密码🔑'])('is the lowercase MD5 of the UTF-8 bytes of %j', async (password) => {
    expect(await passwordDigest(password)).toBe(createHash('md5').update(Buffer.from(password, 'utf8')).digest('hex'));
  });
});

describe('colour texts', () => {
  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['1a2b3c', 0xff1a2b3c],
    ['80FF0000', 0x80ff0000],
    ['##00ff00', 0xff00ff00],
  ])('reads %s', (text, argb) => {
    expect(parseColour(text)).toBe(argb);
  });

  it.each(['red', '#12345G', ''])('refuses %j', (text) => {
    expect(() => parseColour(text)).toThrow();
  });
});

describe('login', () => {
  it('sends the form, then stores domain, user, pass in that order and takes the session values', async () => {
    const storage = recordingStorage();
    installFakePlatform({ secureStorage: storage });
    const backend = fakeBackend({ login: { result: 'success', token: 'T1', logo: 'https://img/logo.png', h1: '#102030', h2: '#405060' } });

    const result = await auth.login('iOS', 'my.domain ', 'pässwort', 'ann');

    expect(result).toEqual({ result: 'success' });
    expect(backend.sent).toEqual([
      {
        endpoint: 'login',
        fields: [
          ['key', expect.stringMatching(/^[0-9a-f]{32}$/)],
          ['user', 'ann'],
          ['pass', await passwordDigest('pässwort')],
          ['domain', 'my.domain '],
          ['deviceType', 'iOS'],
          ['deviceToken', 'test-push-token'],
          ['appId', '1'],
        ],
      },
    ]);
    expect(storage.operations).toEqual(['write domain', 'write user', 'write pass']);
    expect(Object.fromEntries(storage.values)).toEqual({ domain: 'my.domain ', user: 'ann', pass: 'pässwort' });
    expect([SessionState.token, SessionState.logo, SessionState.h1]).toEqual(['T1', 'https://img/logo.png', '#102030']);
    expect(Theme.kPrimaryColour).toBe(0xff102030);
    expect(Theme.kPageHeaderStyle).toEqual({ color: 0xff102030, fontSize: 30, fontWeight: 700 });
  });

  it('stores nothing on a refusal and passes its message on', async () => {
    const storage = recordingStorage();
    installFakePlatform({ secureStorage: storage });
    fakeBackend({ login: { result: 'fail', message: 'Invalid username or password' } });
    await expect(auth.login('Android', 'd', 'p', 'u')).resolves.toEqual({ result: 'fail', message: 'Invalid username or password' });
    expect(storage.operations).toEqual([]);
    expect(SessionState.token).toBeUndefined();
  });

  it.each([
    ['absent', undefined, 0xff68d3f6],
    ['a colour word', 'purple', 0xff68d3f6],
  ])('falls back to the app colour when "h1" is %s, and still signs in', async (_, h1, expected) => {
    const device = installFakePlatform({ secureStorage: recordingStorage() });
    fakeBackend({ login: { result: 'success', token: 'T2', h1 } });
    await expect(auth.login('Android', 'd', 'p', 'u')).resolves.toEqual({ result: 'success' });
    expect(Theme.kPrimaryColour).toBe(expected);
    expect(device.logLines.length).toBe(h1 === undefined ? 0 : 1);
  });

  it('reads a null token, logo, h1 or h2 as absent and signs in', async () => {
    installFakePlatform({ secureStorage: recordingStorage() });
    fakeBackend({ login: { result: 'success', token: 'T3', logo: null, h1: null, h2: null } });
    await expect(auth.login('Android', 'd', 'p', 'u')).resolves.toEqual({ result: 'success' });
    expect([SessionState.token, SessionState.logo, SessionState.h1]).toEqual(['T3', undefined, undefined]);
    expect(Theme.kPrimaryColour).toBe(0xff68d3f6);
    fakeBackend({ login: { result: 'success', token: null } });
    await expect(auth.login('Android', 'd', 'p', 'u')).resolves.toEqual({ result: 'success' });
    expect(SessionState.token).toBeUndefined();
  });

  it('fails with a description when a reply member is not text', async () => {
    installFakePlatform({ secureStorage: recordingStorage() });
    fakeBackend({ login: { result: 'success', token: 42 } });
    const result = await auth.login('Android', 'd', 'p', 'u');
    expect(result).toEqual({ result: 'fail', message: expect.stringContaining('"token"') });
  });

  it('fails with the error description when the reply cannot be decoded', async () => {
    installFakePlatform({ secureStorage: recordingStorage() });
    fakeBackend({ login: '<html>proxy error</html>' });
    await expect(auth.login('Android', 'd', 'p', 'u')).resolves.toEqual({ result: 'fail', message: 'The reply is not JSON' });
  });

  it('rejects, sending nothing, when the push service has no registration token', async () => {
    installFakePlatform({
      secureStorage: recordingStorage(),
      push: { getToken: () => Promise.reject(new Error('no token')) } as never,
    });
    const backend = fakeBackend({});
    await expect(auth.login('Android', 'd', 'p', 'u')).rejects.toThrow('no token');
    expect(backend.sent).toEqual([]);
  });
});

describe('logout', () => {
  it('ends the session, forgets the colours, deletes domain, user, pass in order and forgets the token', async () => {
    const storage = recordingStorage({ domain: 'd', user: 'u', pass: 'p' });
    installFakePlatform({ secureStorage: storage });
    const backend = fakeBackend({ logout: { result: 'success' } });
    SessionState.token = 'T3';
    SessionState.logo = 'logo';
    SessionState.h1 = '#000000';
    Theme.set(0xff000000);

    await expect(auth.logout()).resolves.toBe(true);

    expect(backend.sent).toEqual([{ endpoint: 'logout', fields: [['key', expect.any(String)], ['token', 'T3']] }]);
    expect(storage.operations).toEqual(['delete domain', 'delete user', 'delete pass']);
    expect(storage.values.size).toBe(0);
    expect([Theme.kPrimaryColour, Theme.kPageHeaderStyle]).toEqual([undefined, undefined]);
    expect([SessionState.token, SessionState.logo, SessionState.h1]).toEqual([undefined, undefined, undefined]);
  });

  it('signs out offline too', async () => {
    const storage = recordingStorage({ domain: 'd', user: 'u', pass: 'p' });
    installFakePlatform({ secureStorage: storage });
    fakeBackend({ logout: new Error('offline') });
    SessionState.token = 'T4';
    await expect(auth.logout()).resolves.toBe(true);
    expect(storage.values.size).toBe(0);
  });
});

import { describe, expect, it } from 'vitest';
import { endpoint, formBodyLimit, uploadFileLimit } from './envelope.ts';
import { demo, demo2, injectedSandbox, loginFields, post, signIn, testApiKey } from './testing.ts';

const invalidKey = { result: 'fail', message: 'Invalid API key' };
const invalidToken = { result: 'fail', message: 'Invalid token' };

describe('API key', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['wrong', 'ffffffffffffffffffffffffffffffff'],
    ['a prefix of the right one', testApiKey.slice(0, 31)],
    ['of the right length in characters but not in bytes', `${testApiKey.slice(0, 31)}é`],
    ['in upper case', testApiKey.toUpperCase()],
  ])('refuses a key that is %s, before looking at anything else', async (_case, key) => {
    const app = await injectedSandbox();
    const token = await signIn(app, demo);
    const { key: _, ...login } = loginFields(demo);
    const withKey = (fields: Record<string, string>) => (key === undefined ? fields : { key, ...fields });

    expect(await post(app, 'login', withKey(login))).toEqual(invalidKey);
    expect(await post(app, 'logout', withKey({ token }))).toEqual(invalidKey);
    // The refused logout left the session alone.
    expect(await post(app, 'logout', { key: testApiKey, token })).toEqual({ result: 'success' });
  });
});

describe('session token', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unknown', 'a'.repeat(48)],
  ])('refuses a token that is %s', async (_case, token) => {
    const app = await injectedSandbox();
    await signIn(app, demo);
    const fields: Record<string, string> = token === undefined ? { key: testApiKey } : { key: testApiKey, token };
    expect(await post(app, 'logout', fields)).toEqual(invalidToken);
  });

  it('hands handlers the member of the token, whatever the form claims', async () => {
    const app = await injectedSandbox();
    endpoint(app, 'whoAmI', ({ member, fields }) => ({ result: 'success', user: member.user, sent: fields.entries }));
    const [first, second] = [await signIn(app, demo), await signIn(app, demo2)];

    const reply = await post(app, 'whoAmI', { key: testApiKey, token: first, user: demo2.user, memberId: '2' });
    expect(reply).toEqual({
      result: 'success',
      user: demo.user,
      sent: [['key', testApiKey], ['token', first], ['user', demo2.user], ['memberId', '2']],
    });
    expect((await post(app, 'whoAmI', { key: testApiKey, token: second })).user).toBe(demo2.user);
  });
});

describe('request bodies', () => {
  async function postSized(size: number) {
    const app = await injectedSandbox();
    const prefix = `key=${testApiKey}&padding=`;
    return app.inject({
      method: 'POST',
      url: '/tamo/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: prefix + 'x'.repeat(size - prefix.length),
    });
  }

  it('accepts a form up to the limit and refuses a bigger one with a fail reply', async () => {
    const atLimit = await postSized(formBodyLimit);
    expect(atLimit.statusCode).toBe(200);
    expect(atLimit.json()).toEqual({ result: 'fail', message: 'Unknown domain' });

    const over = await postSized(formBodyLimit + 1);
    expect(over.statusCode).toBe(413);
    expect(over.json()).toEqual({ result: 'fail', message: 'Request too large' });
  });

  async function postMultipart(fileSize: number) {
    const app = await injectedSandbox();
    endpoint(app, 'upload', ({ member, fields, files }) => ({
      result: 'success',
      user: member.user,
      name: fields.get('name'),
      files: files.map((file) => [file.field, file.filename, file.mimetype, file.data.length]),
    }));
    const form = new FormData();
    form.append('key', testApiKey);
    form.append('token', await signIn(app, demo));
    form.append('name', 'Dana');
    form.append('photo', new Blob([new Uint8Array(fileSize)], { type: 'image/jpeg' }), 'me.jpg');
    const encoded = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    return app.inject({
      method: 'POST',
      url: '/tamo/upload',
      headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
      payload: Buffer.from(await encoded.arrayBuffer()),
    });
  }

  it('reads multipart forms with their files, beyond the form limit but within the upload limit', async () => {
    const response = await postMultipart(formBodyLimit * 2);
    expect(response.json()).toEqual({
      result: 'success',
      user: demo.user,
      name: 'Dana',
      files: [['photo', 'me.jpg', 'image/jpeg', formBodyLimit * 2]],
    });
    const tooBig = await postMultipart(uploadFileLimit + 1);
    expect(tooBig.statusCode).toBe(413);
    expect(tooBig.json()).toEqual({ result: 'fail', message: 'Request too large' });
  });

  it('answers an unknown endpoint with a fail reply', async () => {
    const app = await injectedSandbox();
    const response = await app.inject({ method: 'POST', url: '/tamo/noSuchThing', payload: { key: testApiKey } });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ result: 'fail', message: 'Unknown endpoint' });
  });
});

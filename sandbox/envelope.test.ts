/*
 * Checks what happens to a request before and around its handler: content type, body limits, API
 * key, session token and uploads. Most tests inject requests in-process. Those about replying
 * before a body is complete need a listening server and raw sockets, because they declare more
 * bytes than they send. Refusals share the shape of result 'fail' with a message; many come with
 * status 200, while oversized bodies, wrong content types and unknown endpoints get 413, 415 and
 * 404.
 */
import { describe, expect, it } from 'vitest';
import { connect } from 'node:net';
import { onTestFinished } from 'vitest';
import { endpoint, formBodyLimit, formFieldLimit, formValueLimit } from './envelope.ts';
import { demo, demo2, injectedSandbox, listeningSandbox, loginFields, post, rawExchange, signIn, testApiKey } from './testing.ts';

/**
 * Must be at least twice `formBodyLimit`, because one upload below has that size and is expected
 * to pass.
 */
const testFileLimit = 4 * 1024 * 1024;

const invalidKey = { result: 'fail', message: 'Invalid API key' };
const invalidToken = { result: 'fail', message: 'Invalid token' };

describe('API key', () => {
  // The key with "é" has the right number of characters but takes one byte more in UTF-8. A byte
  // comparison that insists on equal lengths, such as `timingSafeEqual`, would throw on it instead
  // of refusing it.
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
    // Takes the key out of an otherwise valid login so that `withKey` decides: undefined leaves
    // the field out altogether, while '' sends it empty.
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
    // Another session is open, so the refusal is not just the result of having no sessions at all.
    await signIn(app, demo);
    const fields: Record<string, string> = token === undefined ? { key: testApiKey } : { key: testApiKey, token };
    expect(await post(app, 'logout', fields)).toEqual(invalidToken);
  });

  it('hands handlers the member of the token, whatever the form claims', async () => {
    const app = await injectedSandbox();
    // Adds an endpoint for this test that echoes the member it was given and all the fields sent.
    endpoint(app, 'whoAmI', ({ member, fields }) => ({ result: 'success', user: member.user, sent: fields.entries }));
    const [first, second] = [await signIn(app, demo), await signIn(app, demo2)];

    // The form names the second member in two fields, yet the reply must carry the first, whose
    // token it is.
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
  /** A form of exactly `size` bytes: the key, an unknown domain, then fields of percent-encoded "é" within the value limit. */
  function formOfSize(size: number): string {
    // The key is right and the domain unknown, so a form that gets through ends in "Invalid
    // username or password", which tells it apart from one refused for its size.
    const parts = [`key=${testApiKey}`, 'domain=nowhere'];
    // Each "é" is one character to the value limit but six bytes in the encoded body, so few
    // fields are needed to fill a large form.
    const field = (n: number, chars: number) => `p${n}=${'%C3%A9'.repeat(chars)}`;
    // Adds full fields while another one leaves the form below the target size; the 1 stands for
    // the "&" that joins it.
    while (parts.join('&').length + 1 + field(parts.length, formValueLimit).length < size) parts.push(field(parts.length, formValueLimit));
    // What remains for the last value after its "&" and its name. With 20 bytes left, three "é"
    // take 18 and two "x" fill the rest, so the size is exact. The text is plain ASCII, so its
    // length equals its bytes.
    const room = size - parts.join('&').length - 1 - `p${parts.length}=`.length;
    parts.push(`p${parts.length}=${'%C3%A9'.repeat(Math.floor(room / 6))}${'x'.repeat(room % 6)}`);
    return parts.join('&');
  }

  async function postForm(payload: string, contentType = 'application/x-www-form-urlencoded') {
    const app = await injectedSandbox();
    return app.inject({ method: 'POST', url: '/tamo/login', headers: { 'content-type': contentType }, payload });
  }

  it('accepts a form up to the limit and refuses a bigger one with a fail reply', async () => {
    const atLimit = await postForm(formOfSize(formBodyLimit));
    expect(atLimit.statusCode).toBe(200);
    expect(atLimit.json()).toEqual({ result: 'fail', message: 'Invalid username or password' });

    // One byte more than the form just accepted, which shows that the limit itself is still
    // allowed.
    const over = await postForm(formOfSize(formBodyLimit + 1));
    expect(over.statusCode).toBe(413);
    expect(over.json()).toEqual({ result: 'fail', message: 'Request too large' });
  });

  // In the row at the field limit, the key counts as a field too, hence one "a=" fewer; the "&" at
  // the end adds none. NUL characters are refused with status 200, since the form is well within
  // its limits.
  it.each([
    ['too many fields', `key=${testApiKey}&${'a=&'.repeat(125_000)}`, 413, 'Request too large'],
    ['one field too long', `key=${testApiKey}&search=${'%C3%A9'.repeat(formValueLimit + 1)}`, 413, 'Request too large'],
    ['a field count at the limit', `key=${testApiKey}&${'a=&'.repeat(formFieldLimit - 1)}`, 200, 'Invalid username or password'],
    ['a NUL byte in a value', `key=${testApiKey}&search=a%00b`, 200, 'A form field holds a NUL character'],
    ['a NUL byte in a name', `key=${testApiKey}&a%00=b`, 200, 'A form field holds a NUL character'],
  ])('answers a form with %s cleanly', async (_case, payload, status, message) => {
    const response = await postForm(payload);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ result: 'fail', message });
  });

  // An array of name and value pairs looks much like a parsed form, so a JSON body that was read
  // could pass as one. The content type has to settle it first.
  it.each([
    ['JSON', 'application/json', JSON.stringify({ key: testApiKey })],
    ['JSON pairs that would read as a form', 'application/json', JSON.stringify([['key', testApiKey]])],
    ['plain text', 'text/plain', `key=${testApiKey}`],
    ['multipart without a boundary', 'multipart/form-data', 'x'],
    ['multipart to an endpoint that takes no upload', 'multipart/form-data; boundary=b', `--b\r\nContent-Disposition: form-data; name="key"\r\n\r\n${testApiKey}\r\n--b--\r\n`],
  ])('refuses %s with 415 before reading it', async (_case, contentType, payload) => {
    const response = await postForm(payload, contentType);
    expect(response.statusCode).toBe(415);
    expect(response.json()).toEqual({ result: 'fail', message: 'Unsupported content type' });
  });

  it('answers a bodiless request as one without fields', async () => {
    const app = await injectedSandbox();
    // With no body there is no content type to refuse, so the request gets as far as the key
    // check.
    const response = await app.inject({ method: 'POST', url: '/tamo/login' });
    expect(response.json()).toEqual({ result: 'fail', message: 'Invalid API key' });
  });

  async function uploadSandbox() {
    const app = await injectedSandbox();
    // Reports each file's length instead of its content, which is enough to see that no bytes were
    // lost.
    endpoint(app, 'upload', { upload: { fileLimit: testFileLimit, fileTooLarge: 'That file is too large' } }, ({ member, fields, files }) => ({
      result: 'success',
      user: member.user,
      name: fields.get('name'),
      files: files.map((file) => [file.field, file.filename, file.mimetype, file.data.length]),
    }));
    return app;
  }

  async function postMultipart(app: Awaited<ReturnType<typeof uploadSandbox>>, fields: [string, string][], fileSize: number) {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    form.append('photo', new Blob([new Uint8Array(fileSize)], { type: 'image/jpeg' }), 'me.jpg');
    // This request is never sent; it only encodes the form. Header and body must come from the
    // same object, because the header names the boundary used in the body.
    const encoded = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    return postRaw(app, encoded.headers.get('content-type') ?? '', Buffer.from(await encoded.arrayBuffer()));
  }

  async function postRaw(app: Awaited<ReturnType<typeof uploadSandbox>>, contentType: string, payload: Buffer | string) {
    const response = await app.inject({ method: 'POST', url: '/tamo/upload', headers: { 'content-type': contentType }, payload });
    return { status: response.statusCode, body: response.json() as Record<string, unknown> };
  }

  it('reads an upload with its file, beyond the form limit but within the upload limit', async () => {
    const app = await uploadSandbox();
    // The first field is named like a header but must be read as an ordinary field. Key and token
    // stand before the file because the upload is judged when its file begins.
    const fields: [string, string][] = [['Content-type', 'multipart/form-data'], ['key', testApiKey], ['token', await signIn(app, demo)], ['name', 'Dana']];
    // The file alone is twice the form limit, so file bytes must not count towards that limit.
    expect(await postMultipart(app, fields, formBodyLimit * 2)).toEqual({
      status: 200,
      body: { result: 'success', user: demo.user, name: 'Dana', files: [['photo', 'me.jpg', 'image/jpeg', formBodyLimit * 2]] },
    });
    expect((await postMultipart(app, fields, testFileLimit)).body.files).toEqual([['photo', 'me.jpg', 'image/jpeg', testFileLimit]]);
    // A file one byte too long gets the endpoint's own message with status 200, whereas the
    // overlong text field below gets 413.
    expect(await postMultipart(app, fields, testFileLimit + 1)).toEqual({ status: 200, body: { result: 'fail', message: 'That file is too large' } });
    const longField: [string, string] = ['name', 'x'.repeat(formValueLimit + 1)];
    // `slice(0, 3)` drops the valid name, so the overlong one takes its place.
    expect(await postMultipart(app, [...fields.slice(0, 3), longField], 10)).toEqual({ status: 413, body: { result: 'fail', message: 'Request too large' } });
  });

  // A token of undefined means that the test signs in for a real one; the empty string is kept,
  // because `??` only replaces null and undefined.
  it.each([
    ['a wrong key', 'f'.repeat(32), undefined, 'Invalid API key'],
    ['no token', testApiKey, '', 'Invalid token'],
  ])('refuses an upload with %s at its file, without waiting for the rest of the body', async (_case, key, givenToken, message) => {
    const url = await listeningSandbox();
    const login = await fetch(`${url}/tamo/login`, { method: 'POST', body: new URLSearchParams(loginFields(demo)) });
    const token = givenToken ?? ((await login.json()) as { token: string }).token;
    const parts = Object.entries({ key, token }).map(([name, value]) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
    // Ends with the blank line after the file's headers, so whatever follows counts as file
    // content.
    const head = `${parts.join('')}--b\r\nContent-Disposition: form-data; name="imagePost"; filename="me.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    // 100 MB declared, 64 KB sent: the reply comes long before the body could.
    const { response, closed } = await rawExchange(
      url,
      `POST /tamo/morePersonalInfoUpdate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: ${head.length + 100 * 1024 * 1024}\r\n\r\n${head}${'x'.repeat(64 * 1024)}`,
    );
    // The rest of the declared body will not be read, so the connection cannot carry another
    // request and has to be closed.
    expect(closed).toBe(true);
    expect(response).toMatch(/^HTTP\/1\.1 200/);
    // The body of the reply is everything after the first blank line; the 4 skips that line's own
    // characters.
    expect(response.slice(response.indexOf('\r\n\r\n') + 4)).toBe(JSON.stringify({ result: 'fail', message }));
  });

  it('answers a part without a name with a fail reply, before any key is checked', async () => {
    const app = await uploadSandbox();
    // The unnamed part comes first and a valid key follows, so the reply can only be about the
    // missing name.
    const body = `--b\r\nContent-Disposition: form-data\r\n\r\nvalue\r\n--b\r\nContent-Disposition: form-data; name="key"\r\n\r\n${testApiKey}\r\n--b--\r\n`;
    expect(await postRaw(app, 'multipart/form-data; boundary=b', body)).toEqual({ status: 200, body: { result: 'fail', message: 'Every part of the form needs a name' } });
  });

  /** The start of a profile upload whose file never ends: its fields, the file's head and `fileBytes` of it. */
  function heldUploadBytes(token: string, fileBytes: number): string {
    const parts = Object.entries({ key: testApiKey, token }).map(([name, value]) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
    const head = `${parts.join('')}--b\r\nContent-Disposition: form-data; name="imagePost"; filename="me.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    // Declares 20 MB beyond the head but sends only `fileBytes` and no closing boundary, so the
    // server is left in the middle of the file.
    return `POST /tamo/morePersonalInfoUpdate HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: ${head.length + 20 * 1024 * 1024}\r\n\r\n${head}${'x'.repeat(fileBytes)}`;
  }

  it('drops a photo the moment it passes 5 MB, without waiting for the rest of it', async () => {
    const url = await listeningSandbox();
    const login = await fetch(`${url}/tamo/login`, { method: 'POST', body: new URLSearchParams(loginFields(demo)) });
    const { token } = (await login.json()) as { token: string };
    // Just one byte over 5 MB is sent while about 15 MB is still outstanding, so the refusal
    // cannot depend on the end of the body.
    const { response, closed } = await rawExchange(url, heldUploadBytes(token, 5 * 1024 * 1024 + 1), 3000);
    expect(closed).toBe(true);
    expect(response.slice(response.indexOf('\r\n\r\n') + 4)).toBe(JSON.stringify({ result: 'fail', message: 'The photo may be at most 5 MB' }));
  });

  it('bounds the uploads in flight per member and in all, and frees a slot when an upload ends', async () => {
    // These are the smallest limits that can be told apart: a second upload by one member meets
    // the first, and a third member with nothing in flight meets the second.
    const url = await listeningSandbox({ testMode: true, uploadLimits: { perMember: 1, total: 2 } });
    const tokenOf = async (account: { domain: string; user: string; password: string }) =>
      ((await (await fetch(`${url}/tamo/login`, { method: 'POST', body: new URLSearchParams(loginFields(account)) })).json()) as { token: string }).token;
    // The total can only be tested with a member who has no upload of their own, so the two demo
    // accounts are not enough.
    const third = (await (await fetch(`${url}/__test/members`, { method: 'POST' })).json()) as { domain: string; user: string; password: string };
    const [first, second, other] = [await tokenOf(demo), await tokenOf(demo2), await tokenOf(third)];
    const hold = async (token: string) => {
      const socket = connect(Number(new URL(url).port), '127.0.0.1');
      onTestFinished(() => void socket.destroy());
      // Without a listener, a reset connection would raise an unhandled error and fail the run.
      socket.on('error', () => undefined);
      // Resolves once the bytes have been handed over, not when the server has read them, which is
      // why the test pauses after each hold.
      await new Promise<void>((resolve) => socket.write(heldUploadBytes(token, 64 * 1024), () => resolve()));
      return socket;
    };
    // Sends a complete upload with a file of five bytes and returns the message. The tests only
    // compare it with the busy text, so any other answer means that a slot was free.
    const uploadWithoutPhoto = async (token: string) => {
      const form = new FormData();
      form.append('key', testApiKey);
      form.append('token', token);
      form.append('imagePost', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00])], { type: 'image/jpeg' }), 'me.jpg');
      return ((await (await fetch(`${url}/tamo/morePersonalInfoUpdate`, { method: 'POST', body: form })).json()) as { message: string }).message;
    };
    const busy = 'Too many uploads at once. Please try again in a moment.';
    const held = await hold(first);
    // Let the held upload reach its file before the others ask.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await uploadWithoutPhoto(first)).toBe(busy);
    await hold(second);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // This member holds nothing, but the other two fill both places.
    expect(await uploadWithoutPhoto(other)).toBe(busy);
    held.destroy();
    // The server notices the broken connection a little later, so the test keeps asking for up to
    // 3 seconds.
    await expect.poll(() => uploadWithoutPhoto(other), { timeout: 3000 }).not.toBe(busy);
  });

  it('refuses a multipart body to any other endpoint at once, without reading it', async () => {
    const url = await listeningSandbox();
    const { response, closed, elapsedMs } = await rawExchange(
      url,
      `POST /tamo/getDashboard HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: ${200 * 1024 * 1024}\r\n\r\n--b\r\n`,
    );
    expect(closed).toBe(true);
    // Only a few bytes of the declared 200 MB are sent, so a server waiting for the rest could not
    // answer in this time.
    expect(elapsedMs).toBeLessThan(1500);
    expect(response).toMatch(/^HTTP\/1\.1 415/);
  });

  it('answers an unknown endpoint with a fail reply', async () => {
    const app = await injectedSandbox();
    // `inject` sends an object as JSON, which a known endpoint refuses with 415; an unknown name
    // must get its 404 instead.
    const response = await app.inject({ method: 'POST', url: '/tamo/noSuchThing', payload: { key: testApiKey } });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ result: 'fail', message: 'Unknown endpoint' });
  });
});

/*
 * Exercises the personal settings, the photo upload and the password change through injected
 * requests. Photos are built in memory as bare headers that declare a size, which suffices because
 * the size is read without decoding the picture. uploadProfile encodes a real multipart body, and
 * signedIn wraps it together with a reader for the stored details, so a refused save can be
 * checked by comparing the details before and after. The password tests send MD5 digests and
 * confirm the outcome by signing in again.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../passwords.ts';
import { demo, demo2, injectedSandbox, loginFields, post, signIn, testApiKey } from '../testing.ts';
import { profilePhotoLimit } from './profile.ts';

/**
 * Big-endian, as both formats store sizes: 400 becomes 0x01, 0x90. Values must stay below 65536,
 * since the high byte is not masked.
 */
const uint16 = (value: number) => [value >> 8, value & 0xff];
/**
 * The unsigned shift yields the upper half: 20000 becomes 0, 0, 0x4e, 0x20.
 */
const uint32 = (value: number) => [...uint16(value >>> 16), ...uint16(value & 0xffff)];

/** The head of a JPEG declaring this size: a JFIF segment, then the frame (0xC0 baseline, 0xC2 progressive). */
function jpegDeclaring(width: number, height: number, frame = 0xc0): Buffer {
  // The length 0x0010 counts its own two bytes but not the marker, so the segment takes 18 bytes
  // and, after the two-byte start marker, the frame begins at offset 20.
  const jfif = [0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00];
  // Height comes before width in a frame header, the reverse of PNG.
  return Buffer.from([0xff, 0xd8, ...jfif, 0xff, frame, 0x00, 0x0b, 0x08, ...uint16(height), ...uint16(width), 0x01, 0x01, 0x11, 0x00]);
}

/** The head of a PNG declaring this size in its IHDR chunk. */
function pngDeclaring(width: number, height: number): Buffer {
  // The length 13 covers the two sizes and the five bytes after them; the four zeros at the end
  // fill the checksum's place, which pngSize does not read.
  const ihdr = [0x00, 0x00, 0x00, 0x0d, ...Buffer.from('IHDR'), ...uint32(width), ...uint32(height), 0x08, 0x02, 0x00, 0x00, 0x00, 0, 0, 0, 0];
  return Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...ihdr]);
}

const jpegBytes = jpegDeclaring(400, 300);
const pngBytes = pngDeclaring(400, 300);

async function signedIn(account = demo) {
  const app = await injectedSandbox();
  const token = await signIn(app, account);
  const info = async () => ((await post(app, 'morePersonalInfo', { key: testApiKey, token })).personalinfo as Record<string, string | null>[])[0]!;
  const upload = (texts: Record<string, string>, photo?: { bytes: Buffer; name: string; type: string }) => uploadProfile(app, token, texts, photo);
  return { app, token, info, upload };
}

async function uploadProfile(app: FastifyInstance, token: string, texts: Record<string, string>, photo?: { bytes: Buffer; name: string; type: string }) {
  const form = new FormData();
  form.append('Content-type', 'multipart/form-data');
  form.append('key', testApiKey);
  form.append('token', token);
  for (const [name, value] of Object.entries(texts)) form.append(name, value);
  // Name and type are whatever the caller claims, so a test can send bytes that contradict them.
  if (photo) form.append('imagePost', new Blob([new Uint8Array(photo.bytes)], { type: photo.type }), photo.name);
  // Used only as an encoder: nothing is sent to this address. Body and content-type header have to
  // come from the same object, because the header names the boundary that separates the parts.
  const encoded = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  const response = await app.inject({
    method: 'POST',
    url: '/tamo/morePersonalInfoUpdate',
    headers: { 'content-type': encoded.headers.get('content-type') ?? '' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  return response.json() as Record<string, unknown>;
}

const editedTexts = {
  firstname: 'Dana',
  lastname: 'Whitfield-Ng',
  telephone: '555 0199',
  email: 'dana@example.com',
  address: 'Rue des Fleurs 3',
  city: 'Zürich',
  state: 'ZH',
  country: 'Switzerland',
  zip: '8001',
};

describe('the personal settings', () => {
  it('answers the seeded details in one element, without a photo', async () => {
    const { info } = await signedIn();
    expect(await info()).toEqual({
      firstname: demo.firstName,
      lastname: demo.lastName,
      telephone: '(555) 010-4477',
      email: demo.email,
      address: '1200 Harbor Lane',
      city: 'Portland',
      state: 'OR',
      zip: '97201',
      country: 'United States',
      image: '',
    });
  });

  it('saves the texts as sent and keeps a photo that is served under its address', async () => {
    const { app, info, upload } = await signedIn();
    expect(await upload(editedTexts, { bytes: jpegBytes, name: 'cropped.jpg', type: 'image/jpeg' })).toEqual({
      result: 'success',
      message: 'Your personal settings have been saved',
    });
    const { image, ...texts } = await info();
    expect(texts).toEqual({ ...editedTexts });
    expect(image).toMatch(/^http:\/\/localhost(:\d+)?\/v2\/photos\/[0-9a-f]{32}\.jpg$/);
    const served = await app.inject({ method: 'GET', url: new URL(image!).pathname });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload).toEqual(jpegBytes);

    // A save without a photo keeps the stored one; a new photo gets a new address.
    await upload({ city: 'Basel' });
    expect(await info()).toMatchObject({ city: 'Basel', zip: '8001', image });
    // PNG bytes under a JPEG name and type: the .png address and the image/png below show that the
    // content decides the kind.
    await upload({}, { bytes: pngBytes, name: 'photo.jpg', type: 'image/jpeg' });
    const replaced = (await info()).image!;
    expect(replaced).toMatch(/\.png$/);
    // Replacing the photo also retires the old address.
    expect((await app.inject({ method: 'GET', url: new URL(image!).pathname })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: new URL(replaced).pathname })).headers['content-type']).toBe('image/png');
  });

  // The cases separate the checks. The oversized file still starts as a valid JPEG, so only its
  // length counts against it. The JPEG without a size ends inside its first segment, before any
  // frame. 8001 by 100 is few pixels but too wide, while 6000 by 4001 has allowed sides and
  // 24,006,000 pixels, 6,000 too many.
  it.each([
    ['a GIF named as a JPEG', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'The photo must be a JPEG or PNG image'],
    ['a script named as a JPEG', Buffer.from('<script>alert(1)</script>'), 'The photo must be a JPEG or PNG image'],
    ['an empty file', Buffer.alloc(0), 'The photo must be a JPEG or PNG image'],
    ['a JPEG over the size limit', Buffer.concat([jpegBytes, Buffer.alloc(profilePhotoLimit)]), 'The photo may be at most 5 MB'],
    ['a JPEG that names no size', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]), 'The photo could not be read'],
    ['a PNG of 20000 by 20000 pixels', pngDeclaring(20_000, 20_000), 'The photo is 20000 by 20000 pixels; it may be at most 8000 pixels on a side and 24 million pixels in all'],
    ['a JPEG of 30000 by 30000 pixels', jpegDeclaring(30_000, 30_000), 'The photo is 30000 by 30000 pixels; it may be at most 8000 pixels on a side and 24 million pixels in all'],
    ['a progressive JPEG 8001 pixels wide', jpegDeclaring(8001, 100, 0xc2), 'The photo is 8001 by 100 pixels; it may be at most 8000 pixels on a side and 24 million pixels in all'],
    ['a PNG of 6000 by 4001 pixels', pngDeclaring(6000, 4001), 'The photo is 6000 by 4001 pixels; it may be at most 8000 pixels on a side and 24 million pixels in all'],
  ])('refuses %s and changes nothing', async (_, bytes, message) => {
    const { info, upload } = await signedIn();
    const before = await info();
    // A new city goes along with the bad photo, so a save that stored the texts before checking
    // the photo would be caught.
    expect(await upload({ city: 'Elsewhere' }, { bytes, name: 'photo.jpg', type: 'image/jpeg' })).toEqual({ result: 'fail', message });
    expect(await info()).toEqual(before);
  });

  // Among these are a missing @, a domain without a dot and a space; the city sent along shows
  // that the whole save is refused.
  it.each(['dana.example.com', 'dana@example', 'dana @example.com', ''])('refuses the e-mail %j and changes nothing', async (email) => {
    const { info, upload } = await signedIn();
    const before = await info();
    expect(await upload({ email, city: 'Elsewhere' })).toEqual({ result: 'fail', message: 'Enter a valid email address' });
    expect(await info()).toEqual(before);
  });

  // Both come to exactly 24,000,000 pixels, and the first also has a side of exactly 8000, so the
  // limits themselves are allowed.
  it.each([
    ['a JPEG of 8000 by 3000 pixels', jpegDeclaring(8000, 3000)],
    ['a PNG of 6000 by 4000 pixels', pngDeclaring(6000, 4000)],
  ])('keeps %s, within both bounds', async (_, bytes) => {
    const { upload } = await signedIn();
    expect((await upload({}, { bytes, name: 'photo.jpg', type: 'image/jpeg' })).result).toBe('success');
  });

  it('refuses a text over 255 characters and keeps each member to their own details', async () => {
    const { info, upload, app } = await signedIn();
    expect(await upload({ address: 'x'.repeat(256) })).toEqual({ result: 'fail', message: 'The address may have at most 255 characters' });
    await upload({ city: 'Só Paulo' });
    const token2 = await signIn(app, demo2);
    const other = ((await post(app, 'morePersonalInfo', { key: testApiKey, token: token2 })).personalinfo as Record<string, string>[])[0];
    expect(other?.city).toBe('Portland');
    expect((await info()).city).toBe('Só Paulo');
  });
});

describe('the password change', () => {
  it('needs the current digest, then signs in with the new password only', async () => {
    const { app, token } = await signedIn();
    const change = (current: string, next: string) =>
      post(app, 'changePassword', { key: testApiKey, token, currentPassword: md5Hex(current), newPassword: md5Hex(next) });
    expect(await change('wrong password', 'new secret 1')).toEqual({ result: 'fail', message: 'Your current password is not correct' });
    expect(await change(demo.password, 'new secret 1')).toEqual({ result: 'success', message: 'Your password has been changed' });

    // The session that changed it goes on.
    expect((await post(app, 'morePersonalInfo', { key: testApiKey, token })).result).toBe('success');
    expect((await post(app, 'login', loginFields(demo))).result).toBe('fail');
    expect((await post(app, 'login', loginFields({ ...demo, password: 'new secret 1' }))).result).toBe('success');

    const stored = app.envelope.db.prepare('SELECT password_hash FROM members WHERE user_name = ?').pluck().get(demo.user) as string;
    // The parts after the scheme's name are 16 and 32 bytes in hex; the next line makes sure that
    // the digest the client sends is not stored as it is.
    expect(stored).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(stored).not.toContain(md5Hex('new secret 1'));
  });

  it('refuses a new password that is not a digest', async () => {
    const { app, token } = await signedIn();
    // The current digest is right, so only the form of the new one can cause the refusal.
    const reply = await post(app, 'changePassword', { key: testApiKey, token, currentPassword: md5Hex(demo.password), newPassword: 'plain text' });
    expect(reply).toEqual({ result: 'fail', message: 'The new password could not be read' });
    expect((await post(app, 'login', loginFields(demo))).result).toBe('success');
  });

  it('lets only the first of two changes made from the same current password land', async () => {
    const { app, token } = await signedIn();
    const change = (next: string) => post(app, 'changePassword', { key: testApiKey, token, currentPassword: md5Hex(demo.password), newPassword: md5Hex(next) });
    // Both requests start before either is answered, and both name the password that was current
    // then. The change that lands second must be judged against the password already replaced,
    // otherwise both would succeed and one device would hold a password that no longer works.
    const replies = await Promise.all([change('first new secret'), change('second new secret')]);
    // Sorted, because either request may win.
    expect(replies.map((reply) => reply.result).sort()).toEqual(['fail', 'success']);
    expect(replies.find((reply) => reply.result === 'fail')).toEqual({ result: 'fail', message: 'Your current password is not correct' });
    // The device told "success" holds the password that works.
    const landed = replies[0]!.result === 'success' ? 'first new secret' : 'second new secret';
    expect((await post(app, 'login', loginFields({ ...demo, password: landed }))).result).toBe('success');
  });
});

import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { endpoint, fail, type FormFields, type UploadedFile } from '../envelope.ts';
import { imageAddress, looksLikeEmail } from '../formats.ts';
import { hashPasswordDigestInTurn, verifyPasswordDigest } from '../passwords.ts';
import { tooManyFailures } from '../SignInGuard.ts';
import type { Area } from './area.ts';
import { passwordHashOf } from './auth.ts';
import { seedMemberProfile } from './profile-seed.ts';
import { jpegSize, pngSize } from './picture-size.ts';

/** Largest profile photo kept; the envelope drops a bigger file as it arrives. */
export const profilePhotoLimit = 5 * 1024 * 1024;
const photoUpload = { fileLimit: profilePhotoLimit, fileTooLarge: `The photo may be at most ${profilePhotoLimit / (1024 * 1024)} MB` };
const textLimit = 255;
const photoPrefix = '/v2/photos/';
const wrongCurrentPassword = 'Your current password is not correct';

/** The settings the member edits on the profiles row, in the order the reply lists them. */
const profileColumns = ['telephone', 'address', 'city', 'state', 'zip', 'country'] as const;
/**
 * Form names on the left, columns of the members table on the right; for profileColumns the two
 * are the same word.
 */
const memberColumns = { firstname: 'first_name', lastname: 'last_name', email: 'email' } as const;

const photoKinds = [
  { contentType: 'image/jpeg', extension: 'jpg', signature: [0xff, 0xd8, 0xff], size: jpegSize },
  { contentType: 'image/png', extension: 'png', signature: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], size: pngSize },
] as const;

/**
 * The largest photo shown: a profile photo is drawn small, while every team mate's phone decodes it
 * whole (four bytes a pixel). A phone camera's picture, halved as the app sends it, is far below.
 */
export const photoPixelLimits = { side: 8000, total: 24_000_000 };

/** What the bytes are, whatever the upload called them; undefined for anything but JPEG or PNG. */
export function photoKindOf(data: Buffer): (typeof photoKinds)[number] | undefined {
  // The length must exceed the signature's, so a file of just FF D8 FF is refused as having
  // nothing after its mark.
  return photoKinds.find(({ signature }) => data.length > signature.length && signature.every((byte, index) => data[index] === byte));
}

type ProfileRow = Record<(typeof profileColumns)[number], string | null> & { firstname: string; lastname: string; email: string; photo: string | null };

function personalInfo(db: Db, memberId: number, request: FastifyRequest): Record<string, string | null> {
  // The left joins keep the member's row when there is no profile or photo: the profile texts are
  // then null, and the image becomes an empty string.
  const row = db
    .prepare(
      `SELECT m.first_name AS firstname, m.last_name AS lastname, p.telephone, m.email, p.address, p.city, p.state, p.zip, p.country, f.name AS photo
       FROM members m LEFT JOIN profiles p ON p.member_id = m.id LEFT JOIN profile_photos f ON f.member_id = m.id WHERE m.id = ?`,
    )
    .get(memberId) as ProfileRow;
  const { photo, ...texts } = row;
  return { ...texts, image: photo ? imageAddress(`${photoPrefix}${photo}`, request) : '' };
}

/** The sent settings that are to change: a part left out keeps what is stored. */
function changedTexts(fields: FormFields): Map<string, string> | string {
  const changed = new Map<string, string>();
  for (const name of [...Object.keys(memberColumns), ...profileColumns]) {
    const value = fields.get(name);
    if (value === undefined) continue;
    if ([...value].length > textLimit) return `The ${name} may have at most ${textLimit} characters`;
    if (name === 'email' && !looksLikeEmail(value.trim())) return 'Enter a valid email address';
    changed.set(name, value);
  }
  return changed;
}

/**
 * Takes texts already checked by changedTexts and must run inside the caller's transaction, since
 * it issues one UPDATE per changed column. An empty string is a value and is stored; only
 * undefined means unchanged.
 */
function saveTexts(db: Db, memberId: number, changed: Map<string, string>): void {
  for (const [name, column] of Object.entries(memberColumns)) {
    const value = changed.get(name);
    // The column names come from the fixed table above, never from the request.
    if (value !== undefined) db.prepare(`UPDATE members SET ${column} = ? WHERE id = ?`).run(value, memberId);
  }
  // The updates below would match no row for a member without a profile, so an empty one is made
  // first; an existing row stays as it is.
  db.prepare('INSERT INTO profiles (member_id) VALUES (?) ON CONFLICT (member_id) DO NOTHING').run(memberId);
  for (const column of profileColumns) {
    const value = changed.get(column);
    if (value !== undefined) db.prepare(`UPDATE profiles SET ${column} = ? WHERE member_id = ?`).run(value, memberId);
  }
}

/** A new photo replaces the old under a new name, so an address seen before never shows the new picture. */
function savePhoto(db: Db, memberId: number, data: Buffer, kind: (typeof photoKinds)[number]): void {
  // Sixteen random bytes give 32 hex digits, and the extension follows the detected kind, not the
  // uploaded file name.
  const name = `${randomBytes(16).toString('hex')}.${kind.extension}`;
  db.prepare(
    `INSERT INTO profile_photos (member_id, name, content_type, data) VALUES (?, ?, ?, ?)
     ON CONFLICT (member_id) DO UPDATE SET name = excluded.name, content_type = excluded.content_type, data = excluded.data`,
  ).run(memberId, name, kind.contentType, data);
}

function photoRefusal(photo: UploadedFile): string | undefined {
  const kind = photoKindOf(photo.data);
  if (!kind) return 'The photo must be a JPEG or PNG image';
  const size = kind.size(photo.data);
  if (!size || size.width === 0 || size.height === 0) return 'The photo could not be read';
  if (Math.max(size.width, size.height) > photoPixelLimits.side || size.width * size.height > photoPixelLimits.total) {
    return `The photo is ${size.width} by ${size.height} pixels; it may be at most ${photoPixelLimits.side} pixels on a side and ${photoPixelLimits.total / 1_000_000} million pixels in all`;
  }
  return undefined;
}

export const profileArea: Area = {
  register(app) {
    endpoint(app, 'morePersonalInfo', ({ db, member, request }) => ({
      result: 'success',
      personalinfo: [personalInfo(db, member.id, request)],
    }));

    endpoint(app, 'morePersonalInfoUpdate', { upload: photoUpload }, ({ db, member, fields, files }) => {
      const changed = changedTexts(fields);
      if (typeof changed === 'string') return fail(changed);
      const photo = files.find((file) => file.field === 'imagePost');
      const refusal = photo && photoRefusal(photo);
      if (refusal) return fail(refusal);
      db.transaction(() => {
        saveTexts(db, member.id, changed);
        if (photo) savePhoto(db, member.id, photo.data, photoKindOf(photo.data)!);
      })();
      return { result: 'success', message: 'Your personal settings have been saved' };
    });

    endpoint(app, 'changePassword', async ({ db, member, fields, request }) => {
      // A wrong current password counts as a failed sign-in, so a held token is no way to guess it.
      const { signInGuard: guard } = app.envelope;
      const attempt = { account: { memberId: member.id }, address: request.ip, device: '' };
      const waitSeconds = guard.waitSeconds(attempt);
      if (waitSeconds > 0) return fail(tooManyFailures('wrong passwords', waitSeconds));
      const stored = passwordHashOf(db, member.id) ?? '';
      if (!(await verifyPasswordDigest(fields.get('currentPassword') ?? '', stored))) {
        guard.failed(attempt);
        return fail(wrongCurrentPassword);
      }
      const newDigest = fields.get('newPassword') ?? '';
      if (!/^[0-9a-f]{32}$/.test(newDigest)) return fail('The new password could not be read');
      const hash = await hashPasswordDigestInTurn(newDigest);
      // Compare and set: of two changes made from the same current password, only the first
      // lands; to the second that password is no longer current.
      const { changes } = db.prepare('UPDATE members SET password_hash = ? WHERE id = ? AND password_hash = ?').run(hash, member.id, stored);
      if (changes === 0) return fail(wrongCurrentPassword);
      guard.succeeded(attempt);
      // Each member holds one session, the one asking; it stays, so nothing else is signed out.
      return { result: 'success', message: 'Your password has been changed' };
    });

    app.get<{ Params: { name: string } }>(`${photoPrefix}:name`, async (request, reply) => {
      const photo = app.envelope.db
        .prepare('SELECT content_type AS contentType, data FROM profile_photos WHERE name = ?').get(request.params.name) as
        | { contentType: string; data: Buffer }
        | undefined;
      if (!photo) return reply.code(404).send({ error: 'Not found' });
      return reply.type(photo.contentType).header('x-content-type-options', 'nosniff').send(photo.data);
    });
  },
  seedMember: seedMemberProfile,
};

import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// The app never sends the password itself, only its MD5 digest; that digest is what we hash.
const keyLength = 32;
const scheme = 'scrypt';

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** A salted scrypt hash of the digest, stored as "scrypt:<salt hex>:<hash hex>". */
export function hashPasswordDigest(digest: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(digest, salt, keyLength);
  return `${scheme}:${salt.toString('hex')}:${hash.toString('hex')}`;
}

export async function verifyPasswordDigest(digest: string, stored: string): Promise<boolean> {
  const [kind, saltHex, hashHex] = stored.split(':');
  if (kind !== scheme || saltHex === undefined || hashHex === undefined) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await new Promise<Buffer>((resolve, reject) => {
    scrypt(digest, Buffer.from(saltHex, 'hex'), expected.length, (error, key) => (error ? reject(error) : resolve(key)));
  });
  return timingSafeEqual(actual, expected);
}

/** Compared against when the user name is unknown, so both failures cost the same time. */
export const unmatchableHash = hashPasswordDigest(randomBytes(16).toString('hex'));

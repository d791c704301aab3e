import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// The app never sends the password itself, only its MD5 digest; that digest is what we hash.
const keyLength = 32;
const scheme = 'scrypt';

/**
 * Hashes share Node's small thread pool with file reads, so a sign-in storm would starve the
 * images and the app itself: at most `hashingSlots` hashes run at once, at most `hashingQueue`
 * wait, and any further one is refused at once.
 */
export const hashingSlots = 2;
export const hashingQueue = 100;

/** A hash refused because too many are already running or waiting; answered as a busy "fail". */
export class HashingBusyError extends Error {
  readonly statusCode = 503;

  constructor() {
    super('Too many sign-ins at once');
  }
}

let running = 0;
const waiting: (() => void)[] = [];

async function withHashingSlot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= hashingSlots) {
    if (waiting.length >= hashingQueue) throw new HashingBusyError();
    await new Promise<void>((resolve) => waiting.push(resolve));
  } else {
    running += 1;
  }
  try {
    return await work();
  } finally {
    // The slot passes straight to the next waiter, so `running` only drops when nobody waits.
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function scryptKey(digest: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(digest, salt, length, (error, key) => (error ? reject(error) : resolve(key))));
}

const stored = (salt: Buffer, hash: Buffer) => `${scheme}:${salt.toString('hex')}:${hash.toString('hex')}`;

/** A salted scrypt hash of the digest, stored as "scrypt:<salt hex>:<hash hex>"; for seeding, before serving starts. */
export function hashPasswordDigest(digest: string): string {
  const salt = randomBytes(16);
  return stored(salt, scryptSync(digest, salt, keyLength));
}

/** The same hash made while serving: it takes a hashing slot. Throws HashingBusyError when the queue is full. */
export async function hashPasswordDigestInTurn(digest: string): Promise<string> {
  const salt = randomBytes(16);
  return stored(salt, await withHashingSlot(() => scryptKey(digest, salt, keyLength)));
}

/** Throws HashingBusyError when the hashing queue is full. */
export async function verifyPasswordDigest(digest: string, stored: string): Promise<boolean> {
  const [kind, saltHex, hashHex] = stored.split(':');
  if (kind !== scheme || saltHex === undefined || hashHex === undefined) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await withHashingSlot(() => scryptKey(digest, Buffer.from(saltHex, 'hex'), expected.length));
  return timingSafeEqual(actual, expected);
}

/** Compared against when the domain or user name is unknown, so every failure costs the same time. */
export const unmatchableHash = hashPasswordDigest(randomBytes(16).toString('hex'));

import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';
import { isDiskFull, unlessDiskFull } from './disk-full.ts';

export interface Member {
  id: number;
  domainId: number;
  user: string;
  firstName: string;
  lastName: string;
}

export interface DeviceInfo {
  deviceType: string;
  deviceToken: string;
  appId: string;
}

/** How long a token lives: since its last use, and at most since its sign-in. */
export interface SessionLimits {
  idleMs: number;
  lifetimeMs: number;
}

export const defaultSessionLimits: SessionLimits = { idleMs: 2 * 60 * 60 * 1000, lifetimeMs: 24 * 60 * 60 * 1000 };

// Only a digest of each token is stored, so a copy of the database signs nobody in.
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Sessions begun, or ended, while the disk was full, by member: they stand in for the member's
 * stored session until the process ends (`tokenHash` undefined is an ended one).
 */
interface UnstoredSession {
  tokenHash: string | undefined;
  startedMs: number;
  seenMs: number;
}

const unstoredSessions = new WeakMap<Db, Map<number, UnstoredSession>>();

function unstoredOf(db: Db): Map<number, UnstoredSession> {
  let sessions = unstoredSessions.get(db);
  if (!sessions) unstoredSessions.set(db, (sessions = new Map()));
  return sessions;
}

/** Starts the member's one session, replacing any earlier one, and returns its new token; a full disk keeps it in memory. */
export function startSession(db: Db, memberId: number, device: DeviceInfo, now: number): string {
  const token = randomBytes(24).toString('hex');
  try {
    db.prepare(
      `INSERT INTO sessions (member_id, token_hash, device_type, device_token, app_id, started_ms, seen_ms) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (member_id) DO UPDATE SET token_hash = excluded.token_hash, device_type = excluded.device_type,
         device_token = excluded.device_token, app_id = excluded.app_id, started_at = datetime('now'),
         started_ms = excluded.started_ms, seen_ms = excluded.seen_ms`,
    ).run(memberId, tokenHash(token), device.deviceType, device.deviceToken, device.appId, now, now);
    unstoredOf(db).delete(memberId);
  } catch (error) {
    if (!isDiskFull(error)) throw error;
    unstoredOf(db).set(memberId, { tokenHash: tokenHash(token), startedMs: now, seenMs: now });
  }
  return token;
}

const memberColumns = 'm.id, m.domain_id AS domainId, m.user_name AS user, m.first_name AS firstName, m.last_name AS lastName';

/** Whose token this is, expired or not, without counting as a use of it. */
export function memberForToken(db: Db, token: string): Member | undefined {
  return db.prepare(`SELECT ${memberColumns} FROM sessions s JOIN members m ON m.id = s.member_id WHERE s.token_hash = ?`).get(tokenHash(token)) as
    | Member
    | undefined;
}

type SessionOfMember = Member & { startedMs: number; seenMs: number; unstored?: UnstoredSession };

function sessionOf(db: Db, token: string): SessionOfMember | undefined {
  const hash = tokenHash(token);
  const unstored = unstoredOf(db);
  for (const [memberId, session] of unstored) {
    if (session.tokenHash !== hash) continue;
    const member = db.prepare(`SELECT ${memberColumns} FROM members m WHERE m.id = ?`).get(memberId) as Member | undefined;
    return member && { ...member, startedMs: session.startedMs, seenMs: session.seenMs, unstored: session };
  }
  const row = db
    .prepare(`SELECT ${memberColumns}, s.started_ms AS startedMs, s.seen_ms AS seenMs FROM sessions s JOIN members m ON m.id = s.member_id WHERE s.token_hash = ?`)
    .get(hash) as SessionOfMember | undefined;
  // A session begun or ended in memory has superseded the stored one.
  return row && !unstored.has(row.id) ? row : undefined;
}

/** The member of a live token, whose use keeps it alive; an expired token's session ends here. */
export function activeMember(db: Db, token: string, limits: SessionLimits, now: number): Member | undefined {
  const session = sessionOf(db, token);
  if (!session) return undefined;
  const { startedMs, seenMs, unstored, ...member } = session;
  if (now - seenMs > limits.idleMs || now - startedMs > limits.lifetimeMs) {
    endSession(db, member.id);
    return undefined;
  }
  if (unstored) unstored.seenMs = now;
  // On a full disk the time is not kept, so the session may end idle a little early; reads go on.
  else unlessDiskFull(() => db.prepare('UPDATE sessions SET seen_ms = ? WHERE member_id = ?').run(now, member.id));
  return member;
}

export function endSession(db: Db, memberId: number): void {
  try {
    db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId);
    unstoredOf(db).delete(memberId);
  } catch (error) {
    if (!isDiskFull(error)) throw error;
    unstoredOf(db).set(memberId, { tokenHash: undefined, startedMs: 0, seenMs: 0 });
  }
}

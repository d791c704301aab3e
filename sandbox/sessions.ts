import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';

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

/** Starts the member's one session, replacing any earlier one, and returns its new token. */
export function startSession(db: Db, memberId: number, device: DeviceInfo, now: number): string {
  const token = randomBytes(24).toString('hex');
  db.prepare(
    `INSERT INTO sessions (member_id, token_hash, device_type, device_token, app_id, started_ms, seen_ms) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (member_id) DO UPDATE SET token_hash = excluded.token_hash, device_type = excluded.device_type,
       device_token = excluded.device_token, app_id = excluded.app_id, started_at = datetime('now'),
       started_ms = excluded.started_ms, seen_ms = excluded.seen_ms`,
  ).run(memberId, tokenHash(token), device.deviceType, device.deviceToken, device.appId, now, now);
  return token;
}

const memberColumns = 'm.id, m.domain_id AS domainId, m.user_name AS user, m.first_name AS firstName, m.last_name AS lastName';

/** Whose token this is, expired or not, without counting as a use of it. */
export function memberForToken(db: Db, token: string): Member | undefined {
  return db.prepare(`SELECT ${memberColumns} FROM sessions s JOIN members m ON m.id = s.member_id WHERE s.token_hash = ?`).get(tokenHash(token)) as
    | Member
    | undefined;
}

/** The member of a live token, whose use keeps it alive; an expired token's session ends here. */
export function activeMember(db: Db, token: string, limits: SessionLimits, now: number): Member | undefined {
  const row = db
    .prepare(`SELECT ${memberColumns}, s.started_ms AS startedMs, s.seen_ms AS seenMs FROM sessions s JOIN members m ON m.id = s.member_id WHERE s.token_hash = ?`)
    .get(tokenHash(token)) as (Member & { startedMs: number; seenMs: number }) | undefined;
  if (!row) return undefined;
  const { startedMs, seenMs, ...member } = row;
  if (now - seenMs > limits.idleMs || now - startedMs > limits.lifetimeMs) {
    endSession(db, member.id);
    return undefined;
  }
  db.prepare('UPDATE sessions SET seen_ms = ? WHERE member_id = ?').run(now, member.id);
  return member;
}

export function endSession(db: Db, memberId: number): void {
  db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId);
}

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

// Only a digest of each token is stored, so a copy of the database signs nobody in.
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Starts the member's one session, replacing any earlier one, and returns its new token. */
export function startSession(db: Db, memberId: number, device: DeviceInfo): string {
  const token = randomBytes(24).toString('hex');
  db.prepare(
    `INSERT INTO sessions (member_id, token_hash, device_type, device_token, app_id) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (member_id) DO UPDATE SET token_hash = excluded.token_hash, device_type = excluded.device_type,
       device_token = excluded.device_token, app_id = excluded.app_id, started_at = datetime('now')`,
  ).run(memberId, tokenHash(token), device.deviceType, device.deviceToken, device.appId);
  return token;
}

export function memberForToken(db: Db, token: string): Member | undefined {
  return db
    .prepare(
      `SELECT m.id, m.domain_id AS domainId, m.user_name AS user, m.first_name AS firstName, m.last_name AS lastName
       FROM sessions s JOIN members m ON m.id = s.member_id WHERE s.token_hash = ?`,
    )
    .get(tokenHash(token)) as Member | undefined;
}

export function endSession(db: Db, memberId: number): void {
  db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId);
}

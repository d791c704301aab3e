import type { Db } from '../db.ts';
import { endpoint, fail } from '../envelope.ts';
import { imageAddress } from '../formats.ts';
import { unmatchableHash, verifyPasswordDigest } from '../passwords.ts';
import { endSession, startSession } from '../sessions.ts';
import { tooManyFailures } from '../SignInGuard.ts';
import type { Area } from './area.ts';

interface DomainRow {
  id: number;
  logo: string;
  h1: string;
  h2: string;
}

function findDomain(db: Db, name: string): DomainRow | undefined {
  return db.prepare('SELECT id, logo, h1, h2 FROM domains WHERE name = ?').get(name) as DomainRow | undefined;
}

function findCredentials(db: Db, domainId: number, user: string): { id: number; passwordHash: string } | undefined {
  return db
    .prepare('SELECT id, password_hash AS passwordHash FROM members WHERE domain_id = ? AND user_name = ?')
    .get(domainId, user) as { id: number; passwordHash: string } | undefined;
}

export function passwordHashOf(db: Db, memberId: number): string | undefined {
  return db.prepare('SELECT password_hash FROM members WHERE id = ?').pluck().get(memberId) as string | undefined;
}

/** One message for an unknown domain, user or password, so a reply never tells which exists. */
const invalidSignIn = 'Invalid username or password';

export const authArea: Area = {
  register(app) {
    endpoint(app, 'login', { auth: false }, async ({ db, fields, request }) => {
      const { signInGuard: guard } = app.envelope;
      const names = { domain: fields.get('domain') ?? '', user: fields.get('user') ?? '' };
      const domain = findDomain(db, names.domain);
      const member = domain && findCredentials(db, domain.id, names.user);
      const attempt = { account: member ? { memberId: member.id } : names, address: request.ip, device: fields.get('deviceToken') ?? '' };
      const waitSeconds = guard.waitSeconds(attempt);
      if (waitSeconds > 0) return fail(tooManyFailures('failed sign-ins', waitSeconds));
      // Unknown domains and users are hashed against too, so every failure takes the same time.
      const passwordMatches = await verifyPasswordDigest(fields.get('pass') ?? '', member?.passwordHash ?? unmatchableHash);
      const device = { deviceType: fields.get('deviceType') ?? '', deviceToken: attempt.device, appId: fields.get('appId') ?? '' };
      // The session starts only if the password checked is still the stored one, so a change that
      // landed while it was being hashed wins (the check and the start run with nothing between).
      const stillCurrent = member && passwordMatches && passwordHashOf(db, member.id) === member.passwordHash;
      const token = domain && member && stillCurrent ? startSession(db, member.id, device, app.envelope.now()) : undefined;
      if (!domain || !token) {
        guard.failed(attempt);
        return fail(invalidSignIn);
      }
      guard.succeeded(attempt);
      return { result: 'success', token, logo: imageAddress(domain.logo, request), h1: domain.h1, h2: domain.h2 };
    });

    endpoint(app, 'logout', ({ db, member }) => {
      endSession(db, member.id);
      return { result: 'success' };
    });
  },
};

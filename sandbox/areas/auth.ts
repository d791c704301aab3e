/*
 * Signs members in and out. A login must first pass the guard, then its domain and user are looked
 * up and the password digest is verified. A failure is counted and gets one shared message; a
 * success clears the account's count, starts a session and returns its token with the domain's
 * branding.
 */
import type { Db } from '../db.ts';
import { endpoint, fail } from '../envelope.ts';
import { imageAddress } from '../formats.ts';
import { unmatchableHash, verifyPasswordDigest } from '../passwords.ts';
import { endSession, startSession } from '../sessions.ts';
import { SignInGuard } from '../SignInGuard.ts';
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

/** One message for an unknown domain, user or password, so a reply never tells which exists. */
const invalidSignIn = 'Invalid username or password';

export const authArea: Area = {
  register(app) {
    // Created once per app and shared by its logins. The counts live in memory, so a restart
    // forgets them.
    const guard = new SignInGuard(app.envelope.signInLimits, app.envelope.now);

    endpoint(app, 'login', { auth: false }, async ({ db, fields, request }) => {
      const attempt = { domain: fields.get('domain') ?? '', user: fields.get('user') ?? '', address: request.ip };
      // Comes before the lookup and the costly hash, so a refused try does neither and is not
      // counted.
      const refusal = guard.refusal(attempt);
      if (refusal) return fail(refusal);
      const domain = findDomain(db, attempt.domain);
      const member = domain && findCredentials(db, domain.id, attempt.user);
      // Unknown domains and users are hashed against too, so every failure takes the same time.
      const passwordMatches = await verifyPasswordDigest(fields.get('pass') ?? '', member?.passwordHash ?? unmatchableHash);
      if (!domain || !member || !passwordMatches) {
        // Must stay after the refusal check and before the reply, or the next try would not see
        // this failure.
        guard.failed(attempt);
        return fail(invalidSignIn);
      }
      guard.succeeded(attempt);
      const device = { deviceType: fields.get('deviceType') ?? '', deviceToken: fields.get('deviceToken') ?? '', appId: fields.get('appId') ?? '' };
      const token = startSession(db, member.id, device, app.envelope.now());
      return { result: 'success', token, logo: imageAddress(domain.logo, request), h1: domain.h1, h2: domain.h2 };
    });

    endpoint(app, 'logout', ({ db, member }) => {
      // Ends the session by member, which suffices because an account has only one.
      endSession(db, member.id);
      return { result: 'success' };
    });
  },
};

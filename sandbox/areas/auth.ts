import type { Db } from '../db.ts';
import { endpoint, fail } from '../envelope.ts';
import { imageAddress } from '../formats.ts';
import { unmatchableHash, verifyPasswordDigest } from '../passwords.ts';
import { endSession, startSession } from '../sessions.ts';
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

export const authArea: Area = {
  register(app) {
    endpoint(app, 'login', { auth: false }, async ({ db, fields, request }) => {
      const domain = findDomain(db, fields.get('domain') ?? '');
      if (!domain) return fail('Unknown domain');
      const member = findCredentials(db, domain.id, fields.get('user') ?? '');
      const passwordMatches = await verifyPasswordDigest(fields.get('pass') ?? '', member?.passwordHash ?? unmatchableHash);
      if (!member || !passwordMatches) return fail('Invalid username or password');
      const token = startSession(db, member.id, {
        deviceType: fields.get('deviceType') ?? '',
        deviceToken: fields.get('deviceToken') ?? '',
        appId: fields.get('appId') ?? '',
      });
      return { result: 'success', token, logo: imageAddress(domain.logo, request), h1: domain.h1, h2: domain.h2 };
    });

    endpoint(app, 'logout', ({ db, member }) => {
      endSession(db, member.id);
      return { result: 'success' };
    });
  },
};

import type { Db } from './db.ts';
import { demoAccounts, type DemoAccount } from './demo.ts';
import { hashPasswordDigest, md5Hex } from './passwords.ts';
import { areas } from './areas/index.ts';
import { seedTeammates } from './areas/team-activity-seed.ts';
import type { SeedAudience } from './areas/area.ts';

export interface Branding {
  /** An absolute address, or a path on this sandbox such as "/v2/images/logo-demo.png". */
  logo: string;
  h1: string;
  h2: string;
}

export type MemberSpec = DemoAccount;

/** Team brandings handed out to the demo domains in turn. */
const demoBrandings: readonly [Branding, ...Branding[]] = [
  { logo: '/v2/images/logo-demo.png', h1: '#1F6FB2', h2: '#F2A541' },
  { logo: '/v2/images/logo-north.png', h1: '#2E8B57', h2: '#E4572E' },
];

/** Adds a team domain unless one of that name exists; returns its id either way. */
function addDomain(db: Db, name: string, branding: Branding): number {
  db.prepare('INSERT INTO domains (name, logo, h1, h2) VALUES (?, ?, ?, ?) ON CONFLICT (name) DO NOTHING').run(
    name,
    branding.logo,
    branding.h1,
    branding.h2,
  );
  return (db.prepare('SELECT id FROM domains WHERE name = ?').get(name) as { id: number }).id;
}

/** Creates one member of an existing domain together with every area's seed rows for them. */
export function seedMember(db: Db, spec: MemberSpec, audience: SeedAudience = 'test'): number {
  return db.transaction(() => {
    const domain = db.prepare('SELECT id FROM domains WHERE name = ?').get(spec.domain) as { id: number } | undefined;
    if (!domain) throw new Error(`no domain named "${spec.domain}"`);
    const memberId = Number(
      db
        .prepare(
          'INSERT INTO members (domain_id, user_name, password_hash, first_name, last_name, email) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(domain.id, spec.user, hashPasswordDigest(md5Hex(spec.password)), spec.firstName, spec.lastName, spec.email)
        .lastInsertRowid,
    );
    for (const area of areas) area.seedMember?.(db, memberId, audience);
    return memberId;
  })();
}

/** Seeds the demo domains and members into a database that has no members yet; true when it did. */
export function seedSandbox(db: Db, accounts: readonly DemoAccount[] = demoAccounts()): boolean {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM members').get() as { count: number };
  if (count > 0) return false;
  db.transaction(() => {
    accounts.forEach((account, index) => {
      const domainId = addDomain(db, account.domain, demoBrandings[index % demoBrandings.length] ?? demoBrandings[0]);
      seedMember(db, account, 'demo');
      seedTeammates(db, domainId, account.domain, index);
    });
  })();
  return true;
}

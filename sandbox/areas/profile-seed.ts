import type { Db } from '../db.ts';

/** Every member starts with a full address and no photo; the demo values are the same for all. */
export function seedMemberProfile(db: Db, memberId: number): void {
  db.prepare('INSERT INTO profiles (member_id, telephone, address, city, state, zip, country) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    memberId,
    '(555) 010-4477',
    '1200 Harbor Lane',
    'Portland',
    'OR',
    '97201',
    'United States',
  );
}

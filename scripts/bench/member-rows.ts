// A fresh member's own rows in the sandbox's database, repeated to the size a benchmark needs, so
// the screens ask the sandbox and get its real replies at that size.
import type Database from 'better-sqlite3';

/** A table grown, and the rows of it that belong to the member's list. */
export interface MemberRows {
  table: string;
  rowsOf: string;
  /** Columns the copies must not repeat, with what they get instead. */
  fresh?: Record<string, string>;
}

export interface Member {
  member: number;
  /** The member's contact with the longest history. */
  contact: number;
}

export function memberIn(db: Database.Database, user: string): Member {
  const member = db.prepare('SELECT id FROM members WHERE user_name = ?').pluck().get(user) as number;
  const contact = db
    .prepare('SELECT h.contact_id FROM contact_history h JOIN contacts c ON c.id = h.contact_id WHERE c.member_id = ? GROUP BY h.contact_id ORDER BY COUNT(*) DESC LIMIT 1')
    .pluck()
    .get(member) as number;
  return { member, contact };
}

function countRows(db: Database.Database, list: MemberRows, ids: Member): number {
  return db.prepare(`SELECT COUNT(*) FROM ${list.table} WHERE ${list.rowsOf}`).pluck().get(ids) as number;
}

/** Repeats the list's rows (or drops the newest) until it holds exactly `count`. */
export function resize(db: Database.Database, list: MemberRows, ids: Member, count: number): void {
  const columns = (db.prepare(`PRAGMA table_info(${list.table})`).all() as { name: string }[]).map(({ name }) => name).filter((name) => name !== 'id');
  const values = columns.map((name) => list.fresh?.[name] ?? name);
  const copy = db.prepare(`INSERT INTO ${list.table} (${columns.join(', ')}) SELECT ${values.join(', ')} FROM ${list.table} WHERE id IN (SELECT id FROM ${list.table} WHERE ${list.rowsOf})`);
  const dropNewest = db.prepare(`DELETE FROM ${list.table} WHERE id IN (SELECT id FROM ${list.table} WHERE ${list.rowsOf} ORDER BY id DESC LIMIT :surplus)`);
  db.transaction(() => {
    if (countRows(db, list, ids) === 0) throw new Error(`A new member has no rows in ${list.table} to repeat`);
    while (countRows(db, list, ids) < count) copy.run(ids);
    dropNewest.run({ ...ids, surplus: countRows(db, list, ids) - count });
  })();
}

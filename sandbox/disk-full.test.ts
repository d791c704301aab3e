import Database from 'better-sqlite3';
import { describe, expect, it, onTestFinished } from 'vitest';
import { diskFullMessage } from './disk-full.ts';
import { demo, injectedSandbox, post, signIn, testApiKey } from './testing.ts';

/**
 * Makes every write fail as SQLite does once the disk is full (reads and the transaction
 * statements themselves keep working), until the returned function is called.
 */
function fillTheDisk(db: Database.Database): () => void {
  const statement = Object.getPrototypeOf(db.prepare('SELECT 1')) as { run: (...args: unknown[]) => unknown };
  const run = statement.run;
  statement.run = function (this: { reader: boolean; source: string }, ...args: unknown[]) {
    if (!this.reader && !/^\s*(BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE)\b/i.test(this.source)) {
      throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
    }
    return run.apply(this, args);
  };
  const free = () => {
    statement.run = run;
  };
  onTestFinished(free);
  return free;
}

describe('a full disk', () => {
  it('keeps reads and sign-in working, and answers a write it cannot store with a clear fail', async () => {
    const app = await injectedSandbox();
    const before = await signIn(app, demo);
    const ask = (token: string, name: string, fields: Record<string, string> = {}) => post(app, name, { key: testApiKey, token, ...fields });
    const free = fillTheDisk(app.envelope.db);

    for (const name of ['getDashboard', 'contactsHome', 'morePersonalInfo', 'notificationsHome']) expect((await ask(before, name)).result, name).toBe('success');
    const after = await signIn(app, demo);
    // The new session replaced the old one, though neither could be stored.
    expect(await ask(before, 'getDashboard')).toEqual({ result: 'fail', message: 'Invalid token' });
    expect((await ask(after, 'getDashboard')).result).toBe('success');
    const added = { firstname: 'Ada', lastname: 'Full', email: 'ada@example.com', phone: '555 0100', origin: 'Quillory' };
    expect(await ask(after, 'contactsAddContactSubmit', added)).toEqual({ result: 'fail', message: diskFullMessage });

    // Once there is room again, the session goes on and writes are stored.
    free();
    expect((await ask(after, 'contactsAddContactSubmit', added)).result).toBe('success');
    expect((await ask(after, 'logout')).result).toBe('success');
    expect(await ask(after, 'getDashboard')).toEqual({ result: 'fail', message: 'Invalid token' });
  });
});

/*
 * Checks how the sandbox database is opened, migrated, seeded and queried, using real files in
 * temporary directories. The first group works on sound files, including the cache that returns
 * the same compiled statement for the same SQL. The second group builds unusable files and expects
 * each to be refused with its bytes unchanged. Cleanup is registered as resources are made and
 * Vitest runs it in reverse, so a database is closed before its directory is deleted.
 */
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, statSync, writeFileSync, writeSync } from 'node:fs';
import Database from 'better-sqlite3';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { DatabaseRefusal } from './DatabaseRefusal.ts';
import { applyMigrations, openDatabase, type Db } from './db.ts';
import { migrations } from './migrations/index.ts';
import { seedSandbox } from './seed.ts';

/**
 * Returns only a path; nothing exists there yet, so `openDatabase` takes it as a file to create.
 */
function databaseFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillory-db-'));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  return join(dir, 'sandbox.sqlite');
}

function opened(file: string): Db {
  const db = openDatabase(file);
  onTestFinished(() => {
    db.close();
  });
  return db;
}

describe('database', () => {
  it('opens in WAL mode with foreign keys enforced', () => {
    const db = opened(databaseFile());
    // WAL needs a file on disk; an in-memory database would report 'memory' here.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // The new database holds no domain 999, so the insert has to fail on the reference.
    expect(() =>
      db.prepare("INSERT INTO members (domain_id, user_name, password_hash, first_name, last_name, email) VALUES (999, 'x', 'x', 'x', 'x', 'x')").run(),
    ).toThrow(/FOREIGN KEY/);
  });

  it('applies each migration once, in order, across reopenings', () => {
    const file = databaseFile();
    // The first opening applies and records the migrations; the second must find them recorded and
    // skip them.
    openDatabase(file).close();
    const db = opened(file);
    // Versions must equal the position in the list counted from 1, so the next one is the length
    // plus one.
    const later = { version: migrations.length + 1, name: 'later area', up: (d: Db) => d.exec('CREATE TABLE later (id INTEGER PRIMARY KEY)') };

    applyMigrations(db, [...migrations, later]);
    // The added migration creates its table without IF NOT EXISTS, so running it a second time
    // would throw.
    applyMigrations(db, [...migrations, later]);

    expect(db.prepare('SELECT version, name FROM migrations ORDER BY version').all()).toEqual(
      [...migrations, later].map(({ version, name }) => ({ version, name })),
    );
  });

  it('refuses a list whose versions are out of step, and keeps a failed migration out', () => {
    const db = opened(databaseFile());
    // With 4 migrations this one would carry version 6 where 5 is expected.
    const skipping = { version: migrations.length + 2, name: 'skips one', up: () => {} };
    expect(() => applyMigrations(db, [...migrations, skipping])).toThrow(/expected/);

    const broken = {
      version: migrations.length + 1,
      name: 'broken',
      // The first statement succeeds and the second fails, so the table `half` is only absent
      // afterwards if the transaction rolled it back.
      up: (d: Db) => d.exec('CREATE TABLE half (id INTEGER); INSERT INTO nowhere VALUES (1)'),
    };
    expect(() => applyMigrations(db, [...migrations, broken])).toThrow();
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined();
    // The failed version was not recorded either, so a later run would try it again.
    expect(db.prepare('SELECT MAX(version) AS v FROM migrations').get()).toEqual({ v: migrations.length });
  });

  it('seeds the demo members into an empty database only', () => {
    const db = opened(databaseFile());
    expect(seedSandbox(db)).toBe(true);
    expect(seedSandbox(db)).toBe(false);
    // The two demo members and their seven teammates.
    expect(db.prepare('SELECT COUNT(*) AS n FROM members').get()).toEqual({ n: 9 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM domains').get()).toEqual({ n: 2 });
  });

  it('compiles each statement once and hands it back in its plain mode', () => {
    const db = opened(databaseFile());
    seedSandbox(db);
    const sql = 'SELECT COUNT(*) AS n FROM domains';
    const first = db.prepare(sql);
    // `pluck()` changes the statement object itself, and the cache shares that object. Without a
    // reset, the next caller would get 2 instead of { n: 2 }.
    expect(first.pluck().get()).toBe(2);
    const again = db.prepare(sql);
    expect(again).toBe(first);
    expect(again.get()).toEqual({ n: 2 });
    const demoMembers = "SELECT user_name FROM members WHERE user_name IN ('demo', 'demo2') ORDER BY id";
    // The same check for `raw()`, which returns rows as arrays until it is switched off.
    expect(db.prepare(demoMembers).raw().all()).toEqual([['demo'], ['demo2']]);
    expect(db.prepare(demoMembers).all()).toEqual([{ user_name: 'demo' }, { user_name: 'demo2' }]);
    // Writes go through the same cache and still run each time.
    const rename = db.prepare("UPDATE members SET first_name = ? WHERE user_name = 'demo'");
    rename.run('A');
    // Ending on 'B' shows that the cached statement ran again with its new value.
    db.prepare("UPDATE members SET first_name = ? WHERE user_name = 'demo'").run('B');
    expect(db.prepare("SELECT first_name FROM members WHERE user_name = 'demo'").pluck().get()).toBe('B');
  });
});

/** A closed, seeded sandbox database (its write-ahead log folded in). */
function seededFile(): string {
  const file = databaseFile();
  const db = openDatabase(file);
  seedSandbox(db);
  db.close();
  return file;
}

function written(content: string): string {
  const file = databaseFile();
  writeFileSync(file, content);
  return file;
}

describe('a database file that is not sound', () => {
  // Each row holds a function instead of a finished file, because `onTestFinished` may only be
  // called while a test runs.
  it.each([
    ['empty', () => written(''), /is empty \(0 bytes\)/],
    ['not a database at all', () => written('x'.repeat(8192)), /cannot be read as a database \(file is not a database\)/],
    [
      'damaged in one page',
      () => {
        const file = seededFile();
        const fd = openSync(file, 'r+');
        // Overwrites 4096 bytes in the middle, starting on a multiple of 4096: a file of 40 such
        // blocks is hit at 4096 * 20 = 81920. The mode 'r+' writes in place and keeps the rest of
        // the file. What SQLite notices first may vary, so the pattern allows two wordings.
        writeSync(fd, Buffer.alloc(4096, 0xab), 0, 4096, 4096 * Math.floor(statSync(file).size / 4096 / 2));
        closeSync(fd);
        return file;
      },
      /(is damaged|cannot be read as a database) \(.+\)\. Restore it from a backup/,
    ],
    [
      'another program’s',
      () => {
        const file = databaseFile();
        // Opened with the library directly, since `openDatabase` would add the sandbox's own
        // tables.
        const other = new Database(file);
        other.exec('CREATE TABLE notes (text TEXT)');
        other.close();
        return file;
      },
      /was not made by the sandbox/,
    ],
    [
      'from a newer build',
      () => {
        const file = seededFile();
        const db = new Database(file);
        // Records one version more than this build knows, without changing any other table.
        db.prepare('INSERT INTO migrations (version, name) VALUES (?, ?)').run(migrations.length + 1, 'a later area');
        db.close();
        return file;
      },
      new RegExp(`comes from a newer build \\(schema version ${migrations.length + 1}; this build knows up to ${migrations.length}\\)`),
    ],
  ])('is refused when %s, in one line naming the file, and left as it was', (_case, make, problem) => {
    const path = make();
    const before = readFileSync(path);
    let refusal: unknown;
    try {
      // If the file were accepted, it would be closed here and `refusal` would stay undefined,
      // failing the next check.
      openDatabase(path).close();
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(DatabaseRefusal);
    const { message } = refusal as DatabaseRefusal;
    expect(message).toContain(`The sandbox database ${path} `);
    expect(message).toMatch(problem);
    expect(message).not.toContain('\n');
    // Even switching to WAL mode rewrites the file header, so equal bytes show that the refusal
    // came before any such change.
    expect(readFileSync(path).equals(before)).toBe(true);
  });
});

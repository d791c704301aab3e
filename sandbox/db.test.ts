import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { applyMigrations, openDatabase, type Db } from './db.ts';
import { migrations } from './migrations/index.ts';
import { seedSandbox } from './seed.ts';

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
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(() =>
      db.prepare("INSERT INTO members (domain_id, user_name, password_hash, first_name, last_name, email) VALUES (999, 'x', 'x', 'x', 'x', 'x')").run(),
    ).toThrow(/FOREIGN KEY/);
  });

  it('applies each migration once, in order, across reopenings', () => {
    const file = databaseFile();
    openDatabase(file).close();
    const db = opened(file);
    const later = { version: migrations.length + 1, name: 'later area', up: (d: Db) => d.exec('CREATE TABLE later (id INTEGER PRIMARY KEY)') };

    applyMigrations(db, [...migrations, later]);
    applyMigrations(db, [...migrations, later]);

    expect(db.prepare('SELECT version, name FROM migrations ORDER BY version').all()).toEqual(
      [...migrations, later].map(({ version, name }) => ({ version, name })),
    );
  });

  it('refuses a list whose versions are out of step, and keeps a failed migration out', () => {
    const db = opened(databaseFile());
    const skipping = { version: migrations.length + 2, name: 'skips one', up: () => {} };
    expect(() => applyMigrations(db, [...migrations, skipping])).toThrow(/expected/);

    const broken = {
      version: migrations.length + 1,
      name: 'broken',
      up: (d: Db) => d.exec('CREATE TABLE half (id INTEGER); INSERT INTO nowhere VALUES (1)'),
    };
    expect(() => applyMigrations(db, [...migrations, broken])).toThrow();
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined();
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
});

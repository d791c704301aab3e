import Database from 'better-sqlite3';
import { checkBeforeOpening, checkOpened, checkSchemaVersion, DatabaseRefusal } from './DatabaseRefusal.ts';
import { migrations } from './migrations/index.ts';
import type { Migration } from './migrations/migration.ts';

export type Db = Database.Database;

/**
 * Opens the sandbox database and brings its schema up to date. Only a missing file is created;
 * an existing one that is empty, damaged, another program's or from a newer build is refused with
 * a `DatabaseRefusal`, and left as it was.
 */
export function openDatabase(file: string): Db {
  const { creating } = checkBeforeOpening(file);
  let db: Db;
  try {
    db = new Database(file, { fileMustExist: !creating });
  } catch (error) {
    throw new DatabaseRefusal(file, `cannot be opened (${(error as Error).message})`, 'Check that it is a file the sandbox may read and write.');
  }
  try {
    if (!creating) checkOpened(db, file);
    db.pragma('journal_mode = WAL');
    // With the write-ahead log, NORMAL never damages the file and loses nothing when the process
    // dies; only a power cut may drop the last commits. A stand-in back office on a developer's
    // machine takes that for writes that do not wait on a disk flush each.
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    applyMigrations(db, migrations, file);
    registerSqlFunctions(db);
    prepareEachStatementOnce(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * The functions the areas' queries call. They live on the connection, not in the file, so every
 * opening registers them; keep them all here so no query depends on which area happened to load.
 */
function registerSqlFunctions(db: Db): void {
  // SQLite's LIKE ignores case for ASCII letters only; folding both sides first covers "Å" and "å".
  db.function('fold_case', { deterministic: true }, (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : value));
}

/** How many distinct statements stay compiled; the areas' queries are fixed texts, far fewer than this. */
const statementCacheSize = 500;

/**
 * Handlers call `db.prepare` with their SQL on every request; compiling it anew each time was a
 * large part of a read's cost. The connection keeps each compiled statement by its text instead,
 * so the areas keep writing their queries where they use them. A statement comes back in its
 * plain mode, whatever an earlier caller switched on (`pluck()`, `raw()`, `expand()`).
 */
function prepareEachStatementOnce(db: Db): void {
  const compile = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = statements.get(source);
    if (statement) {
      // Most recently used last, so the oldest is dropped first when the cache is full.
      statements.delete(source);
      if (statement.reader) statement.pluck(false).raw(false).expand(false);
    } else {
      statement = compile(source);
      if (statements.size >= statementCacheSize) statements.delete(statements.keys().next().value!);
    }
    statements.set(source, statement);
    return statement;
  }) as Db['prepare'];
}

/** Runs, each in its own transaction, the migrations newer than the last one recorded. */
export function applyMigrations(db: Db, list: readonly Migration[], file = db.name): void {
  list.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new Error(`migration "${migration.name}" has version ${migration.version}, expected ${index + 1}`);
    }
  });
  db.exec(`CREATE TABLE IF NOT EXISTS migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`);
  const row = db.prepare('SELECT MAX(version) AS version FROM migrations').get() as { version: number | null };
  const applied = row.version ?? 0;
  checkSchemaVersion(file, applied, list.length);
  const record = db.prepare('INSERT INTO migrations (version, name) VALUES (?, ?)');
  for (const migration of list.slice(applied)) {
    db.transaction(() => {
      migration.up(db);
      record.run(migration.version, migration.name);
    })();
  }
}

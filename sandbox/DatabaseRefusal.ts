import { existsSync, statSync } from 'node:fs';
import type Database from 'better-sqlite3';

/**
 * A database file the sandbox will not use. Its message is one line naming the file and what to
 * do; the file itself is left exactly as it was found.
 */
export class DatabaseRefusal extends Error {
  constructor(file: string, problem: string, remedy: string) {
    super(`The sandbox database ${file} ${problem}. ${remedy}`);
    this.name = 'DatabaseRefusal';
  }
}

const startAfresh = 'Move it away (or delete it) to start afresh with the demo data.';
const restoreOrStartAfresh = 'Restore it from a backup, or move it away (or delete it) to start afresh with the demo data.';

/** Whether the file is to be created; refuses an existing file that cannot be a database. */
export function checkBeforeOpening(file: string): { creating: boolean } {
  if (!existsSync(file)) return { creating: true };
  if (statSync(file).size === 0) throw new DatabaseRefusal(file, 'is empty (0 bytes), so it holds none of the data it should', startAfresh);
  return { creating: false };
}

/** Refuses an existing file that is damaged or that another program made. */
export function checkOpened(db: Database.Database, file: string): void {
  let problems: string[];
  try {
    problems = (db.pragma('quick_check') as Record<string, unknown>[]).map((row) => String(Object.values(row)[0]));
  } catch (error) {
    throw new DatabaseRefusal(file, `cannot be read as a database (${(error as Error).message})`, restoreOrStartAfresh);
  }
  if (problems.length !== 1 || problems[0] !== 'ok') {
    throw new DatabaseRefusal(file, `is damaged (${problems.slice(0, 3).join('; ')})`, restoreOrStartAfresh);
  }
  const hasMigrations = db.prepare("SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = 'migrations'").get() !== undefined;
  if (!hasMigrations) throw new DatabaseRefusal(file, 'was not made by the sandbox (it has no migrations table)', startAfresh);
}

/** Refuses a schema made by a newer build, which this one would misread. */
export function checkSchemaVersion(file: string, applied: number, known: number): void {
  if (applied > known) {
    throw new DatabaseRefusal(
      file,
      `comes from a newer build (schema version ${applied}; this build knows up to ${known})`,
      'Run it with the build that made it, or move it away (or delete it) to start afresh with the demo data.',
    );
  }
}

/** For the commands that start the sandbox: a refused database is the operator's to fix, so one line and no stack. */
export function stopOnDatabaseRefusal(error: unknown): never {
  if (!(error instanceof DatabaseRefusal)) throw error;
  console.error(error.message);
  process.exit(1);
}

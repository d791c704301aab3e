import type Database from 'better-sqlite3';

export interface Migration {
  /** 1 for the first migration, then one more for each; never renumber one that has shipped. */
  version: number;
  name: string;
  up(db: Database.Database): void;
}

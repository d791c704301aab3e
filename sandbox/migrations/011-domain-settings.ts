import type { Migration } from './migration.ts';

/** The settings of each team's domain, kept as the JSON object the app is sent. */
export const domainSettings: Migration = {
  version: 11,
  name: 'domain settings',
  up(db) {
    db.exec(`
      -- JSON, since the settings differ in type: texts "1"/"0", a number, a label.
      CREATE TABLE domain_settings (
        domain_id INTEGER PRIMARY KEY REFERENCES domains(id) ON DELETE CASCADE,
        settings TEXT NOT NULL
      );
    `);
  },
};

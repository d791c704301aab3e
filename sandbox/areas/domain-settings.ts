import type { Db } from '../db.ts';
import { endpoint } from '../envelope.ts';
import type { Area } from './area.ts';

/**
 * The settings of a team's domain, in the back office's own types: texts "1"/"0" for the
 * switches, a number for the password change, a label that some teams leave out.
 */
export interface DomainSettings {
  courses_label?: string;
  allow_password_change: number;
  enable_article_system: string;
  enable_courses_app: string;
  display_team_activity: string;
}

/** Handed out to the teams in turn: one with everything on and its own training name, one more sparing. */
const settingSets: readonly [DomainSettings, ...DomainSettings[]] = [
  { courses_label: 'Quillory University', allow_password_change: 1, enable_article_system: '1', enable_courses_app: '1', display_team_activity: '1' },
  { allow_password_change: 0, enable_article_system: '0', enable_courses_app: '1', display_team_activity: '0' },
];

function settingsOf(db: Db, memberId: number): DomainSettings | undefined {
  const row = db.prepare('SELECT s.settings FROM members m JOIN domain_settings s ON s.domain_id = m.domain_id WHERE m.id = ?').get(memberId) as
    | { settings: string }
    | undefined;
  return row ? (JSON.parse(row.settings) as DomainSettings) : undefined;
}

export const domainSettingsArea: Area = {
  register(app) {
    endpoint(app, 'getDomainSettings', ({ db, member }) => ({ result: 'success', ...settingsOf(db, member.id) }));
  },

  // A domain gets its settings with its first member.
  seedMember(db, memberId) {
    if (settingsOf(db, memberId)) return;
    const { domains } = db.prepare('SELECT COUNT(*) AS domains FROM domain_settings').get() as { domains: number };
    const settings = settingSets[domains % settingSets.length] ?? settingSets[0];
    db.prepare('INSERT INTO domain_settings (domain_id, settings) SELECT domain_id, ? FROM members WHERE id = ?').run(JSON.stringify(settings), memberId);
  },
};

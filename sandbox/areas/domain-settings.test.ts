/*
 * Signs in seeded accounts against an in-process app and compares the getDomainSettings replies
 * with exact objects, so a switch that changed from text to number would fail.
 */
import { describe, expect, it } from 'vitest';
import { seedMember } from '../seed.ts';
import { demo, demo2, injectedSandbox, post, signIn, testApiKey } from '../testing.ts';

describe('domain settings', () => {
  it('answers each team’s settings in their own types; the second team has no training label', async () => {
    const app = await injectedSandbox();
    const settings = async (account: typeof demo) => post(app, 'getDomainSettings', { key: testApiKey, token: await signIn(app, account) });
    expect(await settings(demo)).toEqual({
      result: 'success',
      courses_label: 'Quillory University',
      allow_password_change: 1,
      enable_article_system: '1',
      enable_courses_app: '1',
      display_team_activity: '1',
    });
    expect(await settings(demo2)).toEqual({ result: 'success', allow_password_change: 0, enable_article_system: '0', enable_courses_app: '1', display_team_activity: '0' });

    // A later member of a team shares the team's settings.
    const colleague = { ...demo2, user: 'colleague', email: 'colleague@example.com' };
    // With two domains stored, a row of the colleague's own would take set 2 % 2 = 0, the first
    // team's, and the comparison below would fail.
    seedMember(app.envelope.db, colleague);
    expect(await settings(colleague)).toEqual(await settings(demo2));
  });
});

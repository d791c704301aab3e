import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { demo, demo2, injectedSandbox, post, signIn, testApiKey } from '../testing.ts';

async function signedIn(account = demo) {
  const app = await injectedSandbox();
  const token = await signIn(app, account);
  const call = (name: string, fields: Record<string, string> = {}) => post(app, name, { key: testApiKey, token, ...fields });
  const memberId = (app.envelope.db.prepare('SELECT id FROM members WHERE user_name = ?').get(account.user) as { id: number }).id;
  const addInvitation = (day: Date) =>
    app.envelope.db.prepare("INSERT INTO activity_events (member_id, kind, day) VALUES (?, 'invitation', ?)").run(memberId, format(day, 'yyyy-MM-dd'));
  return { call, addInvitation };
}

describe('dashboard area', () => {
  it('counts the month from the stored activity, so a new invitation shows on the dashboard and the calendar', async () => {
    const { call, addInvitation } = await signedIn();
    const before = await call('getDashboard');
    const summaryBefore = await call('monthlySummary');
    addInvitation(new Date());

    const after = await call('getDashboard');
    const totals = (reply: Record<string, unknown>) => reply.activityTotals as { totalCreated: number; totalPreso: number; presoPercent: number };
    expect(totals(after).totalCreated).toBe(totals(before).totalCreated + 1);
    expect(totals(after).presoPercent).toBeCloseTo((totals(after).totalPreso * 100) / totals(after).totalCreated, 2);
    const today = String(new Date().getDate());
    const summary = (reply: Record<string, unknown>) => reply.summary as Record<string, number>;
    expect(summary(await call('monthlySummary'))[today]).toBe((summary(summaryBefore)[today] ?? 0) + 1);
    expect(summaryBefore.streak).toBe(3);
  });

  it('gives every module kind and the course, in the teams’ own words, with a goal only for the first team', async () => {
    const first = await (await signedIn(demo)).call('getDashboard');
    const second = await (await signedIn(demo2)).call('getDashboard');
    const kinds = (first.modules as { typeId: string }[]).map((module) => module.typeId).sort();
    expect(kinds).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(first).toMatchObject({ result: 'success', showActivity: 1, invitesLabel: 'invites', invitesGoal: '40', courseId: expect.any(String) });
    expect(second).toMatchObject({ invitesLabel: 'exposures', invitesGoal: '0' });
  });

  it('stores the goal as a normalised number and reads it back; refuses one that is no goal or out of range', async () => {
    const { call } = await signedIn(demo2);
    for (const [sent, stored] of [['25.0', '25'], ['007.50', '7.5'], [' 100 ', '100'], ['1', '1']] as const) {
      expect(await call('setInvitesGoal', { invitesGoal: sent })).toEqual({ result: 'success' });
      expect((await call('getDashboard')).invitesGoal).toBe(stored);
    }
    for (const invitesGoal of ['abc', '0', '0.99', '101', '100.5', '-5', '', '1e2', '0x10', 'NaN', 'Infinity', '5'.repeat(400)]) {
      expect(await call('setInvitesGoal', { invitesGoal })).toEqual({ result: 'fail', message: 'The goal must be a number from 1 to 100' });
    }
    expect((await call('getDashboard')).invitesGoal).toBe('1');
  });
});

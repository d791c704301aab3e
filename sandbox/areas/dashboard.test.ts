/*
 * Checks the dashboard and monthly summary replies, the pages that dashboard modules point to, and
 * the storing of the invitation goal. The signedIn helper returns a caller bound to one account,
 * plus a way to insert invitations straight into that member's activity. Tests either compare
 * replies before and after such a change or fix the clock before signing in, so that the results
 * do not depend on the day they run.
 */
import { format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demo, demo2, injectedSandbox, post, signIn, testApiKey } from '../testing.ts';

async function signedIn(account = demo) {
  const app = await injectedSandbox();
  const token = await signIn(app, account);
  const call = (name: string, fields: Record<string, string> = {}) => post(app, name, { key: testApiKey, token, ...fields });
  const memberId = (app.envelope.db.prepare('SELECT id FROM members WHERE user_name = ?').get(account.user) as { id: number }).id;
  // Stores the day as local calendar text, matching the local day of the month that the first test
  // uses as its summary key.
  const addInvitation = (day: Date) =>
    app.envelope.db.prepare("INSERT INTO activity_events (member_id, kind, day) VALUES (?, 'invitation', ?)").run(memberId, format(day, 'yyyy-MM-dd'));
  return { call, addInvitation };
}

afterEach(() => {
  // Runs after failed tests as well, so a frozen date cannot leak into the next one.
  vi.useRealTimers();
});

describe('dashboard area', () => {
  it('counts the month from the stored activity, so a new invitation shows on the dashboard and the calendar', async () => {
    const { call, addInvitation } = await signedIn();
    const before = await call('getDashboard');
    const summaryBefore = await call('monthlySummary');
    addInvitation(new Date());

    const after = await call('getDashboard');
    const totals = (reply: Record<string, unknown>) => reply.activityTotals as { totalCreated: number; totalPreso: number; presoPercent: number };
    expect(totals(after).totalCreated).toBe(totals(before).totalCreated + 1);
    // At least one invitation was just added, so the divisor is not zero. Two digits of closeness
    // allow a difference below 0.005, enough for a rounded percentage.
    expect(totals(after).presoPercent).toBeCloseTo((totals(after).totalPreso * 100) / totals(after).totalCreated, 2);
    const today = String(new Date().getDate());
    const summary = (reply: Record<string, unknown>) => reply.summary as Record<string, number>;
    // The summary can leave out days without activity, so a missing key before the insert counts
    // as 0.
    expect(summary(await call('monthlySummary'))[today]).toBe((summary(summaryBefore)[today] ?? 0) + 1);
  });

  it('counts the streak over the days the month’s calendar marks, not into the month before', async () => {
    // Seeded invitations today and on the two days before: the 2nd, the 1st and the last day of February.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is noon on 2 March 2026. It has to be set before signedIn,
    // because the seeded invitations are placed relative to the current date. Just Date is faked,
    // which leaves real timers running for the requests.
    vi.setSystemTime(new Date(2026, 2, 2, 12));
    const { call } = await signedIn();
    const reply = await call('monthlySummary');
    expect(Object.keys(reply.summary as object).sort()).toEqual(['1', '2']);
    expect(reply.streak).toBe(2);
  });

  it('answers the welcome banner and the team calendar with pages this sandbox serves', async () => {
    const app = await injectedSandbox({ publicAddress: 'http://127.0.0.1:9999' });
    const token = await signIn(app, demo);
    const modules = (await post(app, 'getDashboard', { key: testApiKey, token })).modules as { typeId: string; context: string }[];
    const pages = modules.filter((module) => module.typeId === '1' || module.typeId === '3').map((module) => module.context);
    expect(pages).toEqual(['http://127.0.0.1:9999/v2/team/welcome', 'http://127.0.0.1:9999/v2/team/calendar']);
    for (const page of pages) {
      const response = await app.inject({ method: 'GET', url: new URL(page).pathname, headers: { host: '127.0.0.1:9999' } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
    }
  });

  it('gives every module kind and the course, in the teams’ own words, with a goal only for the first team', async () => {
    const first = await (await signedIn(demo)).call('getDashboard');
    const second = await (await signedIn(demo2)).call('getDashboard');
    const kinds = (first.modules as { typeId: string }[]).map((module) => module.typeId).sort();
    // Comparing the whole sorted list also fails when a kind appears twice.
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
    // 0.99 and 100.5 lie just outside the limits. Number() would read "1e2" as 100 and "0x10" as
    // 16, both in range, so these prove that the notation is checked too. Four hundred fives
    // overflow to Infinity.
    for (const invitesGoal of ['abc', '0', '0.99', '101', '100.5', '-5', '', '1e2', '0x10', 'NaN', 'Infinity', '5'.repeat(400)]) {
      expect(await call('setInvitesGoal', { invitesGoal })).toEqual({ result: 'fail', message: 'The goal must be a number from 1 to 100' });
    }
    // The last accepted goal was 1, so reading it back shows that the refused values changed
    // nothing.
    expect((await call('getDashboard')).invitesGoal).toBe('1');
  });
});

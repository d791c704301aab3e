/*
 * Checks the monthly progress state without rendering a screen: the goal arithmetic, the marks of
 * a day, and what a reply may change. Tests of pure values construct the state with a fixed date,
 * while tests that need a reply go through loaded(), which shows the state against a fake backend
 * and waits for the load to finish. The session and the navigator are shared globals, so they are
 * set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/navigator.ts';
import { resetNavigator } from '../../test-support/navigation.ts';
import { fakeBackend, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { SessionState } from '../../utils/globals.ts';
import { MonthlyProgressScreenState, dots } from './MonthlyProgressScreenState.ts';

/**
 * Months count from 0, so 3 is April. Its 30 days turn the default goal of 60 into 2 a day.
 */
const april = new Date(2026, 3, 14, 9, 30);

/**
 * Runs a whole load: the fake backend must be in place before onShown, which sets off the request.
 */
async function loaded(reply: FakeReply, goal = '60', now = april): Promise<MonthlyProgressScreenState> {
  const backend = fakeBackend({ monthlySummary: reply });
  const state = new MonthlyProgressScreenState({ goal }, now);
  state.onShown();
  // Also proves that exactly one request goes out.
  await expect.poll(() => backend.sent.map((request) => request.endpoint)).toEqual(['monthlySummary']);
  // The state clears this flag and then applies the reply or opens the dialog with no await
  // between, so once it reads false the outcome can be checked.
  await expect.poll(() => SessionState.isLoading).toBe(false);
  return state;
}

beforeEach(() => {
  SessionState.token = 'token-1';
  installFakePlatform();
  resetNavigator();
});

describe('the daily goal', () => {
  // The divisor is the real length of the month: 29 gives 1 in February 2028 and 28 gives 1 in
  // February 2027. "0" and "" skip parsing, and "many" parses to nothing and falls back to 0.
  it.each([
    { goal: '30', now: new Date(2026, 3, 1), dailyGoal: 1, days: '30-day April' },
    { goal: '40', now: new Date(2026, 0, 31), dailyGoal: 40 / 31, days: '31-day January' },
    { goal: '25.0', now: new Date(2026, 6, 4), dailyGoal: 25 / 31, days: '31-day July' },
    { goal: '29', now: new Date(2028, 1, 10), dailyGoal: 1, days: 'leap-year February' },
    { goal: '28', now: new Date(2027, 1, 10), dailyGoal: 1, days: 'common February' },
    { goal: '0', now: april, dailyGoal: 0, days: 'no goal' },
    { goal: '', now: april, dailyGoal: 0, days: 'an empty goal' },
    { goal: 'many', now: april, dailyGoal: 0, days: 'a goal that is no number' },
  ])('a goal of "$goal" in a $days gives $dailyGoal a day', ({ goal, now, dailyGoal }) => {
    expect(new MonthlyProgressScreenState({ goal }, now).dailyGoal).toBeCloseTo(dailyGoal, 10);
  });

  it('is 0 without an argument map', () => {
    expect(new MonthlyProgressScreenState(undefined, april)).toMatchObject({ goal: 0, dailyGoal: 0 });
  });
});

describe('the day cells', () => {
  it('rise with the count against the daily goal and carry one dot, two dots, or two and "+"', async () => {
    // 60 over April's 30 days is 2 a day.
    const state = await loaded({ result: 'success', invitesLabel: 'invite', streak: 3, summary: { '5': 1, '6': 3, '7': 2, '8': 0 } });
    const cell = (day: number) => state.customCalendarCell(new Date(2026, 3, day));
    // 1 × 50 ÷ 2 = 25, half the disc.
    expect(cell(5)).toEqual({ fillHeight: 25, dots: 1, plus: false });
    // 3 × 50 ÷ 2 = 75, capped at the disc's 50.
    expect(cell(6)).toEqual({ fillHeight: 50, dots: 2, plus: true });
    expect(cell(7)).toEqual({ fillHeight: 50, dots: 2, plus: false });
    // A stored 0 and a day with no entry both count as inactive.
    expect(cell(8)).toBeUndefined();
    expect(cell(9)).toBeUndefined();
    // The counts belong to this month: the same day number elsewhere keeps the default cell.
    expect(state.customCalendarCell(new Date(2026, 2, 5))).toBeUndefined();
    // The month comparison includes the year, so April 2025 does not match either.
    expect(state.customCalendarCell(new Date(2025, 3, 5))).toBeUndefined();
  });

  // A daily goal of 0 cannot be a divisor, so the state takes the full disc height instead.
  it('fills the whole disc for any count when there is no goal', async () => {
    const state = await loaded({ result: 'success', summary: { '2': 1 } }, '0');
    expect(state.customCalendarCell(new Date(2026, 3, 2))).toEqual({ fillHeight: 50, dots: 1, plus: false });
  });

  it.each([
    [1, { dots: 1, plus: false }],
    [2, { dots: 2, plus: false }],
    [7, { dots: 2, plus: true }],
  ])('%i gives %o', (count, marks) => {
    expect(dots(count)).toEqual(marks);
  });
});

describe('loading', () => {
  it('takes the label, the streak and the summary from the reply', async () => {
    const state = await loaded({ result: 'success', invitesLabel: 'exposure', streak: 4, summary: { '3': 2 } });
    expect(state.title).toBe('April Progress');
    expect(state.introText).toBe('Use the visual below to see how many days of the month you have performed exposure');
    expect(state.streakText).toBe('🔥 4 day exposure streak');
    expect(state.summary).toEqual({ '3': 2 });
  });

  it('ends "invite" until the reply arrives', () => {
    expect(new MonthlyProgressScreenState({ goal: '40' }, april).introText).toMatch(/ invite$/);
  });

  // One bad count rejects the whole summary: '2': 1 is dropped along with '1': 'two'. An array is
  // turned away too, although its typeof is "object".
  it.each([
    { reply: { result: 'fail', message: 'Invalid token' }, modal: true },
    { reply: new Error('offline'), modal: true },
    { reply: { result: 'success', invitesLabel: 7, streak: 'three', summary: { '1': 'two', '2': 1 } }, modal: false },
    { reply: { result: 'success', summary: [1, 2] }, modal: false },
  ])('keeps the initial values after %o', async ({ reply, modal }) => {
    // Taken before loading, so the check measures only what the load pushed: one dialog for a
    // failure, none for a success with unusable values.
    const before = navigator.stack.length;
    const state = await loaded(reply);
    expect(state).toMatchObject({ invitesLabel: 'invite', streak: 0, summary: {} });
    expect(navigator.stack.length).toBe(before + (modal ? 1 : 0));
  });
});

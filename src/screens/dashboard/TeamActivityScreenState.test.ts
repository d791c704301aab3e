/*
 * Checks the leaderboard's figures at two levels. The goal and rate functions are called directly
 * with tables of values, and the screen's state is run against a fake back office that answers
 * with a set reply or an error. The state tests share the session and navigator globals, which are
 * prepared again before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { dialogs, resetNavigator } from '../../test-support/navigation.ts';
import { SessionState } from '../../utils/globals.ts';
import { rateText, rowGoal, TeamActivityScreenState } from './TeamActivityScreenState.ts';

describe('the row goal', () => {
  // The rows cover both sides of the 100 percent limit, where 40 of 40 is already a badge, and
  // rounding down, where 1 of 3 gives 33. A missing count reads as 0, but a missing goal is
  // unreadable.
  it.each([
    { goal: 100, created: '29', expected: { form: 'gauge', text: 'Goal: 29 of 100', percentage: 29 } },
    { goal: 40, created: '10', expected: { form: 'gauge', text: 'Goal: 10 of 40', percentage: 25 } },
    { goal: 40, created: '41', expected: { form: 'badge', text: 'Goal: 41 of 40' } },
    { goal: 40, created: '40', expected: { form: 'badge', text: 'Goal: 40 of 40' } },
    { goal: 3, created: '1', expected: { form: 'gauge', text: 'Goal: 1 of 3', percentage: 33 } },
    { goal: 0, created: '12', expected: { form: 'none' } },
    { goal: 40, created: undefined, expected: { form: 'gauge', text: 'Goal: 0 of 40', percentage: 0 } },
    { goal: undefined, created: '5', expected: { form: 'unreadable' } },
    { goal: 40, created: 'many', expected: { form: 'unreadable' } },
  ])('$created of $goal', ({ goal, created, expected }) => {
    expect(rowGoal({ invitesGoal: goal, totalCreated: created })).toEqual(expected);
  });
});

describe('the rates', () => {
  // An absent rate becomes "0%", while text that is not a number gives undefined, so the two must
  // stay distinct.
  it.each([
    ['33.5', '34%'],
    ['33.49', '33%'],
    ['-2.5', '-3%'],
    [undefined, '0%'],
    ['n/a', undefined],
  ])('%j shows %j', (value, expected) => {
    expect(rateText(value)).toBe(expected);
  });
});

describe('the screen', () => {
  beforeEach(() => {
    SessionState.token = 'token-1';
    installFakePlatform();
    resetNavigator();
  });

  // Shows a fresh state and waits until its reply has been handled.
  async function shown(reply: FakeReply) {
    const backend = fakeBackend({ getTeamLeaderboard: reply });
    const state = new TeamActivityScreenState();
    state.onShown();
    // Waiting for the request comes first, because the loading flag may still be false before the
    // request has begun.
    await expect.poll(() => backend.sent.length).toBe(1);
    await expect.poll(() => SessionState.isLoading).toBe(false);
    return state;
  }

  it('pairs the interested rate with the invitations and the presentation rate with the presentations', async () => {
    const state = await shown({
      result: 'success',
      invitesLabel: 'exposures',
      presentationsLabel: 'follow-ups',
      interestedLabel: 'decisions',
      leaderboard: [{ lastname: 'Okafor', totalCreated: '12', interestedPercent: '12.5', presoPercent: '66.67' }],
    });
    const entry = state.leaderboard[0]!;
    // The leading space is expected: the row has a last name but no first name.
    expect(state.nameOf(entry)).toBe(' Okafor');
    // The reply leaves out two totals, which must show as "0", and 12.5 must round up to 13.
    expect(state.countersOf(entry)).toEqual([
      { value: '12', caption: 'exposures', rate: '13%' },
      { value: '0', caption: 'follow-ups', rate: '67%' },
      { value: '0', caption: 'decisions', rate: undefined },
    ]);
  });

  // Covers a refusal with its own message and a request that throws, where a fixed text is shown
  // instead.
  it.each([
    { reply: { result: 'fail', message: 'Not on a team' }, message: 'Not on a team' },
    { reply: new Error('offline'), message: 'Get team activity failed' },
  ])('shows no data and the message after $message', async ({ reply, message }) => {
    const state = await shown(reply);
    expect(state.hasData).toBe(false);
    expect(dialogs().join()).toContain(message);
  });
});

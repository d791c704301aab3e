/*
 * Exercises DashboardScreenState without rendering anything: a faked reply is loaded, then its
 * derived values are read or its tap handlers called. Navigation is replaced by factories that
 * return text, so the top of the navigator's stack tells where a tap led. Dialogs are checked
 * through the props of the element on that stack, and their callbacks are called directly.
 * SessionState, the platform and the navigator are shared between tests and are therefore set up
 * anew before each one.
 */
import type { VNode } from 'preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/navigator.ts';
import { recordedRoutes, resetNavigator, topView } from '../../test-support/navigation.ts';
import { fakeBackend, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { SessionState } from '../../utils/globals.ts';
import { DashboardScreenState } from './DashboardScreenState.tsx';
import { ModulesClass } from '../../models/ModulesClass.ts';

/**
 * The part of the goal dialog's props that these tests use. The element on the stack is cast to
 * it, so it has to follow the real dialog by hand.
 */
type GoalModalProps = { initialGoal: number; onSetGoal(goal: number): void; onDismiss(): void };

/** Every opened screen or route is recorded as a text, so a test can read where a tap led. */
function recordNavigation(): void {
  // A named route is recorded as "route" and its name, followed by its arguments as JSON if there
  // are some, as in 'route monthly-progress {"goal":"25"}'.
  resetNavigator(recordedRoutes('team-activity', 'monthly-progress', 'send-info'), {
    courseChecklist: (courseId: number) => `course ${courseId}`,
    sendInformation: (categoryId: string) => `send information ${categoryId}`,
    // The two numbers have different sources: a tile of kind 5 with context "14" gives "2 14",
    // where 2 is fixed by the kind and 14 comes from the tile.
    sendInformationWho: (typeId: number, resourceId: number) => `send information who ${typeId} ${resourceId}`,
    // The third number is the step's order. Tiles of kind 8 carry only step and course, and the
    // tests expect 5 in this place.
    checklist: (stepId: number, courseId: number, order: number) => `checklist ${stepId} ${courseId} ${order}`,
  });
}

/**
 * Returns a state that has finished loading the given reply. The clock is fixed because the
 * section's title contains the month; months count from 0, so 2 is March.
 */
async function loaded(reply: FakeReply, now = new Date(2026, 2, 14)): Promise<DashboardScreenState> {
  // Each call installs a new backend with its own list of sent requests, so a test may load
  // several states and still wait for exactly one request each time.
  const backend = fakeBackend({ getDashboard: reply });
  const state = new DashboardScreenState(() => now);
  state.onShown();
  // The request has to be awaited first. The loading flag is already false before loading begins,
  // so waiting for the flag alone could return a state that has read nothing.
  await expect.poll(() => backend.sent.length).toBe(1);
  await expect.poll(() => SessionState.isLoading).toBe(false);
  return state;
}

/**
 * Builds a successful reply with the activity switched on. The extra fields are spread last, so a
 * case can add a goal or override showActivity.
 */
function activity(totals: Record<string, unknown>, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { result: 'success', showActivity: 1, activityTotals: totals, invitesLabel: 'invites', presentationsLabel: 'presentations', interestedLabel: 'interested', ...extra };
}

beforeEach(() => {
  SessionState.token = 'token-1';
  SessionState.isLoading = false;
  installFakePlatform();
  recordNavigation();
});

describe('the activity section', () => {
  // The success rate is interested divided by created: 3 of 12 gives 25, 8 of 40 gives 20. The
  // rows sit on the borders: 20 is good and 19 is not, five invitations show the box and four hide
  // it, 12.5 is shown as 13%. Totals and goals come both as numbers and as text, since the state
  // must read either.
  it.each([
    {
      name: 'rates round halves away from zero; a goal in progress shows the gauge',
      reply: activity({ totalCreated: 12, totalPreso: 4, totalInterested: 3, presoPercent: 33.5, interestedPercent: '40' }, { invitesGoal: '40' }),
      expected: { presoPercentLabel: '34%', interestedPercentLabel: '40%', successRate: 25, successIsGood: true, showsSuccessBox: true, hasGoal: true },
      box: { form: 'progress', text: 'Goal: 12 of 40 Invites', percentage: 30, goalValue: 40 },
    },
    {
      name: 'nothing created: no division, no success box, the goal still to set',
      reply: activity({ totalCreated: '0', totalPreso: 0, totalInterested: 0, presoPercent: 0, interestedPercent: 0 }, { invitesGoal: '0' }),
      expected: { presoPercentLabel: '0%', interestedPercentLabel: '0%', successRate: 0, showsSuccessBox: false, hasGoal: false },
      box: { form: 'unset', caption: 'Set your Invites Goal' },
    },
    {
      name: 'a reached goal shows the completed text; 20 % success is good',
      reply: activity({ totalCreated: 40, totalPreso: 10, totalInterested: 8, presoPercent: 12.5, interestedPercent: 80 }, { invitesGoal: 40 }),
      expected: { presoPercentLabel: '13%', successRate: 20, successIsGood: true, showsSuccessBox: true, hasGoal: true },
      box: { form: 'completed', text: 'Goal of 40 Invites Completed', goalValue: 40 },
    },
    {
      name: '19 % success is not good; five invitations show the box',
      reply: activity({ totalCreated: '100', totalPreso: '30', totalInterested: '19', presoPercent: '30', interestedPercent: '63.33' }, { invitesGoal: '25.0' }),
      expected: { interestedPercentLabel: '63%', successRate: 19, successIsGood: false, showsSuccessBox: true },
      box: { form: 'completed', text: 'Goal of 25 Invites Completed', goalValue: 25 },
    },
    {
      name: 'exactly five invitations show the success box',
      reply: activity({ totalCreated: 5, totalPreso: 2, totalInterested: 1, presoPercent: 40, interestedPercent: 50 }, { invitesGoal: '10' }),
      expected: { successRate: 20, showsSuccessBox: true },
      box: { form: 'progress', text: 'Goal: 5 of 10 Invites', percentage: 50, goalValue: 10 },
    },
    {
      name: 'four invitations hide the success box; a missing goal is no goal',
      reply: activity({ totalCreated: 4, totalPreso: 1, totalInterested: 1, presoPercent: 25, interestedPercent: 100 }),
      expected: { successRate: 25, showsSuccessBox: false, hasGoal: false, goal: '0' },
      box: { form: 'unset', caption: 'Set your Invites Goal' },
    },
    {
      // A goal that reads as zero in another spelling is no goal: a percentage of it would divide by zero.
      name: 'a goal of "0.0" is no goal, whatever has been done',
      reply: activity({ totalCreated: 6, totalPreso: 1, totalInterested: 0, presoPercent: 16.67, interestedPercent: 0 }, { invitesGoal: '0.0' }),
      expected: { hasGoal: false, goal: '0.0' },
      box: { form: 'unset', caption: 'Set your Invites Goal' },
    },
    {
      name: 'a gauge rounds its percentage up',
      reply: activity({ totalCreated: 1, totalPreso: 0, totalInterested: 0, presoPercent: 0, interestedPercent: 0 }, { invitesGoal: '3' }),
      expected: { hasGoal: true },
      box: { form: 'progress', text: 'Goal: 1 of 3 Invites', percentage: 100 / 3, goalValue: 3 },
    },
  ])('$name', async ({ reply, expected, box }) => {
    const state = await loaded(reply);
    expect(state.showActivity).toBe(true);
    // Each row lists just the values it is about, so a partial match is used here. The goal box is
    // compared whole, so a leftover field from another form would fail. Its percentage is not
    // rounded: 1 of 3 gives 100 / 3.
    expect(state).toMatchObject(expected);
    expect(state.goalBox).toEqual(box);
  });

  it('reads totals as text, the labels and the goal, and titles the section with the month', async () => {
    // Created and interested arrive as numbers and the middle total as text; all three must come
    // out as text, so 7 becomes "7".
    const state = await loaded(activity({ totalCreated: 7, totalPreso: '3', totalInterested: 2, presoPercent: 42.86, interestedPercent: 66.67 }, { invitesGoal: '20' }));
    expect([state.totalCreated, state.totalPreso, state.totalInterested]).toEqual(['7', '3', '2']);
    expect([state.invitesLabel, state.presentationsLabel, state.interestedLabel, state.goal]).toEqual(['invites', 'presentations', 'interested', '20']);
    // The month comes from the clock that loaded passes in, not from the reply or the day the test
    // runs.
    expect(state.activityTitle).toBe('Activity in March');
    // The label arrives as "invites" and is capitalised inside the sentence, while invitesLabel
    // itself keeps the reply's spelling.
    expect(state.goalQuestion).toBe('How many Invites would you like strive for each month?');
  });

  it('is hidden unless "showActivity" is 1, and without the key nothing of the activity is read', async () => {
    // With the key present but 0, the section is hidden and yet the totals and the goal are still
    // read.
    const hidden = await loaded(activity({ totalCreated: 9 }, { showActivity: 0, invitesGoal: '30' }));
    expect([hidden.showActivity, hidden.totalCreated, hidden.goal]).toEqual([false, '9', '30']);
    // Only the number 1 counts, not a larger number, the text "1" or true. The second argument of
    // expect names the value in a failure message.
    for (const showActivity of [2, '1', true]) expect((await loaded(activity({ totalCreated: 9 }, { showActivity }))).showActivity, String(showActivity)).toBe(false);

    // When the key is missing, the totals and the goal in the same reply are passed over: the
    // total stays "0" and the goal undefined, though the reply says 9 and "30".
    const withoutKey = await loaded({ result: 'success', activityTotals: { totalCreated: 9 }, invitesGoal: '30', modules: [{ typeId: '7' }] });
    expect([withoutKey.showActivity, withoutKey.totalCreated, withoutKey.goal]).toEqual([false, '0', undefined]);
    expect(withoutKey.hasGoal).toBe(false);
    // There are two spaces before "Goal" because no invites label was read to stand between them.
    expect(withoutKey.goalBox).toEqual({ form: 'unset', caption: 'Set your  Goal' });
  });
});

describe('the modules', () => {
  // Four entries give three modules: the plain text is dropped, and the last entry is kept
  // although it has no name, a number as its kind and null as its context.
  it('keeps the reply order, renames "Team Activity" and turns missing or odd fields into ""', async () => {
    const state = await loaded({
      result: 'success',
      modules: [
        { dashboardName: 'Team Activity', typeId: '6', image: '', context: '' },
        'not a module',
        { dashboardName: 'Welcome', typeId: '1', image: 'welcome.png', context: 'https://example.org' },
        { typeId: 7, context: null },
      ],
    });
    expect(state.modules).toEqual([
      new ModulesClass('My Team Activity', '6', '', ''),
      new ModulesClass('Welcome', '1', 'welcome.png', 'https://example.org'),
      new ModulesClass('', '', '', ''),
    ]);
  });

  // A refusal shows the server's own message. A reply that is not JSON and a failed connection
  // both show the same fixed text, and a success without modules shows no dialog.
  it.each([
    { reply: { result: 'success' }, modal: undefined },
    { reply: { result: 'success', modules: [] }, modal: undefined },
    { reply: { result: 'fail', message: 'Account suspended' }, modal: 'Account suspended' },
    { reply: '<html><body>Bad gateway</body></html>', modal: 'Get dashboard failed' },
    { reply: new Error('connection refused'), modal: 'Get dashboard failed' },
  ])('a reply without modules ($modal) leaves none, so the fallback buttons show', async ({ reply, modal }) => {
    // Taken before loading, so that the check below counts only what the load itself put on the
    // stack.
    const before = navigator.stack.length;
    const state = await loaded(reply);
    expect(state.modules).toEqual([]);
    expect(state.showActivity).toBe(false);
    if (modal === undefined) {
      expect(navigator.stack.length).toBe(before);
    } else {
      expect(navigator.stack.at(-1)?.kind).toBe('dialog');
      // The dialog is not rendered, so its message is searched for in the serialised props,
      // wherever in them it sits.
      expect(JSON.stringify((topView() as VNode).props)).toContain(modal);
    }
  });

  // For kind 8 the context is split at the colons into step and course: "12:3" opens step 12 of
  // course 3, and a third part is ignored, so "1:2:3" opens step 1 of course 2. In "1::3" the
  // second part is empty, so nothing opens. Numbers must be whole, which rules out "1.5" and
  // "three", and an unhandled kind such as 9 does nothing.
  it.each([
    { typeId: '2', context: '3', opens: 'course 3' },
    { typeId: '2', context: 'three', opens: undefined },
    { typeId: '4', context: '2', opens: 'send information 2' },
    { typeId: '5', context: '14', opens: 'send information who 2 14' },
    { typeId: '5', context: '1.5', opens: undefined },
    { typeId: '6', context: '', opens: 'route team-activity' },
    { typeId: '8', context: '12:3', opens: 'checklist 12 3 5' },
    { typeId: '8', context: '12', opens: undefined },
    { typeId: '8', context: '12:x', opens: undefined },
    { typeId: '8', context: '1:2:3', opens: 'checklist 1 2 5' },
    { typeId: '8', context: '1::3', opens: undefined },
    { typeId: '9', context: '1', opens: undefined },
  ])('a tap on kind $typeId with "$context" opens $opens', ({ typeId, context, opens }) => {
    // Comparing lengths shows that a rejected tap pushed nothing, neither a screen nor an error
    // dialog.
    const before = navigator.stack.length;
    // The state is never shown or loaded: a tap depends only on the module handed to clickEvent.
    new DashboardScreenState().clickEvent(new ModulesClass('Tile', typeId, '', context));
    if (opens === undefined) expect(navigator.stack.length).toBe(before);
    else expect(topView()).toBe(opens);
  });

  it('opens web addresses of kinds 1 and 3 with the launcher and ignores any other scheme', async () => {
    const launched: string[] = [];
    // This launcher accepts every address, so whatever is missing from the list was turned down by
    // the state and not by the platform.
    installFakePlatform({ urlLauncher: { canLaunch: async () => true, launch: async (url) => void launched.push(url) } });
    const state = new DashboardScreenState();
    for (const [typeId, context] of [
      ['1', 'https://example.org/welcome'],
      ['3', 'http://example.org/calendar'],
      ['1', 'javascript:alert(1)'],
      ['3', 'tel:+15551234'],
      ['1', 'not an address'],
    ] as const) {
      state.clickEvent(new ModulesClass('', typeId, '', context));
    }
    // Launching is asynchronous and clickEvent is not awaited, hence the polling. The list also
    // fixes the order of the two launches.
    await expect.poll(() => launched).toEqual(['https://example.org/welcome', 'http://example.org/calendar']);
  });

  // The goal travels as the text the reply gave, "25", not as a number.
  it('opens the monthly progress with the goal', async () => {
    const state = await loaded(activity({ totalCreated: 3 }, { invitesGoal: '25' }));
    state.openMonthlyProgress();
    expect(topView()).toBe('route monthly-progress {"goal":"25"}');
  });
});

describe('the goal', () => {
  // Opens the goal dialog and returns its props, so that a test can press its buttons by calling
  // onSetGoal or onDismiss.
  function openedModal(state: DashboardScreenState, initial: number): GoalModalProps {
    state.onOpenGoalModal(initial);
    return (topView() as VNode<GoalModalProps>).props;
  }

  it('"Set Goal" sends the decimal text form, closes at once and updates the box from the unchanged total', async () => {
    const state = await loaded(activity({ totalCreated: 10, totalPreso: 0, totalInterested: 0 }, { invitesGoal: '0' }));
    // Installed after loading, so the sent list holds the update alone and not the dashboard
    // request.
    const backend = fakeBackend({ setInvitesGoal: { result: 'success' } });
    const stackBefore = navigator.stack.length;
    openedModal(state, 10).onSetGoal(25);
    // Checked without waiting, directly after the call: the dialog closes before the server has
    // answered.
    expect(navigator.stack.length).toBe(stackBefore);
    // The stored goal changes from "0" to the decimal text that was sent, so later reads see
    // "25.0" and not "25".
    await expect.poll(() => state.goal).toBe('25.0');
    // The goal is the only request recorded at this point; the box below is worked out again
    // without fetching the dashboard a second time.
    expect(backend.sent).toEqual([{ endpoint: 'setInvitesGoal', fields: [['key', expect.any(String)], ['token', 'token-1'], ['invitesGoal', '25.0']] }]);
    // The total of 10 from the first load against the new goal of 25 gives 40 percent. The box
    // holds the goal as a number and writes it without the decimal.
    expect(state.goalBox).toEqual({ form: 'progress', text: 'Goal: 10 of 25 Invites', percentage: 40, goalValue: 25 });
    expect(state.hasGoal).toBe(true);
  });

  // The dialog's starting value is capped at 100: opened with 250 it sends "100.0", while 10 and
  // 40 pass unchanged.
  it.each([
    { initial: 10, sends: '10.0' },
    { initial: 40, sends: '40.0' },
    { initial: 250, sends: '100.0' },
  ])('opened with $initial and confirmed unchanged it sends $sends', async ({ initial, sends }) => {
    const state = await loaded(activity({ totalCreated: 1 }, { invitesGoal: '40' }));
    const backend = fakeBackend({ setInvitesGoal: { result: 'success' } });
    const modal = openedModal(state, initial);
    // Handing the dialog's own starting value back stands for pressing "Set Goal" without changing
    // anything.
    modal.onSetGoal(modal.initialGoal);
    // The goal is the last field of the request. The optional access covers the first polls, when
    // nothing may have been sent yet.
    await expect.poll(() => backend.sent[0]?.fields.at(-1)).toEqual(['invitesGoal', sends]);
  });

  it('keeps the old goal when the update fails, and dismissing sends nothing', async () => {
    const state = await loaded(activity({ totalCreated: 12 }, { invitesGoal: '40' }));
    const backend = fakeBackend({ setInvitesGoal: { result: 'fail', message: 'Goal not saved' } });
    // The same failing backend serves both halves, so the empty list after dismissing shows that
    // no update was even attempted.
    openedModal(state, 40).onDismiss();
    expect(backend.sent).toEqual([]);

    openedModal(state, 40).onSetGoal(40);
    // The goal dialog has closed by then, so the top of the stack is the one carrying the server's
    // message.
    await expect.poll(() => JSON.stringify((topView() as VNode).props)).toContain('Goal not saved');
    // The text form matters here: a saved goal would read "40.0", so "40" shows that the loaded
    // value was left alone even though both mean the same number.
    expect(state.goal).toBe('40');
    // A failed update must also clear the busy flag, or the overlay would stay up behind the
    // message.
    expect(SessionState.isLoading).toBe(false);
  });
});

/*
 * Gives single screens planned replies with empty or partial data and checks which texts, rows and
 * controls they then show or leave out. Most tests take the same path: sign in, plan replies for
 * that account, push the screen, then look inside the last stack entry that is not hidden.
 * Planning comes before the push, because the reply has to be waiting when the opened screen asks.
 * The last test plans nothing and instead starts the app with an incomplete stored sign-in.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, pushNamed, pushScreen, signedIn, storedSignIn, type Account, type SandboxControl } from './support/fixtures.ts';

// What a screen shows when the back office has nothing (or only part) to show, each driven by one
// reply planned for the member's own requests.

const top = (page: Page) => page.locator('.stack-entry:not([hidden])').last();

/**
 * Takes the bare endpoint name and adds the `/tamo/` prefix itself. Replies planned for one
 * endpoint are met in the order they were planned, which the team activity test relies on. Await
 * the promise before opening the screen.
 */
function answer(sandbox: SandboxControl, account: Account, endpoint: string, reply: Record<string, unknown>): Promise<unknown> {
  return sandbox.fault({ path: `/tamo/${endpoint}`, member: account.user, body: JSON.stringify(reply), contentType: 'application/json' });
}

test('a monthly progress without a streak shows neither streak text', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await answer(sandbox, account, 'monthlySummary', { result: 'success', invitesLabel: 'invite', streak: 0, summary: { '1': 2 } });
  await pushNamed(page, 'monthly-progress');
  // The summary has one entry, so one active day is drawn. Waiting for it comes first because a
  // count of zero would also pass on a screen that has not drawn yet.
  await expect(top(page).locator('.active-day')).toHaveCount(1);
  await expect(top(page).getByText(/streak/)).toHaveCount(0);
  await expect(top(page).getByText('See you tomorrow!')).toHaveCount(0);
});

test('team activity: a row without a goal says "No Goal Set"; an empty board says there is no activity', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  const row = { firstname: 'Ada', lastname: 'Quist', invitesGoal: 0, totalCreated: '3', totalPreso: '1', totalInterested: '0', presoPercent: '33', interestedPercent: '0', rank: 1 };
  // Two replies for one endpoint: the first push meets the board with Ada's row, the second push
  // the empty one. The check between the pushes keeps them apart, since it passes only once the
  // first reply is drawn.
  await answer(sandbox, account, 'getTeamLeaderboard', { result: 'success', leaderboard: [row], invitesLabel: 'invites' });
  await answer(sandbox, account, 'getTeamLeaderboard', { result: 'success', leaderboard: [], invitesLabel: 'invites' });
  await pushNamed(page, 'team-activity');
  await expect(top(page).getByRole('listitem').filter({ hasText: 'Ada Quist' }).getByText('No Goal Set')).toBeVisible();
  await pushNamed(page, 'team-activity');
  await expect(top(page).getByText('You currently have no team activity')).toBeVisible();
});

test('the prospect record card shows each row and picker only when it has something to show', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  const record = { result: 'success', firstname: 'Ada', lastname: 'Stone', origin: 'Fair', dateAdded: 'March 4th', statusId: '1', listId: '3' };
  // The two records sit close to the border between shown and hidden. An empty phone hides its
  // row, while a single blank still shows it; an address at `noemail.test` hides the email row,
  // while `NoEmail.` in front of the @ does not.
  const bare = { ...record, phone: '', email: 'ada@noemail.test', hasSurvey: 0, statuses: [], lists: [] };
  const full = { ...record, phone: ' ', email: 'NoEmail.Ada@example.com', hasSurvey: 1, statuses: [{ id: '1', name: 'New' }], lists: [{ id: '3', name: 'Weekly' }] };
  for (const [reply, shown] of [
    [bare, false],
    [full, true],
  ] as const) {
    await answer(sandbox, account, 'contactsEditContact', reply);
    await answer(sandbox, account, 'contactsViewHistory', { result: 'success', history: [] });
    await answer(sandbox, account, 'getAppointments', { result: 'success', showAppointments: 0, appointments: [] });
    await pushScreen(page, 'prospect', '41');
    const card = top(page).getByRole('region', { name: 'Contact record' });
    // Both records carry this date, so its appearance proves the card is drawn before the counts
    // of zero below are checked.
    await expect(card.getByText('March 4th')).toBeVisible();
    const count = shown ? 1 : 0;
    await expect(card.getByText('Phone:')).toHaveCount(count);
    await expect(card.getByText('Email:')).toHaveCount(count);
    await expect(card.getByRole('combobox', { name: 'Status' })).toHaveCount(count);
    await expect(card.getByRole('combobox', { name: 'List' })).toHaveCount(count);
    await expect(top(page).getByRole('button', { name: 'Edit Contact' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Show Survey Results' })).toHaveCount(count);
  }
});

test('a contact without survey answers says so', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await answer(sandbox, account, 'contactsViewSurvey', { result: 'success', survey: [] });
  await answer(sandbox, account, 'contactsEditContact', { result: 'success', firstname: 'Ada', lastname: 'Stone', phone: '555 0100', email: 'ada@example.com' });
  await pushScreen(page, 'surveyResults', '41');
  await expect(top(page).getByText('There are no survey results for this contact')).toBeVisible();
  // An empty survey is an ordinary answer, so it must not raise a dialog as well.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('no appointments to come says so', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await answer(sandbox, account, 'appointmentsHome', { result: 'success', appointments: [] });
  await pushNamed(page, 'appointments');
  await expect(top(page).getByText('You do not have any upcoming appointments')).toBeVisible();
});

test('an empty news list is an empty list, not "No data found"', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await answer(sandbox, account, 'getTeamNews', { result: 'success', news: [] });
  await pushNamed(page, 'news');
  const list = top(page).getByRole('list', { name: 'Team news' });
  // Attached rather than visible: a list without items may have no height, and Playwright treats
  // an element with an empty box as not visible.
  await expect(list).toBeAttached();
  await expect(list.getByRole('listitem')).toHaveCount(0);
  await expect(top(page).getByText('No data found')).toHaveCount(0);
});

test('the catalogue hides "Result of: " while the category has no name', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await answer(sandbox, account, 'getCategories', { result: 'success', categories: [{ id: '1', categoryName: '' }] });
  await pushNamed(page, 'send-info');
  // The first content row shows that the catalogue has loaded, so the missing label is due to the
  // empty category name and not to an early look.
  await expect(top(page).getByRole('list', { name: 'Content' }).getByRole('listitem').first()).toBeVisible();
  await expect(top(page).getByText('Result of:')).toHaveCount(0);
});

test('a start with only two of the three stored values opens the login screen without a dialog', async ({ page, sandbox }) => {
  const account = await sandbox.newMember();
  // Taking `pass` out by destructuring leaves the other stored values in `twoValues`; `_left`
  // itself is not used.
  const { pass: _left, ...twoValues } = storedSignIn(account);
  await openApp(page, sandbox.url, { secureStorage: twoValues });
  await expect(top(page)).toHaveAttribute('data-route', 'login-zem');
  await expect(page.getByLabel('App ID:')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Read after the login screen is up: the start must have reached it without sending a login
  // request for this member.
  expect(await sandbox.requestsOf('/tamo/login', account.user)).toEqual([]);
});

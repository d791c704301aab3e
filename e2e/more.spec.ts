/*
 * Walks through the dashboard's More menu, from a signed-in member to the screens its entries
 * open. The tests sign in, open the menu with openMore and pick an entry by its text. Screens stay
 * in the page beneath the one opened over them, so the locators take the last match. What leaves
 * the app, such as the support address or a shared link, is read from the simulated device's
 * records.
 */
import type { Page } from '@playwright/test';
import { test, expect, device, shot, signedIn } from './support/fixtures.ts';

/** The screen on top of the stack, by its route. */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
/** The screen on top of the stack, whatever opened it. */
const topScreen = (page: Page) => page.locator('.stack-entry:not(.stack-dialog)').last();

/** From the dashboard through the bottom bar's "More" to the menu. */
async function openMore(page: Page): Promise<void> {
  // Needs a signed-in member whose dashboard is open. Waiting for the heading afterwards means
  // callers read the menu only once it is drawn.
  await top(page, 'dashboard').getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await expect(top(page, 'more').getByRole('heading', { name: 'Do More' })).toBeVisible();
}

/**
 * The locator is resolved anew at each use, so it stays valid after a screen was opened over the
 * menu and closed again.
 */
const menu = (page: Page) => top(page, 'more').getByRole('list', { name: 'More' }).getByRole('button');

test('every menu entry of a team with everything on opens its screen, support its address', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await openMore(page);
  // Given a list, toHaveText checks the number of entries and their order too, so an extra or
  // missing entry fails.
  await expect(menu(page)).toHaveText(['Quillory University', 'My Appointments', 'Team News', 'Team Articles', 'Team Activity', 'Personal Settings', 'Change Password', 'Technical Support', 'LogOut']);
  await shot(page, 'more-menu');

  for (const [entry, route] of [
    ['Quillory University', 'university'],
    ['My Appointments', 'appointments'],
    ['Team News', 'news'],
    ['Team Articles', 'articles'],
    ['Team Activity', 'team-activity'],
    ['Personal Settings', 'personal-settings'],
    ['Change Password', 'change-password'],
  ] as const) {
    await menu(page).filter({ hasText: entry }).click();
    await expect(top(page, route)).toBeVisible();
    // The Back button is looked up inside the opened screen, because the screens beneath may have
    // one of their own.
    await top(page, route).getByRole('button', { name: 'Back' }).click();
    // The next round clicks in the menu, so it has to be back on top first.
    await expect(top(page, 'more')).toBeVisible();
  }

  await menu(page).filter({ hasText: 'Technical Support' }).click();
  // This entry leaves the app instead of opening a screen. Comparing the whole list also shows
  // that none of the seven entries before it launched an address.
  await expect.poll(() => device(page, 'launched')).toEqual([`${sandbox.url}/support`]);
});

test('a sparing team’s menu: the training entry under its default name, no articles, activity or password change', async ({ page, sandbox }) => {
  // The domain chooses the team, and with it the menu's entries and the name of the training
  // entry.
  await signedIn(page, sandbox, { domain: 'north.quillory.test' });
  await openMore(page);
  // The list is complete, so the entries this team lacks are proven absent without being named.
  await expect(menu(page)).toHaveText(['Training', 'My Appointments', 'Team News', 'Personal Settings', 'Technical Support', 'LogOut']);
});

test('team news: fixed apostrophes, a post with text beyond ASCII, and a post whose script never runs', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await openMore(page);
  await menu(page).filter({ hasText: 'Team News' }).click();
  const list = top(page, 'news').getByRole('list', { name: 'Team news' });
  await expect(list.getByRole('button', { name: /^We're growing: here's what changes for every member this month/ })).toBeVisible();
  await shot(page, 'team-news');

  await list.getByRole('button', { name: /^Spring conference dates are out/ }).click();
  // The opened post is found by its position in the stack, so the test does not depend on its
  // route.
  const view = topScreen(page);
  await expect(view.getByRole('heading', { name: 'Spring conference dates are out' })).toBeVisible();
  const post = view.frameLocator('iframe[title="Spring conference dates are out"]');
  // Text decoded with the wrong character set would fail here: the ã of São, two bytes in UTF-8,
  // would show as Ã£ if read as Latin-1.
  await expect(post.getByText('Guests from São Paulo, Kraków and 東京 are already booked. ¡Nos vemos! 🎉')).toBeVisible();
  await expect(post.getByRole('heading', { name: 'Spring conference in Zürich' })).toBeVisible();
  await view.getByRole('button', { name: 'Back' }).click();

  await expect(top(page, 'news')).toBeVisible();
  await top(page, 'news').getByRole('button', { name: /^This week's live sign-up counter/ }).click();
  const frame = topScreen(page).locator('iframe[title="This week\'s live sign-up counter"]');
  await expect(frame).toHaveAttribute('sandbox', '');
  const counter = topScreen(page).frameLocator('iframe[title="This week\'s live sign-up counter"]');
  // The post's plain markup must still be drawn; this line tells a script that did not run from a
  // post that did not load.
  await expect(counter.getByText('Keep sharing your links!')).toBeVisible();
  await expect(counter.locator('#counter')).toHaveText('The live counter shows here.');
});

test('team articles: the category filter, an article and its share address handed to the share sheet', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await openMore(page);
  await menu(page).filter({ hasText: 'Team Articles' }).click();
  const screen = top(page, 'articles');
  // The title's icon is drawn in the member's colour, the demo team's #1F6FB2.
  await expect(screen.locator('.team-content-title-icon svg path')).toHaveCSS('fill', 'rgb(31, 111, 178)');
  const rows = screen.getByRole('list', { name: 'Team articles' }).getByRole('listitem');
  // The unfiltered number comes first, as the baseline for the filter steps.
  await expect(rows).toHaveCount(5);
  const filter = screen.getByLabel('Categories');
  await filter.selectOption('Wellness');
  // Exactly these two rows in this order; the patterns are anchored at the start only, because a
  // row may hold more text after its title.
  await expect(rows).toHaveText([/^Five habits of busy parents/, /^Sleep, water, walk/]);
  // A category without matches leaves the list empty and does not bring up the "No data found"
  // message.
  await filter.selectOption('Webinars');
  await expect(rows).toHaveCount(0);
  await expect(screen.getByText('No data found')).toBeHidden();
  // Choosing All again must bring back all five, so filtering may not discard the loaded articles.
  await filter.selectOption('All');
  await expect(rows).toHaveCount(5);

  await rows.filter({ hasText: 'Five habits of busy parents' }).click();
  const view = topScreen(page);
  await expect(view.getByRole('heading', { name: 'Five habits of busy parents' })).toBeVisible();
  await expect(view.frameLocator('iframe[title="Five habits of busy parents"]').getByText('Cook twice, eat three times.')).toBeVisible();
  await shot(page, 'article');
  await view.getByRole('button', { name: 'SHARE ARTICLE' }).click();
  // Sharing follows the click asynchronously, so the record is polled. It must hold the article's
  // own address, once.
  await expect.poll(() => device(page, 'shared')).toEqual(['https://demo.quillory.test/articles/five-habits-of-busy-parents']);
});

test('team activity lists the team’s leaderboard with goals and counters', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await openMore(page);
  await menu(page).filter({ hasText: 'Team Activity' }).click();
  const screen = top(page, 'team-activity');
  await expect(screen.getByRole('heading', { name: 'Team Activity' })).toBeVisible();
  const rows = screen.getByRole('list', { name: 'Leaderboard' }).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  await expect(rows.filter({ hasText: 'Dana Whitfield' })).toHaveCount(1);
  // The count may vary, so any number passes, while the goal of 50 belongs to this member and is
  // fixed.
  await expect(rows.filter({ hasText: 'Priya Raman' }).getByText(/^Goal: \d+ of 50$/)).toBeVisible();
  // The member's shown name ends in the part of the user name after its first hyphen: a user
  // "member-12" would be looked up as "Test Member 12".
  const own = rows.filter({ hasText: `Test Member ${account.user.split('-')[1]}` });
  await expect(own.getByText('invites', { exact: true })).toBeVisible();
  await expect(own.getByText(/^Goal: \d+ of 40$/)).toBeVisible();
  await shot(page, 'leaderboard');
});

test('LogOut empties the stored sign-in and shows the login screen', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await openMore(page);
  await menu(page).filter({ hasText: 'LogOut' }).click();
  await expect(top(page, 'login-zem').getByLabel('App ID:')).toBeVisible();
  // Read once, without polling, so the values must be gone by the time the login screen shows.
  expect(await device(page, 'secureStorage')).toEqual({});
});

/*
 * Checks the dashboard from a member's first view to its failures: tiles, logo, monthly goal,
 * progress calendar, error replies and a sign-in on a second device. Ordinary tests enter through
 * openDashboard, optionally for another team's domain. Tests that need a faulty or delayed
 * dashboard reply create the member first, register the fault and only then open the app, because
 * the dashboard is requested as the app starts. Results are read from the screen, from the forms
 * the sandbox recorded and from the addresses the device launched.
 */
import { format } from 'date-fns';
import type { Page } from '@playwright/test';
import { demoAccounts } from '../sandbox/demo.ts';
import { test, expect, openApp, device, shot, signedIn, storedSignIn, type SandboxControl } from './support/fixtures.ts';

/**
 * Worked out once, when the tests are loaded, from the clock of the process that runs them; the
 * app's headings must show the same month.
 */
const month = format(new Date(), 'MMMM');
/**
 * This team starts without a monthly goal, which the goal test relies on.
 */
const secondTeam = demoAccounts()[1]!.domain;
const openDashboard = (page: Page, sandbox: SandboxControl, domain?: string) => signedIn(page, sandbox, { domain });

/**
 * Takes the last match in document order, so a single element is left even if more than one
 * dashboard is in the page.
 */
const dashboard = (page: Page) => page.locator('[data-route="dashboard"]').last();

test.describe('dashboard', () => {
  test('shows the logo, the modules and the month’s activity; tiles open what they name', async ({ page, sandbox }) => {
    const account = await openDashboard(page, sandbox);
    const screen = dashboard(page);
    await expect(screen.getByRole('img', { name: 'Team logo' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: `Activity in ${month}` })).toBeVisible();
    // Either wording will do, as the number of invites is not fixed: "Goal: 12 of 40 Invites"
    // while short of the goal, "Goal of 40 Invites Completed" once it is reached.
    await expect(screen.getByText(/^Goal: \d+ of 40 Invites$|^Goal of 40 Invites Completed$/)).toBeVisible();
    await expect(screen.getByRole('button', { name: 'MONTHLY PROGRESS' })).toBeVisible();
    for (const caption of ['My Team Activity', 'Product Videos', 'Opportunity Overview', 'Next Training Step', 'Team Calendar']) {
      await expect(screen.getByRole('button', { name: caption, exact: true })).toBeVisible();
    }
    await shot(page, 'dashboard-activity', { fullPage: true });

    await screen.getByRole('button', { name: 'Welcome' }).click();
    // Polled because the launch is recorded some time after the click. The whole list is compared,
    // so the tile must open one address and no other.
    await expect.poll(() => device(page, 'launched')).toEqual([`${sandbox.url}/v2/team/welcome`]);

    await screen.getByRole('button', { name: 'Next Training Step' }).click();
    await expect(page.getByRole('heading', { name: 'Your Product Tour' })).toBeVisible();
    await page.goBack();
    await screen.getByRole('button', { name: 'Opportunity Overview' }).click();
    // The recipient screen, holding the tile's content: its check names that content.
    await expect(page.getByText('Who would you like to send this to?')).toBeVisible();
    await page.getByLabel('Full Name:').fill('Ann Lee');
    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
    // Waits for the request to be recorded; reading the form straight after the click could come
    // too early.
    await expect.poll(async () => (await sandbox.requestsOf('/tamo/checkRequirements', account.user)).length).toBe(1);
    const [check] = await sandbox.requestsOf('/tamo/checkRequirements', account.user);
    expect(Object.fromEntries(check ?? [])).toMatchObject({ typeId: '2', resourceId: '14' });
  });

  test('the logo keeps its box while its picture arrives, so nothing below it moves', async ({ page, sandbox }) => {
    let release = () => {};
    // The promise's callback runs at once, so release is already the real function when the next
    // statement executes. Until it is called, the logo's request stays open.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the app is opened; otherwise the picture could arrive before it is held back.
    await page.route('**/v2/images/logo-*.png', async (route) => {
      await held;
      await route.continue();
    });
    await openDashboard(page, sandbox);
    const logo = dashboard(page).getByRole('img', { name: 'Team logo' });
    const firstTile = dashboard(page).getByRole('button', { name: 'Welcome' });
    await expect(firstTile).toBeVisible();
    // Taken while the logo is still on hold, as the position to compare with once the picture is
    // there.
    const before = await firstTile.boundingBox();
    expect(await logo.boundingBox()).toMatchObject({ width: 200, height: 200 });
    release();
    // An image's natural width is 0 until it has loaded, so a larger value shows that the picture
    // has really arrived.
    await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    expect(await firstTile.boundingBox()).toEqual(before);
  });

  test('a goal set from "Set your … Goal" is sent as 10.0, shown at once and read back after a restart', async ({ page, sandbox }) => {
    const account = await openDashboard(page, sandbox, secondTeam);
    const screen = dashboard(page);
    // Without a goal there is no progress button; its appearance further down is then the result
    // of setting one.
    await expect(screen.getByRole('button', { name: 'MONTHLY PROGRESS' })).toHaveCount(0);
    await screen.getByRole('button', { name: 'Set your Exposures Goal' }).click();

    const modal = page.getByRole('dialog', { name: 'Monthly goal' });
    await expect(modal).toContainText('How many Exposures would you like strive for each month?');
    // The dialog opens at 10 and the test accepts it as it is, so the later texts and the sent
    // value all follow from this default.
    await expect(modal.getByRole('spinbutton', { name: 'Goal' })).toHaveValue('10');
    await shot(page, 'goal-modal');
    await modal.getByRole('button', { name: 'Set Goal' }).click();
    await expect(modal).toBeHidden();

    const goalText = /^Goal: \d+ of 10 Exposures$|^Goal of 10 Exposures Completed$/;
    await expect(screen.getByText(goalText)).toBeVisible();
    await expect(screen.getByRole('button', { name: 'MONTHLY PROGRESS' })).toBeVisible();
    const goalForms = await sandbox.requestsOf('/tamo/setInvitesGoal', account.user);
    // Compares the text of the form field, where "10" would fail. A list of one also proves that
    // the goal was sent once.
    expect(goalForms.map((form) => Object.fromEntries(form).invitesGoal)).toEqual(['10.0']);

    // A reload drops what the page held in memory, so the goal shown afterwards has to be read
    // back from outside it.
    await page.reload();
    await expect(dashboard(page).getByText(goalText)).toBeVisible();
  });

  test('the monthly progress marks today and shows the streak', async ({ page, sandbox }) => {
    await openDashboard(page, sandbox);
    await dashboard(page).getByRole('button', { name: 'MONTHLY PROGRESS' }).click();
    const screen = page.locator('[data-route="monthly-progress"]');
    await expect(screen.getByRole('heading', { name: `${month} Progress` })).toBeVisible();
    // Invitations were seeded today and on the two days before: the streak counts those the calendar marks.
    const streak = Math.min(3, new Date().getDate());
    await expect(screen.getByText(`🔥 ${streak} day invite streak`)).toBeVisible();
    await expect(screen.getByText('See you tomorrow!')).toBeVisible();
    const today = screen.getByRole('gridcell', { name: format(new Date(), 'MMMM d, yyyy') });
    await expect(today.locator('.active-day')).toBeVisible();
    await shot(page, 'monthly-progress', { fullPage: true });

    // Other months have no marks of their own.
    await screen.getByRole('button', { name: 'Next month' }).click();
    await expect(screen.locator('.active-day')).toHaveCount(0);
  });

  // Two kinds of failure with different texts: a well-formed refusal shows the server's own
  // message, while a page that is not JSON shows the app's general one.
  for (const { name, fault, message } of [
    { name: 'a "fail" reply', fault: { body: JSON.stringify({ result: 'fail', message: 'Dashboard closed for maintenance' }), contentType: 'application/json' }, message: 'Dashboard closed for maintenance' },
    { name: 'an HTML error page', fault: { status: 502, body: '<html><h1>Bad gateway</h1></html>', contentType: 'text/html' }, message: 'Get dashboard failed' },
  ]) {
    test(`${name} shows its message, then the three fallback buttons`, async ({ page, sandbox }) => {
      const account = await sandbox.newMember();
      // Must be in place before the app opens, as the very first dashboard request is the one that
      // should fail.
      await sandbox.fault({ path: '/tamo/getDashboard', member: account.user, ...fault });
      await openApp(page, sandbox.url, { secureStorage: storedSignIn(account) });
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(message);
      // The demo team's colour, #1F6FB2.
      await expect(dialog.getByRole('button', { name: 'Ok' })).toHaveCSS('background-color', 'rgb(31, 111, 178)');
      await dialog.getByRole('button', { name: 'Ok' }).click();
      const shortcuts = dashboard(page).getByRole('navigation', { name: 'Shortcuts' });
      for (const caption of ['Send Info', 'Contacts', 'Notifications']) {
        await expect(shortcuts.getByRole('button', { name: caption, exact: true })).toBeVisible();
      }
      // The fallback buttons have to work without any dashboard data, so one of them is followed
      // to its screen.
      await shortcuts.getByRole('button', { name: 'Send Info', exact: true }).click();
      await expect(page.locator('[data-route="send-info"]')).toBeVisible();
    });
  }

  test('"Invalid token" after a sign-in elsewhere ends on the login screen', async ({ page, sandbox, browser }) => {
    const account = await sandbox.newMember();
    // This phone's dashboard request is held until the other device has signed in.
    await sandbox.fault({ path: '/tamo/getDashboard', member: account.user, delayMs: 4000 });
    await openApp(page, sandbox.url, { secureStorage: storedSignIn(account) });

    // A new context shares no storage with the first page, so it acts as a second phone using the
    // same account.
    const other = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const otherPage = await other.newPage();
    await openApp(otherPage, sandbox.url, { secureStorage: storedSignIn(account) });
    // The heading proves that the second phone is signed in and has its data; only then is it
    // closed and the first phone's outcome awaited.
    await expect(dashboard(otherPage).getByRole('heading', { name: `Activity in ${month}` })).toBeVisible();
    await other.close();

    const dialog = page.getByRole('alertdialog');
    // The longer limit leaves room for the 4 seconds during which the first phone's reply is held.
    await expect(dialog).toContainText('another device being logged in', { timeout: 10_000 });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('[data-route="login-zem"]')).toBeVisible();
  });
});

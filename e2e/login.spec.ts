/*
 * Drives the login screen through the sandbox: signing in by hand, a wrong password, empty fields,
 * a missing push token, and a second device taking over the session. Each test that signs in makes
 * its own member, so the requests read back under that user name are its own. The tests compare
 * three places: what the screen shows, which login requests the sandbox recorded, and what the
 * device's secure storage holds. Opening the app with an empty secure storage makes it stop at the
 * login screen.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, openApp, device, type Account, shot } from './support/fixtures.ts';

/**
 * Matches the login screens anywhere in the stack, so a count of zero also rules out one left
 * beneath another screen.
 */
const login = (page: Page) => page.locator('[data-route="login-zem"]');
const dashboard = (page: Page) => page.locator('[data-route="dashboard"]');

/**
 * Returns right after the tap without waiting for an outcome, so a caller can look for the busy
 * overlay, a dialog or the dashboard.
 */
async function signIn(page: Page, { domain, user, password }: Account): Promise<void> {
  await page.getByLabel('App ID:').fill(domain);
  await page.getByLabel('Username:').fill(user);
  await page.getByLabel('Password:').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).tap();
}

test.describe('signing in by hand', () => {
  test('the labelled fields sign in behind the busy overlay, store the values and replace the login screen with the dashboard', async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    // Holding the reply back for 700 ms keeps the overlay up long enough to be observed. The fault
    // names this member, so it is not aimed at other members' sign-ins.
    await sandbox.fault({ path: '/tamo/login', delayMs: 700, member: account.user });
    await openApp(page, sandbox.url, { secureStorage: {} });
    await expect(login(page)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Quillory' })).toHaveJSProperty('complete', true);
    await expect(page.getByLabel('App ID:')).toHaveAttribute('placeholder', 'The domain name of your system (mysystem.com)');
    await expect(page.getByLabel('Username:')).toHaveAttribute('placeholder', 'Your Website Username');
    await expect(page.getByLabel('Password:')).toHaveAttribute('placeholder', 'Your Website Password');
    await expect(page.getByLabel('Password:')).toHaveAttribute('type', 'password');

    // One form, so a password manager fills and saves the values.
    const fields = page.locator('form').getByRole('textbox');
    // Playwright counts a password input as a textbox too, so three covers the domain, the user
    // name and the password.
    await expect(fields).toHaveCount(3);
    await expect(page.locator('form').getByLabel('Password:')).toHaveAttribute('autocomplete', 'current-password');
    await expect(page.getByLabel('Username:')).toHaveAttribute('autocomplete', 'username');

    // The keyboard's submit key does nothing: only the button signs in.
    const address = page.url();
    await page.getByLabel('App ID:').fill(account.domain);
    // Enter is tried twice: here with the other fields still empty, and below with everything
    // filled in.
    await page.getByLabel('App ID:').press('Enter');
    await page.getByLabel('Username:').fill(account.user);
    await page.getByLabel('Password:').fill(account.password);
    await page.getByLabel('Password:').press('Enter');
    // A form submitted by the browser itself would load a new address, so an unchanged one shows
    // the key press was not passed on.
    expect(page.url()).toBe(address);
    await expect(login(page)).toBeVisible();
    await signIn(page, account);
    // The overlay has to be looked for before the dashboard, because it is gone once the sign-in
    // is done.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
    await expect(login(page)).toHaveCount(0);

    // Exactly one request also proves that neither Enter press sent anything, since the log of a
    // fresh member starts empty.
    expect(await sandbox.requestsOf('/tamo/login', account.user)).toHaveLength(1);
    expect(await device(page, 'secureStorage')).toEqual({ domain: account.domain, user: account.user, pass: account.password });
  });

  test('a wrong password shows the back office message and keeps the fields', async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    await openApp(page, sandbox.url, { secureStorage: {} });
    // Only the password is replaced, so the refusal concerns an existing member of an existing
    // domain.
    await signIn(page, { ...account, password: 'not the password' });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveText(/Invalid username or password/);
    // No member colour before sign-in: the button is grey.
    await expect(dialog.getByRole('button', { name: 'Ok' })).toHaveCSS('background-color', 'rgb(158, 158, 158)');
    await dialog.getByRole('button', { name: 'Ok' }).tap();
    await expect(dialog).toBeHidden();
    await expect(page.getByLabel('App ID:')).toHaveValue(account.domain);
    await expect(page.getByLabel('Username:')).toHaveValue(account.user);
    await expect(page.getByLabel('Password:')).toHaveValue('not the password');
    // Values reach the secure storage only through a successful sign-in; a refused one leaves it
    // as it was.
    expect(await device(page, 'secureStorage')).toEqual({});
  });

  test('with every field empty the request is still sent, with a password field', async ({ page, sandbox }) => {
    await openApp(page, sandbox.url, { secureStorage: {} });
    await page.getByRole('button', { name: 'Sign In' }).tap();
    await expect(page.getByRole('alertdialog')).toHaveText(/Invalid username or password/);

    // Requests with an empty user name are told apart as the member ''; the log keeps no digest.
    const forms = (await sandbox.requestsOf('/tamo/login', '')).map((form) => Object.fromEntries(form));
    const empty = forms.filter((form) => form.user === '' && form.domain === '');
    // At least one, not exactly one: the accessibility test below also taps the button with empty
    // fields, and its request lands under the same empty name.
    expect(empty.length).toBeGreaterThan(0);
    // The log writes the mask in place of the value, so finding it shows the field was sent; a
    // missing field would read as undefined.
    expect(empty[0]?.pass).toBe('***');
  });

  test('when the push service gives no token the overlay ends and a message says sign-in is not possible', async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    await openApp(page, sandbox.url, { secureStorage: {}, pushToken: null });
    await signIn(page, account);
    await expect(page.getByRole('alertdialog')).toHaveText(
      /Sign-in is not possible right now: this device could not register for notifications\./,
    );
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
    // Read after the dialog has appeared, when the attempt is already over, so an empty list means
    // the request was never sent.
    expect(await sandbox.requestsOf('/tamo/login', account.user)).toEqual([]);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).tap();
    await expect(page.getByLabel('Username:')).toHaveValue(account.user);
  });
});

test('a sign-in on a second device sends the first back to the login screen on its next request', async ({ browser, sandbox }) => {
  const account = await sandbox.newMember();
  // Each page made straight from the browser gets its own context and storage, which makes the two
  // act as separate devices. The test has to close them itself.
  const first = await browser.newPage();
  const second = await browser.newPage();
  try {
    await openApp(first, sandbox.url, { secureStorage: {} });
    await signIn(first, account);
    await expect(dashboard(first)).toBeVisible();

    // The second sign-in must wait for the first dashboard, or it would be open which of the two
    // tokens is superseded.
    await openApp(second, sandbox.url, { secureStorage: {} });
    await signIn(second, account);
    await expect(dashboard(second)).toBeVisible();

    // Opening the dashboard again asks the back office with the superseded token.
    await first.evaluate(() => window.quilloryApp?.navigator.pushNamed('dashboard'));
    const dialog = first.getByRole('alertdialog');
    await expect(dialog).toHaveText(/Your device was logged out due to another device being logged in, please login again on this device\./);
    await dialog.getByRole('button', { name: 'Ok' }).tap();
    await expect(login(first)).toBeVisible();
    // Nothing of the signed-out session stays beneath the login screen, the dialog neither.
    await expect(first.getByRole('alertdialog', { includeHidden: true })).toHaveCount(0);

    // Signing in again replaces the login screen: the new dashboard is the only screen.
    await signIn(first, account);
    // During the change of screens an old and a new dashboard may both match, hence the last one;
    // the stack check then demands a single entry.
    await expect(dashboard(first).last()).toBeVisible();
    // An entry without a route is listed as 'dialog', so a leftover dialog would show up here as
    // well.
    expect(await first.evaluate(() => window.quilloryApp?.navigator.stack.map((entry) => entry.route ?? 'dialog'))).toEqual(['dashboard']);
  } finally {
    await first.close();
    await second.close();
  }
});

test('the login screen passes the accessibility check and looks right', async ({ page, sandbox }) => {
  await openApp(page, sandbox.url, { secureStorage: {} });
  await expect(login(page)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Quillory' })).toHaveJSProperty('complete', true);
  await page.evaluate(() => document.fonts.ready);
  const results = await new AxeBuilder({ page }).analyze();
  // Violations of minor or moderate impact do not fail the test.
  const serious = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
  // Comparing texts instead of a count makes a failure print the broken rules.
  expect(serious.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
  await shot(page, 'login');

  await page.getByRole('button', { name: 'Sign In' }).tap();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await shot(page, 'default-modal');
});

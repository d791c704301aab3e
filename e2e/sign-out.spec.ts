/*
 * Drives the app through two ways back to the login screen, a LogOut and a forced return after a
 * rejected token, and checks that the member's screens are gone from both the page and the
 * browser's history. Each test starts signed in from storage and takes the e-mail in Personal
 * Settings as the text to look for later. It then returns to login, signs in by hand and goes
 * Back, which comes last because it leaves the app.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, storedSignIn, type Account } from './support/fixtures.ts';

/** The screen on top of the stack, by its route. */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
/**
 * Screens beneath the top one stay in the page, so the search is limited to the last stack entry;
 * two matching bars would make Playwright refuse the click.
 */
const bottomBar = (page: Page) => page.locator('.stack-entry').last().getByRole('navigation', { name: 'Main' });

/** Dashboard, More, Personal Settings and More again: the member's screens left on the stack. Returns the e-mail shown. */
async function openPersonalSettings(page: Page): Promise<string> {
  await bottomBar(page).getByRole('button', { name: 'More' }).click();
  await top(page, 'more').getByRole('button', { name: 'Personal Settings' }).click();
  const email = top(page, 'personal-settings').getByLabel('Email Address:');
  // `inputValue` reads once without waiting for a value, and every string contains the empty one,
  // so an e-mail read too early would make the later `not.toContain` checks fail.
  await expect(email).not.toHaveValue('');
  return email.inputValue();
}

async function signIn(page: Page, { domain, user, password }: Account): Promise<void> {
  const login = top(page, 'login-zem');
  await login.getByLabel('App ID:').fill(domain);
  await login.getByLabel('Username:').fill(user);
  await login.getByLabel('Password:').fill(password);
  await login.getByRole('button', { name: 'Sign In' }).tap();
  await expect(top(page, 'dashboard')).toBeVisible();
}

/** Only the login screen is in the page: no screen, dialog or text of the member beneath it. */
async function expectOnlyLogin(page: Page, memberText: string): Promise<void> {
  // The count retries until the old entries are gone; `content()` below is a single snapshot and
  // must come after it.
  await expect(page.locator('.stack-entry')).toHaveCount(1);
  await expect(page.locator('.stack-entry')).toHaveAttribute('data-route', 'login-zem');
  expect(await page.content()).not.toContain(memberText);
}

/** The browser's Back from the only screen leaves the app's page: no screen of the member is behind it. */
async function expectBackLeaves(page: Page): Promise<void> {
  const appUrl = page.url();
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(appUrl);
}

test.describe('a return to the login screen leaves nothing of the member', () => {
  test('after LogOut, Back shows no screen of the member, and member B cannot walk back into A\'s', async ({ page, sandbox }) => {
    const a = await sandbox.newMember();
    const b = await sandbox.newMember();
    await openApp(page, sandbox.url, { secureStorage: storedSignIn(a) });
    await expect(top(page, 'dashboard')).toBeVisible();
    const emailOfA = await openPersonalSettings(page);
    await bottomBar(page).getByRole('button', { name: 'More' }).click();
    await top(page, 'more').getByRole('button', { name: 'LogOut' }).click();
    await expect(top(page, 'login-zem').getByLabel('App ID:')).toBeVisible();
    await expectOnlyLogin(page, emailOfA);

    await signIn(page, b);
    // The dashboard has to replace the login screen, not lie on top of it, or Back would have a
    // screen to return to.
    await expect(page.locator('.stack-entry')).toHaveCount(1);
    expect(await page.content()).not.toContain(emailOfA);
    await expectBackLeaves(page);
  });

  test('after the forced return for "Invalid token", Back shows only the login screen, also once signed in again', async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    await openApp(page, sandbox.url, { secureStorage: storedSignIn(account) });
    await expect(top(page, 'dashboard')).toBeVisible();
    const email = await openPersonalSettings(page);
    // Set only now, so that the start and Personal Settings run on ordinary replies and the
    // Contacts tap meets the failure.
    await sandbox.fault({ path: '/tamo/contactsHome', member: account.user, body: '{"result":"fail","message":"Invalid token"}', contentType: 'application/json' });
    await bottomBar(page).getByRole('button', { name: 'Contacts' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('another device being logged in');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(top(page, 'login-zem').getByLabel('App ID:')).toBeVisible();
    await expectOnlyLogin(page, email);

    // The same member signs in again, so the e-mail may rightly reappear and only the stack is
    // checked.
    await signIn(page, account);
    await expect(page.locator('.stack-entry')).toHaveCount(1);
    await expectBackLeaves(page);
  });
});

import { createHash } from 'node:crypto';
import { settingDefaults } from '../src/config/defaults.ts';
import { test, expect, openApp, device, pushNamed } from './support/fixtures.ts';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

test('neither the debug log nor the console ever holds a password, its digest, the token or the API key', async ({ page, sandbox }) => {
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  // The sandbox's request log masks tokens, so they are taken from the sign-in replies.
  const tokens: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/tamo/login')) void response.json().then((reply: { token?: string }) => reply.token && tokens.push(reply.token), () => undefined);
  });
  const account = await sandbox.newMember();
  await openApp(page, sandbox.url, { pushToken: null });

  const signIn = async (password: string) => {
    await page.getByLabel('App ID:').fill(account.domain);
    await page.getByLabel('Username:').fill(account.user);
    await page.getByLabel('Password:').fill(password);
    await page.getByRole('button', { name: 'Sign In' }).click();
  };
  // Without a push token the sign-in stops before sending and logs why.
  await signIn(account.password);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
  // A fresh start with a push token; the console keeps what the first start logged.
  await openApp(page, sandbox.url);
  await signIn(`${account.password}-wrong`);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
  await signIn(account.password);
  await expect(page.locator('[data-route="dashboard"]').last()).toBeVisible();

  const newPassword = 'Zebra crossing 9';
  await pushNamed(page, 'change-password');
  const screen = page.locator('[data-route="change-password"]').last();
  await screen.getByLabel('Current Password:').fill(account.password);
  await screen.getByLabel('New Password:').fill(newPassword);
  await screen.getByLabel('Verify Password:').fill(newPassword);
  await screen.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Password Changed Successfully' })).toBeVisible();
  await pushNamed(page, 'more');
  await page.locator('[data-route="more"]').last().getByRole('button', { name: 'LogOut' }).click();
  await expect(page.locator('[data-route="login-zem"]').last()).toBeVisible();

  expect(tokens.length).toBeGreaterThan(0);
  const secrets = [account.password, md5(account.password), newPassword, md5(newPassword), settingDefaults.apiKey, ...tokens];
  const lines = [...(await device(page, 'debugLog')), ...console];
  // The run did log (the simulated phone echoes its debug log to the console): the missing push token at least.
  expect(lines.some((line) => line.includes('No push registration token'))).toBe(true);
  expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
});

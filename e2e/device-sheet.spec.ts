/*
 * Checks the on-screen sheet that stands in for the phone's dialler when the app is opened with
 * `deviceSheet` on. The number is read from the contact record first, then expected both in the
 * sheet and in the launched link, and closing the sheet must leave the record in view.
 */
import { test, expect, openApp, device, shot, storedSignIn } from './support/fixtures.ts';

test('with the sheet on, "Call" shows the dialled number until the sheet is closed', async ({ page, sandbox }) => {
  const account = await sandbox.newMember();
  await openApp(page, sandbox.url, { secureStorage: storedSignIn(account), deviceSheet: true });
  await page.locator('[data-route="dashboard"]').getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Contacts' }).click();
  await page.getByRole('button', { name: 'New Prospects 33' }).click();
  await page.getByRole('list', { name: 'Prospects' }).getByRole('listitem').first().click();
  const view = page.getByRole('region', { name: 'Contact record' });
  const phone = (await view.getByText('Phone:').locator('..').textContent())?.replace('Phone:', '') ?? '';
  expect(phone).not.toBe('');

  await page.getByRole('navigation', { name: 'Contact actions' }).getByRole('button', { name: 'Call' }).click();
  const sheet = page.getByRole('dialog', { name: 'Phone' });
  await expect(sheet).toContainText(`Calling ${phone}`);
  await shot(page, 'device-sheet-call');
  // The sheet comes on top of the recorded launch and does not replace it: one `tel:` link is
  // still logged.
  expect(await device(page, 'launched')).toEqual([`tel:${phone}`]);

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(view).toBeVisible();
});

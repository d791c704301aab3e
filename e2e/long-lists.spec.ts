import type { Page } from '@playwright/test';
import { test, expect, openApp, pushScreen, signedIn, storedSignIn, type SandboxControl } from './support/fixtures.ts';

type Reply = Record<string, unknown>;

/** Lengthens one list of the member's real reply to an endpoint, as a back office with years of records sends it. */
async function lengthen(page: Page, endpoint: string, key: string, grow: (rows: Reply[]) => Reply[]): Promise<void> {
  await page.route(`**/tamo/${endpoint}`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Reply;
    await route.fulfill({ response, json: { ...reply, [key]: grow(reply[key] as Reply[]) } });
  });
}

/** The page's scrolling element of the top screen, scrolled to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.stack-entry').last().locator('.screen-content').evaluate((content) => content.scrollTo(0, content.scrollHeight));
}

/** Signs in and opens My Appointments with `count` appointments, "Visit 1" to "Visit <count>", a day each ten rows. */
async function openAppointments(page: Page, sandbox: SandboxControl, count: number) {
  await signedIn(page, sandbox);
  await lengthen(page, 'appointmentsHome', 'appointments', (rows) => {
    const contact = rows.find((row) => row.isTeamAppointment === '0')!;
    // Each real day's rows once, then the days after them, a day each ten rows: the day headers come in order.
    const start = new Date(String(rows.at(-1)!.startDate).slice(0, 10));
    return Array.from({ length: count }, (_, index) => {
      const day = new Date(start.getTime() + (Math.floor(index / 10) + 1) * 86_400_000).toISOString().slice(0, 10);
      return { ...contact, startDate: `${day}T15:00:00`, subject: `Visit ${index + 1}` };
    });
  });
  await page.locator('[data-route="dashboard"]').getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'My Appointments' }).click();
  return page.getByRole('list', { name: 'Appointments' });
}

test('500 appointments keep their order and day headers, and one far down the list opens its contact', async ({ page, sandbox }) => {
  const count = 500;
  const list = await openAppointments(page, sandbox, count);
  await expect(list.getByRole('listitem').first()).toContainText('Visit 1');
  expect(await list.getByRole('listitem').count()).toBeLessThan(100);

  await scrollToEnd(page);
  const last = list.getByRole('listitem').filter({ hasText: `Visit ${count}` });
  await expect(last).toBeInViewport();
  // The last ten share one day, whose header opens the tenth row from the end.
  await expect(list.locator(`li[aria-posinset="${count - 9}"]`).getByRole('heading')).toHaveCount(1);
  await expect(list.locator(`li[aria-posinset="${count - 8}"]`).getByRole('heading')).toHaveCount(0);
  const positions = await list.getByRole('listitem').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('aria-posinset'))));
  expect(positions).toEqual(Array.from({ length: positions.length }, (_, index) => positions[0]! + index));

  await last.getByRole('button', { name: new RegExp(`Visit ${count}`) }).click();
  await expect(page.getByRole('region', { name: 'Contact record' })).toBeVisible();
});

test('a focused appointment stays focused while the page scrolls away from it, and is at its place when it comes back', async ({ page, sandbox }) => {
  const list = await openAppointments(page, sandbox, 500);
  const second = list.getByRole('button', { name: /Visit 2\b/ });
  await second.focus();
  await expect(second).toBeFocused();

  await scrollToEnd(page);
  await expect(list.getByRole('listitem').filter({ hasText: 'Visit 500' })).toBeInViewport();
  await expect(second).toBeFocused();
  // Screen readers meet the kept row and the window's rows, the spacer between them is hidden.
  const positions = await list.getByRole('listitem').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('aria-posinset'))));
  expect(positions[0]).toBe(2);
  expect(positions.slice(1)).toEqual(Array.from({ length: positions.length - 1 }, (_, index) => positions[1]! + index));
  expect(positions.at(-1)).toBe(500);

  await page.locator('.stack-entry').last().locator('.screen-content').evaluate((content) => content.scrollTo(0, 0));
  await expect(second).toBeInViewport();
  await expect(second).toBeFocused();
  const [firstBottom, secondTop] = await list.getByRole('listitem').evaluateAll((rows) => [rows[0]!.getBoundingClientRect().bottom, rows[1]!.getBoundingClientRect().top]);
  expect(Math.abs(secondTop! - firstBottom!)).toBeLessThan(20);

  // The same from the far end: a row below the window stays drawn after it.
  await scrollToEnd(page);
  const last = list.getByRole('button', { name: /Visit 500\b/ });
  await last.focus();
  await page.locator('.stack-entry').last().locator('.screen-content').evaluate((content) => content.scrollTo(0, 0));
  await expect(list.getByRole('listitem').first()).toBeInViewport();
  await expect(last).toBeFocused();
  expect(await list.getByRole('listitem').last().getAttribute('aria-posinset')).toBe('500');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: 'Contact record' })).toBeVisible();
});

test('2,000 history rows of a prospect: the last is reached by scrolling and by the keyboard', async ({ page, sandbox }) => {
  const account = await sandbox.newMember();
  const ask = await sandbox.asMember(account);
  const { searchResults } = await ask('searchProspects', { searchString: 'a' });
  const contactId = (searchResults as { fldId: string }[])[0]!.fldId;
  const count = 2_000;
  await lengthen(page, 'contactsViewHistory', 'history', (rows) =>
    Array.from({ length: count }, (_, index) => ({ ...rows[index % rows.length], action: `Step ${index + 1}`, url: '' })),
  );
  await openApp(page, sandbox.url, { secureStorage: storedSignIn(account) });
  await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
  await pushScreen(page, 'prospect', contactId);
  const history = page.getByRole('region', { name: 'History' }).getByRole('listitem');
  await expect(history.first()).toContainText('Step 1');
  expect(await history.count()).toBeLessThan(150);

  await scrollToEnd(page);
  await expect(history.filter({ hasText: `Step ${count}` })).toBeInViewport();

  // Back at the top, the keyboard's End key takes the page to the same last row.
  await page.locator('.stack-entry').last().locator('.screen-content').evaluate((content) => content.scrollTo(0, 0));
  await expect(history.filter({ hasText: `Step ${count}` })).toHaveCount(0);
  await page.getByRole('region', { name: 'History' }).getByRole('heading', { name: 'History' }).click();
  await page.keyboard.press('End');
  await expect(history.filter({ hasText: `Step ${count}` })).toBeInViewport();
  expect(await history.count()).toBeLessThan(150);
});

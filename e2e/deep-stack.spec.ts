import type { Page } from '@playwright/test';
import { test, expect, signedIn, startSearch } from './support/fixtures.ts';

// A day of taps on the bottom bar: every tap pushes a screen and nothing clears the stack. The
// screens beneath take no part in drawing, yet each must come back exactly as it was left.

const barItems = ['Contacts', 'Notifications', 'More', 'Send'];
const taps = 24;

interface Left {
  route: string;
  typed: string;
  scrollTop: number;
}

const top = (page: Page) => page.locator('.stack-entry').last();

/** Types into the top screen's search when asked, scrolls it as far as it goes (up to 300 px), and says what it left. */
async function leave(page: Page, typed: string): Promise<Left> {
  if (typed) await (await startSearch(top(page))).fill(typed);
  await top(page).locator('.screen-content').waitFor();
  return top(page).evaluate((entry: HTMLElement, text) => {
    const content = entry.querySelector('.screen-content')!;
    content.scrollTop = Math.min(300, content.scrollHeight - content.clientHeight);
    return { route: entry.dataset.route ?? '', typed: text, scrollTop: content.scrollTop };
  }, typed);
}

test('after many taps on the bar, Back walks every screen in order, each as it was left, without asking again', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  // The dashboard is the one screen long enough to scroll: left once its modules are drawn.
  await expect(top(page).getByRole('button', { name: 'My Team Activity', exact: true })).toBeVisible();
  const left: Left[] = [await leave(page, '')];
  for (let tap = 0; tap < taps; tap++) {
    const count = await page.locator('.stack-entry').count();
    await top(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: barItems[tap % barItems.length]! }).tap();
    await expect(page.locator('.stack-entry')).toHaveCount(count + 1);
    await expect(top(page).getByRole('progressbar')).toHaveCount(0);
    left.push(await leave(page, tap % 3 === 0 ? `zq ${tap}` : ''));
  }
  expect(left.some(({ scrollTop }) => scrollTop > 0)).toBe(true);
  // Beneath the top, screens keep their boxes but are inert and out of the accessibility tree.
  await expect(page.locator('.stack-entry[inert][aria-hidden="true"]')).toHaveCount(taps);

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tamo/')) asked.push(new URL(request.url()).pathname);
  });
  for (let index = left.length - 1; index >= 0; index--) {
    const { route, typed, scrollTop } = left[index]!;
    await expect(page.locator('.stack-entry')).toHaveCount(index + 1);
    await expect(top(page)).toHaveAttribute('data-route', route);
    await expect(top(page)).not.toHaveAttribute('inert');
    // A search never reached for is still its placeholder: no screen beneath made a field of its own.
    if (typed) await expect(top(page).getByRole('combobox', { name: 'Search Contacts' })).toHaveValue(typed);
    else await expect(top(page).getByRole('button', { name: 'Search Contacts', exact: true })).toBeVisible();
    expect(await top(page).evaluate((entry) => entry.querySelector('.screen-content')!.scrollTop), route).toBe(scrollTop);
    if (index > 0) await page.goBack();
  }
  await expect(top(page)).toHaveAttribute('data-route', 'dashboard');
  expect(asked).toEqual([]);
});

/*
 * Checks the search field in the header and the frame around the screens: bottom bar, floating
 * button and header controls. The search tests compare three things: the texts the page sent, the
 * rows the back office returned, and the rows the list shows. Recorders and response waiters are
 * set up before the typing that triggers them, or a quick reply could be missed. Some tests delay
 * one reply to force an order in which a late answer could overwrite newer state.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Response } from '@playwright/test';
import { test, expect, shot, signedIn, startSearch } from './support/fixtures.ts';

/**
 * Serves both as the path of planned faults and as the ending by which request and response
 * addresses are recognised.
 */
const searchPath = '/tamo/searchProspects';

/**
 * Resolves with the account, whose `user` limits a planned fault to this member's requests.
 */
const openDashboard = signedIn;

/** The search texts the page sent, in order. */
function recordSearches(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the function returns. Start
  // recording before typing and compare at the end.
  const sent: string[] = [];
  page.on('request', (request) => {
    // A search without text is recorded as '', so one sent for an emptied field would show up as
    // an extra entry.
    if (request.url().endsWith(searchPath)) sent.push(new URLSearchParams(request.postData() ?? '').get('searchString') ?? '');
  });
  return sent;
}

/**
 * The text must match exactly, so a waiter for "J" does not take the reply to "Jo". It is read
 * from the form body of the request that the response belongs to.
 */
const isSearchFor = (text: string) => (response: Response) =>
  response.url().endsWith(searchPath) && new URLSearchParams(response.request().postData() ?? '').get('searchString') === text;

type Found = { fldId: string; fldFname: string; fldLname: string };
const foundIn = async (response: Response) => ((await response.json()) as { searchResults: Found[] }).searchResults;

/**
 * Role locators skip elements outside the accessibility tree, so a field kept by a covered screen
 * does not match here. Before the field is made there is no combobox to find.
 */
const searchField = (page: Page) => page.getByRole('combobox', { name: 'Search Contacts' });
const suggestions = (page: Page) => page.getByRole('listbox', { name: 'Contacts found' }).getByRole('option');

test.describe('the header search', () => {
  test('a screen makes its search field only when the member reaches for it, by the keyboard or by a tap', async ({ page, sandbox }) => {
    await openDashboard(page, sandbox);
    const headerFields = page.locator('.app-header input');
    await expect(headerFields).toHaveCount(0);
    // Back by one stop from the control beside it, so the keyboard's path does not depend on where focus was before.
    await page.getByRole('button', { name: 'Add contact' }).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(searchField(page)).toBeFocused();
    // Typed at the keyboard rather than into a locator, so the letters arrive only if the new
    // field really took the focus.
    await page.keyboard.type('Wr');
    await expect(suggestions(page)).toHaveText(['James Wright']);

    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Contacts' }).tap();
    await expect(page.locator('[data-route="contacts"]')).toBeVisible();
    // Counted by CSS, which includes covered screens: the one field is the dashboard's, and the
    // contacts screen has made none yet. Reaching for its search then brings the count to two.
    await expect(headerFields).toHaveCount(1);
    await startSearch(page);
    await expect(headerFields).toHaveCount(2);
  });

  test('two typed characters send two searches and the list shows the second one’s rows', async ({ page, sandbox }) => {
    const account = await openDashboard(page, sandbox);
    const sent = recordSearches(page);
    // The first search answers last: its rows must never replace the second one's.
    await sandbox.fault({ path: searchPath, delayMs: 1500, member: account.user });
    // Both waiters exist before the first key is pressed. The planned delay is met by the first
    // request, so "J" is held for 1500 ms while "Jo" is answered without it.
    const firstReply = page.waitForResponse(isSearchFor('J'));
    const secondReply = page.waitForResponse(isSearchFor('Jo'));
    await (await startSearch(page)).pressSequentially('Jo');

    // The expected rows come from the reply itself, so the test does not depend on a fixed list of
    // names.
    const rowsOfSecond = (await foundIn(await secondReply)).map((row) => `${row.fldFname} ${row.fldLname}`);
    await expect(suggestions(page)).toHaveText(rowsOfSecond);
    expect(sent).toEqual(['J', 'Jo']);
    // Waiting for the late reply is what gives the repeated check below its meaning. It also shows
    // that this reply carried rows, James among them, that could have replaced the list.
    expect((await foundIn(await firstReply)).map((row) => row.fldFname)).toContain('James');
    await expect(suggestions(page)).toHaveText(rowsOfSecond);
  });

  test('deleting the last character clears the list without a search', async ({ page, sandbox }) => {
    const account = await openDashboard(page, sandbox);
    const sent = recordSearches(page);
    await (await startSearch(page)).pressSequentially('Wr');
    await expect(suggestions(page)).toHaveText(['James Wright']);
    // The search for "W" answers only after the field is empty: its rows must stay away.
    await sandbox.fault({ path: searchPath, delayMs: 800, member: account.user });
    // Set up once the rows for "Wr" are showing, so it is meant for the second search for "W",
    // which the first Backspace sends.
    const lateReply = page.waitForResponse(isSearchFor('W'));
    await searchField(page).press('Backspace');
    await searchField(page).press('Backspace');

    await expect(suggestions(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
    // Only after the delayed rows have arrived does a hidden list prove that they were ignored.
    await lateReply;
    await expect(page.getByRole('listbox', { name: 'Contacts found' })).toBeHidden();
    // A later search shows that none was sent for the empty field in between.
    await searchField(page).pressSequentially('K');
    await expect(suggestions(page).first()).toBeVisible();
    // Typing gives "W" and "Wr", the first Backspace "W" again, the second nothing, and the last
    // key "K". A search for the empty field would stand as '' before "K".
    expect(sent).toEqual(['W', 'Wr', 'W', 'K']);
  });

  test('25 results show as their first 10 rows; a result without first name starts with a blank', async ({ page, sandbox }) => {
    await openDashboard(page, sandbox);
    const reply = page.waitForResponse(isSearchFor('mar'));
    // `fill` sets the whole text at once, so the waiter looks for "mar" and not for its single
    // letters.
    await (await startSearch(page)).fill('mar');
    const found = await foundIn(await reply);
    expect(found).toHaveLength(25);
    // The reply holds all 25 rows; the cut to 10 happens in the page, which keeps the order of the
    // reply.
    await expect(suggestions(page)).toHaveText(found.slice(0, 10).map((row) => `${row.fldFname} ${row.fldLname}`));

    await searchField(page).fill('okonkwo');
    await expect(suggestions(page)).toHaveCount(1);
    // Read as raw text because `toHaveText` normalises white space and would accept the name
    // without its blank. An empty first name, a space and "Okonkwo" give " Okonkwo".
    expect(await suggestions(page).first().textContent()).toBe(' Okonkwo');
  });

  test('tapping a row fills in its name and opens the prospect with its id', async ({ page, sandbox }) => {
    await openDashboard(page, sandbox);
    const reply = page.waitForResponse(isSearchFor('wright'));
    await (await startSearch(page)).fill('wright');
    const [james] = await foundIn(await reply);
    // The prospect view asks for the record of the contact it was opened with.
    const recordAsked = page.waitForRequest((request) => request.url().endsWith('/tamo/contactsEditContact'));
    await suggestions(page).first().tap();

    expect(new URLSearchParams((await recordAsked).postData() ?? '').get('contactId')).toBe(james?.fldId);
    const dashboard = page.locator('[data-route="dashboard"]');
    await expect(dashboard).toBeHidden();
    // The dashboard beneath keeps the chosen name in its field, which gave up the focus.
    const field = dashboard.locator('input.header-search-input');
    await expect(field).toHaveValue('James Wright');
    await expect(field).not.toBeFocused();
    // The dashboard is covered, so a plain role lookup would find no options even if they were
    // still there. Including hidden elements makes the zero count mean something.
    await expect(dashboard.getByRole('option', { includeHidden: true })).toHaveCount(0);
  });

  test('a "fail" reply shows its message as it is in the header’s dialog and empties the field', async ({ page, sandbox }) => {
    const account = await openDashboard(page, sandbox);
    await sandbox.fault({ path: searchPath, member: account.user, body: '{"result":"fail","message":"Invalid token"}', contentType: 'application/json' });
    await (await startSearch(page)).fill('mar');

    const dialog = page.getByRole('alertdialog');
    // The pattern is anchored at both ends: the dialog holds the message directly followed by its
    // button's label, with no title or added wording.
    await expect(dialog).toHaveText(/^Invalid tokenOk$/);
    // Found by class, so the check does not depend on whether the open dialog takes the page
    // behind it out of the accessibility tree.
    await expect(page.locator('input.header-search-input')).toHaveValue('');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
    await expect(searchField(page)).toHaveValue('');
    // Unlike the default modal, this dialog leaves the member where they were.
    await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
  });

  test('the clear control empties the field and the list', async ({ page, sandbox }) => {
    await openDashboard(page, sandbox);
    await (await startSearch(page)).fill('mar');
    // Waiting for the rows first means the later zero shows they were removed, not that they had
    // yet to arrive.
    await expect(suggestions(page)).toHaveCount(10);
    await page.getByRole('button', { name: 'Clear search' }).tap();
    await expect(searchField(page)).toHaveValue('');
    await expect(suggestions(page)).toHaveCount(0);
  });
});

test.describe('the frame', () => {
  test('the bottom bar, the floating button and the header controls open their screens on top', async ({ page, sandbox }) => {
    await openDashboard(page, sandbox);
    const top = (route: string) => page.locator(`[data-route="${route}"]:not([hidden])`);
    const bar = page.getByRole('navigation', { name: 'Main' });
    // The dashboard has a gap where other screens have the back control.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    // The item of the screen shown opens another copy of it.
    await bar.getByRole('button', { name: 'Contacts' }).tap();
    await expect(top('contacts')).toBeVisible();
    await bar.getByRole('button', { name: 'Contacts' }).tap();
    await expect(page.locator('[data-route="contacts"]')).toHaveCount(2);
    await page.goBack();
    await expect(page.locator('[data-route="contacts"]')).toHaveCount(1);
    await expect(top('contacts')).toBeVisible();

    await page.getByRole('button', { name: 'Add contact' }).tap();
    await expect(top('add-contact')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(top('contacts')).toBeVisible();
    // Nothing goes back between these taps, so the stack grows from dashboard and contacts to
    // send-info, notifications, more and a second dashboard. That is why the dashboard count
    // afterwards is two.
    for (const [label, route] of [
      ['Send', 'send-info'],
      ['Notifications', 'notifications'],
      ['More', 'more'],
      ['Dashboard', 'dashboard'],
    ]) {
      await bar.getByRole('button', { name: label }).tap();
      await expect(top(route!)).toBeVisible();
    }
    await expect(page.locator('[data-route="dashboard"]')).toHaveCount(2);
    // The floating button put the dashboard on top of the stack: the screen it left is still under it.
    await page.goBack();
    await expect(top('more')).toBeVisible();
  });

  test('nothing to read rests under the floating button, upright or sideways, at any scroll position', async ({ page, sandbox }) => {
    await openDashboard(page, sandbox);
    // A module's button shows that the dashboard's content is drawn; without text on the screen
    // the overlap check would pass for nothing.
    await expect(page.getByRole('button', { name: 'MONTHLY PROGRESS' })).toBeVisible();
    /** The visible texts of the top screen's content that the floating button's box overlaps. */
    const covered = () =>
      page.evaluate(() => {
        const screen = document.querySelector('[data-route]:not([hidden]):last-of-type') ?? document;
        const button = screen.querySelector('.floating-button')!.getBoundingClientRect();
        const content = screen.querySelector('.screen-content')!;
        const shown = content.getBoundingClientRect();
        const texts = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
        const found: string[] = [];
        for (let node = texts.nextNode(); node; node = texts.nextNode()) {
          if (!node.textContent?.trim()) continue;
          const range = document.createRange();
          // A range over the text node yields a box for each rendered line, so wrapped text is
          // measured where its letters are and not as one wide block.
          range.selectNodeContents(node);
          for (const box of range.getClientRects()) {
            // Clips each line to the visible part of the content. With content shown from 60 to
            // 700, a line from 690 to 720 counts as 690 to 700, and one from 710 to 730 gives top
            // 710 and bottom 700, so it is dropped. Edges that only touch do not count as overlap.
            const top = Math.max(box.top, shown.top);
            const bottom = Math.min(box.bottom, shown.bottom);
            const overlaps = top < bottom && box.left < button.right && box.right > button.left && top < button.bottom && bottom > button.top;
            if (overlaps) found.push(node.textContent.trim());
          }
        }
        return found;
      });
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 844, height: 390 },
    ]) {
      await page.setViewportSize(viewport);
      // The last value is meant to exceed the content's length; the browser stops at the end, so
      // this covers the top, a middle position and the bottom.
      for (const scrolled of [0, 120, 100_000]) {
        await page.locator('.screen-content').last().evaluate((content, y) => content.scrollTo(0, y), scrolled);
        expect(await covered(), `${viewport.width}x${viewport.height} scrolled ${scrolled}`).toEqual([]);
      }
    }
  });

  test('the bar’s labels keep their size whatever the system text size', async ({ page, sandbox }) => {
    await openDashboard(page, sandbox);
    // A larger root size makes anything sized in rem grow: 0.75rem would become 21px here. The
    // label has to stay at 12px.
    await page.evaluate(() => (document.documentElement.style.fontSize = '28px'));
    const label = page.getByRole('button', { name: 'Notifications' }).locator('.bottom-nav-label');
    await expect(label).toHaveCSS('font-size', '12px');
    await expect(label).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('the bar and the floating button give way while the keyboard is up', async ({ page, sandbox }) => {
    await openDashboard(page, sandbox);
    const bar = page.getByRole('navigation', { name: 'Main' });
    // The flag is passed as an argument because the function runs in the page and cannot see the
    // test's variables. If the device hook is absent the call does nothing, and the checks for a
    // hidden bar then fail.
    const setKeyboard = (visible: boolean) => page.evaluate((shown) => window.quilloryDevice?.setKeyboardVisible(shown), visible);
    await expect(bar.getByRole('button', { name: 'Dashboard' })).toBeVisible();
    const field = await startSearch(page);

    await setKeyboard(true);
    await expect(bar).toBeHidden();
    await expect(page.getByRole('button', { name: 'Dashboard' })).toBeHidden();
    await expect(field).toBeVisible();

    await setKeyboard(false);
    await expect(bar.getByRole('button', { name: 'Contacts' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Dashboard' })).toBeVisible();
  });

  test('a framed screen with its suggestions open has no serious accessibility faults', async ({ page, sandbox }) => {
    await openDashboard(page, sandbox);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Notifications' }).tap();
    await (await startSearch(page)).fill('mar');
    // The scan has to meet the full open list, so it waits for all ten rows.
    await expect(suggestions(page)).toHaveCount(10);
    await shot(page, 'frame-with-suggestions');

    const { violations } = await new AxeBuilder({ page }).analyze();
    // Findings of lower impact do not fail the test.
    const serious = violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
    // Turned into text of rule and element selectors, so a failed comparison names what to look
    // at.
    expect(serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});

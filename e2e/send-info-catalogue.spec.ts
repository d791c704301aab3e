/*
 * Follows the catalogue from the dashboard to an item and the ways onward: a tap leads towards
 * sending, a long press or the "Preview" button to the preview. Most tests enter through
 * openCatalogue, read the list through the rows helper, and then compare what the screen shows
 * with the requests the sandbox recorded for that member. The last test serves a script as preview
 * content and compares the app's storage before and after it ran.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, signedIn } from './support/fixtures.ts';

const catalogue = (page: Page) => page.locator('[data-route="send-info"]').last();
const rows = (page: Page) => page.getByRole('list', { name: 'Content' }).getByRole('listitem');
/**
 * Also used to prove absence: a count of 0 means the text is not in the page at all, not merely
 * hidden.
 */
const recipientScreen = (page: Page) => page.getByText('Who would you like to send this to?');

/** From the dashboard through "Send" in the bottom bar into the catalogue's first category. */
async function openCatalogue(page: Page): Promise<void> {
  await page.locator('[data-route="dashboard"]').getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Send' }).click();
  await expect(catalogue(page).getByRole('heading', { name: 'Send Information' })).toBeVisible();
  // Waiting for the rows matters to callers, since reads such as allTextContents take whatever is
  // there at that moment.
  await expect(rows(page)).toHaveCount(3);
}

/** A finger held on the element for most of a second, through the browser's own touch input. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // Gives null when the element is not visible. The box is measured from the viewport, as are the
  // touch points sent below.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The DevTools protocol is there in Chromium browsers only, so this helper ties its test to
  // them.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The hold has to outlast the app's long-press delay; a shorter one would count as a tap and
  // open the recipient screen.
  await page.waitForTimeout(800);
  // The list holds the fingers still on the screen, so it is empty once the only one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the catalogue: categories and items, another category, a search', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await openCatalogue(page);
  const screen = catalogue(page);
  // The option values are positions in the list: '0' is Introductions, '1' Product Videos and '2'
  // Business Opportunity.
  await expect(screen.getByLabel('Categories')).toHaveValue('0');
  await expect(screen.getByLabel('Categories').locator('option')).toHaveText(['Introductions', 'Product Videos', 'Business Opportunity']);
  await expect(screen.getByText('Result of: Introductions')).toBeVisible();
  // A row has a button for the item and one whose name starts with "Preview". The negative
  // lookahead drops the second kind, which leaves one title per row.
  await expect(rows(page).getByRole('button', { name: /^(?!Preview)/ })).toHaveText(['Quick Hello', 'Thank You for Your Order', 'Why I Started My Business']);
  await expect(rows(page).first().locator('img')).toHaveAttribute('src', 'images/message-icon.png');
  await shot(page, 'catalogue');

  await screen.getByLabel('Categories').selectOption({ label: 'Business Opportunity' });
  await expect(screen.getByText('Result of: Business Opportunity')).toBeVisible();
  await expect(rows(page).first()).toContainText('Opportunity Overview');
  // evaluateAll does not wait, so the check above first makes sure the new category's rows are in.
  // getAttribute gives the path as written, where image.src would give a full address.
  expect(await rows(page).locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual([
    'images/video-iocn.png',
    'images/artical_icon.png',
    'images/content_icon.png',
  ]);

  const search = screen.getByRole('searchbox', { name: 'Search Information' });
  await expect(search).toHaveAttribute('placeholder', 'What would you like to send?');
  await expect(search).toHaveAttribute('enterkeyhint', 'search');
  // Enter in the empty box must not search; the request list at the end holds 'STARTED' alone.
  await search.press('Enter');
  await search.fill('STARTED');
  await search.press('Enter');
  await expect(screen.getByText('Result of: STARTED')).toBeVisible();
  // Case does not matter, and the search reaches beyond the chosen category: "Why I Started My
  // Business" belongs to Introductions while Business Opportunity is selected.
  await expect(rows(page).getByRole('button', { name: /^(?!Preview)/ })).toHaveText(['Why I Started My Business', 'Getting Started Guide']);
  // The drop-down keeps its choice during a search.
  await expect(screen.getByLabel('Categories')).toHaveValue('2');
  const searches = await sandbox.requestsOf('/tamo/searchCategories', account.user);
  expect(searches.map((form) => Object.fromEntries(form).searchString)).toEqual(['STARTED']);
});

test('a dashboard tile opens the catalogue on its own category', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await page.locator('[data-route="dashboard"]').getByRole('button', { name: 'Product Videos', exact: true }).click();
  // The default would be '0', so '1' shows that the tile's category was carried over.
  await expect(page.getByLabel('Categories')).toHaveValue('1');
  await expect(page.getByText('Result of: Product Videos')).toBeVisible();
  await expect(rows(page).getByRole('button', { name: /^(?!Preview)/ })).toHaveText(['Meet the Product Line', 'Customer Stories', 'How to Place an Order']);
});

test('a long press previews; BACK returns to the same results and SEND goes on to the recipient', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await openCatalogue(page);
  await catalogue(page).getByLabel('Categories').selectOption({ label: 'Product Videos' });
  await expect(rows(page).first()).toContainText('Meet the Product Line');
  // Kept to compare after BACK, which must bring the same rows in the same order.
  const shown = await rows(page).allTextContents();

  // Without exact, the name would also match the row's "Preview Meet the Product Line" button, and
  // two matches make the call fail.
  await longPress(page, rows(page).getByRole('button', { name: 'Meet the Product Line', exact: true }));
  await expect(page.getByRole('heading', { name: 'Message Preview' })).toBeVisible();
  // The hold previews only: the tap's recipient screen did not open as well.
  await expect(recipientScreen(page)).toHaveCount(0);
  const preview = page.getByRole('region', { name: 'Preview' });
  await expect(preview.locator('.preview-message')).toContainText('Here is a 3-minute tour of the products I love:');
  const frame = page.frameLocator('iframe[title="Content preview"]');
  await expect(frame.getByRole('button', { name: 'Play Meet the Product Line' })).toBeVisible();
  // Nothing plays before the member taps.
  await expect(frame.getByText('0:00 / 3:05')).toBeVisible();
  await shot(page, 'preview');

  await page.getByRole('button', { name: 'BACK', exact: true }).click();
  await expect(catalogue(page).getByText('Result of: Product Videos')).toBeVisible();
  expect(await rows(page).allTextContents()).toEqual(shown);

  await rows(page).getByRole('button', { name: 'Preview Customer Stories' }).click();
  await expect(page.getByRole('heading', { name: 'Message Preview' })).toBeVisible();
  await page.getByRole('button', { name: 'SEND', exact: true }).click();
  await expect(recipientScreen(page)).toBeVisible();
  // The recipient screen checks the content this preview showed.
  await page.getByLabel('Full Name:').fill('Zelda Quill');
  await page.getByRole('button', { name: 'NEXT' }).click();
  // Polled because the request goes out some time after the click. The ids must be those of
  // Customer Stories, the item previewed last, and not of the one previewed before it.
  await expect.poll(async () => (await sandbox.requestsOf('/tamo/checkRequirements', account.user)).map((form) => Object.fromEntries(form))).toEqual([
    expect.objectContaining({ prospectName: 'Zelda Quill', typeId: '2', resourceId: '22' }),
  ]);
});

test('from a prospect’s "Send" a tap skips the recipient screen', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await page.locator('[data-route="dashboard"]').getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Contacts' }).click();
  await page.getByRole('button', { name: 'New Prospects 33' }).click();
  await page.getByRole('list', { name: 'Prospects' }).getByRole('listitem').first().click();
  await expect(page.getByRole('region', { name: 'Contact record' })).toBeVisible();
  // This "Send" belongs to the contact's own actions, not to the bottom bar, so the recipient is
  // already known.
  await page.getByRole('navigation', { name: 'Contact actions' }).getByRole('button', { name: 'Send' }).click();
  await expect(rows(page)).toHaveCount(3);

  await rows(page).getByRole('button', { name: 'Quick Hello', exact: true }).click();
  // The member's seeded sends may make this one earn a celebration, drawn over the message.
  await expect(page.locator('textarea[aria-label="Message"]')).toHaveValue(/It was great to connect!.*\/l\//s);
  await expect(recipientScreen(page)).toHaveCount(0);
  const links = await sandbox.requestsOf('/tamo/getSmartLink', account.user);
  // The prospect's id goes straight into the link request, which is why no recipient check is
  // expected below.
  expect(links.map((form) => Object.fromEntries(form))).toEqual([expect.objectContaining({ typeId: '1', resourceId: '11', prospectId: expect.stringMatching(/^\d+$/) })]);
  expect(await sandbox.requestsOf('/tamo/checkRequirements', account.user)).toEqual([]);
});

test('a script in a preview cannot reach the app, its storage or its page', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  // The text "not run" stays if the script never starts, so a preview that ignores scripts fails
  // the test instead of passing unnoticed. The first three attempts throw or return at once, but
  // opening a database answers through events. The result is therefore written only when that last
  // outcome is known. The doubled backslash leaves a \n for the script to read.
  const probe = `<pre id="out">not run</pre><script>
var lines = [];
function probe(name, attempt) {
  try { lines.push(name + ': read ' + JSON.stringify(attempt())); } catch (error) { lines.push(name + ': blocked'); }
}
probe('localStorage', function () { var stored = {}; for (var i = 0; i < localStorage.length; i++) { var key = localStorage.key(i); stored[key] = localStorage.getItem(key); } localStorage.setItem('probe', 'written'); return stored; });
probe('parent.document', function () { return parent.document.body.innerText; });
probe('parent.localStorage', function () { return parent.localStorage.length; });
function show() { document.getElementById('out').textContent = lines.join('\\n'); }
try {
  var opening = indexedDB.open('probe');
  opening.onsuccess = function () { lines.push('indexedDB: opened'); show(); };
  opening.onerror = function () { lines.push('indexedDB: blocked'); show(); };
} catch (error) { lines.push('indexedDB: blocked'); show(); }
</script>`;
  // Replaces this one answer for this one member; the rest of the app talks to the sandbox as
  // usual.
  await sandbox.fault({
    path: '/tamo/getPreview',
    member: account.user,
    contentType: 'application/json',
    body: JSON.stringify({ result: 'success', preview: [{ message: 'Probe', embedCode: probe }] }),
  });
  // Copies the entries into a plain object, so the snapshot does not change with the storage
  // later.
  const appStorage = () => page.evaluate(async () => ({ local: { ...localStorage }, databases: (await indexedDB.databases()).map((db) => db.name) }));
  const before = await appStorage();
  // With empty storage there would be nothing for the script to read, and the check would say
  // little.
  expect(Object.keys(before.local).length).toBeGreaterThan(0);

  await openCatalogue(page);
  await rows(page).getByRole('button', { name: 'Preview Quick Hello' }).click();
  const out = page.frameLocator('iframe[title="Content preview"]').locator('#out');
  await expect(out).toHaveText(['localStorage: blocked', 'parent.document: blocked', 'parent.localStorage: blocked', 'indexedDB: blocked'].join('\n'));
  // A key or a database named "probe" left behind in the app's storage would show up as a
  // difference.
  expect(await appStorage()).toEqual(before);
});

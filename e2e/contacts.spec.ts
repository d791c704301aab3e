/*
 * Drives the contacts screens in a browser against a sandbox back office: category paging, a
 * status change, the contact actions, a refused record and a record request that fails. Each test
 * creates its own member. Three of them reach the contacts home through `openContacts`, while the
 * refusal test pushes the prospect screen directly with an id obtained through `contactIdsOf`. A
 * planned fault has to be in place before the screen that meets it is opened. The checks combine
 * what the page shows, the forms the sandbox logged and the links `device` reports as launched.
 */
import type { Page } from '@playwright/test';
import { transportFailureText } from '../src/utils/constants.ts';
import { test, expect, openApp, device, pushScreen, shot, storedSignIn, type Account, type SandboxControl } from './support/fixtures.ts';

/** Signs the member in through the bottom bar's "Contacts" into the contacts home. */
async function openContacts(page: Page, url: string, account: Account): Promise<void> {
  // Starting with a stored sign-in leads straight to the dashboard, so no test here has to fill in
  // the login form.
  await openApp(page, url, { secureStorage: storedSignIn(account) });
  await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
  await page.locator('[data-route="dashboard"]').getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Contacts' }).click();
  await expect(page.locator('[data-route="contacts"]').getByRole('list', { name: 'Categories' })).toBeVisible();
}

/** The ids of another member's contacts, asked of the back office as that member. */
async function contactIdsOf(sandbox: SandboxControl, account: Account): Promise<string[]> {
  // This opens a session of its own for the member. The refusal test asks as the other member, so
  // the app's own session for the first member is not involved.
  const ask = await sandbox.asMember(account);
  const { searchResults } = await ask('searchProspects', { searchString: 'a' });
  return (searchResults as { fldId: string }[]).map((row) => row.fldId);
}

test('from the bottom bar to a category, through every page, into a prospect whose status change is stored', async ({ page, sandbox }) => {
  const account = await sandbox.newMember();
  await openContacts(page, sandbox.url, account);
  // A category without contacts keeps its button and shows a zero.
  await expect(page.getByRole('button', { name: 'Customers 0' })).toBeVisible();
  await shot(page, 'contacts-home');

  await page.getByRole('button', { name: 'New Prospects 33' }).click();
  // A locator is looked up again at each use, so the same `rows` serves for the growing list and
  // for the list shown again after going back.
  const rows = page.getByRole('list', { name: 'Prospects' }).getByRole('listitem');
  await expect(rows).toHaveCount(6);
  await shot(page, 'prospect-list');
  const loadMore = page.getByRole('button', { name: 'Load More' });
  // Six rows are already up, so the clicks should give 12, 18, 24, 30 and then 33, where
  // `Math.min` cuts 36 down to the category's total. From there `shown` would stay at 33 and the
  // condition would hold forever, which is why the loop leaves through the `break`.
  for (let shown = 12; shown <= 33; shown = Math.min(shown + 6, 33)) {
    await loadMore.click();
    await expect(rows).toHaveCount(shown);
    if (shown === 33) break;
  }
  // The last short page still offers more; the empty page after it ends the list.
  await loadMore.click();
  await expect(loadMore).toBeHidden();
  await expect(rows).toHaveCount(33);
  const pages = (await sandbox.requestsOf('/tamo/contactsProspectList', account.user)).map((form) => Object.fromEntries(form));
  // `start` advances by the page size, not by the rows received: the page from 30 brings three
  // rows, and the next request still asks from 36.
  expect(pages.map((form) => form.start)).toEqual(['0', '6', '12', '18', '24', '30', '36']);
  // One distinct value means that paging never switched to another category on the way.
  expect(new Set(pages.map((form) => form.tab)).size).toBe(1);

  await rows.first().click();
  const view = page.getByRole('region', { name: 'Contact record' });
  await expect(view).toBeVisible();
  const status = view.getByLabel('Status');
  const before = await status.inputValue();
  // Picks a status that differs from the current one, so that the selection really changes the
  // value: "Interested" becomes "Contacted", and any other status becomes "Interested".
  const chosen = before === 'Interested' ? 'Contacted' : 'Interested';
  await status.selectOption(chosen);
  await expect(page.getByRole('status').filter({ hasText: 'Status Changed Successfully' })).toBeVisible();
  await shot(page, 'prospect-view');

  // A fresh view of the same prospect loads what was stored.
  await page.getByRole('button', { name: 'Back' }).click();
  // Relies on the changed prospect still being the first row of the list.
  await rows.first().click();
  await expect(page.getByRole('region', { name: 'Contact record' }).getByLabel('Status')).toHaveValue(chosen);
});

test('the action row hands the phone and the address to the phone as links', async ({ page, sandbox }) => {
  const account = await sandbox.newMember();
  await openContacts(page, sandbox.url, account);
  await page.getByRole('button', { name: 'New Prospects 33' }).click();
  await page.getByRole('list', { name: 'Prospects' }).getByRole('listitem').first().click();
  const view = page.getByRole('region', { name: 'Contact record' });
  await expect(view).toBeVisible();
  // The number is read from the element around the label, with the label's text cut out. If
  // nothing is found it becomes an empty string, which the pattern check further down rejects.
  const phone = (await view.getByText('Phone:').locator('..').textContent())?.replace('Phone:', '') ?? '';
  const actions = page.getByRole('navigation', { name: 'Contact actions' });
  // The clicks run one after another, and the checks on `launched` depend on this order: call,
  // text, email.
  for (const label of ['Call', 'Text', 'Email']) await actions.getByRole('button', { name: label }).click();
  const launched = await device(page, 'launched');
  expect(launched).toHaveLength(3);
  expect(launched.slice(0, 2)).toEqual([`tel:${phone}`, `sms:${phone}`]);
  expect(phone).toMatch(/^\(555\)01\d-\d{4}$/);
  expect(launched[2]).toMatch(/^mailto:.+@example\.com$/);

  await actions.getByRole('button', { name: 'Notes' }).click();
  await expect(page.getByText('Add Notes for this contact')).toBeVisible();
});

test("another member's contact id shows the back office's message, not the record", async ({ page, sandbox }) => {
  const [account, other] = [await sandbox.newMember(), await sandbox.newMember()];
  // The id is real but belongs to the other member, so the refusal concerns ownership and not a
  // malformed id.
  const [theirs] = await contactIdsOf(sandbox, other);
  await openApp(page, sandbox.url, { secureStorage: storedSignIn(account) });
  await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
  await pushScreen(page, 'prospect', theirs ?? '');
  // Record, history and appointments are all refused; each refusal has its own dialog. All three
  // must be up before the first "Ok", or a later one could cover the dialog being tapped.
  await expect(page.getByText('Contact not found', { exact: true })).toHaveCount(3);
  for (let left = 3; left > 0; left--) {
    // `getByRole` passes over elements hidden from the accessibility tree, while `getByText`
    // counts them too. That is how three messages can be counted above although this locator has
    // to match a single dialog in each round.
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Contact not found');
    await dialog.getByRole('button', { name: 'Ok' }).click();
  }
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Being in the DOM is enough here; visibility is not asked for.
  await expect(page.getByText('No data found')).toBeAttached();
  await expect(page.getByText('Acquired:')).toHaveCount(0);
});

test('an error page instead of the record shows the connection message and takes the spinner down', async ({ page, sandbox }) => {
  const account = await sandbox.newMember();
  // Planned before the app opens and tied to this member, so the record request sent by the tap on
  // the row meets it.
  await sandbox.fault({ path: '/tamo/contactsEditContact', member: account.user, status: 502, body: '<html><h1>Bad gateway</h1></html>', contentType: 'text/html' });
  await openContacts(page, sandbox.url, account);
  await page.getByRole('button', { name: 'Hot Prospects 7' }).click();
  await page.getByRole('list', { name: 'Prospects' }).getByRole('listitem').first().click();
  const dialog = page.getByRole('alertdialog');
  // The expected text is imported from the app's own constants, so a change of wording there needs
  // no change here.
  await expect(dialog).toContainText(transportFailureText);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading contact' })).toHaveCount(0);
  await expect(page.getByText('No data found')).toBeVisible();
  // The history still arrived on its own.
  await expect(page.getByRole('region', { name: 'History' }).getByText('Contact added')).toBeVisible();
});

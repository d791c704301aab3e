/*
 * Takes contacts through their whole life in the app: added by hand or from the device's address
 * book, refused, edited and deleted. The tests start from contactsHome, which gives each one a
 * fresh member, so the seeded count of 33 new prospects can serve as a baseline. From there
 * openAddForm and fillAddForm work the form, and the outcome is read from the prospect view, the
 * category counts and the requests the sandbox recorded. The setup passed to contactsHome fixes
 * the simulated device's address book and permissions before the app starts.
 */
import type { Page } from '@playwright/test';
import type { SimulatedDeviceSetup } from '../src/platform/simulated/device-interface.ts';
import { test, expect, openApp, shot, storedSignIn, type Account, type SandboxControl } from './support/fixtures.ts';

const main = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** Signs a fresh member in and opens the contacts home from the bottom bar. */
async function contactsHome(page: Page, sandbox: SandboxControl, setup: SimulatedDeviceSetup = {}): Promise<Account> {
  const account = await sandbox.newMember();
  // The stored sign-in comes after the spread, so it wins over any secureStorage in the setup, and
  // it must be in place before the app opens for the dashboard to appear without a login.
  await openApp(page, sandbox.url, { ...setup, secureStorage: storedSignIn(account) });
  await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
  await main(page).getByRole('button', { name: 'Contacts' }).click();
  await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible();
  return account;
}

/** The add form from the header, once its drop-downs have arrived. */
async function openAddForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add contact' }).click();
  await expect(page.getByRole('heading', { name: 'Add a Contact' })).toBeVisible();
  // A drop-down with no options has an empty value, so a non-empty one shows that the choices have
  // loaded. Choosing an option or submitting earlier would race with them.
  await expect(choice(page, 'Status:')).toHaveValue(/.+/);
}

async function fillAddForm(page: Page, values: Record<string, string>): Promise<void> {
  // The keys are the captions exactly as shown, colon included, because field matches the whole
  // name. The fields are filled one after the other in the order given.
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

/** The form's inputs and drop-downs by caption; forms beneath the top screen are hidden and not found. */
const field = (page: Page, caption: string) => page.getByRole('textbox', { name: caption, exact: true });
/**
 * Exact matching stops a caption from also finding a longer one that contains it, as "List:" would
 * inside a caption ending in the same word.
 */
const choice = (page: Page, caption: string) => page.getByRole('combobox', { name: caption, exact: true });

const record = (page: Page) => page.getByRole('region', { name: 'Contact record' });

test('a contact typed in by hand: one contact for a double press, its prospect view, one more in the contacts home', async ({ page, sandbox }) => {
  const account = await contactsHome(page, sandbox);
  await expect(page.getByRole('button', { name: 'New Prospects 33' })).toBeVisible();
  await openAddForm(page);
  // These are the defaults of an untouched form. The time zone is changed further down, while list
  // and status are submitted as they stand.
  await expect(choice(page, 'Timezone:')).toHaveText(/Eastern Time/);
  await expect(choice(page, 'List:').locator('option:checked')).toHaveText('Weekly Tips');
  await expect(choice(page, 'Status:').locator('option:checked')).toHaveText('New');
  await fillAddForm(page, { 'First Name:': 'Mary', 'Last Name:': 'Quill', 'Email:': 'mary.quill@example.com', 'Mobile Phone:': '555 010 4242', 'Origin:': 'Open house' });
  await choice(page, 'Timezone:').selectOption({ label: 'Pacific Time (US & Canada)' });
  await shot(page, 'add-contact-form');
  await page.getByRole('button', { name: 'ADD CONTACT', exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'add-contact-form-end');

  // The reply is held back so the second press certainly comes while the first request is out.
  await sandbox.fault({ path: '/tamo/contactsAddContactSubmit', delayMs: 800, member: account.user });
  // The match is exact because names otherwise match without regard to case, and the header's "Add
  // contact" button would be found too.
  const add = page.getByRole('button', { name: 'ADD CONTACT', exact: true });
  await add.click();
  await add.click();
  await expect(page.getByRole('heading', { name: 'Mary Quill' })).toBeVisible();
  await expect(record(page).getByText('Open house')).toBeVisible();
  // The number was typed as "555 010 4242"; the record shows it with the spaces gone.
  await expect(record(page).getByText('5550104242')).toBeVisible();
  await expect(record(page).getByLabel('Status')).toHaveValue('New');
  await expect(page.getByRole('region', { name: 'History' }).getByText('Contact added')).toBeVisible();
  const sent = await sandbox.requestsOf('/tamo/contactsAddContactSubmit', account.user);
  expect(sent).toHaveLength(1);
  // The first two fields of the form are skipped and the rest are compared by name and order, so
  // adding, dropping or moving one of them fails here.
  expect(sent[0]?.slice(2).map(([name]) => name)).toEqual(['firstname', 'lastname', 'phone', 'email', 'origin', 'listId', 'statusId', 'timezoneId']);

  await main(page).getByRole('button', { name: 'Contacts' }).click();
  // The count goes from 33 to 34: the double press added one contact, not two.
  await expect(page.getByRole('button', { name: 'New Prospects 34' })).toBeVisible();
});

test('a refused contact keeps the form and says why; the button works again', async ({ page, sandbox }) => {
  await contactsHome(page, sandbox);
  await openAddForm(page);
  await fillAddForm(page, { 'Email:': 'not-an-address' });
  await page.getByRole('button', { name: 'ADD CONTACT', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  // Both the names and the e-mail are wrong at this point; the missing name is reported first, and
  // the e-mail is only complained about once a last name is there.
  await expect(dialog).toContainText('Enter a first or last name');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await fillAddForm(page, { 'Last Name:': 'Quill' });
  // This second press also proves that the refusal did not leave the button locked.
  await page.getByRole('button', { name: 'ADD CONTACT', exact: true }).click();
  await expect(dialog).toContainText('Enter a valid email address');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // Even the rejected value stays in its field, so the member can correct it instead of typing it
  // again.
  await expect(field(page, 'Email:')).toHaveValue('not-an-address');
  await expect(field(page, 'Last Name:')).toHaveValue('Quill');
});

test('a contact from the address book: names and e-mail as the book has them, "-" for the missing phone', async ({ page, sandbox }) => {
  // Ada has an e-mail but no phone, which leads to the "-" below; Bea is there so that the pick
  // has to choose between rows.
  const addressBook = [
    { displayName: 'Bea Brandt', givenName: 'Bea', familyName: 'Brandt', phones: [{ label: 'mobile', value: '+1 (555) 010-1111' }], emails: [] },
    { displayName: 'Ada Okafor', givenName: 'Ada', familyName: 'Okafor', phones: [], emails: [{ label: 'home', value: 'ada.okafor@example.com' }] },
  ];
  await contactsHome(page, sandbox, { addressBook });
  await openAddForm(page);
  // Filled before the picker is opened, to show later that a pick leaves a field the address book
  // does not supply as it was.
  await fillAddForm(page, { 'Origin:': 'Neighbour' });
  await page.getByRole('button', { name: 'ADD FROM DEVICE CONTACTS' }).click();
  await page.getByRole('list', { name: 'Device contacts' }).getByText('Ada Okafor').click();

  await expect(page.getByRole('heading', { name: 'Add a Contact' })).toBeVisible();
  await expect(field(page, 'First Name:')).toHaveValue('Ada');
  await expect(field(page, 'Last Name:')).toHaveValue('Okafor');
  await expect(field(page, 'Mobile Phone:')).toHaveValue('-');
  await expect(field(page, 'Email:')).toHaveValue('ada.okafor@example.com');
  await expect(field(page, 'Origin:')).toHaveValue('Neighbour');
  await page.getByRole('button', { name: 'ADD CONTACT', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ada Okafor' })).toBeVisible();
  await expect(record(page).getByText('ada.okafor@example.com')).toBeVisible();
  // The step to the parent element widens the check from the caption to its whole line, where the
  // value stands.
  await expect(record(page).getByText('Phone:').locator('..')).toContainText('-');
});

test('a refused contacts permission opens no picker', async ({ page, sandbox }) => {
  await contactsHome(page, sandbox, { permissions: { contacts: 'denied' } });
  await openAddForm(page);
  await page.getByRole('button', { name: 'ADD FROM DEVICE CONTACTS' }).click();
  // Polled because the request may follow the click with a delay. The exact list also means the
  // app asks once and does not repeat the question after a refusal; the checks for an absent
  // dialog and picker only mean something after that point.
  await expect.poll(() => page.evaluate(() => window.quilloryDevice?.permissionRequests().filter((asked) => asked === 'contacts'))).toEqual(['contacts']);
  await expect(page.getByRole('heading', { name: 'Add a Contact' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('list', { name: 'Device contacts' })).toHaveCount(0);
});

test('edit a contact, see the change in a fresh prospect view, then delete it', async ({ page, sandbox }) => {
  const account = await contactsHome(page, sandbox);
  await openAddForm(page);
  await fillAddForm(page, { 'First Name:': 'Tobias', 'Last Name:': 'Penn', 'Email:': 'tobias@example.com', 'Mobile Phone:': '555 010 9090', 'Origin:': 'Fair' });
  // A list other than the default "Weekly Tips" is chosen, so the edit form can only show it if it
  // loaded the saved contact.
  await choice(page, 'List:').selectOption({ label: 'New Prospect Series' });
  await page.getByRole('button', { name: 'ADD CONTACT', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tobias Penn' })).toBeVisible();

  await page.getByRole('button', { name: 'Edit Contact' }).click();
  // Waiting for the loaded values matters, since text typed before they arrive could be
  // overwritten by them.
  await expect(field(page, 'Last Name:')).toHaveValue('Penn');
  await expect(field(page, 'Email:')).toHaveValue('tobias@example.com');
  await expect(choice(page, 'List:').locator('option:checked')).toHaveText('New Prospect Series');
  await expect(choice(page, 'Status:').locator('option:checked')).toHaveText('New');
  await expect(page.getByRole('heading', { name: 'Tobias Penn' })).toBeVisible();
  await shot(page, 'edit-contact-form');
  await page.getByRole('button', { name: 'DELETE' }).scrollIntoViewIfNeeded();
  await shot(page, 'edit-contact-form-end');

  await field(page, 'Last Name:').fill('Pennington');
  await field(page, 'Origin:').fill('County fair');
  await choice(page, 'List:').selectOption({ label: 'Customer Follow-up' });
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByRole('heading', { name: 'Tobias Pennington' })).toBeVisible();
  await expect(record(page).getByText('County fair')).toBeVisible();
  await expect(record(page).getByLabel('List')).toHaveValue('Customer Follow-up');
  const saved = await sandbox.requestsOf('/tamo/contactsEditContactSubmit', account.user);
  // The nested list checks two things: one request was sent, and after its first two fields it
  // carries contactId ahead of the same fields as the add form.
  expect(saved.map((form) => form.slice(2).map(([name]) => name))).toEqual([
    ['contactId', 'firstname', 'lastname', 'phone', 'email', 'origin', 'listId', 'statusId', 'timezoneId'],
  ]);

  // Back to the edit form, which still shows what was typed.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(field(page, 'Last Name:')).toHaveValue('Pennington');
  // The question is answered twice: Cancel must send nothing to the server, and only the Ok that
  // follows deletes.
  await page.getByRole('button', { name: 'DELETE' }).click();
  const question = page.getByRole('alertdialog', { name: 'Delete Contact' });
  await expect(question).toContainText('Are you sure you want to delete this contact?');
  await shot(page, 'delete-contact-question');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  expect(await sandbox.requestsOf('/tamo/deleteContact', account.user)).toHaveLength(0);

  await page.getByRole('button', { name: 'DELETE' }).click();
  await question.getByRole('button', { name: 'Ok' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Contact Deleted Successfully' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Categories' })).toBeVisible();
  // One contact added and one deleted brings the count back to 33.
  await expect(page.getByRole('button', { name: 'New Prospects 33' })).toBeVisible();
  // The toast has to go away by itself within three seconds; nothing here dismisses it.
  await expect(page.getByRole('status').filter({ hasText: 'Contact Deleted Successfully' })).toHaveCount(0, { timeout: 3000 });

  await page.getByRole('button', { name: 'New Prospects 33' }).click();
  const rows = page.getByRole('list', { name: 'Prospects' }).getByRole('listitem');
  // Waiting for the six rows first keeps the next check honest, as a list that has not loaded yet
  // would also contain no "Pennington".
  await expect(rows).toHaveCount(6);
  await expect(rows.filter({ hasText: 'Pennington' })).toHaveCount(0);
});

/*
 * Follows an item from the "Send" list through the recipient form to the finished message, and
 * checks both the screens and what was sent to the server and handed to the device. Most tests
 * share one path: pickItem opens the form, typeRecipient fills it, and closeCelebrations clears
 * the dialogs that lie over the message. The remaining tests leave that path through a refused
 * check, a repeated tap, a suggested or device contact, or a failed link request. Recorded
 * requests are read per member, so the counts belong to the account signed in by that test.
 */
import type { Page } from '@playwright/test';
import { test, expect, device, shot, signedIn } from './support/fixtures.ts';

const sendingMessage = (page: Page) => page.getByRole('textbox', { name: 'Message' });
const nameField = (page: Page) => page.getByRole('combobox', { name: 'Full Name:' });
const celebration = (page: Page) => page.getByRole('alertdialog');

/** From the dashboard through "Send" in the bottom bar to the recipient form for one item. */
async function pickItem(page: Page, title: string): Promise<void> {
  await page.locator('[data-route="dashboard"]').getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Send' }).click();
  await page.getByRole('list', { name: 'Content' }).getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByText('Who would you like to send this to?')).toBeVisible();
}

async function typeRecipient(page: Page, name: string, email: string, phone: string): Promise<void> {
  await nameField(page).fill(name);
  await page.getByLabel('Email Address:').fill(email);
  await page.getByLabel('Mobile Phone:').fill(phone);
}

/** Closes the celebrations on top of each other, newest first, checking the order they lie in. */
async function closeCelebrations(page: Page, topTextsFromTop: string[]): Promise<void> {
  for (const topText of topTextsFromTop) {
    // These assertions need the locator to match a single element, though two celebrations can be
    // in the page. They rely on only the top one being exposed to role queries, which also makes
    // the names come out in stacking order.
    await expect(celebration(page)).toHaveAccessibleName(topText);
    await celebration(page).getByRole('button', { name: 'NEXT' }).click();
  }
  await expect(celebration(page)).toHaveCount(0);
}

// The back office ends the link's line after its mark, so the link stands on a line of its own.
const linkPattern = /^http:\/\/127\.0\.0\.1:\d+\/l\/[A-Za-z0-9_-]{24}$/m;

test('a new recipient from "Send": the smart link in the message, to SMS, mail, share and clipboard, and a visit in the history', async ({ page, sandbox, context }) => {
  const account = await signedIn(page, sandbox);
  await pickItem(page, 'Quick Hello');
  // The two spaces after the first name are deliberate: the contact is created as "Dana" and "Fox
  // Hart", while the check below receives the name exactly as typed.
  await typeRecipient(page, 'Dana  Fox Hart', 'dana.fox@example.com', '555-0142');
  await nameField(page).blur();
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();

  // A new member's first send is both the day's first and the tenth.
  await closeCelebrations(page, ['Congratulations!', 'Great start!']);
  await expect(sendingMessage(page)).toHaveValue(linkPattern);
  // Read only after the link has appeared, because inputValue doesn't wait for the text to be
  // filled in.
  const message = await sendingMessage(page).inputValue();
  expect(message).toMatch(/^Hi Dana,\nIt was great to connect!/);
  expect(message).not.toContain('<br />');
  const [created] = await sandbox.requestsOf('/tamo/contactsAddContactSubmit', account.user);
  expect(Object.fromEntries(created ?? [])).toMatchObject({ firstname: 'Dana', lastname: 'Fox Hart', email: 'dana.fox@example.com', phone: '555-0142', origin: 'Quillory' });
  const [checked] = await sandbox.requestsOf('/tamo/checkRequirements', account.user);
  expect(Object.fromEntries(checked ?? [])).toMatchObject({ prospectName: 'Dana  Fox Hart', typeId: '1', resourceId: '11' });

  // The bottom bar has a "More" button as well, so the search is limited to the main area.
  const actions = page.getByRole('main');
  await actions.getByRole('button', { name: 'SMS' }).click();
  await actions.getByRole('button', { name: 'Email' }).click();
  await actions.getByRole('button', { name: 'More' }).click();
  // Sharing is the last of the three actions, so it is polled first and the other two are then
  // read once.
  await expect.poll(() => device(page, 'shared')).toEqual([message]);
  expect(await device(page, 'sms')).toEqual([{ message, recipients: ['555-0142'] }]);
  // The address is encoded as well as the body, so @ becomes %40.
  expect(await device(page, 'launched')).toEqual([`mailto:dana.fox%40example.com?body=${encodeURIComponent(message)}`]);

  // The added line brings a line break and an ampersand, and the clipboard must hold the edited
  // text unencoded, not the message as first received.
  const edited = `${message}\nSee you Friday & bring a friend!`;
  await sendingMessage(page).fill(edited);
  await page.getByRole('button', { name: 'COPY MESSAGE' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Message copied.' })).toBeVisible();
  expect(await device(page, 'clipboard')).toBe(edited);

  // The recipient opens the link; the visit shows in the contact's history.
  const visitor = await context.newPage();
  // A second page in the same context plays the recipient. It must load before "View Contact" is
  // pressed, so that the visit is already on record when the history is shown.
  await visitor.goto(linkPattern.exec(message)![0]);
  await expect(visitor.getByText('Hi Dana!', { exact: false })).toBeVisible();
  await visitor.close();
  await page.getByRole('button', { name: 'View Contact' }).click();
  const history = page.getByRole('region', { name: 'History' });
  await expect(history.getByText('Viewed Quick Hello')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dana Fox Hart' })).toBeVisible();
});

test('a send that earns two achievements plays the sound twice and stacks both celebrations', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await pickItem(page, 'Why I Started My Business');
  // A dash is what the form holds for a missing e-mail; the device contact test below shows it
  // being submitted as an empty string.
  await typeRecipient(page, 'Lee Park', '-', '555-0199');
  await shot(page, 'recipient-form');
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();

  // Counted by class, because the role locator finds only the uppermost celebration.
  await expect(page.locator('.celebration')).toHaveCount(2);
  await expect(celebration(page)).toHaveAccessibleName('Congratulations!');
  await expect(celebration(page).getByText('10 Sends')).toBeVisible();
  expect(await device(page, 'sounds')).toEqual(['sounds/achievement.wav', 'sounds/achievement.wav']);
  // The last part fades in 1.5 s after the dialog opens and takes half a second.
  await page.waitForTimeout(2100);
  await shot(page, 'sending-with-celebration');
  await closeCelebrations(page, ['Congratulations!', 'Great start!']);
  await expect(sendingMessage(page)).toHaveValue(/^Hi Lee,\nPeople often ask me/);
  await shot(page, 'sending');
});

test('a refused check shows its message and creates no contact', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await pickItem(page, 'Thank You for Your Order');
  await typeRecipient(page, 'Sam Reed', 'sam@example.com', '555-0111');
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('The thank-you note is only for existing customers.');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  // The form is still open with its entries, so the member can correct them after the refusal.
  await expect(nameField(page)).toHaveValue('Sam Reed');
  expect(await sandbox.requestsOf('/tamo/checkRequirements', account.user)).toHaveLength(1);
  expect(await sandbox.requestsOf('/tamo/contactsAddContactSubmit', account.user)).toEqual([]);
});

test('"NEXT" again while the check is out creates one contact only', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await pickItem(page, 'Quick Hello');
  await typeRecipient(page, 'Ivy Stone', 'ivy@example.com', '555-0123');
  // Holds the check back for 1.5 s, which is the time in which the repeated taps have to land.
  await sandbox.fault({ path: '/tamo/checkRequirements', member: account.user, delayMs: 1500 });
  const next = page.getByRole('button', { name: 'NEXT', exact: true });
  // Measured before the first click, while nothing covers the button. The later tap goes to its
  // centre by coordinates, since an ordinary click would wait for the overlay to clear.
  const box = (await next.boundingBox())!;
  await next.click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // A second tap lands on the overlay; a click reaching the button anyway is ignored too.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // A dispatched event goes straight to the element whatever lies over it, so this tests the
  // handler's own guard rather than the overlay.
  await next.dispatchEvent('click');
  await closeCelebrations(page, ['Congratulations!', 'Great start!']);
  await expect(sendingMessage(page)).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // Counted only once the message is there and the overlay has gone, so a request caused by the
  // extra taps has had time to be recorded.
  expect(await sandbox.requestsOf('/tamo/checkRequirements', account.user)).toHaveLength(1);
  expect(await sandbox.requestsOf('/tamo/contactsAddContactSubmit', account.user)).toHaveLength(1);
});

test('a suggested contact goes straight to sending, and the form then shows who it was', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await pickItem(page, 'Quick Hello');
  // Typed key by key, because fill would set the whole text at once and cause a single search
  // instead of three.
  await nameField(page).pressSequentially('Mar');
  const suggestions = page.getByRole('listbox', { name: 'Suggested contacts' }).getByRole('option');
  await expect(suggestions).toHaveCount(10);
  // Ten rows may already be the reply to "Ma" while the search for "Mar" is still on its way.
  const searches = async () => (await sandbox.requestsOf('/tamo/contactsProspectSearch', account.user)).map((form) => Object.fromEntries(form).query);
  await expect.poll(searches).toEqual(['M', 'Ma', 'Mar']);
  await shot(page, 'recipient-suggestions');
  // Continues the text to "Maria L", which narrows the ten suggestions to one and makes the click
  // below unambiguous.
  await nameField(page).pressSequentially('ia L');
  await expect(suggestions).toHaveText(['Maria Lopez']);
  await suggestions.first().click();

  await closeCelebrations(page, ['Congratulations!', 'Great start!']);
  await expect(sendingMessage(page)).toHaveValue(/^Hi Maria,/);
  // The contact exists already, so choosing it skips both the requirements check and the creation
  // of a contact.
  expect(await sandbox.requestsOf('/tamo/checkRequirements', account.user)).toEqual([]);
  expect(await sandbox.requestsOf('/tamo/contactsAddContactSubmit', account.user)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(nameField(page)).toHaveValue('Maria Lopez');
  await expect(page.getByLabel('Email Address:')).toHaveValue(/@example\.com$/);
});

test('a contact picked on the device fills the form, and its missing e-mail goes as none while the phone goes as it is', async ({ page, sandbox }) => {
  const addressBook = [{ displayName: 'Bea Brandt', givenName: 'Bea', familyName: 'Brandt', phones: [{ label: 'mobile', value: '+1 (555) 010-1111' }], emails: [] }];
  const account = await signedIn(page, sandbox, { setup: { addressBook } });
  await pickItem(page, 'Quick Hello');
  // Filled in first so that the pick has something to overwrite: a typed e-mail left standing
  // would show up in place of the dash.
  await typeRecipient(page, 'Typed Name', 'typed@example.com', '555-0100');
  await page.getByRole('button', { name: 'Select a contact from your device' }).click();
  await page.getByRole('list', { name: 'Device contacts' }).getByText('Bea Brandt').click();
  await expect(nameField(page)).toHaveValue('Bea Brandt');
  await expect(page.getByLabel('Email Address:')).toHaveValue('-');
  await expect(page.getByLabel('Mobile Phone:')).toHaveValue('+1 (555) 010-1111');

  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await closeCelebrations(page, ['Congratulations!', 'Great start!']);
  await expect(sendingMessage(page)).toHaveValue(/^Hi Bea,/);
  const [created] = await sandbox.requestsOf('/tamo/contactsAddContactSubmit', account.user);
  // The dash shown in the form goes out as an empty e-mail, while the phone number keeps its
  // spaces and brackets.
  expect(Object.fromEntries(created ?? [])).toMatchObject({ firstname: 'Bea', lastname: 'Brandt', email: '', phone: '+1 (555) 010-1111' });
});

test('a lost smart-link request says the check failed', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  // The reply is an HTML error page with status 502, so the app gets neither a link nor a message
  // of the server's to show.
  await sandbox.fault({ path: '/tamo/getSmartLink', member: account.user, status: 502, body: '<html><h1>Bad gateway</h1></html>', contentType: 'text/html' });
  await pickItem(page, 'Quick Hello');
  await typeRecipient(page, 'Noor Ali', 'noor@example.com', '555-0177');
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Check user failed');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
  // The sending screen is reached even so, with an empty message field.
  await expect(sendingMessage(page)).toHaveValue('');
});

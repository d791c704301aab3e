/*
 * Exercises the device contact picker, the notes screen and the survey results, with the address
 * book and the permission answers supplied by the test setup. Picker tests sign in first and push
 * the picker by its route name. Notes and survey tests go the other way round: surveyedContact
 * looks up a seeded contact over HTTP, then the app is opened with the same account's stored
 * sign-in, and once the dashboard is visible the screen is pushed with that contact's id.
 * surveyShowing wraps this sequence and swaps the survey in the reply for the test's own HTML.
 */
import type { Page } from '@playwright/test';
import type { AddressBookRecord } from '../src/platform/types.ts';
import { test, expect, device, openApp, pushNamed, pushScreen, shot, signedIn, storedSignIn, type Account, type SandboxControl } from './support/fixtures.ts';

/**
 * Each record serves a check below. Ann's number has punctuation between its digits, "Joanna"
 * contains "ann", Bob has no phone, Chen's number contains 23, and the last one has no display
 * name. Changing a name or number can change which rows a search returns.
 */
const addressBook: AddressBookRecord[] = [
  { displayName: 'Ann Lee', givenName: 'Ann', familyName: 'Lee', phones: [{ label: 'mobile', value: '+1 (2) 3-4' }], emails: [{ label: 'home', value: 'ann@example.com' }] },
  { displayName: 'Joanna Ray', givenName: 'Joanna', familyName: 'Ray', phones: [{ label: 'mobile', value: '555 0100' }], emails: [] },
  { displayName: 'Bob Marley', givenName: 'Bob', familyName: 'Marley', phones: [], emails: [{ label: 'work', value: 'bob@example.com' }] },
  { displayName: 'Chen Wu', givenName: 'Chen', familyName: 'Wu', phones: [{ label: 'home', value: '777 2345' }], emails: [] },
  { givenName: 'Nameless', phones: [{ label: 'mobile', value: '444 9999' }], emails: [] },
];

const picker = (page: Page) => page.locator('[data-route="contacts-list"]');

async function openPicker(page: Page): Promise<void> {
  await pushNamed(page, 'contacts-list');
  // By its hint: a permission dialog over the picker hides the field from the accessibility tree.
  await expect(picker(page).getByPlaceholder('Search Contacts')).toBeVisible();
}

/**
 * Gives one entry for each time contacts access was asked for, in order, leaving out requests for
 * other permissions; the length is therefore the number of times the user was asked.
 */
const contactRequests = async (page: Page) => (await device(page, 'permissionRequests')).filter((permission) => permission === 'contacts');

test.describe('the device contact picker', () => {
  test('the permission refused twice leaves "No available contacts" without a dialog', async ({ page, sandbox }) => {
    // The list is used up one answer per request, so the second request is refused as well.
    await signedIn(page, sandbox, { setup: { addressBook, permissions: { contacts: ['denied', 'denied'] } } });
    await openPicker(page);
    await expect(picker(page).getByText('No available contacts')).toBeVisible();
    // Polled because the second request may come after the empty text is already visible. Exactly
    // two are expected; a third would fail.
    await expect.poll(() => contactRequests(page)).toEqual(['contacts', 'contacts']);
    // The dialog belongs to a permanent refusal only, so it is looked for once both plain refusals
    // are over.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('permanently refused: the dialog, and "Settings" opens the system settings', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { setup: { addressBook, permissions: { contacts: 'permanentlyDenied' } } });
    await openPicker(page);
    const dialog = page.getByRole('alertdialog', { name: 'Contacts Permission' });
    await expect(dialog).toContainText('This needs contacts access to list profiles of your device');
    await expect(dialog.getByRole('button', { name: 'Deny' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Settings' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await device(page, 'settingsOpened')).toBe(1);
    // A permanent refusal is not asked again: one request here against two in the test above.
    expect(await contactRequests(page)).toEqual(['contacts']);
    await expect(picker(page).getByText('No available contacts')).toBeVisible();
  });

  test('lists the address book with avatars, searches by name and number, and a pick opens the recipient prefilled', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { setup: { addressBook } });
    await openPicker(page);
    // A locator is looked up anew at each use, so this one keeps describing the current rows after
    // every search.
    const rows = picker(page).getByRole('list', { name: 'Device contacts' }).getByRole('listitem');
    await expect(rows).toHaveCount(5);
    await expect(rows.first()).toContainText('AL');
    // The fifth record has no display name, so its row is recognised by the phone number.
    await expect(rows.nth(4)).toContainText('444 9999');
    await shot(page, 'picker');

    const search = picker(page).getByRole('textbox', { name: 'Search Contacts' });
    // Numbers are matched on digits alone: "2-3" becomes 23, found in Ann's 1234 and in Chen's
    // 7772345.
    await search.fill('2-3');
    await expect(rows).toHaveText([/Ann Lee/, /Chen Wu/]);
    // Names match in any letter case and at any position, so "ANN" also finds "Joanna".
    await search.fill('ANN');
    await expect(rows).toHaveText([/Ann Lee/, /Joanna Ray/]);
    await search.fill('xyz');
    await expect(picker(page).getByText('No available contacts')).toBeVisible();
    await search.fill('bob');
    // The previous search left the list empty, so the first row to appear can only come from
    // "bob".
    await rows.first().click();

    await expect(page.getByLabel('Full Name:')).toHaveValue('Bob Marley');
    await expect(page.getByLabel('Email Address:')).toHaveValue('bob@example.com');
    // Bob's record has no phone, and the field then holds a dash instead of staying blank.
    await expect(page.getByLabel('Mobile Phone:')).toHaveValue('-');
    // The recipient screen stands on top of the picker.
    await page.getByRole('button', { name: 'Back' }).last().click();
    // The picker was kept beneath the recipient screen, so its search text survives the round
    // trip.
    await expect(search).toHaveValue('bob');
  });

  test('10 000 contacts keep only a screenful of rows in the page and the last one is found', async ({ page, sandbox }) => {
    // Padding to five digits gives names of equal length, from "Person 00000" to "Person 09999",
    // so their order as text is also their order as numbers.
    const many = Array.from({ length: 10_000 }, (_, index) => ({
      displayName: `Person ${String(index).padStart(5, '0')}`,
      givenName: 'Person',
      familyName: String(index),
      phones: [{ label: 'mobile', value: `+1 555 ${String(index).padStart(5, '0')}` }],
      emails: [],
    }));
    await signedIn(page, sandbox, { setup: { addressBook: many } });
    await openPicker(page);
    const rows = picker(page).getByRole('list', { name: 'Device contacts' }).getByRole('listitem');
    await expect(rows.first()).toContainText('Person 00000');
    // The count is taken once and does not wait, which is why the first row is awaited before it.
    // Rendering every contact would give 10 000 here.
    expect(await rows.count()).toBeLessThan(40);
    // The list's parent is the element that scrolls. Going to the list's full height brings the
    // end into view, and the last rendered row must then be the last contact.
    await picker(page).getByRole('list', { name: 'Device contacts' }).evaluate((list) => list.parentElement?.scrollTo(0, list.scrollHeight));
    await expect(rows.last()).toContainText('Person 09999');
    // The text runs across a gap in the number: "+1 555 09998" has the digits 155509998, which
    // contain 509998. No name contains the typed text, so the row is found by its number.
    await picker(page).getByRole('textbox', { name: 'Search Contacts' }).fill('5 09998');
    await expect(rows).toHaveText([/Person 09998/]);
  });
});

/** Signs in over HTTP as the member, before the app does, and finds the contact with the hostile survey answer. */
async function surveyedContact(sandbox: SandboxControl, account: Account): Promise<string> {
  // Run this before the app is opened. A later sign-in with the same account can end the earlier
  // one, as the dashboard's "Invalid token" test shows, and the app would then be the side that
  // loses.
  const ask = await sandbox.asMember(account);
  const { searchResults } = await ask('searchProspects', { searchString: 'a' });
  // Asks for one contact's survey at a time and stops at the first match, so no more requests are
  // made than needed.
  for (const { fldId } of searchResults as { fldId: string }[]) {
    const { survey } = await ask('contactsViewSurvey', { contactId: fldId });
    if ((survey as { activity: string }[]).some((entry) => entry.activity.includes('<script>'))) return fldId;
  }
  // Changed seed data is reported here by name, not later as a survey screen that lacks an
  // expected answer.
  throw new Error('No seeded contact has the hostile survey answer');
}

test.describe('notes and survey results', () => {
  test('a saved note opens a fresh prospect view with the note in its history', async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    const contactId = await surveyedContact(sandbox, account);
    await openApp(page, sandbox.url, { secureStorage: storedSignIn(account) });
    // The dashboard must be up before a screen is pushed, so that the push lands on a started app.
    await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
    await pushScreen(page, 'contactNotes', contactId);
    // Waits for the heading to hold more than white space, so the screen is filled in before the
    // note is typed and the picture taken.
    await expect(page.getByRole('heading', { level: 1 })).not.toHaveText(/^\s*$/);
    const notes = page.getByLabel('Add Notes for this contact');
    await notes.fill('Called back on Tuesday.\nWants the evening slot.');
    await shot(page, 'notes');
    await page.getByRole('button', { name: 'SAVE' }).click();

    const history = page.getByRole('region', { name: 'History' });
    await expect(history.getByText('Note added')).toBeVisible();
    await expect(history.getByText('Called back on Tuesday.')).toBeVisible();
    const [sent] = await sandbox.requestsOf('/tamo/contactsMakeNotes', account.user);
    // The line break has to reach the back office unchanged, as a single "\n" between the two
    // sentences.
    expect(Object.fromEntries(sent ?? [])).toMatchObject({ contactId, notes: 'Called back on Tuesday.\nWants the evening slot.' });
  });

  test('a refused note shows the message and keeps the text on the notes screen', async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    const contactId = await surveyedContact(sandbox, account);
    await sandbox.fault({ path: '/tamo/contactsMakeNotes', member: account.user, body: JSON.stringify({ result: 'fail', message: 'Notes are closed for this contact' }) });
    await openApp(page, sandbox.url, { secureStorage: storedSignIn(account) });
    await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
    await pushScreen(page, 'contactNotes', contactId);
    const notes = page.getByLabel('Add Notes for this contact');
    await notes.fill('Do not lose me');
    await page.getByRole('button', { name: 'SAVE' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Notes are closed for this contact');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // The typed text must outlive both the refusal and the closing of the dialog, so that it can
    // be sent again.
    await expect(notes).toHaveValue('Do not lose me');
    await expect(page.getByRole('region', { name: 'History' })).toHaveCount(0);
  });

  test('survey answers render as rich text, their web link opens in the browser, and the hostile answer runs nothing', async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    const contactId = await surveyedContact(sandbox, account);
    await openApp(page, sandbox.url, { secureStorage: storedSignIn(account) });
    await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
    await pushScreen(page, 'surveyResults', contactId);
    const results = page.getByRole('list', { name: 'Survey results' });
    await expect(results.getByRole('heading', { name: 'Tell us about your goals' })).toBeVisible();
    // Looks for a real b element around the text; the check below covers the opposite case, a tag
    // shown as plain text.
    await expect(results.locator('b', { hasText: 'an extra $500 a month' })).toBeVisible();
    await expect(results.getByRole('listitem').filter({ hasText: 'Ready to start' }).last()).toBeVisible();
    await expect(results).not.toContainText('<b>');
    await shot(page, 'survey', { fullPage: true });

    await results.getByRole('link', { name: "Ann's story" }).click();
    // This click should start nothing. The exact list of launched addresses below proves it, as it
    // holds only the story link clicked before.
    await results.getByText('Click me').click();
    // Its picture names no back-office host, so it is not loaded at all (nor its onerror, long gone).
    await expect(results.locator('img')).toHaveCount(0);
    // Stays undefined as long as no script from the answer has set it on the page's window.
    expect(await page.evaluate(() => (window as unknown as { __surveyScriptRan?: boolean }).__surveyScriptRan)).toBeUndefined();
    expect(await device(page, 'launched')).toEqual([`${sandbox.url}/v2/team/ann-story`]);
    await expect(results).toBeVisible();

    await page.getByRole('button', { name: 'VIEW CONTACT' }).click();
    await expect(page.getByRole('region', { name: 'Contact record' })).toBeVisible();
  });

  test('an answer in the app\'s own classes covers nothing: the element at the screen\'s centre, and under the bottom bar, is the app\'s own', async ({ page, sandbox }) => {
    // The markup borrows the class names of the app's modal. If they were kept, the app's own
    // styles would lay this text over the screen like a real dialog.
    const imitation =
      '<div class="modal-barrier"><div class="modal-box"><p class="modal-message">Your back office needs your password again.</p>' +
      '<a class="filled-button" href="https://phish.test/">Ok</a></div></div>';
    const results = await surveyShowing(page, sandbox, imitation);
    await expect(results.getByText('Your back office needs your password again.')).toBeVisible();
    // The text is still shown, but no element inside an answer may carry a class, so the app's
    // styles have nothing to attach to.
    await expect(results.locator('.survey-activity [class]')).toHaveCount(0);
    await shot(page, 'survey-imitation');

    const viewport = page.viewportSize()!;
    // Asks the browser which element is topmost at the centre. If there is none, the optional call
    // gives undefined, which is not null, so inAnswer becomes true and the check fails instead of
    // passing by accident.
    const centre = await page.evaluate(([x, y]) => {
      const element = document.elementFromPoint(x!, y!);
      const topEntry = [...document.querySelectorAll('.stack-entry')].at(-1);
      return { inAnswer: element?.closest('.survey-activity') !== null, onTopScreen: topEntry?.contains(element) ?? false };
    }, [viewport.width / 2, viewport.height / 2]);
    expect(centre).toEqual({ inAnswer: false, onTopScreen: true });
    const contacts = page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Contacts' });
    const box = (await contacts.boundingBox())!;
    // The topmost element at the button's middle must be the button or something within it;
    // anything lying over the bar makes this false.
    expect(await contacts.evaluate((button, [x, y]) => button.contains(document.elementFromPoint(x!, y!)), [box.x + box.width / 2, box.y + box.height / 2])).toBe(true);
  });

  test('an answer\'s sound and video wait for a tap, and a stranger\'s picture is never asked for', async ({ page, sandbox }) => {
    const strangers: string[] = [];
    // Registered before the app is opened, so that even the earliest request to that host is
    // recorded.
    page.on('request', (request) => void (/tracker\.test/.test(request.url()) && strangers.push(request.url())));
    const results = await surveyShowing(
      page,
      sandbox,
      `<video autoplay muted src="${sandbox.url}/images/none.mp4"></video><audio autoplay src="${sandbox.url}/sounds/none.mp3"></audio>` +
        '<p>Me: <img src="https://tracker.test/pixel.gif" alt="[a photo]"></p>',
    );
    // The picture's alternative text takes its place in the sentence, so the reader still sees
    // that something was there.
    await expect(results.getByText('Me: [a photo]')).toBeVisible();
    const media = results.locator('video, audio');
    // The loop below takes the elements present at that moment without waiting, so both players
    // must be there first.
    await expect(media).toHaveCount(2);
    for (const element of await media.all()) {
      // Both elements were written with autoplay and without controls; the live properties show
      // that neither plays and each can be started by hand.
      expect(await element.evaluate((player) => ({ paused: (player as HTMLMediaElement).paused, controls: (player as HTMLMediaElement).controls }))).toEqual({ paused: true, controls: true });
    }
    await expect(results.locator('img')).toHaveCount(0);
    expect(strangers).toEqual([]);
  });
});

/** The survey screen of a seeded contact, its reply's answers replaced by one answer of this HTML. */
async function surveyShowing(page: Page, sandbox: SandboxControl, activity: string) {
  const account = await sandbox.newMember();
  const contactId = await surveyedContact(sandbox, account);
  // Only requests made by the page pass through this handler. The lookup above is done outside the
  // page and still sees the seeded answers.
  await page.route('**/tamo/contactsViewSurvey', async (route) => {
    const response = await route.fetch();
    // The real reply keeps its status, headers and other fields; only the survey is replaced, by a
    // single entry.
    await route.fulfill({ response, json: { ...(await response.json()), survey: [{ action: 'Tell us about your goals', activity }] } });
  });
  await openApp(page, sandbox.url, { secureStorage: storedSignIn(account) });
  await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
  await pushScreen(page, 'surveyResults', contactId);
  return page.getByRole('list', { name: 'Survey results' });
}

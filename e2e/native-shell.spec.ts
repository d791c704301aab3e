// The phone build (QUILLORY_DEVICE=native) under Capacitor's own Android bridge script, with a
// scripted stand-in of the shell's Java side: every plugin call the app makes crosses the real
// bridge, and is checked against the plugin's published definitions when the test ends.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { test as base, expect, shot, storedSignIn, type Account } from './support/fixtures.ts';
import { NativeShell, type ShellScript } from './support/NativeShell.ts';
import { PluginDefinitions } from './support/PluginDefinitions.ts';

/**
 * Adds two fixtures. The shell one hands the test a function instead of a started app, so each
 * test can first script what the phone holds and how it answers. The code after use runs when the
 * test body has ended and checks the whole run. The error list is a fixture of its own, shared
 * between the listener and that check.
 */
const test = base.extend<{ shell: (script?: ShellScript) => Promise<NativeShell>; pageErrors: string[] }>({
  // eslint-disable-next-line no-empty-pattern
  pageErrors: async ({}, use) => use([]),
  shell: async ({ page, pageErrors }, use) => {
    // The global setup builds the app for the shells and leaves its folder in this variable.
    const appDir = process.env.QUILLORY_E2E_NATIVE_DIR;
    if (!appDir) throw new Error('QUILLORY_E2E_NATIVE_DIR is not set: run through playwright.config.ts');
    // Attached before the app is started, so errors thrown while it loads are collected too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // The app's page (https://localhost) shows the sandbox's pictures from the loopback address, as
    // a debug build does through adb reverse; Chromium asks before a page reaches loopback.
    await page.context().grantPermissions(['local-network-access']);
    // Stays undefined until the test calls the function. The closing check then compares undefined
    // with an empty list and fails, so a test that asks for the shell has to start it.
    let started: NativeShell | undefined;
    await use(async (script = {}) => {
      started = new NativeShell(page, appDir, script);
      await started.start();
      return started;
    });
    // Whatever the flow, every call it made is one the plugins declare, and nothing failed unhandled.
    expect(started?.undeclaredCalls()).toEqual([]);
    // Comparing the messages themselves makes a failure show which errors were thrown.
    expect(pageErrors).toEqual([]);
  },
});

const dashboard = (page: Page) => page.locator('[data-route="dashboard"]');
/**
 * The last entry of the stack that is not hidden. Dialogs are not excluded here.
 */
const topScreen = (page: Page) => page.locator('.stack-entry:not([hidden])').last();
/**
 * Looked up inside the top screen, because screens beneath it can have a navigation of the same
 * name.
 */
const mainNavigation = (page: Page) => topScreen(page).getByRole('navigation', { name: 'Main' });
// The installed marker a first start leaves in the plain preferences (see the secure storage adapter).
const installed = { installed: '1' };

/** A fresh member whose sign-in the phone has kept from an earlier start. */
async function storedMember(sandbox: { newMember: () => Promise<Account> }): Promise<{ account: Account; script: ShellScript }> {
  const account = await sandbox.newMember();
  // The marker has to go with the stored values: without it the app takes this for a first start
  // and clears them, as the first-start test below shows.
  return { account, script: { secureStorage: storedSignIn(account), preferences: installed } };
}

test.describe('the phone build over the shell\'s bridge', () => {
  test('starts with the stored values and signs in again, sending the shell\'s push token through its native HTTP', async ({ page, sandbox, shell }) => {
    const { account, script } = await storedMember(sandbox);
    // The token is traced through the whole chain: scripted here, handed out by the messaging
    // plugin, and found again as deviceToken in the form the sandbox received.
    const native = await shell({ ...script, pushToken: 'fcm-e2e-token' });
    await expect(dashboard(page)).toBeVisible();
    await expect(topScreen(page).getByRole('heading', { name: /^Activity in / })).toBeVisible();
    await shot(page, 'native-dashboard');

    // The sandbox returns each form as name and value pairs; turned into an object, its fields can
    // be compared by name.
    const [login] = (await sandbox.requestsOf('/tamo/login', account.user)).map((form) => Object.fromEntries(form));
    expect(login).toMatchObject({ user: account.user, domain: account.domain, deviceType: 'Android', deviceToken: 'fcm-e2e-token' });
    const requests = native.callsOf('CapacitorHttp', 'request');
    // The sandbox alone could not tell how a request was sent. Finding the address among the
    // plugin's calls shows that the login went through the bridge.
    expect(requests.map((request) => request.url)).toContainEqual(`${sandbox.url}/tamo/login`);
    // One start with one sign-in asks for the token exactly once.
    expect(native.callsOf('FirebaseMessaging', 'getToken')).toHaveLength(1);
    // The stored values stay; the first-start clearing is not repeated.
    expect(Object.fromEntries(native.secureStorage)).toEqual(storedSignIn(account));
    expect(native.callsOf('SecureStorage', 'internalClearItemsWithPrefix')).toEqual([]);
  });

  test('a first start clears what an earlier installation left, then signs in by hand and stores the values', async ({ page, sandbox, shell }) => {
    const account = await sandbox.newMember();
    // No preferences are scripted, so the installed marker is missing, while the secure storage
    // still holds values as after a reinstallation.
    const native = await shell({ secureStorage: { domain: 'left.example', user: 'old', pass: 'old' } });
    const login = page.locator('[data-route="login-zem"]');
    // An empty field shows the old values were neither used to sign in nor filled into the form.
    await expect(login.getByLabel('App ID:')).toHaveValue('');
    await login.getByLabel('App ID:').fill(account.domain);
    await login.getByLabel('Username:').fill(account.user);
    await login.getByLabel('Password:').fill(account.password);
    await login.getByRole('button', { name: 'Sign In' }).tap();
    await expect(dashboard(page)).toBeVisible();
    // The whole storage is compared, so nothing of the earlier installation may remain beside the
    // new values.
    expect(Object.fromEntries(native.secureStorage)).toEqual(storedSignIn(account));
    // With the marker set, the next start keeps the values just stored.
    expect(native.preferences.get('installed')).toBe('1');
  });

  test('the send flow to a new prospect: the message to the SMS composer and to the share sheet', async ({ page, sandbox, shell }) => {
    const { account, script } = await storedMember(sandbox);
    const native = await shell(script);
    await mainNavigation(page).getByRole('button', { name: 'Send' }).click();
    await page.getByRole('list', { name: 'Content' }).getByRole('button', { name: 'Quick Hello', exact: true }).click();
    await page.getByRole('combobox', { name: 'Full Name:' }).fill('Dana Fox');
    await page.getByLabel('Email Address:').fill('dana.fox@example.com');
    await page.getByLabel('Mobile Phone:').fill('555-0142');
    await page.getByRole('button', { name: 'NEXT', exact: true }).click();
    // Two dialogs have to be confirmed one after the other, each with its own NEXT.
    for (let open = 0; open < 2; open++) await page.getByRole('alertdialog').getByRole('button', { name: 'NEXT' }).click();
    // The text is taken from the screen once and serves as the reference for both ways of sending.
    const message = await page.getByRole('textbox', { name: 'Message' }).inputValue();
    // The greeting uses the first name only: "Dana Fox" becomes "Hi Dana,".
    expect(message).toMatch(/^Hi Dana,\n/);
    await shot(page, 'native-sending');

    await page.getByRole('main').getByRole('button', { name: 'SMS' }).click();
    // Restricted to the main area, because the bottom navigation also has a button called More.
    await page.getByRole('main').getByRole('button', { name: 'More' }).click();
    // SMS was tapped before More, so once the share call is recorded the launcher's call is read
    // without polling.
    await expect.poll(() => native.callsOf('Share', 'share')).toEqual([{ text: message }]);
    const [sms] = native.callsOf('AppLauncher', 'openUrl');
    // Either separator before the body is accepted, since platforms differ in the one they expect.
    expect(String(sms?.url)).toMatch(/^sms:555-0142[?&]body=/);
    // Decoding must give back the exact message, line breaks included: "Hi Dana," and its line
    // break travel as "Hi%20Dana%2C%0A". Spaces sent as plus signs would fail, because
    // decodeURIComponent leaves a plus as it is.
    expect(decodeURIComponent(String(sms?.url).split('body=')[1] ?? '')).toBe(message);
    // Sending the message two ways must still save the new prospect only once.
    expect(await sandbox.requestsOf('/tamo/contactsAddContactSubmit', account.user)).toHaveLength(1);
  });

  test('a contact from the address book: refused first, nothing opens; granted, the picked entry fills the form', async ({ page, sandbox, shell }) => {
    const { script } = await storedMember(sandbox);
    const addressBook = [
      { contactId: '1', name: { display: 'Bea Brandt', given: 'Bea', family: 'Brandt' }, phones: [{ type: 'mobile', number: '+1 555 010 1111' }], emails: [] },
      { contactId: '2', name: { display: 'Ada Okafor', given: 'Ada', family: 'Okafor' }, phones: [], emails: [{ type: 'home', address: 'ada.okafor@example.com' }] },
    ];
    // The answers are used in turn: the first request is refused, the second granted. The entry
    // picked later, Ada, has no phone number, which tests the missing value as well.
    const native = await shell({ ...script, addressBook, permissions: { contacts: ['denied', 'granted'] } });
    await topScreen(page).getByRole('button', { name: 'Add contact' }).click();
    const fromDevice = page.getByRole('button', { name: 'ADD FROM DEVICE CONTACTS' });
    await fromDevice.click();
    // The request must have been made before the absence of the list means anything; checked
    // earlier, it would hold simply because nothing had happened yet.
    await expect.poll(() => native.callsOf('Contacts', 'requestPermissions')).toHaveLength(1);
    await expect(page.getByRole('heading', { name: 'Add a Contact' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Device contacts' })).toHaveCount(0);

    // A refusal is not final for the app: a second tap asks again and now gets the grant.
    await fromDevice.click();
    await page.getByRole('list', { name: 'Device contacts' }).getByText('Ada Okafor').click();
    await expect(page.getByRole('textbox', { name: 'First Name:' })).toHaveValue('Ada');
    await expect(page.getByRole('textbox', { name: 'Email:' })).toHaveValue('ada.okafor@example.com');
    // Ada's entry has an empty phone list, and the form shows a hyphen for the missing number.
    await expect(page.getByRole('textbox', { name: 'Mobile Phone:' })).toHaveValue('-');
    // A single call in the whole test proves that the address book was not read after the refusal.
    // The projection asks for no more than names, phones and emails.
    expect(native.callsOf('Contacts', 'getContacts')).toEqual([{ projection: { name: true, phones: true, emails: true } }]);
  });

  test('a contacts permission the shell cannot ask for (missing from the manifest) is a refusal, not a failure', async ({ page, sandbox, shell }) => {
    const { script } = await storedMember(sandbox);
    // Unlike "denied", this makes the request itself impossible. The app has to treat both alike
    // and stay on the form.
    const native = await shell({ ...script, permissions: { contacts: ['missing'] } });
    await topScreen(page).getByRole('button', { name: 'Add contact' }).click();
    await page.getByRole('button', { name: 'ADD FROM DEVICE CONTACTS' }).click();
    await expect.poll(() => native.callsOf('Contacts', 'requestPermissions')).toHaveLength(1);
    await expect(page.getByRole('heading', { name: 'Add a Contact' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Device contacts' })).toHaveCount(0);
    // No alert either: the screen simply stays as it was.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('an appointment booked from a prospect view opens the phone\'s new-event screen, filled in', async ({ page, sandbox, shell }) => {
    const { script } = await storedMember(sandbox);
    const native = await shell(script);
    await mainNavigation(page).getByRole('button', { name: 'Contacts' }).click();
    // The number is part of the button's name and comes from the sandbox's data for a new member,
    // so a change to that data has to be repeated here.
    await page.getByRole('button', { name: 'New Prospects 33' }).click();
    await page.getByRole('list', { name: 'Prospects' }).getByRole('listitem').first().click();
    await page.getByRole('navigation', { name: 'Contact actions' }).last().getByRole('button', { name: 'Appt' }).click();
    await page.getByLabel('Subject:').fill('Coffee with the Smiths');
    const day = page.getByRole('group', { name: 'Date and time' }).getByRole('spinbutton', { name: 'Day' });
    const box = (await day.boundingBox())!;
    // The wheel event goes to wherever the pointer is, so the pointer is first placed on the
    // middle of the day column.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 36);
    // Matches any text that does not begin with "Today". With the day moved on, the start lies in
    // the future whatever the hour of the run, as the last check expects.
    await expect(day).toHaveAttribute('aria-valuetext', /^(?!Today)/);
    await page.getByLabel('Duration').selectOption({ label: '1 hour' });
    await page.getByRole('button', { name: 'ADD APPOINTMENT' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Set Appointment Successfully' })).toBeVisible();

    // The phone's own event screen is asked for once the appointment is saved, so the call is
    // polled for.
    await expect.poll(() => native.callsOf('CapacitorCalendar', 'createEventWithPrompt')).toHaveLength(1);
    const [event] = native.callsOf('CapacitorCalendar', 'createEventWithPrompt');
    expect(event).toMatchObject({ title: 'Coffee with the Smiths', isAllDay: false });
    // Both times are in milliseconds, so the chosen hour is a difference of 3,600,000.
    expect(Number(event?.endDate) - Number(event?.startDate)).toBe(60 * 60 * 1000);
    expect(Number(event?.startDate)).toBeGreaterThan(Date.now());
  });

  test('a profile photo from the camera: the camera permission, the photo read from the shell\'s file address, cropped and uploaded whole', async ({ page, sandbox, shell }) => {
    const { account, script } = await storedMember(sandbox);
    // The photo is a real, decodable PNG, because the app has to draw it in the cropper and encode
    // it again.
    const native = await shell({ ...script, photo: { bytes: gradientPng(320, 240), type: 'image/png' } });
    await mainNavigation(page).getByRole('button', { name: 'More' }).click();
    await page.locator('[data-route="more"]').last().getByRole('button', { name: 'Personal Settings' }).click();
    const screen = page.locator('[data-route="personal-settings"]').last();
    // The loaded first name shows that the member's settings have arrived before the photo is
    // added.
    await expect(screen.getByLabel('First Name:')).toHaveValue('Test');
    await screen.getByRole('button', { name: 'Add a photo' }).click();
    await page.getByRole('dialog', { name: 'Choose a photo' }).getByRole('button', { name: 'Camera' }).click();
    await page.getByRole('dialog', { name: 'Cropper' }).getByRole('button', { name: 'Done' }).click();
    await expect(screen.getByRole('img', { name: 'Profile photo' })).toBeVisible();
    // Only the camera is asked for; taking a picture needs no access to the photo library.
    expect(native.callsOf('Camera', 'requestPermissions')).toEqual([{ permissions: ['camera'] }]);
    expect(native.callsOf('Camera', 'takePhoto')).toHaveLength(1);

    await screen.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Your personal settings have been saved');
    const [upload] = await sandbox.requestsOf('/tamo/morePersonalInfoUpdate', account.user);
    expect(upload?.map(([name]) => name)).toContain('firstname');
    // Requests are told apart by their data type: the upload with the picture is the one sent as
    // form data.
    const [multipart] = native.callsOf('CapacitorHttp', 'request').filter((request) => request.dataType === 'formData');
    const parts = multipart?.data as { key: string; type: string; contentType?: string }[];
    // The file is the last part. It crosses the bridge as base64 text, since the bridge carries
    // messages as text, and it is a JPEG although the camera gave a PNG, because the crop was
    // encoded anew.
    expect(parts.at(-1)).toMatchObject({ type: 'base64File', contentType: 'image/jpeg' });
  });

  test('a camera refused for good shows the alert, whose "Settings" opens the app\'s page in the system settings', async ({ page, sandbox, shell }) => {
    const { script } = await storedMember(sandbox);
    const native = await shell({ ...script, permissions: { camera: ['denied'] } });
    await mainNavigation(page).getByRole('button', { name: 'More' }).click();
    await page.locator('[data-route="more"]').last().getByRole('button', { name: 'Personal Settings' }).click();
    await page.locator('[data-route="personal-settings"]').last().getByRole('button', { name: 'Add a photo' }).click();
    await page.getByRole('dialog', { name: 'Choose a photo' }).getByRole('button', { name: 'Camera' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Settings' }).click();
    // One call carries the target for both systems, and the plugin uses the one for the phone it
    // runs on.
    await expect.poll(() => native.callsOf('NativeSettings', 'open')).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);
    // After the refusal the camera itself must not be started.
    expect(native.callsOf('Camera', 'takePhoto')).toEqual([]);
  });

  test('a notification tapped while the app runs opens its screen', async ({ page, sandbox, shell }) => {
    const { script } = await storedMember(sandbox);
    const native = await shell(script);
    // Waits until the member is signed in and the dashboard is filled, so the tap below reaches an
    // app that is already running.
    await expect(topScreen(page).getByRole('heading', { name: /^Activity in / })).toBeVisible();
    await native.fire('FirebaseMessaging', 'notificationActionPerformed', { actionId: 'tap', notification: { id: '0:2', title: 'Quillory', body: 'About news', data: { id: '12', screen: 'news-details', message: 'About news' } } });
    await expect(topScreen(page).getByRole('heading', { name: 'Spring conference dates are out' })).toBeVisible();
  });

  test('a notification tapped while the app was closed opens its screen once the stored sign-in is done', async ({ page, sandbox, shell }) => {
    const { script } = await storedMember(sandbox);
    // The same notification as above, but handed over at launch, before there is a session; its
    // screen can open only after the stored sign-in has finished.
    await shell({ ...script, launchNotification: { title: 'Quillory', body: 'About news', data: { id: '12', screen: 'news-details', message: 'About news' } } });
    // News 12 of the sandbox, opened on top of the dashboard.
    await expect(topScreen(page).getByRole('heading', { name: 'Spring conference dates are out' })).toBeVisible();
    // The news lies on top of one dashboard; a second one would mean the start had opened it
    // twice.
    await expect(dashboard(page)).toHaveCount(1);
  });

  test('the back button walks back through screens and dialogs, and leaves the app only from the first screen', async ({ page, sandbox, shell }) => {
    const { script } = await storedMember(sandbox);
    const native = await shell(script);
    await expect(dashboard(page)).toBeVisible();
    await mainNavigation(page).getByRole('button', { name: 'Send' }).click();
    await page.getByRole('list', { name: 'Content' }).getByRole('button', { name: 'Quick Hello', exact: true }).click();
    // Each back press is sent only after the screen it should leave is visible; otherwise it could
    // act on the one before.
    await expect(page.getByText('Who would you like to send this to?')).toBeVisible();

    await native.back();
    await expect(page.getByRole('list', { name: 'Content' })).toBeVisible();
    await native.back();
    await expect(topScreen(page)).toHaveAttribute('data-route', 'dashboard');
    // Returning to the dashboard took two presses and must not have left the app; only the third,
    // made on the first screen, may.
    expect(native.exited).toBe(false);
    await native.back();
    await expect.poll(() => native.exited).toBe(true);
    // The app leaves through the plugin's own call, made once.
    expect(native.callsOf('App', 'exitApp')).toHaveLength(1);
  });

  test('logging out empties the stored sign-in and shows the login screen', async ({ page, sandbox, shell }) => {
    const { script } = await storedMember(sandbox);
    const native = await shell(script);
    await mainNavigation(page).getByRole('button', { name: 'More' }).click();
    await page.locator('[data-route="more"]').last().getByRole('list', { name: 'More' }).getByRole('button', { name: 'LogOut' }).click();
    await expect(topScreen(page).getByLabel('App ID:')).toBeVisible();
    // The secure storage must be empty as a whole. The installed marker is kept elsewhere, in the
    // plain preferences.
    expect(Object.fromEntries(native.secureStorage)).toEqual({});
  });
});

test.describe('the check of recorded calls', () => {
  test('refuses a method and an option the plugin does not declare', () => {
    // The map leads from a plugin's name on the bridge to the package whose definitions describe
    // it.
    const definitions = new PluginDefinitions(process.cwd(), new Map([['Camera', '@capacitor/camera'], ['App', '@capacitor/app']]));
    // A correct call gives an empty list. It comes first, so the refusals below cannot come from a
    // check that refuses everything.
    expect(definitions.problemsOf({ pluginId: 'Camera', methodName: 'takePhoto', options: { quality: 100, cameraDirection: 'REAR' } })).toEqual([]);
    expect(definitions.problemsOf({ pluginId: 'Camera', methodName: 'takePicture', options: {} })).toEqual(['Camera.takePicture: the definitions declare no such method']);
    // The option is misspelt on purpose; a bridge call with such a name would otherwise go
    // unnoticed.
    expect(definitions.problemsOf({ pluginId: 'Camera', methodName: 'takePhoto', options: { qualty: 100 } })).toEqual(['Camera.takePhoto: the definitions declare no option "qualty"']);
    // Event names are checked with their case: the plugin's own event is backButton.
    expect(definitions.problemsOf({ pluginId: 'App', methodName: 'addListener', options: { eventName: 'backbutton' } })).toEqual(['App.addListener: the definitions declare no event "backbutton"']);
    // CapacitorHttp has no entry in the map above and is still accepted, form data included.
    expect(definitions.problemsOf({ pluginId: 'CapacitorHttp', methodName: 'request', options: { url: 'https://x', method: 'POST', dataType: 'formData', data: [], headers: {} } })).toEqual([]);
  });
});

/** A PNG of the given size, a gradient, as a camera could have taken. */
function gradientPng(width: number, height: number): Buffer {
  // The data holds four bytes for each pixel, red, green, blue and alpha, row after row, so pixel
  // number at begins at byte at * 4.
  const png = new PNG({ width, height });
  for (let at = 0; at < width * height; at++) {
    // Red grows from left to right and starts again in each row. At a width of 320, pixel 319
    // gives 254.2, stored as 254, and pixel 320 begins the second row with 0.
    png.data[at * 4] = (255 * (at % width)) / width;
    // Green grows from row to row: at a height of 240 the second row gives 1.06, stored as 1.
    png.data[at * 4 + 1] = (255 * Math.floor(at / width)) / height;
    png.data[at * 4 + 2] = 160;
    // Fully opaque, so nothing is lost when the picture becomes a JPEG, which has no transparency.
    png.data[at * 4 + 3] = 255;
  }
  return PNG.sync.write(png);
}

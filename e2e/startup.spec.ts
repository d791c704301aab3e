/*
 * Follows the app from opening to its first screen for empty, complete, partial, refused and
 * failing stored sign-ins, then checks how opened screens stack. Secure storage is filled through
 * `openApp`, and the outcome is read from the page, from the forms the sandbox received and from
 * the simulated device's records. `recordWhatIsShown` must be called before `openApp`; `shown`
 * then reads the sequence of views it gathered, which reveals even a view that was up too briefly
 * for an ordinary expectation.
 */
import { test, expect, openApp, device, storedSignIn } from './support/fixtures.ts';
import type { Page } from '@playwright/test';

/** Records, from the first paint on, whether the busy view or a screen of the stack was shown. */
async function recordWhatIsShown(page: Page): Promise<void> {
  // Runs again on every page load, so a reload would start a new list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shown: string[] }).shown = seen;
    // Observes the whole document because the app's element does not exist yet when an init script
    // runs.
    new MutationObserver(() => {
      // The busy view wins when both are present. Otherwise the first screen in document order is
      // taken, which need not be the one on top.
      const now = document.querySelector('#app > [role=progressbar]') ? 'busy' : document.querySelector('[data-route]')?.getAttribute('data-route');
      // Changes within the same view add nothing: busy, busy, dashboard is kept as busy,
      // dashboard. Changes before any view exists are skipped.
      if (now && seen.at(-1) !== now) seen.push(now);
    }).observe(document, { subtree: true, childList: true });
  });
}

const shown = (page: Page) => page.evaluate(() => (window as unknown as { shown: string[] }).shown);

test.describe('start-up', () => {
  test('a first start with empty storage shows the login screen at once, with no busy view before it', async ({ page, sandbox }) => {
    await recordWhatIsShown(page);
    await openApp(page, sandbox.url, { secureStorage: {} });
    await expect(page.locator('[data-route="login-zem"]')).toBeVisible();
    expect(await shown(page)).toEqual(['login-zem']);
  });

  test('stored sign-in values sign the member in behind the busy view and open the dashboard', async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    // The delay keeps the busy view up long enough for the expectation below to see it.
    await sandbox.fault({ path: '/tamo/login', delayMs: 700, member: account.user });
    await recordWhatIsShown(page);
    await openApp(page, sandbox.url, { secureStorage: storedSignIn(account) });
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
    // An exact match, so a login screen flashing up between the two would fail here.
    expect(await shown(page)).toEqual(['busy', 'dashboard']);

    const forms = await sandbox.requestsOf('/tamo/login', account.user);
    // Sent once: the start sequence runs once even if the view mounts again.
    expect(forms).toHaveLength(1);
    const [form] = forms;
    // The order of the fields is checked here, since turning the pairs into an object below no
    // longer tests it.
    expect(form?.map(([name]) => name)).toEqual(['key', 'user', 'pass', 'domain', 'deviceType', 'deviceToken', 'appId']);
    expect(Object.fromEntries(form ?? [])).toMatchObject({ domain: account.domain, deviceType: 'Android', deviceToken: 'simulated-push-token', appId: '1' });
  });

  test('an iPhone signs in as "iOS"', async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    await openApp(page, sandbox.url, { platform: 'ios', secureStorage: storedSignIn(account) });
    await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
    const [form] = await sandbox.requestsOf('/tamo/login', account.user);
    expect(Object.fromEntries(form ?? []).deviceType).toBe('iOS');
  });

  test('with only some of the three values no sign-in is sent', async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    await openApp(page, sandbox.url, { secureStorage: { domain: account.domain, user: account.user } });
    await expect(page.locator('[data-route="login-zem"]')).toBeVisible();
    // Read after the login screen is up, when the start has already made its choice.
    expect(await sandbox.requestsOf('/tamo/login', account.user)).toEqual([]);
  });

  test('a stored sign-in the back office refuses ends on the login screen with its message', async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    // `pass` has to come after the spread to replace the stored password.
    await openApp(page, sandbox.url, { secureStorage: { ...storedSignIn(account), pass: 'an old password' } });
    await expect(page.locator('[data-route="login-zem"]')).toBeAttached();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Invalid username or password');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.locator('[data-route="login-zem"]')).toBeVisible();
  });

  test('a stored sign-in that gets an error page ends on the login screen too', async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    // The body is HTML, so the dialog expected below speaks of the undecodable reply and not of
    // the status 502.
    await sandbox.fault({ path: '/tamo/login', status: 502, body: '<html><h1>Bad gateway</h1></html>', contentType: 'text/html', member: account.user });
    await openApp(page, sandbox.url, { secureStorage: storedSignIn(account) });
    await expect(page.getByRole('alertdialog')).toContainText('The reply is not JSON');
    await expect(page.locator('[data-route="login-zem"]')).toBeAttached();
  });

  test('every start turns crash collection on and logs "run_quillory" once', async ({ page, sandbox }) => {
    await openApp(page, sandbox.url);
    await expect(page.locator('[data-route="login-zem"]')).toBeVisible();
    // Polled, because the device calls are not tied to the moment the login screen appears.
    await expect.poll(() => device(page, 'crashCollection')).toBe(true);
    await expect.poll(() => device(page, 'analytics')).toEqual([{ name: 'run_quillory', params: {} }]);
    expect(await device(page, 'permissionRequests')).toContain('notifications');

    await page.reload();
    await expect(page.locator('[data-route="login-zem"]')).toBeVisible();
    // One entry again rather than two: the list is expected to hold the events of the current
    // load.
    await expect.poll(() => device(page, 'analytics')).toEqual([{ name: 'run_quillory', params: {} }]);
  });
});

test('opened screens stack up and going back removes them one by one', async ({ page, sandbox }) => {
  await openApp(page, sandbox.url, { secureStorage: storedSignIn(await sandbox.newMember()) });
  await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
  const contacts = page.locator('[data-route="contacts"]');
  // Every pass opens the same route once more, giving 1, 2 and then 3 copies. Role queries skip
  // hidden elements, so the tap finds the navigation of the top screen although the ones beneath
  // stay mounted.
  for (let opened = 1; opened <= 3; opened++) {
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Contacts' }).tap();
    await expect(contacts).toHaveCount(opened);
  }
  // `nth` counts from zero, so this is the third and newest copy.
  await expect(contacts.nth(2)).toBeVisible();
  // Screens beneath stay mounted, hidden and inert.
  await expect(contacts.nth(1)).toBeHidden();
  await expect(contacts.nth(1)).toHaveAttribute('inert', '');

  for (const left of [2, 1, 0]) {
    // The count is awaited after each step back, so a step that removed two screens or none would
    // be noticed.
    await page.goBack();
    await expect(contacts).toHaveCount(left);
  }
  await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
});

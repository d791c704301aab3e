/*
 * Drives the notification centre and push delivery end to end in a browser, against a sandbox
 * server and a simulated device the page exposes. The tests compare the app's screen stack before
 * and after a row is tapped or a message delivered, and read what the new top screen was opened
 * with. Stack depth is therefore read before the action and polled afterwards. Waits for a server
 * reply and route handlers likewise have to be in place before the step that triggers the request.
 * Delayed and failing replies are arranged per member through the sandbox, so each test signs in
 * first and then sets up its fault.
 */
import { format } from 'date-fns';
import type { Page } from '@playwright/test';
import type { PushMessage } from '../src/platform/types.ts';
import { test, expect, openApp, device, shot, signedIn, storedSignIn } from './support/fixtures.ts';

/**
 * Worked out once, when the module loads, from the runner's own clock. In March the dashboard is
 * recognised by the heading "Activity in March".
 */
const month = format(new Date(), 'MMMM');
/**
 * Dialog entries are left out, so this is still the uppermost screen while a dialog lies over it.
 * The locator is resolved anew at each use and follows the stack as it changes.
 */
const topScreen = (page: Page) => page.locator('.stack-entry:not(.stack-dialog)').last();
/**
 * Reads the count once without waiting, so a caller polls it after an action that changes the
 * stack.
 */
const stackSize = (page: Page) => page.locator('.stack-entry:not(.stack-dialog)').count();

/**
 * The arguments the top screen (beneath any dialog) was opened with. The article, news and course views are other
 * areas' screens: whether one is built yet or still a stand-in, it was opened with these.
 */
function openedWith(page: Page): Promise<Record<string, unknown>> {
  // The callback runs inside the page and reads the navigator's own stack instead of the markup,
  // so it works even for a view that shows nothing recognisable.
  return page.evaluate(() => {
    const screens = window.quilloryApp?.navigator.stack.filter((entry) => entry.kind === 'screen') ?? [];
    const view = screens.at(-1)?.view as { props?: Record<string, unknown> } | undefined;
    // A view that carries an args object is judged by it; otherwise its remaining props count,
    // without the name. Props of { name, args: { newsId: '12' } } and of { name, newsId: '12' }
    // both give { newsId: '12' }. With no view at all the result is {}.
    const { name: _name, args, ...props } = view?.props ?? {};
    // The JSON round trip drops functions and undefined values, so callbacks among the props don't
    // disturb an exact comparison.
    return JSON.parse(JSON.stringify(args ?? props)) as Record<string, unknown>;
  });
}

/** A new dashboard is on top of the stack. */
async function expectNewDashboard(page: Page, before: number): Promise<void> {
  // The count has to be exactly one higher: a dashboard that replaced the top screen, or two
  // opened at once, would fail. The caller must read `before` ahead of the action.
  await expect.poll(() => stackSize(page)).toBe(before + 1);
  await expect(topScreen(page).getByRole('heading', { name: `Activity in ${month}` })).toBeVisible();
}

/** The "courseId" of the next dashboard reply, as a number, once the reply has come. */
function nextDashboardCourse(page: Page): Promise<number> {
  // Only replies arriving after this call are seen, so call it before the tap or push and await
  // the promise later.
  return page
    .waitForResponse((response) => response.url().endsWith('/tamo/getDashboard'))
    .then(async (response) => Number(((await response.json()) as { courseId: string }).courseId));
}

/**
 * Builds a message whose data values are strings, with the same text as body and as data.message.
 * The title matters only where a test has to tell two notifications apart.
 */
const push = (screen: string, id: string, title = 'Quillory'): PushMessage => ({
  notification: { title, body: `About ${screen}`, android: { channelId: 'channel_ID' } },
  data: { id, screen, message: `About ${screen}` },
});

function deliver(page: Page, message: PushMessage, state: 'foreground' | 'opened'): Promise<void> {
  // evaluate passes a single argument into the page, hence the pair. "foreground" stands for a
  // message arriving while the app is in use, "opened" for one the user has tapped.
  return page.evaluate(([value, how]) => window.quilloryDevice?.deliverPush(value, how), [message, state] as const);
}

/**
 * The member's real centre reply, its rows repeated to `count` and numbered ("Row 7: ..."): a
 * back office whose list has grown long. The last row is a goal, which opens a new dashboard.
 */
async function longCentreReply(page: Page, count: number): Promise<void> {
  // Has to be registered before the centre is opened, since it catches only later requests. The
  // request still reaches the sandbox; only the body of the reply is changed.
  await page.route('**/tamo/notificationsHome', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { notifications: { description: string; screen: string }[] };
    const seen = reply.notifications;
    // The modulo walks through the real rows again and again: with 7 rows, index 7 takes the first
    // one and becomes "Row 8". The last index, 149 for a count of 150, takes the first row with
    // its screen set to goals.
    reply.notifications = Array.from({ length: count }, (_, index) => {
      const row = index === count - 1 ? { ...seen[0]!, screen: 'goals' } : seen[index % seen.length]!;
      // The spread makes a new object for each row, so repeats of one source row can have
      // different descriptions.
      return { ...row, description: `Row ${index + 1}: ${row.description}` };
    });
    // Passing the fetched response along keeps its status and headers; the json option replaces
    // the body.
    await route.fulfill({ response, json: reply });
  });
}

async function openCentre(page: Page): Promise<void> {
  // Looked up within the top screen, so a bottom bar on a screen lower in the stack can't match
  // too.
  await topScreen(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Notifications' }).click();
  // Waiting for the list lets callers read rows straight away. A test whose reply holds no rows
  // can't use this helper.
  await expect(page.locator('[data-route="notifications"]').getByRole('list', { name: 'Notifications' })).toBeVisible();
}

test.describe('the notification centre', () => {
  test('lists the rows with their dates; a prospect row opens the prospect, a goal or unknown row a new dashboard', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await openCentre(page);
    const centre = page.locator('[data-route="notifications"]');
    await expect(centre.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    // Exact matching is needed because the default also accepts substrings in any case, so
    // "Action" could match inside other text.
    for (const text of ['History', 'Action', 'Date/Time']) await expect(centre.getByText(text, { exact: true })).toBeVisible();
    const rows = centre.getByRole('list', { name: 'Notifications' }).getByRole('button');
    await expect(rows).toHaveCount(7);
    await expect(rows.last()).toContainText('Your monthly summary is ready');
    await expect(rows.last()).toContainText('last Tuesday');
    // Day and hour may have one digit, minutes need two. Only the first row is held to this
    // pattern, since the last one shows the words "last Tuesday" in place of a date.
    await expect(rows.first().locator('.notification-date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M$/);
    // naturalWidth stays 0 until an image has loaded, so this proves that the picture arrived, not
    // just that an img element exists.
    await expect(rows.first().locator('img')).toHaveJSProperty('naturalWidth', 75);
    await shot(page, 'notification-centre');
    await shot(page, 'notification-centre-full', { fullPage: true });

    const row = (text: string | RegExp) => rows.filter({ hasText: text });
    // The system back, since the dashboard has no back control of its own.
    const back = async () => {
      // The size is read before going back, and the poll holds the next step until the screen has
      // really left the stack.
      const size = await stackSize(page);
      await page.goBack();
      await expect.poll(() => stackSize(page)).toBe(size - 1);
    };
    // Taken with the centre on top. Each call of back returns to this depth, so one value serves
    // all rows below.
    const before = await stackSize(page);

    await row(/watched Meet the Product Line/).click();
    await expect(topScreen(page).getByRole('region', { name: 'Contact record' })).toBeVisible();
    const contactId = (await openedWith(page)).contactId;
    // toMatch accepts strings only, so this also checks that the id is passed as text and not as a
    // number.
    expect(contactId).toMatch(/^\d+$/);
    await back();

    // The two rows name different targets but must both end at a new dashboard.
    for (const text of ['You are halfway to your invites goal', 'The team webinar starts tonight at 8 PM']) {
      await row(text).click();
      await expectNewDashboard(page, before);
      await back();
    }
  });

  test('the article, news and training rows open their views with what the row names; training shows no busy overlay', async ({ page, sandbox }) => {
    const account = await signedIn(page, sandbox);
    const row = (text: string) => page.locator('[data-route="notifications"]').getByRole('list', { name: 'Notifications' }).getByRole('button').filter({ hasText: text });
    // Each from a fresh start: these views belong to other areas, whose own requests may still say something.
    const restartIntoCentre = async () => {
      await page.reload();
      // The reloaded app must have reached its dashboard before the centre can be opened from the
      // bottom bar.
      await expect(topScreen(page).getByRole('heading', { name: `Activity in ${month}` })).toBeVisible();
      await openCentre(page);
    };

    await openCentre(page);
    await row('A new article is ready to share').click();
    // Polled because the view opens after the click returns; until then the centre itself is the
    // top screen.
    await expect.poll(() => openedWith(page)).toEqual({ articleId: '4' });
    await restartIntoCentre();
    await row('Team news').click();
    await expect.poll(() => openedWith(page)).toEqual({ newsId: '12' });

    await restartIntoCentre();
    // Set only after the restart, because the restarted dashboard makes the same request and would
    // otherwise be the one delayed.
    await sandbox.fault({ path: '/tamo/getDashboard', member: account.user, delayMs: 1000 });
    // Both waits start before the click, since a request or reply that has already passed is not
    // reported later.
    const asked = page.waitForRequest((request) => request.url().endsWith('/tamo/getDashboard'));
    const course = nextDashboardCourse(page);
    await row('Your next training step is waiting').click();
    await asked;
    // A count of zero passes at once, so it means something only while an overlay could be
    // showing: after the request has gone out and during the second its reply is held back.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    const courseId = await course;
    await expect.poll(() => openedWith(page)).toEqual({ courseId });
  });

  test.describe('a long list', () => {
    const centre = (page: Page) => page.locator('[data-route="notifications"]');
    const rows = (page: Page) => centre(page).getByRole('list', { name: 'Notifications' }).getByRole('listitem');

    test('of 60,000 rows keeps a bounded number in the page, takes a tap on the bottom bar and reaches its last row', async ({ page, sandbox }) => {
      await signedIn(page, sandbox);
      await longCentreReply(page, 60_000);
      await openCentre(page);
      // The colon ends the number, so "Row 1:" can't be satisfied by "Row 10:".
      await expect(rows(page).first()).toContainText('Row 1:');
      await expect(rows(page).first()).toHaveAttribute('aria-setsize', '60000');
      // Only a window of the list is in the page, while aria-setsize still tells assistive
      // technology the full length.
      expect(await rows(page).count()).toBeLessThan(100);

      // The bottom bar answers at once, though the centre is open.
      await centre(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Contacts' }).tap();
      await expect(page.locator('[data-route="contacts"]')).toBeVisible({ timeout: 3_000 });
      await page.goBack();
      await expect(topScreen(page)).toHaveAttribute('data-route', 'notifications');

      // Scrolled to its end, the page shows the last rows, still only a bounded number of them.
      await centre(page).locator('.screen-content').evaluate((content) => content.scrollTo(0, content.scrollHeight));
      const last = rows(page).filter({ hasText: 'Row 60000:' });
      await expect(last).toBeInViewport();
      await expect(last).toHaveAttribute('aria-posinset', '60000');
      expect(await rows(page).count()).toBeLessThan(100);
      const before = await stackSize(page);
      // longCentreReply made this row a goal, so a new dashboard shows that the tap reached the
      // right row of the 60,000.
      await last.getByRole('button').click();
      await expectNewDashboard(page, before);
    });

    test('is walked to its last row with the keyboard, in order', async ({ page, sandbox }) => {
      const count = 150;
      await signedIn(page, sandbox);
      await longCentreReply(page, count);
      await openCentre(page);
      // Confirms that some rows are absent at the start; otherwise the walk below wouldn't
      // exercise rows being added as focus moves.
      expect(await rows(page).count()).toBeLessThan(count);
      await rows(page).first().getByRole('button').focus();
      // Gives the position of the row holding the focus, or nothing once the focus has left the
      // list, which fails the comparison at that step.
      const focusedRow = () => page.evaluate(() => document.activeElement?.closest('li')?.getAttribute('aria-posinset'));
      // Checks and then tabs, 149 times for 150 rows, with the last row checked after the loop.
      // Each row must offer exactly one tab stop, and the next row must already be in the page
      // when Tab is pressed.
      for (let position = 1; position < count; position++) {
        expect(await focusedRow()).toBe(String(position));
        await page.keyboard.press('Tab');
      }
      expect(await focusedRow()).toBe(String(count));
      await expect(rows(page).filter({ hasText: `Row ${count}:` })).toBeInViewport();
    });
  });

  test('a "fail" shows its message, then "No data found"', async ({ page, sandbox }) => {
    const account = await signedIn(page, sandbox);
    await sandbox.fault({ path: '/tamo/notificationsHome', member: account.user, body: '{"result":"fail","message":"Notifications are resting"}' });
    await topScreen(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Notifications' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Notifications are resting');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('[data-route="notifications"]').getByText('No data found')).toBeVisible();
    // The sandbox records the request although its reply was replaced. If none was recorded, the
    // empty fallback makes the comparison fail instead of throwing.
    const [form] = await sandbox.requestsOf('/tamo/notificationsHome', account.user);
    expect(Object.fromEntries(form ?? []).deviceType).toBe('Android');
  });
});

test.describe('push notifications', () => {
  test('a foreground push is shown as notification 0, a second replaces it, and a tap opens its target', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    await deliver(page, push('share-article', '4', 'First'), 'foreground');
    await deliver(page, push('news-details', '12', 'Second'), 'foreground');
    // This message has a title but no body, and it must leave the notification already shown
    // untouched.
    await deliver(page, { notification: { title: 'Data only' }, data: { screen: 'goals' } }, 'foreground');
    // The payload is compared as text, so the order of the keys in push's data counts too. A
    // single entry with id 0 shows that "Second" took the place of "First".
    await expect.poll(() => device(page, 'notifications')).toEqual([
      { id: 0, title: 'Second', body: 'About news-details', payload: '{"id":"12","screen":"news-details","message":"About news-details"}' },
    ]);
    // The tap has only the payload to go by, so the target opened proves that id and screen
    // survived being stored as text.
    await page.evaluate(() => window.quilloryDevice?.tapNotification(0));
    await expect.poll(() => openedWith(page)).toEqual({ newsId: '12' });
    expect(await device(page, 'notifications')).toEqual([]);
  });

  test('on an iPhone a foreground push shows nothing', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { setup: { platform: 'ios' } });
    await deliver(page, push('news-details', '12'), 'foreground');
    // An opened message after it shows the foreground one has been handled by then.
    await deliver(page, push('share-article', '4'), 'opened');
    await expect.poll(() => openedWith(page)).toEqual({ articleId: '4' });
    expect(await device(page, 'notifications')).toEqual([]);
  });

  test('an opened push opens its target, a "goals" one another dashboard on the dashboard; after sign-out the login screen', async ({ page, sandbox }) => {
    await signedIn(page, sandbox);
    const before = await stackSize(page);
    await deliver(page, push('goals', ''), 'opened');
    await expectNewDashboard(page, before);
    await deliver(page, push('news-details', '12'), 'opened');
    await expect.poll(() => openedWith(page)).toEqual({ newsId: '12' });

    await topScreen(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
    await topScreen(page).getByRole('button', { name: 'LogOut' }).click();
    await expect(page.locator('.stack-entry')).toHaveCount(1);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'login-zem');
    // A push without a session starts over at a new login screen, alone on the stack.
    const loginBefore = await topScreen(page).elementHandle();
    await deliver(page, push('news-details', '12'), 'opened');
    await expect.poll(() => loginBefore?.evaluate((entry) => entry.isConnected)).toBe(false);
    await expect(page.locator('.stack-entry')).toHaveCount(1);
    await expect(topScreen(page)).toHaveAttribute('data-route', 'login-zem');
  });

  test('without a session an opened push shows the login screen and is not acted on after signing in', async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    // Empty secure storage means there is no stored sign-in, so the app starts at the login
    // screen.
    await openApp(page, sandbox.url, { secureStorage: {} });
    await expect(page.locator('[data-route="login-zem"]')).toHaveCount(1);
    const loginBefore = await page.locator('[data-route="login-zem"]').elementHandle();
    await deliver(page, push('news-details', '12'), 'opened');
    await expect.poll(() => loginBefore?.evaluate((entry) => entry.isConnected)).toBe(false);
    await expect(page.locator('[data-route="login-zem"]')).toHaveCount(1);
    const login = page.locator('[data-route="login-zem"]').last();
    await login.getByLabel('App ID:').fill(account.domain);
    await login.getByLabel('Username:').fill(account.user);
    await login.getByLabel('Password:').fill(account.password);
    await login.getByRole('button', { name: 'Sign In' }).tap();
    await expect(topScreen(page).getByRole('heading', { name: `Activity in ${month}` })).toBeVisible();
    // The dashboard was opened with nothing, so the earlier message left no newsId behind and no
    // news view on top.
    expect(await openedWith(page)).toEqual({});
  });

  test('the message that started the app is routed once the stored sign-in has finished', async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    // The message is handed over along with the stored sign-in, before the app starts, so routing
    // has to wait for the session.
    await openApp(page, sandbox.url, { secureStorage: storedSignIn(account), launchMessage: push('news-details', '12') });
    await expect.poll(() => openedWith(page)).toEqual({ newsId: '12' });
    expect(await page.locator('[data-route="dashboard"]').count()).toBe(1);
    // Two screens in all: one dashboard and the news view above it. Routing too early or twice
    // would give another number.
    expect(await stackSize(page)).toBe(2);
  });

  test('a "training" push shows the busy overlay while the dashboard answers, then opens the course', async ({ page, sandbox }) => {
    const account = await signedIn(page, sandbox);
    // The dashboard's own request has been answered, so the slow answer is the notification's.
    await expect(topScreen(page).getByRole('heading', { name: `Activity in ${month}` })).toBeVisible();
    // The delay of 1.5 s leaves time to see the overlay before the course opens. A training row in
    // the centre, by contrast, shows none.
    await sandbox.fault({ path: '/tamo/getDashboard', member: account.user, delayMs: 1500 });
    const course = nextDashboardCourse(page);
    await deliver(page, push('training', ''), 'opened');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    const courseId = await course;
    await expect.poll(() => openedWith(page)).toEqual({ courseId });
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });
});

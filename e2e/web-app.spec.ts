/*
 * Exercises the browser build over its whole life: sign-in and restart, what its service worker
 * stores, how its files are served, whether it can be installed and how it starts without a
 * network. Members are created through the `sandbox` fixture, while pages and the login log are
 * read at the web build's own address. The cache helpers double as a waiting point, since they
 * answer only once a service worker is active; the installability and offline tests depend on that
 * before they go on.
 */
import type { Page } from '@playwright/test';
import { transportFailureText } from '../src/utils/constants.ts';
import { test, expect, SandboxControl, shot, type Account } from './support/fixtures.ts';

// The plain browser build, as a member meets it at its own address: no simulated phone, the
// browser's own storage, service worker and network.

function webApp(): SandboxControl {
  // Read when a test calls this, not when the file loads, so a missing variable fails those tests
  // with a clear message and still lets the file be listed.
  const url = process.env.QUILLORY_E2E_WEB_URL;
  if (!url) throw new Error('QUILLORY_E2E_WEB_URL is not set: run through playwright.config.ts');
  return new SandboxControl(url);
}

const login = (page: Page) => page.locator('[data-route="login-zem"]');
const dashboard = (page: Page) => page.locator('[data-route="dashboard"]');

/**
 * Returns right after the tap without waiting for an outcome, because callers expect different
 * ones: the dashboard online, an alert offline. `tap` needs a browser context with touch enabled.
 */
async function signIn(page: Page, { domain, user, password }: Account): Promise<void> {
  await page.getByLabel('App ID:').fill(domain);
  await page.getByLabel('Username:').fill(user);
  await page.getByLabel('Password:').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).tap();
}

/**
 * `path` leaves out host and query, so entries that differ only in their query look alike. `bytes`
 * is the length of the decoded body, not what a compressed transfer would have cost.
 */
interface Cached {
  cache: string;
  path: string;
  bytes: number;
}

/** Waits until the app's service worker is active, and answers what its caches hold. */
function cachedAfterRegistration(page: Page): Promise<Cached[]> {
  return page.evaluate(async () => {
    // This promise never rejects. If no worker is ever registered, the call hangs until the test's
    // time limit.
    await navigator.serviceWorker.ready;
    const kept = await Promise.all(
      (await caches.keys()).map(async (cache) => {
        const opened = await caches.open(cache);
        return Promise.all(
          (await opened.keys()).map(async (request) => ({
            cache,
            path: new URL(request.url).pathname,
            bytes: (await (await opened.match(request))!.arrayBuffer()).byteLength,
          })),
        );
      }),
    );
    // There is one inner list per cache, so `[[a, b], [c]]` becomes `[a, b, c]`; each entry still
    // names its cache.
    return kept.flat();
  });
}

/** Waits until the app's service worker is active, and answers the addresses it keeps. */
async function shellAfterRegistration(page: Page): Promise<string[]> {
  return (await cachedAfterRegistration(page)).map(({ path }) => path);
}

test.describe('the browser build', () => {
  test('signs in with an install id of its own, shows the dashboard, and signs in with the same id at the next start', async ({ page, sandbox }) => {
    const app = webApp();
    const account = await sandbox.newMember();
    await page.goto(app.url);
    await expect(login(page)).toBeVisible();
    await signIn(page, account);
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await shot(page, 'web-dashboard');

    // Stands for the next start: the page's memory is gone, and only what the browser stored can
    // sign the member in again.
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    await expect(login(page)).toHaveCount(0);
    // Each sign-in leaves one form in the log, so the two entries are the typed sign-in and the
    // one after the reload, in that order.
    const tokens = (await app.requestsOf('/tamo/login', account.user)).map((form) => Object.fromEntries(form).deviceToken);
    expect(tokens).toHaveLength(2);
    // Lower-case hexadecimal in groups of 8, 4, 4, 4 and 12, the usual written form of a UUID.
    expect(tokens[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(tokens[1]).toBe(tokens[0]);

    // What the worker keeps is the shell alone: no reply and no image of the back office.
    const kept = await shellAfterRegistration(page);
    // `arrayContaining` allows further entries, so new shell files do not break this; the next
    // line sets the limit on what may be there.
    expect(kept).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest', '/images/logo.png']));
    expect(kept.filter((path) => path.startsWith('/tamo/') || path.startsWith('/v2/'))).toEqual([]);
  });

  test("installs with a small shell, keeps later screens' code as it is fetched, and never a back-office reply", async ({ page, sandbox }) => {
    const account = await sandbox.newMember();
    await page.goto(webApp().url);
    await expect(login(page)).toBeVisible();
    // Read before signing in, so it holds what the installation alone stored and nothing fetched
    // for later screens.
    const shell = await cachedAfterRegistration(page);
    expect(shell.map(({ path }) => path)).toEqual(expect.arrayContaining(['/index.html', '/images/logo.png']));
    expect(shell.filter(({ path }) => /quillory-text-\d+-[\w-]+\.woff2$/.test(path))).toHaveLength(2);
    expect(shell.filter(({ path }) => /Dashboard|Contacts/.test(path))).toEqual([]);
    // The limit is 102,400 bytes over all caches, counted on decoded bodies, so better compression
    // does not help to stay below it.
    expect(shell.reduce((sum, { bytes }) => sum + bytes, 0)).toBeLessThanOrEqual(100 * 1024);

    await signIn(page, account);
    await expect(dashboard(page)).toBeVisible();
    // Once the worker controls the page, the dashboard's code goes through it and is kept.
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    // The dashboard can appear before its code has been written to the cache, hence the poll. The
    // pattern leaves the hashed part of the name open, and the length of 1 also rules out two
    // stored builds of it.
    await expect.poll(async () => (await shellAfterRegistration(page)).filter((path) => /^\/assets\/DashboardScreen-[\w-]+\.js$/.test(path))).toHaveLength(1);
    const kept = await shellAfterRegistration(page);
    expect(kept.filter((path) => path.startsWith('/tamo/') || path.startsWith('/v2/'))).toEqual([]);
  });

  test('is served compressed to a browser that asks, and a path that names no file is not found', async ({ page }) => {
    const { url } = webApp();
    await page.goto(url);
    await expect(login(page)).toBeVisible();
    // Read from the served page, because the name of the built file is not fixed in advance.
    const entry = await page.locator('script[type="module"][src]').getAttribute('src');
    // Each row holds the path, what the client accepts and the encoding expected back. The first
    // offers gzip before br and must still get br; the last accepts no compression, so the header
    // must be absent.
    for (const [path, accept, encoding] of [
      ['/', 'gzip, deflate, br', 'br'],
      [entry!, 'gzip', 'gzip'],
      [entry!, 'identity', undefined],
    ] as const) {
      const response = await page.request.get(`${url}${path}`, { headers: { 'accept-encoding': accept } });
      expect(response.status()).toBe(200);
      expect(response.headers()['content-encoding']).toBe(encoding);
      // Expected on the uncompressed reply too: without it, a cache in between could hand one
      // client's encoding to another.
      expect(response.headers().vary).toContain('Accept-Encoding');
    }
    for (const path of ['/contacts', '/assets/no-such-file.js', '/index.htm']) {
      const response = await page.request.get(`${url}${path}`);
      expect(response.status(), path).toBe(404);
      // The status alone is not enough: the body must not be the app's start page either, so
      // unknown paths do not fall back to it.
      expect(await response.text()).not.toContain('<div id="app">');
    }
  });

  test("passes the browser's installability checks with its manifest and service worker", async ({ playwright, launchOptions }) => {
    // Nothing installs from an incognito window, which every test context is: this one keeps a profile.
    const context = await playwright.chromium.launchPersistentContext(test.info().outputPath('profile'), launchOptions);
    try {
      const page = await context.newPage();
      await page.goto(webApp().url);
      await expect(login(page)).toBeVisible();
      // The worker has to be active before the browser is asked for its verdict.
      await shellAfterRegistration(page);
      // The DevTools protocol session works in Chromium only, which matches the browser launched
      // above.
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      // Without manifest data the fallback is an empty object, so the test fails on the missing
      // fields and not on parsing. Other manifest fields are ignored.
      expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: 'Quillory', display: 'standalone', theme_color: '#68d3f6' });
    } finally {
      // This context was opened by the test itself, so it must also be closed here, even after a
      // failed expectation.
      await context.close();
    }
  });

  test('starts offline to its login screen and says on sign-in that the back office cannot be reached', async ({ page, context, sandbox }) => {
    const account = await sandbox.newMember();
    await page.goto(webApp().url);
    await expect(login(page)).toBeVisible();
    // Has to come before the network is cut, since the offline reload can only be answered from
    // what the worker has stored by then.
    await shellAfterRegistration(page);

    await context.setOffline(true);
    const [worker] = context.serviceWorkers();
    // Asks from inside the worker and past the HTTP cache, which shows that the worker's own
    // network is cut as well. With no worker the result is undefined and the check fails.
    expect(await worker?.evaluate(() => fetch('/manifest.webmanifest', { cache: 'no-store' }).then(() => 'online', () => 'offline'))).toBe('offline');
    await page.reload();
    await expect(login(page)).toBeVisible();
    // Its packaged images come from the shell too.
    await expect.poll(() => page.getByRole('img', { name: 'Quillory' }).evaluate((logo: HTMLImageElement) => logo.naturalWidth)).toBeGreaterThan(0);
    await signIn(page, account);
    // Only full stops are escaped, so the text must hold no other characters that are special in a
    // pattern. A pattern also matches within longer text, so the dialog may show more than this
    // message.
    await expect(page.getByRole('alertdialog')).toHaveText(new RegExp(transportFailureText.replace(/[.]/g, '\\.')));
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
    await shot(page, 'web-offline-sign-in');
  });
});

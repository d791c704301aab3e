/*
 * Checks what is loaded and drawn between opening the app and the first dashboard. Every test
 * opens with empty secure storage, so the login screen comes first; those that go further fill in
 * the form by hand. Observers, init scripts and response waits are set up before the app opens,
 * because what they watch may happen at once. Inside the page the browser's own performance
 * entries tell when a file was fetched and whether it came over the network, while the sandbox's
 * log tells what reached the server.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './support/fixtures.ts';

const dashboardCode = '**/assets/DashboardScreen-*.js';

/** Holds every request for the dashboard's code until `release` settles; counts what it held. */
async function holdDashboardCode(page: Page, release: Promise<unknown>): Promise<{ held: () => number }> {
  // Callers get a function, not the number, because the count is still 0 when this returns and
  // grows with later requests.
  let held = 0;
  await page.route(dashboardCode, async (route) => {
    held++;
    await release;
    await route.continue();
  });
  return { held: () => held };
}

test('the first frame the page draws already shows the login screen', async ({ page, sandbox }) => {
  // Taken in the first animation frame, before it is painted: neither an empty page nor a busy view
  // comes first. On a slow phone's CPU the page would be ready to draw long before the code has run.
  const cdp = await page.context().newCDPSession(page);
  // A rate of 4 makes the processor four times slower; it is set before the app opens so that
  // loading is slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    requestAnimationFrame(() => {
      // An element without text is listed by its role, so a busy view would give `['progressbar']`
      // and an empty page `[]`; only a lone Sign In button gives the expected list.
      (window as unknown as { firstFrame: string[] }).firstFrame = [...document.querySelectorAll('button, [role="progressbar"]')].map(
        (element) => element.textContent || element.getAttribute('role') || '',
      );
    });
  });
  await openApp(page, sandbox.url, { secureStorage: {} });
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { firstFrame?: string[] }).firstFrame)).toEqual(['Sign In']);
});

test('the entry script holds back the first frame, and it and the code prefetched for a sign-in are compiled whole as they arrive', async ({ page, sandbox }) => {
  await openApp(page, sandbox.url, { secureStorage: {} });
  const entry = page.locator('head script[type="module"]');
  await expect(entry).toHaveAttribute('blocking', 'render');
  const html = await (await page.request.get(sandbox.url)).text();
  const prefetched = [...html.matchAll(/rel="prefetch" href="([^"]+\.js)"/g)].map((match) => match[1]);
  // Without this, a page with no matching prefetch links would leave the loop only the entry
  // script to check, and the test would still pass.
  expect(prefetched.length).toBeGreaterThan(0);
  for (const script of [await entry.getAttribute('src'), ...prefetched]) {
    const code = await (await page.request.get(new URL(script ?? '', sandbox.url).href)).text();
    // The limit of 1 keeps just the first line, so the hint must open the file; the script's
    // address is passed along to name the file that fails.
    expect(code.split('\n', 1)[0], script ?? '').toBe('//# allFunctionsCalledOnLoad');
  }
});

test('the first screen is drawn with styles that came inside the page, without fetching a stylesheet', async ({ page, sandbox }) => {
  await openApp(page, sandbox.url, { secureStorage: {} });
  const signIn = page.getByRole('button', { name: 'Sign In' });
  await expect(signIn).toBeVisible();
  expect(await signIn.evaluate((button) => getComputedStyle(button).fontFamily)).toContain('Quillory Text');
  expect(await page.locator('head style').count()).toBe(1);
  // The next screens' styles may come once the login screen is idle, never before its first paint.
  const beforePaint = await page.evaluate(async () => {
    // `buffered` also delivers paints recorded before the observer existed, and by now the first
    // one has already happened.
    const painted = await new Promise<number>((resolve) =>
      new PerformanceObserver((list, observer) => {
        observer.disconnect();
        resolve(list.getEntries()[0]!.startTime);
      }).observe({ type: 'paint', buffered: true }),
    );
    // With a first paint at 300 ms, a stylesheet requested at 280 is reported and one requested at
    // 450 is not.
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.css') && entry.startTime <= painted)
      .map((entry) => entry.name);
  });
  expect(beforePaint).toEqual([]);
});

test('the idle login screen fetches the digest and dashboard code, which the sign-in then takes from the cache', async ({ page, sandbox }) => {
  const account = await sandbox.newMember();
  const prefetched = ['md5', 'DashboardScreen'].map((name) => page.waitForRequest(new RegExp(`/assets/${name}-[\\w-]+\\.js$`)));
  let tapped = false;
  // Playwright reports a prefetch as `other`, while a file loaded to be run would show as
  // `script`.
  const early = Promise.all(prefetched).then((requests) => ({ tapped, kinds: requests.map((request) => request.resourceType()) }));
  await openApp(page, sandbox.url, { secureStorage: {} });
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // Fetched first as prefetches, before any tap.
  expect(await early).toEqual({ tapped: false, kinds: ['other', 'other'] });

  await page.getByLabel('App ID:').fill(account.domain);
  await page.getByLabel('Username:').fill(account.user);
  await page.getByLabel('Password:').fill(account.password);
  tapped = true;
  await page.getByRole('button', { name: 'Sign In' }).tap();
  await expect(page.locator('[data-route="dashboard"]').getByRole('button', { name: 'My Team Activity', exact: true })).toBeVisible();
  // When they run, they come from the cache without a round trip to the server, as do the frame's pictures' code.
  const runs = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.initiatorType === 'script' && /\/assets\/(md5|DashboardScreen|frame-images)-/.test(entry.name))
      .map((entry) => ({ file: new URL(entry.name).pathname.split('-')[0], transferred: entry.transferSize })),
  );
  // Sorting makes the order of loading irrelevant. Each path is cut at its first dash, so a file
  // named `/assets/frame-images-x1.js` appears as `/assets/frame`. A transfer size of 0 means the
  // cache supplied it, and the exact list also fails if a file is missing or listed twice.
  expect(runs.sort((a, b) => a.file!.localeCompare(b.file!))).toEqual([
    { file: '/assets/DashboardScreen', transferred: 0 },
    { file: '/assets/frame', transferred: 0 },
    { file: '/assets/md5', transferred: 0 },
  ]);
  // No file the sign-in prefetch names came from the server twice.
  const twice = await page.evaluate(() => {
    const prefetched = new Set([...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((link) => link.href));
    const downloads = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => prefetched.has(entry.name) && entry.transferSize > 0)
      .map((entry) => new URL(entry.name).pathname);
    // Keeps second and later occurrences: `['/a', '/b', '/a']` gives `['/a']`, and a list without
    // repeats gives an empty one.
    return downloads.filter((file, index) => downloads.indexOf(file) !== index);
  });
  expect(twice).toEqual([]);
});

test.describe('the dashboard after a sign-in by hand', () => {
  for (const late of ['code', 'reply'] as const) {
    test(`sends its request once, with its fields in order, when the ${late} arrives last`, async ({ page, sandbox }) => {
      const account = await sandbox.newMember();
      if (late === 'reply') await sandbox.fault({ path: '/tamo/getDashboard', delayMs: 1500, member: account.user });
      const reply = page.waitForResponse('**/tamo/getDashboard');
      const signInReply = page.waitForResponse('**/tamo/login');
      // The code is released by the dashboard's reply, so the request has to go out before that
      // code has arrived. If the dashboard's own code had to send it, each would wait for the
      // other and the screen would never show.
      const code = late === 'code' ? await holdDashboardCode(page, reply) : undefined;
      await openApp(page, sandbox.url, { secureStorage: {} });

      await page.getByLabel('App ID:').fill(account.domain);
      await page.getByLabel('Username:').fill(account.user);
      await page.getByLabel('Password:').fill(account.password);
      await page.getByRole('button', { name: 'Sign In' }).tap();
      const dashboard = page.locator('[data-route="dashboard"]');
      await expect(dashboard.getByRole('button', { name: 'My Team Activity', exact: true })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
      // Proves that the pattern matched something; otherwise the code could have arrived early and
      // the case would test nothing.
      if (code) expect(code.held()).toBeGreaterThan(0);
      // Waits for the network to fall quiet, so that a late second request is in the log before it
      // is counted.
      await page.waitForLoadState('networkidle');

      const forms = await sandbox.requestsOf('/tamo/getDashboard', account.user);
      expect(forms).toHaveLength(1);
      // The log masks the token; it files the form under the member whose token it was.
      expect(forms[0]?.map(([name]) => name)).toEqual(['key', 'token']);
      expect((await signInReply).ok()).toBe(true);
      expect((await reply).ok()).toBe(true);
    });
  }
});

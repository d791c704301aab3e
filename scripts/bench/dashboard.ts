// Dashboard: from the tap on "Sign In" to the dashboard's modules on screen, and proof that the
// dashboard's code stays out of the start-up path.
import type { Browser, Page } from '@playwright/test';
import { appStack, ms, signInReadyAt, summarise, throttledPage, type Row } from './harness.ts';

const runs = 5;

async function newMember(url: string): Promise<{ domain: string; user: string; password: string }> {
  const response = await fetch(`${url}/__test/members`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  if (!response.ok) throw new Error(`/__test/members answered ${response.status}`);
  return (await response.json()) as { domain: string; user: string; password: string };
}

/** Milliseconds since navigation start at which a dashboard module was first laid out. */
function modulesShownAt(page: Page): Promise<number> {
  return page
    .waitForFunction(
      () => {
        const tile = document.querySelector('.dashboard-modules > *');
        return tile && tile.getClientRects().length > 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

/** Names of the scripts fetched so far. */
function scriptsLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.js(\?|$)/.test(name)),
  );
}

async function signInToModules(browser: Browser, url: string): Promise<{ elapsed: number; dashboardCodeAtStart: string[] }> {
  const account = await newMember(url);
  const { context, page } = await throttledPage(browser, { secureStorage: {} });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await signInReadyAt(page);
    const dashboardCodeAtStart = (await scriptsLoaded(page)).filter((name) => /Dashboard|MonthCalendar|MonthlyProgress/.test(name));
    await page.getByLabel('App ID:').fill(account.domain);
    await page.getByLabel('Username:').fill(account.user);
    await page.getByLabel('Password:').fill(account.password);
    // The tap's own time stamp, taken by the page, starts the clock.
    await page.evaluate(() => {
      const button = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === 'Sign In');
      button?.addEventListener('click', (event) => ((window as unknown as { tappedAt: number }).tappedAt = event.timeStamp), { once: true, capture: true });
    });
    await page.getByRole('button', { name: 'Sign In' }).tap();
    const shownAt = await modulesShownAt(page);
    const tappedAt = await page.evaluate(() => (window as unknown as { tappedAt: number }).tappedAt);
    return { elapsed: shownAt - tappedAt, dashboardCodeAtStart };
  } finally {
    await context.close();
  }
}

export async function dashboardBenchmark(browser: Browser): Promise<Row[]> {
  const app = await appStack('simulated');
  try {
    const times: number[] = [];
    const early = new Set<string>();
    for (let run = 0; run < runs; run++) {
      const result = await signInToModules(browser, app.url);
      times.push(result.elapsed);
      result.dashboardCodeAtStart.forEach((name) => early.add(name));
    }
    return [
      { measure: `tap on "Sign In" to the dashboard's modules shown (median of ${runs}, range)`, value: ms(summarise(times)) },
      {
        measure: 'dashboard and calendar code loaded before the login screen',
        value: early.size === 0 ? 'none' : [...early].join(', '),
        note: early.size === 0 ? 'lazily loaded' : 'SHOULD LOAD LAZILY',
      },
    ];
  } finally {
    await app.close();
  }
}

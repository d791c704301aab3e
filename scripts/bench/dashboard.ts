// Dashboard: from the tap on "Sign In" to the dashboard's modules on screen (stamped in the page),
// what of that the app adds to the back office's replies, and proof that the dashboard's code
// stays out of the start-up path.
import type { Browser, Page } from '@playwright/test';
import { appStack, ms, newMember, signInReadyAt, stampOf, summarise, throttledPage, watchInPage, type NetworkProfile, type Row } from './harness.ts';

const runs = 11;
/** Between two key presses of a member typing the sign-in values on a phone. */
const keyDelayMs = 150;
/** What the app may add to the back office's own reply times, from the tap to the modules shown. */
export const signInBudgetMs = 250;

/** Milliseconds the back office took to answer the sign-in and the dashboard, from the page's resource timing. */
function replyTimes(page: Page): Promise<number> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/tamo\/(login|getDashboard)$/.test(entry.name))
      .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).responseEnd - (entry as PerformanceResourceTiming).requestStart, 0),
  );
}

/** Names of the scripts the page asked for to run (not only prefetched) before `until` (ms since navigation start). */
function scriptsLoadedBefore(page: Page, until: number): Promise<string[]> {
  return page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType !== 'link' && entry.startTime <= end)
        .map((entry) => entry.name)
        .filter((name) => /\.js(\?|$)/.test(name)),
    until,
  );
}

/** The scripts prefetched before the tap, and how many of those then ran without bytes from the server. */
function prefetchUse(page: Page, tappedAt: number): Promise<{ prefetched: number; fromCache: number }> {
  return page.evaluate((tap) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const prefetched = new Set(entries.filter((entry) => entry.initiatorType === 'link' && entry.startTime < tap && /\.js$/.test(entry.name)).map((entry) => entry.name));
    const runs = entries.filter((entry) => entry.initiatorType === 'script' && prefetched.has(entry.name));
    return { prefetched: prefetched.size, fromCache: runs.filter((entry) => entry.transferSize === 0).length };
  }, tappedAt);
}

export interface SignInRun {
  elapsed: number;
  replies: number;
  dashboardCodeAtStart: string[];
  prefetch: { prefetched: number; fromCache: number };
}

/** From the tap on "Sign In" to the dashboard's modules shown, on a fresh phone (over `network` when given), the values typed first. */
export async function signInToModules(browser: Browser, url: string, network?: NetworkProfile): Promise<SignInRun> {
  const account = await newMember(url);
  const { context, page } = await throttledPage(browser, { secureStorage: {} }, network);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const ready = await signInReadyAt(page);
    const dashboardCodeAtStart = (await scriptsLoadedBefore(page, ready)).filter((name) => /Dashboard|MonthCalendar|MonthlyProgress/.test(name));
    // Typed as a member types them, so the login screen's idle work has the time it has on a phone.
    await page.getByLabel('App ID:').pressSequentially(account.domain, { delay: keyDelayMs });
    await page.getByLabel('Username:').pressSequentially(account.user, { delay: keyDelayMs });
    await page.getByLabel('Password:').pressSequentially(account.password, { delay: keyDelayMs });
    // The tap's own time stamp, taken by the page, starts the clock.
    await page.evaluate(() => {
      const button = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === 'Sign In');
      button?.addEventListener('click', (event) => ((window as unknown as { tappedAt: number }).tappedAt = event.timeStamp), { once: true, capture: true });
    });
    await watchInPage(page, 'modulesShown', (selector) => () => window.quilloryBench!.shown(selector).length > 0, '.dashboard-modules > *');
    await page.getByRole('button', { name: 'Sign In' }).tap();
    const shownAt = await stampOf(page, 'modulesShown');
    const tappedAt = await page.evaluate(() => (window as unknown as { tappedAt: number }).tappedAt);
    return { elapsed: shownAt - tappedAt, replies: await replyTimes(page), dashboardCodeAtStart, prefetch: await prefetchUse(page, tappedAt) };
  } finally {
    await context.close();
  }
}

export async function dashboardBenchmark(browser: Browser): Promise<Row[]> {
  const app = await appStack('simulated');
  try {
    const times: number[] = [];
    const overReplies: number[] = [];
    const early = new Set<string>();
    let prefetch = { prefetched: 0, fromCache: 0 };
    for (let run = 0; run < runs; run++) {
      const result = await signInToModules(browser, app.url);
      prefetch = result.prefetch;
      times.push(result.elapsed);
      overReplies.push(result.elapsed - result.replies);
      result.dashboardCodeAtStart.forEach((name) => early.add(name));
    }
    const added = summarise(overReplies).median;
    return [
      { measure: `values typed, then the tap on "Sign In" to the dashboard's modules shown (median of ${runs}, range)`, value: ms(summarise(times)) },
      {
        measure: `the same, less the back office's reply times to the sign-in and the dashboard (median of ${runs}, range)`,
        value: ms(summarise(overReplies)),
        note: `budget ${signInBudgetMs} ms: ${added <= signInBudgetMs ? 'within' : 'OVER'}`,
      },
      {
        measure: 'scripts prefetched while the login screen was idle, before the tap (last run)',
        value: `${prefetch.prefetched}, ${prefetch.fromCache} of them run from the cache`,
        note: prefetch.prefetched > 0 && prefetch.fromCache === prefetch.prefetched ? 'as meant' : 'SHOULD ALL BE PREFETCHED AND TAKEN FROM THE CACHE',
      },
      {
        measure: 'dashboard and calendar code loaded (not only prefetched) before the login screen',
        value: early.size === 0 ? 'none' : [...early].join(', '),
        note: early.size === 0 ? 'lazily loaded' : 'SHOULD LOAD LAZILY',
      },
    ];
  } finally {
    await app.close();
  }
}

// Start-up where members are: cold and warm starts over emulated slow 4G and 3G links, beside the
// no-framework page of the same login form on the same link in the same run; what arrives before
// "Sign In" is ready; the service worker's first download; and the sign-in to the dashboard's
// modules on slow 4G, less the back office's replies.
import type { Browser, Page } from '@playwright/test';
import { signInBudgetMs, signInToModules } from './dashboard.ts';
import { appStack, floorStack, ms, probedPage, signInReadyAt, slow3g, slow4g, summarise, throttledPage, type NetworkProfile, type Row, type Stack } from './harness.ts';

const rounds = 5;
const signInRuns = 5;
/**
 * Highest allowed ratio of the web build's median cold start to the floor's on the same link. Warm
 * starts are reported as a ratio without a verdict.
 */
const budget = { '4G': 1.6, '3G': 1.8 } as const;
const arrivedBudgetBytes = 40 * 1024;
const precacheBudgetBytes = 100 * 1024;

const pages = ['web build', 'no-framework floor'] as const;
type PageName = (typeof pages)[number];

interface Start {
  cold: number;
  warm: number;
  /** Bytes on the wire (compressed, headers included) of everything that had fully arrived when "Sign In" was ready. */
  arrived: number;
  /** Bytes the service worker's installation put in its cache, once it is active (web build only). */
  precached?: number;
}

/**
 * `readyAt` has to be on this page's own clock, because `responseEnd` counts from the page's time
 * origin. A file counts whole or not at all: one that ends at 1200 ms adds nothing when the limit
 * is 1100, even if most of it was already in.
 */
function arrivedBefore(page: Page, readyAt: number): Promise<number> {
  return page.evaluate((limit) => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
    return entries.filter((entry) => entry.responseEnd <= limit).reduce((sum, entry) => sum + entry.transferSize, 0);
  }, readyAt);
}

function precachedBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // `ready` waits for an active worker and never rejects, so on a page that registers none this
    // would hang. That is why `start` calls it for the web build alone.
    await navigator.serviceWorker.ready;
    let bytes = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      // `arrayBuffer()` gives the decoded body, so this total is not comparable with the
      // compressed `transferSize` sum of `arrivedBefore`.
      for (const request of await cache.keys()) bytes += (await (await cache.match(request))!.arrayBuffer()).byteLength;
    }
    return bytes;
  });
}

/**
 * One context serves both starts: the cold one fills its HTTP cache and service worker, and the
 * warm one finds them there. A new context per call keeps the next cold start cold.
 */
async function start(browser: Browser, name: PageName, url: string, network: NetworkProfile): Promise<Start> {
  const { context, page } = await throttledPage(browser, undefined, network);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const cold = await signInReadyAt(page);
    const arrived = await arrivedBefore(page, cold);
    // Closing the page earlier could cut off downloads still running and leave the warm start a
    // half-filled cache.
    await page.waitForLoadState('load');
    const precached = name === 'web build' ? await precachedBytes(page) : undefined;
    await page.close();
    const again = await probedPage(context, undefined, network);
    await again.goto(url, { waitUntil: 'commit' });
    return { cold, warm: await signInReadyAt(again), arrived, precached };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (within: boolean) => (within ? 'within' : 'OVER');

function startRows(network: NetworkProfile, results: Record<PageName, Start[]>, ratioBudget: number): Row[] {
  const median = (name: PageName, pick: (start: Start) => number) => summarise(results[name].map(pick)).median;
  const rows: Row[] = [];
  for (const kind of ['cold', 'warm'] as const) {
    // A ratio of medians, not a median of per-round ratios: 2400 ms over 1500 ms gives 1.6, which
    // still passes a budget of 1.6 as the comparison is inclusive.
    const ratio = median('web build', (start) => start[kind]) / median('no-framework floor', (start) => start[kind]);
    rows.push({
      measure: `${network.name}, ${kind}: "Sign In" ready, web build / no-framework floor (median of ${rounds}, range)`,
      value: `${ms(summarise(results['web build'].map((start) => start[kind])))} / ${ms(summarise(results['no-framework floor'].map((start) => start[kind])))}`,
      note: kind === 'cold' ? `${ratio.toFixed(2)}x, budget ${ratioBudget}x: ${verdict(ratio <= ratioBudget)}` : `${ratio.toFixed(2)}x`,
    });
  }
  const arrived = median('web build', (start) => start.arrived);
  rows.push({
    measure: `${network.name}, cold: bytes arrived before "Sign In" is ready, web build / floor (median)`,
    value: `${kb(arrived)} / ${kb(median('no-framework floor', (start) => start.arrived))}`,
    note: `budget ${kb(arrivedBudgetBytes)}: ${verdict(arrived <= arrivedBudgetBytes)}`,
  });
  return rows;
}

export async function slowNetworkBenchmark(browser: Browser): Promise<Row[]> {
  // Filled one by one, so if a later stack fails to start, the `finally` block closes just those
  // that did.
  const stacks: Partial<Record<PageName, Stack>> = {};
  const simulated = await appStack('simulated');
  try {
    stacks['web build'] = await appStack('web');
    stacks['no-framework floor'] = await floorStack('floor');
    const urls = stacks as Record<PageName, Stack>;
    const rows: Row[] = [];
    let precached = 0;
    for (const [network, ratioBudget] of [
      [slow4g, budget['4G']],
      [slow3g, budget['3G']],
    ] as const) {
      const results: Record<PageName, Start[]> = { 'web build': [], 'no-framework floor': [] };
      // Interleaved, so both pages meet the same machine load.
      for (let round = 0; round < rounds; round++) {
        // Even rounds run the web build first, odd rounds the floor. The copy matters: `reverse()`
        // works in place and would change the shared order.
        for (const name of round % 2 ? [...pages].reverse() : pages) {
          const result = await start(browser, name, urls[name].url, network);
          results[name].push(result);
          // The floor's result has no `precached`, so it leaves the web build's last figure
          // standing.
          if (result.precached !== undefined) precached = result.precached;
        }
      }
      rows.push(...startRows(network, results, ratioBudget));
    }
    rows.push({
      measure: "web build: what the service worker's installation caches (last run)",
      value: kb(precached),
      note: `budget ${kb(precacheBudgetBytes)}: ${verdict(precached <= precacheBudgetBytes)}`,
    });
    const signIns = [];
    for (let run = 0; run < signInRuns; run++) signIns.push(await signInToModules(browser, simulated.url, slow4g));
    const whole = summarise(signIns.map((run) => run.elapsed));
    // Replies are subtracted within each run, before the median. Runs of 900, 1000 and 1300 ms
    // with replies of 300, 200 and 700 give 600, 800 and 600, median 600; subtracting the two
    // medians would give 700.
    const added = summarise(signIns.map((run) => run.elapsed - run.replies));
    rows.push(
      { measure: `slow 4G: values typed, then the tap on "Sign In" to the dashboard's modules shown (median of ${signInRuns}, range)`, value: ms(whole) },
      {
        measure: "slow 4G: the same, less the back office's reply times to the sign-in and the dashboard",
        value: ms(added),
        note: `replies ${summarise(signIns.map((run) => run.replies)).median.toFixed(0)} ms; budget ${signInBudgetMs} ms: ${verdict(added.median <= signInBudgetMs)}`,
      },
    );
    return rows;
  } finally {
    await simulated.close();
    for (const stack of Object.values(stacks)) await stack.close();
  }
}

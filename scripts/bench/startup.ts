// Start-up: what the first screen costs, beside a page with no framework.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { appStack, floorStack, ms, signInReadyAt, summarise, throttledPage, type Row } from './harness.ts';

const runs = 7;
export const startupBudget = { gzipBytes: 40 * 1024, goalGzipBytes: 30 * 1024, ratioToFloor: 1.5 };

/** Loads the page cold and returns the time to an enabled "Sign In" and the JS/CSS fetched by then. */
async function firstScreen(browser: Browser, url: string): Promise<{ readyAt: number; assets: string[] }> {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const readyAt = await signInReadyAt(page);
    return { readyAt, assets: await scriptsAndStylesBefore(page, readyAt) };
  } finally {
    await context.close();
  }
}

function scriptsAndStylesBefore(page: Page, readyAt: number): Promise<string[]> {
  return page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= limit && /\.(js|css)(\?|$)/.test(entry.name))
        .map((entry) => entry.name),
    readyAt,
  );
}

async function gzippedSize(urls: string[]): Promise<number> {
  let total = 0;
  for (const url of urls) total += gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer()), { level: 9 }).length;
  return total;
}

export async function startupBenchmark(browser: Browser): Promise<Row[]> {
  const app = await appStack('web');
  const floor = await floorStack();
  try {
    const appTimes: number[] = [];
    const floorTimes: number[] = [];
    let appAssets: string[] = [];
    // Interleaved, so that both pages meet the same machine load.
    for (let run = 0; run < runs; run++) {
      const appRun = await firstScreen(browser, app.url);
      appTimes.push(appRun.readyAt);
      appAssets = appRun.assets;
      floorTimes.push((await firstScreen(browser, floor.url)).readyAt);
    }
    const bytes = await gzippedSize(appAssets);
    const appSummary = summarise(appTimes);
    const floorSummary = summarise(floorTimes);
    const ratio = appSummary.median / floorSummary.median;
    return [
      {
        measure: 'JS+CSS before the first screen is interactive (gzip)',
        value: `${(bytes / 1024).toFixed(1)} KB in ${appAssets.length} files`,
        note: `budget ${startupBudget.gzipBytes / 1024} KB, goal ${startupBudget.goalGzipBytes / 1024} KB: ${bytes <= startupBudget.gzipBytes ? 'within' : 'OVER'}`,
      },
      { measure: `first screen interactive, app (median of ${runs}, range)`, value: ms(appSummary) },
      { measure: `first screen interactive, no-framework floor (median of ${runs}, range)`, value: ms(floorSummary) },
      {
        measure: 'app ÷ floor',
        value: `${ratio.toFixed(2)}x`,
        note: `budget ${startupBudget.ratioToFloor}x: ${ratio <= startupBudget.ratioToFloor ? 'within' : 'OVER'}`,
      },
    ];
  } finally {
    await app.close();
    await floor.close();
  }
}

// Contact screens: a prospect list's first page, one more page, and the prospect view with all three replies.
import type { Browser } from '@playwright/test';
import { appStack, ms, newMember, summarise, throttledPage, timeInPage, type Row } from './harness.ts';

/**
 * Runs go one after another against a single app stack, each with a new member and a fresh browser
 * context, and each yields three times that are then summarised per measure. Within a run the
 * steps build on each other: the list opened by the first is extended by the second, and the third
 * taps a row in it. Reordering them would break the later steps.
 */
const runs = 5;

async function oneRun(browser: Browser, url: string): Promise<{ firstPage: number; nextPage: number; prospect: number }> {
  const member = await newMember(url);
  // The member's sign-in values are in place before the page's own scripts run, and the run then
  // waits for the dashboard without typing them.
  const { context, page } = await throttledPage(browser, { secureStorage: { domain: member.domain, user: member.user, pass: member.password } });
  try {
    await page.goto(url);
    await page.locator('[data-route="dashboard"]').waitFor();
    await page.evaluate(() => window.quilloryApp?.navigator.pushNamed('contacts'));
    // Waited for outside the clock, so loading the categories does not count towards the first
    // page.
    await page.locator('[data-route="contacts"] .category-row').first().waitFor();
    const firstPage = await timeInPage(
      page,
      (count) => ({
        act: () => document.querySelector<HTMLElement>('[data-route="contacts"] .category-row')?.click(),
        done: () => window.quilloryBench!.shown('.prospect-row').length === count,
      }),
      6,
    );
    // Twelve is the total shown: the first six rows must stay while six more join them. If no
    // button is shown, the click is skipped and the step rejects after `stampOf`'s default 30
    // seconds.
    const nextPage = await timeInPage(
      page,
      (count) => ({
        act: () => (window.quilloryBench!.shown('.load-more')[0] as HTMLElement | undefined)?.click(),
        done: () => window.quilloryBench!.shown('.prospect-row').length === count,
      }),
      12,
    );
    const prospect = await timeInPage(
      page,
      () => ({
        act: () => (window.quilloryBench!.shown('.prospect-row')[0] as HTMLElement | undefined)?.click(),
        done: () => {
          const probe = window.quilloryBench!;
          // All three must hold in the same frame, so the slowest part sets the time.
          return probe.shown('.record-card').length === 1 && probe.shown('.history-row').length > 0 && probe.shown('.next-appointment').length === 1;
        },
      }),
      undefined,
    );
    return { firstPage, nextPage, prospect };
  } finally {
    await context.close();
  }
}

export async function contactsBenchmark(browser: Browser): Promise<Row[]> {
  const app = await appStack('simulated');
  try {
    const results: Awaited<ReturnType<typeof oneRun>>[] = [];
    for (let run = 0; run < runs; run++) results.push(await oneRun(browser, app.url));
    const row = (measure: string, pick: (result: (typeof results)[number]) => number): Row => ({
      measure: `${measure} (median of ${runs}, range)`,
      value: ms(summarise(results.map(pick))),
    });
    return [
      row('prospect list: tap to first page shown', (result) => result.firstPage),
      row('prospect list: "Load More" to next page shown', (result) => result.nextPage),
      row('prospect view: tap to record, history and appointment shown', (result) => result.prospect),
    ];
  } finally {
    await app.close();
  }
}

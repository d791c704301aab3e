// Contact screens: a prospect list's first page, one more page, and the prospect view with all three replies.
import type { Browser, Page } from '@playwright/test';
import { appStack, ms, summarise, throttledPage, type Row } from './harness.ts';

const runs = 5;

/** Runs `act` in the page and returns the milliseconds until `done` holds, polled every frame. */
async function timed(page: Page, act: string, done: string): Promise<number> {
  await page.evaluate(`window.__benchStart = performance.now(); ${act}`);
  const handle = await page.waitForFunction(`(${done}) ? performance.now() - window.__benchStart : false`, undefined, { polling: 'raf', timeout: 30_000 });
  return (await handle.jsonValue()) as number;
}

const visible = (selector: string) => `[...document.querySelectorAll('${selector}')].filter((element) => element.getClientRects().length > 0)`;

async function oneRun(browser: Browser, url: string): Promise<{ firstPage: number; nextPage: number; prospect: number }> {
  const member = (await (await fetch(`${url}/__test/members`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()) as Record<string, string>;
  const { context, page } = await throttledPage(browser, { secureStorage: { domain: member.domain, user: member.user, pass: member.password } });
  try {
    await page.goto(url);
    await page.locator('[data-route="dashboard"]').waitFor();
    await page.evaluate(() => window.quilloryApp?.navigator.pushNamed('contacts'));
    await page.locator('[data-route="contacts"] .category-row').first().waitFor();
    const rows = `${visible('.prospect-row')}.length`;
    const firstPage = await timed(page, `document.querySelector('[data-route="contacts"] .category-row').click();`, `${rows} === 6`);
    const nextPage = await timed(page, `${visible('.load-more')}[0].click();`, `${rows} === 12`);
    const prospect = await timed(
      page,
      `${visible('.prospect-row')}[0].click();`,
      `${visible('.record-card')}.length === 1 && ${visible('.history-row')}.length > 0 && ${visible('.next-appointment')}.length === 1`,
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

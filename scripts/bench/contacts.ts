// Contact screens: a prospect list's first page, one more page, and the prospect view with all three replies.
import type { Browser } from '@playwright/test';
import { appStack, ms, summarise, throttledPage, timeInPage, type Row } from './harness.ts';

const runs = 5;

const visible = (selector: string) => `quilloryBench.shown(${JSON.stringify(selector)})`;

async function oneRun(browser: Browser, url: string): Promise<{ firstPage: number; nextPage: number; prospect: number }> {
  const member = (await (await fetch(`${url}/__test/members`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()) as Record<string, string>;
  const { context, page } = await throttledPage(browser, { secureStorage: { domain: member.domain, user: member.user, pass: member.password } });
  try {
    await page.goto(url);
    await page.locator('[data-route="dashboard"]').waitFor();
    await page.evaluate(() => window.quilloryApp?.navigator.pushNamed('contacts'));
    await page.locator('[data-route="contacts"] .category-row').first().waitFor();
    const rows = `${visible('.prospect-row')}.length`;
    const firstPage = await timeInPage(page, `document.querySelector('[data-route="contacts"] .category-row').click();`, `${rows} === 6`);
    const nextPage = await timeInPage(page, `${visible('.load-more')}[0].click();`, `${rows} === 12`);
    const prospect = await timeInPage(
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

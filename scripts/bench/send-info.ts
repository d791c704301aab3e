// Send flow: from the tap on a catalogue item, through a suggested recipient, to the sending
// screen's message on screen.
import type { Browser } from '@playwright/test';
import { appStack, ms, summarise, throttledPage, timeInPage, type Row } from './harness.ts';

const runs = 5;
const item = 'Quick Hello';
// A seeded contact of every member whose name the search finds alone.
const recipient = 'Maria Lopez';

/** Milliseconds of each step, from the member's input to what it brings on screen. */
interface Steps {
  form: number;
  suggestion: number;
  message: number;
}

const shown = (selector: string) => `quilloryBench.shown(${JSON.stringify(selector)})`;

async function oneRun(browser: Browser, url: string): Promise<Steps> {
  const member = (await (await fetch(`${url}/__test/members`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()) as Record<string, string>;
  const { context, page } = await throttledPage(browser, { secureStorage: { domain: member.domain, user: member.user, pass: member.password } });
  try {
    await page.goto(url);
    await page.locator('[data-route="dashboard"]').waitFor();
    await page.evaluate(() => window.quilloryApp?.navigator.pushNamed('send-info'));
    await page.locator('.content-button', { hasText: item }).waitFor();
    // Every step runs in the page as the member's input would, so the times hold no test round trips.
    const form = await timeInPage(
      page,
      `[...document.querySelectorAll('.content-button')].find((button) => button.textContent?.includes(${JSON.stringify(item)}))?.click()`,
      `${shown('[role="combobox"][aria-controls]')}.some((field) => !field.closest('.app-header'))`,
    );
    await page.evaluate(() => [...document.querySelectorAll<HTMLInputElement>('input[role="combobox"]')].find((input) => !input.closest('.app-header'))?.focus());
    const suggestion = await timeInPage(
      page,
      `const field = document.activeElement; field.value = ${JSON.stringify(recipient)}; field.dispatchEvent(new Event('input', { bubbles: true }))`,
      `${shown('.who-suggestions .suggestion')}.length === 1`,
    );
    const message = await timeInPage(
      page,
      `document.querySelector('.who-suggestions .suggestion')?.click()`,
      `${shown('textarea[aria-label="Message"]')}.some((field) => field.value !== '')`,
    );
    return { form, suggestion, message };
  } finally {
    await context.close();
  }
}

export async function sendInfoBenchmark(browser: Browser): Promise<Row[]> {
  const app = await appStack('simulated');
  try {
    const results: Steps[] = [];
    for (let run = 0; run < runs; run++) results.push(await oneRun(browser, app.url));
    const row = (measure: string, pick: (result: Steps) => number): Row => ({
      measure: `${measure} (median of ${runs}, range)`,
      value: ms(summarise(results.map(pick))),
    });
    return [
      row('send flow: item tap to recipient form shown', (result) => result.form),
      row('send flow: name typed to its suggestion shown', (result) => result.suggestion),
      row('send flow: suggestion tap to message shown', (result) => result.message),
      row('send flow: item tap to message, suggested recipient (sum of the steps)', (result) => result.form + result.suggestion + result.message),
    ];
  } finally {
    await app.close();
  }
}

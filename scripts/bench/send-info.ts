// Send flow: from the tap on a catalogue item, through a suggested recipient, to the sending
// screen's message on screen, for a send that is not the member's first of the day.
import type { Browser } from '@playwright/test';
import { md5Hex } from '../../sandbox/passwords.ts';
import { seedCatalogue } from '../../sandbox/areas/send-info-seed.ts';
import { settingDefaults } from '../../src/config/defaults.ts';
import { appStack, ms, newMember, summarise, throttledPage, timeInPage, type BenchMember, type Row } from './harness.ts';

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

async function backOffice(url: string, endpoint: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const response = await fetch(`${url}/tamo/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ key: settingDefaults.apiKey, ...fields }),
  });
  const reply = (await response.json()) as Record<string, unknown>;
  if (reply.result !== 'success') throw new Error(`${endpoint} answered ${JSON.stringify(reply)}`);
  return reply;
}

/**
 * The day's first send earns celebrations that cover the message; sending it from here first makes
 * the timed send a member's usual one, with the message the first thing on screen.
 */
async function sendTheDaysFirst(url: string, member: BenchMember): Promise<void> {
  const { token } = (await backOffice(url, 'login', {
    user: member.user,
    pass: md5Hex(member.password),
    domain: member.domain,
    deviceType: 'Android',
    deviceToken: 'bench-device',
    appId: '1',
  })) as { token: string };
  const { prospects } = (await backOffice(url, 'contactsProspectSearch', { token, query: recipient })) as { prospects: { fldId: string }[] };
  const { typeId, resourceId } = seedCatalogue.flatMap((category) => category.items).find((entry) => entry.title === item)!;
  const sent = await backOffice(url, 'getSmartLink', { token, prospectId: prospects[0]!.fldId, typeId: String(typeId), resourceId: String(resourceId) });
  if (!sent.displayModal) throw new Error('The first send of the day earned no celebration; the timed send may still earn one');
}

async function oneRun(browser: Browser, url: string): Promise<Steps> {
  const member = await newMember(url);
  await sendTheDaysFirst(url, member);
  const { context, page } = await throttledPage(browser, { secureStorage: { domain: member.domain, user: member.user, pass: member.password } });
  try {
    await page.goto(url);
    await page.locator('[data-route="dashboard"]').waitFor();
    await page.evaluate(() => window.quilloryApp?.navigator.pushNamed('send-info'));
    await page.locator('.content-button', { hasText: item }).waitFor();
    // Every step runs in the page as the member's input would, so the times hold no test round trips.
    const form = await timeInPage(
      page,
      (title) => ({
        act: () => [...document.querySelectorAll<HTMLElement>('.content-button')].find((button) => button.textContent?.includes(title))?.click(),
        done: () => window.quilloryBench!.shown('[role="combobox"][aria-controls]').some((field) => !field.closest('.app-header')),
      }),
      item,
    );
    await page.evaluate(() => [...document.querySelectorAll<HTMLInputElement>('input[role="combobox"]')].find((input) => !input.closest('.app-header'))?.focus());
    const suggestion = await timeInPage(
      page,
      (name) => ({
        act: () => {
          const field = document.activeElement as HTMLInputElement;
          field.value = name;
          field.dispatchEvent(new Event('input', { bubbles: true }));
        },
        done: () => window.quilloryBench!.shown('.who-suggestions .suggestion').length === 1,
      }),
      recipient,
    );
    const message = await timeInPage(
      page,
      () => ({
        act: () => document.querySelector<HTMLElement>('.who-suggestions .suggestion')?.click(),
        done: () => window.quilloryBench!.shown('textarea[aria-label="Message"]').some((field) => (field as HTMLTextAreaElement).value !== ''),
      }),
      undefined,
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

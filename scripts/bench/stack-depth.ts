// A deep stack: the bottom bar's "Contacts" tap to its categories shown, on a phone whose stack
// holds only the dashboard and on one that then took 300 more taps on the bar and the floating
// button, which push and never clear; with what the deep page then holds.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { appStack, cpuSlowdown, ms, newMember, summarise, throttledPage, timeInPage, type Row, type Stack } from './harness.ts';

const samples = 31;
const fillerTaps = 300;
export const deepTapBudget = 1.2;
// The floating button last, so the timed tap leaves a dashboard beneath it at either depth.
const fillerButtons = ['Send', 'Contacts', 'Notifications', 'More', 'Dashboard'];

interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

interface TapTime {
  elapsed: number;
  /** The part of it spent waiting for the back office's replies. */
  replies: number;
}

/** A fresh member signed in, with the contacts screen's code loaded by one untimed tap. */
async function signedInPhone(browser: Browser, app: Stack): Promise<Phone> {
  const member = await newMember(app.url);
  const { context, page } = await throttledPage(browser, { secureStorage: { domain: member.domain, user: member.user, pass: member.password } });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(app.url);
  await page.locator('[data-route="dashboard"] .bottom-nav-item').first().waitFor();
  await page.locator('.stack-entry:last-child .bottom-nav-item', { hasText: 'Contacts' }).click();
  await page.locator('.stack-entry:last-child[data-route="contacts"] .category-row').first().waitFor();
  await page.evaluate(() => window.quilloryApp!.navigator.back());
  await page.waitForFunction(() => document.querySelectorAll('.stack-entry').length === 1);
  return { context, page, cdp };
}

/**
 * Times the tap on the top screen's "Contacts", then goes back, so every sample starts at the same
 * depth. Each sample starts after a garbage collection, so one that happens to land in it does not
 * decide the figure; what a deeper stack costs the collector shows in the heap row.
 */
async function timedTap({ page, cdp }: Phone): Promise<TapTime> {
  const depth = await page.locator('.stack-entry').count();
  await page.evaluate(() => performance.clearResourceTimings());
  await cdp.send('HeapProfiler.collectGarbage');
  const elapsed = await timeInPage(
    page,
    (expected) => {
      // Found before the clock starts: a search of the whole page would itself grow with the stack.
      const host = document.querySelector('.stack-entry')!.parentElement!;
      return {
        act: () => {
          const bar = [...host.lastElementChild!.querySelectorAll('.bottom-nav-item')];
          (bar.find((item) => item.textContent?.trim() === 'Contacts') as HTMLElement | undefined)?.click();
        },
        done: () => {
          const top = host.lastElementChild as HTMLElement | null;
          const row = top?.dataset.route === 'contacts' ? top.querySelector('.category-row') : null;
          return host.childElementCount === expected && row !== null && window.quilloryBench!.usable(row);
        },
      };
    },
    depth + 1,
  );
  const replies = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.includes('/tamo/'))
      .reduce((sum, entry) => sum + entry.responseEnd - entry.requestStart, 0),
  );
  await page.evaluate(() => window.quilloryApp!.navigator.back());
  await page.waitForFunction((count) => document.querySelectorAll('.stack-entry').length === count, depth);
  return { elapsed, replies };
}

/** Taps the bar's items and the floating button in turn, each once the screen before it has its content. */
async function fill({ page, cdp }: Phone): Promise<void> {
  // The filling taps are not timed: the CPU runs at full speed for them.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  for (let tap = 0; tap < fillerTaps; tap++) {
    const depth = await page.locator('.stack-entry').count();
    const name = fillerButtons[tap % fillerButtons.length]!;
    await page.locator('.stack-entry:last-child').getByRole('navigation', { name: 'Main' }).getByRole('button', { name, exact: true }).click();
    await page.waitForFunction(
      (count) => document.querySelectorAll('.stack-entry').length === count && !document.querySelector('.stack-entry:last-child [role="progressbar"]'),
      depth + 1,
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

async function pageHolds(cdp: CDPSession): Promise<{ nodes: number; listeners: number; heapKb: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  return { nodes: metric('Nodes'), listeners: metric('JSEventListeners'), heapKb: metric('JSHeapUsedSize') / 1024 };
}

export async function stackDepthBenchmark(browser: Browser): Promise<Row[]> {
  const app = await appStack('simulated');
  const phones: Phone[] = [];
  try {
    const shallowPhone = await signedInPhone(browser, app);
    phones.push(shallowPhone);
    const deepPhone = await signedInPhone(browser, app);
    phones.push(deepPhone);
    const before = await pageHolds(deepPhone.cdp);
    await fill(deepPhone);
    const depth = await deepPhone.page.locator('.stack-entry').count();
    // The two depths take turns, so a burst of load on the machine falls on both alike.
    const shallow: TapTime[] = [];
    const deep: TapTime[] = [];
    for (let sample = 0; sample < samples; sample++) {
      shallow.push(await timedTap(shallowPhone));
      deep.push(await timedTap(deepPhone));
    }
    const after = await pageHolds(deepPhone.cdp);
    const whole = (taps: TapTime[]) => summarise(taps.map(({ elapsed }) => elapsed));
    const own = (taps: TapTime[]) => summarise(taps.map(({ elapsed, replies }) => elapsed - replies));
    const ratio = own(deep).median / own(shallow).median;
    const perTap = (value: number) => (value / fillerTaps).toFixed(1);
    return [
      { measure: `bar "Contacts" to its categories shown, stack depth 1 (median of ${samples}, range)`, value: ms(whole(shallow)) },
      { measure: `the same tap at stack depth ${depth}, in turns with the first`, value: ms(whole(deep)), note: `${(whole(deep).median / whole(shallow).median).toFixed(2)}x` },
      { measure: 'the same taps less the back office\'s reply time, depth 1', value: ms(own(shallow)) },
      { measure: `the same taps less the back office's reply time, depth ${depth}`, value: ms(own(deep)) },
      { measure: `depth ${depth} ÷ depth 1, less the replies`, value: `${ratio.toFixed(2)}x`, note: `budget ${deepTapBudget}x: ${ratio <= deepTapBudget ? 'within' : 'OVER'}` },
      {
        measure: `page after ${fillerTaps} more taps (after garbage collection)`,
        value: `${after.nodes} nodes, ${after.listeners} listeners, ${after.heapKb.toFixed(0)} KB heap`,
        note: `per tap +${perTap(after.nodes - before.nodes)} nodes, +${perTap(after.listeners - before.listeners)} listeners, +${perTap(after.heapKb - before.heapKb)} KB`,
      },
    ];
  } finally {
    for (const { context } of phones) await context.close();
    await app.close();
  }
}

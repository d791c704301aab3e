// The probe's ready condition needs real layout and styles, so it is checked in Chromium itself.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { probeScript, stampBinding } from './probe.ts';

/**
 * `command -v` is built into the shell, hence `sh -c`. Its output ends in a newline, which would
 * spoil the path if not trimmed. With no variable set and neither browser found, the command fails
 * and this throws before any test starts.
 */
const executablePath = process.env.QUILLORY_CHROMIUM ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();

let browser: Browser;
let page: Page;

// Init scripts run on navigation, so the probe is in the page only after `goto`. The tests then
// swap markup with `setContent`, which keeps the same window and the probe with it.
beforeAll(async () => {
  browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  page = await browser.newPage();
  await page.addInitScript(probeScript);
  await page.goto('about:blank');
}, 30_000);

afterAll(async () => {
  // `browser` is still undefined if the launch failed; `?.` keeps that first error from being
  // joined by a second.
  await browser?.close();
});

describe('the ready condition', () => {
  // Each row holds a case name, its markup and whether `#target` counts as usable; the title
  // prints the first two. Several rows put the cause on an ancestor, so checking the button alone
  // would not pass. The `hidden` section is forced to `display: block`, which shows that the
  // attribute counts even when styles override it.
  it.each([
    ['a plain button', '<button id="target">Sign In</button>', true],
    ['a button below the fold, still laid out', '<div style="height: 3000px"></div><button id="target">Sign In</button>', true],
    ['a disabled button', '<button id="target" disabled>Sign In</button>', false],
    ['a button in a disabled fieldset', '<fieldset disabled><button id="target">Sign In</button></fieldset>', false],
    ['a button not displayed', '<button id="target" style="display: none">Sign In</button>', false],
    ['a button in a collapsed container', '<div style="display: none"><button id="target">Sign In</button></div>', false],
    ['a button with visibility hidden', '<button id="target" style="visibility: hidden">Sign In</button>', false],
    ['a transparent button', '<div style="opacity: 0"><button id="target">Sign In</button></div>', false],
    ['a button under an inert layer (busy overlay)', '<div inert><button id="target">Sign In</button></div>', false],
    ['a button on a hidden screen of the stack', '<section hidden style="display: block"><button id="target">Sign In</button></section>', false],
    ['a button under an aria-hidden layer', '<div aria-hidden="true"><button id="target">Sign In</button></div>', false],
  ])('%s: %s', async (_case, html, expected) => {
    await page.setContent(html);
    expect(await page.evaluate(() => window.quilloryBench!.usable(document.getElementById('target')!))).toBe(expected);
  });

  it('lists only the usable elements with the given whole text', async () => {
    // Only the first of the four buttons qualifies: the second is disabled, the third has a longer
    // text and the fourth sits in an inert layer.
    await page.setContent('<button>Sign In</button><button disabled>Sign In</button><button>Sign In now</button><div inert><button>Sign In</button></div>');
    expect(await page.evaluate(() => window.quilloryBench!.shown('button', 'Sign In').length)).toBe(1);
  });
});

it('stamps the first frame where the condition holds, in the page clock, and reports it to the binding', async () => {
  await page.setContent('<button disabled>Sign In</button>');
  const { enabledAt, stampedAt, reports } = await page.evaluate(
    (binding) =>
      new Promise<{ enabledAt: number; stampedAt: number; reports: string[] }>((resolve) => {
        const reports: string[] = [];
        // A plain page function takes the place of the binding that the harness adds over the
        // DevTools protocol. It is set before `watch` so that it is there for any report.
        (window as unknown as Record<string, unknown>)[binding] = (payload: string) => reports.push(payload);
        const bench = window.quilloryBench!;
        bench.watch('ready', () => bench.shown('button', 'Sign In').length > 0);
        setTimeout(() => {
          // The button stays disabled for 200 ms, so a stamp made too early would fall before
          // `enabledAt`. Enabling it and reading the clock happen in one task, with no frame in
          // between.
          document.querySelector('button')!.disabled = false;
          const enabledAt = performance.now();
          setTimeout(() => resolve({ enabledAt, stampedAt: bench.stamps.ready!, reports }), 300);
        }, 200);
      }),
    stampBinding,
  );
  expect(stampedAt).toBeGreaterThanOrEqual(enabledAt);
  // The stamp may lag by a few frames, about six at 60 per second, but no more.
  expect(stampedAt - enabledAt).toBeLessThan(100);
  // Comparing the whole array also proves that the stamp was reported once, with the same time as
  // in `stamps`.
  expect(reports.map((payload) => JSON.parse(payload))).toEqual([{ name: 'ready', at: stampedAt }]);
});

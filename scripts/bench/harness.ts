// What every benchmark shares: builds, servers, a throttled phone-sized Chromium, and statistics.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import preact from '@preact/preset-vite';
import { settingDefaults } from '../../src/config/defaults.ts';
import { startSandbox, type RunningSandbox } from '../../sandbox/server.ts';
import { buildApp, freePort } from '../app-build.ts';

export const root = new URL('../..', import.meta.url).pathname;
export const cpuSlowdown = 4;

export interface Stack {
  url: string;
  close(): Promise<void>;
}

/** Builds the app for a device kind and serves it with a test-mode sandbox on a fresh database. */
export async function appStack(device: 'web' | 'simulated'): Promise<Stack> {
  const work = mkdtempSync(join(tmpdir(), `quillory-bench-${device}-`));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  await buildApp({ outDir: join(work, 'app'), backendBaseUrl: url, device });
  const sandbox = await startSandbox({ port, dbFile: join(work, 'sandbox.db'), apiKey: settingDefaults.apiKey, testMode: true, appDir: join(work, 'app') });
  return served(sandbox);
}

/** The no-framework floor page, built with the same Vite set-up and served the same way. */
export async function floorStack(): Promise<Stack> {
  const work = mkdtempSync(join(tmpdir(), 'quillory-bench-floor-'));
  await build({
    root: join(root, 'bench', 'floor'),
    plugins: [preact()],
    logLevel: 'warn',
    build: { outDir: join(work, 'floor'), emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
  });
  const sandbox = await startSandbox({ port: 0, dbFile: join(work, 'sandbox.db'), apiKey: settingDefaults.apiKey, testMode: false, appDir: join(work, 'floor') });
  return served(sandbox);
}

function served(sandbox: RunningSandbox): Stack {
  return { url: sandbox.url, close: () => sandbox.close() };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.QUILLORY_CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh phone-sized context (cold cache) with the CPU slowed down as on a mid-range phone. */
export async function throttledPage(browser: Browser, setup?: unknown): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  if (setup !== undefined) {
    await page.addInitScript((value) => {
      (window as unknown as { quilloryDeviceSetup: unknown }).quilloryDeviceSetup = value;
    }, setup);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** Milliseconds since navigation start at which the "Sign In" button was first visible and enabled. */
export function signInReadyAt(page: Page): Promise<number> {
  return page
    .waitForFunction(
      () => {
        const button = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent?.trim() === 'Sign In');
        return button && !button.disabled && button.getClientRects().length > 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

export interface Summary {
  median: number;
  min: number;
  max: number;
}

export function summarise(samples: number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted.at(-1)! };
}

export interface Row {
  measure: string;
  value: string;
  note?: string;
}

export const ms = (summary: Summary) => `${summary.median.toFixed(0)} ms (${summary.min.toFixed(0)}–${summary.max.toFixed(0)})`;

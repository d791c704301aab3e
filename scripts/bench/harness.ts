// What every benchmark shares: builds, servers, a throttled phone-sized Chromium, the in-page
// probe, and statistics.
//
// How a screen's bench line takes its time: from the member's input to the screen's content
// shown, both stamped in the page, never by polling from here (a poll starts late and lands late).
//   const elapsed = await timeInPage(page, (count) => ({
//     act: () => document.querySelector<HTMLElement>('.row')?.click(),
//     done: () => window.quilloryBench!.shown('.result').length === count,
//   }), 6);
// The step is a function run in the page with its argument (the app's CSP forbids evaluating
// strings there); `act` runs right after the clock starts, `done` is checked on every animation
// frame, and `quilloryBench.shown(selector, text?)` lists what a member can use (visible, enabled,
// not under an inert or hidden layer). For a real tap, arm a stamp with `watchInPage`, tap, and
// subtract the tap's own event time from `stampOf`.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'vite';
import preact from '@preact/preset-vite';
import { settingDefaults } from '../../src/config/defaults.ts';
import { startSandbox, type RunningSandbox } from '../../sandbox/server.ts';
import { buildApp, freePort } from '../app-build.ts';
import { precompress } from '../precompressed-files.ts';
import { probeScript, stampBinding } from './probe.ts';

export const root = new URL('../..', import.meta.url).pathname;
export const cpuSlowdown = 4;

export interface Stack {
  url: string;
  /** The sandbox's database, which a benchmark may fill further while the sandbox runs. */
  dbFile: string;
  close(): Promise<void>;
}

/** Builds the app for a device kind and serves it with a test-mode sandbox on a fresh database. */
export async function appStack(device: 'web' | 'simulated'): Promise<Stack> {
  const work = mkdtempSync(join(tmpdir(), `quillory-bench-${device}-`));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  await buildApp({ outDir: join(work, 'app'), backendBaseUrl: url, device });
  const dbFile = join(work, 'sandbox.db');
  const sandbox = await startSandbox({ port, dbFile, apiKey: settingDefaults.apiKey, testMode: true, appDir: join(work, 'app') });
  return served(sandbox, dbFile);
}

/**
 * A floor page of the start-up benchmark (bench/<name>: "floor" with no framework, "floor-preact"
 * in plain Preact), built with the same Vite set-up and served the same way, compressed too.
 */
export async function floorStack(name: 'floor' | 'floor-preact' = 'floor'): Promise<Stack> {
  const work = mkdtempSync(join(tmpdir(), `quillory-bench-${name}-`));
  await build({
    root: join(root, 'bench', name),
    plugins: [preact()],
    logLevel: 'warn',
    build: { outDir: join(work, name), emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
  });
  // Compressed as the app's build is, so both travel alike.
  precompress(join(work, name));
  const dbFile = join(work, 'sandbox.db');
  const sandbox = await startSandbox({ port: 0, dbFile, apiKey: settingDefaults.apiKey, testMode: false, appDir: join(work, name) });
  return served(sandbox, dbFile);
}

function served(sandbox: RunningSandbox, dbFile: string): Stack {
  return { url: sandbox.url, dbFile, close: () => sandbox.close() };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.QUILLORY_CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

const signInStamp = 'signInReady';

/** A mobile link as the browser emulates it: the round trip added to each request, and the throughput each way. */
export interface NetworkProfile {
  name: string;
  latencyMs: number;
  downloadKbps: number;
  uploadKbps: number;
}

export const slow4g: NetworkProfile = { name: 'slow 4G', latencyMs: 150, downloadKbps: 1600, uploadKbps: 750 };
export const slow3g: NetworkProfile = { name: '3G', latencyMs: 400, downloadKbps: 400, uploadKbps: 400 };

/**
 * A fresh phone-sized context (cold cache) with the CPU slowed down as on a mid-range phone, and
 * the in-page probe installed. From the first frame on, the probe stamps when "Sign In" is usable;
 * it stops looking once another screen of the app is shown first.
 */
export async function throttledPage(browser: Browser, setup?: unknown, network?: NetworkProfile): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  return { context, page: await probedPage(context, setup, network) };
}

/** Another page in the context, set up as `throttledPage` sets up its first (for a warm start: the context's caches stay). */
export async function probedPage(context: BrowserContext, setup?: unknown, network?: NetworkProfile): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(probeScript);
  await page.addInitScript((stamp) => {
    const probe = window.quilloryBench!;
    probe.watch(stamp, () => probe.shown('button', 'Sign In').length > 0, () => document.querySelector('[data-route]:not([data-route="login-zem"])'));
  }, signInStamp);
  if (setup !== undefined) {
    await page.addInitScript((value) => {
      (window as unknown as { quilloryDeviceSetup: unknown }).quilloryDeviceSetup = value;
    }, setup);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: (network.downloadKbps * 1000) / 8,
      uploadThroughput: (network.uploadKbps * 1000) / 8,
    });
  }
  const reported = new StampBoard();
  stampBoards.set(page, reported);
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== stampBinding) return;
    const stamp = JSON.parse(payload) as { name: string; at: number };
    reported.post(stamp.name, stamp.at);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: stampBinding });
  return page;
}

/** Milliseconds since navigation start at which "Sign In" was first usable, as the page stamped it. */
export function signInReadyAt(page: Page): Promise<number> {
  return stampOf(page, signInStamp);
}

/** The sign-in values of a member made for one run. */
export interface BenchMember {
  domain: string;
  user: string;
  password: string;
}

/** A fresh member of the sandbox at `url`, through its test-mode endpoint. */
export async function newMember(url: string): Promise<BenchMember> {
  const response = await fetch(`${url}/__test/members`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  if (!response.ok) throw new Error(`/__test/members answered ${response.status}`);
  return (await response.json()) as BenchMember;
}

/** What a timed step does in the page: the member's input, and the condition that ends the time. */
export interface InPageStep {
  act(): unknown;
  done(): unknown;
}

/**
 * Arms a stamp in the page: `name` gets the page's clock at the first frame where the condition
 * that `condition(arg)` returns in the page holds.
 */
export async function watchInPage<A>(page: Page, name: string, condition: (arg: A) => () => unknown, arg: A): Promise<void> {
  // Playwright types the page's argument as its unboxed form, which a plain value already is.
  const check = await page.evaluateHandle(condition as (value: unknown) => () => unknown, arg);
  await page.evaluate(({ key, done }) => window.quilloryBench!.watch(key, done), { key: name, done: check });
  await check.dispose();
}

/** The stamps a page has reported, and the waits for those still to come. */
class StampBoard {
  private readonly stamps = new Map<string, number>();
  private readonly waiting = new Map<string, (at: number) => void>();

  post(name: string, at: number): void {
    this.stamps.set(name, at);
    this.waiting.get(name)?.(at);
  }

  wait(name: string, timeout: number): Promise<number> {
    const at = this.stamps.get(name);
    if (at !== undefined) return Promise.resolve(at);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(name);
        reject(new Error(`The page stamped no "${name}" within ${timeout} ms`));
      }, timeout);
      this.waiting.set(name, (stamped) => {
        clearTimeout(timer);
        this.waiting.delete(name);
        resolve(stamped);
      });
    });
  }
}

const stampBoards = new WeakMap<Page, StampBoard>();

/**
 * Waits for the page's stamp `name`, which the page reports by itself: nothing is evaluated in the
 * page while it waits, so the wait adds no work to what is timed.
 */
export function stampOf(page: Page, name: string, timeout = 30_000): Promise<number> {
  const board = stampBoards.get(page);
  if (!board) throw new Error('Stamps are read only from pages opened with throttledPage');
  return board.wait(name, timeout);
}

let steps = 0;

/** Arms the stamp, starts the page's clock, runs the step's `act` in the page, and returns the milliseconds until its `done` first held. */
export async function timeInPage<A>(page: Page, step: (arg: A) => InPageStep, arg: A, timeout?: number): Promise<number> {
  const name = `step-${++steps}`;
  const prepared = await page.evaluateHandle(step as (value: unknown) => InPageStep, arg);
  try {
    const startedAt = await page.evaluate(
      ({ key, step: { act, done } }) => {
        window.quilloryBench!.watch(key, done);
        const startedAt = performance.now();
        act();
        return startedAt;
      },
      { key: name, step: prepared },
    );
    return (await stampOf(page, name, timeout)) - startedAt;
  } finally {
    await prepared.dispose();
  }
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

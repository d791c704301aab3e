// Start-up: what the first screen costs, in both builds of the app, beside two floors measured in
// the same run: the sign-in form with no framework, and the same form in plain Preact.
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { appStack, floorStack, ms, signInReadyAt, summarise, throttledPage, type Row, type Stack } from './harness.ts';

/**
 * Timed rounds only; the warm-up round comes on top, so each page is opened 16 times.
 */
const rounds = 15;
/**
 * The ratios are limits on an app's median ready time divided by a floor's median. The byte
 * budgets apply to the two app builds, not to the floors.
 */
const startupBudget = { scriptAndStyleGzipBytes: 20 * 1024, fontAndImageBytes: 40 * 1024, ratioToFloor: 1.5, ratioToPreactFloor: 1.2 };

/**
 * The order here is both the turning order of the rounds and the order of the "Sign In" rows. A
 * name added here also needs its own stack in startupBenchmark, because the casts there hide a
 * missing one from the type checker.
 */
const pageNames = ['web build', 'simulated build', 'no-framework floor', 'Preact floor'] as const;
type PageName = (typeof pageNames)[number];
type Kind = 'js' | 'css' | 'font' | 'image' | 'other';

interface FirstScreen {
  /**
   * On the page's own clock, as it is compared with the start times of resource entries.
   */
  readyAt: number;
  /** Addresses requested before "Sign In" was ready, less prefetches for later screens. */
  requested: string[];
  /** The text of the style elements in the page when it was ready: styles that came inside it. */
  inlineStyles: string[];
}

async function firstScreen(browser: Browser, url: string): Promise<FirstScreen> {
  const { context, page } = await throttledPage(browser);
  try {
    // Returns once the response has begun to arrive, so the wait for "Sign In" runs alongside the
    // load and not after it.
    await page.goto(url, { waitUntil: 'commit' });
    const readyAt = await signInReadyAt(page);
    // The function is serialised into the page and can't see readyAt from here, so it goes in as
    // the argument `limit`.
    return await page.evaluate((limit) => {
      // The href property is the resolved absolute address, the same form as a resource entry's
      // name; the raw attribute may be relative and would then match nothing.
      const prefetches = new Set([...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((link) => link.href));
      // The start of a request decides, so one begun before the limit counts in full even if it
      // ended later. The HTML document is a navigation entry, not a resource, and so stays out of
      // the list.
      const early = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= limit)
        .map((entry) => entry.name);
      const inlineStyles = [...document.querySelectorAll('style')].map((style) => style.textContent ?? '');
      return { readyAt: limit, requested: early.filter((name) => !prefetches.has(name)), inlineStyles };
    }, readyAt);
  } finally {
    await context.close();
  }
}

function kindOf(url: string): Kind {
  // Taking the pathname first drops any query, so /app.js?v=2 still gives js. A path with no
  // extension gives an empty string and ends up as "other".
  const extension = /\.(\w+)$/.exec(new URL(url).pathname)?.[1] ?? '';
  if (extension === 'js' || extension === 'css') return extension;
  if (['woff2', 'woff', 'ttf'].includes(extension)) return 'font';
  if (['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg'].includes(extension)) return 'image';
  return 'other';
}

const gzippedSize = (body: Buffer | string) => gzipSync(body, { level: 9 }).length;
/**
 * Shared by all pages and kept for the whole run, so each address is taken to serve the same
 * content throughout.
 */
const sizes = new Map<string, number>();

/** Scripts and styles count gzipped, as they travel; fonts and images as they are (already compressed). */
async function sizeOf(url: string): Promise<number> {
  let size = sizes.get(url);
  if (size === undefined) {
    // Downloaded again from Node, outside the throttled page, so the stack must still be running.
    // fetch undoes any content encoding, which means gzippedSize starts from the plain text.
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    size = ['js', 'css'].includes(kindOf(url)) ? gzippedSize(body) : body.length;
    sizes.set(url, size);
  }
  return size;
}

/** What the page loaded by kind; styles inside the page count as CSS, each as one more file. */
async function bytesByKind({ requested, inlineStyles }: FirstScreen): Promise<Record<Kind, { bytes: number; files: number }>> {
  // Each kind starts at zero, so byteRows can read a kind the page never loaded.
  const totals = Object.fromEntries((['js', 'css', 'font', 'image', 'other'] as const).map((kind) => [kind, { bytes: 0, files: 0 }])) as Record<
    Kind,
    { bytes: number; files: number }
  >;
  // An address requested twice counts as one file.
  for (const url of new Set(requested)) {
    const total = totals[kindOf(url)];
    // The old total is read before the await, so the files must be handled one after another; run
    // in parallel, they would overwrite each other's additions.
    total.bytes += await sizeOf(url);
    total.files++;
  }
  for (const css of inlineStyles) {
    totals.css.bytes += gzippedSize(css);
    totals.css.files++;
  }
  return totals;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * A value equal to its budget is within it. The test uses the unrounded number, so 20481 bytes
 * prints as 20.0 KB and is still OVER 20.0 KB.
 */
const verdict = (value: number, budget: number) => (value <= budget ? 'within' : 'OVER');
const median = (samples: number[]) => summarise(samples).median;

/**
 * Works from a single load, not a median. Files of kind "other" appear in neither row.
 */
async function byteRows(name: PageName, load: FirstScreen): Promise<Row[]> {
  const bytes = await bytesByKind(load);
  const code = bytes.js.bytes + bytes.css.bytes;
  const media = bytes.font.bytes + bytes.image.bytes;
  return [
    {
      measure: `${name}: JS + CSS loaded before "Sign In" is ready (gzip; styles inside the page count as CSS)`,
      value: `${kb(code)} (JS ${kb(bytes.js.bytes)} in ${bytes.js.files}, CSS ${kb(bytes.css.bytes)} in ${bytes.css.files})`,
      note: `budget ${kb(startupBudget.scriptAndStyleGzipBytes)}: ${verdict(code, startupBudget.scriptAndStyleGzipBytes)}`,
    },
    {
      measure: `${name}: fonts + images requested before "Sign In" is ready`,
      value: `${kb(media)} (fonts ${kb(bytes.font.bytes)} in ${bytes.font.files}, images ${kb(bytes.image.bytes)} in ${bytes.image.files})`,
      note: `budget ${kb(startupBudget.fontAndImageBytes)}: ${verdict(media, startupBudget.fontAndImageBytes)}`,
    },
  ];
}

async function floorBytesRow(last: Record<PageName, FirstScreen>): Promise<Row> {
  const floors = ['no-framework floor', 'Preact floor'] as const;
  const parts: string[] = [];
  for (const name of floors) {
    const bytes = await bytesByKind(last[name]);
    parts.push(`${name} ${kb(bytes.js.bytes + bytes.css.bytes)}`);
  }
  return { measure: 'floors: JS + CSS loaded before "Sign In" is ready (gzip)', value: parts.join(', ') };
}

function ratioRow(app: PageName, floor: PageName, times: Record<PageName, number[]>, budget: number): Row {
  // The two figures can differ. App times of 300, 330 and 600 against floor times of 200, 300 and
  // 400 give 330 / 300 = 1.10 here, while the per-round ratios 1.5, 1.1 and 1.5 have a median of
  // 1.50.
  const ofMedians = median(times[app]) / median(times[floor]);
  // Pairs times by index, which holds because each timed round adds exactly one time to every
  // page.
  const perRound = median(times[app].map((time, round) => time / times[floor][round]!));
  return {
    measure: `${app} ÷ ${floor}`,
    value: `${ofMedians.toFixed(2)}x (median of the per-round ratios ${perRound.toFixed(2)}x)`,
    note: `budget ${budget}x, on the ratio of medians: ${verdict(ofMedians, budget)}`,
  };
}

export async function startupBenchmark(browser: Browser): Promise<Row[]> {
  // Filled one stack at a time, so if a later one fails to start, the finally block still closes
  // those already there.
  const stacks: Partial<Record<PageName, Stack>> = {};
  try {
    stacks['web build'] = await appStack('web');
    stacks['simulated build'] = await appStack('simulated');
    stacks['no-framework floor'] = await floorStack('floor');
    stacks['Preact floor'] = await floorStack('floor-preact');
    const urls = stacks as Record<PageName, Stack>;
    const times = Object.fromEntries(pageNames.map((name) => [name, [] as number[]])) as Record<PageName, number[]>;
    const last = {} as Record<PageName, FirstScreen>;
    // One warm-up round, then interleaved rounds in a turning order, so every page meets the same machine load.
    for (let round = -1; round < rounds; round++) {
      for (let turn = 0; turn < pageNames.length; turn++) {
        // Round 0 starts at the web build, round 1 at the simulated build, and round 4 at the web
        // build again. Without Math.max the warm-up's first index would be -1 % 4 = -1, which
        // names no page.
        const name = pageNames[(turn + Math.max(round, 0)) % pageNames.length]!;
        const load = await firstScreen(browser, urls[name].url);
        if (round < 0) continue;
        times[name].push(load.readyAt);
        // Overwritten each round, so the byte rows describe the final round.
        last[name] = load;
      }
    }
    // The rows are awaited inside the try, since sizeOf still fetches from the stacks that the
    // finally block closes.
    return [
      ...(await byteRows('web build', last['web build'])),
      ...(await byteRows('simulated build', last['simulated build'])),
      await floorBytesRow(last),
      ...pageNames.map((name) => ({ measure: `"Sign In" ready, ${name} (median of ${rounds}, range)`, value: ms(summarise(times[name])) })),
      ratioRow('web build', 'no-framework floor', times, startupBudget.ratioToFloor),
      ratioRow('web build', 'Preact floor', times, startupBudget.ratioToPreactFloor),
      ratioRow('simulated build', 'no-framework floor', times, startupBudget.ratioToFloor),
      ratioRow('simulated build', 'Preact floor', times, startupBudget.ratioToPreactFloor),
    ];
  } finally {
    for (const stack of Object.values(stacks)) await stack.close();
  }
}

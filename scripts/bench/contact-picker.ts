// Device contact picker over 10 000 contacts: the tap to the first rows on screen, and per
// keystroke of a six-letter search the filter's own work and the time from the key to the matches painted.
import type { Browser, Page } from '@playwright/test';
import type { RouteName } from '../../src/navigation/navigator.ts';
import { appStack, ms, newMember, summarise, throttledPage, timeInPage, type Row } from './harness.ts';

const runs = 5;
const contactCount = 10_000;
const search = 'Martin';
/** What the filter may take of a keystroke, and what the member may wait for the painted rows. */
const budget = { filter: 16, paint: 100 };

const givenNames = ['Ann', 'Martin', 'Maria', 'Chen', 'Olu', 'Priya', 'Jonas', 'Lena', 'Marta', 'Tom', 'Ines', 'Kwame'];
const familyNames = ['Lee', 'Martinez', 'Okafor', 'Smith', 'Nguyen', 'Martins', 'Brandt', 'Rossi', 'Haddad', 'Kowalski', 'Silva'];

/** A plausible address book: names that repeat, some contacts with two numbers, some with none. */
function addressBook() {
  return Array.from({ length: contactCount }, (_, index) => {
    const givenName = givenNames[index % givenNames.length]!;
    const familyName = familyNames[Math.floor(index / givenNames.length) % familyNames.length]!;
    const number = (offset: number) => ({ label: 'mobile', value: `+1 (555) ${String((index * 7 + offset) % 1000).padStart(3, '0')}-${String(index).padStart(4, '0')}` });
    return {
      displayName: `${givenName} ${familyName} ${index}`,
      givenName,
      familyName,
      phones: index % 10 === 0 ? [] : index % 3 === 0 ? [number(0), number(1)] : [number(0)],
      emails: index % 4 === 0 ? [] : [{ label: 'home', value: `${givenName.toLowerCase()}.${index}@example.com` }],
    };
  });
}

/**
 * Stamps each keystroke in the page: keydown starts it; the filter's own work is what the picker
 * times under "contacts-filter"; the first frame after the re-render (a message posted from
 * requestAnimationFrame runs once that frame is painted) ends the paint.
 */
function installKeystrokeProbe(page: Page): Promise<void> {
  return page.evaluate(() => {
    const samples: { filter: number; paint: number }[] = [];
    (window as unknown as { pickerSamples: typeof samples }).pickerSamples = samples;
    let keyAt = 0;
    window.addEventListener('keydown', (event) => (keyAt = event.timeStamp), { capture: true });
    window.addEventListener('input', () => {
      const filter = performance.getEntriesByName('contacts-filter').at(-1)?.duration ?? Number.NaN;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => samples.push({ filter, paint: performance.now() - keyAt });
        channel.port2.postMessage(null);
      });
    });
  });
}

async function oneRun(browser: Browser, url: string, book: unknown[]): Promise<{ firstRows: number; keystrokes: { filter: number; paint: number }[] }> {
  const member = await newMember(url);
  const { context, page } = await throttledPage(browser, {
    secureStorage: { domain: member.domain, user: member.user, pass: member.password },
    addressBook: book,
    deviceSheet: false,
  });
  try {
    await page.goto(url);
    await page.locator('[data-route="dashboard"]').waitFor();
    const firstRows = await timeInPage(
      page,
      (route: RouteName) => ({
        act: () => window.quilloryApp!.navigator.pushNamed(route),
        done: () => window.quilloryBench!.shown('.picker-row').length > 0,
      }),
      'contacts-list',
      60_000,
    );

    await installKeystrokeProbe(page);
    await page.locator('.picker-search-input').focus();
    for (const [index, key] of [...search].entries()) {
      await page.keyboard.press(key);
      await page.waitForFunction((count) => (window as unknown as { pickerSamples: unknown[] }).pickerSamples.length === count, index + 1, { timeout: 10_000 });
    }
    // The last keystroke's rows are the contacts named "Martin ..."; the check keeps the probe honest.
    const firstMatch = await page.locator('.picker-row-title').first().textContent();
    if (!firstMatch?.startsWith('Martin ')) throw new Error(`The search did not narrow the list: first row "${firstMatch}"`);
    const keystrokes = await page.evaluate(() => (window as unknown as { pickerSamples: { filter: number; paint: number }[] }).pickerSamples);
    return { firstRows, keystrokes };
  } finally {
    await context.close();
  }
}

function percentile(samples: number[], fraction: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]!;
}

function keystrokeRow(measure: string, samples: number[], limit: number): Row {
  const p95 = percentile(samples, 0.95);
  return {
    measure: `${measure} (${samples.length} keystrokes)`,
    value: `median ${summarise(samples).median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`,
    note: `budget p95 ≤ ${limit} ms: ${p95 <= limit ? 'within' : 'OVER'}`,
  };
}

export async function contactPickerBenchmark(browser: Browser): Promise<Row[]> {
  const app = await appStack('simulated');
  const book = addressBook();
  try {
    const results: Awaited<ReturnType<typeof oneRun>>[] = [];
    for (let run = 0; run < runs; run++) results.push(await oneRun(browser, app.url, book));
    const keystrokes = results.flatMap((result) => result.keystrokes);
    return [
      { measure: `picker, ${contactCount} contacts: open to first rows shown (median of ${runs}, range)`, value: ms(summarise(results.map((result) => result.firstRows))) },
      keystrokeRow(`picker search "${search}": filter work per keystroke`, keystrokes.map((sample) => sample.filter), budget.filter),
      keystrokeRow(`picker search "${search}": key to matches painted`, keystrokes.map((sample) => sample.paint), budget.paint),
    ];
  } finally {
    await app.close();
  }
}

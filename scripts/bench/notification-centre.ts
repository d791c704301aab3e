// Notification centre, a long list beside a short one: from opening the centre to its first row
// shown, the elements in the page then, and from a tap on the bottom bar to the screen it opens.
import type { Browser } from '@playwright/test';
import Database from 'better-sqlite3';
import { appStack, ms, newMember, stampOf, summarise, throttledPage, timeInPage, watchInPage, type Row, type Stack } from './harness.ts';
import { memberIn, resize, type MemberRows } from './member-rows.ts';

const runs = 5;
const sizes = [30, 60_000] as const;
/** The long list against the short one: first row shown, and elements in the page. */
const budget = { firstRow: 1.5, nodes: 2 };

interface CentreRun {
  firstRow: number;
  /** The reply's own time (request to its last byte), and its size: a long list shows rows before it has ended. */
  replyTime: number;
  replyBytes: number;
  nodes: number;
  tap: number;
}

/** The member's notifications, repeated to the size of each run, so the centre's reply is the sandbox's own. */
const notificationRows: MemberRows = { table: 'notifications', rowsOf: 'member_id = :member' };

function giveNotifications(dbFile: string, user: string, count: number): void {
  const db = new Database(dbFile);
  try {
    resize(db, notificationRows, memberIn(db, user), count);
  } finally {
    db.close();
  }
}

async function oneRun(browser: Browser, { url, dbFile }: Stack, count: number): Promise<CentreRun> {
  const member = await newMember(url);
  giveNotifications(dbFile, member.user, count);
  const { context, page } = await throttledPage(browser, {
    secureStorage: { domain: member.domain, user: member.user, pass: member.password },
    deviceSheet: false,
  });
  try {
    await page.goto(url);
    await page.locator('[data-route="dashboard"]').waitFor();
    const firstRow = await timeInPage(
      page,
      () => ({
        act: () => window.quilloryApp!.navigator.pushNamed('notifications'),
        done: () => window.quilloryBench!.shown('[data-route="notifications"] .notification-card').length > 0,
      }),
      undefined,
      60_000,
    );
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const reply = await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((candidate) => candidate.name.endsWith('/tamo/notificationsHome')) as PerformanceResourceTiming;
      return { time: entry.responseEnd - entry.requestStart, bytes: entry.encodedBodySize };
    });

    // The tap's own time stamp, taken by the page, starts the clock.
    const contacts = page.locator('[data-route="notifications"]').getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Contacts' });
    await contacts.evaluate((button) => {
      button.addEventListener('click', (event) => ((window as unknown as { tappedAt: number }).tappedAt = event.timeStamp), { once: true, capture: true });
    });
    await watchInPage(page, 'contactsShown', (selector) => () => window.quilloryBench!.shown(selector).length > 0, '[data-route="contacts"] .screen-frame');
    await contacts.tap();
    const shownAt = await stampOf(page, 'contactsShown', 60_000);
    const tappedAt = await page.evaluate(() => (window as unknown as { tappedAt: number }).tappedAt);
    return { firstRow, replyTime: reply.time, replyBytes: reply.bytes, nodes, tap: shownAt - tappedAt };
  } finally {
    await context.close();
  }
}

const ratioNote = (ratio: number, limit: number) => `${ratio.toFixed(2)}x the ${sizes[0]} rows, budget ≤ ${limit}x: ${ratio <= limit ? 'within' : 'OVER'}`;

export async function notificationCentreBenchmark(browser: Browser): Promise<Row[]> {
  const app = await appStack('simulated');
  try {
    const bySize = new Map<number, CentreRun[]>();
    // Sizes take turns, so a change in the machine's load falls on both alike.
    for (let run = 0; run < runs; run++) {
      for (const size of sizes) bySize.set(size, [...(bySize.get(size) ?? []), await oneRun(browser, app, size)]);
    }
    const median = (size: number, key: keyof CentreRun) => summarise(bySize.get(size)!.map((result) => result[key])).median;
    const rows: Row[] = [];
    for (const size of sizes) {
      const results = bySize.get(size)!;
      const long = size !== sizes[0];
      rows.push(
        {
          measure: `${size} rows: open to the first row shown (median of ${runs}, range)`,
          value: ms(summarise(results.map((result) => result.firstRow))),
          note: long ? ratioNote(median(size, 'firstRow') / median(sizes[0], 'firstRow'), budget.firstRow) : undefined,
        },
        {
          measure: `${size} rows: the reply's own time, request to its last byte (median of ${runs}, range)`,
          value: ms(summarise(results.map((result) => result.replyTime))),
          note: `${(median(size, 'replyBytes') / 1024).toFixed(0)} KB`,
        },
        {
          measure: `${size} rows: elements in the page once shown (median of ${runs})`,
          value: String(median(size, 'nodes')),
          note: long ? ratioNote(median(size, 'nodes') / median(sizes[0], 'nodes'), budget.nodes) : undefined,
        },
        {
          measure: `${size} rows: tap on the bottom bar's "Contacts" to its screen (median of ${runs}, range)`,
          value: ms(summarise(results.map((result) => result.tap))),
          note: long ? `${(median(size, 'tap') / median(sizes[0], 'tap')).toFixed(2)}x the ${sizes[0]} rows` : undefined,
        },
      );
    }
    return rows;
  } finally {
    await app.close();
  }
}

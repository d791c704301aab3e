// Long lists: each list screen at the demo member's size and at twenty times that (a member's own
// rows repeated), from the push to its first rows shown, and the nodes its screen then holds. The
// two sizes take turns, so a burst of load on the machine falls on both alike.
import Database from 'better-sqlite3';
import type { Browser, Page } from '@playwright/test';
import { appStack, ms, newMember, summarise, throttledPage, timeInPage, type Row } from './harness.ts';
import { memberIn, resize, type Member, type MemberRows } from './member-rows.ts';
import type { RouteName } from '../../src/navigation/navigator.ts';

const samples = 7;
const factor = 20;
const timeBudget = 1.5;
const nodeBudget = 2;

interface List extends MemberRows {
  name: string;
  /** Rows in the demo member's list. */
  demoRows: number;
  open: { route: RouteName } | { prospect: true };
  rows: string;
}

const lists: List[] = [
  { name: "prospect view's history", demoRows: 100, table: 'contact_history', rowsOf: 'contact_id = :contact', open: { prospect: true }, rows: '.history-row' },
  { name: 'notifications', demoRows: 50, table: 'notifications', rowsOf: 'member_id = :member', open: { route: 'notifications' }, rows: '.notification-card' },
  { name: 'appointments', demoRows: 25, table: 'appointments', rowsOf: 'contact_id IN (SELECT id FROM contacts WHERE member_id = :member)', open: { route: 'appointments' }, rows: '.appointment-card' },
  {
    name: 'news',
    demoRows: 15,
    table: 'team_posts',
    rowsOf: "kind = 'news' AND domain_id = (SELECT domain_id FROM members WHERE id = :member)",
    fresh: { number: 'number + (SELECT MAX(number) FROM team_posts)' },
    open: { route: 'news' },
    rows: '.news-card',
  },
];

interface Shown {
  elapsed: number;
  nodes: number;
}

/** Opens the list's screen on top, times it to its first rows shown, counts the screen's nodes once it has settled, and goes back. */
async function openList(page: Page, list: List, ids: Member): Promise<Shown> {
  const elapsed = await timeInPage(
    page,
    ({ open, rows, contact }) => ({
      act: () => {
        const navigator = window.quilloryApp!.navigator;
        if ('route' in open) navigator.pushNamed(open.route);
        else navigator.push(navigator.screens.prospect(String(contact)));
      },
      done: () => window.quilloryBench!.shown(`.stack-entry:last-child ${rows}`).length > 0,
    }),
    { open: list.open, rows: list.rows, contact: ids.contact },
    60_000,
  );
  await page.waitForTimeout(500);
  const nodes = await page.locator('.stack-entry').last().evaluate((entry) => entry.getElementsByTagName('*').length + 1);
  const depth = await page.locator('.stack-entry').count();
  await page.evaluate(() => window.quilloryApp!.navigator.back());
  await page.waitForFunction((count) => document.querySelectorAll('.stack-entry').length === count, depth - 1);
  return { elapsed, nodes };
}

/** Each list opened `samples` times at either size, the sizes in turns and each first in every other turn. */
async function measureInTurns(page: Page, db: Database.Database, ids: Member): Promise<{ demo: Shown[][]; grown: Shown[][] }> {
  const demo = lists.map((): Shown[] => []);
  const grown = lists.map((): Shown[] => []);
  for (let sample = 0; sample < samples; sample++) {
    for (const [index, list] of lists.entries()) {
      const turns = [
        { rows: list.demoRows, runs: demo[index]! },
        { rows: list.demoRows * factor, runs: grown[index]! },
      ];
      if (sample % 2 === 1) turns.reverse();
      for (const { rows, runs } of turns) {
        resize(db, list, ids, rows);
        runs.push(await openList(page, list, ids));
      }
    }
  }
  return { demo, grown };
}

export async function longListsBenchmark(browser: Browser): Promise<Row[]> {
  const app = await appStack('simulated');
  const db = new Database(app.dbFile);
  try {
    const account = await newMember(app.url);
    const ids = memberIn(db, account.user);
    const { context, page } = await throttledPage(browser, { secureStorage: { domain: account.domain, user: account.user, pass: account.password } });
    try {
      await page.goto(app.url);
      await page.locator('[data-route="dashboard"]').waitFor();
      const { demo, grown } = await measureInTurns(page, db, ids);
      return lists.flatMap((list, index) => {
        const time = (runs: Shown[]) => summarise(runs.map(({ elapsed }) => elapsed));
        const nodes = (runs: Shown[]) => summarise(runs.map(({ nodes: count }) => count)).median;
        const timeRatio = time(grown[index]!).median / time(demo[index]!).median;
        const nodeRatio = nodes(grown[index]!) / nodes(demo[index]!);
        return [
          {
            measure: `${list.name}: first rows shown, ${list.demoRows} / ${list.demoRows * factor} rows (median of ${samples}, range)`,
            value: `${ms(time(demo[index]!))} / ${ms(time(grown[index]!))}`,
            note: `${timeRatio.toFixed(2)}x, budget ${timeBudget}x: ${timeRatio <= timeBudget ? 'within' : 'OVER'}`,
          },
          {
            measure: `${list.name}: nodes of its screen, ${list.demoRows} / ${list.demoRows * factor} rows`,
            value: `${nodes(demo[index]!)} / ${nodes(grown[index]!)}`,
            note: `${nodeRatio.toFixed(2)}x, budget ${nodeBudget}x: ${nodeRatio <= nodeBudget ? 'within' : 'OVER'}`,
          },
        ];
      });
    } finally {
      await context.close();
    }
  } finally {
    db.close();
    await app.close();
  }
}

import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, storedSignIn, type Account, type SandboxControl } from './support/fixtures.ts';
import { closeCelebrations, faults, openedElsewhere, screens, signedOutText, type MemberIds, type Outcome, type Request, type ScreenCase } from './support/fault-matrix.ts';
import { routeNames, screenNames } from '../src/navigation/screen-params.ts';
import { endpoints } from '../src/services/endpoint-catalogue.ts';

// Every screen's requests meet every fault of the table: the member sees one clear message (or,
// for a reply of the wrong shape, none), no spinner or busy barrier stays up, the frame still
// answers, and nothing is thrown. Time-outs end in the same transport failure as a dropped
// connection; their timer is covered by the backend's unit tests.

test('the matrix meets every endpoint of the catalogue and opens every screen of the table, or says where it is met', () => {
  const paths = new Set<string>(screens.flatMap((screen) => screen.requests.map((request) => request.path)));
  expect(endpoints.map((endpoint) => endpoint.name).filter((name) => !paths.has(name))).toEqual([]);
  const opened = new Set<string>(screens.map(({ open }) => ('route' in open ? open.route : open.screen)));
  const names = [...routeNames, ...screenNames];
  expect(names.filter((name) => !opened.has(name) && openedElsewhere[name] === undefined)).toEqual([]);
  expect(Object.keys(openedElsewhere).filter((name) => opened.has(name))).toEqual([]);
});

/** Ids of the member's records, asked of the back office before the app signs in (which ends this session). */
async function idsOf(sandbox: SandboxControl, account: Account): Promise<MemberIds> {
  const list = <T>(value: unknown) => (Array.isArray(value) ? value : []) as T[];
  const ask = await sandbox.asMember(account);
  const [prospects, university, news, articles] = await Promise.all([
    ask('searchProspects', { searchString: 'a' }),
    ask('getUniversity'),
    ask('getTeamNews'),
    ask('getTeamArticles', { category: '0' }),
  ]);
  const courseId = Number(list<{ id: string }>(university.modules)[0]?.id);
  const { checklist } = await ask('getChecklist', { courseId: String(courseId) });
  const step = list<{ id: string; ordered: string }>(checklist)[0];
  const [contactId, ...spareContactIds] = list<{ fldId: string }>(prospects.searchResults).map((row) => String(row.fldId));
  return {
    contactId: String(contactId),
    spareContactIds,
    courseId,
    stepId: Number(step?.id),
    stepOrder: Number(step?.ordered),
    newsId: String(list<{ id: number }>(news.news)[0]?.id),
    articleId: String(list<{ id: number }>(articles.news)[0]?.id),
  };
}

/** Page errors and console errors; the browser's own note about a failed load is not the app's. */
function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) problems.push(`console: ${message.text()}`);
  });
  return problems;
}

/** Resolves with the body of the next reply to `path`, or undefined when the request failed. */
function nextReply(page: Page, path: string): Promise<string | undefined> {
  const matches = (url: string) => new URL(url).pathname === `/tamo/${path}`;
  return new Promise((resolve) => {
    const done = (body: string | undefined) => {
      page.off('response', onResponse);
      page.off('requestfailed', onFailed);
      resolve(body);
    };
    const onResponse = (response: import('@playwright/test').Response) => {
      if (matches(response.url())) void response.text().then(done, () => done(undefined));
    };
    const onFailed = (request: import('@playwright/test').Request) => {
      if (matches(request.url())) done(undefined);
    };
    page.on('response', onResponse);
    page.on('requestfailed', onFailed);
  });
}

const topEntry = (page: Page): Locator => page.locator('.stack-entry').last();
const stackDepth = (page: Page) => page.evaluate(() => window.quilloryApp?.navigator.stack.length ?? 0);

/** Opens the screen through the development hook and sends the request (on opening, or by its action); resolves with the reply's body. */
async function openAndSend(page: Page, screen: ScreenCase, request: Request, ids: MemberIds, account: Account): Promise<string | undefined> {
  const opening = screen.open;
  const reply = request.act ? undefined : nextReply(page, request.path);
  if ('route' in opening) {
    await page.evaluate((route) => window.quilloryApp?.navigator.pushNamed(route), opening.route);
  } else {
    await page.evaluate(
      ([name, args]) => {
        const app = window.quilloryApp;
        if (!app) throw new Error('no development hook');
        const open = app.navigator.screens[name as keyof typeof app.navigator.screens] as (...values: unknown[]) => never;
        app.navigator.push(open(...args));
      },
      [opening.screen, opening.args(ids)] as const,
    );
  }
  if (!request.act) return reply;
  const top = topEntry(page);
  await expect(screen.ready(top)).toBeVisible();
  // The first load's own dialogs or spinners are not what this request is about.
  await expect(page.locator('[role="progressbar"]:visible')).toHaveCount(0);
  const actionReply = nextReply(page, request.path);
  await request.act(top, page, account);
  return actionReply;
}

/** Lets a reply's handler and any dialog it opens run before counting what shows. */
const settle = (page: Page) => page.waitForTimeout(250);

async function expectOutcome(page: Page, outcome: Outcome): Promise<void> {
  const dialogs = page.getByRole('alertdialog');
  if (typeof outcome === 'object' && 'celebrations' in outcome) {
    await closeCelebrations(page, outcome.celebrations);
    return;
  }
  if (outcome === 'nothing') {
    await settle(page);
    await expect.poll(() => dialogs.allInnerTexts()).toEqual([]);
    return;
  }
  if (outcome === 'signed out' || (typeof outcome === 'object' && 'shows' in outcome)) {
    if (outcome === 'signed out') await expect(page.locator('[data-route="login-zem"]').last()).toBeVisible();
    else await expect(topEntry(page).getByText(outcome.shows, { exact: true })).toBeVisible();
    await settle(page);
    await expect(dialogs).toHaveCount(0);
    return;
  }
  const text = outcome === 'login' ? signedOutText : outcome.dialog;
  await expect(dialogs).toHaveCount(1);
  await settle(page);
  await expect(dialogs).toHaveCount(1);
  await expect(dialogs).toContainText(text);
  await dialogs.getByRole('button', { name: 'Ok' }).click();
  await expect(dialogs).toHaveCount(0);
  if (outcome === 'login') await expect(page.locator('[data-route="login-zem"]').last()).toBeVisible();
}

/** Nothing spins, no barrier covers the frame, and its controls take a tap. */
async function expectUsable(page: Page): Promise<void> {
  await expect(page.locator('[role="progressbar"]:visible')).toHaveCount(0);
  const top = topEntry(page);
  const control = top
    .getByRole('button', { name: 'Back' })
    .or(top.getByRole('navigation', { name: 'Main' }).getByRole('button'))
    .or(top.getByRole('button', { name: 'Sign In' }))
    .first();
  await control.click({ trial: true, timeout: 3000 });
}

/**
 * Closes what the step opened without walking the browser's history: when a dialog closes and
 * another entry opens in the same moment (a fast failure after the goal chooser), the history
 * stands one step behind the stack, and walking back would leave the app's page.
 */
async function backTo(page: Page, depth: number): Promise<void> {
  await page.evaluate((keep) => {
    const navigator = window.quilloryApp?.navigator;
    while (navigator && navigator.stack.length > keep) navigator.systemBack();
  }, depth);
}

/** A fresh start of the app that signs the member in; resolves with the stack's depth then. */
async function startSignedIn(page: Page, sandbox: SandboxControl, account: Account): Promise<number> {
  await openApp(page, sandbox.url, { secureStorage: storedSignIn(account) });
  await expect(page.locator('[data-route="dashboard"]').last()).toBeVisible();
  return stackDepth(page);
}

function parsed(body: string | undefined): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(body ?? '');
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // fall through
  }
  throw new Error(`the healthy reply is not a JSON object: ${body}`);
}

for (const screen of screens) {
  for (const request of screen.requests) {
    test(`fault matrix: ${screen.name}, ${request.path}`, async ({ page, sandbox }) => {
      test.setTimeout(60_000);
      const problems = collectProblems(page);
      const account = await sandbox.newMember();
      const ids = await idsOf(sandbox, account);
      let depth = await startSignedIn(page, sandbox, account);

      const healthy = parsed(await openAndSend(page, screen, request, ids, account));
      await request.afterHealthy?.(page);
      await expectUsable(page);
      await backTo(page, depth);

      for (const fault of faults) {
        await test.step(fault.name, async () => {
          if (request.endsSession) depth = await startSignedIn(page, sandbox, account);
          const planned = { path: `/tamo/${request.path}`, member: account.user, ...fault.fault(healthy) };
          await sandbox.fault(planned);
          await openAndSend(page, screen, request, ids, account);
          const outcome = request.outcomes?.[fault.name] ?? fault.outcome(request);
          await expectOutcome(page, outcome);
          if (outcome !== 'login') {
            if (!screen.keepsSpinner?.includes(fault.name)) await expectUsable(page);
            await backTo(page, depth);
          }
          expect(problems).toEqual([]);
          // The browser may resend a POST whose connection dropped, a varying number of times:
          // whatever of the planned fault the screen did not meet is dropped, so the next starts clean.
          await sandbox.resetFaults(account.user);
        });
      }
    });
  }
}

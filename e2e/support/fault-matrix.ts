import type { Locator, Page } from '@playwright/test';
import { signedOutElsewhereText, transportFailureText } from '../../src/utils/constants.ts';
import type { Fault } from './fixtures.ts';

/** Ids of the member's own records that the argument screens are opened with. */
export interface MemberIds {
  contactId: string;
  courseId: number;
  stepId: number;
  stepOrder: number;
  newsId: string;
  articleId: string;
}

/** How a screen is reached: a route name, or an argument screen of the development hook. */
export type Opening = { route: string } | { screen: string; args: (ids: MemberIds) => unknown[] };

/** What the member should see after a fault: one dialog with this text, none, or the forced sign-in. */
export type Outcome = { dialog: string } | 'nothing' | 'login';

/** One request of a screen. `act` sends it (after the screen is open); without it the screen sends it on opening. */
export interface Request {
  path: string;
  act?: (top: Locator, page: Page) => Promise<void>;
  /** The screen's outcome for a lost or undecodable reply, when it is not the transport-failure text. */
  lost?: Outcome;
  /** The outcome of "Invalid token", when it is not the forced sign-in. */
  invalidToken?: Outcome;
}

export interface ScreenCase {
  name: string;
  open: Opening;
  /** Visible once the screen has drawn its first load, so an action can start. */
  ready: (top: Locator) => Locator;
  requests: Request[];
  /** Faults after which this screen keeps a spinner up on purpose (its first load never came). */
  keepsSpinner?: FaultName[];
}

/** A service operation's fixed text for a lost reply. */
const serviceLost = (text: string): Outcome => ({ dialog: text });
const transportLost: Outcome = { dialog: transportFailureText };

const frameReady = (top: Locator) => top.getByRole('navigation', { name: 'Main' });

/** Picks another option of a select than the shown one. */
async function selectOther(select: Locator): Promise<void> {
  const values = await select.locator('option').evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
  const current = await select.inputValue();
  const other = values.find((value) => value !== current && value !== '');
  if (other === undefined) throw new Error('the select offers no other choice');
  await select.selectOption(other);
}

/** Every screen and the requests it sends, first loads and the main actions. */
export const screens: ScreenCase[] = [
  { name: 'dashboard', open: { route: 'dashboard' }, ready: frameReady, requests: [{ path: 'getDashboard', lost: serviceLost('Get dashboard failed') }] },
  {
    name: 'monthly progress',
    open: { route: 'monthly-progress' },
    ready: frameReady,
    requests: [{ path: 'monthlySummary', lost: serviceLost('Get dashboard failed') }],
  },
  { name: 'university', open: { route: 'university' }, ready: frameReady, requests: [{ path: 'getUniversity' }, { path: 'getDomainSettings' }] },
  {
    name: 'course checklist',
    open: { screen: 'courseChecklist', args: (ids) => [ids.courseId] },
    ready: (top) => top.getByRole('list', { name: 'Steps' }),
    requests: [
      { path: 'getChecklist' },
      { path: 'processStep', act: (top) => top.getByRole('checkbox').first().click() },
    ],
  },
  {
    name: 'checklist step',
    open: { screen: 'checklist', args: (ids) => [ids.stepId, ids.courseId, ids.stepOrder] },
    ready: (top) => top.getByRole('button', { name: 'COMPLETE' }),
    requests: [
      { path: 'getChecklistItem' },
      { path: 'completeChecklistItem', act: (top) => top.getByRole('button', { name: 'COMPLETE' }).click() },
    ],
  },
  {
    name: 'team activity',
    open: { route: 'team-activity' },
    ready: frameReady,
    requests: [{ path: 'getTeamLeaderboard', lost: serviceLost('Get team activity failed') }],
  },
  {
    name: 'contacts',
    open: { route: 'contacts' },
    ready: (top) => top.getByRole('list', { name: 'Categories' }),
    requests: [
      { path: 'contactsHome' },
      // The header search of every frame: a lost search offers nothing, and its dialog shows texts as they came.
      {
        path: 'searchProspects',
        act: (top) => top.getByLabel('Search Contacts').fill('a'),
        lost: 'nothing',
        invalidToken: { dialog: 'Invalid token' },
      },
    ],
  },
  {
    name: 'prospect view',
    open: { screen: 'prospect', args: (ids) => [ids.contactId] },
    ready: (top) => top.getByRole('region', { name: 'Contact record' }).getByLabel('Status'),
    requests: [
      { path: 'contactsEditContact' },
      { path: 'contactsViewHistory' },
      { path: 'getAppointments', lost: serviceLost('Get appointments failed') },
      { path: 'updateStatus', act: (top) => selectOther(top.getByRole('region', { name: 'Contact record' }).getByLabel('Status')) },
    ],
  },
  {
    name: 'notes',
    open: { screen: 'contactNotes', args: (ids) => [ids.contactId] },
    ready: (top) => top.getByRole('button', { name: 'SAVE' }),
    requests: [
      { path: 'contactsEditContact' },
      {
        path: 'contactsMakeNotes',
        act: async (top) => {
          await top.getByLabel('Add Notes for this contact').fill('Called back');
          await top.getByRole('button', { name: 'SAVE' }).click();
        },
      },
    ],
  },
  { name: 'survey', open: { screen: 'surveyResults', args: (ids) => [ids.contactId] }, ready: frameReady, requests: [{ path: 'contactsEditContact' }, { path: 'contactsViewSurvey' }] },
  { name: 'set appointment', open: { screen: 'setAppointment', args: (ids) => [ids.contactId] }, ready: frameReady, requests: [{ path: 'contactsEditContact' }] },
  { name: 'edit contact', open: { screen: 'editContact', args: (ids) => [ids.contactId] }, ready: frameReady, requests: [{ path: 'contactsEditContact' }] },
  { name: 'add contact', open: { route: 'add-contact' }, ready: frameReady, requests: [{ path: 'contactsAddContact' }] },
  { name: 'send information', open: { route: 'send-info' }, ready: frameReady, requests: [{ path: 'getCategories' }] },
  { name: 'appointments', open: { route: 'appointments' }, ready: frameReady, requests: [{ path: 'appointmentsHome' }] },
  { name: 'notifications', open: { route: 'notifications' }, ready: frameReady, requests: [{ path: 'notificationsHome' }] },
  { name: 'more', open: { route: 'more' }, ready: frameReady, requests: [{ path: 'getDomainSettings', lost: serviceLost('Get domain settings failed') }] },
  { name: 'news', open: { route: 'news' }, ready: frameReady, requests: [{ path: 'getTeamNews', lost: serviceLost('Get team news failed') }] },
  {
    name: 'news post',
    open: { screen: 'news', args: (ids) => [ids.newsId] },
    ready: frameReady,
    requests: [{ path: 'newsDetails', lost: serviceLost('Get team news failed') }],
  },
  { name: 'articles', open: { route: 'articles' }, ready: frameReady, requests: [{ path: 'getTeamArticles', lost: serviceLost('Get team articles failed') }] },
  {
    name: 'article',
    open: { screen: 'article', args: (ids) => [ids.articleId] },
    ready: frameReady,
    requests: [{ path: 'newsDetails', lost: serviceLost('Get team news failed') }],
  },
  { name: 'personal settings', open: { route: 'personal-settings' }, ready: frameReady, requests: [{ path: 'morePersonalInfo' }] },
];

export type FaultName = 'fail' | 'html page' | 'not an object' | 'lists and texts swapped' | 'numbers as texts, texts as nulls' | 'dropped' | 'Invalid token';

/** A JSON value with every list and text of the top level swapped, objects turned into lists. */
function swapped(reply: Record<string, unknown>): Record<string, unknown> {
  const flip = (value: unknown): unknown => {
    if (Array.isArray(value)) return 'a text where a list was';
    if (typeof value === 'string') return [value];
    if (typeof value === 'number') return [value];
    if (typeof value === 'object' && value !== null) return Object.values(value);
    return value;
  };
  return Object.fromEntries(Object.entries(reply).map(([key, value]) => [key, key === 'result' ? value : flip(value)]));
}

/** The same structure all the way down, numbers written as texts and texts as nulls. */
function retyped(value: unknown, key = ''): unknown {
  if (key === 'result') return value;
  if (Array.isArray(value)) return value.map((item) => retyped(item));
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, retyped(item, name)]));
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return null;
  return value;
}

export interface FaultCase {
  name: FaultName;
  /** The sandbox's misbehaviour; the healthy reply of the request lets the shape faults keep its members. */
  fault: (healthy: Record<string, unknown>) => Omit<Fault, 'path' | 'member'>;
  outcome: (request: Request) => Outcome;
}

const json = 'application/json; charset=utf-8';
const lost = (request: Request): Outcome => request.lost ?? transportLost;

/** Every fault each request meets, "Invalid token" last since it ends on the sign-in screen. */
export const faults: FaultCase[] = [
  { name: 'fail', fault: () => ({ body: JSON.stringify({ result: 'fail', message: 'The back office says no' }), contentType: json }), outcome: () => ({ dialog: 'The back office says no' }) },
  {
    name: 'html page',
    fault: () => ({ status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' }),
    outcome: lost,
  },
  { name: 'not an object', fault: () => ({ body: '["result","success"]', contentType: json }), outcome: lost },
  { name: 'lists and texts swapped', fault: (healthy) => ({ body: JSON.stringify(swapped(healthy)), contentType: json }), outcome: () => 'nothing' },
  { name: 'numbers as texts, texts as nulls', fault: (healthy) => ({ body: JSON.stringify(retyped(healthy)), contentType: json }), outcome: () => 'nothing' },
  // Chromium sends a POST again after its connection drops unanswered (two to five attempts seen); every attempt is dropped.
  { name: 'dropped', fault: () => ({ drop: true, count: 10 }), outcome: lost },
  {
    name: 'Invalid token',
    fault: () => ({ body: JSON.stringify({ result: 'fail', message: 'Invalid token' }), contentType: json }),
    outcome: (request) => request.invalidToken ?? 'login',
  },
];

export const signedOutText = signedOutElsewhereText;

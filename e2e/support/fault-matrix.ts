import { expect, type Locator, type Page } from '@playwright/test';
import { signedOutElsewhereText, transportFailureText } from '../../src/utils/constants.ts';
import type { ArgumentScreens, RouteName } from '../../src/navigation/navigator.ts';
import type { ScreenName } from '../../src/navigation/screen-params.ts';
import type { EndpointName } from '../../src/services/endpoint-catalogue.ts';
import { startSearch, type Account, type Fault } from './fixtures.ts';

/** Ids of the member's own records that the argument screens are opened with. */
export interface MemberIds {
  contactId: string;
  /** Other contacts, each for one opening of a screen whose request really deletes its contact. */
  spareContactIds: string[];
  courseId: number;
  stepId: number;
  stepOrder: number;
  newsId: string;
  articleId: string;
}

/** How a screen is reached: a route name, or an argument screen of the development hook. */
export type Opening = { route: RouteName } | { [S in keyof ArgumentScreens]: { screen: S; args: (ids: MemberIds) => Parameters<ArgumentScreens[S]> } }[keyof ArgumentScreens];

/**
 * What the member should see after a fault: one dialog with this text, a text in the screen and no
 * dialog, celebrations, none, the forced sign-in, or the login screen without a word (signing out
 * ignores its reply).
 */
export type Outcome = { dialog: string } | { shows: string } | { celebrations: number } | 'nothing' | 'login' | 'signed out';

/** One request of a screen. `act` sends it (after the screen is open); without it the screen sends it on opening. */
export interface Request {
  path: EndpointName;
  act?: (top: Locator, page: Page, account: Account) => Promise<void>;
  /** The screen's outcome for a lost or undecodable reply, when it is not the transport-failure text. */
  lost?: Outcome;
  /** The outcome of "Invalid token", when it is not the forced sign-in. */
  invalidToken?: Outcome;
  /** Outcomes of single faults where this request differs from the rules above. */
  outcomes?: Partial<Record<FaultName, Outcome>>;
  /** What the member does once the healthy reply has come (closing what it earned). */
  afterHealthy?: (page: Page) => Promise<void>;
  /** The healthy request really ends the session: every fault then starts from a fresh sign-in. */
  endsSession?: boolean;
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

/** A contact of the member's own that no other opening has used (a healthy deletion really deletes it). */
function spareContact(ids: MemberIds): string {
  const contactId = ids.spareContactIds.shift();
  if (contactId === undefined) throw new Error('no spare contact left for this opening');
  return contactId;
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

const faultNames = ['fail', 'html page', 'not an object', 'lists and texts swapped', 'numbers as texts, texts as nulls', 'dropped', 'Invalid token'] as const;

/** The same outcome for every fault. */
const always = (outcome: Outcome): Partial<Record<FaultName, Outcome>> => Object.fromEntries(faultNames.map((name) => [name, outcome]));

/** Closes the celebrations a send earned, newest (the one on top) first. */
export async function closeCelebrations(page: Page, count: number): Promise<void> {
  const celebrations = page.locator('.celebration');
  await expect(celebrations).toHaveCount(count);
  for (let left = count; left > 0; left--) {
    await page.getByRole('alertdialog').getByRole('button', { name: 'NEXT' }).click();
    await expect(celebrations).toHaveCount(left - 1);
  }
}

/** Closes the one message a healthy reply brought. */
async function closeMessage(page: Page): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** Fills a form's inputs by their captions. */
async function fill(top: Locator, values: Record<string, string>): Promise<void> {
  for (const [caption, value] of Object.entries(values)) await top.getByLabel(caption, { exact: true }).fill(value);
}

/** The recipient form: a new prospect typed in, then "NEXT". */
async function nextWithNewRecipient(top: Locator): Promise<void> {
  await fill(top, { 'Full Name:': 'Robin Vale', 'Email Address:': 'robin.vale@example.com', 'Mobile Phone:': '555-0177' });
  await top.getByRole('button', { name: 'NEXT', exact: true }).click();
}

/** The first content item of the catalogue's list, tapped. */
const firstItem = (top: Locator) => top.getByRole('list', { name: 'Content' }).getByRole('button', { name: /^(?!Preview )/ }).first();

// A decode failure of the sign-in is told in the failure's own words.
const signInNotText = { dialog: 'The sign-in reply\'s "token" is not text' };

/**
 * The screens of the table that no case below opens itself, and why: each is met through another
 * case, or asks the back office nothing.
 */
export const openedElsewhere: Partial<Record<RouteName | ScreenName, string>> = {
  'contacts-list': 'the address book, no request to the back office',
  deviceContactPicker: 'the address book, no request to the back office',
  'send-info-who': 'the recipient form asks nothing on opening; its requests are the "recipient" case',
  prefilledRecipient: 'the recipient form asks nothing on opening; its requests are the "recipient" case',
  'send-info-send': 'the sending screen opened without a recipient; its request is the "recipient" case\'s smart link',
  sendInformationSend: 'opened by the "recipient" and "send to a contact" cases',
  sendInformation: 'the catalogue of the "send information" case, opened on another category',
  preview: 'opened by the long press of the "preview" case',
  prospectList: 'opened by the "contacts" case',
};

/** Every screen and the requests it sends, first loads and the main actions. */
export const screens: ScreenCase[] = [
  {
    name: 'login',
    open: { route: 'login-zem' },
    ready: (top) => top.getByRole('button', { name: 'Sign In' }),
    requests: [
      {
        path: 'login',
        act: async (top, _page, account) => {
          await fill(top, { 'App ID:': account.domain, 'Username:': account.user, 'Password:': account.password });
          await top.getByRole('button', { name: 'Sign In' }).click();
        },
        outcomes: {
          'html page': { dialog: 'The reply is not JSON' },
          'not an object': { dialog: 'The reply is not a JSON object' },
          'lists and texts swapped': signInNotText,
          // A null token reads as none: the sign-in goes through and the dashboard's request, without a session, fails.
          'numbers as texts, texts as nulls': { dialog: 'Get dashboard failed' },
        },
      },
    ],
  },
  {
    name: 'dashboard',
    open: { route: 'dashboard' },
    ready: (top) => top.getByRole('button', { name: /^(Goal \d+ %|Change goal|Set your .+ Goal)$/ }),
    requests: [
      { path: 'getDashboard', lost: serviceLost('Get dashboard failed') },
      {
        path: 'setInvitesGoal',
        act: async (top, page) => {
          await top.getByRole('button', { name: /^(Goal \d+ %|Change goal|Set your .+ Goal)$/ }).click();
          await page.getByRole('dialog', { name: 'Monthly goal' }).getByRole('button', { name: 'Set Goal' }).click();
        },
        lost: serviceLost('Get dashboard failed'),
      },
    ],
  },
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
        act: async (top) => (await startSearch(top)).fill('a'),
        lost: 'nothing',
        invalidToken: { dialog: 'Invalid token' },
      },
      { path: 'contactsProspectList', act: (top) => top.getByRole('list', { name: 'Categories' }).getByRole('button', { name: /^New Prospects/ }).click() },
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
      { path: 'updateList', act: (top) => selectOther(top.getByRole('region', { name: 'Contact record' }).getByLabel('List')) },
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
  {
    name: 'set appointment',
    open: { screen: 'setAppointment', args: (ids) => [ids.contactId] },
    // Booking needs a moment picked: the wheel moved by a step.
    ready: (top) => top.getByRole('group', { name: 'Date and time' }).getByRole('spinbutton', { name: 'Hour' }),
    requests: [
      { path: 'contactsEditContact' },
      {
        path: 'setAppointment',
        act: async (top) => {
          await top.getByRole('group', { name: 'Date and time' }).getByRole('spinbutton', { name: 'Hour' }).press('ArrowUp');
          await top.getByRole('button', { name: 'ADD APPOINTMENT' }).click();
        },
      },
    ],
  },
  {
    name: 'edit contact',
    open: { screen: 'editContact', args: (ids) => [ids.contactId] },
    ready: (top) => top.getByRole('heading', { name: /\S/ }),
    requests: [
      { path: 'contactsEditContact' },
      {
        path: 'contactsEditContactSubmit',
        act: async (top) => {
          await fill(top, { 'Origin:': 'County fair' });
          await top.getByRole('button', { name: 'SAVE' }).click();
        },
      },
    ],
  },
  {
    // A healthy deletion really deletes, so every opening takes a contact of its own.
    name: 'edit form deleting',
    open: { screen: 'editContact', args: (ids) => [spareContact(ids)] },
    ready: (top) => top.getByRole('heading', { name: /\S/ }),
    requests: [
      {
        path: 'deleteContact',
        act: async (top, page) => {
          await top.getByRole('button', { name: 'DELETE' }).click();
          await page.getByRole('alertdialog', { name: 'Delete Contact' }).getByRole('button', { name: 'Ok' }).click();
        },
      },
    ],
  },
  {
    name: 'add contact',
    open: { route: 'add-contact' },
    ready: (top) => top.getByLabel('List:'),
    requests: [
      { path: 'contactsAddContact' },
      {
        path: 'contactsAddContactSubmit',
        act: async (top) => {
          await fill(top, { 'First Name:': 'Mary', 'Last Name:': 'Quill', 'Email:': 'mary.quill@example.com', 'Mobile Phone:': '555 010 4242' });
          await top.getByRole('button', { name: 'ADD CONTACT', exact: true }).click();
        },
      },
    ],
  },
  {
    name: 'send information',
    open: { route: 'send-info' },
    ready: (top) => top.getByRole('list', { name: 'Content' }),
    requests: [
      { path: 'getCategories' },
      // A category's items (the first category's come with the opening) and a search say a refusal inside the page, "Invalid token" too.
      {
        path: 'getCategory',
        outcomes: { fail: { shows: 'The back office says no' }, 'Invalid token': { shows: 'Invalid token' } },
      },
      {
        path: 'searchCategories',
        act: async (top) => {
          const search = top.getByRole('searchbox', { name: 'Search Information' });
          await search.fill('started');
          await search.press('Enter');
        },
        outcomes: { fail: { shows: 'The back office says no' }, 'Invalid token': { shows: 'Invalid token' } },
      },
    ],
  },
  {
    // The preview keeps the spinner of a first load that never came, as every screen's own request may.
    name: 'preview',
    open: { route: 'send-info' },
    ready: (top) => top.getByRole('list', { name: 'Content' }),
    requests: [{ path: 'getPreview', act: (top) => top.getByRole('button', { name: /^Preview / }).first().click() }],
    keepsSpinner: ['html page', 'not an object', 'dropped'],
  },
  {
    name: 'send to a contact',
    open: { screen: 'sendInfoToContact', args: (ids) => [ids.contactId] },
    ready: (top) => top.getByRole('list', { name: 'Content' }),
    requests: [
      {
        path: 'getSmartLink',
        act: (top) => firstItem(top).click(),
        lost: serviceLost('Check user failed'),
        // A member's first send is the day's first and the tenth; with its texts as nulls the reply still earns both.
        afterHealthy: (page) => closeCelebrations(page, 2),
        outcomes: { 'numbers as texts, texts as nulls': { celebrations: 2 } },
      },
    ],
  },
  {
    name: 'recipient',
    open: { screen: 'sendInformationWho', args: () => [1, 11] },
    ready: (top) => top.getByRole('button', { name: 'NEXT', exact: true }),
    requests: [
      // Name suggestions follow the typing as the header search does: a lost one offers nothing.
      { path: 'contactsProspectSearch', act: (top) => top.getByLabel('Full Name:', { exact: true }).fill('a'), lost: 'nothing' },
      { path: 'checkRequirements', act: nextWithNewRecipient, lost: serviceLost('Check user failed'), afterHealthy: (page) => closeCelebrations(page, 2) },
      {
        path: 'contactsAddContactSubmit',
        act: nextWithNewRecipient,
        lost: serviceLost('Add contact failed'),
        afterHealthy: (page) => closeCelebrations(page, 2),
      },
    ],
  },
  { name: 'appointments', open: { route: 'appointments' }, ready: frameReady, requests: [{ path: 'appointmentsHome' }] },
  { name: 'notifications', open: { route: 'notifications' }, ready: frameReady, requests: [{ path: 'notificationsHome' }] },
  {
    name: 'more',
    open: { route: 'more' },
    ready: (top) => top.getByRole('button', { name: 'LogOut' }),
    requests: [
      { path: 'getDomainSettings', lost: serviceLost('Get domain settings failed') },
      // Signing out ignores its reply and ends on the login screen whatever comes.
      { path: 'logout', act: (top) => top.getByRole('button', { name: 'LogOut' }).click(), outcomes: always('signed out'), endsSession: true },
    ],
  },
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
  {
    name: 'personal settings',
    open: { route: 'personal-settings' },
    ready: (top) => top.getByRole('button', { name: 'SAVE' }),
    requests: [
      { path: 'morePersonalInfo' },
      {
        path: 'morePersonalInfoUpdate',
        act: async (top) => {
          await expect(top.getByLabel('First Name:')).not.toHaveValue('');
          await top.getByRole('button', { name: 'SAVE' }).click();
        },
        lost: serviceLost('Update profile failed'),
        afterHealthy: closeMessage,
      },
    ],
  },
  {
    name: 'change password',
    open: { route: 'change-password' },
    ready: (top) => top.getByRole('button', { name: 'CHANGE PASSWORD' }),
    requests: [
      {
        path: 'changePassword',
        act: async (top, _page, account) => {
          await fill(top, { 'Current Password:': account.password, 'New Password:': 'new-secret-1', 'Verify Password:': 'new-secret-1' });
          await top.getByRole('button', { name: 'CHANGE PASSWORD' }).click();
        },
      },
    ],
  },
];

export type FaultName = (typeof faultNames)[number];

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

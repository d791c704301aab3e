import AxeBuilder from '@axe-core/playwright';
import { addMonths, format } from 'date-fns';
import type { Locator, Page } from '@playwright/test';
import { demoAccounts } from '../sandbox/demo.ts';
import type { SimulatedDeviceSetup } from '../src/platform/simulated/device-interface.ts';
import { test, expect, openApp, pushNamed, pushScreen, shot, startSearch, storedSignIn, type Account, type SandboxControl } from './support/fixtures.ts';

/** The entry on top of the stack: the screen, or the dialog over it. */
const topEntry = (page: Page) => page.locator('.stack-entry:not([inert])').last();
/**
 * Passes over dialogs and ignores inertness, so with a dialog open this still finds the screen
 * beneath it, where topEntry finds the dialog.
 */
const topScreen = (page: Page) => page.locator('.stack-entry:not(.stack-dialog)').last();

/**
 * What a case's steps may work with. The contact id is looked up before the app opens, so steps
 * can push a contact's screen directly.
 */
interface Context {
  page: Page;
  sandbox: SandboxControl;
  account: Account;
  contactId: string;
}

/**
 * One entry of the sweep. bringUp calls open first and then waits for ready, so ready should name
 * something that appears only when the steps have worked.
 */
interface Case {
  name: string;
  /** Brings the screen or dialog up on the signed-in app (the login screen needs no sign-in). */
  open(context: Context): Promise<void>;
  /** Shown once the screen or dialog has what it asked for. */
  ready(page: Page): Locator;
  /**
   * Spread into the device setup before the stored sign-in is added, so a secureStorage given here
   * would be overwritten.
   */
  setup?: SimulatedDeviceSetup;
  /**
   * bringUp skips open altogether for these cases and starts the app with empty secure storage.
   */
  signedOut?: boolean;
  /** The member's team, when not the first demo team. */
  domain?: string;
}

/**
 * The device's contacts for the picker and permission cases. The picker case waits for "Ann Lee",
 * so that name has to stay in step with it.
 */
const addressBook = [
  { displayName: 'Ann Lee', givenName: 'Ann', familyName: 'Lee', phones: [{ label: 'mobile', value: '555 0100' }], emails: [{ label: 'home', value: 'ann@example.com' }] },
  { displayName: 'Bob Marley', givenName: 'Bob', familyName: 'Marley', phones: [], emails: [{ label: 'work', value: 'bob@example.com' }] },
];

/** One contact of the member's, asked of the back office before the app signs in (which then holds the newest session). */
async function firstContactId(sandbox: SandboxControl, account: Account): Promise<string> {
  const ask = await sandbox.asMember(account);
  // The search for "a" is just a way to get some contact back; which one comes first does not
  // matter to the cases.
  const { searchResults } = await ask('searchProspects', { searchString: 'a' });
  const [first] = searchResults as { fldId: string }[];
  // Stops here with a plain message; otherwise an undefined id would surface later as a screen
  // that never gets ready.
  if (!first) throw new Error('the seeded member has no contacts');
  return first.fldId;
}

/**
 * Read while the module loads, so the demo accounts need at least two entries or no test in here
 * is even registered.
 */
const secondTeam = demoAccounts()[1]!.domain;
/**
 * Playwright refuses to act on a locator that matches several elements, hence first(). It searches
 * the top entry, so a heading on a covered screen does not count.
 */
const heading = (page: Page, name: string | RegExp) => topEntry(page).getByRole('heading', { name }).first();
const firstButtonIn = (page: Page, list: string) => topScreen(page).getByRole('list', { name: list }).getByRole('button').first();

/**
 * Names are keys as well as titles: caseNamed looks them up for the later tests, and the
 * screenshots are named after them. Renaming a case means changing its users too.
 */
const screens: Case[] = [
  { name: 'login', signedOut: true, open: async () => {}, ready: (page) => page.getByRole('button', { name: 'Sign In' }) },
  { name: 'dashboard', open: async () => {}, ready: (page) => topScreen(page).getByRole('button', { name: 'MONTHLY PROGRESS' }) },
  {
    name: 'dashboard of a team without a goal',
    domain: secondTeam,
    // Nothing to do: bringUp already lands on the dashboard, and the domain alone makes the
    // difference.
    open: async () => {},
    ready: (page) => topScreen(page).getByRole('button', { name: 'Set your Exposures Goal' }),
  },
  {
    name: 'monthly progress',
    open: ({ page }) => topScreen(page).getByRole('button', { name: 'MONTHLY PROGRESS' }).click(),
    ready: (page) => topScreen(page).locator('.active-day').first(),
  },
  { name: 'team activity', open: ({ page }) => pushNamed(page, 'team-activity'), ready: (page) => topScreen(page).getByRole('img').first() },
  { name: 'university', open: ({ page }) => pushNamed(page, 'university'), ready: (page) => topScreen(page).locator('.course-tile').first() },
  {
    name: 'course steps',
    open: ({ page }) => topScreen(page).getByRole('button', { name: 'Getting Started' }).click(),
    ready: (page) => topScreen(page).getByRole('checkbox', { name: 'Step 1 done' }),
  },
  {
    name: 'training step',
    open: async ({ page }) => {
      // Locators are resolved when used, so the same topScreen expression means the dashboard on
      // this line and the course's steps on the next.
      await topScreen(page).getByRole('button', { name: 'Getting Started' }).click();
      await topScreen(page).getByRole('button', { name: '1 Welcome to the Team' }).click();
    },
    ready: (page) => heading(page, 'Welcome to the Team'),
  },
  { name: 'contacts', open: ({ page }) => pushNamed(page, 'contacts'), ready: (page) => topScreen(page).getByRole('button', { name: 'New Prospects 33' }) },
  {
    name: 'prospect list',
    open: async ({ page }) => {
      await pushNamed(page, 'contacts');
      // The count is part of the button's name, so this relies on a new member being seeded with
      // 33 new prospects. The contacts case and one key case use the same name.
      await topScreen(page).getByRole('button', { name: 'New Prospects 33' }).click();
    },
    ready: (page) => topScreen(page).getByRole('button', { name: 'Load More' }),
  },
  { name: 'prospect view', open: ({ page, contactId }) => pushScreen(page, 'prospect', contactId), ready: (page) => topScreen(page).getByRole('region', { name: 'History' }) },
  { name: 'add contact', open: ({ page }) => pushNamed(page, 'add-contact'), ready: (page) => topScreen(page).getByRole('combobox', { name: 'Status:', exact: true }) },
  { name: 'edit contact', open: ({ page, contactId }) => pushScreen(page, 'editContact', contactId), ready: (page) => topScreen(page).getByRole('button', { name: 'DELETE' }) },
  { name: 'contact notes', open: ({ page, contactId }) => pushScreen(page, 'contactNotes', contactId), ready: (page) => topScreen(page).getByLabel('Add Notes for this contact') },
  { name: 'survey results', open: ({ page, contactId }) => pushScreen(page, 'surveyResults', contactId), ready: (page) => topScreen(page).getByRole('heading').first() },
  { name: 'set appointment', open: ({ page, contactId }) => pushScreen(page, 'setAppointment', contactId), ready: (page) => topScreen(page).getByRole('button').last() },
  { name: 'device contact picker', setup: { addressBook }, open: ({ page }) => pushNamed(page, 'contacts-list'), ready: (page) => topScreen(page).getByText('Ann Lee') },
  { name: 'send information', open: ({ page }) => pushNamed(page, 'send-info'), ready: (page) => topScreen(page).getByRole('list', { name: 'Content' }).getByRole('button').first() },
  {
    name: 'message preview',
    open: async ({ page }) => {
      await pushNamed(page, 'send-info');
      // Matched by its beginning, because the rest of the name may differ from one item to the
      // next; the first one will do.
      await topScreen(page).getByRole('button', { name: /^Preview/ }).first().click();
    },
    ready: (page) => topScreen(page).getByRole('region', { name: 'Preview' }),
  },
  { name: 'send information to', open: ({ page }) => pushScreen(page, 'sendInformationWho', 1, 11), ready: (page) => topScreen(page).getByText('Who would you like to send this to?') },
  { name: 'send information to a contact', open: ({ page, contactId }) => pushScreen(page, 'sendInfoToContact', contactId), ready: (page) => topScreen(page).getByRole('list', { name: 'Content' }).getByRole('button').first() },
  {
    name: 'sending',
    open: async ({ page, contactId }) => {
      await pushScreen(page, 'sendInfoToContact', contactId);
      // A plain string would match any name that contains it, so exact keeps longer names with
      // "Quick Hello" in them out.
      await topScreen(page).getByRole('list', { name: 'Content' }).getByRole('button', { name: 'Quick Hello', exact: true }).click();
      // A new member's first send earns celebrations; they are checked as a dialog of their own.
      const next = page.getByRole('alertdialog').getByRole('button', { name: 'NEXT' });
      // count() below does not wait. Without this wait the loop could see zero dialogs before the
      // first celebration appears and leave it covering the screen.
      await expect(next.first()).toBeVisible();
      // Celebrations can lie on top of each other. The last in the document is taken as the
      // uppermost, and the count is asked again after each click until none is left.
      while ((await next.count()) > 0) await next.last().click();
      await expect(topScreen(page).getByRole('textbox', { name: 'Message' })).not.toHaveValue('');
    },
    // Looks in the top entry rather than the top screen, so a dialog still lying over the message
    // makes the case fail instead of being measured by mistake.
    ready: (page) => topEntry(page).getByRole('textbox', { name: 'Message' }),
  },
  { name: 'appointments', open: ({ page }) => pushNamed(page, 'appointments'), ready: (page) => heading(page, /./) },
  { name: 'notifications', open: ({ page }) => pushNamed(page, 'notifications'), ready: (page) => topScreen(page).getByRole('list').first() },
  { name: 'more', open: ({ page }) => pushNamed(page, 'more'), ready: (page) => topScreen(page).getByRole('list', { name: 'More' }) },
  { name: 'team news', open: ({ page }) => pushNamed(page, 'news'), ready: (page) => firstButtonIn(page, 'News') },
  {
    name: 'news post',
    open: async ({ page }) => {
      await pushNamed(page, 'news');
      await firstButtonIn(page, 'News').click();
    },
    ready: (page) => topScreen(page).locator('iframe'),
  },
  { name: 'team articles', open: ({ page }) => pushNamed(page, 'articles'), ready: (page) => firstButtonIn(page, 'Articles') },
  {
    name: 'article',
    open: async ({ page }) => {
      await pushNamed(page, 'articles');
      await firstButtonIn(page, 'Articles').click();
    },
    ready: (page) => topScreen(page).locator('iframe'),
  },
  { name: 'personal settings', open: ({ page }) => pushNamed(page, 'personal-settings'), ready: (page) => topScreen(page).getByLabel('First Name:') },
  { name: 'change password', open: ({ page }) => pushNamed(page, 'change-password'), ready: (page) => topScreen(page).getByRole('button').last() },
];

const dialogs: Case[] = [
  {
    name: 'default modal',
    open: async ({ page, sandbox, account }) => {
      const body = JSON.stringify({ result: 'fail', message: 'The notifications are resting today' });
      // Set before the screen is pushed, so that the request made on opening already meets the
      // failing answer. The fault names the member, which ties it to this test's own account.
      await sandbox.fault({ path: '/tamo/notificationsHome', member: account.user, body, contentType: 'application/json' });
      await pushNamed(page, 'notifications');
    },
    ready: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }),
  },
  {
    name: "the header search's dialog",
    open: async ({ page, sandbox, account }) => {
      const body = JSON.stringify({ result: 'fail', message: 'Search is resting today' });
      await sandbox.fault({ path: '/tamo/searchProspects', member: account.user, body, contentType: 'application/json' });
      await (await startSearch(topScreen(page))).fill('mar');
    },
    ready: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }),
  },
  {
    name: 'celebration',
    // void drops the call's result, so evaluate returns at once and does not wait on whatever the
    // call gives back. If the app object is absent nothing happens, and the wait for the dialog
    // reports it.
    open: ({ page }) => page.evaluate(() => void window.quilloryApp?.displayCelebration(undefined, 'You invited five prospects this week', 'Rising Star', 'Congratulations!')),
    ready: (page) => page.getByRole('alertdialog', { name: 'Congratulations!' }).getByRole('button', { name: 'NEXT' }),
  },
  {
    name: 'goal modal',
    // Matches names such as "Goal 40 %" and nothing longer. The button of a team without a goal,
    // "Set your Exposures Goal", does not fit the pattern.
    open: ({ page }) => topScreen(page).getByRole('button', { name: /^Goal \d+ %$/ }).click(),
    ready: (page) => page.getByRole('dialog', { name: 'Monthly goal' }).getByRole('button', { name: 'Set Goal' }),
  },
  {
    name: 'delete confirmation',
    open: async ({ page, contactId }) => {
      await pushScreen(page, 'editContact', contactId);
      // Only raises the question. The contact stays, as the case ends with the confirmation open.
      await topScreen(page).getByRole('button', { name: 'DELETE' }).click();
    },
    ready: (page) => page.getByRole('alertdialog', { name: 'Delete Contact' }).getByRole('button', { name: 'Cancel' }),
  },
  {
    name: 'contacts permission',
    setup: { addressBook, permissions: { contacts: 'permanentlyDenied' } },
    // The same route as the device contact picker case; the denied permission in the setup is what
    // brings the dialog up in place of the list.
    open: ({ page }) => pushNamed(page, 'contacts-list'),
    ready: (page) => page.getByRole('alertdialog', { name: 'Contacts Permission' }).getByRole('button', { name: 'Settings' }),
  },
  {
    name: 'photo source sheet',
    open: async ({ page }) => {
      await pushNamed(page, 'personal-settings');
      await topScreen(page).getByRole('button', { name: 'Add a photo' }).click();
    },
    ready: (page) => page.getByRole('dialog', { name: 'Choose a photo' }).getByRole('button', { name: 'Gallery' }),
  },
  {
    name: 'camera permission',
    setup: { permissions: { camera: 'permanentlyDenied' } },
    open: async ({ page }) => {
      await pushNamed(page, 'personal-settings');
      await topScreen(page).getByRole('button', { name: 'Add a photo' }).click();
      // The permission is asked about only after Camera is chosen, so the sheet has to be opened
      // and answered first.
      await page.getByRole('dialog', { name: 'Choose a photo' }).getByRole('button', { name: 'Camera' }).click();
    },
    ready: (page) => page.getByRole('alertdialog', { name: 'Camera Permission' }).getByRole('button', { name: 'Settings' }),
  },
];

/** Signs a fresh member in (unless the case is the login screen) and brings the case's screen or dialog up, settled. */
async function bringUp(page: Page, sandbox: SandboxControl, item: Case): Promise<void> {
  // The empty storage comes after the spread, so the app starts without a stored sign-in whatever
  // the case's setup holds.
  if (item.signedOut) {
    await openApp(page, sandbox.url, { ...item.setup, secureStorage: {} });
  } else {
    // Every call makes its own member, so ticks, sends and faults of one test do not show up in
    // another. An undefined domain leaves the choice of team to the sandbox.
    const account = await sandbox.newMember(item.domain);
    const contactId = await firstContactId(sandbox, account);
    await openApp(page, sandbox.url, { ...item.setup, secureStorage: storedSignIn(account) });
    // The steps start from topScreen, so they must not run before the dashboard is the top screen
    // and its Activity region is there.
    await expect(page.locator('[data-route="dashboard"]')).toBeVisible();
    await expect(topScreen(page).getByRole('region', { name: 'Activity' })).toBeVisible();
    await item.open({ page, sandbox, account, contactId });
  }
  // From here on the page is made still. The landmark comes first, since a check for no progress
  // bars would also pass on a page that has not begun to load.
  await expect(item.ready(page)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Text widths change when a web font arrives, which would shift both the measurements and the
  // screenshot.
  await page.evaluate(() => document.fonts.ready);
  // Fades end before anything is measured; endless animations (spinners) are not waited for.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running'),
  );
}

/** Frames that run no script at all: axe cannot run inside them, so only their title is checked. */
const scriptlessFrames = 'iframe[sandbox=""]';

/** The member's colour as axe writes colours ("#2e8b57"), or undefined before sign-in. */
function memberColour(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    // A custom property reads back as it was written, in any notation. Giving it to an element's
    // colour makes the browser resolve it to channels: rgb(46, 139, 87) yields 46, 139, 87 and so
    // "#2e8b57".
    const probe = document.createElement('span');
    probe.style.color = 'var(--member-colour)';
    document.body.append(probe);
    // Takes the first three numbers, which drops an alpha value should there be one.
    const channels = getComputedStyle(probe).color.match(/\d+/g)?.slice(0, 3).map(Number) ?? [];
    probe.remove();
    // With the property unset the probe simply inherits the page's text colour. Without this test
    // that colour would pass for the member's, and its contrast faults would be left out.
    const set = getComputedStyle(document.documentElement).getPropertyValue('--member-colour').trim() !== '';
    // Padding keeps two digits per channel: 5 becomes "05", not "5", so the string can equal the
    // one axe reports.
    return set && channels.length === 3 ? `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}` : undefined;
  });
}

/**
 * Serious and critical axe violations. The member's colour comes from the back office and the
 * design draws accents in it as it is, so a contrast shortfall of that colour is the back office's
 * to fix and is left out; every colour the app chooses itself is held to the rule.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // A hard expectation, unlike the soft ones in the test: a frame without a title ends the test
  // before axe runs. A page without such frames skips the loop.
  for (const frame of await page.locator(scriptlessFrames).all()) await expect(frame).toHaveAttribute('title', /\S/);
  const { violations } = await new AxeBuilder({ page }).exclude(scriptlessFrames).analyze();
  const member = await memberColour(page);
  // True means the node is kept. It is dropped only when one of its two colours equals the
  // member's; a node without colour data, or a page without a member colour, keeps everything.
  const ownColours = (node: (typeof violations)[number]['nodes'][number]) => {
    const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
    return member === undefined || (data?.fgColor !== member && data?.bgColor !== member);
  };
  // The member's colour excuses only contrast nodes, never other rules. A contrast violation with
  // three nodes, two of them in that colour, is reported with one; with all three in it, the
  // violation disappears. The strings carry selector and message, so a failed comparison with the
  // empty list explains itself.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ ...violation, nodes: violation.id === 'color-contrast' ? violation.nodes.filter(ownColours) : violation.nodes }))
    .filter((violation) => violation.nodes.length > 0)
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} (${node.any[0]?.message ?? violation.help})`).join(', ')}`);
}

/**
 * Presses Tab from the top of the page and reports the controls of the top entry that it never
 * reached. Controls are every enabled, shown button, link, field and checkbox, and frames.
 */
async function controlsTabMisses(page: Page): Promise<string[]> {
  const count = await topEntry(page).evaluate((entry) => {
    const selector = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
    const controls = [...entry.querySelectorAll<HTMLElement>(selector)].filter(
      (control) => !control.matches(':disabled, [tabindex="-1"]') && control.checkVisibility({ visibilityProperty: true }) && !control.closest('[inert]'),
    );
    // The index links what Tab reaches, seen one press at a time, to this list. Dropping the focus
    // next means a control that already had it counts only when Tab comes to it.
    controls.forEach((control, index) => control.setAttribute('data-tab-probe', String(index)));
    (document.activeElement as HTMLElement | null)?.blur();
    return controls.length;
  });
  // With no controls the loop would not run and the result would be an empty list, which reads as
  // a pass.
  expect(count).toBeGreaterThan(0);
  // A set, because Tab can come round to the same control again. The loop ends as soon as all are
  // in; ten controls allow at most 10 * 3 + 20 = 50 presses.
  const reached = new Set<string>();
  // Frames hold links of their own that Tab also visits on the way.
  for (let press = 0; press < count * 3 + 20 && reached.size < count; press++) {
    await page.keyboard.press('Tab');
    // Null when the focus is on something without a stamp, and such presses are simply not
    // counted. The first control's "0" is a string and therefore truthy.
    const probe = await page.evaluate(() => document.activeElement?.getAttribute('data-tab-probe'));
    if (probe) reached.add(probe);
  }
  // The set goes over as an array, since arguments are serialised on their way into the page. Each
  // control missed is described by its aria-label, or else its text, cut to 40 characters.
  return topEntry(page).evaluate(
    (entry, seen) =>
      [...entry.querySelectorAll<HTMLElement>('[data-tab-probe]')]
        .filter((control) => !seen.includes(control.dataset.tabProbe ?? ''))
        .map((control) => `${control.tagName.toLowerCase()} "${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40)}"`),
    [...reached],
  );
}

/** Texts that their screen cuts with an ellipsis by design (the prospect record's one-line values). */
const designedEllipses = '.cut';
/** Texts whose size the design fixes whatever the system text size: the bottom bar's labels. */
const fixedSizeTexts = '.bottom-nav-label';
/** The bar that the page scrolls beneath. */
const pageScrollsBeneath = '.screen-frame-nav';

/**
 * Doubles every text size, as the phone's text size at 200 % does in the app's web view (pixel
 * sizes included), and lists the texts that then cannot be read whole: cut by a box with overflow
 * hidden or clip (up to the nearest scrolling box), past the screen's sides (a page scrolls up and
 * down, not sideways), ended with an ellipsis, or lying over another text. Drawn gauges (SVG) and
 * the bottom bar's labels keep the size the design gives them; the gauges announce their values
 * by name. Texts hidden from screen readers (the wheel's neighbouring rows, marks) are skipped.
 */
async function unreadableAtDoubleText(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see this module's constants, so the selectors are
  // handed in as arguments.
  return page.evaluate(([designed, fixed, scrollsBeneath]) => {
    const elements = [...document.body.querySelectorAll<HTMLElement>('*')].filter((element) => !element.closest(`svg, ${fixed}`));
    // All sizes are read before any is written. Doubling in a single pass would compound through
    // inheritance: a 16px parent becomes 32px, its child then reads 32px and ends at 64px.
    const sizes = elements.map((element) => Number.parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, index) => element.style.setProperty('font-size', `${(sizes[index] ?? 16) * 2}px`, 'important'));

    const top = [...document.querySelectorAll<HTMLElement>('.stack-entry:not([inert])')].pop();
    // Returned as a finding, so a page without a top entry fails instead of passing with nothing
    // examined.
    if (!top) return ['no top entry'];
    const found: string[] = [];
    // One entry per rendered line of text, gathered during the walk and compared pair by pair
    // after it.
    const lines: { label: string; owner: HTMLElement; rect: DOMRect }[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (text === '' || !owner || owner.closest('svg, [aria-hidden="true"], option')) continue;
      if (!owner.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      // A range measures the text itself, including what sticks out of its element; the element's
      // own box would hide exactly the overflow looked for here.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const label = `"${text.slice(0, 40)}"`;
      // One pixel of tolerance absorbs rounding. Designed ellipses are not reported, but they too
      // skip the remaining checks, because their range extends past what is painted and would look
      // cut or overlapping.
      if (getComputedStyle(owner).textOverflow === 'ellipsis' && owner.scrollWidth > owner.clientWidth + 1) {
        if (!owner.matches(designed)) found.push(`${label} ends in an ellipsis`);
        continue;
      }
      for (let ancestor: HTMLElement | null = owner; ancestor && ancestor !== document.body; ancestor = ancestor.parentElement) {
        const style = getComputedStyle(ancestor);
        const overflows = [style.overflowX, style.overflowY];
        // Text beyond a scrolling box can be scrolled to, so nothing further out counts as cutting
        // it. Scrolling on either axis ends the walk.
        if (overflows.some((value) => value === 'auto' || value === 'scroll')) break;
        if (overflows.some((value) => value === 'hidden' || value === 'clip')) {
          const clip = ancestor.getBoundingClientRect();
          // With a clipping box that ends at 140, text ending at 141 passes and text ending at 142
          // is reported. A box that does not cut the text lets the walk go on to the next
          // ancestor.
          if (box.left < clip.left - 1 || box.right > clip.right + 1 || box.top < clip.top - 1 || box.bottom > clip.bottom + 1) {
            found.push(`${label} is cut by ${ancestor.tagName.toLowerCase()}.${[...ancestor.classList].join('.')}`);
            break;
          }
        }
      }
      if (box.left < -1 || box.right > window.innerWidth + 1) found.push(`${label} runs off the screen`);
      // A wrapped text gives one rectangle per line. Using its overall box instead would claim the
      // empty space beside a short last line and report overlaps that are not there.
      for (const rect of range.getClientRects()) if (rect.width > 0) lines.push({ label, owner, rect });
    }
    // Two lines of text cover each other by more than a fifth of the smaller one. The page scrolls
    // beneath the bottom bar, so what lies under the bar is only out of sight.
    for (const [index, one] of lines.entries()) {
      // Starting after the current line compares each pair once and never a line with itself.
      for (const other of lines.slice(index + 1)) {
        if (one.owner === other.owner || [one, other].some((line) => line.owner.closest(scrollsBeneath))) continue;
        // Width and height of the shared area, negative when the lines lie apart. Both must be
        // positive, as two negatives would multiply to a positive area. For a smaller line of 100
        // by 20 the limit is 400: an overlap 4 high passes, one 5 high is reported.
        const width = Math.min(one.rect.right, other.rect.right) - Math.max(one.rect.left, other.rect.left);
        const height = Math.min(one.rect.bottom, other.rect.bottom) - Math.max(one.rect.top, other.rect.top);
        const smaller = Math.min(one.rect.width * one.rect.height, other.rect.width * other.rect.height);
        if (width > 0 && height > 0 && width * height > smaller / 5) found.push(`${one.label} lies over ${other.label}`);
      }
    }
    // Two wrapped texts can meet in several lines, which would repeat the same message.
    return [...new Set(found)];
  }, [designedEllipses, fixedSizeTexts, pageScrollsBeneath] as const);
}

for (const item of [...screens, ...dialogs]) {
  test(`${item.name}: no serious axe fault, Tab reaches every control, double text stays readable`, async ({ page, sandbox }) => {
    await bringUp(page, sandbox, item);
    // Soft expectations let all three checks report in one run. The text check comes last because
    // its doubled sizes stay on the page, which is also why the screenshot shows them.
    expect.soft(await seriousViolations(page)).toEqual([]);
    expect.soft(await controlsTabMisses(page)).toEqual([]);
    expect.soft(await unreadableAtDoubleText(page)).toEqual([]);
    await shot(page, `${item.name.replaceAll(' ', '-')}-double-text`);
  });
}

/**
 * Called inside the tests, so a name that matches no case fails the test that uses it and leaves
 * the others running.
 */
const caseNamed = (name: string): Case => {
  const found = [...screens, ...dialogs].find((item) => item.name === name);
  if (!found) throw new Error(`no case "${name}"`);
  return found;
};

/** Presses Tab until the control has the focus; fails when it never comes. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  for (let press = 0; press < 80; press++) {
    // Looks before it presses, so a control that already has the focus, such as a button in a
    // dialog that has just opened, needs no Tab at all.
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${control.toString()}`);
}

test.describe('screen readers hear the values', () => {
  test('the goal gauge by name, the spin box as a spin button with its range, moved by the arrow keys', async ({ page, sandbox }) => {
    await bringUp(page, sandbox, caseNamed('dashboard'));
    const gauge = topScreen(page).getByRole('button', { name: /^Goal \d+ %$/ });
    // The number drawn in the gauge is compared with the announced one, so the two cannot drift
    // apart: a drawn "40 %" requires the name "Goal 40 %".
    const shown = await gauge.locator('text').first().textContent();
    await expect(gauge).toHaveAccessibleName(`Goal ${shown}`);

    await gauge.click();
    const goal = page.getByRole('dialog', { name: 'Monthly goal' }).getByRole('spinbutton', { name: 'Goal' });
    await expect(goal).toHaveAttribute('aria-valuemin', '1');
    await expect(goal).toHaveAttribute('aria-valuemax', '100');
    // Read from the control, so the test holds for any seeded goal below the maximum of 100; from
    // 40 the arrow key must lead to 41.
    const start = Number(await goal.inputValue());
    await expect(goal).toHaveAttribute('aria-valuenow', String(start));
    await goal.focus();
    await page.keyboard.press('ArrowUp');
    // The announced value and the field's value are checked separately, since one could move
    // without the other.
    await expect(goal).toHaveAttribute('aria-valuenow', String(start + 1));
    await expect(goal).toHaveValue(String(start + 1));
  });

  test('a calendar day says its date, its count when active, and whether it is chosen', async ({ page, sandbox }) => {
    await bringUp(page, sandbox, caseNamed('monthly progress'));
    // The calendar opens on the current month, so the name is worked out at run time. The least
    // number of rows expected below is five: the weekday names and the four weeks that the
    // shortest month can fill.
    const grid = topScreen(page).getByRole('grid', { name: format(new Date(), 'MMMM yyyy') });
    // The weekday names, then one row per week.
    expect(await grid.getByRole('row').count()).toBeGreaterThanOrEqual(5);
    await expect(grid.getByRole('row').first().getByRole('columnheader')).toHaveCount(7);
    // Seeded members were active today, so today's cell is an active disc that says its count.
    const today = grid.getByRole('gridcell', { name: new RegExp(`^${format(new Date(), 'MMMM d, yyyy')}, invite: [1-9]\\d*$`) });
    // Nothing has been clicked yet: today is the day chosen when the calendar opens.
    await expect(today).toHaveAttribute('aria-selected', 'true');
    await expect(today.locator('.active-day')).toBeVisible();
    // A day of another month has no count of its own: its date alone.
    const outside = grid.locator('.month-calendar-day.outside').first();
    // Anchored at both ends, so a count after the year would fail the match.
    await expect(outside).toHaveAccessibleName(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/);
    await expect(outside).toHaveAttribute('aria-selected', 'false');
  });

  test('the team gauges by name and the ticks as checkboxes with their state', async ({ page, sandbox }) => {
    await bringUp(page, sandbox, caseNamed('team activity'));
    const gauges = topScreen(page).getByRole('img', { name: /^\d+ % of the goal$/ });
    // count() does not wait, but bringUp has already waited for the first image on this screen.
    expect(await gauges.count()).toBeGreaterThan(0);

    // A second full start in the same test, with another new member. Its course has one step
    // ticked and one not, which covers both states of the checkbox.
    await bringUp(page, sandbox, caseNamed('course steps'));
    await expect(topScreen(page).getByRole('checkbox', { name: 'Step 1 done' })).toBeChecked();
    await expect(topScreen(page).getByRole('checkbox', { name: 'Step 2 done' })).not.toBeChecked();
  });
});

/**
 * One key press and its result: the case to bring up, the control to reach by Tab, the key, and
 * what must hold afterwards.
 */
interface KeyCase {
  name: string;
  /**
   * Has to equal the name of a screen or dialog case; it also opens the test's title.
   */
  on: string;
  control(page: Page): Locator;
  key: 'Enter' | ' ' | 'Escape';
  /** Holds once the key has done its work on the control. */
  effect(page: Page, control: Locator): Promise<void>;
}

const keyCases: KeyCase[] = [
  {
    name: 'Enter on a bottom bar item opens its screen',
    on: 'dashboard',
    control: (page) => topScreen(page).getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Contacts' }),
    key: 'Enter',
    effect: (page) => expect(topScreen(page).getByRole('list', { name: 'Categories' })).toBeVisible(),
  },
  {
    name: 'Space on the goal gauge opens the goal chooser with the focus inside',
    on: 'dashboard',
    control: (page) => topScreen(page).getByRole('button', { name: /^Goal \d+ %$/ }),
    key: ' ',
    // Besides the dialog showing, the focus must have moved into it, or a keyboard user would
    // still be on the screen beneath.
    effect: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Monthly goal' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('button').first()).toBeFocused();
    },
  },
  {
    name: 'Space on "Increase" steps the goal',
    on: 'goal modal',
    control: (page) => page.getByRole('dialog', { name: 'Monthly goal' }).getByRole('button', { name: 'Increase' }),
    key: ' ',
    // The member's goal is 40.
    effect: (page) => expect(page.getByRole('dialog', { name: 'Monthly goal' }).getByRole('spinbutton', { name: 'Goal' })).toHaveValue('41'),
  },
  {
    name: 'Escape closes the goal chooser as a tap beside it does',
    on: 'goal modal',
    control: (page) => page.getByRole('dialog', { name: 'Monthly goal' }).getByRole('button', { name: 'Set Goal' }),
    key: 'Escape',
    effect: (page) => expect(page.getByRole('dialog', { name: 'Monthly goal' })).toHaveCount(0),
  },
  {
    name: 'Enter on a category opens its prospects',
    on: 'contacts',
    control: (page) => topScreen(page).getByRole('button', { name: 'New Prospects 33' }),
    key: 'Enter',
    effect: (page) => expect(topScreen(page).getByRole('list', { name: 'Prospects' })).toBeVisible(),
  },
  {
    name: 'Space on a step tick ticks it',
    on: 'course steps',
    // Step 2 starts unticked, so a tick afterwards can only come from the key; step 1 starts
    // ticked and Space would clear it.
    control: (page) => topScreen(page).getByRole('checkbox', { name: 'Step 2 done' }),
    key: ' ',
    effect: (page) => expect(topScreen(page).getByRole('checkbox', { name: 'Step 2 done' })).toBeChecked(),
  },
  {
    name: 'Enter on a calendar day chooses it',
    on: 'monthly progress',
    // Today is left out because it is already chosen and would prove nothing. Index 10 is the
    // eleventh remaining day, which every month has.
    control: (page) => topScreen(page).locator('.month-calendar-day:not(.outside):not(.today)').nth(10),
    key: 'Enter',
    effect: async (page, control) => {
      await expect(control).toHaveAttribute('aria-selected', 'true');
      // Exactly one chosen cell shows that the choice moved away from today instead of being added
      // to it.
      await expect(topScreen(page).getByRole('gridcell', { selected: true })).toHaveCount(1);
    },
  },
  {
    name: 'Enter on "Next month" turns the page',
    on: 'monthly progress',
    control: (page) => topScreen(page).getByRole('button', { name: 'Next month' }),
    key: 'Enter',
    // addMonths keeps to the end of a shorter month, so from the 31st it still names the next
    // month and does not skip one.
    effect: (page) => expect(topScreen(page).getByRole('grid', { name: format(addMonths(new Date(), 1), 'MMMM yyyy') })).toBeVisible(),
  },
  {
    name: 'Enter on a More entry opens it',
    on: 'more',
    control: (page) => topScreen(page).getByRole('list', { name: 'More' }).getByRole('button', { name: 'Team News' }),
    key: 'Enter',
    effect: (page) => expect(page.locator('[data-route="news"]')).toBeVisible(),
  },
  {
    name: 'Enter on "Sign In" sends the form',
    on: 'login',
    control: (page) => page.getByRole('button', { name: 'Sign In' }),
    key: 'Enter',
    // The fields are left empty, so the sign of a sent form is a dialog and not the dashboard.
    effect: (page) => expect(page.getByRole('alertdialog')).toBeVisible(),
  },
  {
    name: 'the default modal takes the focus on its "Ok", which Enter presses',
    on: 'default modal',
    control: (page) => page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }),
    key: 'Enter',
    effect: (page) => expect(page.getByRole('alertdialog')).toHaveCount(0),
  },
  {
    name: 'Enter on "Cancel" of the delete question closes it',
    on: 'delete confirmation',
    control: (page) => page.getByRole('alertdialog', { name: 'Delete Contact' }).getByRole('button', { name: 'Cancel' }),
    key: 'Enter',
    effect: async (page) => {
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // The edit form must still be there: cancelling closes the question only.
      await expect(topScreen(page).getByRole('button', { name: 'DELETE' })).toBeVisible();
    },
  },
  {
    name: 'Escape closes the photo choice',
    on: 'photo source sheet',
    control: (page) => page.getByRole('dialog', { name: 'Choose a photo' }).getByRole('button', { name: 'Camera' }),
    key: 'Escape',
    effect: (page) => expect(page.getByRole('dialog', { name: 'Choose a photo' })).toHaveCount(0),
  },
  {
    name: 'Enter on "Gallery" picks a photo',
    on: 'photo source sheet',
    control: (page) => page.getByRole('dialog', { name: 'Choose a photo' }).getByRole('button', { name: 'Gallery' }),
    key: 'Enter',
    effect: (page) => expect(page.getByRole('dialog', { name: 'Choose a photo' })).toHaveCount(0),
  },
  {
    name: 'Enter on "Edit Contact" opens the form',
    on: 'prospect view',
    control: (page) => topScreen(page).getByRole('button', { name: 'Edit Contact' }),
    key: 'Enter',
    effect: (page) => expect(topScreen(page).getByRole('button', { name: 'DELETE' })).toBeVisible(),
  },
];

test.describe('the keyboard operates the controls', () => {
  for (const item of keyCases) {
    test(`${item.on}: ${item.name}`, async ({ page, sandbox }) => {
      await bringUp(page, sandbox, caseNamed(item.on));
      const control = item.control(page);
      // The key goes to whatever has the focus, so the control must be reached first. Getting
      // there by Tab instead of focus() also proves that a keyboard user can.
      await tabTo(page, control);
      await page.keyboard.press(item.key);
      await item.effect(page, control);
    });
  }
});

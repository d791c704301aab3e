/*
 * Walks a member through the training screens in a real browser and judges each act from up to
 * three sides: what the top screen and its framed step show, which forms the sandbox recorded for
 * that member, and which addresses the simulated phone was told to launch. Each test signs in a
 * fresh member first and enters from the dashboard, so the recorded lists start empty of training
 * requests and can be compared whole. The locator helpers take the page and resolve at the moment
 * of use, so one helper follows whatever screen is on top. Frame sizes settle some time after a
 * step opens, which is why most size checks poll.
 */
import type { Page } from '@playwright/test';
import { test, expect, device, shot, signedIn } from './support/fixtures.ts';

const dashboard = (page: Page) => page.locator('[data-route="dashboard"]');
/** The top screen: dialogs aside, the last entry of the stack. */
const top = (page: Page) => page.locator('.stack-entry:not([inert])').last();
/**
 * Goes through `top`, so the same call counts the rows of the steps list that is on top now,
 * including one shown again after a step closes.
 */
const stepRows = (page: Page) => top(page).getByRole('list', { name: 'Steps' }).getByRole('listitem');
/**
 * Gives access to the document inside the frame. Playwright works in frames of another origin too,
 * so this holds even where the app's page itself could not look inside.
 */
const stepFrame = (page: Page) => top(page).frameLocator('iframe[title="Training step"]');

/** Every form one member sent to an endpoint, as objects without the key and token. */
async function formsOf(sandbox: { requestsOf(path: string, member: string): Promise<[string, string][][]> }, path: string, user: string) {
  // Pairs become an object, so a name sent twice would keep its last value only. For example,
  // `[['key', k], ['token', t], ['courseId', '3'], ['stepId', '2']]` becomes `{ courseId: '3',
  // stepId: '2' }`, which tests can compare whole although the token differs from one sign-in to
  // the next.
  return (await sandbox.requestsOf(path, user)).map((form) => Object.fromEntries(form.filter(([name]) => name !== 'key' && name !== 'token')));
}

/** The step frame's own page height and width beside the frame's box. */
async function frameFit(page: Page) {
  // The frame's box is measured from the app's page and its content from within, in two separate
  // calls. The two readings can belong to different moments while the frame is still resizing, so
  // callers that need them to agree poll until they do.
  const frame = top(page).locator('iframe[title="Training step"]');
  const box = await frame.evaluate((element) => ({ height: element.getBoundingClientRect().height, width: element.getBoundingClientRect().width }));
  // `right` counts from the left edge of the frame's own viewport, so a picture from 16 to 360
  // gives 360 and fits a frame 360 wide. A page without pictures gives -Infinity, which passes
  // every "not wider than the frame" check.
  const inside = await stepFrame(page)
    .locator('html')
    .evaluate((html) => ({ scrollHeight: html.scrollHeight, widest: Math.max(...[...document.images].map((image) => image.getBoundingClientRect().right)) }));
  return { ...box, ...inside };
}

// The order matters: the tick on step 2 is made before step 1 is opened and completed, so the list
// asked for at the end can prove that the tick was kept by the back office and not just by the
// screen.
test('dashboard course → tick a step → open one at its full height → a link leaves → COMPLETE → fresh steps', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await dashboard(page).getByRole('button', { name: 'Getting Started' }).click();
  await expect(top(page).getByRole('heading', { name: 'Getting Started' })).toBeVisible();
  await expect(stepRows(page)).toHaveCount(6);
  await expect(top(page).getByRole('checkbox', { name: 'Step 1 done' })).toBeChecked();

  // The locator is looked up again at each use, so it still finds the box if the list is drawn
  // anew after the tick.
  const second = top(page).getByRole('checkbox', { name: 'Step 2 done' });
  await expect(second).not.toBeChecked();
  await second.click();
  await expect(second).toBeChecked();
  // The mark can change before the request is recorded, hence the poll. Comparing the whole list
  // also rules out a second form for the same tap.
  await expect.poll(() => formsOf(sandbox, '/tamo/processStep', account.user)).toEqual([{ courseId: '3', stepId: '2', outcome: '1' }]);
  await shot(page, 'step-list');

  await top(page).getByRole('button', { name: '1 Welcome to the Team' }).click();
  await expect(top(page).getByRole('heading', { name: 'Welcome to the Team' })).toBeVisible();
  await expect(stepFrame(page).getByRole('heading', { name: 'Welcome aboard!' })).toBeVisible();
  await expect(stepFrame(page).getByRole('img', { name: 'Your team' })).toBeVisible();
  // The frame grows to its page, and the 1200-pixel banner fits inside it.
  await expect.poll(async () => {
    const fit = await frameFit(page);
    // The 200 rules out a frame that has not grown yet. `scrollHeight` is a whole number while the
    // box may be fractional, so 812.4 against 812 counts as equal. The last part fails when a
    // picture sticks out on the right.
    return fit.height > 200 && Math.abs(fit.height - fit.scrollHeight) <= 1 && fit.widest <= fit.width;
    // The banner loads and the frame reports its height in turn: on a loaded machine that takes a while.
  }, { timeout: 15_000 }).toBe(true);
  // The row numbered 1 is fetched with `stepId` 10, while completing it below sends 1. The two
  // requests name the step by different values, so one cannot be used in place of the other.
  expect(await formsOf(sandbox, '/tamo/getChecklistItem', account.user)).toEqual([{ courseId: '3', stepId: '10' }]);
  await shot(page, 'step-with-wide-picture');

  await stepFrame(page).getByRole('link', { name: 'welcome guide' }).click();
  // Exactly one launch is expected, and the frame must still show its step afterwards: a link that
  // leaves goes to the phone and does not replace the page in the frame.
  await expect.poll(() => device(page, 'launched')).toEqual([`${sandbox.url}/v2/team/welcome-guide`]);
  await expect(stepFrame(page).getByRole('heading', { name: 'Welcome aboard!' })).toBeVisible();

  await top(page).getByRole('button', { name: 'COMPLETE' }).click();
  await expect(top(page).getByRole('heading', { name: 'Getting Started' })).toBeVisible();
  // No poll is needed: the list is already back on screen, and this request was sent before it.
  expect(await formsOf(sandbox, '/tamo/completeChecklistItem', account.user)).toEqual([{ courseId: '3', stepId: '1' }]);
  // The fresh list is asked anew and shows the tick made before.
  await expect(top(page).getByRole('checkbox', { name: 'Step 2 done' })).toBeChecked();
  // One request came from opening the course and one from returning to it after "COMPLETE". A list
  // redrawn from memory would leave this at 1.
  expect(await sandbox.requestsOf('/tamo/getChecklist', account.user)).toHaveLength(2);
});

test('the dashboard’s step: a picture and a video, a link that stays in the frame, completed as order 5', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  await dashboard(page).getByRole('button', { name: 'Next Training Step' }).click();
  await expect(top(page).getByRole('heading', { name: 'Your Product Tour' })).toBeVisible();
  // The video sits in a frame within the step's frame, so its controls are reached through two
  // frame locators.
  const video = stepFrame(page).frameLocator('iframe[title="Product tour video"]');
  await expect(video.getByRole('button', { name: 'Play Product Tour' })).toBeVisible();
  // Nothing plays before the member taps.
  await expect(video.getByText('0:00 / 1:35')).toBeVisible();
  await expect(stepFrame(page).getByRole('img', { name: 'The product line' })).toBeVisible();
  // Only a lower bound is checked here; the exact fit between frame and content is covered by the
  // tests that compare both heights.
  await expect.poll(async () => (await frameFit(page)).height).toBeGreaterThan(300);
  await shot(page, 'step-with-picture-and-video');

  await stepFrame(page).getByRole('link', { name: 'product notes' }).click();
  await expect(stepFrame(page).getByRole('heading', { name: 'Product Notes' })).toBeVisible();
  // The page in the frame has already changed at this point, so a launch list that is still empty
  // shows that this link was followed inside the frame only.
  expect(await device(page, 'launched')).toEqual([]);

  await top(page).getByRole('button', { name: 'COMPLETE' }).click();
  await expect(stepRows(page)).toHaveCount(6);
  // The frame has moved on to another page by now, yet "COMPLETE" must still name the step that
  // was opened, not what the frame currently shows.
  expect(await formsOf(sandbox, '/tamo/completeChecklistItem', account.user)).toEqual([{ courseId: '3', stepId: '5' }]);
  await expect(top(page).getByRole('checkbox', { name: 'Step 5 done' })).toBeChecked();
});

test('a step’s script cannot read the app’s storage or make the app act', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  // Spreading copies the stored entries into a plain object, which can be returned from the
  // browser and compared as a value.
  const appStorage = () => page.evaluate(() => ({ ...localStorage }));
  // Taken before the step opens, so the comparison at the end covers the step's whole stay on
  // screen.
  const before = await appStorage();
  await dashboard(page).getByRole('button', { name: 'Getting Started' }).click();
  await top(page).getByRole('button', { name: '5 Check Your Setup' }).click();
  // The step's page writes one line per attempt into this element. Given a string, `toHaveText`
  // treats runs of white space alike, so the line breaks need not match exactly.
  await expect(stepFrame(page).locator('#probe')).toHaveText(
    ['localStorage: blocked', 'parent.localStorage: blocked', 'parent.document: blocked', 'parent.quilloryDevice: blocked'].join('\n'),
  );
  // Its forged reports neither launched a phone call nor broke the frame's height.
  await expect.poll(async () => (await frameFit(page)).height).toBeGreaterThan(100);
  expect(await device(page, 'launched')).toEqual([]);
  expect(await appStorage()).toEqual(before);

  // The step's inline script ran in its frame; the app's own page runs none.
  const refused = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The listener is in place before the script is added, so the report cannot be missed. If
        // the browser did not refuse the script, the promise would never settle and the test would
        // end by its time limit.
        document.addEventListener('securitypolicyviolation', (event) => resolve(event.effectiveDirective), { once: true });
        const script = document.createElement('script');
        script.textContent = 'window.inlineScriptRan = true';
        document.body.append(script);
      }),
  );
  // `effectiveDirective` names the directive that governs script elements, even where the policy
  // states only a broader one that it falls back to.
  expect(refused).toBe('script-src-elem');
  // An inline script that was allowed would have run as soon as it was appended, so the missing
  // property is a second proof beside the report.
  expect(await page.evaluate(() => 'inlineScriptRan' in window)).toBe(false);
});

test('a step’s script opens no address by itself; the member’s tap opens one, and a link still leaves', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await dashboard(page).getByRole('button', { name: 'Getting Started' }).click();
  await top(page).getByRole('button', { name: '6 Book Your First Presentation' }).click();
  // Waiting for this link ensures that the step's page is loaded before code is run in it; the
  // `querySelector` calls below need its anchor and paragraph to exist.
  const link = stepFrame(page).getByRole('link', { name: 'invitation scripts' });
  await expect(link).toBeVisible();
  // What a hostile step could run: forged reports, the bridge's own paths without a tap, and two
  // opens on every tap it sees.
  await stepFrame(page).locator('body').evaluate((body) => {
    // Has the outer form of a navigation report, so it tests that the form alone is not enough to
    // open an address.
    const forged = (address: string) => ({ quillory: true, kind: 'navigation', address });
    for (let attempt = 0; attempt < 15; attempt += 1) parent.postMessage(forged(`https://forged.example/message-${attempt}`), '*');
    parent.postMessage({ ...forged('https://forged.example/guessed-secret'), secret: '0'.repeat(32) }, '*');
    window.open('https://forged.example/open');
    const anchor = body.querySelector('a')!;
    // Both this call and the dispatched event below are clicks made by script, without a gesture
    // by the member.
    anchor.click();
    anchor.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    const form = body.appendChild(document.createElement('form'));
    form.action = 'https://forged.example/form';
    // Unlike `submit()`, this fires a `submit` event, so code that listens for submissions gets to
    // see it.
    form.requestSubmit();
    // Stays registered after this block returns, and takes effect with the real tap on the
    // paragraph further down.
    body.querySelector('p')!.addEventListener('click', () => {
      window.open('https://forged.example/on-tap-1');
      window.open('https://forged.example/on-tap-2');
    });
  });
  // Nothing arrives however long one waits; the frame keeps its step.
  await page.waitForTimeout(1500);
  // A poll for an empty list would succeed at its first look, so the fixed wait above is what
  // gives a late launch time to show up.
  expect(await device(page, 'launched')).toEqual([]);
  await expect(link).toBeVisible();

  // Two quick taps are two gestures: each opens its one address.
  await stepFrame(page).getByText('Pick three people').tap();
  await link.tap();
  // The order is part of the check. The paragraph's listener asked for two addresses, and only
  // `on-tap-1` is in the list: one gesture is spent by the first open.
  await expect.poll(() => device(page, 'launched')).toEqual(['https://forged.example/on-tap-1', `${sandbox.url}/v2/team/invitation-scripts`]);
  await page.waitForTimeout(1500);
  // After another wait the count is still 2, so the second address was dropped and not merely
  // delayed.
  expect(await device(page, 'launched')).toHaveLength(2);
});

test('"View All Courses" shows the team’s courses as pictures and coloured tiles', async ({ page, sandbox }) => {
  await signedIn(page, sandbox);
  await dashboard(page).getByRole('button', { name: 'Getting Started' }).click();
  await top(page).getByRole('button', { name: 'View All Courses' }).click();
  await expect(top(page).getByRole('heading', { name: 'Quillory University' })).toBeVisible();
  const tiles = top(page).getByRole('list', { name: 'Courses' }).getByRole('button');
  await expect(tiles).toHaveCount(4);
  // The pattern is tied to the end of the address only, so the host and port of the run do not
  // matter.
  await expect(tiles.first().locator('img')).toHaveAttribute('src', /\/v2\/images\/university\/courseImages\/getting-started\.png$/);
  // Yields false while loading, 0 for a picture that failed and its true width once decoded, so
  // only a loaded picture 600 pixels wide ends the poll.
  await expect.poll(() => tiles.first().locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(600);
  // The first tile carries a picture and was checked above, so only the remaining three are read
  // for their text and computed colour.
  const colours = await tiles.evaluateAll((buttons) => buttons.slice(1).map((button) => [button.textContent, getComputedStyle(button).backgroundColor]));
  // Computed colours come back in the browser's own notation. The pattern for the second tile
  // accepts 0.5 as well as 0.502, since an opacity stored as 128 of 255 is written with more
  // digits.
  expect(colours).toEqual([
    ['Building Your Team', 'rgb(255, 87, 34)'],
    ['Product Knowledge', expect.stringMatching(/^rgba\(31, 111, 178, 0\.50?\d*\)$/)],
    ['Leadership Circle', 'rgba(0, 3, 51, 0)'],
  ]);
  await shot(page, 'course-tiles', { fullPage: true });

  await tiles.nth(1).click();
  await expect(top(page).getByRole('heading', { name: 'Building Your Team' })).toBeVisible();
  // An array checks count and order together. `\s*` allows the number and the title to sit in
  // separate elements with or without space between them.
  await expect(stepRows(page)).toHaveText([/^1\s*Who to Talk To/, /^2\s*Your First Follow-Up/, /^3\s*Welcoming a New Member/]);
});

test('a refused tick shows why and puts the mark back', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  // Planned before the tick, and bound to this member so that tests running in parallel keep their
  // normal replies.
  await sandbox.fault({
    path: '/tamo/processStep',
    member: account.user,
    contentType: 'application/json',
    body: JSON.stringify({ result: 'fail', message: 'This step opens next week' }),
  });
  await dashboard(page).getByRole('button', { name: 'Getting Started' }).click();
  const third = top(page).getByRole('checkbox', { name: 'Step 3 done' });
  await third.click();
  await expect(page.getByText('This step opens next week')).toBeVisible();
  // Beneath the message the list is inert; its mark is already back.
  await expect(page.locator('[aria-label="Step 3 done"]')).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: 'Ok' }).click();
  // `third` looks through `top`, which skips inert screens, so it can find the box again only once
  // the message is closed.
  await expect(third).not.toBeChecked();
});

test.describe('a step’s frame follows its content', () => {
  // The height once came before the app listened, or before a picture or a face had loaded:
  // repeated openings show whether the frame still ends up short.
  const openings = 16;
  // Taken in turn by `opening % 2`: openings 1, 3, 5 and so on use the first entry, the others the
  // second, which gives each step 8 of the 16.
  const pictureSteps = [
    { step: '2 Set Up Your Profile', picture: 'A profile card' },
    { step: '1 Welcome to the Team', picture: 'Your team' },
  ];

  test(`steps with pictures fit their frame, pictures whole and within the screen, ${openings} openings in a row`, async ({ page, sandbox }) => {
    test.setTimeout(120_000);
    await signedIn(page, sandbox);
    await dashboard(page).getByRole('button', { name: 'Getting Started' }).click();
    // Rejects when the frame has not settled within ten seconds, which lets the loop record the
    // case while the last call lets it fail the test.
    const fitsWhole = () =>
      expect.poll(async () => {
        const fit = await frameFit(page);
        return fit.height > 200 && Math.abs(fit.height - fit.scrollHeight) <= 1 && fit.widest <= fit.width;
      }, { timeout: 10_000 }).toBe(true);
    const misfits: string[] = [];
    for (let opening = 0; opening < openings; opening += 1) {
      const { step, picture } = pictureSteps[opening % pictureSteps.length]!;
      await top(page).getByRole('button', { name: step }).click();
      await expect(stepFrame(page).getByRole('img', { name: picture })).toBeVisible();
      // A misfit is noted instead of thrown, so all openings run and the failure lists each bad
      // one. The sizes are measured anew here and may differ slightly from those of the last poll.
      await fitsWhole().catch(async () => misfits.push(`${step}, opening ${opening + 1}: ${JSON.stringify(await frameFit(page))}`));
      await page.getByRole('button', { name: 'Back' }).click();
      // The list must be back before the next round looks for its button on the top screen.
      await expect(top(page).getByRole('button', { name: step })).toBeVisible();
    }
    expect(misfits).toEqual([]);
    await top(page).getByRole('button', { name: pictureSteps[0]!.step }).click();
    await fitsWhole();
    await shot(page, 'step-set-up-your-profile');
  });

  test('a later change of the page, taller or shorter, resizes only the frame', async ({ page, sandbox }) => {
    const account = await signedIn(page, sandbox);
    await dashboard(page).getByRole('button', { name: 'Getting Started' }).click();
    await top(page).getByRole('button', { name: '6 Book Your First Presentation' }).click();
    const frameHeight = async () => (await frameFit(page)).height;
    await expect.poll(async () => {
      const fit = await frameFit(page);
      return fit.height > 0 && Math.abs(fit.height - fit.scrollHeight) <= 1;
    }).toBe(true);
    // Taken only after frame and content agree; a height read earlier would make both later
    // comparisons meaningless.
    const first = await frameHeight();

    await stepFrame(page).locator('body').evaluate((body) => {
      const block = body.appendChild(document.createElement('div'));
      block.id = 'late-block';
      block.style.height = '1400px';
    });
    // With a settled height of 600, the frame must reach at least 2000. It may be more, since the
    // added block can bring spacing with it.
    await expect.poll(frameHeight).toBeGreaterThanOrEqual(first + 1400);
    expect(Math.abs((await frameFit(page)).height - (await frameFit(page)).scrollHeight)).toBeLessThanOrEqual(1);

    // While "COMPLETE" waits for its reply, the page shrinks back: the frame follows, the overlay stays.
    await sandbox.fault({ path: '/tamo/completeChecklistItem', delayMs: 4000, member: account.user });
    // The member scrolls down to the button first; a click that scrolls 1,400 px itself lands in the frame.
    const complete = top(page).getByRole('button', { name: 'COMPLETE' });
    await complete.scrollIntoViewIfNeeded();
    await complete.click();
    const overlay = page.getByRole('progressbar', { name: 'Loading' });
    // Must be seen before the block is removed, so that the change falls within the 4000 ms for
    // which the reply is held back.
    await expect(overlay).toBeVisible();
    await stepFrame(page).locator('#late-block').evaluate((block) => block.remove());
    // Requires the exact starting height: a frame that could only grow would stay at the taller
    // size and fail here.
    await expect.poll(frameHeight).toBe(first);
    // Checked again after the resize: the frame's new height must not be mistaken for the end of
    // the wait. Only the reply brings the list back and then removes the overlay.
    await expect(overlay).toBeVisible();
    await expect(top(page).getByRole('heading', { name: 'Getting Started' })).toBeVisible();
    await expect(overlay).toBeHidden();
  });
});

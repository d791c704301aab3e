/*
 * Checks that pages served by the sandbox run in an origin of their own, cut off from the app's
 * storage, and that a smart link's player still works there. A link is first obtained through the
 * member interface, then each page is probed from inside.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures.ts';

/** What a script on the page could reach of the origin that holds the app's sealed sign-in values. */
function reach(page: Page) {
  return page.evaluate(() => {
    let storage: string;
    // In a page with an opaque origin, merely touching localStorage throws, so the access itself
    // is the test.
    try {
      storage = `holds ${window.localStorage.length}`;
    } catch {
      storage = 'refused';
    }
    return { origin: self.origin, storage };
  });
}

test('the sandbox’s own pages run no script as the app’s origin, while a smart link’s content still plays', async ({ page, sandbox }) => {
  const ask = await sandbox.asMember(await sandbox.newMember());
  const [prospect] = (await ask('searchProspects', { searchString: 'a' })).searchResults as { fldId: string }[];
  const sent = await ask('getSmartLink', { prospectId: prospect!.fldId, typeId: '2', resourceId: '21' });
  const link = /http:\S+\/l\/[A-Za-z0-9_-]+/.exec((sent.completedMessage as { message: string }).message)![0];

  await page.goto(sandbox.url);
  // The app's own page comes first as a control: it shows that the probe can report reachable
  // storage.
  expect(await reach(page)).toEqual({ origin: new URL(sandbox.url).origin, storage: expect.stringMatching(/^holds/) });

  for (const address of [link, `${sandbox.url}/support`, `${sandbox.url}/v2/training/video`]) {
    await page.goto(address);
    // An opaque origin is reported as the string "null".
    expect(await reach(page), address).toEqual({ origin: 'null', storage: 'refused' });
  }

  // The link's content is a player whose script runs in its frame.
  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'Meet the Product Line' })).toBeVisible();
  const content = page.frameLocator('iframe');
  await content.getByRole('button', { name: /^Play / }).click();
  await expect(content.getByText(/^0:0[1-9] \//)).toBeVisible({ timeout: 5000 });
});

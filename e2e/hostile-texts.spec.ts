/*
 * Feeds screens with back office replies made of markup and script, and looks at what the page
 * makes of them. A table of cases names the request to replace, the reply, the way to open the
 * screen and the texts to expect, and one loop turns it into tests. The member signs in first,
 * then the reply is set for that member, and only then is the screen opened, so that its request
 * meets the prepared reply. The last test clicks a contact's buttons and compares the addresses
 * handed to the device.
 */
import type { Page } from '@playwright/test';
import { test, expect, device, pushNamed, pushScreen, signedIn, type SandboxControl } from './support/fixtures.ts';

// Texts from the back office that carry markup and script are shown as the text they are: the
// script never runs, the markup shows literally, and an address cannot grow parameters.

const samples = [
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=1</script>',
  '"><svg onload="window.__pwned=1">',
  '<a href="javascript:window.__pwned=1">tap</a>',
];

const json = 'application/json; charset=utf-8';
/** The prospect view's other two requests, answered quietly, so only the record speaks. */
async function quietProspectView(sandbox: SandboxControl, member: string): Promise<void> {
  await sandbox.fault({ path: '/tamo/contactsViewHistory', member, body: JSON.stringify({ result: 'success', history: [] }), contentType: json });
  await sandbox.fault({ path: '/tamo/getAppointments', member, body: JSON.stringify({ result: 'success', appointments: [] }), contentType: json });
}

/**
 * The samples set this window property when their script runs, so undefined means that none did.
 * The cast is needed because the Window type does not declare it.
 */
const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned);

/** Screens opened with a reply of hostile texts, and the texts each must show as they are. */
const cases: { name: string; path: string; reply: Record<string, unknown>; open: (page: Page) => Promise<unknown>; shown: string[] }[] = [
  {
    name: 'contact categories',
    path: 'contactsHome',
    reply: { result: 'success', tabs: samples.map((tabText, index) => ({ id: index + 1, tabText, tabCount: index })) },
    open: (page) => pushNamed(page, 'contacts'),
    shown: samples,
  },
  {
    name: 'a contact record',
    path: 'contactsEditContact',
    reply: { result: 'success', firstname: samples[0], lastname: samples[1], email: 'a@b?cc=x@y', phone: '555&body=x', lists: [], statuses: [], hasSurvey: 0 },
    open: (page) => pushScreen(page, 'prospect', '1'),
    shown: [`${samples[0]} ${samples[1]}`],
  },
  {
    name: 'team news',
    path: 'getTeamNews',
    reply: { result: 'success', news: samples.map((title, id) => ({ id, title, content: title, image: '' })) },
    open: (page) => pushNamed(page, 'news'),
    shown: samples,
  },
  {
    name: 'notifications',
    path: 'notificationsHome',
    reply: { result: 'success', notifications: samples.map((description) => ({ icon: '', description, dateTime: '2026-12-17 10:00:00', contextId: '1', screen: 'article' })) },
    open: (page) => pushNamed(page, 'notifications'),
    shown: samples,
  },
  {
    name: 'a refusal in the default modal',
    path: 'appointmentsHome',
    reply: { result: 'fail', message: samples[0] },
    open: (page) => pushNamed(page, 'appointments'),
    shown: [samples[0]!],
  },
];

for (const { name, path, reply, open, shown } of cases) {
  test(`hostile texts: ${name} show as text and run nothing`, async ({ page, sandbox }) => {
    const account = await signedIn(page, sandbox);
    await sandbox.fault({ path: `/tamo/${path}`, member: account.user, body: JSON.stringify(reply), contentType: json });
    if (path === 'contactsEditContact') await quietProspectView(sandbox, account.user);
    await open(page);
    // Dialogs are stack entries too, so the last entry is the opened screen or, in the refusal
    // case, the modal above it.
    const top = page.locator('.stack-entry').last();
    for (const text of shown) await expect(top.getByText(text, { exact: true }).first()).toBeVisible();
    // Such elements would exist here only if a sample had been parsed as HTML instead of being set
    // as text.
    await expect(top.locator('script, img[src="x"], svg[onload]')).toHaveCount(0);
    expect(await pwned(page)).toBeUndefined();
  });
}

test('hostile texts: a contact’s stored e-mail and phone cannot add recipients or a body', async ({ page, sandbox }) => {
  const account = await signedIn(page, sandbox);
  const record = { result: 'success', firstname: 'Ada', lastname: 'Stone', email: 'a@b?cc=x@y', phone: '555&body=x#y', lists: [], statuses: [], hasSurvey: 0 };
  await sandbox.fault({ path: '/tamo/contactsEditContact', member: account.user, body: JSON.stringify(record), contentType: json });
  await quietProspectView(sandbox, account.user);
  await pushScreen(page, 'prospect', '1');
  const actions = page.getByRole('navigation', { name: 'Contact actions' }).last();
  for (const label of ['Call', 'Text', 'Email']) await actions.getByRole('button', { name: label }).click();
  // The launches are compared in click order. Reserved characters must arrive encoded: & becomes
  // %26, # becomes %23 and ? becomes %3F. A bare ? in the mail address would start the parameters,
  // and "cc=x@y" would then count as a copy recipient.
  await expect.poll(() => device(page, 'launched')).toEqual(['tel:555%26body=x%23y', 'sms:555%26body=x%23y', 'mailto:a@b%3Fcc=x@y']);
});

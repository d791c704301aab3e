import { describe, expect, it } from 'vitest';
import { demo, demo2, injectedSandbox, post, signIn, testApiKey } from '../testing.ts';

async function signedIn() {
  const app = await injectedSandbox();
  const token = await signIn(app, demo);
  const ask = (name: string, fields: Record<string, string> = {}) => post(app, name, { key: testApiKey, token, ...fields });
  const db = app.envelope.db;
  const firstId = (table: string, user: string) =>
    String(db.prepare(`SELECT t.id FROM ${table} t JOIN members m ON m.id = t.member_id WHERE m.user_name = ? ORDER BY t.position LIMIT 1`).pluck().get(user));
  const contactCount = () => db.prepare('SELECT COUNT(*) FROM contacts').pluck().get() as number;
  return { ask, firstId, contactCount };
}

describe('contactsAddContactSubmit', () => {
  it("stores the add form's contact for the member and notes it in the history", async () => {
    const { ask, firstId } = await signedIn();
    const listId = firstId('contact_lists', demo.user);
    const statusId = firstId('contact_statuses', demo.user);
    const reply = await ask('contactsAddContactSubmit', {
      firstname: ' Mary ',
      lastname: 'Ann Smith',
      phone: '(555) 010-7777',
      email: 'mary@example.com',
      origin: 'Open house',
      listId,
      statusId,
      timezoneId: '5',
    });
    expect(reply).toEqual({ result: 'success', prospectId: expect.stringMatching(/^\d+$/) });

    const contactId = String(reply.prospectId);
    expect(await ask('contactsEditContact', { contactId })).toMatchObject({
      firstname: 'Mary',
      lastname: 'Ann Smith',
      phone: '(555) 010-7777',
      email: 'mary@example.com',
      origin: 'Open house',
      listId,
      statusId,
      currentTimezone: '5',
    });
    const history = (await ask('contactsViewHistory', { contactId })).history as { action: string; notes: string }[];
    expect(history.map((entry) => [entry.action, entry.notes])).toEqual([['Contact added', 'Origin: Open house']]);
  });

  it("takes the send flow's shorter form: no time zone, an empty e-mail and a phone of \"-\"", async () => {
    const { ask } = await signedIn();
    const reply = await ask('contactsAddContactSubmit', { firstname: 'Omar', lastname: '', email: '', phone: '-', listId: '', statusId: '', origin: 'Quillory' });
    expect(reply.result).toBe('success');
    expect(await ask('contactsEditContact', { contactId: String(reply.prospectId) })).toMatchObject({ firstname: 'Omar', email: '', phone: '-', listId: '', statusId: '' });
  });

  it.each([
    ["another member's list", { listId: 'theirs:contact_lists' }, 'Unknown list'],
    ["another member's status", { statusId: 'theirs:contact_statuses' }, 'Unknown status'],
    ['a list id that is no number', { listId: '1 OR 1=1' }, 'Unknown list'],
    ['an unknown time zone', { timezoneId: '99' }, 'Unknown time zone'],
    ['no name at all', { firstname: ' ', lastname: '' }, 'Enter a first or last name'],
    ['an e-mail address without "@"', { email: 'mary.example.com' }, 'Enter a valid email address'],
  ])('refuses %s and stores nothing', async (_case, change: Record<string, string>, message) => {
    const { ask, firstId, contactCount } = await signedIn();
    const choice = (value: string) => (value.startsWith('theirs:') ? firstId(value.slice(7), demo2.user) : value);
    const form = {
      firstname: 'Mary',
      lastname: 'Smith',
      email: 'mary@example.com',
      phone: '555',
      origin: '',
      listId: firstId('contact_lists', demo.user),
      statusId: firstId('contact_statuses', demo.user),
      ...Object.fromEntries(Object.entries(change).map(([name, value]) => [name, choice(value)])),
    };
    const before = contactCount();
    expect(await ask('contactsAddContactSubmit', form)).toEqual({ result: 'fail', message });
    expect(contactCount()).toBe(before);
  });
});

/*
 * Exercises the contact record endpoints through posted requests against an injected sandbox,
 * reading the database directly just to obtain contact ids. Each test signs in as the demo member
 * and then sends its requests through the returned ask helper. The cases cover ownership checks, a
 * status and a list change followed into the history, and the unusual contacts that seeding must
 * provide. Replies are chained: ids taken from one answer become the fields of the next request.
 */
import { describe, expect, it } from 'vitest';
import { demo, demo2, injectedSandbox, post, signIn, testApiKey } from '../testing.ts';

type App = Awaited<ReturnType<typeof injectedSandbox>>;

async function signedIn() {
  const app = await injectedSandbox();
  const token = await signIn(app, demo);
  // The extra fields are spread last, so a test that passes its own key or token replaces the
  // default one.
  const ask = (name: string, fields: Record<string, string> = {}) => post(app, name, { key: testApiKey, token, ...fields });
  return { app, token, ask };
}

/**
 * Picks the member's lowest contact id, so repeated calls in a test name the same contact. A user
 * without contacts would make this throw, because get returns undefined when no row matches.
 */
const ownContact = (app: App, user: string) =>
  (app.envelope.db.prepare('SELECT c.id FROM contacts c JOIN members m ON m.id = c.member_id WHERE m.user_name = ? ORDER BY c.id LIMIT 1').get(user) as { id: number }).id;

describe('one contact', () => {
  it('answers the record, history and appointments of an own contact, and "fail" for anyone else\'s', async () => {
    const { app, ask } = await signedIn();
    const mine = String(ownContact(app, demo.user));
    const theirs = String(ownContact(app, demo2.user));
    const record = await ask('contactsEditContact', { contactId: mine });
    expect(record).toMatchObject({ result: 'success', statuses: expect.any(Array), lists: expect.any(Array), timezones: expect.any(Array) });
    expect(typeof record.hasSurvey).toBe('number');
    expect((record.statuses as { id: string }[]).some((status) => status.id === record.statusId)).toBe(true);

    // The status id sent here belongs to the signed-in member, so the foreign contact is what
    // causes the refusal. Both update endpoints look up the contact before the choice, so list 1
    // need not be a list of this member.
    for (const name of ['contactsEditContact', 'contactsViewHistory', 'getAppointments', 'updateStatus', 'updateList']) {
      const reply = await ask(name, { contactId: theirs, statusId: String(record.statusId), listId: '1' });
      expect(reply, name).toEqual({ result: 'fail', message: 'Contact not found' });
    }
  });

  it('stores a status or list change and writes it into the history', async () => {
    const { app, ask } = await signedIn();
    const contactId = String(ownContact(app, demo.user));
    const record = await ask('contactsEditContact', { contactId });
    const [, second] = record.statuses as { id: string; name: string }[];
    const [list] = record.lists as { id: string; name: string }[];
    expect(await ask('updateStatus', { contactId, statusId: second!.id })).toEqual({ result: 'success' });
    expect(await ask('updateList', { contactId, listId: list!.id })).toEqual({ result: 'success' });
    expect(await ask('contactsEditContact', { contactId })).toMatchObject({ statusId: second!.id, listId: list!.id });

    // The history comes newest first, and two quick changes can carry the same time. The
    // descending id then decides, which puts the later list change ahead of the status change.
    const history = (await ask('contactsViewHistory', { contactId })).history as Record<string, string>[];
    expect(history.slice(0, 2).map((entry) => [entry.action, entry.notes])).toEqual([
      ['List changed', `Now "${list!.name}"`],
      ['Status changed', `Now "${second!.name}"`],
    ]);
    expect(await ask('updateStatus', { contactId, statusId: '999999' })).toEqual({ result: 'fail', message: 'Unknown status' });
    expect(await ask('updateList', { contactId, listId: '999999' })).toEqual({ result: 'fail', message: 'Unknown list' });
  });

  it('seeds the awkward cases: no e-mail, "noemail", blank phone, surveys, result pages, upcoming appointments', async () => {
    const { app, ask } = await signedIn();
    const ids = (app.envelope.db.prepare('SELECT c.id FROM contacts c JOIN members m ON m.id = c.member_id WHERE m.user_name = ?').all(demo.user) as { id: number }[]).map((row) => String(row.id));
    const records = await Promise.all(ids.map((contactId) => ask('contactsEditContact', { contactId })));
    expect(records.some((record) => record.email === '')).toBe(true);
    // The ids cover the member's whole contact book, so this count breaks when seeding adds or
    // drops such an address.
    expect(records.filter((record) => String(record.email).includes('noemail'))).toHaveLength(2);
    expect(records.some((record) => record.phone === ' ')).toBe(true);
    expect(records.some((record) => record.hasSurvey === 1)).toBe(true);
    const histories = await Promise.all(ids.map(async (contactId) => (await ask('contactsViewHistory', { contactId })).history as Record<string, string>[]));
    // "View Result" pages are this sandbox's own, and it serves them.
    const results = histories.flat().filter((entry) => entry.url);
    expect(results.length).toBeGreaterThan(0);
    // The addresses are absolute, while inject needs just the path, hence the detour through URL.
    // Three pages are enough of a sample.
    for (const { url } of results.slice(0, 3)) {
      expect(url).toMatch(/^http:\/\/localhost\/v2\/team\/results\/\d+$/);
      expect((await app.inject({ method: 'GET', url: new URL(url!).pathname })).statusCode).toBe(200);
    }
    expect(histories.flat().some((entry) => entry.url === '')).toBe(true);
    const withAppointments = await Promise.all(ids.map((contactId) => ask('getAppointments', { contactId })));
    expect(withAppointments.filter((reply) => reply.showAppointments === 1).length).toBeGreaterThan(0);
    const icon = await app.inject({ method: 'GET', url: new URL(histories[0]![0]!.historyIcon!).pathname });
    expect(icon.statusCode).toBe(200);
  });
});

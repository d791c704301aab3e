/*
 * Posts add, edit and delete forms for contacts and checks both the replies and the rows left in
 * the database. Each case calls signedIn for a sandbox and a token of the demo member, builds a
 * form and posts it. Saved values are read back through contactsEditContact and
 * contactsViewHistory; refusals are checked by comparing counts or records taken before and after
 * the call. One table of bad forms serves adding and editing alike, because both must refuse them
 * with the same messages.
 */
import { describe, expect, it } from 'vitest';
import { demo, demo2, injectedSandbox, post, signIn, testApiKey } from '../testing.ts';

/**
 * Ids are looked up in the sandbox's own database, since a test cannot know them beforehand. The
 * closures share one app and one token, so what ask changes is visible to the queries that follow.
 */
async function signedIn() {
  const app = await injectedSandbox();
  const token = await signIn(app, demo);
  const ask = (name: string, fields: Record<string, string> = {}) => post(app, name, { key: testApiKey, token, ...fields });
  const db = app.envelope.db;
  // The table name is spliced in because SQL cannot bind one; the user name is bound. String gives
  // the id the form a posted field has.
  const firstId = (table: string, user: string) =>
    String(db.prepare(`SELECT t.id FROM ${table} t JOIN members m ON m.id = t.member_id WHERE m.user_name = ? ORDER BY t.position LIMIT 1`).pluck().get(user));
  // Takes the lowest id, so repeated calls name the same contact for as long as it is not deleted.
  const contactOf = (user: string) =>
    String(db.prepare('SELECT c.id FROM contacts c JOIN members m ON m.id = c.member_id WHERE m.user_name = ? ORDER BY c.id LIMIT 1').pluck().get(user));
  // The cast is not checked at run time: the value is whatever the first column of the first row
  // holds. The edit refusals use this to read a first name.
  const count = (sql: string, ...values: unknown[]) => db.prepare(sql).pluck().get(...values) as number;
  const contactCount = () => count('SELECT COUNT(*) FROM contacts');
  return { ask, firstId, contactOf, count, contactCount };
}

type Session = Awaited<ReturnType<typeof signedIn>>;

/** A complete, valid form of the demo member, changed as the case asks; "theirs:<table>" is demo2's first row. */
function formOf({ firstId }: Session, change: Record<string, string> = {}): Record<string, string> {
  // "theirs:" is seven characters long, so "theirs:contact_lists" leaves "contact_lists" and
  // becomes the id of demo2's first list. The lookup waits until a session exists, which lets the
  // refusals table hold plain text.
  const choice = (value: string) => (value.startsWith('theirs:') ? firstId(value.slice(7), demo2.user) : value);
  return {
    firstname: 'Mary',
    lastname: 'Smith',
    phone: '555',
    email: 'mary@example.com',
    origin: '',
    listId: firstId('contact_lists', demo.user),
    statusId: firstId('contact_statuses', demo.user),
    timezoneId: '1',
    ...Object.fromEntries(Object.entries(change).map(([name, value]) => [name, choice(value)])),
  };
}

/**
 * Each row gives the case's title, the change to an otherwise valid form, and the message
 * expected. A row breaks one rule only, because the first failed check decides the message.
 */
const refusals: [string, Record<string, string>, string][] = [
  ["another member's list", { listId: 'theirs:contact_lists' }, 'Unknown list'],
  ["another member's status", { statusId: 'theirs:contact_statuses' }, 'Unknown status'],
  ['a list id that is no number', { listId: '1 OR 1=1' }, 'Unknown list'],
  ['an unknown time zone', { timezoneId: '99' }, 'Unknown time zone'],
  ['no name at all', { firstname: ' ', lastname: '' }, 'Enter a first or last name'],
  ['an e-mail address without "@"', { email: 'mary.example.com' }, 'Enter a valid email address'],
];

describe('contactsAddContact', () => {
  it("offers the member's own lists and statuses, in order, and every time zone", async () => {
    // The names and their order come from the seeded lists and statuses, sorted by position, so a
    // change to that seed must be repeated here.
    const session = await signedIn();
    const reply = await session.ask('contactsAddContact');
    expect(reply.result).toBe('success');
    // Reads one column of a reply's list. Time zones carry their text under "timezone" instead of
    // "name", hence the second parameter.
    const names = (key: string, label = 'name') => (reply[key] as Record<string, string>[]).map((row) => row[label]);
    expect(names('statuses')).toEqual(['New', 'Contacted', 'Interested', 'Not Interested', 'Customer']);
    expect(names('lists')).toEqual(['Weekly Tips', 'New Prospect Series', 'Customer Follow-up']);
    // firstId sorts by position too, so the first list offered must carry the id it finds.
    expect((reply.lists as { id: string }[])[0]?.id).toBe(session.firstId('contact_lists', demo.user));
    expect(names('timezones', 'timezone')).toContain('Pacific Time (US & Canada)');
    expect((reply.timezones as { id: string }[]).every((zone) => /^\d+$/.test(zone.id))).toBe(true);
  });
});

describe('contactsAddContactSubmit', () => {
  it("stores the add form's contact for the member and notes it in the history", async () => {
    const { ask, firstId } = await signedIn();
    const listId = firstId('contact_lists', demo.user);
    const statusId = firstId('contact_statuses', demo.user);
    // The spaces around "Mary" are deliberate: the record read back below must hold the trimmed
    // name.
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
    // The new id must come back as text made of digits, not as a number.
    expect(reply).toEqual({ result: 'success', prospectId: expect.stringMatching(/^\d+$/) });

    // The reply calls it prospectId, but it is the id the other endpoints take as contactId.
    const contactId = String(reply.prospectId);
    // The zone is posted as timezoneId and comes back as currentTimezone.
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
    // Comparing the whole list also proves that adding writes exactly one entry. Its note holds
    // the origin because one was given.
    expect(history.map((entry) => [entry.action, entry.notes])).toEqual([['Contact added', 'Origin: Open house']]);
  });

  // The first form leaves timezoneId out and the second sends it empty; both must read back as an
  // empty currentTimezone. A "-" for e-mail or phone is stored as it stands and not turned into an
  // empty text.
  it.each([
    ["the send flow's shorter form: no time zone, an empty e-mail and a phone of \"-\"", { firstname: 'Omar', lastname: '', email: '', phone: '-', listId: '', statusId: '', origin: 'Quillory' }],
    ['a device contact without address or phone, both "-"', { firstname: '', lastname: 'Okafor', email: '-', phone: '-', listId: '', statusId: '', timezoneId: '', origin: '' }],
  ])('takes %s', async (_case, form) => {
    const { ask } = await signedIn();
    const reply = await ask('contactsAddContactSubmit', form);
    expect(reply.result).toBe('success');
    expect(await ask('contactsEditContact', { contactId: String(reply.prospectId) })).toMatchObject({
      firstname: form.firstname,
      lastname: form.lastname,
      email: form.email,
      phone: '-',
      listId: '',
      statusId: '',
      currentTimezone: '',
    });
  });

  it.each(refusals)('refuses %s and stores nothing', async (_case, change, message) => {
    const session = await signedIn();
    // The count covers the contacts of all members, so a row stored under the wrong member would
    // show as well.
    const before = session.contactCount();
    expect(await session.ask('contactsAddContactSubmit', formOf(session, change))).toEqual({ result: 'fail', message });
    expect(session.contactCount()).toBe(before);
  });
});

describe('contactsEditContactSubmit', () => {
  it('saves the whole form over the contact and notes the change in its history', async () => {
    const session = await signedIn();
    const contactId = session.contactOf(demo.user);
    // Takes the list after the first by adding one to its id. This relies on the member's lists
    // having consecutive ids; otherwise the form would be refused with "Unknown list".
    const listId = String(Number(session.firstId('contact_lists', demo.user)) + 1);
    // One name is enough, so the empty last name passes. The empty phone, e-mail and status must
    // overwrite the old values, not leave them in place.
    const form = formOf(session, { firstname: 'Maryanne', lastname: '', phone: '', email: '', origin: 'Fair', listId, statusId: '', timezoneId: '7' });
    expect(await session.ask('contactsEditContactSubmit', { contactId, ...form })).toEqual({ result: 'success' });
    expect(await session.ask('contactsEditContact', { contactId })).toMatchObject({
      firstname: 'Maryanne',
      lastname: '',
      phone: '',
      email: '',
      origin: 'Fair',
      listId,
      statusId: '',
      currentTimezone: '7',
    });
    const history = (await session.ask('contactsViewHistory', { contactId })).history as { action: string }[];
    // History comes newest first, and entries of the same second are sorted by descending id, so
    // the entry just written is at index 0.
    expect(history[0]?.action).toBe('Contact updated');
  });

  // The last two rows concern the contact itself and so apply to editing only; the add form has no
  // contactId.
  it.each([
    ...refusals,
    ["another member's contact", { contactId: 'theirs' }, 'Contact not found'],
    ['a contact id that is no number', { contactId: '1 OR 1=1' }, 'Contact not found'],
  ])('refuses %s and changes nothing', async (_case, change, message) => {
    const session = await signedIn();
    const own = session.contactOf(demo.user);
    // A plain "theirs", without a colon, passes through formOf untouched and is resolved here.
    // Rows that do not mention a contact fall back to the member's own.
    const contactId = change.contactId === 'theirs' ? session.contactOf(demo2.user) : (change.contactId ?? own);
    const before = await session.ask('contactsEditContact', { contactId: own });
    // Read straight from the database, because the demo member's token gets "Contact not found"
    // for this contact.
    const theirsBefore = session.count('SELECT first_name FROM contacts WHERE id = ?', session.contactOf(demo2.user));
    // contactId must follow the spread form, or the literal "theirs" from the change would replace
    // the id worked out above.
    expect(await session.ask('contactsEditContactSubmit', { ...formOf(session, change), contactId })).toEqual({ result: 'fail', message });
    expect(await session.ask('contactsEditContact', { contactId: own })).toEqual(before);
    expect(session.count('SELECT first_name FROM contacts WHERE id = ?', session.contactOf(demo2.user))).toBe(theirsBefore);
  });
});

describe('deleteContact', () => {
  it('removes the contact and its history, and the contacts home counts one fewer', async () => {
    const session = await signedIn();
    // Deletes a contact made for the purpose, so the seeded ones stay as they are.
    const { prospectId } = await session.ask('contactsAddContactSubmit', formOf(session));
    const contactId = String(prospectId);
    // Gives undefined when there is no such tab. The comparison below then expects -1 and fails
    // instead of passing by chance.
    const newProspects = async () => ((await session.ask('contactsHome')).tabs as { tabText: string; tabCount: number }[]).find((tab) => tab.tabText === 'New Prospects')?.tabCount;
    // Taken after the contact was added, so that deleting it has to lower the count by exactly
    // one.
    const before = await newProspects();

    expect(await session.ask('deleteContact', { contactId })).toEqual({ result: 'success' });
    expect(await newProspects()).toBe((before ?? 0) - 1);
    expect(await session.ask('contactsEditContact', { contactId })).toEqual({ result: 'fail', message: 'Contact not found' });
    // Counted in the table itself, since contactsViewHistory refuses a contact that is gone.
    expect(session.count('SELECT COUNT(*) FROM contact_history WHERE contact_id = ?', contactId)).toBe(0);
    // Deleting a second time is a refusal, not a silent success.
    expect(await session.ask('deleteContact', { contactId })).toEqual({ result: 'fail', message: 'Contact not found' });
  });

  it("leaves another member's contact and its history alone", async () => {
    const session = await signedIn();
    const theirs = session.contactOf(demo2.user);
    // Both counts are taken before the attempt, so the refusal is shown to have removed neither
    // the contact nor its entries.
    const history = session.count('SELECT COUNT(*) FROM contact_history WHERE contact_id = ?', theirs);
    const before = session.contactCount();
    expect(await session.ask('deleteContact', { contactId: theirs })).toEqual({ result: 'fail', message: 'Contact not found' });
    expect(session.contactCount()).toBe(before);
    expect(session.count('SELECT COUNT(*) FROM contact_history WHERE contact_id = ?', theirs)).toBe(history);
  });
});

/*
 * Checks the two name searches and the category pages of the contacts area through posted
 * requests, using direct SQL where a reply cannot show who owns a row or where extra contacts are
 * needed. The search and suggest helpers assert success before handing back typed rows, while tabs
 * and allProspects do the reading for the category tests. Many expectations are exact counts and
 * names from the seeded book of 41 contacts, so changing that seed means changing these numbers
 * too.
 */
import { describe, expect, it } from 'vitest';
import { demo, demo2, injectedSandbox, post, signIn, testApiKey } from '../testing.ts';
import { searchReplyLimit } from './contacts.ts';

type Found = { fldId: string; fldFname: string; fldLname: string; fldCity: string; fldEmail: string; fldPhone: string; fldState: string };

async function search(app: Awaited<ReturnType<typeof injectedSandbox>>, token: string, searchString: string): Promise<Found[]> {
  const reply = await post(app, 'searchProspects', { key: testApiKey, token, searchString });
  expect(reply.result).toBe('success');
  return reply.searchResults as Found[];
}

/**
 * A contact without a first name keeps the separating space, which is why the expected name below
 * is " Okonkwo".
 */
const fullNames = (found: Found[]) => found.map((row) => `${row.fldFname} ${row.fldLname}`);

/**
 * The keys here are fldFName and fldLName, while the search reply spells them fldFname and
 * fldLname. The two types must stay separate to hold each endpoint to its own spelling.
 */
type Suggestion = { fldId: string; fldFName: string; fldLName: string; fldEmail: string; fldPhone: string };

async function suggest(app: Awaited<ReturnType<typeof injectedSandbox>>, token: string, query: string): Promise<Suggestion[]> {
  const reply = await post(app, 'contactsProspectSearch', { key: testApiKey, token, query });
  expect(reply.result).toBe('success');
  return reply.prospects as Suggestion[];
}

type Ask = (name: string, fields?: Record<string, string>) => Promise<Record<string, unknown>>;

async function signedIn() {
  const app = await injectedSandbox();
  const token = await signIn(app, demo);
  const ask: Ask = (name, fields = {}) => post(app, name, { key: testApiKey, token, ...fields });
  return { app, token, ask };
}

async function tabs(ask: Ask) {
  return (await ask('contactsHome', { deviceType: 'Android' })).tabs as { id: number; tabText: string; tabCount: number }[];
}

/**
 * Collects pages until an empty one arrives and includes that empty page in the result. The step
 * of 6 must equal the endpoint's page size: a larger step would skip contacts, a smaller one would
 * read some twice.
 */
async function allProspects(ask: Ask, tab: number) {
  const pages: Record<string, string>[][] = [];
  for (let start = 0; ; start += 6) {
    const reply = await ask('contactsProspectList', { tab: String(tab), start: String(start) });
    expect(reply.result).toBe('success');
    const page = reply.prospects as Record<string, string>[];
    pages.push(page);
    if (page.length === 0) return pages;
  }
}

describe('searchProspects', () => {
  it('answers every member from their own contacts only, every value as text', async () => {
    const app = await injectedSandbox();
    const [first, second] = [await signIn(app, demo), await signIn(app, demo2)];
    const mine = await search(app, first, 'mar');
    const theirs = await search(app, second, 'mar');

    expect(mine).toHaveLength(25);
    for (const row of mine) {
      expect(Object.keys(row).sort()).toEqual(['fldCity', 'fldEmail', 'fldFname', 'fldId', 'fldLname', 'fldPhone', 'fldState']);
      for (const value of Object.values(row)) expect(typeof value).toBe('string');
    }
    expect(fullNames(theirs)).toEqual(fullNames(mine));
    // Both members are seeded with the same names, so the names cannot prove whose rows came back.
    // The owner is looked up by contact id instead.
    const ownerOf = app.envelope.db.prepare('SELECT m.user_name AS user FROM contacts c JOIN members m ON m.id = c.member_id WHERE c.id = ?');
    expect(new Set(mine.map((row) => (ownerOf.get(Number(row.fldId)) as { user: string }).user))).toEqual(new Set([demo.user]));
    expect(new Set(theirs.map((row) => (ownerOf.get(Number(row.fldId)) as { user: string }).user))).toEqual(new Set([demo2.user]));
  });

  // "john car" spans both names, so it is found just by the comparison with the joined full name.
  // "J_hn" would find John if the underscore still worked as a wildcard, and "%" would find the
  // whole book, so their empty results prove the escaping.
  it.each([
    ['a first name in any case', 'JOANNA', ['Joanna Baker']],
    ['a last name in any case', 'wRiGhT', ['James Wright']],
    ['part of a name', 'anna', ['Hannah Lee', 'Joanna Baker']],
    ['first and last name together', 'john car', ['John Carter']],
    ['letters beyond ASCII in another case', 'ÅBERG', ['Zoë Åberg']],
    ['a name without a first name', 'okonkwo', [' Okonkwo']],
    ['"%" only literally', '%', []],
    ['"_" only literally', 'J_hn', []],
    ['a backslash only literally', '\\', []],
    ['a quote as plain text', "o'b", ["Declan O'Brien"]],
  ])('matches %s', async (_case, text, expected) => {
    const app = await injectedSandbox();
    const token = await signIn(app, demo);
    expect(fullNames(await search(app, token, text))).toEqual(expected);
    // The recipient suggestions match names the same way.
    expect((await suggest(app, token, text)).map((row) => `${row.fldFName} ${row.fldLName}`)).toEqual(expected);
  });

  it('answers at most the first fifty matches, in name order', async () => {
    const { app, token } = await signedIn();
    const memberId = app.envelope.db.prepare('SELECT id FROM members WHERE user_name = ?').pluck().get(demo.user);
    const add = app.envelope.db.prepare("INSERT INTO contacts (member_id, first_name, last_name) VALUES (?, 'Zed', ?)");
    // Zero padding makes text order equal number order; unpadded, "Row 10" would sort before "Row
    // 2". Of the 120 rows added, the reply must hold Row 000 to Row 049.
    for (let i = 0; i < 120; i += 1) add.run(memberId, `Row ${String(i).padStart(3, '0')}`);
    const found = await search(app, token, 'zed');
    expect(found).toHaveLength(searchReplyLimit);
    expect(fullNames(found)).toEqual(Array.from({ length: searchReplyLimit }, (_, i) => `Zed Row ${String(i).padStart(3, '0')}`));
  });

  it.each([
    ['searchProspects', 'searchString'],
    ['contactsProspectSearch', 'query'],
  ])('%s refuses a request without a valid token', async (name, field) => {
    const app = await injectedSandbox();
    // The key and the search text are valid, so the token is the sole reason for the refusal.
    expect(await post(app, name, { key: testApiKey, token: 'nope', [field]: 'mar' })).toEqual({ result: 'fail', message: 'Invalid token' });
  });
});

describe('contactsProspectSearch', () => {
  it("suggests at most twenty of the member's own contacts, in the search's order, with mail and phone as text", async () => {
    const app = await injectedSandbox();
    const [first, second] = [await signIn(app, demo), await signIn(app, demo2)];
    const everyMatch = await search(app, first, 'mar');
    const suggested = await suggest(app, first, 'mar');

    // The search finds 25 matches, below its own limit of 50, so the list is complete and its
    // first 20 ids are what the suggestions must repeat in the same order.
    expect(suggested.map((row) => row.fldId)).toEqual(everyMatch.slice(0, 20).map((row) => row.fldId));
    expect(suggested[0]).toEqual({ fldId: everyMatch[0]!.fldId, fldFName: everyMatch[0]!.fldFname, fldLName: everyMatch[0]!.fldLname, fldEmail: everyMatch[0]!.fldEmail, fldPhone: everyMatch[0]!.fldPhone });
    for (const row of suggested) for (const value of Object.values(row)) expect(typeof value).toBe('string');
    const theirs = new Set((await suggest(app, second, 'mar')).map((row) => row.fldId));
    expect(suggested.filter((row) => theirs.has(row.fldId))).toEqual([]);
  });
});

describe('contact categories and prospect pages', () => {
  it('counts each category live and pages its prospects by six, newest first', async () => {
    const { ask } = await signedIn();
    const home = await tabs(ask);
    expect(home.map((tab) => [tab.tabText, tab.tabCount])).toEqual([
      ['New Prospects', 33],
      ['Hot Prospects', 7],
      ['Follow Up', 1],
      ['Customers', 0],
    ]);
    const pages = await allProspects(ask, home[0]!.id);
    // The starts run 0, 6, 12 and so on: five full pages make 30, the page at 30 holds the last 3,
    // and the one at 36 is empty.
    expect(pages.map((page) => page.length)).toEqual([6, 6, 6, 6, 6, 3, 0]);
    const rows = pages.flat();
    // Distinct ids show that no contact appears on two pages. The endpoint's id tie-break matters
    // here, since contacts added at the same time could otherwise change places between requests.
    expect(new Set(rows.map((row) => row.fldId)).size).toBe(33);
    // The first two days are given as words; from the third row on, the stored date appears as it
    // is.
    expect(rows.slice(0, 3).map((row) => row.dateAdded)).toEqual(['Today', 'Yesterday', expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)]);
    for (const row of rows) expect(Object.keys(row).sort()).toEqual(['dateAdded', 'fldFName', 'fldId', 'fldLName', 'status', 'timeAdded']);
  });

  it('moves a contact into the category of its new status, and both counts follow', async () => {
    const { ask } = await signedIn();
    const [newProspects, hotProspects] = await tabs(ask);
    const idsIn = async (tab: number) => (await allProspects(ask, tab)).flat().map((row) => row.fldId);
    const [moved] = await idsIn(newProspects!.id);
    const record = await ask('contactsEditContact', { contactId: moved! });
    // "Interested" is the status that the Hot Prospects category holds. Moving one contact there
    // takes the first count from 33 to 32 and the second from 7 to 8, with no category stored on
    // the contact itself.
    const interested = (record.statuses as { id: string; name: string }[]).find((status) => status.name === 'Interested');
    expect(await ask('updateStatus', { contactId: moved!, statusId: interested!.id })).toEqual({ result: 'success' });

    expect((await tabs(ask)).map((tab) => tab.tabCount)).toEqual([32, 8, 1, 0]);
    expect(await idsIn(newProspects!.id)).not.toContain(moved);
    const hot = (await allProspects(ask, hotProspects!.id)).flat();
    expect(hot.find((row) => row.fldId === moved)).toMatchObject({ status: 'Interested' });
    expect(hot).toHaveLength(8);
  });

  it("refuses another member's category and a start that is no number", async () => {
    const { app, ask } = await signedIn();
    const theirs = (app.envelope.db.prepare("SELECT g.id FROM contact_categories g JOIN members m ON m.id = g.member_id WHERE m.user_name = ?").get(demo2.user) as { id: number }).id;
    expect(await ask('contactsProspectList', { tab: String(theirs), start: '0' })).toEqual({ result: 'fail', message: 'Unknown category' });
    // The start is checked before the category, so this tab id need not belong to the member for
    // the message to be about the start.
    expect(await ask('contactsProspectList', { tab: '1', start: '-6' })).toEqual({ result: 'fail', message: 'Invalid start' });
  });
});

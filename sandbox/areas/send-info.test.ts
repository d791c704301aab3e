/*
 * Drives the send flow through the sandbox's HTTP endpoints: browsing and searching content,
 * checking a recipient, previewing, handing out a smart link, visiting it and earning
 * achievements. Helpers build a signed-in app and post form fields with the key and token; the
 * tests then check the replies and, where a reply cannot show the effect, query the app's database
 * directly. Several expectations rest on the seeded rows and their counts, so a test starts from
 * its own sandbox instead of sharing one. Visit tests also replace the clock, which lets them
 * cross time windows without waiting.
 */
import { describe, expect, it } from 'vitest';
import { demo, demo2, formBody, injectedSandbox, post, signIn, testApiKey } from '../testing.ts';

type App = Awaited<ReturnType<typeof injectedSandbox>>;
/**
 * The catalogue sends typeId both as a number and as a string, and a test below requires both
 * forms to occur.
 */
type Item = { icon: string; title: string; typeId: number | string; resourceId: string };
type Achievement = { topText: string; badge: string; achievementName: string; achievementDescription: string };

/**
 * The public address is fixed so that tests can match the links exactly. The returned ask function
 * spreads its fields last, so a test could override the key or token.
 */
async function signedIn(account = demo) {
  const app = await injectedSandbox({ publicAddress: 'http://127.0.0.1:4321' });
  const token = await signIn(app, account);
  const ask = (name: string, fields: Record<string, string> = {}) => post(app, name, { key: testApiKey, token, ...fields });
  return { app, token, ask };
}

/**
 * Picks the member's contact with the lowest id, which keeps the choice stable between runs. The
 * id is turned into text because form fields are strings.
 */
const memberContact = (app: App, user: string) =>
  String(app.envelope.db.prepare('SELECT c.id FROM contacts c JOIN members m ON m.id = c.member_id WHERE m.user_name = ? ORDER BY c.id LIMIT 1').pluck().get(user));

const content = (typeId: number, resourceId: number) => ({ typeId: String(typeId), resourceId: String(resourceId) });
/**
 * This pair is the item titled "Meet the Product Line", the title that the link page and history
 * checks look for.
 */
const productTour = content(2, 21);

/** Posts as the app does, reaching the sandbox under the given host and port. */
async function postAt(app: App, host: string, name: string, fields: Record<string, string>) {
  // The request is injected without a network socket, so the host header is set by hand to stand
  // for the address the app used.
  const response = await app.inject({ method: 'POST', url: `/tamo/${name}`, headers: { host, 'content-type': 'application/x-www-form-urlencoded' }, payload: formBody(fields) });
  return response.json() as Record<string, unknown>;
}

describe('the content catalogue', () => {
  it('lists three categories whose items use every icon, an unknown one, and both spellings of the type', async () => {
    const { ask } = await signedIn();
    const categories = (await ask('getCategories')).categories as { id: string; categoryName: string }[];
    expect(categories).toEqual([
      { id: '1', categoryName: 'Introductions' },
      { id: '2', categoryName: 'Product Videos' },
      { id: '3', categoryName: 'Business Opportunity' },
    ]);
    // Promise.all keeps the order of the categories, so the second reply below belongs to "Product
    // Videos" whichever request finishes first.
    const replies = await Promise.all(categories.map((category) => ask('getCategory', { categoryId: category.id })));
    for (const reply of replies) expect(reply.result).toBe('success');
    const items = replies.flatMap((reply) => reply.category as Item[]);
    // The odd spellings are the exact values the replies carry, so correcting them here would fail
    // the test. Comparing sets ignores order and repeats but rejects a fifth icon.
    expect(new Set(items.map((item) => item.icon))).toEqual(new Set(['message_icon', 'video_iocn', 'artical_icon', 'pdf_icon']));
    expect(items.some((item) => typeof item.typeId === 'number')).toBe(true);
    expect(items.some((item) => typeof item.typeId === 'string' && /^\d+$/.test(item.typeId))).toBe(true);
    for (const item of items) expect(item.resourceId).toMatch(/^\d+$/);
    expect((replies[1]!.category as Item[]).map((item) => item.title)).toEqual(['Meet the Product Line', 'Customer Stories', 'How to Place an Order']);
  });

  it('answers "fail" for a category that does not exist', async () => {
    const { ask } = await signedIn();
    // The last id would hold for every row if it became part of the SQL text; as a plain value it
    // matches no category, just like "9" or the empty string.
    for (const categoryId of ['9', '', "1' OR '1'='1"]) expect(await ask('getCategory', { categoryId })).toEqual({ result: 'fail', message: 'Category not found' });
  });

  // The titles are compared in order. "%" and "_" are wildcards in SQL LIKE, where "_" would match
  // the space in "Quick Hello", so the empty results prove they are taken literally. Finding
  // nothing is still a success.
  it.each([
    ['a word in another case', 'oRDer', ['Thank You for Your Order', 'How to Place an Order']],
    ['part of a word', 'stor', ['Customer Stories']],
    ['text with brackets', 'plan (pdf', ['Compensation Plan (PDF)']],
    ['"%" only literally', '%', []],
    ['"_" only literally', 'Quick_Hello', []],
    ['a quote as plain text', "'", []],
  ])('searches titles: %s', async (_case, searchString, titles) => {
    const { ask } = await signedIn();
    const reply = await ask('searchCategories', { searchString });
    expect(reply.result).toBe('success');
    expect((reply.searchResults as Item[]).map((item) => item.title)).toEqual(titles);
  });
});

describe('checkRequirements', () => {
  it("lets new prospects have most items, filed in one of the member's own lists and statuses", async () => {
    const { app, ask } = await signedIn();
    const reply = await ask('checkRequirements', { prospectName: 'Mary Smith', ...productTour });
    const check = reply.checkResults as { advance: unknown; listId: string; statusId: string };
    expect(reply.result).toBe('success');
    // Passing is the number 1, while the refusals below carry the string "0"; toBe would reject
    // "1" here.
    expect(check.advance).toBe(1);
    // A table name cannot be a bound SQL parameter, so it is put into the text; the two calls
    // below pass fixed names.
    const owner = (table: string, id: string) => app.envelope.db.prepare(`SELECT m.user_name FROM ${table} t JOIN members m ON m.id = t.member_id WHERE t.id = ?`).pluck().get(Number(id));
    expect(owner('contact_lists', check.listId)).toBe(demo.user);
    expect(owner('contact_statuses', check.statusId)).toBe(demo.user);
  });

  it.each([
    ['the thank-you note', content(1, 12), 'The thank-you note is only for existing customers'],
    ['the ordering video', content(2, 23), 'How to Place an Order can only be sent to an existing contact'],
    ['the compensation plan', content(4, 41), 'The compensation plan can only be sent to an existing contact'],
    ['a blank name', { ...productTour, prospectName: '  ' }, "Enter the recipient's full name."],
  ])('refuses %s with "advance" "0" and a message', async (_case, fields, message) => {
    const { ask } = await signedIn();
    // The row's fields come after the default name, so the blank-name row replaces "Mary Smith"
    // while the others keep it.
    const reply = await ask('checkRequirements', { prospectName: 'Mary Smith', ...fields });
    expect(reply.checkResults).toMatchObject({ advance: '0', message: expect.stringContaining(message) });
  });

  it('answers "fail" for content the member does not have', async () => {
    const { ask } = await signedIn();
    expect(await ask('checkRequirements', { prospectName: 'Mary', ...content(2, 999) })).toEqual({ result: 'fail', message: 'Content not found' });
    // Resource 21 exists under type 2, so this shows that a missing type is refused even when the
    // resource number is real.
    expect(await ask('checkRequirements', { prospectName: 'Mary', typeId: '', resourceId: '21' })).toEqual({ result: 'fail', message: 'Content not found' });
  });
});

describe('getPreview', () => {
  it.each([
    ['a drawn video player', productTour, /<button class="player"[\s\S]*<script>/],
    ['an article', content(3, 31), /<article><h1>Why I Started My Business<\/h1><p>/],
    ['a plain message', content(1, 11), /<div class="card">Hi there!<br>/],
  ])('shows %s with its message, needing nothing from the network', async (_case, fields, embed) => {
    const { ask } = await signedIn();
    const reply = await ask('getPreview', fields);
    // The rest element catches surplus entries, so the next check proves that the preview holds
    // exactly one.
    const [entry, ...more] = reply.preview as { message: string; embedCode: string }[];
    expect(more).toEqual([]);
    expect(entry!.embedCode).toMatch(embed);
    // An absolute address or a src attribute would make the preview load something. The pattern
    // needs "=" right after "src", so srcdoc would not trip it.
    expect(entry!.embedCode).not.toMatch(/https?:|\bsrc=/);
    // More than two parts means that the message has at least two line breaks.
    expect(entry!.message.split('<br />').length).toBeGreaterThan(2);
  });
});

describe('smart links', () => {
  it('hands a new prospect a stored link at the sandbox’s public address, whose page records a visit', async () => {
    const { app, token, ask } = await signedIn();
    // The markup in the name is deliberate: it lets the later checks tell raw text from escaped
    // text.
    const check = (await ask('checkRequirements', { prospectName: 'Mary <b>Smith</b>', ...productTour })).checkResults as { listId: string; statusId: string };
    // Spreading the check's result files the new contact under the list and status that
    // checkRequirements just proposed, as the two calls are meant to be chained.
    const added = await ask('contactsAddContactSubmit', { firstname: 'Mary <b>', lastname: 'Smith', email: 'mary@example.com', phone: '555-0101', origin: 'Quillory', ...check });
    const prospectId = String(added.prospectId);

    const reply = await postAt(app, '127.0.0.1:4321', 'getSmartLink', { key: testApiKey, token, prospectId, ...productTour });
    expect(reply).toMatchObject({ result: 'success', prospectPhone: '555-0101', prospectEmail: 'mary@example.com' });
    const message = (reply.completedMessage as { message: string }).message;
    const link = /http:\/\/127\.0\.0\.1:4321\/l\/[A-Za-z0-9_-]{16,}/.exec(message)?.[0];
    // The message is passed as the second argument so that a failed match prints the text that was
    // searched.
    expect(link, message).toBeDefined();
    // The completed message carries the name unescaped, whereas the landing page below must show
    // it escaped.
    expect(message.startsWith('Hi Mary <b>,<br />\n')).toBe(true);
    // Without its marks the text keeps the link on a line of its own.
    expect(message.replaceAll('<br />', '').split('\n')).toContain(link);
    expect(app.envelope.db.prepare('SELECT COUNT(*) FROM smart_links WHERE contact_id = ?').pluck().get(Number(prospectId))).toBe(1);
    // Sending the same content to the same contact again must give the same link, though it still
    // counts as a second send in the history below.
    const again = await postAt(app, '127.0.0.1:4321', 'getSmartLink', { key: testApiKey, token, prospectId, ...productTour });
    expect((again.completedMessage as { message: string }).message).toContain(link);

    const path = new URL(link!).pathname;
    // Two visits by one visitor in quick succession must leave a single "Viewed" entry.
    for (let visit = 0; visit < 2; visit += 1) {
      const page = await app.inject({ method: 'GET', url: path });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.body).toContain('<h1>Meet the Product Line</h1>');
      expect(page.body).toContain('Hi Mary &lt;b&gt;!');
      expect(page.body).not.toContain('Mary <b>');
    }
    // The history runs from newest to oldest: one view, two sends for the one reused link, then
    // the contact's creation.
    const history = (await ask('contactsViewHistory', { contactId: prospectId })).history as { action: string }[];
    expect(history.map((entry) => entry.action)).toEqual([
      'Viewed Meet the Product Line',
      'Sent Meet the Product Line',
      'Sent Meet the Product Line',
      'Contact added',
    ]);
  });

  it('counts each link handed out as an invitation on the dashboard and the calendar', async () => {
    const { app, token, ask } = await signedIn();
    const invitations = async () => ((await ask('getDashboard')).activityTotals as { totalCreated: number }).totalCreated;
    // The summary is keyed by day of the month, and a day without an entry counts as zero. This
    // app runs on the real clock, so the test reads today's date from it too.
    const today = async () => ((await ask('monthlySummary')).summary as Record<string, number>)[String(new Date().getDate())] ?? 0;
    const [before, todayBefore] = [await invitations(), await today()];
    const prospectId = memberContact(app, demo.user);
    await postAt(app, '127.0.0.1:4321', 'getSmartLink', { key: testApiKey, token, prospectId, ...productTour });
    expect([await invitations(), await today()]).toEqual([before + 1, todayBefore + 1]);
  });

  /** A sandbox on a clock the test moves, and a link to one of the member's contacts. */
  async function linkToVisit(linkVisitLimits = {}) {
    // The sandbox receives a function that reads this variable, so a later advance is seen by the
    // running app.
    let now = Date.UTC(2026, 0, 5, 9);
    const app = await injectedSandbox({ now: () => now, linkVisitLimits });
    const token = await signIn(app, demo);
    const prospectId = memberContact(app, demo.user);
    const reply = await post(app, 'getSmartLink', { key: testApiKey, token, prospectId, ...productTour });
    const path = new URL(/http:\S+\/l\/[A-Za-z0-9_-]+/.exec((reply.completedMessage as { message: string }).message)![0]).pathname;
    const count = (sql: string, ...values: string[]) => app.envelope.db.prepare(sql).pluck().get(...values) as number;
    // This counts all history rows of the contact, not just views, and the notifications are not
    // narrowed to one member. Tests therefore compare with a reading taken before the visits.
    const recorded = () => ({
      views: count('SELECT COUNT(*) FROM contact_history WHERE contact_id = ?', prospectId),
      notifications: count("SELECT COUNT(*) FROM notifications WHERE screen = 'contacts-contactview-insight'"),
    });
    // The defaults describe one phone browser at one address, so repeated calls without options
    // are the same visitor.
    const visit = (options: { method?: 'GET' | 'HEAD'; address?: string; agent?: string } = {}) =>
      app.inject({ method: options.method ?? 'GET', url: path, remoteAddress: options.address ?? '10.1.0.1', headers: { 'user-agent': options.agent ?? 'Mozilla/5.0 (Linux; Android 14) Mobile' } });
    return { visit, recorded, advance: (ms: number) => (now += ms) };
  }

  it('records one view per visitor in half an hour, however often the page is opened', async () => {
    const { visit, recorded, advance } = await linkToVisit();
    const before = recorded();
    for (let i = 0; i < 5; i += 1) expect((await visit()).statusCode).toBe(200);
    const once = { views: before.views + 1, notifications: before.notifications + 1 };
    expect(recorded()).toEqual(once);
    // Another browser, or another address, is another visitor.
    await visit({ agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' });
    // The address differs while the browser is the default one, and the previous visit did the
    // reverse; each adds one view, hence the two below.
    await visit({ address: '10.1.0.2' });
    expect(recorded()).toEqual({ views: once.views + 2, notifications: once.notifications + 2 });
    // The clock has stood still since the first visit, so this lands exactly 30 minutes after it,
    // which must already count as a new view.
    advance(30 * 60_000);
    await visit();
    expect(recorded()).toEqual({ views: once.views + 3, notifications: once.notifications + 3 });
  });

  it.each([
    ['a HEAD request', { method: 'HEAD' as const }],
    ['a messenger’s preview', { agent: 'WhatsApp/2.23.20.0 A' }],
    ['a chat’s link expander', { agent: 'Slackbot-LinkExpanding 1.0 (+https://api.slack.com/robots)' }],
    ['a social site’s preview', { agent: 'facebookexternalhit/1.1 Facebot Twitterbot/1.0' }],
    ['a chat robot', { agent: 'Mozilla/5.0 (compatible; Discordbot/2.0; +https://discordapp.com)' }],
  ])('shows the page to %s and records nothing', async (_case, options: { method?: 'HEAD'; agent?: string }) => {
    const { visit, recorded } = await linkToVisit();
    const before = recorded();
    const page = await visit(options);
    expect(page.statusCode).toBe(200);
    // A HEAD reply has no body, so the heading can be checked only for the other rows.
    if (options.method !== 'HEAD') expect(page.body).toContain('<h1>Meet the Product Line</h1>');
    expect(recorded()).toEqual(before);
  });

  it('limits how often one address may ask for link pages', async () => {
    // With three requests allowed per 60,000 ms, the fourth from the same address is refused.
    const { visit, advance } = await linkToVisit({ requestsPerAddress: 3, requestWindowMs: 60_000 });
    for (let i = 0; i < 3; i += 1) expect((await visit()).statusCode).toBe(200);
    const refused = await visit();
    expect(refused.statusCode).toBe(429);
    // No time has passed since the first request, so the whole window of 60 seconds is still to
    // wait.
    expect(refused.headers['retry-after']).toBe('60');
    expect(refused.body).toContain('Too many requests');
    // The count is kept per address, so a second address gets through while the first is blocked.
    expect((await visit({ address: '10.1.0.2' })).statusCode).toBe(200);
    advance(60_000);
    expect((await visit()).statusCode).toBe(200);
  });

  it('answers an unknown or malformed link with a 404 page and records nothing', async () => {
    const { app } = await signedIn();
    const before = app.envelope.db.prepare('SELECT COUNT(*) FROM contact_history').pluck().get();
    // One link is well formed but unknown, one is too short and one holds encoded punctuation; all
    // three must get the same page.
    for (const url of ['/l/AAAAAAAAAAAAAAAAAAAAAAAA', '/l/short', '/l/%27%3B--AAAAAAAAAAAAAAAA']) {
      const page = await app.inject({ method: 'GET', url });
      expect(page.statusCode, url).toBe(404);
      expect(page.body).toContain('Link not found');
    }
    expect(app.envelope.db.prepare('SELECT COUNT(*) FROM contact_history').pluck().get()).toBe(before);
  });

  it("refuses another member's contact and content the member does not have", async () => {
    const { app, ask } = await signedIn();
    // Another member's contact gets the same answer as the malformed id below, so the reply does
    // not reveal that the contact exists.
    expect(await ask('getSmartLink', { prospectId: memberContact(app, demo2.user), ...productTour })).toEqual({ result: 'fail', message: 'Contact not found' });
    expect(await ask('getSmartLink', { prospectId: 'x', ...productTour })).toEqual({ result: 'fail', message: 'Contact not found' });
    expect(await ask('getSmartLink', { prospectId: memberContact(app, demo.user), ...content(2, 999) })).toEqual({ result: 'fail', message: 'Content not found' });
    // A refused request must leave no link behind, and the seed holds none, so the table is still
    // empty after all three.
    expect(app.envelope.db.prepare('SELECT COUNT(*) FROM smart_links').pluck().get()).toBe(0);
  });
});

describe('achievements', () => {
  it('celebrates the first send of the day and every tenth send, both at once when they meet', async () => {
    const { app, ask } = await signedIn();
    const prospectId = memberContact(app, demo.user);
    const send = async () => {
      const reply = await ask('getSmartLink', { prospectId, ...productTour });
      return { displayModal: reply.displayModal, names: (reply.achievement as Achievement[]).map((entry) => entry.achievementName) };
    };

    // The seed holds nine sends from earlier days, so today's first is also the tenth.
    expect(await send()).toEqual({ displayModal: 1, names: ['First Send of the Day', '10 Sends'] });
    // The eleventh send is neither the first of the day nor a multiple of ten, so nothing is
    // celebrated.
    expect(await send()).toEqual({ displayModal: 0, names: [] });
    const later = [];
    // Sends 12 to 20 run one after another, because the milestone depends on the running total.
    // Only the last of the nine replies may show the modal.
    for (let count = 12; count <= 20; count += 1) later.push(await send());
    expect(later.slice(0, -1).every((reply) => reply.displayModal === 0)).toBe(true);
    expect(later.at(-1)).toEqual({ displayModal: 1, names: ['20 Sends'] });

    // Moving all stored sends to an old day makes the next one today's first again. It is number
    // 21 in total, so the tenth-send entry must stay away.
    app.envelope.db.prepare("UPDATE sends SET day = '2000-01-01'").run();
    expect(await send()).toEqual({ displayModal: 1, names: ['First Send of the Day'] });
  });

  it('gives every entry its texts and a badge image served by the sandbox', async () => {
    const { app, ask } = await signedIn();
    const reply = await ask('getSmartLink', { prospectId: memberContact(app, demo.user), ...productTour });
    const entries = reply.achievement as Achievement[];
    // In a new sandbox the first send is also the tenth, which gives two entries to check.
    expect(entries).toHaveLength(2);
    for (const entry of entries) {
      // toEqual also rejects extra keys, so an entry must have exactly these four texts.
      expect(entry).toEqual({ topText: expect.any(String), badge: expect.any(String), achievementName: expect.any(String), achievementDescription: expect.any(String) });
      // The badge must be an absolute address, since URL throws on a relative one without a base;
      // only its path is needed for the injected request.
      const image = await app.inject({ method: 'GET', url: new URL(entry.badge).pathname });
      expect(image.statusCode).toBe(200);
      expect(image.headers['content-type']).toBe('image/png');
    }
  });
});

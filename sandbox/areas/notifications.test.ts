/*
 * Checks the notification list through injected HTTP requests against a sandbox that signedIn sets
 * up. The seeded rows provide the expected kinds, order and dates; where a test needs more, it
 * writes rows straight to the database or causes one by opening a smart link, then asks for the
 * list again. Comparing with the length before the change keeps those tests independent of how
 * many rows the seed makes.
 */
import { describe, expect, it } from 'vitest';
import { seedMember } from '../seed.ts';
import { demo, demo2, formBody, injectedSandbox, post, signIn, testApiKey } from '../testing.ts';

interface Row {
  icon: string;
  description: string;
  dateTime: string;
  contextId: string;
  screen: string;
}

const tester = { ...demo, user: 'tester', email: 'tester@test.quillory.test' };

/** Signs the account in; `tester`, a test member of the demo team, gets the awkward samples. */
async function signedIn(account = demo) {
  const app = await injectedSandbox();
  // Compared by identity, so a copy of tester would not be seeded. Seeding comes before signing in
  // because the member has to exist by then.
  if (account === tester) seedMember(app.envelope.db, tester);
  const token = await signIn(app, account);
  const ask = (name: string, fields: Record<string, string> = {}) => post(app, name, { key: testApiKey, token, ...fields });
  const rows = async () => (await ask('notificationsHome', { deviceType: 'Android' })).notifications as Row[];
  return { app, ask, rows };
}

const sqlDateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('the notification centre', () => {
  it('lists every kind newest first, the insight about a contact of the member, an unknown kind and an unreadable date', async () => {
    const { ask, rows } = await signedIn(tester);
    const list = await rows();
    // The reverse of the order in which seeding writes them, since the list is sorted by
    // descending id. The first goals row is the halfway note, the last the monthly summary with
    // the unreadable date.
    expect(list.map((row) => row.screen)).toEqual([
      'contacts-contactview-insight',
      'goals',
      'training',
      'share-article',
      'news-details',
      'webinar-reminder',
      'goals',
    ]);
    for (const row of list) {
      expect(Object.keys(row)).toEqual(['icon', 'description', 'dateTime', 'contextId', 'screen']);
      expect(row.icon).toMatch(/^http:\/\/localhost(:\d+)?\/v2\/images\/notifications\/\w+\.png$/);
    }
    expect(list.slice(0, -1).every((row) => sqlDateTime.test(row.dateTime))).toBe(true);
    expect(list.at(-1)?.dateTime).toBe('last Tuesday');

    const insight = list[0]!;
    const contact = await ask('contactsEditContact', { contactId: insight.contextId });
    expect(contact.result).toBe('success');
    expect(insight.description).toMatch(/ watched Meet the Product Line$/);
  });

  it('gives a demo member readable dates only, and no halfway note while the month is short of half the goal', async () => {
    const { ask, rows } = await signedIn(demo);
    const list = await rows();
    expect(list.every((row) => sqlDateTime.test(row.dateTime))).toBe(true);
    const { activityTotals, invitesGoal } = await ask('getDashboard');
    // Checks the premise of the next expectation: the note is seeded only from half the goal up.
    // With a goal of 40, even all 17 seeded invitations double to just 34, which is short of it.
    expect((activityTotals as { totalCreated: number }).totalCreated * 2).toBeLessThan(Number(invitesGoal));
    expect(list.map((row) => row.description)).not.toContain('You are halfway to your invites goal');
  });

  it('sends a list of many pages whole, newest first, each row once', async () => {
    const { app, rows } = await signedIn(demo);
    const db = app.envelope.db;
    const member = db.prepare('SELECT id FROM members WHERE user_name = ?').pluck().get(demo.user);
    const before = (await rows()).length;
    const add = db.prepare("INSERT INTO notifications (member_id, screen, description, icon) VALUES (?, 'goals', ?, '')");
    db.transaction(() => {
      // At 500 rows a page these take three pages, so a row lost or repeated at a page boundary
      // would show up in the comparison below.
      for (let n = 0; n < 1234; n++) add.run(member, `note ${n}`);
    })();
    const list = await rows();
    expect(list).toHaveLength(before + 1234);
    // Index 0 is the last one written, note 1233, and index 1233 is note 0; the seeded rows come
    // after them.
    expect(list.slice(0, 1234).map((row) => row.description)).toEqual(Array.from({ length: 1234 }, (_, n) => `note ${1233 - n}`));
  });

  it('shows each member only their own notifications', async () => {
    const { app, rows } = await signedIn(demo);
    const token2 = await signIn(app, demo2);
    const other = (await post(app, 'notificationsHome', { key: testApiKey, token: token2, deviceType: 'Android' })).notifications as Row[];
    const mine = await rows();
    expect(other).toHaveLength(mine.length);
    // Both members are seeded alike, so equal lengths say little; the insight's contact id is what
    // tells the lists apart.
    expect(other[0]?.contextId).not.toBe(mine[0]?.contextId);
  });

  it('gets a notification about the prospect each time their smart link is opened', async () => {
    const { app, ask, rows } = await signedIn();
    const prospectId = String(
      app.envelope.db.prepare('SELECT c.id FROM contacts c JOIN members m ON m.id = c.member_id WHERE m.user_name = ? ORDER BY c.id LIMIT 1').pluck().get(demo.user),
    );
    const before = (await rows()).length;
    const reply = await ask('getSmartLink', { prospectId, typeId: '2', resourceId: '21' });
    const link = /\/l\/[A-Za-z0-9_-]{16,}/.exec((reply.completedMessage as { message: string }).message)?.[0];
    expect(link).toBeDefined();

    // HEAD answers like an open but must add nothing; the GET after it adds exactly one row.
    expect((await app.inject({ method: 'HEAD', url: link! })).statusCode).toBe(200);
    expect(await rows()).toHaveLength(before);
    await app.inject({ method: 'GET', url: link! });
    const [newest, ...rest] = await rows();
    expect(rest).toHaveLength(before);
    // Seeded insights say "watched", so "viewed" shows that this row came from opening the link.
    expect(newest).toMatchObject({ screen: 'contacts-contactview-insight', contextId: prospectId, description: expect.stringMatching(/ viewed Meet the Product Line$/) });
    expect(newest?.dateTime).toMatch(sqlDateTime);
  });

  it('refuses a request without a valid token', async () => {
    const app = await injectedSandbox();
    const response = await app.inject({
      method: 'POST',
      url: '/tamo/notificationsHome',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: formBody({ key: testApiKey, token: 'nope', deviceType: 'Android' }),
    });
    expect(response.json()).toEqual({ result: 'fail', message: 'Invalid token' });
  });
});

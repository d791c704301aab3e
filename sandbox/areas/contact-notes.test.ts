/*
 * Checks notes and survey answers through the same endpoints the app calls, comparing the replies
 * with rows read straight from the database. Each test starts a sandbox of its own through
 * signedIn, so notes or members added by one do not show up in another. The expected counts and
 * texts follow from the seed data, and changing the seeded surveys means changing them here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { seedMember } from '../seed.ts';
import { demo, demo2, injectedSandbox, post, signIn, testApiKey } from '../testing.ts';
import { hostileAnswer } from './contact-notes-seed.ts';

/**
 * Everything but the user name and e-mail is taken over from the demo member, so signing in uses
 * the same domain and password.
 */
const tester = { ...demo, user: 'tester', email: 'tester@test.quillory.test' };

/** Signs the demo member in, or a test member of the same team, who gets the hostile samples. */
async function signedIn(as: 'demo' | 'test' = 'demo') {
  const app = await injectedSandbox();
  // The member has to exist before signIn runs, since login looks up the stored credentials.
  if (as === 'test') seedMember(app.envelope.db, tester);
  const token = await signIn(app, as === 'test' ? tester : demo);
  const ask = (name: string, fields: Record<string, string> = {}) => post(app, name, { key: testApiKey, token, ...fields });
  // Reads the ids from the database instead of the API, which lets a test get hold of another
  // member's contact and check that it is refused.
  const contactsOf = (user: string) =>
    app.envelope.db.prepare('SELECT c.id FROM contacts c JOIN members m ON m.id = c.member_id WHERE m.user_name = ? ORDER BY c.id').pluck().all(user) as number[];
  return { app, ask, contactsOf };
}

describe('contact notes', () => {
  it('keeps a note as written and puts it at the top of the history; another member\'s contact is refused', async () => {
    const { app, ask, contactsOf } = await signedIn();
    const contactId = String(contactsOf(demo.user)[0]);
    const note = 'Called back.\nWants the evening slot.';
    expect(await ask('contactsMakeNotes', { contactId, notes: note })).toEqual({ result: 'success' });
    expect(app.envelope.db.prepare('SELECT notes FROM contact_notes WHERE contact_id = ?').pluck().all(Number(contactId))).toEqual([note]);
    const [latest] = (await ask('contactsViewHistory', { contactId })).history as Record<string, string>[];
    expect(latest).toMatchObject({ action: 'Note added', notes: note });

    const theirs = String(contactsOf(demo2.user)[0]);
    expect(await ask('contactsMakeNotes', { contactId: theirs, notes: 'x' })).toEqual({ result: 'fail', message: 'Contact not found' });
    // The refusal must also leave nothing behind, which the reply alone would not show.
    expect(app.envelope.db.prepare('SELECT COUNT(*) FROM contact_notes WHERE contact_id = ?').pluck().get(Number(theirs))).toBe(0);
  });
});

describe('survey results', () => {
  it('answers each survey answer as a heading and its HTML, in order; none for a contact without; "fail" for another member\'s', async () => {
    const { ask, contactsOf } = await signedIn('test');
    const replies = await Promise.all(contactsOf(tester.user).map(async (contactId) => ({ contactId, reply: await ask('contactsViewSurvey', { contactId: String(contactId) }) })));
    const surveys = replies.map(({ reply }) => reply.survey as { action: string; activity: string }[]);
    const hostile = surveys.filter((survey) => survey.some((entry) => entry.activity === hostileAnswer[1]));
    // The seed gives the hostile answer to just one contact, the newest with a survey, and only
    // for a test member.
    expect(hostile).toHaveLength(1);
    // Answers come back in the order they were inserted: two from the contact records seed, then
    // the three rich ones, then the hostile one, six in all.
    expect(hostile[0]!.map((entry) => entry.action)).toEqual([
      'What interests you most?',
      'How soon would you like to start?',
      'Tell us about your goals',
      'Which of these describe you?',
      'Where did you hear about us?',
      'Anything else?',
    ]);
    // Only the two newest surveyed contacts get the rich answers, and one of those holds the list.
    expect(surveys.filter((survey) => survey.some((entry) => entry.activity.includes('<ul>')))).toHaveLength(2);
    // The story the answer links to is a page this sandbox serves.
    expect(surveys.flat().find((entry) => entry.activity.includes('story'))?.activity).toContain('<a href="http://localhost/v2/team/ann-story">');
    expect(surveys.some((survey) => survey.length === 0)).toBe(true);

    // The record's survey flag agrees with the survey itself.
    for (const { contactId, reply } of replies.slice(0, 8)) {
      const record = await ask('contactsEditContact', { contactId: String(contactId) });
      expect(record.hasSurvey).toBe((reply.survey as unknown[]).length > 0 ? 1 : 0);
    }
    expect(await ask('contactsViewSurvey', { contactId: String(contactsOf(demo2.user)[0]) })).toEqual({ result: 'fail', message: 'Contact not found' });
  });

  it('gives the demo member no hostile answer', async () => {
    const { ask, contactsOf } = await signedIn('demo');
    const answers = await Promise.all(contactsOf(demo.user).map(async (contactId) => (await ask('contactsViewSurvey', { contactId: String(contactId) })).survey as { activity: string }[]));
    // Without this check the next one would also pass if no answers came back at all.
    expect(answers.flat().length).toBeGreaterThan(0);
    // The three alternatives match the three parts of the hostile sample: the script, the image's
    // error handler and the script link.
    expect(answers.flat().filter((entry) => /<script|onerror|javascript:/i.test(entry.activity))).toEqual([]);
  });
});

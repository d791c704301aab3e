/*
 * Checks the endpoint descriptions as data, then in use. Replies go through answerOf, decode and
 * problemsIn without any request, while postTo and serviceCall run against a fake backend whose
 * sent list shows which form fields left and in what order. postTo takes its token as an argument,
 * whereas serviceCall uses the one held in SessionState. The generated replies come from a fixed
 * seed, so those runs repeat exactly.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { fuzzParameters, reply } from '../test-support/arbitrary-reply.ts';
import { fakeBackend } from '../test-support/fake-backend.ts';
import { SessionState } from '../utils/globals.ts';
import { problemsIn } from '../utils/reply-shapes.ts';
import { answerOf, postTo, serviceCall } from './endpoint-call.ts';
import { catalogue, endpoints, sendFlowContact } from './endpoint-catalogue.ts';

// The session is shared by the tests and one of them clears its token, so it is set again before
// each.
beforeEach(() => {
  SessionState.token = 'tok-1';
});

describe('the endpoint catalogue', () => {
  it('has one entry per endpoint, under its own name, with fields of its own', () => {
    // The catalogue is built by spreading the area objects, so a key used in two areas would keep
    // only the later entry and lower this count.
    expect(endpoints).toHaveLength(42);
    expect(new Set(endpoints.map((endpoint) => endpoint.name)).size).toBe(42);
    for (const [key, endpoint] of Object.entries(catalogue)) {
      expect(endpoint.name).toBe(key);
      // Other forms of an endpoint carry their own field lists, so they get the same checks. "key"
      // and "token" are put in front when a call is sent and must not be listed as fields too.
      for (const form of [endpoint, ...(endpoint.otherForms ?? [])]) {
        expect(new Set(form.fields).size).toBe(form.fields.length);
        expect(form.fields).not.toContain('key');
        expect(form.fields).not.toContain('token');
      }
    }
    // entry() defaults token to true, so an endpoint goes without one only by saying so.
    expect(endpoints.filter((endpoint) => !endpoint.token).map((endpoint) => endpoint.name)).toEqual(['login']);
    expect(endpoints.filter((endpoint) => endpoint.encoding === 'multipart').map((endpoint) => endpoint.name)).toEqual(['morePersonalInfoUpdate']);
  });

  it('gives the services their fixed failure texts and takes only "success" for the content items and search', () => {
    // sendFlowContact is appended by hand. Object.fromEntries keeps the last pair of a repeated
    // name, so its text would win over a catalogue entry of the same name. Endpoints without a
    // failure text drop out.
    const texts = Object.fromEntries([...endpoints, sendFlowContact].filter((endpoint) => endpoint.failureText).map((endpoint) => [endpoint.name, endpoint.failureText]));
    expect(texts).toEqual({
      getDashboard: 'Get dashboard failed',
      monthlySummary: 'Get dashboard failed',
      setInvitesGoal: 'Get dashboard failed',
      getAppointments: 'Get appointments failed',
      getDomainSettings: 'Get domain settings failed',
      getTeamLeaderboard: 'Get team activity failed',
      getTeamNews: 'Get team news failed',
      newsDetails: 'Get team news failed',
      getTeamArticles: 'Get team articles failed',
      morePersonalInfoUpdate: 'Update profile failed',
      checkRequirements: 'Check user failed',
      contactsAddContactSubmit: 'Add contact failed',
      getSmartLink: 'Check user failed',
    });
    expect(endpoints.filter((endpoint) => endpoint.success === 'only-success').map((endpoint) => endpoint.name)).toEqual(['getCategory', 'searchCategories']);
  });

  // The two flags are the expected outcomes under "unless-fail" and "only-success". A missing
  // result differs from "fail" and also from "success", so the first rule accepts it and the
  // second does not; "pending" splits them the same way.
  it.each([
    ['a reply without "result"', {}, true, false],
    ['"success"', { result: 'success' }, true, true],
    ['"fail"', { result: 'fail', message: 'No such category' }, false, false],
    ['another result', { result: 'pending' }, true, false],
  ])('reads %s by each success rule', (_case, body, unlessFail, onlySuccess) => {
    expect(answerOf(catalogue.getCategories, body).succeeded).toBe(unlessFail);
    expect(answerOf(catalogue.getCategory, body).succeeded).toBe(onlySuccess);
  });

  it('gives a failed reply its message and still reads its records', () => {
    const answer = answerOf(catalogue.contactsEditContact, { result: 'fail', message: 'Contact not found', email: 'a@b.c' });
    expect(answer).toMatchObject({ succeeded: false, message: 'Contact not found' });
    // Decoding does not depend on success: the email is read although the result is "fail", and
    // "result" and "message" stay out of the inputs.
    expect(answer.record.inputs).toEqual({ email: 'a@b.c' });
  });
});

describe('the decoders fed generated replies', () => {
  // Only the sign-in refuses a reply it cannot read: a token or colour of another type fails it.
  const forgiving = [...endpoints, sendFlowContact].filter((endpoint) => endpoint.name !== 'login');

  it.each(forgiving.map((endpoint) => [endpoint.name, endpoint] as const))('%s never throws, and neither does its shape check', (_name, endpoint) => {
    // There is no expect here: an exception from either call is what fails the property, and
    // fast-check then shrinks the reply to a smaller failing one.
    fc.assert(
      fc.property(reply, (json) => {
        endpoint.decode(json);
        problemsIn(endpoint.reply, json);
      }),
      fuzzParameters,
    );
  });

  it('the sign-in refuses branding that is not text', () => {
    expect(() => catalogue.login.decode({ token: 't', h1: 7 })).toThrow('"h1" is not text');
    // toEqual treats an undefined member like an absent one, so this shows that missing branding
    // is accepted, not that the keys exist.
    expect(catalogue.login.decode({ token: 't' })).toEqual({ token: 't', logo: undefined, h1: undefined, h2: undefined });
  });
});

describe('calling an endpoint', () => {
  it('sends "key", the given token, then the fields in the endpoint\'s order, whatever order they were given in', async () => {
    const backend = fakeBackend({ setAppointment: { result: 'success' } });
    await postTo(
      catalogue.setAppointment,
      { appointmentReminder: '', appointmentSubject: 'Call', appointmentContact: '41', appointmentDuration: 30, appointmentDate: '2026-12-17 10:00' },
      'screen-token',
    );
    // The values were given with the reminder first, yet the order sent is that of the entry's
    // fields. The empty reminder is still sent: empty text counts as a value.
    expect(backend.sent[0]?.fields.map(([name]) => name)).toEqual([
      'key',
      'token',
      'appointmentContact',
      'appointmentDate',
      'appointmentSubject',
      'appointmentDuration',
      'appointmentReminder',
    ]);
    expect(backend.sent[0]?.fields[1]).toEqual(['token', 'screen-token']);
    // Index 5 is the fourth field of the endpoint, after "key" and "token"; the number 30 goes out
    // as the text "30".
    expect(backend.sent[0]?.fields[5]).toEqual(['appointmentDuration', '30']);
  });

  it('sends the sign-in without a token', async () => {
    const backend = fakeBackend({ login: { result: 'success', token: 't' } });
    // A token is passed on purpose: the entry's token: false must keep it out of the form.
    await postTo(catalogue.login, { user: 'u', pass: 'p', domain: 'd', deviceType: 'iOS', deviceToken: 'x', appId: '1' }, 'ignored');
    expect(backend.sent[0]?.fields.map(([name]) => name)).toEqual(['key', 'user', 'pass', 'domain', 'deviceType', 'deviceToken', 'appId']);
  });

  it('fails before sending when a field has no value', async () => {
    const backend = fakeBackend({ getChecklist: { result: 'success' } });
    // courseId is given, so the missing field is the token itself.
    await expect(postTo(catalogue.getChecklist, { courseId: '3' }, undefined)).rejects.toMatchObject({ kind: 'missing-field' });
    expect(backend.sent).toEqual([]);
  });

  it('as a service: the session token now, the whole reply as "body", members merged for the send flow, the fixed text when lost', async () => {
    fakeBackend({ getTeamNews: { result: 'success', news: [] }, checkRequirements: { advance: '1', result: 'maybe' }, newsDetails: '<html>502</html>' });
    expect(await serviceCall(catalogue.getTeamNews, { deviceType: 'Android' })).toEqual({ result: 'success', body: { result: 'success', news: [] } });
    // "maybe" is not "fail", so the call succeeds, and the reply's own result replaces the default
    // "success" when the members are merged. The zero ids count as values.
    expect(await serviceCall(catalogue.checkRequirements, { prospectName: 'Ann', typeId: 0, resourceId: 0 }, { merged: true })).toEqual({
      result: 'maybe',
      advance: '1',
    });
    // An HTML page is no usable reply, so the caller gets the entry's failureText instead of a
    // rejection.
    expect(await serviceCall(catalogue.newsDetails, { newsId: '5' })).toEqual({ result: 'fail', message: 'Get team news failed' });
    SessionState.token = undefined;
    // The fake backend would still answer this with success; only the cleared token makes it fail,
    // and serviceCall turns that into the fixed text as well.
    expect(await serviceCall(catalogue.getTeamNews, { deviceType: 'Android' })).toEqual({ result: 'fail', message: 'Get team news failed' });
  });
});

describe('reply shapes', () => {
  // Each row gives an endpoint, a reply and the exact problems in order. In a path, tabs[1] is the
  // second list entry and summary.4 the value under key "4" of a map. A missing member and a null
  // one are reported differently.
  it.each([
    ['a healthy reply', catalogue.contactsHome, { result: 'success', tabs: [{ id: 1, tabText: 'New', tabCount: '3' }] }, []],
    ['an optional member left out', catalogue.contactsHome, { tabs: [{ id: '1', tabText: 'New' }] }, []],
    ['a missing list', catalogue.contactsHome, { result: 'success' }, [{ path: 'tabs', expected: 'list of objects', found: 'missing' }]],
    [
      'members of the wrong type deep in a list',
      catalogue.contactsHome,
      { tabs: [{ id: 1, tabText: 'New' }, { id: null, tabText: ['x'], tabCount: {} }] },
      [
        { path: 'tabs[1].id', expected: 'text or number', found: 'null' },
        { path: 'tabs[1].tabText', expected: 'text or number', found: 'list' },
        { path: 'tabs[1].tabCount', expected: 'text or number', found: 'object' },
      ],
    ],
    ['a null logo and colours, which the sign-in reads as absent', catalogue.login, { token: 't', logo: null, h1: null, h2: null }, []],
    ['a null token', catalogue.login, { token: null }, [{ path: 'token', expected: 'text', found: 'null' }]],
    ['a list entry that is no object', catalogue.getPreview, { preview: ['<p>'] }, [{ path: 'preview[0]', expected: 'object', found: 'text' }]],
    ['a map value of the wrong type', catalogue.monthlySummary, { invitesLabel: 'invite', streak: 2, summary: { 3: 1, 4: '2' } }, [{ path: 'summary.4', expected: 'number', found: 'text' }]],
  ])('name what is missing or of the wrong type: %s', (_case, endpoint, reply, problems) => {
    expect(problemsIn(endpoint.reply, reply)).toEqual(problems);
  });
});

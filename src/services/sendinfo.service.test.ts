/*
 * Checks the three send-flow requests through a fake backend: which form fields go out and in what
 * order, and what the merged result holds after a success, a refusal or a failure. The service
 * reads token and chosen content from the shared session when it is called, so the session is
 * reset before each test and a test then sets only what it needs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend } from '../test-support/fake-backend.ts';
import { SessionState } from '../utils/globals.ts';
import { SendInfoService } from './sendinfo.service.ts';

const service = SendInfoService.getInstance();
/**
 * The two fields the expected requests start with: the key is matched by form, 32 lowercase hex
 * digits, the token by value.
 */
const envelope = (token: string) => [
  ['key', expect.stringMatching(/^[0-9a-f]{32}$/)],
  ['token', token],
];

beforeEach(() => {
  SessionState.token = 'T1';
  // Ids left over from an earlier test would otherwise turn up in the next one's fields.
  SessionState.selectedTypeID = SessionState.selectedResourceID = undefined;
});

describe('the send-flow requests', () => {
  it('checks a prospect name against the content the session holds, with the token of the moment', async () => {
    const backend = fakeBackend({ checkRequirements: { result: 'success' } });
    SessionState.selectedTypeID = 2;
    SessionState.selectedResourceID = 417;
    // Replaces the T1 set before the test; a token remembered from earlier would fail the
    // comparison.
    SessionState.token = 'T2';
    // The outer and double blanks must arrive as typed: the service does not tidy the name.
    await service.checkUser(' Mary  Ann ');
    expect(backend.sent).toEqual([
      { endpoint: 'checkRequirements', fields: [...envelope('T2'), ['prospectName', ' Mary  Ann '], ['typeId', '2'], ['resourceId', '417']] },
    ]);
  });

  it('leaves the judgement to the back office when no content was chosen yet', async () => {
    const backend = fakeBackend({ checkRequirements: { result: 'success' } });
    await service.checkUser('Mary');
    // Cuts off key, token and prospectName, leaving the two ids, which fall back to 0 and travel
    // as text.
    expect(backend.sent.map((request) => request.fields.slice(3))).toEqual([
      [
        ['typeId', '0'],
        ['resourceId', '0'],
      ],
    ]);
  });

  it('creates the contact with its fields in order and the app as origin', async () => {
    const backend = fakeBackend({ contactsAddContactSubmit: { result: 'success', prospectId: 991 } });
    // The arguments come in another order than the fields: "4" is the list, "-" the phone and "7"
    // the status, so a mix-up in the service shows below.
    const result = await service.addContact('m@x.test', 'Mary', 'Ann Smith', '4', '-', '7');
    expect(backend.sent[0]).toEqual({
      endpoint: 'contactsAddContactSubmit',
      fields: [
        ...envelope('T1'),
        ['firstname', 'Mary'],
        ['lastname', 'Ann Smith'],
        ['email', 'm@x.test'],
        ['phone', '-'],
        ['listId', '4'],
        ['statusId', '7'],
        ['origin', 'Quillory'],
      ],
    });
    expect(result).toEqual({ result: 'success', prospectId: 991 });
  });

  it('asks for the smart link of a recipient and item, and merges the reply in reply order', async () => {
    const reply = {
      completedMessage: { message: 'Hi<br />look' },
      result: 'success',
      prospectPhone: '555',
      displayModal: 1,
      achievement: [{ topText: 'Well done' }],
    };
    const backend = fakeBackend({ getSmartLink: reply });
    // The resource id is passed before the type id, yet typeId is sent first.
    const result = await service.getSmartLink('88', 417, 2);
    expect(backend.sent[0]).toEqual({
      endpoint: 'getSmartLink',
      fields: [...envelope('T1'), ['prospectId', '88'], ['typeId', '2'], ['resourceId', '417']],
    });
    // Compared as entries because toEqual ignores the order of an object's keys. mergeReply writes
    // "result" first and spreads the reply after it, so "completedMessage", which led the reply,
    // moves to second place and the rest keep their order.
    expect(Object.entries(result)).toEqual([
      ['result', 'success'],
      ['completedMessage', reply.completedMessage],
      ['prospectPhone', '555'],
      ['displayModal', 1],
      ['achievement', reply.achievement],
    ]);
  });

  it('passes a refusal on with its message only', async () => {
    fakeBackend({ checkRequirements: { result: 'fail', message: 'Not allowed', checkResults: {} } });
    // "checkResults" must be gone: a refusal is built anew from "result" and "message" and does
    // not spread the reply.
    await expect(service.checkUser('Mary')).resolves.toEqual({ result: 'fail', message: 'Not allowed' });
  });

  it.each([
    ['a lost request', new Error('offline')],
    ['an HTML page', '<html>Bad gateway</html>'],
    ['a JSON list', '[{"result":"success"}]'],
    ['a bare JSON text', '"success"'],
  ])('completes with the fixed texts on %s', async (_, reply) => {
    // The lost request rejects in the transport; the other three arrive but do not decode to an
    // object. All four end in the catch of callMerging.
    fakeBackend({ checkRequirements: reply, contactsAddContactSubmit: reply, getSmartLink: reply });
    await expect(service.checkUser('Mary')).resolves.toEqual({ result: 'fail', message: 'Check user failed' });
    await expect(service.addContact('', 'Mary', '', '1', '', '1')).resolves.toEqual({ result: 'fail', message: 'Add contact failed' });
    // The smart link shares its failure text with the user check.
    await expect(service.getSmartLink('1', 2, 3)).resolves.toEqual({ result: 'fail', message: 'Check user failed' });
  });

  it('completes with the fixed text, sending nothing, while no session token is held', async () => {
    const backend = fakeBackend({ getSmartLink: { result: 'success' } });
    SessionState.token = undefined;
    await expect(service.getSmartLink('1', 2, 3)).resolves.toEqual({ result: 'fail', message: 'Check user failed' });
    // The fake records a request before it answers, so an empty list shows that the call failed
    // before reaching the transport.
    expect(backend.sent).toEqual([]);
  });
});

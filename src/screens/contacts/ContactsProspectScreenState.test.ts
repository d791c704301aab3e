// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { SessionState } from '../../utils/globals.ts';
import { ContactsProspectScreenState } from './ContactsProspectScreenState.ts';
import { dialogs, resetNavigator } from '../../test-support/navigation.ts';

/**
 * This record covers several edge cases at once: hasSurvey is the string '1' rather than the
 * number, two statuses share the id '2' that statusId points to, and listId '9' matches no list.
 * Changing a field here shifts the expectations of several tests below.
 */
const record = {
  result: 'success',
  firstname: 'Ada',
  lastname: 'Stone',
  email: 'noemail.ada@example.com',
  phone: '555 010 2030',
  origin: 'Web form',
  dateAdded: 'March 4th',
  hasSurvey: '1',
  statusId: '2',
  statuses: [
    { id: '1', name: 'New' },
    { id: '2', name: 'Hot' },
    { id: '2', name: 'Hot again' },
  ],
  listId: '9',
  lists: [{ id: '3', name: 'Weekly' }],
};

const history = { result: 'success', history: [{ action: 'Added', url: '' }, { action: 'Viewed', url: 'https://example.com/r/1' }] };
/**
 * The flag is the number 0, so the one appointment listed here is dropped by default; the test
 * that wants to see it overrides the flag with 1.
 */
const appointments = { result: 'success', showAppointments: 0, appointments: [{ day: '4', month: 'Mar', time: '10:00 AM', subject: 'Call' }] };

/**
 * Later keys win in the spread, so a test passes just the endpoints that should answer
 * differently, or adds ones such as updateStatus that the defaults lack.
 */
function backendWith(replies: Record<string, FakeReply> = {}) {
  return fakeBackend({ contactsEditContact: record, contactsViewHistory: history, getAppointments: appointments, ...replies });
}

/**
 * Waits on two conditions because loading drops with the record alone, while historyData is set by
 * the history reply, even a "fail" one. A test in which the history gets no usable reply would
 * time out here.
 */
async function opened(): Promise<ContactsProspectScreenState> {
  const state = new ContactsProspectScreenState('41');
  state.onShown();
  // The three replies have all been handled once the history and the record are in.
  await expect.poll(() => !state.loading && state.historyData !== undefined).toBe(true);
  return state;
}

/**
 * Reads the toasts in document order, which is why the body is emptied before each test: a toast
 * left over from an earlier one would be counted too.
 */
const toasts = () => [...document.querySelectorAll('[role=status]')].map((toast) => toast.textContent);

let launched: string[];
beforeEach(() => {
  launched = [];
  installFakePlatform({
    urlLauncher: {
      canLaunch: async () => true,
      launch: async (url) => void launched.push(url),
    },
  });
  resetNavigator();
  document.body.innerHTML = '';
  SessionState.token = 'tok-1';
});

describe('the prospect view', () => {
  it('sends its three requests together, before any reply is in', () => {
    const backend = backendWith();
    const state = new ContactsProspectScreenState('41');
    state.onShown();
    // Nothing is awaited between onShown and this check, so all three requests must go out
    // synchronously. Awaiting one of them inside initState would leave fewer than three here.
    expect(backend.sent.map(({ endpoint, fields }) => [endpoint, Object.fromEntries(fields).contactId])).toEqual([
      ['contactsEditContact', '41'],
      ['contactsViewHistory', '41'],
      ['getAppointments', '41'],
    ]);
    // The title is a single space at this point: two empty names joined by the blank between them.
    // noSurvey still has its initial false, as it is worked out when the record arrives.
    expect([state.loading, state.title, state.noSurvey]).toEqual([true, ' ', false]);
  });

  it('reads the record: phone without blanks, hidden "noemail" address, last matching status, survey only for the number 1', async () => {
    backendWith();
    const state = await opened();
    // noSurvey is true although the record says '1', because the string is not strictly equal to
    // the number 1. The email field keeps the "noemail" address; just its visibility changes.
    expect(state).toMatchObject({ loading: false, hasData: true, phone: '5550102030', email: 'noemail.ada@example.com', noSurvey: true });
    expect([state.phoneVisible, state.emailVisible]).toEqual([true, false]);
    // Both entries with id '2' match, and each match overwrites the one before: first 'Hot', then
    // 'Hot again'.
    expect(state.selectedStatusName).toBe('Hot again');
    expect(state.selectedListName).toBeUndefined();
    expect(state.history.map((entry) => entry.action)).toEqual(['Added', 'Viewed']);
    expect(state.appointments).toEqual([]);
    expect(state.title).toBe('Ada Stone');
  });

  // In the first row a phone of one blank is stored as '' yet counts as visible, because
  // visibility looks at the raw reply. In the third, a number and an array are not strings, so
  // both read as absent instead of being converted.
  it.each([
    [{ phone: ' ', email: 'ada@example.com', hasSurvey: 1 }, { phone: '', phoneVisible: true, emailVisible: true, noSurvey: false }],
    [{ phone: undefined, email: undefined }, { phone: '', email: '', phoneVisible: false, emailVisible: false }],
    [{ phone: 5550102030, email: ['a@b.example'] }, { phone: '', email: '', phoneVisible: false, emailVisible: false }],
  ])('record %j reads as %j', async (changes, expected) => {
    backendWith({ contactsEditContact: { ...record, ...changes } });
    const state = await opened();
    expect(state).toMatchObject(expected);
  });

  it('keeps each reply to its own fields when the others fail', async () => {
    backendWith({
      contactsEditContact: { result: 'fail', message: 'Contact not found' },
      contactsViewHistory: { result: 'fail', message: 'No history' },
      getAppointments: new Error('offline'),
    });
    const state = await opened();
    expect([state.loading, state.hasData, state.history, state.appointments, state.email, state.phone]).toEqual([false, false, [], [], '', '']);
    const shown = dialogs();
    expect(shown).toHaveLength(3);
    // Each message is looked for in any of the dialogs, so the test does not depend on which reply
    // is handled first.
    for (const message of ['Contact not found', 'No history', 'Get appointments failed']) expect(shown.some((dialog) => dialog.includes(message))).toBe(true);
  });

  it('shows the next appointment unless the reply says to show none', async () => {
    backendWith({ getAppointments: { ...appointments, showAppointments: 1 } });
    const state = await opened();
    expect(state.appointments[0]).toMatchObject({ subject: 'Call' });
  });
});

describe('the status and list pickers', () => {
  it('store the choice and confirm it with a toast', async () => {
    const backend = backendWith({ updateStatus: { result: 'success' }, updateList: { result: 'success' } });
    const state = await opened();
    // Left unawaited on purpose: the name is set before the first await inside choose, so the new
    // status must show while updateStatus is still under way.
    const choosing = state.chooseStatus('New');
    expect(state.selectedStatusName).toBe('New');
    await choosing;
    await state.chooseList('Weekly');
    // The first slice skips the three opening requests, the second the two pairs that come ahead
    // of a request's own fields. The pickers take names but send ids: 'New' goes out as '1' and
    // 'Weekly' as '3'.
    expect(backend.sent.slice(3).map(({ endpoint, fields }) => [endpoint, fields.slice(2)])).toEqual([
      ['updateStatus', [['contactId', '41'], ['statusId', '1']]],
      ['updateList', [['contactId', '41'], ['listId', '3']]],
    ]);
    expect(toasts()).toEqual(['Status Changed Successfully', 'List Changed Successfully']);
    expect([state.selectedStatusName, state.selectedListName]).toEqual(['New', 'Weekly']);
  });

  it('put the previous choice back when the back office refuses, and say why', async () => {
    // Two kinds of failure are covered: a reply that says "fail" with a reason, and an HTML page
    // that gives no usable reply. Both must undo the pick; for the list that means going back to
    // undefined, since no list matched at the start.
    backendWith({ updateStatus: { result: 'fail', message: 'Status is locked' }, updateList: '<html>oops</html>' });
    const state = await opened();
    await state.chooseStatus('New');
    await state.chooseList('Weekly');
    expect([state.selectedStatusName, state.selectedListName]).toEqual(['Hot again', undefined]);
    // The second dialog does not come from choose, which shows one just when it has a reply to
    // read; the request itself reports the unusable page.
    expect(dialogs()).toHaveLength(2);
    expect(dialogs()[0]).toContain('Status is locked');
    expect(toasts()).toEqual([]);
  });

  it('ignore a name that is not offered', async () => {
    const backend = backendWith();
    const state = await opened();
    await state.chooseStatus('Cold');
    // The three requests are the opening ones: an unknown name returns before anything is changed
    // or sent.
    expect(backend.sent).toHaveLength(3);
    expect(state.selectedStatusName).toBe('Hot again');
  });
});

describe('"View Result"', () => {
  it('opens web addresses and refuses every other kind', async () => {
    backendWith();
    const state = await opened();
    await state.launchURL('https://example.com/r/1');
    // The fake launcher says yes to every address, so these two rejections can only come from the
    // web address check.
    await expect(state.launchURL('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    await expect(state.launchURL('tel:5550102030')).rejects.toThrow('Could not launch tel:5550102030');
    expect(launched).toEqual(['https://example.com/r/1']);
  });
});

// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { VNode } from 'preact';
import { navigator } from '../../navigation/navigator.ts';
import { fakeBackend, held, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { viewScreens } from '../../test-support/view-screens.ts';
import { dialogs, recordedRoutes, resetNavigator, topView } from '../../test-support/navigation.ts';
import { SessionState } from '../../utils/globals.ts';
import { ContactsEditScreenState } from './ContactsEditScreenState.ts';
import { ContactsProspectScreen } from './ContactsProspectScreen.tsx';
import { DeleteContactDialog } from './DeleteContactDialog.tsx';

/**
 * The ids are chosen to tell number matching from text matching: "07" has to find list 7, and
 * status "2" fits both "2" and "02". None of the selected entries is the first in its list, so a
 * selection left at its default would show.
 */
const record = {
  result: 'success',
  firstname: 'Ada',
  lastname: 'Stone',
  email: 'ada@example.com',
  phone: '555 0100',
  origin: 'Fair',
  lists: [
    { id: '3', name: 'Weekly' },
    { id: '7', name: 'Monthly' },
    { id: '8', name: 'Yearly' },
  ],
  listId: '07',
  statuses: [
    { id: '1', name: 'New' },
    { id: '2', name: 'Hot' },
    { id: '02', name: 'Hot again' },
  ],
  statusId: '2',
  timezones: [
    { id: '1', timezone: 'Eastern' },
    { id: '5', timezone: 'Pacific' },
  ],
  currentTimezone: '5',
};

/**
 * By default loading, saving and deleting all succeed; a test overrides just the endpoint it is
 * about.
 */
function backendWith(replies: Record<string, FakeReply> = {}) {
  return fakeBackend({ contactsEditContact: record, contactsEditContactSubmit: { result: 'success' }, deleteContact: { result: 'success' }, ...replies });
}

/**
 * The state sets `contactData` before it fills the inputs and choices, but in the same synchronous
 * step, so the poll cannot see a half-filled form.
 */
async function opened(): Promise<ContactsEditScreenState> {
  const state = new ContactsEditScreenState('41');
  state.onShown();
  await expect.poll(() => state.contactData).toBeDefined();
  return state;
}

const selection = (state: ContactsEditScreenState) => [state.selectedList?.name, state.selectedStatus?.name, state.selectedTimezone?.timezone];
/**
 * Toasts are looked up in the document itself, not on the navigator's stack, which is why this
 * file needs a DOM.
 */
const toasts = () => [...document.querySelectorAll('[role=status]')].map((toast) => toast.textContent);
/**
 * The dialog is not rendered; tests press its buttons by calling the handlers in the props of the
 * top entry.
 */
const topDialog = () => navigator.stack.at(-1)?.view as VNode<{ onOk: () => void; onCancel: () => void }>;

beforeEach(() => {
  installFakePlatform();
  resetNavigator(recordedRoutes('contacts'), viewScreens);
  // Removes a toast left by an earlier test, which would otherwise be counted in the next one.
  document.body.innerHTML = '';
  SessionState.token = 'tok-1';
});

describe('the record in the form', () => {
  it('fills the inputs and selects by number, the last match winning', async () => {
    const backend = backendWith();
    const state = await opened();
    expect(backend.sent[0]?.fields.slice(1)).toEqual([['token', 'tok-1'], ['contactId', '41']]);
    expect([state.firstNameController, state.lastNameController, state.emailController, state.phoneController, state.originController]).toEqual([
      'Ada',
      'Stone',
      'ada@example.com',
      '555 0100',
      'Fair',
    ]);
    // 07 equals 7, giving "Monthly". Status 2 matches "Hot" and then "Hot again", and the later
    // one stays. Timezone 5 gives "Pacific".
    expect(selection(state)).toEqual(['Monthly', 'Hot again', 'Pacific']);
    expect(state.title).toBe('Ada Stone');
  });

  // An id that is unknown, blank, not a number or absent must not clear a drop-down: the first
  // entry stays selected, so a save still sends a real id.
  it.each([
    ['ids that match nothing keep the first entries', { listId: '9', statusId: '', currentTimezone: 'five' }, ['Weekly', 'New', 'Eastern']],
    ['ids given as numbers still match', { listId: 8, statusId: 1, currentTimezone: 1 }, ['Yearly', 'New', 'Eastern']],
    ['missing ids keep the first entries', { listId: undefined, statusId: undefined, currentTimezone: undefined }, ['Weekly', 'New', 'Eastern']],
  ])('%s', async (_case, ids, expected) => {
    backendWith({ contactsEditContact: { ...record, ...ids } });
    const state = await opened();
    expect(selection(state)).toEqual(expected);
  });

  it('after a refused record says why and still takes what the reply holds; the form can be sent', async () => {
    const backend = backendWith({ contactsEditContact: { result: 'fail', message: 'Contact not found', firstname: 'Left', lists: [{ id: '3', name: 'Weekly' }], listId: '3' } });
    const state = await opened();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toContain('Contact not found');
    // The refused reply has a first name and one list, and both are used. The absent last name
    // leaves its input empty, and the absent statuses give an empty list.
    expect([state.firstNameController, state.lastNameController, state.selectedList?.name, state.statuses]).toEqual(['Left', '', 'Weekly', []]);
    await state.saveContactDetails('41');
    expect(backend.sent.at(-1)?.endpoint).toBe('contactsEditContactSubmit');
  });
});

describe('"SAVE"', () => {
  // Nine fields are compared below; the key and token in front of them make eleven.
  it('sends the eleven fields in order and opens a fresh prospect view over the form', async () => {
    const backend = backendWith();
    const state = await opened();
    state.change('firstNameController', 'Adah');
    state.chooseStatus(0);
    await state.saveContactDetails('41');
    // The list goes out as "7", the id of the matched entry, not the "07" the record held. Status
    // "1" comes from choosing index 0, and the untouched inputs are sent along with the changed
    // one.
    expect(backend.sent.at(-1)?.fields.slice(2)).toEqual([
      ['contactId', '41'],
      ['firstname', 'Adah'],
      ['lastname', 'Stone'],
      ['phone', '555 0100'],
      ['email', 'ada@example.com'],
      ['origin', 'Fair'],
      ['listId', '7'],
      ['statusId', '1'],
      ['timezoneId', '5'],
    ]);
    const top = topView() as VNode<{ contactId: string }>;
    expect([top.type, top.props.contactId]).toEqual([ContactsProspectScreen, '41']);
  });

  it('keeps the form and says why when the back office refuses', async () => {
    backendWith({ contactsEditContactSubmit: { result: 'fail', message: 'Enter a valid email address' } });
    const state = await opened();
    state.change('emailController', 'ada@');
    await state.saveContactDetails('41');
    expect(dialogs()[0]).toContain('Enter a valid email address');
    // The invalid address stays in its input for correcting, and the single screen shows that no
    // prospect view was opened.
    expect([state.emailController, navigator.stack.filter((entry) => entry.kind === 'screen').length]).toEqual(['ada@', 1]);
  });
});

describe('"DELETE"', () => {
  it('"Cancel" closes the question and sends nothing', async () => {
    const backend = backendWith();
    const state = await opened();
    state.showAlertDialog();
    expect(topDialog().type).toBe(DeleteContactDialog);
    topDialog().props.onCancel();
    // The one request is the load from opening the form.
    expect([dialogs(), backend.sent.map((request) => request.endpoint)]).toEqual([[], ['contactsEditContact']]);
  });

  // The delete reply is held back so that the moment between pressing and answering can be
  // checked.
  it('"Ok" closes the question at once; on success a one-second toast and the contacts home on top', async () => {
    const backend = backendWith({ deleteContact: held });
    const state = await opened();
    state.showAlertDialog();
    topDialog().props.onOk();
    // The question is gone although the backend has not answered yet.
    expect(dialogs()).toEqual([]);
    expect(backend.held[0]?.fields.slice(2)).toEqual([['contactId', '41']]);
    await backend.held[0]?.release({ result: 'success' });
    expect(topView()).toBe('route contacts');
    expect(toasts()).toEqual(['Contact Deleted Successfully']);
    // The toast stays for one second, so the poll needs a longer limit than that to see it
    // disappear.
    await expect.poll(toasts, { timeout: 2000 }).toEqual([]);
  });

  it('a refusal is shown over the edit form', async () => {
    backendWith({ deleteContact: { result: 'fail', message: 'Contact not found' } });
    const state = await opened();
    state.showAlertDialog();
    topDialog().props.onOk();
    // The handler returns no promise to wait for. The question closed synchronously, so the one
    // dialog that appears is the refusal.
    await expect.poll(() => dialogs().length).toBe(1);
    expect(dialogs()[0]).toContain('Contact not found');
    expect([navigator.stack.filter((entry) => entry.kind === 'screen').length, toasts()]).toEqual([1, []]);
  });
});

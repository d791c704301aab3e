/*
 * Drives the add form's state object directly, without rendering it, against a fake backend, a
 * fake platform and a reset navigator. The tests load the form data, change inputs or choices,
 * then check three outcomes: the fields sent, the dialogs raised and the screens on the stack. The
 * permission answer and the captured picker callback live in module variables that the fakes read
 * or write when called, so a test can change them midway. The setup before each test restores them
 * and must run before a state is created.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { VNode } from 'preact';
import { navigator, type ArgumentScreens } from '../../navigation/navigator.ts';
import type { PermissionAnswer } from '../../platform/types.ts';
import { fakeBackend, held, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { viewScreens } from '../../test-support/view-screens.ts';
import { dialogs, resetNavigator, topView } from '../../test-support/navigation.ts';
import { SessionState } from '../../utils/globals.ts';
import { ContactsAddScreenState } from './ContactsAddScreenState.ts';
import { ContactsProspectScreen } from './ContactsProspectScreen.tsx';

/**
 * The second entries have ids 4, 12 and 5, which differ from their position, so sending an index
 * instead of an id would fail. The bare text among the statuses must be dropped while reading,
 * leaving 11 and 12.
 */
const formData = {
  result: 'success',
  lists: [
    { id: '3', name: 'Weekly Tips' },
    { id: '4', name: 'Customers' },
  ],
  statuses: [{ id: '11', name: 'New' }, 'not an object', { id: '12', name: 'Hot' }],
  timezones: [
    { id: '1', timezone: 'Eastern' },
    { id: '5', timezone: 'Pacific' },
  ],
};

/**
 * Taken from the navigator's own screen signature, so a change to the picker's callback breaks
 * these tests at type checking.
 */
type Picked = Parameters<ArgumentScreens['deviceContactPicker']>[0];
let picked: Picked | undefined;
/**
 * An Error here makes the permission request reject; another value is its answer.
 */
let permissionAnswer: PermissionAnswer | Error;
let permissionRequests: string[];

/**
 * Replies passed in are spread last, so a test replaces one endpoint and keeps the others
 * succeeding.
 */
function backendWith(replies: Record<string, FakeReply> = {}) {
  return fakeBackend({ contactsAddContact: formData, contactsAddContactSubmit: { result: 'success', prospectId: 57 }, ...replies });
}

/**
 * Showing the state starts the load without returning its promise, hence the poll. The state sets
 * `formData` and fills the choices in one synchronous step, so the drop-downs are ready once it is
 * defined; a refusal sets it too.
 */
async function opened(): Promise<ContactsAddScreenState> {
  const state = new ContactsAddScreenState();
  state.onShown();
  await expect.poll(() => state.formData).toBeDefined();
  return state;
}

/**
 * Drops the leading key and token, leaving the form's eight fields.
 */
const submitted = (backend: ReturnType<typeof fakeBackend>) => backend.sent.filter((request) => request.endpoint === 'contactsAddContactSubmit').map(({ fields }) => fields.slice(2));
/**
 * Dialogs share the stack and are left out here. The count is 1 before anything is pushed, so 2
 * means one screen was opened.
 */
const screens = () => navigator.stack.filter((entry) => entry.kind === 'screen');

beforeEach(() => {
  picked = undefined;
  permissionAnswer = 'granted';
  permissionRequests = [];
  installFakePlatform({
    permissions: {
      // Being async, the throw below reaches the caller as a rejected promise, which is the path
      // the state catches.
      request: async (permission) => {
        permissionRequests.push(permission);
        if (permissionAnswer instanceof Error) throw permissionAnswer;
        return permissionAnswer;
      },
      openAppSettings: async () => {},
    },
  });
  resetNavigator({}, {
    ...viewScreens,
    // Keeps the callback so a test can play the user's pick, and returns a plain text as the view,
    // which `topView()` can be compared with.
    deviceContactPicker: (onSelected) => {
      picked = onSelected;
      return 'device contacts';
    },
  });
  SessionState.token = 'tok-1';
});

describe('the form data', () => {
  it('fills the drop-downs with their first entries, and an empty form sends empty texts with those ids, in order', async () => {
    const backend = backendWith();
    const state = await opened();
    expect(backend.sent[0]).toMatchObject({ endpoint: 'contactsAddContact', fields: [['key', expect.any(String)], ['token', 'tok-1']] });
    expect([state.selectedList?.name, state.selectedStatus?.name, state.selectedTimezone?.timezone]).toEqual(['Weekly Tips', 'New', 'Eastern']);
    // The entry that is not an object has gone, and the order of the rest is kept.
    expect(state.statuses.map((status) => status.id)).toEqual(['11', '12']);
    await state.saveContactDetails();
    expect(submitted(backend)).toEqual([
      [
        ['firstname', ''],
        ['lastname', ''],
        ['phone', ''],
        ['email', ''],
        ['origin', ''],
        ['listId', '3'],
        ['statusId', '11'],
        ['timezoneId', '1'],
      ],
    ]);
  });

  // The second case covers three shapes at once: an empty list, an object where a list belongs,
  // and no timezones at all. Each must read as an empty list.
  it.each([
    ['a refusal shows its message and leaves every drop-down empty', { result: 'fail', message: 'Form unavailable' }, ['', '', '']],
    ['empty or missing lists send empty ids', { result: 'success', lists: [], statuses: { id: '1' } }, ['', '', '']],
  ])('%s', async (_case, reply, ids) => {
    const backend = backendWith({ contactsAddContact: reply });
    const state = await opened();
    expect([state.lists, state.statuses, state.timezones]).toEqual([[], [], []]);
    expect(dialogs().length).toBe(reply.result === 'fail' ? 1 : 0);
    await state.saveContactDetails();
    // The first five fields are the typed texts, so what remains is the list, status and timezone
    // ids.
    expect(submitted(backend)[0]?.slice(5).map(([, value]) => value)).toEqual(ids);
  });
});

describe('"ADD CONTACT"', () => {
  // The blanks around " Mary " must survive, since the form does no trimming. Index 1 in each
  // drop-down has to come out as the ids 4, 12 and 5.
  it('sends the inputs as typed with the chosen entries and opens the new prospect view on top', async () => {
    const backend = backendWith();
    const state = await opened();
    state.change('firstNameController', ' Mary ');
    state.change('lastNameController', 'Smith');
    state.change('phoneController', '555 0100');
    state.change('emailController', 'mary@example.com');
    state.change('originController', 'Fair');
    state.chooseList(1);
    state.chooseStatus(1);
    state.chooseTimezone(1);
    await state.saveContactDetails();
    expect(submitted(backend)[0]?.map(([, value]) => value)).toEqual([' Mary ', 'Smith', '555 0100', 'mary@example.com', 'Fair', '4', '12', '5']);
    const top = topView() as VNode<{ contactId: string }>;
    // The backend answers with the number 57, and the screen receives it as the text "57".
    expect([top.type, top.props.contactId]).toEqual([ContactsProspectScreen, '57']);
    expect(screens()).toHaveLength(2);
  });

  // The outer brackets are the argument row, so the first case passes an array holding "57", which
  // does not count as an id. The contact exists by then, so no error is shown.
  it.each([[['57']], [null], [undefined]])('a created contact whose id is %j opens no record and says nothing', async (prospectId) => {
    backendWith({ contactsAddContactSubmit: { result: 'success', prospectId } });
    const state = await opened();
    await state.saveContactDetails();
    expect([dialogs().length, screens().length]).toEqual([0, 1]);
  });

  it('keeps the form and says why when the back office refuses', async () => {
    backendWith({ contactsAddContactSubmit: { result: 'fail', message: 'Enter a first or last name' } });
    const state = await opened();
    state.change('emailController', 'mary@example.com');
    await state.saveContactDetails();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toContain('Enter a first or last name');
    expect([state.emailController, screens().length]).toEqual(['mary@example.com', 1]);
  });

  // The four replies cover the ways a request can end. The flag that blocks further presses is
  // cleared in a `finally`, so it must be free again after each of them.
  it.each([
    ['a refusal', { result: 'fail', message: 'Try again' }],
    ['a lost request', new Error('offline')],
    ['a body that is not JSON', '<html>proxy error</html>'],
    ['a success', { result: 'success', prospectId: '58' }],
  ])('sends one request while one is out; after %s the button works again', async (_case, reply) => {
    const backend = backendWith({ contactsAddContactSubmit: held });
    const state = await opened();
    const first = state.saveContactDetails();
    void state.saveContactDetails();
    void state.saveContactDetails();
    // Checked while the first request is unanswered: the two further presses returned early.
    expect(backend.held).toHaveLength(1);
    await backend.held[0]?.release(reply);
    // Waiting for the first call lets its `finally` run; a press before that would still be
    // ignored.
    await first;
    backend.replies.contactsAddContactSubmit = { result: 'success', prospectId: 59 };
    await state.saveContactDetails();
    // One request from the first press and one from the last; the two in between were dropped, not
    // queued.
    expect(submitted(backend)).toHaveLength(2);
  });
});

describe('"ADD FROM DEVICE CONTACTS"', () => {
  it('asks for the contacts permission and, when refused or when the phone cannot ask, opens nothing', async () => {
    backendWith();
    const state = await opened();
    const missing = new Error('Missing the following permissions in AndroidManifest.xml: android.permission.WRITE_CONTACTS');
    // The const assertion keeps the answers as literal types, which the assignment below needs. A
    // request that throws is stored as "denied", the same as a real refusal.
    for (const [answer, kept] of [['denied', 'denied'], ['permanentlyDenied', 'permanentlyDenied'], [missing, 'denied']] as const) {
      permissionAnswer = answer;
      await state.getPermission();
      expect(state.permissionStatuses).toEqual({ contacts: kept });
    }
    // Each press asks again, even after a permanent refusal.
    expect(permissionRequests).toEqual(['contacts', 'contacts', 'contacts']);
    expect([screens().length, dialogs().length, picked]).toEqual([1, 0, undefined]);
  });

  it('opens the picker, whose pick fills names, phone and e-mail, a missing name part leaving its input alone', async () => {
    backendWith();
    const state = await opened();
    state.change('firstNameController', 'Typed');
    state.change('originController', 'Fair');
    await state.getPermission();
    expect(topView()).toBe('device contacts');
    // The missing given name leaves "Typed" in place, while the phone is overwritten even though
    // the pick only has "-" for it. The origin is not part of a pick.
    picked?.(undefined, 'Okafor', '-', 'ada@example.com', 'Ada Okafor');
    expect([state.firstNameController, state.lastNameController, state.phoneController, state.emailController, state.originController]).toEqual([
      'Typed',
      'Okafor',
      '-',
      'ada@example.com',
      'Fair',
    ]);
    // A second pick works on what the first one left: the family name stays "Okafor", and the
    // e-mail found before gives way to "-".
    picked?.('Ada', undefined, '+1 555 0100', '-', 'Ada');
    expect([state.firstNameController, state.lastNameController, state.phoneController, state.emailController]).toEqual(['Ada', 'Okafor', '+1 555 0100', '-']);
    expect(state.selectedList?.id).toBe('3');
  });
});

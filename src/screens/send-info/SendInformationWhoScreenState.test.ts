import { beforeEach, describe, expect, it } from 'vitest';
import type { VNode } from 'preact';
import { navigator, type ArgumentScreens } from '../../navigation/navigator.ts';
import { fakeBackend, held, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { viewScreens } from '../../test-support/view-screens.ts';
import { dialogs, resetNavigator, topView } from '../../test-support/navigation.ts';
import { SessionState } from '../../utils/globals.ts';
import { SearchResultPro } from '../../models/SearchResultPro.ts';
import { SendInformationSendScreen } from './SendInformationSendScreen.tsx';
import { chooseContentFirstText, SendInformationWhoScreenState, type SendInformationWhoProps } from './SendInformationWhoScreenState.ts';

/**
 * The check passes because only an advance that reads as '0' stops the flow. The list and status
 * ids are expected again in the request that files the contact.
 */
const allowed = { result: 'success', checkResults: { advance: 1, message: '', listId: '4', statusId: '7' } };
/**
 * The id is a number here and reaches the sending screen as the text '57'.
 */
const created = { result: 'success', prospectId: 57 };

/**
 * The given replies are spread last, so a test replaces just the endpoint it is about and keeps
 * the successful answers for the others.
 */
function backendWith(replies: Record<string, FakeReply> = {}) {
  return fakeBackend({ checkRequirements: allowed, contactsAddContactSubmit: created, ...replies });
}

/**
 * Turns the field pairs of each matching request into an object, in sending order. An empty result
 * therefore proves that the endpoint was not called.
 */
const sentTo = (backend: ReturnType<typeof fakeBackend>, endpoint: string) =>
  backend.sent.filter((request) => request.endpoint === endpoint).map(({ fields }) => Object.fromEntries(fields));

/** The screen now on top of the stack, as the component and the props it was opened with. */
function topScreen(): { type: unknown; props: Record<string, unknown> } {
  // The cast fits screens pushed as preact elements, such as the sending screen; the stubbed
  // contact picker is a plain string and is compared directly instead.
  const view = topView() as VNode<Record<string, unknown>>;
  return { type: view.type, props: view.props };
}

/**
 * The default ids 2 and 21 match the default props of the helper below, so a test names only the
 * contact it expects.
 */
const sendingScreen = (prospectId: string, typeId = 2, resourceId = 21) => ({ type: SendInformationSendScreen, props: { prospectId, typeId, resourceId } });

/**
 * Types into a form whose name field never got focus, so no name search is sent and the request
 * counts below cover only the check and the creation.
 */
function filled(name: string, email = 'mary@example.com', phone = '555-0100', props: SendInformationWhoProps = { typeId: 2, resourceId: 21 }) {
  const state = new SendInformationWhoScreenState(props);
  state.onShown();
  state.changeName(name);
  state.changeEmail(email);
  state.changePhone(phone);
  return state;
}

/**
 * Keeps the callback handed to the stubbed picker, so that a test can play the member picking
 * someone.
 */
let picked: ((givenName: string | undefined, familyName: string | undefined, phone: string, email: string, displayName: string) => void) | undefined;

beforeEach(() => {
  installFakePlatform();
  picked = undefined;
  const screens: Partial<ArgumentScreens> = {
    deviceContactPicker: (onSelected) => {
      picked = onSelected;
      return 'device contacts';
    },
  };
  resetNavigator({}, { ...viewScreens, ...screens });
  SessionState.token = 'tok-1';
  SessionState.selectedTypeID = undefined;
  SessionState.selectedResourceID = undefined;
  SessionState.isLoading = false;
});

describe('the content of the flow', () => {
  it('is stored when the screen is opened with a type id, and kept by a screen opened without', () => {
    new SendInformationWhoScreenState({ typeId: 3, resourceId: 31 });
    expect([SessionState.selectedTypeID, SessionState.selectedResourceID]).toEqual([3, 31]);
    // Has a name, e-mail and phone but no typeId, so the constructor skips both session fields and
    // 3 and 31 stay.
    new SendInformationWhoScreenState({ name: 'Ann', email: 'ann@example.com', phone: '1' });
    expect([SessionState.selectedTypeID, SessionState.selectedResourceID]).toEqual([3, 31]);
  });

  it('when none was ever chosen, "NEXT" and a suggestion say so and nothing is sent or opened', async () => {
    const backend = backendWith();
    // The empty props replace the default ids, leaving the session without a selected type.
    const state = filled('Mary Smith', 'm@example.com', '1', {});
    await state.onNext();
    state.selectSuggestion(new SearchResultPro('8', 'Ann', 'Lee', '', ''));
    expect(backend.sent).toEqual([]);
    // One dialog comes from NEXT and one from the suggestion, as both go through the same content
    // test first.
    expect(dialogs()).toHaveLength(2);
    // The text contains quotation marks, so it is searched for in its JSON form, where they are
    // escaped.
    expect(dialogs().every((dialog) => dialog.includes(JSON.stringify(chooseContentFirstText)))).toBe(true);
    expect(navigator.stack.filter((entry) => entry.kind === 'screen')).toHaveLength(1);
  });
});

describe('"NEXT" for a typed recipient', () => {
  // The first word becomes the first name and the rest the last name, with surrounding and doubled
  // separating spaces dropped: 'Mary Ann Smith' gives 'Mary' and 'Ann Smith'.
  it.each([
    ['Mary', 'Mary', ''],
    ['Mary Smith', 'Mary', 'Smith'],
    ['Mary Ann Smith', 'Mary', 'Ann Smith'],
    ['Mary  Smith', 'Mary', 'Smith'],
    ['  Mary Smith  ', 'Mary', 'Smith'],
  ])('%j is checked as typed and filed as %j and %j', async (typed, firstname, lastname) => {
    const backend = backendWith();
    await filled(typed).onNext();
    // The check gets the name untrimmed, as the split happens only after it has passed. The
    // numeric ids appear as text among the request fields.
    expect(sentTo(backend, 'checkRequirements')).toEqual([expect.objectContaining({ prospectName: typed, typeId: '2', resourceId: '21' })]);
    expect(sentTo(backend, 'contactsAddContactSubmit')).toEqual([expect.objectContaining({ firstname, lastname })]);
  });

  it('files the contact where the check said and opens sending for the new contact', async () => {
    const backend = backendWith();
    await filled('Mary Smith').onNext();
    expect(sentTo(backend, 'contactsAddContactSubmit')).toEqual([
      expect.objectContaining({ email: 'mary@example.com', phone: '555-0100', listId: '4', statusId: '7', origin: 'Quillory' }),
    ]);
    expect(topScreen()).toEqual(sendingScreen('57'));
    expect(SessionState.isLoading).toBe(false);
  });

  // Each inner array is one argument list, so the first case passes the array ['57'] itself as the
  // id. None of the three reads as text, and an empty id ends the flow silently.
  it.each([[['57']], [null], [undefined]])('a created contact whose id is %j opens nothing and says nothing', async (prospectId) => {
    backendWith({ contactsAddContactSubmit: { result: 'success', prospectId } });
    await filled('Mary Smith').onNext();
    expect([dialogs(), SessionState.isLoading]).toEqual([[], false]);
    expect(navigator.stack.filter((entry) => entry.kind === 'screen')).toHaveLength(1);
  });

  // The dash is the picker's mark for a missing e-mail address, and only that field is translated
  // when the contact is filed.
  it('sends a "-" e-mail address as none but a "-" phone as it is', async () => {
    const backend = backendWith();
    await filled('Mary Smith', '-', '-').onNext();
    expect(sentTo(backend, 'contactsAddContactSubmit')).toEqual([expect.objectContaining({ email: '', phone: '-' })]);
  });

  // The reply may carry the flag as text or as a number; both read as '0'. The first column only
  // labels the case, and the second is what gets sent.
  it.each([['"0"', '0'], ['0', 0]])('a check answering "advance" %s shows its message and creates nothing', async (_shown, advance) => {
    const backend = backendWith({ checkRequirements: { result: 'success', checkResults: { advance, message: 'Only for existing contacts.' } } });
    await filled('Mary Smith').onNext();
    expect(sentTo(backend, 'contactsAddContactSubmit')).toEqual([]);
    expect(dialogs()).toEqual([expect.stringContaining('Only for existing contacts.')]);
    expect(navigator.stack.filter((entry) => entry.kind === 'screen')).toHaveLength(1);
  });

  // The last column is the number of requests: 1 when the check already ends the flow, 2 when the
  // check passes and the creation fails. The lost cases bring no message from the back office, so
  // a general one is expected.
  it.each([
    ['a refused check', { checkRequirements: { result: 'fail', message: 'Content not found' } }, 'Content not found', 1],
    ['a lost check', { checkRequirements: new Error('offline') }, 'Check user failed', 1],
    ['a refused contact', { contactsAddContactSubmit: { result: 'fail', message: 'Enter a valid email address' } }, 'Enter a valid email address', 2],
    ['a lost contact', { contactsAddContactSubmit: 'Bad gateway' }, 'Add contact failed', 2],
  ])('%s shows its message, clears the overlay and opens nothing', async (_case, replies, message, requests) => {
    const backend = backendWith(replies as Record<string, FakeReply>);
    await filled('Mary Smith').onNext();
    expect(backend.sent).toHaveLength(requests);
    expect(dialogs()).toEqual([expect.stringContaining(message)]);
    expect(SessionState.isLoading).toBe(false);
    expect(navigator.stack.filter((entry) => entry.kind === 'screen')).toHaveLength(1);
  });

  it('holds the overlay while the check and the creation are out, and a second press meanwhile creates nothing more', async () => {
    const backend = backendWith({ checkRequirements: held, contactsAddContactSubmit: held });
    const state = filled('Mary Smith');
    // Not awaited, since the check is held and the promise cannot settle until both replies are
    // released.
    const first = state.onNext();
    expect(SessionState.isLoading).toBe(true);
    void state.onNext();
    expect(backend.held).toHaveLength(1);
    await backend.held[0]!.release(allowed);
    // Between the two requests the flag goes off and on again without a pause, so it already reads
    // true for the creation.
    expect(SessionState.isLoading).toBe(true);
    void state.onNext();
    // Both extra presses returned early: there is one check and one creation, not two of either.
    expect(backend.held.map((request) => request.endpoint)).toEqual(['checkRequirements', 'contactsAddContactSubmit']);
    await backend.held[1]!.release(created);
    await first;
    expect(SessionState.isLoading).toBe(false);
    expect(navigator.stack.filter((entry) => entry.kind === 'screen')).toHaveLength(2);
    // Done: coming back and pressing again checks anew.
    void state.onNext();
    // The third held request is the new check, which shows that the guard is lifted once the flow
    // has ended.
    expect(backend.held).toHaveLength(3);
  });
});

describe('name suggestions', () => {
  const person = (id: number) => ({ fldId: String(id), fldFName: `First${id}`, fldLName: `Last${id}`, fldEmail: `p${id}@example.com`, fldPhone: `555-01${id}` });
  const found = (...ids: number[]) => ({ result: 'success', prospects: ids.map(person) });

  // Typing is searched for only while the name field has focus, so these tests set it first.
  // Focusing the still empty field sends nothing.
  function focused(): SendInformationWhoScreenState {
    const state = new SendInformationWhoScreenState({ typeId: 2, resourceId: 21 });
    state.setFocused(true);
    return state;
  }

  it('searches each typed text, none for an empty one, and shows only the latest search', async () => {
    const backend = fakeBackend({ contactsProspectSearch: held });
    const state = focused();
    state.changeName('M');
    state.changeName('Ma');
    expect(backend.held.map((request) => [request.field('query'), request.field('token')])).toEqual([
      ['M', 'tok-1'],
      ['Ma', 'tok-1'],
    ]);
    // Answers arrive in reverse: the one for 'Ma' first, then the outdated one for 'M', whose row
    // 3 must not replace rows 1 and 2.
    await backend.held[1]!.release(found(1, 2));
    await backend.held[0]!.release(found(3));
    expect(state.suggestions.map((row) => row.fullName)).toEqual(['First1 Last1', 'First2 Last2']);
    state.changeName('');
    // Still two requests: clearing the field removes the rows at once without asking the back
    // office.
    expect(backend.held).toHaveLength(2);
    expect(state.suggestions).toEqual([]);
  });

  it('shows at most ten rows, names with an absent part as an empty text', async () => {
    // Twelve rows come back, the one without a first name plus eleven. Only the suggestions are
    // cut to ten; the full result stays in prospects.
    fakeBackend({ contactsProspectSearch: { result: 'success', prospects: [{ fldId: '0', fldLName: 'Solo' }, ...found(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11).prospects] } });
    const state = focused();
    state.changeName('a');
    // Changing the name returns no promise to await, so the test polls until the reply has been
    // processed.
    await expect.poll(() => state.suggestions.length).toBe(10);
    expect(state.prospects).toHaveLength(12);
    // The space between the two parts stays even when the first one is empty.
    expect(state.suggestions[0]!.fullName).toBe(' Solo');
  });

  it('a refused search shows its message, empties the name and offers nothing', async () => {
    const backend = fakeBackend({ contactsProspectSearch: { result: 'fail', message: 'Search is down' } });
    const state = focused();
    state.changeName('Ma');
    await expect.poll(() => dialogs()).toEqual([expect.stringContaining('Search is down')]);
    expect([state.nameField, state.suggestions]).toEqual(['', []]);
    // Emptying the name after the refusal passes through the same change method, but an empty text
    // starts no second search.
    expect(backend.sent).toHaveLength(1);
  });

  it('a chosen row opens sending for that contact at once, without a check, then fills the form', async () => {
    const backend = fakeBackend({ contactsProspectSearch: found(8) });
    const state = focused();
    state.changeName('Fi');
    await expect.poll(() => state.suggestions.length).toBe(1);
    state.selectSuggestion(state.suggestions[0]!);
    // The contact comes from the row's id, while type 2 and resource 21 come from the session,
    // where the constructor stored them.
    expect(topScreen()).toEqual(sendingScreen('8'));
    expect(state).toMatchObject({ nameField: 'First8 Last8', emailField: 'p8@example.com', phoneField: '555-018', suggestions: [] });
    // The search is the only request: a suggested contact already exists, so it is neither checked
    // nor filed.
    expect(backend.sent.map((request) => request.endpoint)).toEqual(['contactsProspectSearch']);
  });
});

describe('the device contacts button', () => {
  it('empties the form, opens the picker, and takes the picked display name, phone and e-mail', () => {
    const state = filled('Typed Name', 'typed@example.com', '123');
    state.openDeviceContacts();
    // The old entries are gone before anything is picked, so leaving the picker without a choice
    // leaves an empty form.
    expect(state).toMatchObject({ nameField: '', emailField: '', phoneField: '' });
    expect(topView()).toBe('device contacts');
    // Plays a pick with no family name and the dash for a missing e-mail address. The form takes
    // the display name rather than joining the name parts, and keeps the dash, which is turned
    // into an empty text only on NEXT.
    picked?.('Ann', undefined, '+1 555 0100', '-', 'Ann from Work');
    expect(state).toMatchObject({ nameField: 'Ann from Work', emailField: '-', phoneField: '+1 555 0100' });
  });
});

// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, type ArgumentScreens } from '../../navigation/navigator.ts';
import { fakeBackend, held, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { dialogs, resetNavigator, topView } from '../../test-support/navigation.ts';
import { transportFailureText } from '../../utils/constants.ts';
import { SessionState } from '../../utils/globals.ts';
import { NotesScreenState } from './NotesScreenState.ts';

const record = { result: 'success', firstname: 'Ada', lastname: 'Stone', email: 'ada@example.com', phone: '555 010 2030' };

/**
 * Later keys win in the spread, so a test names just the endpoint whose reply it wants changed and
 * the others keep succeeding.
 */
function backendWith(replies: Record<string, FakeReply> = {}) {
  return fakeBackend({ contactsEditContact: record, contactsMakeNotes: { result: 'success' }, ...replies });
}

/**
 * Counts prospect entries anywhere in the stack, so zero proves that none was pushed, not merely
 * that something else lies on top.
 */
const prospectViews = () => navigator.stack.filter((entry) => entry.view === 'prospect 41').length;

/**
 * Opening the screen also sends contactsEditContact, so the note requests are picked out before
 * they are counted or compared.
 */
const notesSent = (backend: ReturnType<typeof fakeBackend>) =>
  backend.sent.filter((request) => request.endpoint === 'contactsMakeNotes').map(({ fields }) => fields);

/**
 * onShown starts the record request and returns no promise for it, hence the poll. A refused
 * record sets contactData too, so the wait ends in that case as well.
 */
async function opened(): Promise<NotesScreenState> {
  const state = new NotesScreenState('41');
  state.onShown();
  await expect.poll(() => state.contactData).toBeDefined();
  return state;
}

beforeEach(() => {
  installFakePlatform();
  // Stands in for the real prospect screen with a text holding the contact id, so the top of the
  // stack can be compared as a plain string.
  const screens: Partial<ArgumentScreens> = { prospect: (contactId) => `prospect ${contactId}` };
  resetNavigator({}, screens);
  SessionState.token = 'tok-1';
});

describe('the notes screen', () => {
  it('loads the record for the title and the action row, phone kept with its blanks', async () => {
    backendWith();
    const state = await opened();
    expect([state.title, state.phone, state.email]).toEqual(['Ada Stone', '555 010 2030', 'ada@example.com']);
  });

  it('a refused record shows its message, leaves the title empty, and a note can still be sent', async () => {
    const backend = backendWith({ contactsEditContact: { result: 'fail', message: 'Contact not found' } });
    const state = await opened();
    expect(dialogs().join()).toContain('Contact not found');
    expect(state.title).toBe('');
    await state.saveNotes('41', 'Still here');
    expect(notesSent(backend)).toHaveLength(1);
  });

  it('"SAVE" sends the note as typed, line breaks and all, and opens a new prospect view on success', async () => {
    const backend = backendWith();
    const state = await opened();
    state.changeNotes('Called back.\r\nWants evenings.');
    await state.saveNotes('41', state.notesController);
    // Gets through because the finally block of the first save has cleared saving. The empty text
    // is sent as well, since saveNotes does not look at the content.
    await state.saveNotes('41', '');
    // Order counts in this comparison: key and token come before the two fields that saveNotes
    // passes. The line break has to arrive as \r\n, exactly as typed.
    expect(notesSent(backend)).toEqual([
      [['key', expect.any(String)], ['token', 'tok-1'], ['contactId', '41'], ['notes', 'Called back.\r\nWants evenings.']],
      [['key', expect.any(String)], ['token', 'tok-1'], ['contactId', '41'], ['notes', '']],
    ]);
    expect(topView()).toBe('prospect 41');
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal shows its message', { result: 'fail', message: 'Notes are closed' }, 'Notes are closed'],
    ['a lost request shows the connection message', new Error('offline'), transportFailureText],
    ['an error page shows the connection message', '<html>502</html>', transportFailureText],
  ])('%s, keeps the text on the notes screen, and SAVE works again', async (_case, reply, message) => {
    const backend = backendWith({ contactsMakeNotes: reply });
    const state = await opened();
    state.changeNotes('Keep me');
    await state.saveNotes('41', state.notesController);
    expect(dialogs().join()).toContain(message);
    expect(prospectViews()).toBe(0);
    // Reading saving here shows that the finally block ran on the failure path too. Were it still
    // true, the second save below would return at once and send nothing.
    expect([state.notesController, state.saving]).toEqual(['Keep me', false]);
    // Changes the reply on the running backend, so the second save uses the same state and the
    // text it kept, not a freshly opened screen.
    backend.replies.contactsMakeNotes = { result: 'success' };
    await state.saveNotes('41', state.notesController);
    expect(topView()).toBe('prospect 41');
  });

  it('a second press while the note is out sends nothing', async () => {
    const backend = backendWith({ contactsMakeNotes: held });
    const state = await opened();
    // Awaiting here would hang, as the reply is held. saveNotes sets saving before its first
    // await, so the flag is already up when the next call begins.
    const first = state.saveNotes('41', 'Once');
    await state.saveNotes('41', 'Once');
    expect(notesSent(backend)).toHaveLength(1);
    // Only the release lets the first call go on to its push, so the top view is read after that
    // call has settled.
    await backend.held[0]!.release({ result: 'success' });
    await first;
    expect(topView()).toBe('prospect 41');
  });
});

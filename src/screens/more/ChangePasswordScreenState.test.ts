// @vitest-environment jsdom
import { md5 } from 'js-md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../navigation/navigator.ts';
import { fakeBackend, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform, recordingStorage } from '../../test-support/fake-platform.ts';
import { dialogs, recordedRoutes, resetNavigator, topView } from '../../test-support/navigation.ts';
import { SessionState } from '../../utils/globals.ts';
import { ChangePasswordScreenState, type PasswordInput } from './ChangePasswordScreenState.ts';

// The toasts shown, with how long each stays.
const shownToasts = vi.hoisted(() => [] as [text: string, seconds: number][]);
// vi.mock is moved above the imports, so the list it writes to has to come from vi.hoisted; a
// plain const would not exist yet when the mock is set up.
vi.mock('../../widgets/Toast.tsx', () => ({ showToast: (text: string, seconds: number) => shownToasts.push([text, seconds]) }));
const toasts = () => shownToasts.map(([text]) => text);
let storage: ReturnType<typeof recordingStorage>;
// Every state a test made, closed after it, so a success's timer never opens the More screen in a later test.
const made: ChangePasswordScreenState[] = [];

/**
 * Feeds the texts through change() in the order of the entries. That order matters: the match is
 * worked out when the verify text arrives, so a case lists new before verify. The backend answers
 * changePassword with success unless a case passes another reply.
 */
function typed(entries: Partial<Record<PasswordInput, string>>, backend: FakeReply = { result: 'success' }) {
  const sent = fakeBackend({ changePassword: backend }).sent;
  const state = new ChangePasswordScreenState();
  made.push(state);
  for (const [input, text] of Object.entries(entries) as [PasswordInput, string][]) state.change(input, text);
  return { state, sent };
}

afterEach(() => {
  // splice(0) empties the list while handing over its states, so no state is disposed again after
  // the next test.
  for (const state of made.splice(0)) state.dispose();
});

// Each test starts signed in, with a known stored password and the recorded "more" route. The
// toast list is emptied in place because the mock keeps pushing to that same array.
beforeEach(() => {
  storage = recordingStorage({ domain: 'acme.test', user: 'ann', pass: 'old secret' });
  installFakePlatform({ secureStorage: storage });
  resetNavigator(recordedRoutes('more'));
  document.body.innerHTML = '';
  SessionState.token = 'tok-1';
  shownToasts.length = 0;
});

describe('the checks while typing', () => {
  // Each row gives the texts typed and the flag expected. "secret1 " and "secret1" match because
  // both sides are trimmed before they are compared.
  it.each([
    ['a current password of blanks counts as given', { current: '   ' }, { isCurrentPasswordValid: true }],
    ['six letters with two blanks are long enough', { new: 'ab cd ef' }, { isNewPasswordValid: true }],
    ['five characters are too short', { new: 'abcde' }, { isNewPasswordValid: false }],
    ['a trailing blank still matches', { new: 'secret1 ', verify: 'secret1' }, { isPasswordMatch: true }],
    ['another text does not match', { new: 'secret1', verify: 'secret2' }, { isPasswordMatch: false }],
  ])('%s', (_, entries, flags) => {
    expect(typed(entries).state).toMatchObject(flags);
  });

  it('leaves every flag unchecked until its input changes, and fails the current one as soon as it is emptied', () => {
    const { state } = typed({});
    expect([state.isCurrentPasswordValid, state.isNewPasswordValid, state.isPasswordMatch]).toEqual([undefined, undefined, undefined]);
    // The first change makes the flag true, so the false below comes from emptying the input and
    // not from its starting value.
    state.change('current', 'a');
    state.change('current', '');
    expect(state.isCurrentPasswordValid).toBe(false);
  });

  it('shows and hides each input on its own', () => {
    const { state } = typed({});
    state.toggleHidden('new');
    expect([state.isHidden('current'), state.isHidden('new'), state.isHidden('verify')]).toEqual([true, false, true]);
  });
});

describe('the button', () => {
  // These rows pass or fail differently from the checks while typing: three blanks are trimmed to
  // nothing here, and "abc de" has six characters but only five once its blank is removed. Each
  // row stops at another check, in the order the button runs them.
  it.each([
    ['a current password of blanks', { current: '   ', new: 'secret1', verify: 'secret1' }, 'Please enter your old password', 'isCurrentPasswordValid'],
    ['a new password of five characters and a blank', { current: 'old', new: 'abc de', verify: 'abc de' }, 'Please enter your new password', 'isNewPasswordValid'],
    ['a verify text that differs', { current: 'old', new: 'secret1', verify: 'secret2' }, 'Password mismatch', 'isPasswordMatch'],
  ] as const)('refuses %s with its toast and sends nothing', async (_, entries, toast, flag) => {
    const { state, sent } = typed(entries);
    await state.changePassword();
    // Exactly one toast, staying one second, shows that the later checks did not run.
    expect(shownToasts).toEqual([[toast, 1]]);
    expect(state[flag]).toBe(false);
    expect(sent).toEqual([]);
  });

  it('sends the digests of the texts as typed, blanks kept', async () => {
    // The verify text lacks the trailing blank of the new one. It still matches after trimming,
    // yet the digest expected below is that of "ab cd ef " with its blank.
    const { state, sent } = typed({ current: ' old secret', new: 'ab cd ef ', verify: 'ab cd ef' });
    await state.changePassword();
    // slice(1) leaves the first field out of the comparison; the order of the remaining three is
    // part of the check.
    expect(sent[0]?.fields.slice(1)).toEqual([
      ['token', 'tok-1'],
      ['currentPassword', md5(' old secret')],
      ['newPassword', md5('ab cd ef ')],
    ]);
    expect([state.isCurrentPasswordValid, state.isNewPasswordValid, state.isPasswordMatch]).toEqual([true, true, true]);
  });
});

describe('the reply', () => {
  it('on success stores the new password as typed, shows the toast and opens the More screen a second later', async () => {
    // The umlaut and the trailing blank show that the stored text is neither trimmed nor
    // re-encoded.
    const { state } = typed({ current: 'old secret', new: 'Grün 2024 ', verify: 'Grün 2024' });
    await state.changePassword();
    // Taken after changePassword has returned, when the timer of 1000 ms is already running, so
    // the lower bound below is 950 and not the full second.
    const shownAt = Date.now();
    expect(storage.values.get('pass')).toBe('Grün 2024 ');
    expect(storage.operations).toEqual(['write pass']);
    expect(shownToasts).toEqual([['Password Changed Successfully', 2]]);
    // The toast is up but the route has not changed yet; the poll below waits up to two seconds
    // for it.
    expect(topView()).toBe('home');
    await expect.poll(() => topView(), { timeout: 2000 }).toBe('route more');
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(950);
  });

  it('on a refusal shows the message and keeps the stored password', async () => {
    const { state } = typed({ current: 'wrong', new: 'secret1', verify: 'secret1' }, { result: 'fail', message: 'Your current password is not correct' });
    await state.changePassword();
    expect(dialogs().join()).toContain('Your current password is not correct');
    expect(storage.values.get('pass')).toBe('old secret');
    // The list of operations is checked as well as the value, since writing the same password
    // again would leave the value looking untouched.
    expect(storage.operations).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('on a lost request keeps the stored password and opens nothing', async () => {
    const { state } = typed({ current: 'old', new: 'secret1', verify: 'secret1' }, new Error('offline'));
    await state.changePassword();
    expect(storage.operations).toEqual([]);
    expect(dialogs()).toHaveLength(1);
    // Waits past the 1000 ms delay, so a timer started by mistake would have opened the More
    // screen by now.
    await new Promise((wait) => setTimeout(wait, 1100));
    expect(navigator.stack.map((entry) => entry.view)).not.toContain('route more');
  });
});

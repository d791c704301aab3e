// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh navigator and theme per test, with a stack holding one screen. */
async function setUp() {
  // Navigator and Theme are module-level objects that would carry their state from test to test.
  // After the reset, the imports below load new ones, and the dialog and the host work with the
  // same navigator as the test.
  vi.resetModules();
  const { navigator } = await import('../navigation/navigator.ts');
  const { NavigatorHost } = await import('../navigation/NavigatorHost.tsx');
  const { showDefaultModal } = await import('./DefaultModal.tsx');
  const { Theme } = await import('../utils/theme.ts');
  const screens = {} as never;
  // The login screen is registered too, because "Ok" on the signed-out message leads there.
  navigator.configure({ home: () => <p>Home</p>, 'login-zem': () => <p>Sign-in screen</p> } as never, screens, { pushed() {}, popped() {}, cleared() {} });
  navigator.pushNamed('home' as never);
  render(<NavigatorHost />);
  const show = (message: string) => act(() => showDefaultModal(message));
  // Dialog entries carry no route, so they are listed as "dialog"; the list runs from the bottom
  // of the stack to the top.
  const routes = () => navigator.stack.map((entry) => entry.route ?? 'dialog');
  return { navigator, Theme, show, routes };
}

const okOf = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Ok' });

describe('showDefaultModal', () => {
  beforeEach(() => cleanup());
  afterEach(() => cleanup());

  it('shows a plain message until its "Ok" closes it', async () => {
    const { Theme, show, routes } = await setUp();
    // The colour bytes 0x11, 0x22 and 0x33 are 17, 34 and 51, and alpha 0xff becomes 1, which
    // gives the rgba text expected below.
    Theme.set(0xff112233);
    await show('Invalid username or password');
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('Invalid username or password');
    // The button draws with --member-colour (end-to-end tests read the computed colour).
    expect(document.documentElement.style.getPropertyValue('--member-colour')).toBe('rgba(17, 34, 51, 1)');
    expect(okOf(dialog).classList).toContain('modal-button');

    // A click beside the dialog, on the element around it, must not dismiss the message.
    await act(() => dialog.parentElement!.click());
    expect(routes()).toEqual(['home', 'dialog']);

    await act(() => okOf(dialog).click());
    expect(routes()).toEqual(['home']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('turns "Invalid token" into the signed-out text and leaves only the login screen', async () => {
    const { show, routes } = await setUp();
    await show('Invalid token');
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain(
      'Your device was logged out due to another device being logged in, please login again on this device.',
    );
    expect(dialog.textContent).not.toContain('Invalid token');

    // Here "Ok" does more than close the dialog: home goes as well, so there is no signed-in
    // screen left to go back to.
    await act(() => okOf(dialog).click());
    expect(routes()).toEqual(['login-zem']);
    expect(screen.getByText('Sign-in screen')).toBeTruthy();
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Only the exact text "Invalid token" means signed out. The message is compared untrimmed, so
  // one extra blank makes it an ordinary message, and home stays on the stack.
  it('shows "Invalid token " with a trailing blank as it came, and "Ok" only closes it', async () => {
    const { show, routes } = await setUp();
    await show('Invalid token ');
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.querySelector('.modal-message')?.textContent).toBe('Invalid token ');
    await act(() => okOf(dialog).click());
    expect(routes()).toEqual(['home']);
  });

  it('stacks two dialogs, each closed by its own "Ok"', async () => {
    const { show, routes } = await setUp();
    await show('First failure');
    await show('Second failure');
    // Only the upper one takes input; the one beneath is inert until it is on top again.
    expect(screen.getByRole('alertdialog').textContent).toContain('Second failure');
    // Role queries skip elements hidden from assistive technology, so counting the covered dialog
    // as well needs `hidden: true`.
    expect(screen.getAllByRole('alertdialog', { hidden: true })).toHaveLength(2);

    await act(() => okOf(screen.getByRole('alertdialog')).click());
    expect(routes()).toEqual(['home', 'dialog']);
    expect(screen.getByRole('alertdialog').textContent).toContain('First failure');

    await act(() => okOf(screen.getByRole('alertdialog')).click());
    expect(routes()).toEqual(['home']);

    // Pressed out of order, an "Ok" still closes its own dialog and not the one on top.
    await show('Third failure');
    await show('Fourth failure');
    // Matches come in document order, so the first one is the older dialog, beneath the fourth.
    const [third] = screen.getAllByRole('alertdialog', { hidden: true });
    // The close action has to remove its own entry; one that simply popped the top would take the
    // fourth dialog and leave the third.
    await act(() => within(third!).getByRole('button', { name: 'Ok', hidden: true }).click());
    expect(screen.getByRole('alertdialog').textContent).toContain('Fourth failure');
    expect(routes()).toEqual(['home', 'dialog']);
  });

  it('leaves no member colour for the button once the member has none (it is drawn grey then)', async () => {
    const { Theme, show } = await setUp();
    Theme.set(0xff112233);
    // The property sits on the document element, which the module reset does not replace. Setting
    // a colour first makes sure that it is this call that removes it; a property that is not set
    // reads as an empty text.
    Theme.set(undefined);
    await show('Signed out');
    expect(document.documentElement.style.getPropertyValue('--member-colour')).toBe('');
  });
});

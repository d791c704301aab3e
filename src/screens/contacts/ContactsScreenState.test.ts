/*
 * Checks the loading of the contact categories: the fields sent, the order of the rows, and what
 * is left on screen when the reply is a failure, an unusable page or lacks a proper list. A fake
 * backend supplies each reply, and the state is read directly without drawing the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { transportFailureText } from '../../utils/constants.ts';
import { SessionState } from '../../utils/globals.ts';
import { ContactsScreenState } from './ContactsScreenState.ts';
import { dialogs, resetNavigator } from '../../test-support/navigation.ts';

beforeEach(() => {
  // The device is set to iOS so that the 'Android' expected below cannot come from the platform
  // itself.
  installFakePlatform({ device: { platform: 'ios' } });
  resetNavigator();
  SessionState.token = 'tok-1';
});

describe('the contacts home', () => {
  it('asks as "Android" even on an iPhone and lists the categories in reply order', async () => {
    const backend = fakeBackend({
      contactsHome: {
        result: 'success',
        tabs: [
          { id: 4, tabText: 'Hot', tabCount: 0 },
          { id: 2, tabText: 'New', tabCount: 31 },
        ],
      },
    });
    const state = new ContactsScreenState();
    state.onShown();
    await expect.poll(() => state.loading).toBe(false);
    // Comparing pairs also fixes their order: key and token first, then the request's own field.
    expect(backend.sent[0]?.fields).toEqual([
      ['key', expect.any(String)],
      ['token', 'tok-1'],
      ['deviceType', 'Android'],
    ]);
    expect([state.loading, state.hasData]).toEqual([false, true]);
    // Id 4 stays ahead of id 2, which shows that the rows are not sorted.
    expect(state.tabs).toEqual([
      { id: 4, tabText: 'Hot', tabCount: 0 },
      { id: 2, tabText: 'New', tabCount: 31 },
    ]);
  });

  it.each<[string, FakeReply, string]>([
    ['a "fail" reply', { result: 'fail', message: 'No categories for you' }, 'No categories for you'],
    ['an HTML error page', '<html>Bad gateway</html>', transportFailureText],
    ['a success without a list of tabs', { result: 'success', tabs: 'none' }, ''],
  ])('%s takes the spinner down and shows no rows', async (_case, reply, message) => {
    fakeBackend({ contactsHome: reply });
    const state = new ContactsScreenState();
    // Calls getTabs directly and awaits it, so the reply has been processed by the next line and
    // no polling is needed.
    await state.getTabs();
    expect(state.loading).toBe(false);
    expect(state.tabs).toEqual([]);
    // An empty message marks the case where no dialog is due: the reply succeeded, so hasData is
    // true even though 'none' yields no rows.
    if (message) {
      expect(state.hasData).toBe(false);
      expect(dialogs()).toHaveLength(1);
      expect(dialogs()[0]).toContain(message);
    } else {
      expect(state.hasData).toBe(true);
      expect(dialogs()).toEqual([]);
    }
  });
});

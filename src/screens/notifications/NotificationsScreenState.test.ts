/*
 * Drives the notification state through its real first load against a fake backend, then checks
 * the request sent, the rows derived from the reply, the flags the view chooses by, and the
 * dialogs. A shared helper creates the state, shows it and waits for loading to end, so the
 * assertions see a settled state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { dialogs, resetNavigator } from '../../test-support/navigation.ts';
import { transportFailureText } from '../../utils/constants.ts';
import { SessionState } from '../../utils/globals.ts';
import { NotificationsScreenState } from './NotificationsScreenState.ts';

beforeEach(() => {
  // The fake phone is an iPhone so that the "Android" expected in the request cannot have come
  // from the device itself.
  installFakePlatform({ device: { platform: 'ios' } });
  resetNavigator();
  SessionState.token = 'tok-7';
});

async function shown(): Promise<NotificationsScreenState> {
  const state = new NotificationsScreenState();
  state.onShown();
  // onShown returns before the reply is handled. isLoading is the signal to wait for because
  // success, refusal and transport failure all set it to false.
  await expect.poll(() => state.isLoading).toBe(false);
  return state;
}

describe('the notification centre', () => {
  it('asks as "Android" even on an iPhone and lists the rows in reply order', async () => {
    const backend = fakeBackend({
      notificationsHome: {
        result: 'success',
        notifications: [
          { icon: 'http://img/a.png', description: 'Dana viewed the tour', dateTime: '2024-03-09 15:05:00', contextId: '31', screen: 'contacts-contactview-insight' },
          { description: 'Goal', contextId: 5, screen: 'goals' },
          'not a row',
        ],
      },
    });
    const state = await shown();
    // The fields are compared as an ordered list: key and token come first, then the one field
    // this screen adds.
    expect(backend.sent[0]?.fields).toEqual([
      ['key', expect.any(String)],
      ['token', 'tok-7'],
      ['deviceType', 'Android'],
    ]);
    expect(state.hasData).toBe(true);
    // Three entries go in and two rows come out: the bare string is dropped, missing texts become
    // empty strings and the numeric contextId 5 becomes "5". The reply's description is renamed to
    // text.
    expect(state.notifications).toEqual([
      { icon: 'http://img/a.png', text: 'Dana viewed the tour', dateTime: '2024-03-09 15:05:00', contextId: '31', screen: 'contacts-contactview-insight' },
      { icon: '', text: 'Goal', dateTime: '', contextId: '5', screen: 'goals' },
    ]);
  });

  // hasData follows the reply's result, not its rows, so a success without any list still gives
  // true. The broken page takes another path: request shows the dialog itself and resolves with
  // undefined, so the reply handler never runs and hasData keeps its initial false.
  it.each<[string, FakeReply, boolean, string | undefined]>([
    ['an empty list shows the heading and no rows', { result: 'success', notifications: [] }, true, undefined],
    ['a success without a list shows no rows', { result: 'success' }, true, undefined],
    ['a "fail" shows its message and "No data found"', { result: 'fail', message: 'No notifications for you' }, false, 'No notifications for you'],
    ['a broken page takes the spinner down after the one dialog', '<html>Bad gateway</html>', false, transportFailureText],
  ])('%s', async (_case, reply, hasData, message) => {
    fakeBackend({ notificationsHome: reply });
    const state = await shown();
    expect(state.hasData).toBe(hasData);
    expect(state.notifications).toEqual([]);
    expect(dialogs()).toHaveLength(message ? 1 : 0);
    if (message) expect(dialogs()[0]).toContain(message);
  });
});

/*
 * Checks the notification list's state from its request to its final rows, including rows shown
 * before the reply is complete. The first tests feed whole replies through a fake backend and wait
 * for the loading flag to fall. The later ones hold the request and deliver its text in pieces, so
 * the state can be inspected in between. Failures are judged by the flags, the rows left and the
 * number of dialogs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, held, type FakeReply } from '../../test-support/fake-backend.ts';
import { installFakePlatform } from '../../test-support/fake-platform.ts';
import { dialogs, resetNavigator } from '../../test-support/navigation.ts';
import { transportFailureText } from '../../utils/constants.ts';
import { SessionState } from '../../utils/globals.ts';
import { NotificationsScreenState } from './NotificationsScreenState.ts';

beforeEach(() => {
  // The device is an iPhone on purpose: the "Android" expected in the request can then only come
  // from the request itself.
  installFakePlatform({ device: { platform: 'ios' } });
  resetNavigator();
  SessionState.token = 'tok-7';
});

/**
 * Opens the screen and waits until its loading flag falls. The flag starts true, so the wait
 * cannot end before a reply or a failure has been handled.
 */
async function shown(): Promise<NotificationsScreenState> {
  const state = new NotificationsScreenState();
  state.onShown();
  await expect.poll(() => state.isLoading).toBe(false);
  return state;
}

describe('the notification centre', () => {
  it('asks as "Android" even on an iPhone and lists the rows in reply order', async () => {
    // The second row lacks its icon and date and has a numeric contextId; the third is no object
    // at all.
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
    // The fields are compared as an ordered list of pairs, so their order counts too; the key only
    // has to be some text.
    expect(backend.sent[0]?.fields).toEqual([
      ['key', expect.any(String)],
      ['token', 'tok-7'],
      ['deviceType', 'Android'],
    ]);
    expect(state.hasData).toBe(true);
    // The reply's "description" becomes "text", missing fields become empty strings, the number 5
    // becomes "5", and the malformed row is dropped without losing its neighbours.
    expect(state.notifications).toEqual([
      { icon: 'http://img/a.png', text: 'Dana viewed the tour', dateTime: '2024-03-09 15:05:00', contextId: '31', screen: 'contacts-contactview-insight' },
      { icon: '', text: 'Goal', dateTime: '', contextId: '5', screen: 'goals' },
    ]);
  });

  // hasData follows the result and not the number of rows: a success with an empty or absent list
  // still sets it. The broken page yields no answer, so getNotifications itself must lower the
  // loading flag.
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

  describe('a long list', () => {
    const rows = [
      { icon: 'a.png', description: 'First', dateTime: '2024-03-09 15:05:00', contextId: '1', screen: 'goals' },
      { icon: 'b.png', description: 'Second', dateTime: '2024-03-08 09:00:00', contextId: '2', screen: 'training' },
    ];
    // Gives the row the state should hold for a reply row; only "description" changes its name.
    const shownRow = (row: (typeof rows)[number]) => ({ icon: row.icon, text: row.description, dateTime: row.dateTime, contextId: row.contextId, screen: row.screen });
    // Stringifying keeps the order of the keys, so "result" stands before the list. The early rows
    // depend on that, as the cases at the end show.
    const whole = JSON.stringify({ result: 'success', notifications: rows });
    // The reply's text up to the middle of its second row.
    const firstPart = whole.slice(0, whole.indexOf('Second'));

    // Opens the screen and returns once its request is held, before any of the reply has arrived.
    async function arriving(): Promise<{ state: NotificationsScreenState; request: ReturnType<typeof fakeBackend>['held'][number] }> {
      const backend = fakeBackend({ notificationsHome: held });
      const state = new NotificationsScreenState();
      state.onShown();
      await expect.poll(() => backend.held.length).toBe(1);
      return { state, request: backend.held[0]! };
    }

    it('shows its first rows while the reply is still arriving, then the whole list', async () => {
      const { state, request } = await arriving();
      // The text stops inside the second row, so only the first is complete and may be shown.
      await request.arrive(firstPart);
      expect([state.isLoading, state.hasData, state.notifications]).toEqual([false, true, [shownRow(rows[0]!)]]);
      await request.release(whole.slice(firstPart.length));
      // The finished reply replaces the early rows. Were it appended to them, "First" would appear
      // twice.
      expect(state.notifications).toEqual(rows.map(shownRow));
      expect(dialogs()).toEqual([]);
    });

    it('takes the early rows away when the reply breaks off', async () => {
      const { state, request } = await arriving();
      await request.arrive(firstPart);
      await request.release(new Error('connection reset'));
      // The first row was already on screen, so the failure has to clear the rows and hasData as
      // well as the loading flag.
      expect([state.isLoading, state.hasData, state.notifications]).toEqual([false, false, []]);
      expect(dialogs()).toHaveLength(1);
      expect(dialogs()[0]).toContain(transportFailureText);
    });

    // Rows may appear early only once a success has been read. Here the result is either absent or
    // a "fail", so the rows must wait for the whole reply.
    it.each([
      ['a reply that says nothing of its result before the list', JSON.stringify({ notifications: rows })],
      ['a "fail" before the list', JSON.stringify({ result: 'fail', notifications: rows, message: 'Not now' })],
    ])('shows nothing early for %s', async (_case, text) => {
      const { state, request } = await arriving();
      // The cut falls inside the second row again. The first row is complete, so it is the result
      // that holds it back and not a lack of data.
      await request.arrive(text.slice(0, text.indexOf('Second')));
      expect(state.isLoading).toBe(true);
      expect(state.notifications).toEqual([]);
    });
  });
});

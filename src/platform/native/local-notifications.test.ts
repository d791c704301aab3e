/*
 * Drives the local notification adapter through a mocked plugin that logs its calls in order into
 * one shared list and keeps the tap listener for a test to fire. The Android test compares the
 * whole log, the iOS test only the kinds of call and the payloads handed back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AndroidNotificationSettings } from '../types.ts';

const calls: unknown[][] = [];
let tap: ((action: unknown) => void) | undefined;
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    createChannel: async (channel: unknown) => void calls.push(['channel', channel]),
    schedule: async (options: unknown) => void calls.push(['schedule', options]),
    // The comma expression logs the request first and then yields the granted answer.
    requestPermissions: async () => (calls.push(['permissions']), { display: 'granted' }),
    addListener: async (name: string, listener: (action: unknown) => void) => {
      // Only the tap event's listener is kept; one registered under another name would leave `tap`
      // undefined and the iOS test's last check would fail.
      if (name === 'localNotificationActionPerformed') tap = listener;
    },
  },
}));

const { createNativeLocalNotifications } = await import('./local-notifications.ts');

const android: AndroidNotificationSettings = {
  channelId: 'channel_ID',
  channelName: 'channel name',
  channelDescription: 'channel description',
  importance: 'max',
  priority: 'high',
  ticker: 'test ticker',
};
const options = { androidSmallIcon: 'launcher_icon', iosPresentInForeground: { alert: true, sound: true, badge: true } };

beforeEach(() => {
  // Emptied in place, because the mock's functions push to this same array.
  calls.length = 0;
  tap = undefined;
});

describe('phone local notifications', () => {
  it('creates the channel once, at maximum importance, and shows each notification in it at high priority with its payload', async () => {
    // Each adapter has its own set of created channels, so this one starts with none, whatever
    // earlier tests did.
    const display = createNativeLocalNotifications('android');
    await display.initialize({ ...options, onTap: () => {} });
    await display.show({ id: 0, title: 'News', body: 'Read it', payload: '{"id":"1"}', android });
    await display.show({ id: 0, title: 'Goal', body: 'Done', payload: '{"id":"2"}', android });
    // One channel entry for two shows, and it comes before the first schedule. Importance "max"
    // becomes 5, and priority "high" becomes `foreground: true`.
    expect(calls).toEqual([
      ['channel', { id: 'channel_ID', name: 'channel name', description: 'channel description', importance: 5 }],
      ['schedule', { notifications: [{ id: 0, title: 'News', body: 'Read it', smallIcon: 'launcher_icon', channelId: 'channel_ID', extra: { payload: '{"id":"1"}' }, foreground: true }] }],
      ['schedule', { notifications: [{ id: 0, title: 'Goal', body: 'Done', smallIcon: 'launcher_icon', channelId: 'channel_ID', extra: { payload: '{"id":"2"}' }, foreground: true }] }],
    ]);
  });

  it('asks for permission on iOS, creates no channel there, and hands a tapped payload back', async () => {
    const display = createNativeLocalNotifications('ios');
    const onTap = vi.fn();
    await display.initialize({ ...options, onTap });
    await display.show({ id: 0, title: 'T', body: 'B', payload: 'p', android });
    // The permission request comes from `initialize`; `show` adds only the schedule, although it
    // was given the Android channel settings.
    expect(calls.map(([kind]) => kind)).toEqual(['permissions', 'schedule']);
    tap?.({ actionId: 'tap', notification: { extra: { payload: 'p' } } });
    // Without a text payload the tap is dropped, so `onTap` has one call, not two.
    tap?.({ actionId: 'tap', notification: { extra: {} } });
    expect(onTap.mock.calls).toEqual([['p']]);
  });
});

// @vitest-environment jsdom
import { screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Platform, PushMessage } from '../types.ts';
import type { SimulatedDevice, SimulatedDeviceSetup } from './device-interface.ts';
import { describeAnswer, type DeviceAnswer } from './device-sheet.ts';
import { createSimulatedPlatform } from './index.ts';

/**
 * The set-up must be on `window` before the platform is created, because it is read once at that
 * moment. Leaving it out stores undefined, which counts as an empty set-up. A second call within a
 * test acts as a restart: the in-memory state is new and `window.quilloryDevice` is replaced,
 * while `localStorage` carries over.
 */
function startPhone(setup?: SimulatedDeviceSetup): { platform: Platform; device: SimulatedDevice } {
  window.quilloryDeviceSetup = setup;
  const platform = createSimulatedPlatform();
  return { platform, device: window.quilloryDevice! };
}

/**
 * The empty `android` part gives the iOS test something to see removed; on the default Android
 * phone it must arrive unchanged.
 */
const goalMessage: PushMessage = {
  notification: { title: 'Goal reached', body: 'Well done', android: {} },
  data: { id: '7', screen: 'goals', message: 'Well done' },
};

/**
 * The tray copies id, title, body and payload and drops these settings, so no expectation below
 * lists them. `as const` keeps values such as 'max' as literal types instead of plain strings.
 */
const androidSettings = {
  channelId: 'channel_ID',
  channelName: 'channel name',
  channelDescription: 'channel description',
  importance: 'max',
  priority: 'high',
  ticker: 'test ticker',
} as const;

let openedTabs: MockInstance<typeof window.open>;
beforeEach(() => {
  // Secure storage is kept here and outlives a phone, so one test's entries would otherwise turn
  // up in the next.
  localStorage.clear();
  // The stub keeps a launched web address from opening anything and lets the tests check which
  // addresses were asked for.
  openedTabs = vi.spyOn(window, 'open').mockReturnValue(null);
});
afterEach(() => {
  delete window.quilloryDeviceSetup;
  delete window.quilloryDevice;
  // A panel stays in the body until it is closed or replaced. One left behind would be found by
  // the next test's role queries and would spoil the check for an empty body.
  document.body.replaceChildren();
  openedTabs.mockRestore();
});

describe('set-up', () => {
  it('without a set-up behaves as a default Android phone that grants everything', async () => {
    const { platform, device } = startPhone();
    expect(platform.device.platform).toBe('android');
    await expect(platform.push.getToken()).resolves.toBe('simulated-push-token');
    await expect(platform.push.getInitialMessage()).resolves.toBeNull();
    await expect(platform.permissions.request('camera')).resolves.toBe('granted');
    await expect(platform.urlLauncher.canLaunch('tel:+15551234')).resolves.toBe(true);
    expect(device.crashCollection()).toBe(false);
    expect(device.clipboard()).toBe('');

    const photo = await platform.images.pick('gallery');
    const bytes = new Uint8Array(await photo!.data.arrayBuffer());
    expect(photo!.type).toBe('image/jpeg');
    // A JPEG begins with these three bytes, so the default photo was decoded to binary and not
    // passed on as base64 text.
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('takes the platform and the picked image from the set-up', async () => {
    const { platform } = startPhone({
      platform: 'ios',
      pickedImage: { name: 'me.png', type: 'image/png', base64: btoa('not really a png') },
    });
    expect(platform.device.platform).toBe('ios');
    const picked = await platform.images.pick('camera');
    expect(picked).toMatchObject({ name: 'me.png', type: 'image/png' });
    // `pick` decodes the base64 without looking at the picture, so plain text is enough to show
    // that the bytes survive the round trip.
    expect(await picked!.data.text()).toBe('not really a png');

    // Cancelling resolves to null instead of rejecting, so the app can tell it from a failure.
    const cancelling = startPhone({ pickedImage: 'cancel' });
    await expect(cancelling.platform.images.pick('gallery')).resolves.toBeNull();
  });

  it('keeps secure storage across a restart unless the set-up replaces it', async () => {
    const first = startPhone();
    // The trailing blank has to come back from the restarted phone, which shows that values are
    // stored untrimmed.
    await first.platform.secureStorage.write('domain', 'acme ');
    await first.platform.secureStorage.write('user', 'ann');
    await first.platform.secureStorage.delete('user');

    // No set-up is given, so nothing is written at start and the first phone's entries are still
    // there.
    const restarted = startPhone();
    await expect(restarted.platform.secureStorage.read('domain')).resolves.toBe('acme ');
    await expect(restarted.platform.secureStorage.read('user')).resolves.toBeNull();

    // A replacement overwrites the whole stored record instead of merging into it, which is why
    // 'domain' reads as null afterwards.
    const replaced = startPhone({ secureStorage: { pass: 'secret' } });
    expect(replaced.device.secureStorage()).toEqual({ pass: 'secret' });
    await expect(replaced.platform.secureStorage.read('domain')).resolves.toBeNull();
  });

  it('fails to supply a push token when the set-up withholds it', async () => {
    // Null is not the same as leaving the token out: an absent token becomes
    // 'simulated-push-token', while null reaches the push service and makes `getToken` reject.
    const { platform } = startPhone({ pushToken: null });
    await expect(platform.push.getToken()).rejects.toThrow('The push service supplied no registration token');
  });

  it('answers permission requests in turn, repeating the last answer, and records every request', async () => {
    // The script covers a list, a single answer and an empty list; 'storage', asked for below, has
    // no entry at all.
    const { platform, device } = startPhone({
      permissions: { contacts: ['denied', 'permanentlyDenied'], camera: 'denied', photos: [] },
    });
    const answers = [];
    // The order is mixed to show that each permission keeps its own count. The three requests for
    // contacts see 0, 1 and 2 earlier ones and get 'denied', 'permanentlyDenied' and
    // 'permanentlyDenied', whatever was asked in between.
    for (const permission of ['contacts', 'camera', 'contacts', 'contacts', 'camera', 'photos', 'storage'] as const) {
      answers.push(await platform.permissions.request(permission));
    }
    // The push service asks through the same log, so this request appears there as
    // 'notifications', last in the list below.
    await platform.push.requestPermission({ alert: true, badge: true, sound: true });
    await platform.permissions.openAppSettings();

    expect(answers).toEqual(['denied', 'denied', 'permanentlyDenied', 'permanentlyDenied', 'denied', 'granted', 'granted']);
    expect(device.permissionRequests()).toEqual([
      'contacts', 'camera', 'contacts', 'contacts', 'camera', 'photos', 'storage', 'notifications',
    ]);
    expect(device.settingsOpened()).toBe(1);
  });

  it('hands over only the addresses that pass the can-open check', async () => {
    const refusing = startPhone({ canOpenUrls: false });
    await expect(refusing.platform.urlLauncher.canLaunch('mailto:a@b.example')).resolves.toBe(false);
    // `launch` makes the can-open check itself, so an app that skips `canLaunch` is still refused,
    // and the address stays out of the record.
    await expect(refusing.platform.urlLauncher.launch('mailto:a@b.example')).rejects.toThrow('No application on this device can open mailto:a@b.example');
    expect(refusing.device.launched()).toEqual([]);

    const opening = startPhone();
    await opening.platform.urlLauncher.launch('tel:+15551234');
    await opening.platform.urlLauncher.launch('https://example.com/');
    expect(opening.device.launched()).toEqual(['tel:+15551234', 'https://example.com/']);
  });
});

describe('push delivery', () => {
  it('routes each state to its own listeners and keeps messages that arrive before anyone listens', async () => {
    const { platform, device } = startPhone();
    const foreground = vi.fn();
    const opened = vi.fn();
    const background = vi.fn(async () => {});

    // Delivered before anyone listens, so the opened stream has to hold it. Nothing is awaited
    // before the expectation below, so the message must be handed over during `onMessageOpened`
    // itself.
    device.deliverPush(goalMessage, 'opened');
    platform.push.onForegroundMessage(foreground);
    platform.push.onMessageOpened(opened);
    // Unlike the two listeners, the handler must be in place before its delivery, since a
    // background message is not kept for later.
    platform.push.setBackgroundHandler(background);
    expect(opened).toHaveBeenCalledWith(goalMessage);

    const news: PushMessage = { data: { id: '3', screen: 'news-details' } };
    device.deliverPush(news, 'foreground');
    device.deliverPush(goalMessage, 'background');
    // Comparing the full list of calls checks the count as well as the content, so a goal message
    // that strayed into the foreground stream would fail here.
    expect(foreground.mock.calls).toEqual([[news]]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(background.mock.calls).toEqual([[goalMessage]]);
    // `as never` gets the unknown state past the type check. The error is thrown directly and not
    // through a promise, hence the wrapping function.
    expect(() => device.deliverPush(news, 'elsewhere' as never)).toThrow(/Unknown push delivery state/);
  });

  it('hands an iPhone app no Android part, as iOS does', async () => {
    const { platform, device } = startPhone({ platform: 'ios', launchMessage: goalMessage });
    const foreground = vi.fn();
    platform.push.onForegroundMessage(foreground);
    device.deliverPush(goalMessage, 'foreground');
    // The expected message is built by leaving the Android part out of a new object, so the shared
    // `goalMessage` keeps it for the other tests.
    const { android: _dropped, ...iosPart } = goalMessage.notification!;
    expect(foreground.mock.calls).toEqual([[{ ...goalMessage, notification: iosPart }]]);
    // The launch message takes another path than a delivered one, so its Android part is checked
    // separately.
    await expect(platform.push.getInitialMessage()).resolves.toEqual({ ...goalMessage, notification: iosPart });
  });

  it('answers the launch message once', async () => {
    const { platform } = startPhone({ launchMessage: goalMessage });
    await expect(platform.push.getInitialMessage()).resolves.toEqual(goalMessage);
    await expect(platform.push.getInitialMessage()).resolves.toBeNull();
  });
});

describe('local notifications', () => {
  it('replaces a notification with the same id and delivers the payload of a tapped one', async () => {
    const { platform, device } = startPhone();
    const onTap = vi.fn();
    // A tap throws until this has supplied `onTap`. The tray reads no other option, so the icon
    // and the iOS settings have no effect here.
    await platform.localNotifications.initialize({
      androidSmallIcon: 'launcher_icon',
      iosPresentInForeground: { alert: true, sound: true, badge: true },
      onTap,
    });
    // Body and payload are derived from the title, so each notification can be recognised:
    // 'second' gives 'second body' and {"id":"second"}.
    const show = (id: number, title: string) =>
      platform.localNotifications.show({ id, title, body: `${title} body`, payload: `{"id":"${title}"}`, android: androidSettings });
    await show(0, 'first');
    await show(0, 'second');
    await show(4, 'other');
    // Three calls leave two entries: the second call with id 0 took the place of the first, ahead
    // of id 4.
    expect(device.notifications()).toEqual([
      { id: 0, title: 'second', body: 'second body', payload: '{"id":"second"}' },
      { id: 4, title: 'other', body: 'other body', payload: '{"id":"other"}' },
    ]);

    device.tapNotification(0);
    expect(onTap).toHaveBeenCalledExactlyOnceWith('{"id":"second"}');
    expect(device.notifications().map((shown) => shown.id)).toEqual([4]);
    // The first tap removed id 0, so a second one finds nothing and throws instead of calling
    // `onTap` again.
    expect(() => device.tapNotification(0)).toThrow(/No local notification with id 0/);
  });
});

describe('other capabilities', () => {
  it('records what the app hands over', async () => {
    const { platform, device } = startPhone();
    // The debug log also writes to the console; the stub keeps that out of the test output and
    // records the call.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await platform.sms.compose('Hi there', ['+15551234']);
    await platform.share.share('Read this');
    await platform.clipboard.write('copied');
    await platform.audio.play('sounds/achievement.wav');
    await platform.analytics.setCrashCollectionEnabled(true);
    await platform.analytics.logEvent('run_quillory');
    platform.debugLog.log('Permission Not granted');

    expect(device.sms()).toEqual([{ message: 'Hi there', recipients: ['+15551234'] }]);
    expect(device.shared()).toEqual(['Read this']);
    expect(device.clipboard()).toBe('copied');
    expect(device.sounds()).toEqual(['sounds/achievement.wav']);
    expect(device.crashCollection()).toBe(true);
    // The event was logged without parameters, which is recorded as an empty object and not as
    // undefined.
    expect(device.analytics()).toEqual([{ name: 'run_quillory', params: {} }]);
    expect(device.debugLog()).toEqual(['Permission Not granted']);
    expect(debug).toHaveBeenCalledWith('Permission Not granted');
    // `afterEach` restores just the `window.open` stub, so this one has to be put back here.
    debug.mockRestore();
  });

  it('reports keyboard changes only, until the listener unsubscribes', () => {
    const { platform, device } = startPhone();
    const listener = vi.fn();
    const stop = platform.keyboard.onChange(listener);
    device.setKeyboardVisible(true);
    // The keyboard is already open, so this repeat is no change and reaches no listener.
    device.setKeyboardVisible(true);
    device.setKeyboardVisible(false);
    stop();
    // This is a real change from closed to open, so its absence from the calls shows that
    // unsubscribing worked.
    device.setKeyboardVisible(true);
    expect(listener.mock.calls).toEqual([[true], [false]]);
  });

  it('turns the browser back action into the system back', async () => {
    const { platform } = startPhone();
    const onBack = vi.fn();
    platform.systemBack.onBack(onBack);
    platform.systemBack.pushed();
    // `history.back()` returns before the `popstate` event fires, so the test has to wait for it.
    // The wait is set up first so that the event cannot be missed.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.back();
    await popped;
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('the device sheet', () => {
  // The empty location is filtered out of the sheet, so the timed event below yields three lines,
  // not four.
  const event = { title: 'Team call', description: 'Bring the numbers', location: '', start: '2026-03-04T09:30:00', end: '2026-03-04T10:15:00', allDay: false };
  // Each row holds its name, the answer, the expected title and the expected lines. An address is
  // cut after its scheme and again at the first "?" or "&":
  // 'sms:+15550100,+15550101&body=Hi%20Ann' gives the target '+15550100,+15550101' and the query
  // 'body=Hi%20Ann'. The plus signs survive because the target is decoded as a URI component;
  // parsed as a query they would turn into blanks. A missing subject or body adds no line.
  it.each<[string, DeviceAnswer, string, string[]]>([
    ['a dialled number', { kind: 'launch', url: 'tel:+1%20555%200100' }, 'Phone', ['Calling +1 555 0100']],
    ['an iPhone sms: address', { kind: 'launch', url: 'sms:+15550100,+15550101&body=Hi%20Ann' }, 'Messages', ['To: +15550100, +15550101', 'Hi Ann']],
    ['an Android sms: address', { kind: 'launch', url: 'sms:+15550100?body=Hi' }, 'Messages', ['To: +15550100', 'Hi']],
    ['a mail address', { kind: 'launch', url: 'mailto:ann@example.test' }, 'Mail', ['New email to ann@example.test']],
    ['a mail address with a subject', { kind: 'launch', url: 'mailto:ann@example.test?subject=Hello&body=See%20you' }, 'Mail', ['New email to ann@example.test', 'Subject: Hello', 'See you']],
    ['another address', { kind: 'launch', url: 'geo:0,0' }, 'Open', ['geo:0,0']],
    ['the SMS composer', { kind: 'sms', message: 'Hi there', recipients: ['+15550100', '+15550101'] }, 'Messages', ['To: +15550100, +15550101', 'Hi there']],
    ['the share sheet', { kind: 'share', text: 'Read this' }, 'Share', ['Read this']],
    ['a timed event', { kind: 'calendar', event }, 'Calendar', ['Event added: Team call', '2026-03-04 09:30 to 10:15', 'Bring the numbers']],
    ['an all-day event over days', { kind: 'calendar', event: { ...event, description: '', location: 'Hall', start: '2026-03-04T00:00:00', end: '2026-03-06T00:00:00', allDay: true } }, 'Calendar', ['Event added: Team call', '2026-03-04 to 2026-03-06, all day', 'Hall']],
  ])('describes %s', (_, answer, title, lines) => {
    // The description is tested without a phone or a page. Web addresses are not in the table
    // because the sheet opens them in a tab before it would describe them.
    expect(describeAnswer(answer)).toEqual({ title, lines });
  });

  it('shows what the phone did over the app until closed, and opens web addresses in a new tab', async () => {
    const { platform, device } = startPhone();
    await platform.urlLauncher.launch('tel:+15550100');
    // The dialog takes its accessible name from the heading that `aria-labelledby` points to, so
    // this query also checks the title.
    expect(screen.getByRole('dialog', { name: 'Phone' }).textContent).toContain('Calling +15550100');

    await platform.share.share('Read this');
    // `getByRole` throws when it finds more than one match, so this also shows that the second
    // sheet replaced the first.
    expect(screen.getByRole('dialog').textContent).toContain('Read this');
    screen.getByRole('button', { name: 'Close' }).click();
    expect(screen.queryByRole('dialog')).toBeNull();

    await platform.urlLauncher.launch('https://example.test/page');
    expect(openedTabs).toHaveBeenCalledExactlyOnceWith('https://example.test/page', '_blank', 'noopener');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The web address is recorded like the call, although it led to a tab and not to a sheet.
    expect(device.launched()).toEqual(['tel:+15550100', 'https://example.test/page']);
  });

  it('shows a local notification as a banner whose tap opens it', async () => {
    const { platform, device } = startPhone();
    const onTap = vi.fn();
    // Tapping the banner ends in the tray's own tap, which throws without a registered `onTap`.
    await platform.localNotifications.initialize({ androidSmallIcon: 'launcher_icon', iosPresentInForeground: { alert: true, sound: true, badge: true }, onTap });
    await platform.localNotifications.show({ id: 3, title: 'New lead', body: 'Ann signed up', payload: '{"id":"3"}', android: androidSettings });
    expect(screen.getByRole('status', { name: 'New lead' }).textContent).toContain('Ann signed up');

    // The banner's body is a button whose name joins the caption, the title and the text, so a
    // pattern is used instead of the exact name. Its click removes the panel and then taps the
    // notification, which empties the tray.
    screen.getByRole('button', { name: /New lead/ }).click();
    expect(onTap).toHaveBeenCalledExactlyOnceWith('{"id":"3"}');
    expect(device.notifications()).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('stays out of the way when the set-up turns it off', async () => {
    // Without a sheet the answers are dropped, while the outbox still records them, as the last
    // expectation shows.
    const { platform, device } = startPhone({ deviceSheet: false });
    await platform.urlLauncher.launch('tel:+15550100');
    await platform.urlLauncher.launch('https://example.test/');
    await platform.sms.compose('Hi', ['+15550100']);
    // Neither the call nor the composer may add a panel; the web address is covered by the
    // `window.open` check that follows.
    expect(document.body.children).toHaveLength(0);
    expect(openedTabs).not.toHaveBeenCalled();
    expect(device.launched()).toEqual(['tel:+15550100', 'https://example.test/']);
  });
});

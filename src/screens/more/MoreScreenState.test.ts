/*
 * Checks the More menu at two levels: the pure function that turns domain settings into entries,
 * compared as whole ordered lists, and the screen state run against a fake backend, platform and
 * navigator. The second group shares the global session and navigation stack, so both are set
 * again before each test. Its tests install their fake platform first and then load the settings
 * through one helper before acting on the state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/navigator.ts';
import { fakeBackend } from '../../test-support/fake-backend.ts';
import { installFakePlatform, recordingStorage } from '../../test-support/fake-platform.ts';
import { dialogs, recordedRoutes, resetNavigator, topView } from '../../test-support/navigation.ts';
import { SessionState } from '../../utils/globals.ts';
import { menuEntries, MoreScreenState, type DomainSettings } from './MoreScreenState.ts';

/** A whole menu as the member sees it: each entry's text and what it opens. */
const menu = (settings: Partial<DomainSettings>) => menuEntries({ ...settings } as DomainSettings).map(({ text, target }) => [text, target]);

/**
 * The switches are texts while password change is a number, because menuEntries compares strictly:
 * '1' turns a switch on, and only the number 0 hides the password entry.
 */
const allOn = { coursesLabel: 'Academy', enableCoursesApp: '1', enableArticleSystem: '1', displayTeamActivity: '1', allowPasswordChange: 1 };
/**
 * Password change is left out here so that cases can add it as the number 0, as the text "0", or
 * not at all.
 */
const switchesOff = { coursesLabel: 'Academy', enableCoursesApp: '0', enableArticleSystem: '0', displayTeamActivity: '0' };

/**
 * Expected rows are pairs of text and target, as the menu helper returns them. Only the training
 * text varies, since it comes from coursesLabel.
 */
const training = (text: string) => [text, { route: 'university' }];
const appointments = ['My Appointments', { route: 'appointments' }];
const news = ['Team News', { route: 'news' }];
const articles = ['Team Articles', { route: 'articles' }];
const activity = ['Team Activity', { route: 'team-activity' }];
const settings = ['Personal Settings', { route: 'personal-settings' }];
const password = ['Change Password', { route: 'change-password' }];
const support = ['Technical Support', 'support'];
const logOut = ['LogOut', 'logOut'];

describe('the menu', () => {
  it.each([
    { case: 'every setting on', settings: allOn, expected: [training('Academy'), appointments, news, articles, activity, settings, password, support, logOut] },
    { case: 'the switches off and password change the number 0', settings: { ...switchesOff, allowPasswordChange: 0 }, expected: [appointments, news, settings, support, logOut] },
    { case: 'password change absent', settings: switchesOff, expected: [appointments, news, settings, password, support, logOut] },
    { case: 'password change the text "0"', settings: { ...switchesOff, allowPasswordChange: '0' }, expected: [appointments, news, settings, password, support, logOut] },
    { case: 'the switches as the number 1', settings: { enableCoursesApp: 1, enableArticleSystem: 1, displayTeamActivity: 1, allowPasswordChange: 0 }, expected: [appointments, news, settings, support, logOut] },
    { case: 'training on without a label', settings: { enableCoursesApp: '1', allowPasswordChange: 0 }, expected: [training('Training'), appointments, news, settings, support, logOut] },
    { case: 'training on with a numeric label', settings: { enableCoursesApp: '1', coursesLabel: 101, allowPasswordChange: 0 }, expected: [training('101'), appointments, news, settings, support, logOut] },
  ])('with $case', ({ settings, expected }) => {
    // Comparing the whole list checks the order and the absence of switched-off entries as well as
    // the presence of the others.
    expect(menu(settings)).toEqual(expected);
  });
});

describe('the screen', () => {
  beforeEach(() => {
    SessionState.token = 'token-1';
    // These are the two routes the tests below go to: the login screen after signing out and the
    // news entry.
    resetNavigator(recordedRoutes('login-zem', 'news'));
  });

  // Plays a first visit with the given settings reply and returns once loading has ended. The fake
  // platform must be installed before this is called.
  async function shown(reply: Parameters<typeof fakeBackend>[0][string]) {
    const backend = fakeBackend({ getDomainSettings: reply, logout: { result: 'success' } });
    const state = new MoreScreenState();
    state.onShown();
    // The request is awaited before the loading flag, because a flag that is still false from
    // before the call would end the wait too early.
    await expect.poll(() => backend.sent.length).toBe(1);
    await expect.poll(() => SessionState.isLoading).toBe(false);
    return { state, backend };
  }

  it('opens an entry\'s route', async () => {
    installFakePlatform();
    const { state } = await shown({ result: 'success' });
    state.open(state.entries.find((entry) => entry.text === 'Team News')!);
    expect(topView()).toBe('route news');
  });

  it('shows the switched entries once the settings arrive', async () => {
    installFakePlatform();
    const { state } = await shown({ result: 'success', courses_label: 'Academy', enable_courses_app: '1', enable_article_system: '1', display_team_activity: '1', allow_password_change: 1 });
    // Five entries are always there; the three switches and password change add four, which makes
    // nine.
    await expect.poll(() => state.entries.length).toBe(9);
  });

  it.each([
    { case: 'a refusal', reply: { result: 'fail', message: 'Domain closed' }, message: 'Domain closed' },
    { case: 'no reply', reply: new Error('offline'), message: 'Get domain settings failed' },
  ])('after $case shows the message and the entries shown before the settings', async ({ reply, message }) => {
    installFakePlatform();
    const { state } = await shown(reply);
    await expect.poll(() => dialogs().join()).toContain(message);
    // Password change is among them because its setting is still undefined, which is not the
    // number 0, while the undefined switches are not '1'.
    expect(state.entries.map(({ text, target }) => [text, target])).toEqual([appointments, news, settings, password, support, logOut]);
  });

  it('opens the support address only when the device can, and notes a refusal in the debug log alone', async () => {
    const launched: string[] = [];
    // canLaunch reads this variable at each call, so flipping it later changes the answer of the
    // same fake device.
    let openable = false;
    const device = installFakePlatform({ urlLauncher: { canLaunch: async () => openable, launch: async (url) => void launched.push(url) } });
    const { state } = await shown({ result: 'success' });
    await state.launchURL();
    expect(launched).toEqual([]);
    expect(device.logLines.at(-1)).toMatch(/^Could not launch http/);
    expect(dialogs()).toEqual([]);
    openable = true;
    await state.launchURL();
    expect(launched).toHaveLength(1);
  });

  it('signs out, emptying the stored sign-in, and only then leaves the login screen alone on the stack', async () => {
    const storage = recordingStorage({ domain: 'd', user: 'u', pass: 'p' });
    installFakePlatform({ secureStorage: storage });
    const { state, backend } = await shown({ result: 'success' });
    const logout = state.entries.find((entry) => entry.text === 'LogOut');
    // open does not return the sign-out's promise, so the test has to poll for the login route
    // afterwards.
    if (logout) state.open(logout);
    await expect.poll(() => topView()).toBe('route login-zem');
    expect(backend.sent.map((request) => request.endpoint)).toEqual(['getDomainSettings', 'logout']);
    expect(storage.values.size).toBe(0);
    expect(navigator.stack.map((entry) => entry.route)).toEqual(['login-zem']);
  });
});

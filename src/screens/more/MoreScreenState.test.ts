import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/navigator.ts';
import { fakeBackend } from '../../test-support/fake-backend.ts';
import { installFakePlatform, recordingStorage } from '../../test-support/fake-platform.ts';
import { dialogs, recordedRoutes, resetNavigator, topView } from '../../test-support/navigation.ts';
import { SessionState } from '../../utils/globals.ts';
import { menuEntries, MoreScreenState, type DomainSettings } from './MoreScreenState.ts';

const noActions = { open: () => {}, support: () => {}, logOut: () => {} };
const texts = (settings: Partial<DomainSettings>) => menuEntries({ ...settings } as DomainSettings, noActions).map((entry) => entry.text);

const allOn = { coursesLabel: 'Academy', enableCoursesApp: '1', enableArticleSystem: '1', displayTeamActivity: '1', allowPasswordChange: 1 };
const switchesOff = { coursesLabel: 'Academy', enableCoursesApp: '0', enableArticleSystem: '0', displayTeamActivity: '0' };
const always = ['My Appointments', 'Team News', 'Personal Settings', 'Technical Support', 'LogOut'];

describe('the menu', () => {
  it('has nine entries in order with every setting on', () => {
    expect(texts(allOn)).toEqual(['Academy', 'My Appointments', 'Team News', 'Team Articles', 'Team Activity', 'Personal Settings', 'Change Password', 'Technical Support', 'LogOut']);
  });

  it.each([
    { case: 'the switches off and password change the number 0', settings: { ...switchesOff, allowPasswordChange: 0 }, expected: always },
    { case: 'password change absent', settings: switchesOff, expected: [...always.slice(0, 3), 'Change Password', ...always.slice(3)] },
    { case: 'password change the text "0"', settings: { ...switchesOff, allowPasswordChange: '0' }, expected: [...always.slice(0, 3), 'Change Password', ...always.slice(3)] },
    { case: 'the switches as the number 1', settings: { enableCoursesApp: 1, enableArticleSystem: 1, displayTeamActivity: 1, allowPasswordChange: 0 }, expected: always },
    { case: 'training on without a label', settings: { enableCoursesApp: '1', allowPasswordChange: 0 }, expected: ['Training', ...always] },
    { case: 'training on with a numeric label', settings: { enableCoursesApp: '1', coursesLabel: 101, allowPasswordChange: 0 }, expected: ['101', ...always] },
  ])('with $case', ({ settings, expected }) => {
    expect(texts(settings)).toEqual(expected);
  });

  it('opens each entry’s route, support and sign-out by their own actions', () => {
    const opened: string[] = [];
    const calls: string[] = [];
    const entries = menuEntries(allOn, { open: (route) => opened.push(route), support: () => calls.push('support'), logOut: () => calls.push('logOut') });
    for (const entry of entries) entry.action();
    expect(opened).toEqual(['university', 'appointments', 'news', 'articles', 'team-activity', 'personal-settings', 'change-password']);
    expect(calls).toEqual(['support', 'logOut']);
  });
});

describe('the screen', () => {
  beforeEach(() => {
    SessionState.token = 'token-1';
    resetNavigator(recordedRoutes('login-zem', 'news'));
  });

  async function shown(reply: Parameters<typeof fakeBackend>[0][string]) {
    const backend = fakeBackend({ getDomainSettings: reply, logout: { result: 'success' } });
    const state = new MoreScreenState();
    state.onShown();
    await expect.poll(() => backend.sent.length).toBe(1);
    await expect.poll(() => SessionState.isLoading).toBe(false);
    return { state, backend };
  }

  it('shows the switched entries once the settings arrive', async () => {
    installFakePlatform();
    const { state } = await shown({ result: 'success', courses_label: 'Academy', enable_courses_app: '1', enable_article_system: '1', display_team_activity: '1', allow_password_change: 1 });
    await expect.poll(() => state.entries.length).toBe(9);
  });

  it.each([
    { case: 'a refusal', reply: { result: 'fail', message: 'Domain closed' }, message: 'Domain closed' },
    { case: 'no reply', reply: new Error('offline'), message: 'Get domain settings failed' },
  ])('after $case shows the message and the entries shown before the settings', async ({ reply, message }) => {
    installFakePlatform();
    const { state } = await shown(reply);
    await expect.poll(() => dialogs().join()).toContain(message);
    expect(state.entries.map((entry) => entry.text)).toEqual([...always.slice(0, 3), 'Change Password', ...always.slice(3)]);
  });

  it('opens the support address only when the device can, and notes a refusal in the debug log alone', async () => {
    const launched: string[] = [];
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
    logout?.action();
    await expect.poll(() => topView()).toBe('route login-zem');
    expect(backend.sent.map((request) => request.endpoint)).toEqual(['getDomainSettings', 'logout']);
    expect(storage.values.size).toBe(0);
    expect(navigator.stack.map((entry) => entry.route)).toEqual(['login-zem']);
  });
});

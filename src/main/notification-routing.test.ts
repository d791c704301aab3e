/*
 * Feeds notification payloads to `routeNotification` and checks which screen ends up on top of the
 * stack. Every test starts with a session token and a fresh stack that shows 'home', and the fake
 * screens return text naming their argument, so one string proves both the screen and the id it
 * received. Training notifications also ask the fake backend for the dashboard, and for those the
 * shared loading flag is checked as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../navigation/navigator.ts';
import { fakeBackend, held } from '../test-support/fake-backend.ts';
import { installFakePlatform } from '../test-support/fake-platform.ts';
import { resetNavigator, topView } from '../test-support/navigation.ts';
import { SessionState } from '../utils/globals.ts';
import { loginRoute } from '../utils/constants.ts';
import { routeNotification } from './notification-routing.ts';

beforeEach(() => {
  installFakePlatform();
  SessionState.token = 'token-1';
  resetNavigator(
    { [loginRoute]: () => 'login screen', dashboard: () => 'dashboard' },
    {
      prospect: (id: string) => `prospect ${id}`,
      article: (id: string) => `article ${id}`,
      news: (id: string) => `news ${id}`,
      courseChecklist: (courseId: number) => `course ${courseId}`,
    },
  );
});

/**
 * `screen` is `unknown` so that a case can pass null, a kind no notification should carry.
 */
const payload = (screen: unknown, id: unknown = '42') => JSON.stringify({ id, screen, message: 'Hello' });
const route = (text: string) => routeNotification(text);

describe('a tapped notification', () => {
  it.each([
    ['contacts-contactview-insight', 'prospect 42'],
    ['share-article', 'article 42'],
    ['news-details', 'news 42'],
    ['goals', 'dashboard'],
    ['something new', 'dashboard'],
    [null, 'dashboard'],
  ])('of kind %s opens %s on top', async (screen, opened) => {
    await route(payload(screen));
    expect(topView()).toBe(opened);
  });

  it('that is unreadable opens the dashboard', async () => {
    // Broken JSON ends where an unknown kind does, without the call rejecting.
    await route('{not json');
    expect(topView()).toBe('dashboard');
  });

  it('without a session leaves only the login screen, whatever its kind', async () => {
    SessionState.token = undefined;
    await route(payload('contacts-contactview-insight'));
    // The whole stack is compared, since checking the top alone would not show that 'home' was
    // removed beneath the login screen.
    expect(navigator.stack.map((entry) => entry.view)).toEqual(['login screen']);
  });

  // Only a string that reads as a number opens a course: '7' arrives as the number 7, while
  // 'seven', a bare 7 and a failed reply leave 'home' on top.
  it.each([
    [{ result: 'success', courseId: '7' }, 'course 7'],
    [{ result: 'success', courseId: 'seven' }, 'home'],
    [{ result: 'success', courseId: 7 }, 'home'],
    [{ result: 'fail', message: 'No dashboard' }, 'home'],
  ])('of kind training opens the dashboard reply\'s course: %j', async (reply, opened) => {
    fakeBackend({ getDashboard: reply });
    await route(payload('training'));
    expect(topView()).toBe(opened);
    // Checked for each reply, so the flag is lowered after a failure too.
    expect(SessionState.isLoading).toBe(false);
  });
});

describe('a tapped training notification', () => {
  it('shows the busy overlay until the dashboard has answered', async () => {
    const backend = fakeBackend({ getDashboard: held });
    // Not awaited yet, because it cannot finish before the held reply is released below.
    const routed = route(payload('training'));
    // Once the request has reached the backend the routing is surely waiting on it, so the flag
    // can be read.
    await expect.poll(() => backend.held.length).toBe(1);
    expect(SessionState.isLoading).toBe(true);
    await backend.held[0]!.release({ result: 'success', courseId: '3' });
    await routed;
    expect(SessionState.isLoading).toBe(false);
    expect(topView()).toBe('course 3');
  });
});

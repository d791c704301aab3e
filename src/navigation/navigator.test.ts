/*
 * Checks how the navigator's stack changes with each operation and which steps it reports to the
 * system history. The navigator is one shared object, so its stack carries over from test to test
 * and has to be brought back to the single route "a" before each one. The callbacks given to it
 * append to one log, which lets a test compare the reported steps, in order, with the routes left
 * on the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator, openDialog, type ArgumentScreens, type RouteName, type RouteTable } from './navigator.ts';

const history: string[] = [];
const noScreens = {} as ArgumentScreens;
/** The stack's behaviour is the same for any name; these stand in for real routes. */
const name = (route: string) => route as RouteName;

/**
 * A dialog has no route, so it is listed by its kind.
 */
const routes = () => navigator.stack.map((entry) => entry.route ?? entry.kind);

beforeEach(() => {
  history.length = 0;
  navigator.configure({ a: () => 'A', b: () => 'B', 'login-zem': () => 'L' } as Partial<RouteTable>, noScreens, {
    pushed: () => history.push('pushed'),
    popped: () => history.push('popped'),
    cleared: () => history.push('cleared'),
  });
  // The last entry can't be popped, so the loop stops at one and the replacement below turns that
  // one into "a".
  while (navigator.stack.length > 1) navigator.systemBack();
  navigator.replaceNamed(name('a'));
  history.length = 0;
});

describe('the navigator', () => {
  it('stacks every opened route and never removes the last one', () => {
    navigator.pushNamed(name('b'));
    navigator.pushNamed(name('b'));
    expect(routes()).toEqual(['a', 'b', 'b']);
    navigator.back();
    navigator.back();
    // Only "a" is left by now, so this third back removes nothing and reports no "popped".
    navigator.back();
    expect(routes()).toEqual(['a']);
    expect(history).toEqual(['pushed', 'pushed', 'popped', 'popped']);
  });

  it('replaces only the top screen', () => {
    navigator.pushNamed(name('b'));
    navigator.pushNamed('login-zem');
    navigator.replaceNamed(name('b'));
    expect(routes()).toEqual(['a', 'b', 'b']);
  });

  it('closes a dialog by its own entry even when another lies above it', () => {
    const first = navigator.pushDialog('first');
    navigator.pushDialog('second');
    navigator.pushNamed('login-zem');
    // The entry is found by identity at index 1, so the second dialog and the screen above it keep
    // their order.
    navigator.remove(first);
    expect(routes()).toEqual(['a', 'dialog', 'login-zem']);
    expect(navigator.stack[1]?.view).toBe('second');
  });

  it('steps the system history back once for each entry it removes, and not for one already gone', () => {
    // The view here is just an object holding the close function, so the test can call it as a
    // dialog's button would.
    const dialog = openDialog((close) => ({ close }));
    expect(history).toEqual(['pushed']);
    (dialog.view as { close(): void }).close();
    expect(routes()).toEqual(['a']);
    expect(history).toEqual(['pushed', 'popped']);
    navigator.remove(dialog);
    expect(history).toEqual(['pushed', 'popped']);
  });

  it('does not move the system history again for a back the system made', () => {
    navigator.pushNamed(name('b'));
    navigator.systemBack();
    expect(history).toEqual(['pushed']);
  });

  it('starting over leaves only the new screen, and tells the system history nothing is left', () => {
    navigator.pushNamed(name('b'));
    openDialog(() => 'dialog');
    // Two entries were pushed, yet one "cleared" is reported instead of a "popped" for each.
    navigator.startOver('login-zem');
    expect(routes()).toEqual(['login-zem']);
    expect(history).toEqual(['pushed', 'pushed', 'cleared']);
    navigator.back();
    expect(routes()).toEqual(['login-zem']);
    expect(history).toEqual(['pushed', 'pushed', 'cleared']);
  });

  it('refuses an unknown route', () => {
    // The view is built before anything is added, so the error leaves the stack as it was.
    expect(() => navigator.pushNamed(name('nowhere'))).toThrow('Unknown route "nowhere"');
  });
});

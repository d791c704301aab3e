import type { ComponentChild } from 'preact';
import { navigator, type ArgumentScreens, type RouteName, type RouteTable } from '../navigation/navigator.ts';

/** Routes a test provides; any name, so that a plain "home" can stand beneath what the test opens. */
export type TestRoutes = Record<string, (args: never) => ComponentChild>;

/**
 * An empty stack with one plain screen, so each test sees only its own dialogs. Routes and
 * argument screens, when given, render as texts (see `recordedNavigation`).
 */
export function resetNavigator(routes: TestRoutes = {}, screens: Partial<ArgumentScreens> = {}): void {
  navigator.configure({ home: () => 'home', ...routes } as Partial<RouteTable>, screens as ArgumentScreens, { pushed: () => {}, popped: () => {}, cleared: () => {} });
  while (navigator.stack.length > 1) navigator.systemBack();
  navigator.replaceNamed('home' as RouteName);
}

/** Routes that render as "route <name> <args>", so a test can read where a tap led from `topView()`. */
export function recordedRoutes(...names: string[]): TestRoutes {
  return Object.fromEntries(names.map((name) => [name, (args: unknown) => `route ${name}${args ? ` ${JSON.stringify(args)}` : ''}`]));
}

/** The view of the top entry: a text for recorded routes and screens, a tree for dialogs. */
export function topView(): unknown {
  return navigator.stack.at(-1)?.view;
}

/** The rendered tree of every dialog now on the stack, as text to look for messages in. */
export function dialogs(): string[] {
  return navigator.stack.filter((entry) => entry.kind === 'dialog').map((entry) => JSON.stringify(entry.view));
}

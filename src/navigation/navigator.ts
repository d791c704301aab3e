import type { ComponentChild } from 'preact';
import { Observable } from '../utils/Observable.ts';

import type { ArgumentScreens, RouteArgsOf, RouteName, RouteTable } from './screen-params.ts';

export type { ArgumentScreens, RouteName, RouteTable } from './screen-params.ts';

/** Keeps the system's back history (browser history, Android back) in step with the stack. */
export interface SystemHistory {
  pushed(): void;
  popped(): void;
  /** The stack went back to one screen: no step back is left, not even in the system's history. */
  cleared(): void;
}

export interface StackEntry {
  readonly id: number;
  /** A dialog is drawn over the entries beneath it; a screen hides them. */
  readonly kind: 'screen' | 'dialog';
  readonly route: RouteName | undefined;
  readonly view: ComponentChild;
}

/**
 * One stack of screens and dialogs. The top entry receives input; entries beneath stay mounted
 * (their state lives on) but are inert, and hidden unless a dialog above lets them show through.
 * Only `startOver` clears the stack (signing out must leave nothing of the member to go back to);
 * otherwise the last entry is never removed.
 */
class Navigator extends Observable {
  private entries: StackEntry[] = [];
  private routes: Partial<RouteTable> = {};
  private nextId = 1;
  private system: SystemHistory = { pushed: () => {}, popped: () => {}, cleared: () => {} };
  private argumentScreens: ArgumentScreens | undefined;

  /** The route table and the argument screens come from the app's top level, which knows every screen. */
  configure(routes: Partial<RouteTable>, screens: ArgumentScreens, system: SystemHistory): void {
    this.routes = routes;
    this.argumentScreens = screens;
    this.system = system;
  }

  get screens(): ArgumentScreens {
    if (!this.argumentScreens) throw new Error('The navigator is used before start-up configured it');
    return this.argumentScreens;
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  push(view: ComponentChild, route?: RouteName): StackEntry {
    return this.add({ id: this.nextId++, kind: 'screen', route, view });
  }

  pushNamed<R extends RouteName>(route: R, ...args: RouteArgsOf<R>): StackEntry {
    return this.push(this.build(route, args[0]), route);
  }

  pushDialog(view: ComponentChild): StackEntry {
    return this.add({ id: this.nextId++, kind: 'dialog', route: undefined, view });
  }

  /** Puts the route's screen where the top screen was; entries beneath stay. */
  replaceNamed<R extends RouteName>(route: R, ...args: RouteArgsOf<R>): void {
    const entry: StackEntry = { id: this.nextId++, kind: 'screen', route, view: this.build(route, args[0]) };
    this.entries = [...this.entries.slice(0, -1), entry];
    this.notify();
  }

  /**
   * Makes the route's screen the only entry. Every screen and dialog beneath is unmounted (its
   * state disposed) and the system's back history forgets them, so Back cannot reach them.
   */
  startOver<R extends RouteName>(route: R, ...args: RouteArgsOf<R>): void {
    const entry: StackEntry = { id: this.nextId++, kind: 'screen', route, view: this.build(route, args[0]) };
    this.entries = [entry];
    this.system.cleared();
    this.notify();
  }

  /** The app's own back (a back control): closes the top entry. */
  back(): void {
    if (this.pop()) this.system.popped();
  }

  /** The system's back (browser or Android back button), which has already moved its history. */
  systemBack(): void {
    this.pop();
  }

  /** Closes one particular entry (a dialog closed by its own button), wherever it now sits. */
  remove(entry: StackEntry): void {
    if (this.entries.length <= 1 || !this.entries.includes(entry)) return;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.system.popped();
    this.notify();
  }

  private pop(): boolean {
    if (this.entries.length <= 1) return false;
    this.entries = this.entries.slice(0, -1);
    this.notify();
    return true;
  }

  private build<R extends RouteName>(route: R, args: RouteArgsOf<R>[0]): ComponentChild {
    const factory = this.routes[route] as ((args: unknown) => ComponentChild) | undefined;
    if (!factory) throw new Error(`Unknown route "${route}"`);
    return factory(args);
  }

  private add(entry: StackEntry): StackEntry {
    this.entries = [...this.entries, entry];
    // The first screen has nothing beneath it to go back to.
    if (this.entries.length > 1) this.system.pushed();
    this.notify();
    return entry;
  }
}

export const navigator = new Navigator();

/**
 * Opens a dialog over the stack. `build` receives the function that closes this very dialog,
 * wherever it sits by then, so the dialog's buttons can close it.
 */
export function openDialog(build: (close: () => void) => ComponentChild): StackEntry {
  let entry: StackEntry | undefined = undefined;
  entry = navigator.pushDialog(build(() => entry && navigator.remove(entry)));
  return entry;
}
export type { Navigator };

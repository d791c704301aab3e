import { useSyncExternalStore } from 'preact/compat';

/**
 * A minimal change signal: views subscribe, state objects call `notify` after they change. The
 * version counts the changes, so a view can tell at subscription time that it missed one.
 */
export class Observable {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  get version(): number {
    return this.changes;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notify(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Rebuilds the calling component whenever the observable changes, including a change made
 * between its first render and its subscription.
 */
export function useObservable(observable: Observable): void {
  useSyncExternalStore(observable.subscribe, () => observable.version);
}

import { useLayoutEffect, useReducer } from 'preact/hooks';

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
 * between its render and its subscription: the subscription compares the version the render saw.
 * This is what `useSyncExternalStore` does for a version snapshot, without the compatibility
 * layer that would come with it onto the start-up path.
 */
export function useObservable(observable: Observable): void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const rendered = observable.version;
  useLayoutEffect(() => {
    const check = () => {
      if (observable.version !== rendered) rebuild(undefined);
    };
    const unsubscribe = observable.subscribe(check);
    check();
    return unsubscribe;
  }, [observable, rendered]);
}

import { useEffect, useState } from 'preact/hooks';

/** A minimal change signal: views subscribe, state objects call `notify` after they change. */
export class Observable {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Rebuilds the calling component whenever the observable changes. */
export function useObservable(observable: Observable): void {
  const [, setVersion] = useState(0);
  useEffect(() => observable.subscribe(() => setVersion((version) => version + 1)), [observable]);
}

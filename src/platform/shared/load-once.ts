/** A load run once, its promise shared by every call. */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** What the load gave, once it has; until then undefined. */
  readonly loaded: T | undefined;
}

/**
 * `load` run once, its promise shared by every call, so that a module asked for ahead of its use
 * is at hand without another turn of the event loop. A failure (a dropped connection, a file that
 * a new release replaced) is forgotten, and the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  const once = () =>
    (loading ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return Object.defineProperty(once, 'loaded', { get: () => loaded }) as LoadOnce<T>;
}

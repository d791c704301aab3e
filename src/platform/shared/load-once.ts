/** A value loaded once, its promise shared by every call, and at hand as `loaded` once it arrived. */
export interface OnceLoader<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

const loaders = new WeakSet<() => Promise<unknown>>();

/**
 * `load` run once, so that a module asked for ahead of its use is at hand without another turn of
 * the event loop. A failure (a dropped connection, a file that a new release replaced) is
 * forgotten, and the next call tries again. Given a loader this made, it returns that loader.
 */
export function loadOnce<T>(load: (() => Promise<T>) | OnceLoader<T>): OnceLoader<T> {
  if (loaders.has(load)) return load as OnceLoader<T>;
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  const loader = () =>
    (loading ??= load().then(
      (value) => (loaded = value),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  Object.defineProperty(loader, 'loaded', { get: () => loaded });
  loaders.add(loader);
  return loader as OnceLoader<T>;
}

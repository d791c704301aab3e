/** A value loaded once, its promise shared by every call, and at hand as `loaded` once it arrived. */
export interface OnceLoader<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

/**
 * `load` run once, so that a module asked for ahead of its use is at hand without another turn of
 * the event loop. A failure (a dropped connection, a file that a new release replaced) is
 * forgotten, and the next call tries again. Given a loader this made, it returns that loader.
 */
export function loadOnce<T>(load: (() => Promise<T>) | OnceLoader<T>): OnceLoader<T> {
  if ('loaded' in load) return load;
  let loading: Promise<T> | undefined;
  const loader = Object.assign(
    () =>
      (loading ??= load().then(
        (value) => (loader.loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    { loaded: undefined as T | undefined },
  );
  return loader;
}

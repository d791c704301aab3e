/**
 * `load` run once, its promise shared by every call, so that a module asked for ahead of its use
 * is at hand without another turn of the event loop. A failure (a dropped connection, a file that
 * a new release replaced) is forgotten, and the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

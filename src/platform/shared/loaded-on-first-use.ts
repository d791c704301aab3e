import { loadOnce } from './load-once.ts';

type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A capability whose module loads on its first call, so what start-up does not use stays off its
 * path. Every method is asynchronous already, so callers see no difference. The module loads once;
 * a failed load (a dropped connection) is forgotten, and the next call tries again.
 */
export function loadedOnFirstUse<T extends AsyncMethods<T>>(methods: readonly (keyof T)[], load: () => Promise<T>): T {
  const loaded = loadOnce(load);
  const capability = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>;
  for (const method of methods) {
    capability[method] = async (...args) => {
      const real = (await loaded()) as unknown as typeof capability;
      return real[method](...args);
    };
  }
  return capability as unknown as T;
}

import type { Platform } from './types.ts';
// The build points this at the one implementation it ships (see vite.config.ts), so the device
// code arrives with the start-up bundle instead of a round trip later.
import { createPlatform } from '#selected-platform';

export type * from './types.ts';

let current: Platform | undefined;

/** The device capabilities chosen at start-up. */
export function platform(): Platform {
  if (!current) throw new Error('The platform is used before start-up installed it');
  return current;
}

/** Installs the implementation the build chose, once, at start-up. */
export function installPlatform(): Platform {
  current = createPlatform();
  return current;
}

/** Unit tests put a fake device in place. */
export function replacePlatformForTests(fake: Platform): void {
  current = fake;
}

import type { Platform } from './types.ts';

export type * from './types.ts';

declare const __QUILLORY_DEVICE__: 'native' | 'web' | 'simulated';

let current: Platform | undefined;

/** The device capabilities chosen at start-up. */
export function platform(): Platform {
  if (!current) throw new Error('The platform is used before start-up installed it');
  return current;
}

/** Chooses the implementation once; the build constant lets the bundler drop the other two. */
export async function installPlatform(): Promise<Platform> {
  if (__QUILLORY_DEVICE__ === 'simulated') {
    current = (await import('./simulated/index.ts')).createSimulatedPlatform();
  } else if (__QUILLORY_DEVICE__ === 'native') {
    current = (await import('./native/index.ts')).createNativePlatform();
  } else {
    current = (await import('./web/index.ts')).createWebPlatform();
  }
  return current;
}

/** Unit tests put a fake device in place. */
export function replacePlatformForTests(fake: Platform): void {
  current = fake;
}

/*
 * Checks an object that builds each member when it is first read, using counting makers to show
 * when each one runs and that a second read returns the same value.
 */
import { expect, it, vi } from 'vitest';
import { madeOnFirstUse } from './made-on-first-use.ts';

interface Capabilities {
  clock: { now(): number };
  greeter: { greet(name: string): string };
}

it('makes each member on its first read, once, and never one that is not read', () => {
  const makeClock = vi.fn(() => ({ now: () => 42 }));
  const makeGreeter = vi.fn(() => ({ greet: (name: string) => `Hello ${name}` }));
  const capabilities = madeOnFirstUse<Capabilities>({ clock: makeClock, greeter: makeGreeter });
  expect(makeClock).not.toHaveBeenCalled();

  const clock = capabilities.clock;
  expect(capabilities.clock).toBe(clock);
  expect(clock.now()).toBe(42);
  expect(makeClock).toHaveBeenCalledTimes(1);
  expect(makeGreeter).not.toHaveBeenCalled();
  // Listing the keys does not run the getters, so an unread member is visible without being made.
  expect(Object.keys(capabilities)).toEqual(['clock', 'greeter']);
});

it('lets a member be made from another one of the same object', () => {
  const capabilities: Capabilities = madeOnFirstUse<Capabilities>({
    clock: () => ({ now: () => 7 }),
    // The maker may name the object it belongs to because it runs on first read, after the
    // constant has been assigned.
    greeter: () => ({ greet: (name) => `${name} at ${capabilities.clock.now()}` }),
  });
  expect(capabilities.greeter.greet('Ann')).toBe('Ann at 7');
});

// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { loadOnce } from '../platform/shared/load-once.ts';
import { lazyScreen } from './lazy-screen.tsx';

// `screen` searches the whole document, so a tree left mounted would be found by the next test's
// queries.
afterEach(() => cleanup());

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

it('shows a retry after a failed load, forgets the failure and loads on the next try', async () => {
  const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(Greeting);
  const Screen = lazyScreen(load);
  render(<Screen name="Ann" />);
  const retry = await screen.findByRole('button', { name: 'Try again' });
  expect(screen.getByRole('alert').textContent).toContain('could not be loaded');

  // The click clears the failed state, which runs the layout effect again and so starts a second
  // fetch.
  await act(() => retry.click());
  expect(await screen.findByText('Hello Ann')).toBeTruthy();
  // A remembered rejection would have kept this at one call.
  expect(load).toHaveBeenCalledTimes(2);
});

it('fetches a loaded screen once for every later opening', async () => {
  const load = vi.fn(() => Promise.resolve(Greeting));
  const Screen = lazyScreen(load);
  render(<Screen name="Ann" />);
  await screen.findByText('Hello Ann');
  cleanup();
  render(<Screen name="Bo" />);
  // The lookup does not wait: the new instance takes the component from the `loaded` value that
  // all instances of this `Screen` share.
  expect(screen.getByText('Hello Bo')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('draws a screen whose code was loaded ahead in its very first render', async () => {
  // A loader that already has `loaded` is used as it is, so this early call fills the same store
  // the screen reads.
  const load = loadOnce(() => Promise.resolve(Greeting));
  const Screen = lazyScreen(load);
  await load();
  render(<Screen name="Cy" />);
  expect(screen.getByText('Hello Cy')).toBeTruthy();
});

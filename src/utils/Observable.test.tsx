// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { useLayoutEffect } from 'preact/hooks';
import { afterEach, expect, it } from 'vitest';
import { Observable, useObservable } from './Observable.ts';

class Counter extends Observable {
  value = 0;
  increment(): void {
    this.value++;
    this.notify();
  }
}

afterEach(() => cleanup());

/** A child's layout effect runs before its parent subscribes: its change lands in that gap. */
function ChangesOnMount({ counter }: { counter: Counter }) {
  // With the same counter the effect does not run again on a rebuild, so the count stops at 1.
  useLayoutEffect(() => counter.increment(), [counter]);
  return null;
}

function Shown({ counter }: { counter: Counter }) {
  useObservable(counter);
  return (
    <p>
      Count {counter.value}
      <ChangesOnMount counter={counter} />
    </p>
  );
}

it('shows a change made between the first render and the subscription', async () => {
  const counter = new Counter();
  render(<Shown counter={counter} />);
  // The first render shows 0 and sees version 0. The child then raises the version to 1, and the
  // check made on subscribing finds 1 against 0 and rebuilds. The rebuild comes later, hence the
  // waiting query.
  expect(await screen.findByText('Count 1')).toBeTruthy();
});

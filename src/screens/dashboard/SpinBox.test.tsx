// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpinBox } from './SpinBox.tsx';

/**
 * Every value passed to onChange, in order. The tests share this array, so it is emptied before
 * each one.
 */
const changes: number[] = [];

/**
 * SpinBox shows the value its parent passes in, so this parent stores each change and hands it
 * back.
 */
function Chooser({ start }: { start: number }) {
  const [value, setValue] = useState(start);
  return (
    <SpinBox
      value={value}
      min={1}
      max={100}
      label="Goal"
      onChange={(next) => {
        changes.push(next);
        setValue(next);
      }}
    />
  );
}

const input = () => screen.getByRole('spinbutton', { name: 'Goal' }) as HTMLInputElement;

describe('SpinBox', () => {
  beforeEach(() => {
    changes.length = 0;
    // Must come before render, so that the repeat interval of a held button runs on the fake
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('steps once on a press and again every 100 ms while held', async () => {
    render(<Chooser start={10} />);
    const plus = screen.getByRole('button', { name: 'Increase' });
    fireEvent.pointerDown(plus);
    // The press gives 11 at once, and the ticks at 100, 200 and 300 ms give 12, 13 and 14. The 500
    // ms after release would add more if the interval were still running.
    await vi.advanceTimersByTimeAsync(350);
    fireEvent.pointerUp(plus);
    await vi.advanceTimersByTimeAsync(500);
    expect(changes).toEqual([11, 12, 13, 14]);
    expect(input().value).toBe('14');
  });

  it('stops at the limits, however long a button is held', async () => {
    render(<Chooser start={2} />);
    const minus = screen.getByRole('button', { name: 'Decrease' });
    fireEvent.pointerDown(minus);
    await vi.advanceTimersByTimeAsync(1000);
    fireEvent.pointerLeave(minus);
    // Later ticks clamp to the current value, and such a step returns before calling onChange.
    expect(changes).toEqual([1]);
    expect(minus).toHaveProperty('disabled', true);
  });

  it.each([
    ['150', 100],
    ['0', 1],
    ['37', 37],
  ])('clamps the typed "%s" to %i', (typed, value) => {
    render(<Chooser start={10} />);
    fireEvent.input(input(), { target: { value: typed } });
    expect(changes.at(-1)).toBe(value);
    // Leaving the field drops the typed text, so the input shows the parent's value again.
    fireEvent.blur(input());
    expect(input().value).toBe(String(value));
  });

  it('announces its value and range, and the arrow keys step within it', () => {
    render(<Chooser start={99} />);
    expect([input().getAttribute('aria-valuemin'), input().getAttribute('aria-valuemax')]).toEqual(['1', '100']);
    // From 99 the first ArrowUp reaches 100, the second changes nothing and ArrowDown returns to
    // 99: three keys, two changes.
    for (const key of ['ArrowUp', 'ArrowUp', 'ArrowDown']) fireEvent.keyDown(input(), { key });
    expect(changes).toEqual([100, 99]);
    expect(input().getAttribute('aria-valuenow')).toBe('99');
  });
});

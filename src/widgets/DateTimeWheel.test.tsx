// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { DateTimeWheel } from './DateTimeWheel.tsx';

afterEach(() => cleanup());

// Each row wraps one cyclic wheel past an end and leaves the other three alone. Minute row 0
// stepped by -1 gives ((0 - 1) % 60 + 60) % 60 = 59, and the hour stays 3. 23:30 is hour row 11
// with PM as 1; a step up gives row 0, so 0 + 12 * 1 = 12:30.
it.each([
  ['the minute down from :00', new Date(2026, 11, 21, 3, 0), 'Minute', 'ArrowDown', new Date(2026, 11, 21, 3, 59)],
  ['the minute up from :59', new Date(2026, 11, 21, 3, 59), 'Minute', 'ArrowUp', new Date(2026, 11, 21, 3, 0)],
  ['the hour up from 11', new Date(2026, 11, 21, 23, 30), 'Hour', 'ArrowUp', new Date(2026, 11, 21, 12, 30)],
  ['the half of the day up from PM', new Date(2026, 11, 21, 15, 5), 'AM or PM', 'ArrowUp', new Date(2026, 11, 21, 3, 5)],
])('steps %s round to the other end, so a step always moves', (_, initial, wheel, key, moment) => {
  const onChange = vi.fn();
  render(<DateTimeWheel initial={initial} onChange={onChange} />);
  fireEvent.keyDown(screen.getByRole('spinbutton', { name: wheel }), { key });
  expect(onChange).toHaveBeenCalledWith(moment);
});

it('keeps the day wheel within its range: no step before its first day', () => {
  const onChange = vi.fn();
  render(<DateTimeWheel initial={new Date(2026, 11, 21, 9, 0)} onChange={onChange} />);
  const day = screen.getByRole('spinbutton', { name: 'Day' });
  fireEvent.keyDown(day, { key: 'Home' });
  // Home itself reports a moment, as it moves from row 365 to row 0. Forgetting that call leaves
  // just the ArrowDown to be judged.
  onChange.mockClear();
  fireEvent.keyDown(day, { key: 'ArrowDown' });
  expect(onChange).not.toHaveBeenCalled();
});

// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { DismissKeyboard } from './DismissKeyboard.tsx';

afterEach(() => cleanup());

it('a tap on empty space takes the focus from the input; a tap on a control leaves it', () => {
  render(
    <DismissKeyboard>
      <p>Some text</p>
      <input aria-label="Name" />
      <button type="button">Save</button>
    </DismissKeyboard>,
  );
  const input = screen.getByLabelText('Name');
  input.focus();
  // A scripted click() fires the click event without moving the focus as a real press may, so the
  // input can lose it here only through the wrapper's handler.
  screen.getByRole('button', { name: 'Save' }).click();
  expect(document.activeElement).toBe(input);
  input.click();
  expect(document.activeElement).toBe(input);

  // The paragraph neither matches nor sits inside a control, so the handler blurs the input and
  // the focus falls back to the body.
  screen.getByText('Some text').click();
  expect(document.activeElement).toBe(document.body);
});

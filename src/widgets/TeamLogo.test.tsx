// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, expect, it } from 'vitest';
import { SessionState } from '../utils/globals.ts';
import { recordLogoSize } from '../utils/team-logo.ts';
import { TeamLogo } from './TeamLogo.tsx';

// The component reads the logo address from module-wide state, so it is cleared here to keep one
// test's address from reaching the next.
afterEach(() => {
  SessionState.logo = undefined;
});

/**
 * The address is set before rendering because the component reads it only while it renders.
 */
function drawn(address: string | undefined): HTMLImageElement | null {
  SessionState.logo = address;
  const host = document.createElement('div');
  act(() => render(<TeamLogo class="dashboard-logo" />, host));
  return host.querySelector('img');
}

// The height keeps the picture's proportions at 200 wide: 400 by 100 gives 200 * 100 / 400 = 50,
// and 100 by 300 gives 600. Without a usable size the box is square, 200 by 200.
it.each([
  ['a wide logo measured before', 'https://img.test/wide.png', [400, 100], 50],
  ['a tall logo measured before', 'https://img.test/tall.png', [100, 300], 600],
  ['a logo not measured yet, in a square box', 'https://img.test/new.png', undefined, 200],
  ['a broken picture, which has no size', 'https://img.test/broken.png', [0, 0], 200],
] as const)('reserves 200 wide for %s', (_, address, size, height) => {
  if (size) recordLogoSize(address, size[0], size[1]);
  const image = drawn(address);
  expect(image?.getAttribute('width')).toBe('200');
  expect(image?.getAttribute('height')).toBe(String(height));
});

it('draws nothing for a team without a logo', () => {
  expect(drawn(undefined)).toBeNull();
});

it('takes the height from the picture once it has loaded', () => {
  const image = drawn('https://img.test/late.png');
  // Own properties give the element a natural size without a real picture: 80 * 200 / 320 is the
  // 50 expected below.
  Object.defineProperties(image, { naturalWidth: { value: 320 }, naturalHeight: { value: 80 } });
  // The handler records the size, then forces a redraw, which act() completes before the height is
  // read.
  act(() => void image?.dispatchEvent(new Event('load')));
  expect(image?.getAttribute('height')).toBe('50');
});

/*
 * Checks that iOS raises a ratio below 1 to 1, while Android keeps 0.75 as it is.
 */
import { expect, it } from 'vitest';
import { allowedFrameRatio } from './image-cropper.ts';

it.each([
  ['ios', 0.75, 1],
  ['ios', 1, 1],
  ['ios', 16 / 9, 16 / 9],
  ['android', 0.75, 0.75],
  ['android', 16 / 9, 16 / 9],
] as const)('on %s a frame of ratio %d is kept at %d', (platform, ratio, allowed) => {
  expect(allowedFrameRatio(platform, ratio)).toBe(allowed);
});


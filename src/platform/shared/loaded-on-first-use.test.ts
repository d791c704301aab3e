/*
 * Checks the wrapper that puts off loading a capability until one of its methods is called. A
 * counting load function returns a fake image capability made of spies, so the tests can see when
 * loading happens, how often, and what reaches the real methods. One test covers sharing a single
 * load, the other recovery from a failed one.
 */
import { expect, it, vi } from 'vitest';
import type { Images, PickedImage } from '../types.ts';
import { loadedOnFirstUse } from './loaded-on-first-use.ts';

const photo: PickedImage = { name: 'photo.jpg', type: 'image/jpeg', data: new Blob(['jpeg']) };

function realImages(): Images {
  return {
    pick: vi.fn(async () => photo),
    crop: vi.fn(async () => null),
    compress: vi.fn(async (image) => image),
  };
}

it('loads nothing until the first call, then once for every method, passing arguments and answers through', async () => {
  const real = realImages();
  const load = vi.fn(async () => real);
  const images = loadedOnFirstUse<Images>(['pick', 'crop', 'compress'], load);
  expect(load).not.toHaveBeenCalled();

  // Both calls start before the load has resolved, so they must share one pending promise for the
  // count below to stay at 1.
  await expect(Promise.all([images.pick('camera'), images.crop(photo)])).resolves.toEqual([photo, null]);
  await expect(images.compress(photo, { quality: 80, scale: 0.5 })).resolves.toBe(photo);
  expect(load).toHaveBeenCalledTimes(1);
  expect(real.pick).toHaveBeenCalledWith('camera');
  expect(real.compress).toHaveBeenCalledWith(photo, { quality: 80, scale: 0.5 });
});

it('passes a failed load to the caller and tries again on the next call', async () => {
  // The first load rejects and later ones succeed; the second pick works only if the rejected
  // promise was not kept.
  const load = vi.fn<() => Promise<Images>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(realImages());
  const images = loadedOnFirstUse<Images>(['pick', 'crop', 'compress'], load);
  await expect(images.pick('gallery')).rejects.toThrow('chunk missing');
  await expect(images.pick('gallery')).resolves.toBe(photo);
  expect(load).toHaveBeenCalledTimes(2);
});

/*
 * Runs the native image picker against a mocked camera plugin and a replaced global `fetch`. Each
 * test queues plugin answers, calls `pick`, and checks the resulting photo, null or rejection. The
 * fake `fetch` returns a blob whose text is the requested URL, so the bytes show which address was
 * read.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

const takePhoto = vi.fn();
const chooseFromGallery = vi.fn();
vi.mock('./camera-plugin.ts', () => ({
  Camera: { takePhoto: (o: unknown) => takePhoto(o), chooseFromGallery: (o: unknown) => chooseFromGallery(o) },
  CameraDirection: { Rear: 'REAR' },
  MediaTypeSelection: { Photo: 'photo' },
}));

const { createNativeImages } = await import('./images.ts');
const images = createNativeImages('android');
const realFetch = globalThis.fetch;
// The web view serves the photo the plugin wrote under its web path.
const served = vi.fn(async (url: string) => new Response(new Blob([url], { type: 'image/jpeg' })));

beforeEach(() => {
  globalThis.fetch = served as unknown as typeof fetch;
  // Resetting also drops queued one-time answers, so none left unused reaches the next test.
  takePhoto.mockReset();
  chooseFromGallery.mockReset();
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('the phone camera and photo library', () => {
  it('takes a photo with the rear camera and reads it from its web path, named after the file', async () => {
    takePhoto.mockResolvedValue({ webPath: 'https://localhost/_capacitor_file_/cache/IMG_1.jpg', uri: 'file:///cache/IMG_1.jpg' });
    const picked = await images.pick('camera');
    expect(takePhoto).toHaveBeenCalledWith({ quality: 100, cameraDirection: 'REAR', correctOrientation: true });
    // The name is the last segment of `uri`; the type comes from the fetched blob.
    expect(picked).toMatchObject({ name: 'IMG_1.jpg', type: 'image/jpeg' });
    await expect(picked?.data.text()).resolves.toBe('https://localhost/_capacitor_file_/cache/IMG_1.jpg');
  });

  it('chooses one photo from the library; a closed picker is no photo, other failures pass on', async () => {
    // Used up in order: no results gives null, the known code alone marks a cancellation since "x"
    // would not match, and "No camera" matches neither check.
    chooseFromGallery.mockResolvedValueOnce({ results: [] }).mockRejectedValueOnce({ code: 'OS-PLUG-CAMR-0006', message: 'x' }).mockRejectedValueOnce(new Error('No camera'));
    await expect(images.pick('gallery')).resolves.toBeNull();
    expect(chooseFromGallery).toHaveBeenCalledWith({ mediaType: 'photo', allowMultipleSelection: false });
    await expect(images.pick('gallery')).resolves.toBeNull();
    await expect(images.pick('gallery')).rejects.toThrow('No camera');
  });
});

/*
 * Supplies picking through a temporary file input, and hands cropping and compression to the
 * shared image tools, with the platform fixed for the cropper at creation.
 */
import { compressImage, cropImage } from '../shared/image-tools.ts';
import type { Images, PhonePlatform, PickedImage } from '../types.ts';

export function createWebImages(platform: PhonePlatform): Images {
  return {
    pick: pickImageFile,
    crop: (image) => cropImage(image, { platform }),
    compress: compressImage,
  };
}

/** Opens the browser's file chooser; on a phone, "camera" asks for the rear camera directly. */
function pickImageFile(source: 'camera' | 'gallery'): Promise<PickedImage | null> {
  // The executor runs at once, so the click below still happens within the caller's tap.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? { name: file.name, type: file.type, data: file } : null);
    });
    // Closing the chooser fires no `change`, so this settles the promise instead.
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
}

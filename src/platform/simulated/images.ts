import { compressImage, cropImage } from '../shared/image-tools.ts';
import type { Images, PickedImage } from '../types.ts';
import type { SimulatedDeviceSetup } from './device-interface.ts';

// A 16 x 16 blue gradient, made with ImageMagick:
// convert -size 16x16 gradient:'#68d3f6-#1b4f72' -strip -quality 75 -sampling-factor 4:2:0 jpg:-
const defaultPhotoBase64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/' +
  '2wBDAQkJCQwLDBgNDRgyIRwhMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjIyMjL/wAARCAAQABADASIAAhEBAxEB/8QAFgAB' +
  'AQEAAAAAAAAAAAAAAAAAAAUG/8QAFhAAAwAAAAAAAAAAAAAAAAAAABVi/8QAFQEBAQAAAAAAAAAAAAAAAAAABQb/xAAWEQEBAQAAAAAAAAAAAAAAAAAAEhP/2gAM' +
  'AwEAAhEDEQA/ALjeg3owLig4octM4P/Z';

const defaultPhoto = { name: 'simulated-photo.jpg', type: 'image/jpeg', base64: defaultPhotoBase64 };

export function createSimulatedImages(setup: Pick<SimulatedDeviceSetup, 'platform' | 'pickedImage' | 'cropResult'>): Images {
  const picked = setup.pickedImage ?? defaultPhoto;
  const platform = setup.platform ?? 'android';
  return {
    async pick() {
      if (picked === 'cancel') return null;
      return { name: picked.name, type: picked.type, data: blobFromBase64(picked.base64, picked.type) };
    },
    // The real cropper shows the photo; the member confirms the frame as offered (the first preset) or cancels.
    crop: (image: PickedImage) =>
      cropImage(image, { platform, onReady: (controls) => (setup.cropResult === 'cancel' ? controls.cancel() : controls.confirm()) }),
    compress: compressImage,
  };
}

function blobFromBase64(base64: string, type: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type });
}

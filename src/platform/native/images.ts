import type { MediaResult } from '@capacitor/camera';
import { compressImage, cropImage } from '../shared/image-tools.ts';
import type { Images, PermissionAnswer, PhonePlatform, PickedImage } from '../types.ts';
import { Camera, CameraDirection, MediaTypeSelection } from './camera-plugin.ts';
import { permissionAnswerOf } from './permission-state.ts';

// The plugin's codes for a camera or gallery the member closed without a photo.
const cancelledCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function wasCancelled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && cancelledCodes.has(code)) || (typeof message === 'string' && /cancel/i.test(message));
}

/** The photo as bytes, read through the web view's address for the file the plugin wrote. */
async function pickedFrom(result: MediaResult | undefined): Promise<PickedImage | null> {
  if (!result?.webPath) return null;
  const response = await fetch(result.webPath);
  const data = await response.blob();
  const name = (result.uri ?? result.webPath).split('/').pop() || 'photo.jpg';
  return { name, type: data.type || 'image/jpeg', data };
}

export function createNativeImages(platform: PhonePlatform): Images {
  return {
    async pick(source) {
      try {
        if (source === 'camera') {
          return await pickedFrom(await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear, correctOrientation: true }));
        }
        const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
        return await pickedFrom(results[0]);
      } catch (error) {
        if (wasCancelled(error)) return null;
        throw error;
      }
    },
    crop: (image) => cropImage(image, { platform }),
    compress: compressImage,
  };
}

/** The camera plugin asks for the camera and the photo library; storage on Android is the library's permission there. */
export async function requestPhotoPermission(permission: 'camera' | 'photos' | 'storage'): Promise<PermissionAnswer> {
  const kind = permission === 'camera' ? 'camera' : 'photos';
  const status = await Camera.requestPermissions({ permissions: [kind] });
  return permissionAnswerOf(status[kind]);
}

import type { CameraPlugin } from '@capacitor/camera';
import { registerPlugin } from '@capacitor/core';

// Registered by name without the package's browser fallback (a file input and a video preview),
// which a phone build never runs and so does not ship. The native plugin answers to this name.
export const Camera = registerPlugin<CameraPlugin>('Camera');
export { CameraDirection, MediaTypeSelection } from '@capacitor/camera/dist/esm/definitions.js';

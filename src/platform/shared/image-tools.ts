import type { compressWithCanvas } from './canvas-compress.ts';
import type { cropInOverlay } from './image-cropper.ts';

// The cropper and the compressor load on first use: only the profile photo needs them, so they
// stay off the start-up path.
export const cropImage: typeof cropInOverlay = async (...args) => (await import('./image-cropper.ts')).cropInOverlay(...args);
export const compressImage: typeof compressWithCanvas = async (...args) => (await import('./canvas-compress.ts')).compressWithCanvas(...args);

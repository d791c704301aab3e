/*
 * Shrinks and re-encodes a picked image in the browser: the blob is decoded to a bitmap, drawn on
 * a canvas of the scaled size and read back as a JPEG blob.
 */
import type { PickedImage } from '../types.ts';

/** Re-encodes an image as JPEG on a canvas, scaled by the given factor. */
export async function compressWithCanvas(
  image: PickedImage,
  { quality, scale }: { quality: number; scale: number },
): Promise<PickedImage> {
  // Written as a negated range so that NaN, which fails every comparison, is rejected too.
  if (!(quality >= 0 && quality <= 100)) throw new RangeError(`JPEG quality must be 0 to 100, got ${quality}`);
  if (!(scale > 0)) throw new RangeError(`The scale must be greater than 0, got ${scale}`);
  const bitmap = await createImageBitmap(image.data);
  const canvas = document.createElement('canvas');
  // A 3 pixel side at scale 0.1 would round to 0, and an empty canvas cannot be encoded, so each
  // side keeps at least 1 pixel.
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The image compressor could not get a drawing surface');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const data = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  if (!data) throw new Error('The image compressor could not encode the image as JPEG');
  return { name: jpegName(image.name), type: 'image/jpeg', data };
}

function jpegName(name: string): string {
  // Only the last extension goes: "a.b.png" becomes "a.b.jpg", while a leading dot is no
  // extension, so ".png" becomes ".png.jpg".
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

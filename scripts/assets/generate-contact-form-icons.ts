// Draws the icons of the contact form into public/images/: npx tsx scripts/assets/generate-contact-form-icons.ts
// Shapes are laid out on a 24-unit grid and painted at three times their display size.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Canvas, encodePng, type Rgba } from '../../sandbox/imagegen/png.ts';

type Shape = (x: number, y: number) => boolean;

const primary: Rgba = [0x68, 0xd3, 0xf6, 255];

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;

/** A map pin: a round head narrowing to a point below, with a round hole in the head. */
function pin(cx: number, cy: number, r: number, tipY: number, hole: number): Shape {
  const head = disc(cx, cy, r);
  // The sides run from the tip to where they touch the head's circle.
  const distance = tipY - cy;
  const touchY = cy + (r * r) / distance;
  const halfWidthAt = (y: number) => ((tipY - y) / (tipY - touchY)) * r * Math.sqrt(1 - (r / distance) ** 2);
  const tail: Shape = (x, y) => y >= touchY && y <= tipY && Math.abs(x - cx) <= halfWidthAt(y);
  return (x, y) => (head(x, y) || tail(x, y)) && !disc(cx, cy, hole)(x, y);
}

const icons: Record<string, { size: number; shape: Shape }> = {
  'icon-location.png': { size: 35, shape: pin(12, 9, 6.5, 22, 2.6) },
};

const outputDir = fileURLToPath(new URL('../../public/images/', import.meta.url));
const scale = 3;

for (const [name, { size, shape }] of Object.entries(icons)) {
  const pixels = size * scale;
  const canvas = new Canvas(pixels, pixels);
  const unit = pixels / 24;
  canvas.paint((x, y) => shape(x / unit, y / unit), primary);
  writeFileSync(outputDir + name, encodePng(canvas));
  console.log(`wrote public/images/${name}`);
}

// Draws the add-photo icon of the personal settings into public/images/: npx tsx scripts/assets/generate-profile-icons.ts
// A camera with a plus sign at its top right, laid out on a 24-unit grid and painted at three times its display size.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Canvas, encodePng, type Rgba } from '../../sandbox/imagegen/png.ts';

type Shape = (x: number, y: number) => boolean;

const grey: Rgba = [0x61, 0x61, 0x61, 255];

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((hole) => hole(x, y));

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;

/** A filled rectangle with rounded corners. */
function box(left: number, top: number, right: number, bottom: number, radius = 0): Shape {
  return (x, y) => {
    const dx = Math.max(left + radius - x, x - (right - radius), 0);
    const dy = Math.max(top + radius - y, y - (bottom - radius), 0);
    return x >= left && x <= right && y >= top && y <= bottom && dx * dx + dy * dy <= radius * radius;
  };
}

const plus = union(box(18, 1, 20, 9), box(15, 4, 23, 6));
const camera = minus(
  union(box(1, 8, 19, 22, 2), box(6, 5.5, 12, 9, 1)),
  // The lens ring, with the plus sign's corner kept clear.
  minus(disc(10, 15, 4.6), disc(10, 15, 3)),
  box(14, 0, 24, 10),
);
const icon = union(camera, plus);

const size = 25;
const scale = 3;
const pixels = size * scale;
const canvas = new Canvas(pixels, pixels);
const unit = pixels / 24;
canvas.paint((x, y) => icon(x / unit, y / unit), grey);
const output = fileURLToPath(new URL('../../public/images/add_a_photo.png', import.meta.url));
writeFileSync(output, encodePng(canvas));
console.log('wrote public/images/add_a_photo.png');

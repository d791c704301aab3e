// Draws the icons of the contact screens into public/images/: npx tsx scripts/assets/generate-contact-icons.ts
// Shapes are laid out on a 24-unit grid and painted at three times their display size.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Canvas, encodePng, type Rgba } from '../../sandbox/imagegen/png.ts';

type Shape = (x: number, y: number) => boolean;

const primary: Rgba = [0x68, 0xd3, 0xf6, 255];

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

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

/** The outline of a rounded rectangle, `width` thick. */
const frame = (left: number, top: number, right: number, bottom: number, radius: number, width: number): Shape =>
  minus(box(left, top, right, bottom, radius), box(left + width, top + width, right - width, bottom - width, Math.max(radius - width, 0)));

/** A stroke between two points with round ends. */
function stroke(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const length2 = (x2 - x1) ** 2 + (y2 - y1) ** 2;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * (x2 - x1) + (y - y1) * (y2 - y1)) / length2));
    return Math.hypot(x - (x1 + t * (x2 - x1)), y - (y1 + t * (y2 - y1))) <= width / 2;
  };
}

/** A filled triangle. */
function triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape {
  const side = (px: number, py: number, qx: number, qy: number, x: number, y: number) => (qx - px) * (y - py) - (qy - py) * (x - px);
  return (x, y) => {
    const d1 = side(ax, ay, bx, by, x, y);
    const d2 = side(bx, by, cx, cy, x, y);
    const d3 = side(cx, cy, ax, ay, x, y);
    return (d1 >= 0 && d2 >= 0 && d3 >= 0) || (d1 <= 0 && d2 <= 0 && d3 <= 0);
  };
}

const bust = (cx: number, top: number, scale: number): Shape =>
  union(disc(cx, top + 3.5 * scale, 3.5 * scale), (x, y) => y <= top + 16 * scale && ((x - cx) / (6.5 * scale)) ** 2 + ((y - (top + 16 * scale)) / (6.5 * scale)) ** 2 <= 1);

const icons: Record<string, { size: number; shape: Shape }> = {
  'icon-contacts.png': { size: 40, shape: union(bust(15, 3, 1), minus(bust(7, 6, 0.75), bust(15, 2, 1.15))) },
  'contacts-call.png': { size: 32, shape: union(frame(6.5, 1.5, 17.5, 22.5, 2.5, 1.8), disc(12, 19.5, 1.2), stroke(10, 4.3, 14, 4.3, 1.2)) },
  'icon-send.png': { size: 32, shape: union(minus(triangle(2, 11, 22, 2, 13, 22), triangle(9.5, 12.2, 20, 3.4, 12.8, 15.2)), stroke(9.5, 12.5, 13, 21, 1.6)) },
  'contacts-text.png': {
    size: 32,
    shape: minus(union(box(2, 3, 22, 17, 3.5), triangle(6, 15, 12, 15, 5, 22)), union(disc(7.5, 10, 1.5), disc(12, 10, 1.5), disc(16.5, 10, 1.5))),
  },
  'contacts-email.png': { size: 32, shape: union(frame(2, 5, 22, 19, 1.5, 1.8), stroke(3, 6, 12, 13, 1.8), stroke(21, 6, 12, 13, 1.8)) },
  'contacts-notes.png': {
    size: 32,
    shape: union(frame(4, 2, 20, 22, 1.5, 1.8), stroke(8, 8, 16, 8, 1.6), stroke(8, 12, 16, 12, 1.6), stroke(8, 16, 13, 16, 1.6)),
  },
  'contacts-appt.png': {
    size: 32,
    shape: union(frame(2.5, 4, 21.5, 21.5, 2, 1.8), box(2.5, 4, 21.5, 9, 2), stroke(7.5, 2, 7.5, 6, 2), stroke(16.5, 2, 16.5, 6, 2), box(6, 12, 9, 15), box(10.5, 12, 13.5, 15), box(15, 12, 18, 15), box(6, 16.5, 9, 19.5)),
  },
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

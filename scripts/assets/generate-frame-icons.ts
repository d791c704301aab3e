// Draws the icons of the screen frame into public/images/: npx tsx scripts/assets/generate-frame-icons.ts
// Shapes are laid out on a 24-unit grid and painted at three times their display size.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Canvas, encodePng, type Rgba } from '../../sandbox/imagegen/png.ts';

type Shape = (x: number, y: number) => boolean;
type Point = readonly [x: number, y: number];

const white: Rgba = [255, 255, 255, 255];
const darkGrey: Rgba = [0x66, 0x66, 0x66, 255];
const primary: Rgba = [0x68, 0xd3, 0xf6, 255];

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;

/** A stroke of the given width between two points, with round ends. */
function line([x1, y1]: Point, [x2, y2]: Point, width: number): Shape {
  const length2 = (x2 - x1) ** 2 + (y2 - y1) ** 2;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * (x2 - x1) + (y - y1) * (y2 - y1)) / length2));
    return Math.hypot(x - (x1 + t * (x2 - x1)), y - (y1 + t * (y2 - y1))) <= width / 2;
  };
}

/** Even-odd fill of a closed polygon. */
function polygon(points: readonly Point[]): Shape {
  return (x, y) => {
    let inside = false;
    points.forEach(([xi, yi], i) => {
      const [xj, yj] = points[(i + points.length - 1) % points.length] ?? points[0]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    });
    return inside;
  };
}

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

/** Head and shoulders, the shoulders a half ellipse standing on the line y = bottom. */
function person(cx: number, headY: number, headR: number, shoulderRx: number, shoulderRy: number, bottom: number): Shape {
  const shoulders: Shape = (x, y) => y <= bottom && ((x - cx) / shoulderRx) ** 2 + ((y - bottom) / shoulderRy) ** 2 <= 1;
  return union(circle(cx, headY, headR), shoulders);
}

const icons: Record<string, { size: number; colour: Rgba; shape: Shape }> = {
  'bottom_nav_send.png': {
    size: 30,
    colour: white,
    shape: polygon([[2.5, 20.5], [22.5, 12], [2.5, 3.5], [2.5, 10], [16, 12], [2.5, 14]]),
  },
  'bottom-nav-contacts.png': {
    size: 30,
    colour: white,
    shape: person(12, 7.5, 4, 8, 7, 21),
  },
  'bottom-nav-notifications.png': {
    size: 30,
    colour: white,
    shape: union(
      (x, y) => y <= 10.5 && Math.hypot(x - 12, y - 10.5) <= 6.5,
      polygon([[5.5, 10.5], [18.5, 10.5], [19, 16], [21, 18.5], [3, 18.5], [5, 16]]),
      (x, y) => y >= 19.5 && Math.hypot(x - 12, y - 19.5) <= 2.6,
      circle(12, 3.6, 1.6),
    ),
  },
  'bottom-nav-more.png': {
    size: 30,
    colour: white,
    shape: union(circle(4.5, 12, 2.3), circle(12, 12, 2.3), circle(19.5, 12, 2.3)),
  },
  'icon-goback.png': {
    size: 22,
    colour: darkGrey,
    shape: union(line([4, 12], [20.5, 12], 2.8), line([4, 12], [11, 5], 2.8), line([4, 12], [11, 19], 2.8)),
  },
  'icon-add-contact.png': {
    size: 35,
    colour: primary,
    shape: union(person(9.5, 8, 3.8, 7.5, 6.5, 20.5), line([19.5, 6.5], [19.5, 15.5], 2.4), line([15, 11], [24, 11], 2.4)),
  },
};

const outputDir = fileURLToPath(new URL('../../public/images/', import.meta.url));
const scale = 3;

for (const [name, { size, colour, shape }] of Object.entries(icons)) {
  const pixels = size * scale;
  const canvas = new Canvas(pixels, pixels);
  const unit = pixels / 24;
  canvas.paint((x, y) => shape(x / unit, y / unit), colour);
  writeFileSync(outputDir + name, encodePng(canvas));
  console.log(`wrote public/images/${name}`);
}

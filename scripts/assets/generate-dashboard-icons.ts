// Draws the grey shortcut icons the dashboard shows when it has no modules into public/images/:
// npx tsx scripts/assets/generate-dashboard-icons.ts
// Shapes are laid out on a 24-unit grid and painted at four times their 30-unit display size.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Canvas, encodePng, type Rgba } from '../../sandbox/imagegen/png.ts';

type Shape = (x: number, y: number) => boolean;

const grey: Rgba = [0x9e, 0x9e, 0x9e, 255];
const scale = 5;

const disc = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((shape) => shape(x, y));
const minus = (shape: Shape, hole: Shape): Shape => (x, y) => shape(x, y) && !hole(x, y);

/** Even-odd fill of a closed polygon. */
function polygon(points: readonly (readonly [number, number])[]): Shape {
  return (x, y) => {
    let inside = false;
    points.forEach(([xi, yi], i) => {
      const [xj, yj] = points[(i + points.length - 1) % points.length] ?? [xi, yi];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    });
    return inside;
  };
}

/** A paper plane: two wings split by a fold. */
const sendInfo: Shape = minus(
  polygon([
    [2, 11],
    [22, 3],
    [15, 21],
    [11, 14],
  ]),
  polygon([
    [11, 14],
    [22, 3],
    [12, 15.5],
  ]),
);

/** Two people, the one in front larger. */
const contacts: Shape = union(
  disc(9, 8, 3.6),
  (x, y) => y <= 20 && ((x - 9) / 7) ** 2 + ((y - 20) / 7.5) ** 2 <= 1,
  minus(union(disc(16.5, 8.5, 3), (x, y) => y <= 19 && ((x - 17) / 5.5) ** 2 + ((y - 19) / 6.5) ** 2 <= 1), disc(9, 12, 8.2)),
);

/** A bell with its clapper. */
const notifications: Shape = union(
  (x, y) => y >= 6 && y <= 17 && Math.abs(x - 12) <= 5 + (y - 6) * 0.25,
  disc(12, 7.5, 5),
  (x, y) => y >= 16 && y <= 18 && Math.abs(x - 12) <= 9,
  disc(12, 19.5, 2.4),
  disc(12, 3, 1.4),
);

function draw(shape: Shape): Buffer {
  const canvas = new Canvas(24 * scale, 24 * scale);
  canvas.paint((x, y) => shape(x / scale, y / scale), grey);
  return encodePng(canvas);
}

const icons: Record<string, Shape> = {
  'ico-sendinfo-grey.png': sendInfo,
  'ico-contacts-grey.png': contacts,
  'ico-notifications-grey.png': notifications,
};

const imageDir = fileURLToPath(new URL('../../public/images/', import.meta.url));
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(imageDir + name, draw(shape));
  console.log(`wrote public/images/${name}`);
}

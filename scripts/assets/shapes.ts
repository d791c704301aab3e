// What the icon generators draw with: shapes laid out on a 24-unit grid, each a test of whether a
// point lies inside, painted onto a square canvas and written into public/images/.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Canvas, encodePng, type Rgba } from '../../sandbox/imagegen/png.ts';

export type { Rgba };
export type Shape = (x: number, y: number) => boolean;
export type Point = readonly [x: number, y: number];

export const appColour: Rgba = [0x68, 0xd3, 0xf6, 255];
export const white: Rgba = [255, 255, 255, 255];

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

export const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((hole) => hole(x, y));

export const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;

/** A filled rectangle with rounded corners. */
export function box(left: number, top: number, right: number, bottom: number, radius = 0): Shape {
  return (x, y) => {
    const dx = Math.max(left + radius - x, x - (right - radius), 0);
    const dy = Math.max(top + radius - y, y - (bottom - radius), 0);
    return x >= left && x <= right && y >= top && y <= bottom && dx * dx + dy * dy <= radius * radius;
  };
}

/** The outline of a rounded rectangle, `width` thick. */
export const frame = (left: number, top: number, right: number, bottom: number, radius: number, width: number): Shape =>
  minus(box(left, top, right, bottom, radius), box(left + width, top + width, right - width, bottom - width, Math.max(radius - width, 0)));

/** A stroke between two points with round ends; from a point to itself, a dot. */
export function stroke([x1, y1]: Point, [x2, y2]: Point, width: number): Shape {
  const length2 = (x2 - x1) ** 2 + (y2 - y1) ** 2;
  return (x, y) => {
    const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * (x2 - x1) + (y - y1) * (y2 - y1)) / length2));
    return Math.hypot(x - (x1 + t * (x2 - x1)), y - (y1 + t * (y2 - y1))) <= width / 2;
  };
}

/** Even-odd fill of a closed polygon. */
export function polygon(points: readonly Point[]): Shape {
  return (x, y) => {
    let inside = false;
    points.forEach(([xi, yi], i) => {
      const [xj, yj] = points[(i + points.length - 1) % points.length] ?? points[0]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    });
    return inside;
  };
}

/** A filled triangle, its edges included. */
export function triangle([ax, ay]: Point, [bx, by]: Point, [cx, cy]: Point): Shape {
  const side = (px: number, py: number, qx: number, qy: number, x: number, y: number) => (qx - px) * (y - py) - (qy - py) * (x - px);
  return (x, y) => {
    const d1 = side(ax, ay, bx, by, x, y);
    const d2 = side(bx, by, cx, cy, x, y);
    const d3 = side(cx, cy, ax, ay, x, y);
    return (d1 >= 0 && d2 >= 0 && d3 >= 0) || (d1 <= 0 && d2 <= 0 && d3 <= 0);
  };
}

/** One colour of an icon; later layers paint over earlier ones. */
export interface Layer {
  colour: Rgba;
  shape: Shape;
}

/** Paints the layers on a square of `pixels`, the grid's 24 units spanning it, and writes public/images/<name>. */
export function writeIcon(name: string, pixels: number, layers: readonly Layer[]): void {
  const canvas = new Canvas(pixels, pixels);
  const unit = pixels / 24;
  for (const { colour, shape } of layers) canvas.paint((x, y) => shape(x / unit, y / unit), colour);
  writeFileSync(fileURLToPath(new URL(`../../public/images/${name}`, import.meta.url)), encodePng(canvas));
  console.log(`wrote public/images/${name}`);
}

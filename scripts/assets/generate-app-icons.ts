// Draws the installable web app's icons into public/images/: npx tsx scripts/assets/generate-app-icons.ts
// A white quill on the app colour. The plain icons are rounded squares; the maskable one fills its
// square, the quill kept inside the central circle that every launcher's mask leaves visible.
import { appColour, box, minus, polygon, stroke, union, white, writeIcon, type Point, type Shape } from './shapes.ts';

/** Turns points laid out along the x axis by `degrees` about the origin, then moves them to `[cx, cy]`. */
const placed = (points: readonly Point[], degrees: number, [cx, cy]: Point): Point[] => {
  const angle = (degrees * Math.PI) / 180;
  return points.map(([x, y]) => [cx + x * Math.cos(angle) - y * Math.sin(angle), cy + x * Math.sin(angle) + y * Math.cos(angle)]);
};

/** The vane of a feather from its root (x 0) to its tip (x `length`), wider on one side of the spine. */
function vane(length: number, width: number): { upper: Point[]; lower: Point[] } {
  const steps = 24;
  const at = (side: number) =>
    Array.from({ length: steps + 1 }, (_, i): Point => {
      const t = i / steps;
      return [t * length, side * width * Math.sin(Math.PI * t ** 0.8) ** 0.9];
    });
  return { upper: at(-1), lower: at(0.62) };
}

function quill(): Shape {
  const angle = -50;
  const root: Point = [8.4, 15.6];
  const { upper, lower } = vane(12.5, 3.6);
  const outline = placed([...upper, ...lower.reverse()], angle, root);
  const spine = placed([[0.5, 0], [11.5, 0]], angle, root);
  // Two cuts through the wide side read as the feather's barbs parting.
  const cuts = [placed([[5.2, 0], [7.4, -3.6]], angle, root), placed([[8.3, 0], [9.9, -2.8]], angle, root)];
  const nib = placed([[0.6, 0], [-3.6, 0]], angle, root);
  return union(
    minus(polygon(outline), stroke(spine[0]!, spine[1]!, 0.45), ...cuts.map(([from, to]) => stroke(from!, to!, 0.4))),
    stroke(nib[0]!, nib[1]!, 0.9),
  );
}

const glyph = quill();
const rounded = [
  { colour: appColour, shape: box(0, 0, 24, 24, 5.3) },
  { colour: white, shape: glyph },
];
// The launcher's mask keeps at least the central circle of 40 % radius: the quill is drawn smaller inside it.
const scaled = (shape: Shape, factor: number): Shape => (x, y) => shape(12 + (x - 12) / factor, 12 + (y - 12) / factor);
const fullBleed = [
  { colour: appColour, shape: box(0, 0, 24, 24) },
  { colour: white, shape: scaled(glyph, 0.8) },
];

writeIcon('app-icon-192.png', 192, rounded);
writeIcon('app-icon-512.png', 512, rounded);
writeIcon('app-icon-maskable-512.png', 512, fullBleed);

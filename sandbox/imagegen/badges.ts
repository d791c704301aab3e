import { Canvas, encodePng, type Rgba } from './png.ts';

// Achievement badges are shown about 120 across; drawn at twice that.
const size = 240;
const centre = size / 2;
const white: Rgba = [255, 255, 255, 255];
const ribbon: Rgba = [198, 40, 57, 255];

/** Even-odd test of a point against a closed polygon. */
function inPolygon(points: readonly (readonly [number, number])[]) {
  return (x: number, y: number) => {
    let inside = false;
    points.forEach(([ax, ay], index) => {
      const [bx, by] = points[(index + points.length - 1) % points.length] ?? [ax, ay];
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    });
    return inside;
  };
}

function star(cx: number, cy: number, outer: number, inner: number) {
  const points = Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (index * Math.PI) / 5;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as const;
  });
  return inPolygon(points);
}

/** A medal on two ribbon tails: a coloured disc, a white ring and a mark in the middle. */
function medal(colour: Rgba, mark: (x: number, y: number) => boolean): () => Buffer {
  return () => {
    const canvas = new Canvas(size, size);
    canvas.paint(inPolygon([[70, 150], [108, 150], [92, 232], [74, 214], [52, 226]]), ribbon);
    canvas.paint(inPolygon([[132, 150], [170, 150], [188, 226], [166, 214], [148, 232]]), ribbon);
    canvas.paint((x, y) => Math.hypot(x - centre, y - 104) <= 96, colour);
    canvas.paint((x, y) => Math.abs(Math.hypot(x - centre, y - 104) - 80) <= 5, white);
    canvas.paint(mark, white);
    return encodePng(canvas);
  };
}

/** Ten dots in a circle, one per send, around a star. */
function tenDots(x: number, y: number): boolean {
  const dots = Array.from({ length: 10 }, (_, index) => (index * Math.PI) / 5);
  return star(centre, 104, 34, 14)(x, y) || dots.some((angle) => Math.hypot(x - (centre + 58 * Math.sin(angle)), y - (104 - 58 * Math.cos(angle))) <= 7);
}

/** The badges of the send flow's achievements, by file name under /v2/images/. */
export const badgeImages: Record<string, () => Buffer> = {
  'badges/first-send-of-day.png': medal([242, 165, 65, 255], star(centre, 104, 56, 23)),
  'badges/ten-sends.png': medal([31, 111, 178, 255], tenDots),
};

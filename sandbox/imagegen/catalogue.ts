/*
 * Builds a single map from image file name to a function that draws that image and returns its PNG
 * bytes. The two logos are drawn here, and the other maps are spread in from the sibling modules.
 * Nothing is painted until an entry is called, and each call starts on a fresh canvas. If two maps
 * shared a name, the later spread would win.
 */
import { Canvas, encodePng, type Rgba } from './png.ts';
import { dashboardTiles } from './dashboard-tiles.ts';
import { historyIconImages } from './history-icons.ts';
import { badgeImages } from './badges.ts';
import { universityImages } from './university-images.ts';
import { notificationIconImages } from './notification-icons.ts';
import { teamContentImages } from './team-content-images.ts';

const white: Rgba = [255, 255, 255, 255];

/**
 * Expects six digits: '#1F6FB2' parses to one number whose three bytes give 31, 111 and 178,
 * always fully opaque.
 */
function hex(colour: string): Rgba {
  const value = Number.parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 255];
}

function roundedSquare(size: number, radius: number) {
  return (x: number, y: number) => {
    // Zero between the corner bands, so straight edges pass. With size 160 and radius 28, (2, 80)
    // gives 26 and 0, inside; (2, 2) gives 26 and 26, and 1352 exceeds 784, outside.
    const dx = Math.max(radius - x, x - (size - radius), 0);
    const dy = Math.max(radius - y, y - (size - radius), 0);
    return dx * dx + dy * dy <= radius * radius;
  };
}

function ring(cx: number, cy: number, outer: number, inner: number) {
  return (x: number, y: number) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= outer && d >= inner;
  };
}

/** A "Q" made of a ring and a slanted tail, on a rounded tile. */
function letterTile(background: string): Buffer {
  const size = 160;
  const canvas = new Canvas(size, size);
  canvas.paint(roundedSquare(size, 28), hex(background));
  canvas.paint(ring(76, 76, 46, 30), white);
  // A band around y = x - 4 that crosses the ring's lower right; at x = 100 it covers y from 87 to
  // 105.
  canvas.paint((x, y) => Math.abs(x - y - 4) <= 9 && x >= 96 && x <= 128, white);
  return encodePng(canvas);
}

/** A round badge with a white peak, for the second team. */
function peakBadge(background: string): Buffer {
  const size = 160;
  const canvas = new Canvas(size, size);
  canvas.paint((x, y) => Math.hypot(x - 80, y - 80) <= 78, hex(background));
  // The apex is at (80, 40); at the base, y = 112, the half-width is 72 / 1.2 = 60, which still
  // fits in the disc.
  canvas.paint((x, y) => y <= 112 && y >= 40 + Math.abs(x - 80) * 1.2, white);
  return encodePng(canvas);
}

/** Every image the sandbox serves under /v2/images/, by file name. */
export const sandboxImages: Record<string, () => Buffer> = {
  'logo-demo.png': () => letterTile('#1F6FB2'),
  'logo-north.png': () => peakBadge('#2E8B57'),
  ...dashboardTiles,
  ...historyIconImages,
  ...badgeImages,
  ...universityImages,
  ...notificationIconImages,
  ...teamContentImages,
};

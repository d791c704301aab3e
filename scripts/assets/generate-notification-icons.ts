// Draws the notification centre's title icon into public/images/: npx tsx scripts/assets/generate-notification-icons.ts
// The shape is laid out on a 24-unit grid and painted at three times its 40-unit display size.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Canvas, encodePng, type Rgba } from '../../sandbox/imagegen/png.ts';

type Shape = (x: number, y: number) => boolean;

const primary: Rgba = [0x68, 0xd3, 0xf6, 255];
const pixels = 120;

const disc = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((shape) => shape(x, y));

/** A bell with its clapper and two strokes of its ringing. */
const ringingBell: Shape = union(
  (x, y) => y >= 6 && y <= 17 && Math.abs(x - 12) <= 5 + (y - 6) * 0.25,
  disc(12, 7.5, 5),
  (x, y) => y >= 16 && y <= 18 && Math.abs(x - 12) <= 8.5,
  disc(12, 19.5, 2.4),
  disc(12, 3, 1.4),
  (x, y) => Math.abs(Math.hypot(x - 12, y - 10) - 10) <= 0.8 && Math.abs(y - 8) <= 3.5,
);

const canvas = new Canvas(pixels, pixels);
const unit = pixels / 24;
canvas.paint((x, y) => ringingBell(x / unit, y / unit), primary);
const name = 'icon-notifications.png';
writeFileSync(fileURLToPath(new URL(`../../public/images/${name}`, import.meta.url)), encodePng(canvas));
console.log(`wrote public/images/${name}`);

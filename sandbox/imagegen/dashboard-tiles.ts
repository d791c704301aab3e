import { Canvas, encodePng, type Rgba } from './png.ts';

// Dashboard tiles are shown 300 by 90; drawn at twice that for sharp phone screens.
const width = 600;
const height = 180;

function hex(colour: string): Rgba {
  const value = Number.parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 255];
}

const white: Rgba = [255, 255, 255, 255];
const softWhite: Rgba = [255, 255, 255, 90];

/** A banner in the team colour with a soft wave and a row of rising bars. */
function welcomeTile(): Buffer {
  const canvas = new Canvas(width, height);
  canvas.paint(() => true, hex('#1F6FB2'));
  canvas.paint((x, y) => y > 120 + 22 * Math.sin(x / 60), softWhite);
  [0, 1, 2, 3].forEach((i) => {
    const left = 380 + i * 48;
    const top = 110 - i * 24;
    canvas.paint((x, y) => x >= left && x <= left + 30 && y >= top && y <= 150, white);
  });
  canvas.paint((x, y) => Math.hypot(x - 120, y - 80) <= 44 && Math.hypot(x - 120, y - 80) >= 30, white);
  return encodePng(canvas);
}

/** A banner with an open book, for the training course tile. */
function universityTile(): Buffer {
  const canvas = new Canvas(width, height);
  canvas.paint(() => true, hex('#F2A541'));
  canvas.paint((x, y) => Math.hypot(x - 520, y - 20) <= 120, softWhite);
  const page = (left: number, right: number) => (x: number, y: number) => x >= left && x <= right && y >= 50 + Math.abs(x - 300) * 0.18 && y <= 140;
  canvas.paint(page(200, 294), white);
  canvas.paint(page(306, 400), white);
  return encodePng(canvas);
}

/** Tile images under /v2/images/dashboard/. */
export const dashboardTiles: Record<string, () => Buffer> = {
  'dashboard/welcome.png': welcomeTile,
  'dashboard/university.png': universityTile,
};

import { Canvas, encodePng, type Rgba } from './png.ts';

// Thumbnails of the team news and articles, shown 50 by 50; drawn at three times that.
const size = 150;
const white: Rgba = [255, 255, 255, 255];

function hex(colour: string): Rgba {
  const value = Number.parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 255];
}

type Mark = (x: number, y: number) => boolean;

function thumbnail(background: string, mark: Mark): () => Buffer {
  return () => {
    const canvas = new Canvas(size, size);
    canvas.paint(() => true, hex(background));
    canvas.paint(mark, white);
    return encodePng(canvas);
  };
}

// A megaphone: a widening horn and a handle.
const megaphone: Mark = (x, y) => (x >= 35 && x <= 110 && Math.abs(y - 70) <= 12 + (x - 35) * 0.4) || (x >= 48 && x <= 62 && y >= 80 && y <= 112);
// A calendar page with a ring binding.
const calendar: Mark = (x, y) => {
  const page = x >= 32 && x <= 118 && y >= 40 && y <= 118 && !(x >= 40 && x <= 110 && y >= 62 && y <= 110);
  const rings = [55, 95].some((cx) => Math.abs(x - cx) <= 5 && y >= 28 && y <= 48);
  const day = x >= 62 && x <= 88 && y >= 74 && y <= 98;
  return page || rings || day;
};
// Two people side by side.
const people: Mark = (x, y) =>
  [55, 95].some((cx) => Math.hypot(x - cx, y - 55) <= 17 || (y >= 80 && ((x - cx) / 26) ** 2 + ((y - 112) / 32) ** 2 <= 1));
// A leaf: two arcs meeting at the tips, and a stem.
const leaf: Mark = (x, y) => Math.hypot(x - 55, y - 95) <= 62 && Math.hypot(x - 95, y - 55) <= 62 && !(Math.abs(x + y - 150) <= 2 && x > 50);
// A house: a roof over a square with a door.
const house: Mark = (x, y) => (y >= 30 && y <= 75 && Math.abs(x - 75) <= (y - 30) * 1.1) || (x >= 42 && x <= 108 && y >= 75 && y <= 120 && !(x >= 66 && x <= 84 && y >= 92));

/** Images under /v2/images/team/. */
export const teamContentImages: Record<string, () => Buffer> = {
  'team/news-announcement.png': thumbnail('#D64541', megaphone),
  'team/news-event.png': thumbnail('#1F6FB2', calendar),
  'team/article-recruiting.png': thumbnail('#2E8B57', people),
  'team/article-wellness.png': thumbnail('#7B54BA', leaf),
  'team/article-family.png': thumbnail('#F2A541', house),
};

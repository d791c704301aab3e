/*
 * Draws the notification icons as white marks on coloured discs. Each mark is a yes-or-no test of
 * a point, which marked() wraps into a function that paints the disc first and the mark over it.
 * Gaps inside a mark show the disc colour, so details are cut out by negating a test.
 */
import { Canvas, encodePng, type Rgba } from './png.ts';

// Notification icons are shown 25 units high; drawn at three times that.
const size = 75;
const centre = size / 2;
const white: Rgba = [255, 255, 255, 255];

type Mark = (x: number, y: number) => boolean;

/** A coloured disc with a white mark on it. */
function marked(colour: Rgba, mark: Mark): () => Buffer {
  return () => {
    const canvas = new Canvas(size, size);
    // The radius is 36.5 on a 75 pixel canvas, leaving one pixel clear at each edge for smoothing.
    canvas.paint((x, y) => Math.hypot(x - centre, y - centre) <= centre - 1, colour);
    canvas.paint(mark, white);
    return encodePng(canvas);
  };
}

const distance = (x: number, y: number) => Math.hypot(x - centre, y - centre);
const target: Mark = (x, y) => {
  const d = distance(x, y);
  return d <= 5 || (d >= 11 && d <= 16) || (d >= 22 && d <= 26);
};
// A mortar board: a flat diamond over a small cap.
const training: Mark = (x, y) =>
  Math.abs(x - centre) / 24 + Math.abs(y - 30) / 9 <= 1 || (Math.abs(x - centre) <= 12 && y >= 34 && y <= 46);
const eye: Mark = (x, y) => {
  // The lids are two parabolas, 13 high in the middle and 9.75 at 13 across. Beyond 26 the limit
  // turns negative, so no point matches.
  const inLids = Math.abs(y - centre) <= 13 * (1 - ((x - centre) / 26) ** 2);
  // Leaves out the ring between 7 and 10, so a white pupil remains inside a coloured iris.
  return inLids && !(distance(x, y) > 7 && distance(x, y) <= 10);
};
const page: Mark = (x, y) => {
  const inside = x >= 22 && x <= 53 && y >= 16 && y <= 59;
  const lines = x >= 27 && x <= 48 && [25, 33, 41, 49].some((line) => Math.abs(y - line) <= 1.5);
  return inside && !lines;
};
const news: Mark = (x, y) => {
  const sheet = x >= 16 && x <= 59 && y >= 22 && y <= 53;
  const headline = x >= 21 && x <= 54 && y >= 27 && y <= 33;
  return sheet && !(x >= 21 && x <= 54 && y >= 37 && y <= 39) && !(x >= 21 && x <= 54 && y >= 44 && y <= 46) && !headline;
};
/**
 * The body widens from 8 either side at y = 22 to 17.1 at y = 48. Subtracting 14 from y moves the
 * clapper's circle down, to a centre at y = 51.5.
 */
const bell: Mark = (x, y) => (y >= 22 && y <= 48 && Math.abs(x - centre) <= 8 + (y - 22) * 0.35) || distance(x, y - 14) <= 4 || (distance(x, y) <= 36 && Math.abs(y - 53) <= 2 && Math.abs(x - centre) <= 4);

/** One icon per notification kind, by file name under /v2/images/. */
export const notificationIconImages: Record<string, () => Buffer> = {
  'notifications/goal.png': marked([46, 139, 87, 255], target),
  'notifications/training.png': marked([123, 84, 186, 255], training),
  'notifications/insight.png': marked([31, 111, 178, 255], eye),
  'notifications/article.png': marked([242, 165, 65, 255], page),
  'notifications/news.png': marked([214, 69, 65, 255], news),
  'notifications/other.png': marked([102, 102, 102, 255], bell),
};

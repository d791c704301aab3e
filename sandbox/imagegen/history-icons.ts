import { Canvas, encodePng, type Rgba } from './png.ts';

// History icons are shown 20 by 20; drawn at three times that.
const size = 60;
const white: Rgba = [255, 255, 255, 255];

/** A coloured disc with a white mark on it. */
function marked(colour: Rgba, mark: (x: number, y: number) => boolean): () => Buffer {
  return () => {
    const canvas = new Canvas(size, size);
    canvas.paint((x, y) => Math.hypot(x - 30, y - 30) <= 29, colour);
    canvas.paint(mark, white);
    return encodePng(canvas);
  };
}

const plus = (x: number, y: number) => (Math.abs(x - 30) <= 4 && Math.abs(y - 30) <= 16) || (Math.abs(y - 30) <= 4 && Math.abs(x - 30) <= 16);
const play = (x: number, y: number) => x >= 22 && x <= 44 && Math.abs(y - 30) <= (44 - x) * 0.7;
const dot = (x: number, y: number) => Math.hypot(x - 30, y - 30) <= 10;

/** The marks of a contact's history entries, by file name under /v2/images/. */
export const historyIconImages: Record<string, () => Buffer> = {
  'history/added.png': marked([46, 139, 87, 255], plus),
  'history/sent.png': marked([31, 111, 178, 255], play),
  'history/changed.png': marked([242, 165, 65, 255], dot),
};

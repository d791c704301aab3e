import { Canvas, encodePng, type Rgba } from './png.ts';

// Pictures of the training area: the course tile (shown 300 by 200) and the pictures inside steps,
// one of them wider than any phone so the step's width rules show.

function hex(colour: string): Rgba {
  const value = Number.parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 255];
}

const white: Rgba = [255, 255, 255, 255];
const softWhite: Rgba = [255, 255, 255, 90];

/** A blue board with a rising path of stepping stones and a flag at the top. */
function gettingStartedTile(): Buffer {
  const canvas = new Canvas(600, 400);
  canvas.paint(() => true, hex('#1F6FB2'));
  canvas.paint((x, y) => y > 300 + 30 * Math.sin(x / 70), softWhite);
  [0, 1, 2, 3, 4].forEach((i) => {
    const cx = 110 + i * 90;
    const cy = 310 - i * 45;
    canvas.paint((x, y) => ((x - cx) / 38) ** 2 + ((y - cy) / 14) ** 2 <= 1, white);
  });
  canvas.paint((x, y) => x >= 478 && x <= 486 && y >= 40 && y <= 130, white);
  canvas.paint((x, y) => x >= 486 && x <= 546 && y >= 40 + Math.abs(x - 486) * 0.35 && y <= 82 - Math.abs(x - 486) * 0.35, hex('#F2A541'));
  return encodePng(canvas);
}

/** A wide banner: a row of people as circles over shoulders, on an orange sky. */
function teamBanner(): Buffer {
  const canvas = new Canvas(1200, 400);
  canvas.paint(() => true, hex('#F2A541'));
  canvas.paint((x, y) => Math.hypot(x - 1050, y - 60) <= 160, softWhite);
  [0, 1, 2, 3, 4, 5, 6].forEach((i) => {
    const cx = 150 + i * 150;
    canvas.paint((x, y) => Math.hypot(x - cx, y - 200) <= 42, white);
    canvas.paint((x, y) => y >= 260 && ((x - cx) / 70) ** 2 + ((y - 340) / 80) ** 2 <= 1, white);
  });
  return encodePng(canvas);
}

/** A profile card: a round photo place and three lines of text. */
function profileCard(): Buffer {
  const canvas = new Canvas(400, 240);
  canvas.paint(() => true, hex('#EEF5FB'));
  canvas.paint((x, y) => Math.hypot(x - 90, y - 120) <= 56, hex('#1F6FB2'));
  [0, 1, 2].forEach((i) => canvas.paint((x, y) => x >= 180 && x <= 360 - i * 50 && y >= 80 + i * 34 && y <= 98 + i * 34, hex('#9DB8CF')));
  return encodePng(canvas);
}

/** Three product bottles of different heights. */
function productLine(): Buffer {
  const canvas = new Canvas(320, 180);
  canvas.paint(() => true, hex('#FFFFFF'));
  ['#2E8B57', '#1F6FB2', '#E4572E'].forEach((colour, i) => {
    const left = 50 + i * 85;
    const top = 60 - i * 15 + (i === 2 ? 40 : 0);
    canvas.paint((x, y) => x >= left && x <= left + 50 && y >= top && y <= 160, hex(colour));
    canvas.paint((x, y) => x >= left + 17 && x <= left + 33 && y >= top - 18 && y <= top, hex(colour));
  });
  return encodePng(canvas);
}

/** Images under /v2/images/university/. */
export const universityImages: Record<string, () => Buffer> = {
  'university/courseImages/getting-started.png': gettingStartedTile,
  'university/steps/team-banner.png': teamBanner,
  'university/steps/profile-card.png': profileCard,
  'university/steps/product-line.png': productLine,
};

// Draws the phone shells' launcher icons and splash screens into android/ and ios/:
// npx tsx scripts/assets/generate-shell-icons.ts
// The mark is a white quill on the app's colour, laid out on the shared 24-unit grid.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { Canvas, encodePng } from '../../sandbox/imagegen/png.ts';
import { appColour, box, disc, minus, stroke, triangle, union, white, type Shape } from './shapes.ts';

/** A feather leaning to the upper right: its vane an ellipse along the shaft, notched twice, and a nib below. */
const quill: Shape = (() => {
  const [cx, cy, along, across] = [13.2, 10.8, 8.2, 3.1];
  const angle = Math.PI / 4;
  const vane: Shape = (x, y) => {
    const u = (x - cx) * Math.cos(angle) - (y - cy) * Math.sin(angle);
    const v = (x - cx) * Math.sin(angle) + (y - cy) * Math.cos(angle);
    return (u / along) ** 2 + (v / across) ** 2 <= 1;
  };
  const shaft = stroke([7.4, 16.6], [17.6, 6.4], 0.7);
  const notches = union(triangle([9.2, 11.6], [11.4, 10.6], [10.2, 12.6]), triangle([14.6, 14.6], [13.4, 13.4], [12.6, 15.4]));
  return union(minus(vane, shaft, notches), stroke([5, 19], [8, 16], 1.1), disc(5, 19, 0.75));
})();

/** The mark filling `share` of a `width` by `height` picture, centred. */
function centred(width: number, height: number, share: number): (x: number, y: number) => boolean {
  const unit = (Math.min(width, height) * share) / 24;
  const left = (width - 24 * unit) / 2;
  const top = (height - 24 * unit) / 2;
  return (x, y) => quill((x - left) / unit, (y - top) / unit);
}

function picture(width: number, height: number, background: Shape | 'full' | 'none', share: number): Canvas {
  const canvas = new Canvas(width, height);
  if (background === 'full') {
    for (let at = 0; at < canvas.pixels.length; at += 4) canvas.pixels.set(appColour, at);
  } else if (background !== 'none') {
    const unit = width / 24;
    canvas.paint((x, y) => background(x / unit, y / unit), appColour);
  }
  canvas.paint(centred(width, height, share), white);
  return canvas;
}

/** iOS wants its app icon without an alpha channel. */
function encodeOpaquePng(canvas: Canvas): Buffer {
  const png = new PNG({ width: canvas.width, height: canvas.height, colorType: 2 });
  png.data.set(canvas.pixels);
  return PNG.sync.write(png, { colorType: 2, inputColorType: 6, filterType: 0, deflateStrategy: 0 });
}

function write(path: string, bytes: Buffer): void {
  const file = fileURLToPath(new URL(`../../${path}`, import.meta.url));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`wrote ${path}`);
}

const androidRes = 'android/app/src/main/res';
// Launcher icons are 48 units at mdpi; the adaptive foreground is 108 units with its mark in the middle 66.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
for (const [density, scale] of Object.entries(densities)) {
  const icon = 48 * scale;
  write(`${androidRes}/mipmap-${density}/ic_launcher.png`, encodePng(picture(icon, icon, box(1, 1, 23, 23, 4), 0.62)));
  write(`${androidRes}/mipmap-${density}/ic_launcher_round.png`, encodePng(picture(icon, icon, disc(12, 12, 11), 0.6)));
  write(`${androidRes}/mipmap-${density}/ic_launcher_foreground.png`, encodePng(picture(108 * scale, 108 * scale, 'none', 0.5)));
  // The notification icon: the mark alone in white, as Android tints it (24 units at mdpi).
  write(`${androidRes}/drawable-${density}/launcher_icon.png`, encodePng(picture(24 * scale, 24 * scale, 'none', 0.95)));
  // The splash: the mark on the app's colour, a third of the short side, upright and sideways.
  const [short, long] = [320 * scale, 480 * scale];
  write(`${androidRes}/drawable-port-${density}/splash.png`, encodePng(picture(short, long, 'full', 0.34)));
  write(`${androidRes}/drawable-land-${density}/splash.png`, encodePng(picture(long, short, 'full', 0.34)));
}
write(`${androidRes}/drawable/splash.png`, encodePng(picture(480, 320, 'full', 0.34)));

const assets = 'ios/App/App/Assets.xcassets';
write(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, encodeOpaquePng(picture(1024, 1024, 'full', 0.62)));
// One square picture for every scale: the launch screen fills the screen with it, cropped.
const splash = encodePng(picture(2732, 2732, 'full', 0.16));
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) write(`${assets}/Splash.imageset/${name}`, splash);

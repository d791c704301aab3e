// Writes the app's packaged images and sound: npx tsx scripts/assets/generate-media.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import gifenc from 'gifenc';
import { Canvas, encodePng, type Rgba } from '../../sandbox/imagegen/png.ts';
import { encodeWav, synthesise } from './wav.ts';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

const sky: Rgba = [0x68, 0xd3, 0xf6, 255];
const white: Rgba = [255, 255, 255, 255];

const inCircle = (cx: number, cy: number, r: number) => (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inRing = (cx: number, cy: number, outer: number, inner: number) => (x: number, y: number) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= outer * outer && d >= inner * inner;
};

/** Even-odd test against a closed polygon. */
const inPolygon = (points: readonly (readonly [number, number])[]) => (x: number, y: number) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!;
    const [xj, yj] = points[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** A quill feather: a leaf shape along the line from (x1, y1) to (x2, y2), widest near its top. */
function feather(x1: number, y1: number, x2: number, y2: number, width: number): [number, number][] {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const [ux, uy] = [(x2 - x1) / length, (y2 - y1) / length];
  const points: [number, number][] = [];
  const steps = 24;
  for (const side of [1, -1]) {
    for (let s = 0; s <= steps; s += 1) {
      const t = side === 1 ? s / steps : 1 - s / steps;
      const half = (width / 2) * Math.sin(Math.PI * t ** 0.7);
      points.push([x1 + ux * length * t - uy * half * side, y1 + uy * length * t + ux * half * side]);
    }
  }
  return points;
}

/** The app mark: a "Q" whose tail is a quill, white on the app colour. */
function logo(): Buffer {
  const canvas = new Canvas(400, 400);
  canvas.paint(inCircle(200, 200, 196), sky);
  canvas.paint(inRing(190, 190, 112, 78), white);
  canvas.paint(inPolygon(feather(205, 205, 330, 330, 58)), white);
  canvas.paint(inPolygon(feather(238, 238, 318, 318, 6)), sky);
  return encodePng(canvas);
}

/** A gold medal on two ribbons; the top of the image stays clear for the title drawn behind it. */
function badge(): Buffer {
  const canvas = new Canvas(480, 480);
  const gold: Rgba = [0xf5, 0xb7, 0x00, 255];
  const deepGold: Rgba = [0xc9, 0x8a, 0x00, 255];
  canvas.paint(inPolygon([[150, 90], [215, 90], [265, 250], [200, 250]]), sky);
  canvas.paint(inPolygon([[265, 90], [330, 90], [280, 250], [215, 250]]), [0x3b, 0x9f, 0xc4, 255]);
  canvas.paint(inCircle(240, 320, 140), deepGold);
  canvas.paint(inCircle(240, 320, 118), gold);
  const star: [number, number][] = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? 80 : 34;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    star.push([240 + r * Math.cos(angle), 326 + r * Math.sin(angle)]);
  }
  canvas.paint(inPolygon(star), white);
  return encodePng(canvas);
}

/** Deterministic pseudo-random numbers, so the committed files are reproducible. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Falling, tumbling paper pieces on a transparent ground; the last frame leads back into the first. */
function confetti(): Buffer {
  const [width, height, frameCount] = [800, 300, 12];
  const palette = [[0, 0, 0], [0x68, 0xd3, 0xf6], [0xf5, 0xb7, 0x00], [0xf2, 0x5f, 0x5c], [0x70, 0xc1, 0x70], [0x9b, 0x6b, 0xd6], [0xff, 0x9f, 0x43], [0xff, 0x6f, 0xb5]] as const;
  const next = random(7);
  const pieces = Array.from({ length: 90 }, () => ({
    x: next() * width,
    y: next() * (height + 40),
    colour: 1 + Math.floor(next() * (palette.length - 1)),
    length: 8 + next() * 6,
    thickness: 4 + next() * 2,
    turn: next() * Math.PI,
    spins: 1 + Math.floor(next() * 2),
    sway: 6 + next() * 10,
    phase: next() * 2 * Math.PI,
  }));
  const gif = gifenc.GIFEncoder();
  for (let f = 0; f < frameCount; f += 1) {
    const cycle = f / frameCount;
    const indices = new Uint8Array(width * height);
    for (const piece of pieces) {
      const cx = piece.x + piece.sway * Math.sin(2 * Math.PI * cycle + piece.phase);
      const cy = ((piece.y + cycle * (height + 40)) % (height + 40)) - 20;
      const angle = piece.turn + 2 * Math.PI * piece.spins * cycle;
      // Tumbling shows the piece edge-on for part of the turn.
      const halfLength = (piece.length / 2) * Math.max(0.25, Math.abs(Math.cos(angle * 1.5)));
      const [c, s] = [Math.cos(angle), Math.sin(angle)];
      const reach = Math.ceil(piece.length);
      for (let y = Math.max(0, Math.floor(cy - reach)); y < Math.min(height, cy + reach); y += 1) {
        for (let x = Math.max(0, Math.floor(cx - reach)); x < Math.min(width, cx + reach); x += 1) {
          const [dx, dy] = [x + 0.5 - cx, y + 0.5 - cy];
          if (Math.abs(dx * c + dy * s) <= halfLength && Math.abs(-dx * s + dy * c) <= piece.thickness / 2) indices[y * width + x] = piece.colour;
        }
      }
    }
    // Index 0 is transparent and each frame is cleared before the next; the image loops for ever.
    gif.writeFrame(indices, width, height, { palette: f === 0 ? palette : undefined, transparent: true, delay: 80 });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

/** A short rising fanfare: a quick arpeggio that lands on a held chord. */
function achievementSound(): Buffer {
  const sampleRate = 22050;
  const notes = [523.25, 659.25, 783.99];
  const tones = [
    ...notes.map((frequency, i) => ({ frequency, startS: i * 0.11, lengthS: 0.3 })),
    ...[1046.5, 783.99, 659.25].map((frequency) => ({ frequency, startS: 0.33, lengthS: 0.55 })),
  ];
  return encodeWav(synthesise(tones, sampleRate, 0.22), sampleRate);
}

const media: Record<string, () => Buffer> = {
  'images/logo.png': logo,
  'images/badge.png': badge,
  'images/confetti.gif': confetti,
  'sounds/achievement.wav': achievementSound,
};

for (const [name, make] of Object.entries(media)) {
  const bytes = make();
  writeFileSync(publicDir + name, bytes);
  console.log(`wrote public/${name} (${bytes.length} bytes)`);
}

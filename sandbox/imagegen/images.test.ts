/*
 * Checks the canvas and encoder on a tiny picture, then compares each catalogue image with its
 * file on disk. The comparison is byte for byte, so a changed shape, colour or encoder option
 * fails until the images are generated again.
 */
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { sandboxImages } from './catalogue.ts';
import { Canvas, encodePng } from './png.ts';

describe('sandbox images', () => {
  it('encodes the painted canvas as RGBA pixels, row by row', () => {
    const canvas = new Canvas(2, 2);
    canvas.paint((x, y) => x < 1 && y < 1, [255, 0, 0, 255]);
    canvas.paint((x, y) => x >= 1 && y >= 1, [0, 0, 255, 128]);
    const decoded = PNG.sync.read(encodePng(canvas));

    expect([decoded.width, decoded.height]).toEqual([2, 2]);
    // Unpainted pixels stay fully zero, and the half-transparent blue keeps its full channel value
    // over them.
    expect([...decoded.data]).toEqual([
      255, 0, 0, 255, 0, 0, 0, 0,
      0, 0, 0, 0, 0, 0, 255, 128,
    ]);
  });

  it.each(Object.keys(sandboxImages))('has %s committed as the generator draws it', (name) => {
    const committed = readFileSync(new URL(`../images/${name}`, import.meta.url));
    const draw = sandboxImages[name];
    expect(draw && committed.equals(draw())).toBe(true);
  });
});

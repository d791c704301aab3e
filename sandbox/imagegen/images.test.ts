import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { sandboxImages } from './catalogue.ts';
import { Canvas, encodePng } from './png.ts';

function chunks(png: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    found.set(png.toString('ascii', at + 4, at + 8), png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  return found;
}

describe('sandbox images', () => {
  it('encodes the canvas rows as unfiltered RGBA scanlines', () => {
    const canvas = new Canvas(2, 2);
    canvas.paint((x, y) => x < 1 && y < 1, [255, 0, 0, 255]);
    canvas.paint((x, y) => x >= 1 && y >= 1, [0, 0, 255, 128]);
    const parts = chunks(encodePng(canvas));

    expect([...(parts.get('IHDR') ?? [])]).toEqual([0, 0, 0, 2, 0, 0, 0, 2, 8, 6, 0, 0, 0]);
    expect([...inflateSync(parts.get('IDAT') ?? Buffer.alloc(0))]).toEqual([
      0, 255, 0, 0, 255, 0, 0, 0, 0,
      0, 0, 0, 0, 0, 0, 0, 255, 128,
    ]);
    expect(parts.has('IEND')).toBe(true);
  });

  it.each(Object.keys(sandboxImages))('has %s committed as the generator draws it', (name) => {
    const committed = readFileSync(new URL(`../images/${name}`, import.meta.url));
    const draw = sandboxImages[name];
    expect(draw && committed.equals(draw())).toBe(true);
  });
});

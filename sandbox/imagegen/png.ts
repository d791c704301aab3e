import { PNG } from 'pngjs';

export type Rgba = readonly [r: number, g: number, b: number, a: number];

/** An RGBA raster that shapes are painted onto, with 4x4 supersampling for smooth edges. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Paints every point for which `inside(x, y)` holds (coordinates in pixels, y downwards). */
  paint(inside: (x: number, y: number) => boolean, colour: Rgba): void {
    const samples = 4;
    for (let py = 0; py < this.height; py += 1) {
      for (let px = 0; px < this.width; px += 1) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy += 1) {
          for (let sx = 0; sx < samples; sx += 1) {
            if (inside(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples)) hits += 1;
          }
        }
        if (hits > 0) this.blend(px, py, colour, hits / (samples * samples));
      }
    }
  }

  private blend(x: number, y: number, [r, g, b, a]: Rgba, coverage: number): void {
    const at = (y * this.width + x) * 4;
    const alpha = (a / 255) * coverage;
    const below = (this.pixels[at + 3] ?? 0) / 255;
    const out = alpha + below * (1 - alpha);
    if (out === 0) return;
    [r, g, b].forEach((channel, i) => {
      const old = this.pixels[at + i] ?? 0;
      this.pixels[at + i] = Math.round((channel * alpha + old * below * (1 - alpha)) / out);
    });
    this.pixels[at + 3] = Math.round(out * 255);
  }
}

/** Encodes the canvas as an 8-bit RGBA PNG. */
export function encodePng(canvas: Canvas): Buffer {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  png.data.set(canvas.pixels);
  // Unfiltered rows under zlib's default strategy: the smallest files for these flat-colour drawings.
  return PNG.sync.write(png, { filterType: 0, deflateStrategy: 0 });
}

// The part of gifenc's API that the asset generators use; the package ships no types.
declare module 'gifenc' {
  interface FrameOptions {
    /** [r, g, b] entries; given on the first frame it is the global colour table, later a frame's own. */
    palette?: readonly (readonly number[])[];
    delay?: number;
    transparent?: boolean;
    transparentIndex?: number;
    repeat?: number;
  }
  interface GifEncoder {
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  const gifenc: { GIFEncoder(): GifEncoder };
  export default gifenc;
}

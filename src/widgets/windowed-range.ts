/**
 * Row geometry of a windowed list: each row's height (measured once drawn, estimated until then)
 * and the running offsets that place it, so the rows in a stretch of the list are found by binary
 * search however long the list is. The first rows measured set the estimate for all the others,
 * once: the list's length is then near its true length from the start (a jump to its end lands at
 * the end), and it does not drift as the member scrolls.
 */
export class RowGeometry {
  private heights: Float64Array;
  private offsets: Float64Array;
  private calibrated = false;

  constructor(
    count: number,
    private estimate: number,
  ) {
    this.heights = new Float64Array(count).fill(estimate);
    this.offsets = new Float64Array(count + 1);
    this.recompute();
  }

  get count(): number {
    return this.heights.length;
  }

  /** The list grew or shrank: rows kept keep their measured heights, new ones start estimated. */
  resize(count: number): void {
    if (count === this.count) return;
    const heights = new Float64Array(count).fill(this.estimate);
    heights.set(this.heights.subarray(0, Math.min(count, this.count)));
    this.heights = heights;
    this.offsets = new Float64Array(count + 1);
    this.recompute();
  }

  /** Where row `index` starts (`count` gives the whole height). */
  offsetOf(index: number): number {
    return this.offsets[index]!;
  }

  get totalHeight(): number {
    return this.offsets[this.count]!;
  }

  /**
   * Records measured heights of the rows from `first` on. Returns how far the rows below `above`
   * moved, which a caller scrolled past `above` corrects by, so what is on screen stays put.
   */
  measure(first: number, heights: readonly number[], above: number): number {
    let shift = 0;
    let changed = false;
    if (!this.calibrated && heights.length > 0) {
      this.calibrated = true;
      this.estimate = heights.reduce((sum, height) => sum + height, 0) / heights.length;
      this.heights.fill(this.estimate);
      changed = true;
    }
    heights.forEach((height, k) => {
      const index = first + k;
      const old = this.heights[index];
      if (old === undefined || Math.abs(old - height) < 0.5) return;
      if (this.offsets[index + 1]! <= above) shift += height - old;
      this.heights[index] = height;
      changed = true;
    });
    if (changed) this.recompute();
    return shift;
  }

  /** The rows that reach into [top, bottom): `first` to one past `end`. */
  rowsWithin(top: number, bottom: number): { first: number; end: number } {
    const first = Math.min(this.count, Math.max(0, this.lastStartingAtOrBefore(top)));
    const end = Math.max(first, Math.min(this.count, this.lastStartingAtOrBefore(bottom - 0.001) + 1));
    return { first, end };
  }

  /** The last row whose start is at or before `position`, -1 when none is. */
  private lastStartingAtOrBefore(position: number): number {
    let low = 0;
    let high = this.count - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (this.offsets[middle]! <= position) {
        found = middle;
        low = middle + 1;
      } else {
        high = middle - 1;
      }
    }
    return found;
  }

  private recompute(): void {
    let offset = 0;
    for (let index = 0; index < this.heights.length; index++) {
      this.offsets[index] = offset;
      offset += this.heights[index]!;
    }
    this.offsets[this.heights.length] = offset;
  }
}

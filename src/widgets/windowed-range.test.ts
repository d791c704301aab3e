import { describe, expect, it } from 'vitest';
import { RowGeometry } from './windowed-range.ts';

/**
 * Ten rows estimated at 50 px; the first rows measured, the third and fourth at 100 and 20, set
 * the estimate to their mean, 60, so the offsets run 0 60 120 220 240 300 ... 600.
 */
function measured(): RowGeometry {
  const geometry = new RowGeometry(10, 50);
  geometry.measure(2, [100, 20], 0);
  return geometry;
}

describe('row geometry', () => {
  it.each([
    [0, 60, { first: 0, end: 1 }],
    [59, 61, { first: 0, end: 2 }],
    [120, 220, { first: 2, end: 3 }],
    [150, 230, { first: 2, end: 4 }],
    [230, 241, { first: 3, end: 5 }],
    [-500, 10, { first: 0, end: 1 }],
    [590, 9000, { first: 9, end: 10 }],
  ])('rows reaching into [%d, %d) are %j', (top, bottom, rows) => {
    expect(measured().rowsWithin(top, bottom)).toEqual(rows);
  });

  it('places rows by their measured heights, keeps the first estimate it learnt, and reports how far rows above a line moved', () => {
    expect(new RowGeometry(10, 50).totalHeight).toBe(500);
    const geometry = measured();
    expect([geometry.offsetOf(3), geometry.offsetOf(4), geometry.totalHeight]).toEqual([220, 240, 600]);
    // Row 0 grows by 10 and lies above 70; row 5 grows by 30 and reaches below it. The others keep 60.
    expect(geometry.measure(0, [70], 70)).toBe(10);
    expect(geometry.measure(5, [90], 70)).toBe(0);
    expect(geometry.totalHeight).toBe(640);
    expect(geometry.offsetOf(7) - geometry.offsetOf(6)).toBe(60);
  });

  it('keeps measured heights when the list grows or shrinks, and copes with an empty list', () => {
    const geometry = measured();
    geometry.resize(12);
    expect(geometry.totalHeight).toBe(720);
    geometry.resize(3);
    expect(geometry.totalHeight).toBe(220);
    geometry.resize(0);
    expect(geometry.rowsWithin(0, 100)).toEqual({ first: 0, end: 0 });
  });
});

import { describe, expect, it } from 'vitest';
import { RowGeometry } from './windowed-range.ts';

/** Ten rows estimated at 50 px, the third and fourth measured at 100 and 20: offsets 0 50 100 200 220 270 ... */
function measured(): RowGeometry {
  const geometry = new RowGeometry(10, 50);
  geometry.measure(2, [100, 20], 0);
  return geometry;
}

describe('row geometry', () => {
  it.each([
    [0, 50, { first: 0, end: 1 }],
    [49, 51, { first: 0, end: 2 }],
    [100, 200, { first: 2, end: 3 }],
    [150, 210, { first: 2, end: 4 }],
    [210, 221, { first: 3, end: 5 }],
    [-500, 10, { first: 0, end: 1 }],
    [560, 9000, { first: 9, end: 10 }],
  ])('rows reaching into [%d, %d) are %j', (top, bottom, rows) => {
    expect(measured().rowsWithin(top, bottom)).toEqual(rows);
  });

  it('places rows by their measured heights and reports how far rows above a line moved', () => {
    const geometry = measured();
    expect([geometry.offsetOf(3), geometry.offsetOf(4), geometry.totalHeight]).toEqual([200, 220, 520]);
    // Row 0 grows by 10 and lies above 60; row 4 grows by 30 and reaches below it.
    expect(geometry.measure(0, [60], 60)).toBe(10);
    expect(geometry.measure(4, [80], 60)).toBe(0);
    expect(geometry.totalHeight).toBe(560);
  });

  it('keeps measured heights when the list grows or shrinks, and copes with an empty list', () => {
    const geometry = measured();
    geometry.resize(12);
    expect(geometry.totalHeight).toBe(620);
    geometry.resize(3);
    expect(geometry.totalHeight).toBe(200);
    geometry.resize(0);
    expect(geometry.rowsWithin(0, 100)).toEqual({ first: 0, end: 0 });
  });
});

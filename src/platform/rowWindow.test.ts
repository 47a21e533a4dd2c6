/*
 * Checks the arithmetic of the row window on plain numbers, without React or a page. Offsets are
 * built from heights first, then screens are looked up in a hand-made offset table whose last
 * entry is the total height.
 */
import { describe, expect, it } from 'vitest';
import { rowStarts, visibleRows } from './rowWindow';

describe('rowStarts', () => {
  it('sums measured heights and the estimate for rows not measured', () => {
    const sizes = new Map([
      ['b', 0],
      ['c', 120],
    ]);
    // Row b measured 0 and keeps it, since only a missing height takes the estimate: 78, +0, +120,
    // +78.
    expect([...rowStarts(['a', 'b', 'c', 'd'], sizes, 78)]).toEqual([0, 78, 78, 198, 276]);
    expect([...rowStarts([], sizes, 78)]).toEqual([0]);
  });
});

describe('visibleRows', () => {
  // Rows a 0–100, b 100–100 (no height), c 100–200, d 200–300, e 300–300, f 300–400.
  const starts = Float64Array.from([0, 100, 100, 200, 300, 300, 400]);
  // A screen 0 to 100 looks up its last pixel, 99, which gives row 0; row 1 has no height and
  // follows directly, so it is included. Offset 900 is held to 400 and -50 to 0.
  it.each<[string, number, number, { startIndex: number; endIndex: number } | null]>([
    ['the top', 0, 150, { startIndex: 0, endIndex: 2 }],
    ['a screen ending on a row edge', 0, 100, { startIndex: 0, endIndex: 1 }],
    ['a screen starting at a row of no height', 100, 100, { startIndex: 2, endIndex: 2 }],
    ['the end, with the row of no height before the last', 250, 150, { startIndex: 3, endIndex: 5 }],
    ['past the end (a bounce)', 900, 150, { startIndex: 5, endIndex: 5 }],
    ['above the top (a pull)', -50, 150, { startIndex: 0, endIndex: 2 }],
  ])('%s', (_, offset, height, range) => {
    expect(visibleRows(starts, offset, height)).toEqual(range);
  });

  it('has nothing on screen in an empty list', () => {
    expect(visibleRows(Float64Array.from([0]), 0, 800)).toBeNull();
  });
});

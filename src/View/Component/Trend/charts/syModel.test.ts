/*
 * Checks that decimals are cut on the number's printed text, first with fixed values, then with
 * random ones. The fixed rows include products whose float error shows in the text.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { formatNum } from './syModel';

describe('formatNum', () => {
  // 0.57 * 100 prints as 56.99999999999999 and is cut to 56.9, while 1.15 already has two decimals
  // and returns untouched.
  it.each([
    [2.567, 2, 2.56],
    [2.569, 2, 2.56],
    [2.5, 2, 2.5],
    [3.0, 1, 3.0],
    [7.0, 2, 7.0],
    [-2.567, 2, -2.56],
    [2.567, 0, 2.0],
    [-2.567, 0, -2.0],
    [0.9, 0, 0],
    [0.1 + 0.2, 2, 0.3],
    [1.15, 2, 1.15],
    [0.57 * 100, 1, 56.9],
    [0.29 * 100, 1, 28.9],
    [0.07 * 100, 1, 7.0],
    [0.333 * 100, 1, 33.3],
    [12.3456, 1, 12.3],
    [99.99, 1, 99.9],
    [100.0, 1, 100.0],
    [1e-7, 2, 0],
    [-1.5e-7, 2, 0],
  ])('%s with %s gives %s', (value, digits, expected) => {
    expect(formatNum(value, digits)).toBe(expected);
  });

  it.each([[1e21], [-3e25], [NaN], [Infinity], [-Infinity]])('%s comes back unchanged', (value) => {
    expect(formatNum(value, 2)).toBe(value);
  });

  it('throws on negative or fractional digits', () => {
    expect(() => formatNum(1.5, -1)).toThrow(RangeError);
    expect(() => formatNum(1.5, 1.5)).toThrow(RangeError);
  });

  it('cuts toward zero and stays within 10^-n of the value', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1e6, max: 1e6, noNaN: true }),
        fc.integer({ min: 0, max: 6 }),
        (value, digits) => {
          const cut = formatNum(value, digits);
          expect(Math.abs(cut)).toBeLessThanOrEqual(Math.abs(value));
          // The extra 1e-9 absorbs the float error of the subtraction.
          expect(Math.abs(value - cut)).toBeLessThan(10 ** -digits + 1e-9);
          // Cutting a second time must change nothing.
          expect(formatNum(cut, digits)).toBe(cut);
        },
      ),
    );
  });
});

/*
 * Checks the radar geometry as plain numbers, without drawing: ratios must stay within 0 to 1, and
 * corners must start at the top and run clockwise.
 */
import { describe, expect, it } from 'vitest';
import { clampRatio, polygon, strengthRatio, traitRatio } from './radar';

describe('radar geometry', () => {
  it.each([
    [1, 1, 0.5],
    [2, 1, 1],
    [3, 1, 1],
    [0, 0, 1],
    [1, 0, 1],
    [-1, 1, 0],
  ])('puts %d against a mean of %d at %d of the radius', (v, mean, want) => {
    // A mean of 0 lands on the outer ring: 0.5 / 0 is Infinity, cut to 1, and 0 / 0 is NaN, which
    // counts as 1.
    expect(strengthRatio(v, mean)).toBe(want);
  });

  it('reads traits out of 100, held within the rings', () => {
    expect([traitRatio(50), traitRatio(150), traitRatio(-5)]).toEqual([0.5, 1, 0]);
    expect(clampRatio(Number.NaN)).toBe(1);
  });

  it('points axis 0 up and goes clockwise', () => {
    const [p0, p1, p2] = polygon([1, 1, 1, 1, 1, 1, 1, 1], 100, 100, 50);
    expect(p0.x).toBeCloseTo(100);
    expect(p0.y).toBeCloseTo(50);
    expect(p1.x).toBeGreaterThan(100);
    expect(p1.y).toBeLessThan(100);
    expect(p2.x).toBeCloseTo(150);
    expect(p2.y).toBeCloseTo(100);
    const five = polygon([0.5, 0.5, 0.5, 0.5, 0.5], 0, 0, 10);
    expect(five[0].y).toBeCloseTo(-5);
    expect(five).toHaveLength(5);
  });
});

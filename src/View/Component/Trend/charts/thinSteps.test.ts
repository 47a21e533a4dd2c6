import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { thinSteps } from './thinSteps.ts';

const line = (values: number[]) => values.map((v, i): [number, number] => [i * 60_000, v]);

/** The value in force at `x` on a step line (the last point at or before it). */
const inForce = (data: readonly [number, number][], x: number) => data.filter((p) => p[0] <= x).at(-1)?.[1];

/** The value of the point nearest to `x`, the earlier on a tie: what the axis tooltip snaps to. */
const snapped = (data: readonly [number, number][], x: number) =>
  data.reduce((best, p) => (Math.abs(p[0] - x) < Math.abs(best[0] - x) ? p : best))[1];

describe('thinSteps', () => {
  it.each([
    ['no points', [], 10, []],
    ['one point', [5], 10, [0]],
    ['runs of equal values: their ends stay', [1, 1, 1, 2, 2, 2, 2, 1], 100, [0, 2, 3, 6, 7]],
    ['a line without changes: both ends', [3, 3, 3, 3], 100, [0, 3]],
    ['changes everywhere, room enough: all', [1, 2, 3, 2, 1], 100, [0, 1, 2, 3, 4]],
    ['one column: first, lowest, highest, last', [5, 9, 1, 7, 6, 8], 1, [0, 1, 2, 5]],
  ])('%s', (_case, values, columns, kept) => {
    const data = line(values);
    expect(thinSteps(data, columns)).toEqual(kept.map((i) => data[i]));
  });

  it('keeps a real point per change, at most four per column, the ends, and the look of every run', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 4 }), { minLength: 1, maxLength: 300 }),
        fc.integer({ min: 1, max: 80 }),
        (values, columns) => {
          const data = line(values);
          const thin = thinSteps(data, columns);
          expect(thin.every((p) => data.includes(p))).toBe(true);
          expect([thin[0], thin.at(-1)]).toEqual([data[0], data.at(-1)]);
          const perColumn = new Map<number, number>();
          const span = data.at(-1)![0] || 1;
          for (const p of thin) {
            const c = Math.min(columns - 1, Math.floor((p[0] / span) * columns));
            perColumn.set(c, (perColumn.get(c) ?? 0) + 1);
          }
          expect(Math.max(...perColumn.values())).toBeLessThanOrEqual(4);
          // With room for every change the drawn line and every tap read as on the full line.
          if (columns >= values.length)
            for (let x = 0; x <= span; x += 20_000) {
              expect(inForce(thin, x)).toBe(inForce(data, x));
              expect(snapped(thin, x)).toBe(snapped(data, x));
            }
        },
      ),
    );
  });
});

/*
 * Checks which series are packed into a flat array of x, y values and which come back as the very
 * same object. Identity is tested with toBe, because an equal copy would hide an unneeded rebuild
 * or a change to the caller's option.
 */
import { describe, expect, it } from 'vitest';
import { packedLines } from './packedLines.ts';

const pairs: [number, number][] = [
  [1000, 45.5],
  [2000, 46],
];

describe('packedLines', () => {
  it('packs the pairs of each line series into x, y order and names its two dimensions', () => {
    const option = { animation: false, series: [{ type: 'line', name: 'a', data: pairs }] };
    const packed = packedLines(option);
    expect(packed.animation).toBe(false);
    expect(packed.series[0]).toEqual({
      type: 'line',
      name: 'a',
      dimensions: ['x', 'y'],
      data: new Float64Array([1000, 45.5, 2000, 46]),
    });
    // The option handed in keeps its pairs: the tap report reads them.
    expect(option.series[0].data).toBe(pairs);
  });

  // Each series fails one condition: its type, its length, a point that is not a finite pair, or
  // dimensions already set. A single bad point after a good one rejects the whole series.
  it.each([
    ['a candle series', { type: 'candlestick', data: [[1, 2, 3, 4]] }],
    ['an empty line (the band marks)', { type: 'line', data: [], markLine: { data: [{ yAxis: 1 }] } }],
    ['a gap in a line', { type: 'line', data: [[1, 2], null] }],
    ['a point that is not a number', { type: 'line', data: [[1, 2], [3, '-']] }],
    ['a point with options of its own', { type: 'line', data: [[1, 2], { value: [3, 4] }] }],
    ['a point of three values', { type: 'line', data: [[1, 2, 3]] }],
    ['a line mapping its own dimensions', { type: 'line', dimensions: ['t', 'v'], data: pairs }],
  ])('leaves %s as it is', (_case, series) => {
    // The plain line in second place shows that a series left alone does not stop the others from
    // being packed.
    const option = { series: [series, { type: 'line', data: pairs }] };
    const packed = packedLines(option);
    expect(packed.series[0]).toBe(series);
    expect(packed.series[1].data).toBeInstanceOf(Float64Array);
  });

  it('hands back an option without line pairs untouched', () => {
    const option = { series: [{ type: 'candlestick', data: [[1, 2, 3, 4]] }] };
    // With nothing packed, the option itself is returned rather than a spread copy; the same holds
    // when it has no series array.
    expect(packedLines(option)).toBe(option);
    const none = { xAxis: {} };
    expect(packedLines(none)).toBe(none);
  });
});

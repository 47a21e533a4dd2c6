/*
 * Checks the option object that trendOption builds from short lists, without drawing a chart.
 */
import { describe, expect, it } from 'vitest';
import { TREND_GREEN, TREND_RED, trendOption } from './trendOption';

/**
 * Numbers the rounds from 1, so pts(3, 1.5) gives round 1 with 3 and round 2 with 1.5.
 */
const pts = (...avg: number[]) => avg.map((a, i) => ({ round: i + 1, avg: a }));

describe('trend option', () => {
  it('draws each non-empty list, lifted by 0.03, x from 1, last season coarser', () => {
    const o = trendOption(
      { homeNow: pts(3, 1.5), homeLast: [], awayNow: pts(0), awayLast: pts(1, 1, 1) },
      '#999',
    );
    // The empty homeLast is dropped, so index 2 below is awayLast; its three points also set the x
    // maximum to 3.
    expect(o.series.map((s) => s.lineStyle.color)).toEqual([TREND_RED, TREND_GREEN, TREND_GREEN]);
    expect(o.series[0].data).toEqual([
      [1, 3.03],
      [2, 1.53],
    ]);
    expect(o.series[2].lineStyle.type).toEqual([2, 3]);
    expect(o.series[0].lineStyle.type).toEqual([1, 1]);
    expect(o.xAxis).toMatchObject({ min: 1, max: 3, interval: 2 });
    expect(o.yAxis).toMatchObject({ min: 0, max: 3, interval: 0.5 });
  });

  // With no series the longest length falls back to 1.
  it('keeps an axis when there are no lines', () => {
    const o = trendOption({ homeNow: [], homeLast: [], awayNow: [], awayLast: [] }, '#999');
    expect(o.series).toEqual([]);
    expect(o.xAxis.max).toBe(1);
  });
});

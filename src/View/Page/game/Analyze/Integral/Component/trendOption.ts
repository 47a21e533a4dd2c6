// The ECharts option of the points trend: up to four dashed lines (home red, away green; last season with the
// coarser dash), x the position in the list from 1, y the points per match lifted by 0.03, y from 0 to 3.
import type { TrendPoint } from '../../../../../../Model/DataModel/Analyze/models';

export const TREND_RED = '#F44336';
export const TREND_GREEN = '#4CAF50';

export interface TrendLists {
  homeNow: readonly TrendPoint[];
  homeLast: readonly TrendPoint[];
  awayNow: readonly TrendPoint[];
  awayLast: readonly TrendPoint[];
}

export function trendOption(lists: TrendLists, labelColour: string) {
  const series = (
    [
      [lists.homeNow, TREND_RED, [1, 1]],
      [lists.homeLast, TREND_RED, [2, 3]],
      [lists.awayNow, TREND_GREEN, [1, 1]],
      [lists.awayLast, TREND_GREEN, [2, 3]],
    ] as const
  )
    .filter(([list]) => list.length > 0)
    .map(([list, color, dash]) => ({
      type: 'line' as const,
      data: list.map((p, i) => [i + 1, Math.round((p.avg + 0.03) * 1000) / 1000]),
      lineStyle: { color, type: [...dash], width: 1.5 },
      itemStyle: { color },
      symbolSize: 4,
      animation: false,
    }));
  const longest = Math.max(1, ...series.map((s) => s.data.length));
  const axis = { axisLine: { show: false }, axisTick: { show: false }, splitLine: { show: false } };
  return {
    grid: { left: 28, right: 8, top: 8, bottom: 20 },
    xAxis: {
      type: 'value' as const,
      min: 1,
      max: longest,
      interval: 2,
      ...axis,
      axisLabel: { color: labelColour },
    },
    yAxis: {
      type: 'value' as const,
      min: 0,
      max: 3,
      interval: 0.5,
      ...axis,
      axisLabel: { color: labelColour, formatter: '{value}' },
    },
    series,
  };
}

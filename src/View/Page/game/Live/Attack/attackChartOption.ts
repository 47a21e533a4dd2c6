// The attack chart of one half as an ECharts option: `pa` over the minute, home red and away green, goal points
// marked by the ball image, the last point of each side by a ring, a dashed line at 20.
import type { AttackTrend, AttackTrendModel } from '../../../../../Model/wbModel/AttackTrend.ts';
import { argbToRgba, type ColorData } from '../../../../../Utils/Provider/Setting/ColorData.ts';

/**
 * Both line colours are also used for the markers beside the team logos in the attack card, so a
 * change here keeps key and chart in step.
 */
export const HOME_LINE = '#f44336';
export const AWAY_LINE = '#4caf50';

/**
 * Builds three series per side: the smoothed line, its goal points and its last point. An empty
 * `ballImage` falls back to a plain circle for goals.
 */
export function attackChartOption(
  trend: AttackTrend,
  colors: ColorData,
  secondHalf: boolean,
  ballImage = '',
) {
  // Second-half times are moved onto the match clock to fit the 45 to 96 axis: a point with time
  // 10 is drawn at 56.
  const shift = secondHalf ? 46 : 0;
  const point = (p: AttackTrendModel) => [p.time + shift, p.pa];
  // The leading 0 covers two empty lists, where `Math.max` alone would give -Infinity. The axis
  // top is this plus 3, rounded up: 27.2 gives 31.
  const max = Math.max(0, ...trend.home.map((p) => p.pa), ...trend.away.map((p) => p.pa));
  // The goal and last-point series go through the same `point` as the line, so their marks sit on
  // it. The dashed line hangs on the series named `home`, so it is drawn once; an empty list gives
  // no ring.
  const side = (list: AttackTrendModel[], color: string, name: string) => [
    {
      name,
      type: 'line' as const,
      data: list.map(point),
      showSymbol: false,
      smooth: true,
      lineStyle: { color, width: 2 },
      itemStyle: { color },
      ...(name === 'home'
        ? {
            markLine: {
              silent: true,
              symbol: 'none',
              lineStyle: { type: 'dashed' as const, color: argbToRgba(colors.font3) },
              data: [{ yAxis: 20 }],
              label: { show: false },
            },
          }
        : {}),
    },
    {
      name: `${name}-goal`,
      type: 'scatter' as const,
      data: list.filter((p) => p.isGoal).map(point),
      symbol: ballImage ? `image://${ballImage}` : 'circle',
      symbolSize: 14,
    },
    {
      name: `${name}-last`,
      type: 'scatter' as const,
      data: list.length ? [point(list[list.length - 1])] : [],
      symbol: 'emptyCircle',
      symbolSize: 8,
      itemStyle: { color },
    },
  ];
  const axisText = { color: argbToRgba(colors.font2) };
  // The home series come first, so away marks are painted over them where the two meet.
  return {
    animation: false,
    grid: { left: 30, right: 16, top: 16, bottom: 24 },
    xAxis: {
      type: 'value' as const,
      min: secondHalf ? 45 : 0,
      max: secondHalf ? 96 : 51,
      interval: 5,
      axisLabel: { ...axisText, formatter: "{value}'" },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value' as const,
      min: 0,
      max: Math.ceil(max + 3),
      interval: 10,
      axisLabel: axisText,
      splitLine: { lineStyle: { color: argbToRgba(colors.bottom2) } },
    },
    series: [...side(trend.home, HOME_LINE, 'home'), ...side(trend.away, AWAY_LINE, 'away')],
  };
}

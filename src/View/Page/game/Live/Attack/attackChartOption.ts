// The attack chart of one half as an ECharts option: `pa` over the minute in straight lines, home red and away
// green, a dashed line at 20, and a marker at every goal sample (the ball in a half-tinted circle) and at each
// side's latest sample (three nested tinted circles).
import type { AttackTrend, AttackTrendModel } from '../../../../../Model/wbModel/AttackTrend.ts';
import { argbToRgba, type ColorData } from '../../../../../Utils/Provider/Setting/ColorData.ts';
import { kitLabel, px } from '../../../../Component/Trend/charts/kitParts.ts';
import { CYAN_ACCENT, GREEN, RED } from '../../../../../Utils/Provider/Setting/palette.ts';

const HOME = RED;
const AWAY = GREEN;
const LINE_20 = CYAN_ACCENT;
export const HOME_LINE = argbToRgba(HOME);
export const AWAY_LINE = argbToRgba(AWAY);

/** A side's markers: its goal samples and its latest sample, in list order; a goal at the latest sample once. */
export function attackMarkers(list: readonly AttackTrendModel[]): AttackTrendModel[] {
  return list.filter((p, i) => p.isGoal || i === list.length - 1);
}

export function attackChartOption(
  trend: AttackTrend,
  colors: ColorData,
  secondHalf: boolean,
  ballImage = '',
) {
  const shift = secondHalf ? 46 : 0;
  const point = (p: AttackTrendModel) => [p.time + shift, p.pa];
  const highest = Math.max(0, ...trend.home.map((p) => p.pa), ...trend.away.map((p) => p.pa));
  const grid = { lineStyle: { color: argbToRgba(colors.font4), width: px(1) } };
  const dot = (name: string, data: number[][], size: number, fill: string, extra: object = {}) => ({
    name,
    type: 'scatter' as const,
    silent: true,
    data,
    symbol: 'circle',
    symbolSize: px(size),
    itemStyle: { color: fill },
    z: 3,
    ...extra,
  });
  const side = (list: AttackTrendModel[], color: number, name: string) => {
    const markers = attackMarkers(list);
    const goals = markers.filter((p) => p.isGoal).map(point);
    const latest = markers.filter((p) => !p.isGoal).map(point);
    return [
      {
        name,
        type: 'line' as const,
        data: list.map(point),
        showSymbol: false,
        smooth: false,
        lineStyle: { color: argbToRgba(color), width: px(3) },
        itemStyle: { color: argbToRgba(color) },
      },
      dot(`${name}-goal`, goals, 30, argbToRgba(color, 0.5)),
      dot(`${name}-ball`, ballImage ? goals : [], 22, argbToRgba(color), {
        symbol: `image://${ballImage}`,
        z: 4,
      }),
      dot(`${name}-latest`, latest, 30, argbToRgba(color, 0.3)),
      dot(`${name}-latest2`, latest, 20, argbToRgba(color, 0.5), { z: 4 }),
      dot(`${name}-latest3`, latest, 12, argbToRgba(color, 0.7), { z: 5 }),
    ];
  };
  const [home, ...homeMarks] = side(trend.home, HOME, 'home');
  return {
    animation: false,
    grid: { left: px(60), right: px(30), top: px(30), bottom: px(40), borderWidth: 0 },
    xAxis: {
      type: 'value' as const,
      min: secondHalf ? 45 : 0,
      max: secondHalf ? 96 : 51,
      interval: 5,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { ...kitLabel(colors), formatter: "{value}'" },
      splitLine: grid,
    },
    yAxis: {
      type: 'value' as const,
      min: 0,
      max: highest + 3,
      interval: 10,
      axisLine: { show: true, lineStyle: { color: argbToRgba(colors.font4), width: px(1) } },
      axisTick: { show: false },
      axisLabel: { ...kitLabel(colors), formatter: '{value}' },
      splitLine: grid,
    },
    series: [
      {
        ...home,
        // The reference line at 20, drawn only where the axis reaches it.
        markLine: {
          silent: true,
          symbol: 'none',
          label: { show: false },
          lineStyle: { type: [px(4), px(5)], color: argbToRgba(LINE_20), width: px(2) },
          data: highest + 3 >= 20 ? [{ yAxis: 20 }] : [],
        },
      },
      ...homeMarks,
      ...side(trend.away, AWAY, 'away'),
    ],
  };
}

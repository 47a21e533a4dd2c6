// The water-level band chart: one band per handicap line on one inverted value axis, each water plotted k band
// heights below its value (y = w − k·H), and the fold that reads the real water back in labels, tooltip and pointer.
import { argbToRgba, type ColorData } from '../../../../Utils/Provider/Setting/ColorData.ts';
import { type LineModel, type PointModel, pointTime } from '../../../../Model/DataModel/Trend/TrendModel.ts';
import { memo } from '../../../../Utils/memo.ts';
import { parseDateTime } from '../../../../Utils/dateTime.ts';
import { kitTimeAxis, kitTrackball, kitValueAxis, kitZoom, px } from './kitParts.ts';
import { panelIndexes } from './panelOptions.ts';
import { formatNum, lineColor, packedLine } from './syModel.ts';
import { clean, foldRounds, foldText, type WaterBounds } from './waterFold.ts';
import { bandIndex, bandList, mirrorBands, WaterName } from './WaterName.ts';
import { GREEN, RED } from '../../../../Utils/Provider/Setting/palette.ts';

const MINUTE = 60_000;
const TEAL = 0xff4db6ac;

export interface WaterSeries {
  name: string;
  color: number;
  /** The points oldest first, packed: time in ms, then the band value, point by point. */
  data: Float64Array;
}

/** The value text a panel plots: 1 home (or over), 2 away (or under), else the line. */
export function sideValue(p: PointModel, water: number): string {
  return water === 1 ? p.home : water === 2 ? p.away : p.draw;
}

/** A water text as a number; an empty or non-numeric text is NaN. */
export function parseWater(text: string): number {
  return /^\s*$/.test(text) ? NaN : Number(text);
}

// The same few water texts recur all through a trend.
const waterOf = memo(parseWater);
const cutWater = memo((text: string) => formatNum(parseWater(text), 2));

/**
 * The band bounds of the lines on side `water`: at least 1.1 and at most 0.7, each cut to two decimals.
 * A value that is not a number is skipped.
 */
export function waterBounds(
  lines: readonly LineModel[],
  water: number,
): { maxValue: number; minValue: number } {
  let maxValue = 0;
  let minValue = 20;
  for (const line of lines) {
    for (const p of line.point ?? []) {
      const v = waterOf(sideValue(p, water));
      if (Number.isNaN(v)) continue;
      if (v > maxValue) maxValue = v;
      if (v < minValue) minValue = v;
    }
    maxValue = maxValue >= 1.1 ? formatNum(maxValue, 2) : 1.1;
    minValue = minValue < 0.7 ? formatNum(minValue, 2) : 0.7;
  }
  return { maxValue, minValue };
}

/** The band value of one point: its water cut to two decimals, lowered by its band's place. */
export function bandValue(
  p: PointModel,
  water: number,
  sections: readonly string[],
  { waterMax, waterMin }: WaterBounds,
): number {
  const w = cutWater(sideValue(p, water));
  return clean(w - bandIndex(p.draw, water, sections) * (waterMax - waterMin));
}

/** One step series per line that has points, in line order; points without a time or a number are skipped. */
export function waterModel(
  lines: readonly LineModel[],
  slotNames: readonly string[],
  sections: readonly string[],
  maxValue: number,
  minValue: number,
  water: number,
): WaterSeries[] {
  const out: WaterSeries[] = [];
  const bounds = { waterMax: maxValue, waterMin: minValue };
  for (const line of lines) {
    if (!line.point || line.point.length === 0) continue;
    const name = line.comName ?? '';
    const data = packedLine(
      line.point,
      (p) => (p.handicapTime === null ? null : pointTime(p.handicapTime)),
      (p) => bandValue(p, water, sections, bounds),
    );
    out.push({ name, color: lineColor(name, slotNames), data });
  }
  return out;
}

export interface WaterPanelData {
  sections: string[];
  maxValue: number;
  minValue: number;
  series: WaterSeries[];
  longIndex: number;
  startIndex: number;
}

/** Everything the band chart needs from the lines shown: bands (mirrored for `type` 2), bounds, series, indexes. */
export function waterPanelData(
  lines: readonly LineModel[],
  opts: { title: string; type: number; water: number; comSelect: readonly string[]; now: Date },
): WaterPanelData {
  const table = WaterName.tableFor(opts.title);
  let sections = bandList(lines, table);
  const { maxValue, minValue } = waterBounds(lines, opts.water);
  if (opts.type === 2) sections = mirrorBands(sections, table);
  const series = waterModel(lines, opts.comSelect, sections, maxValue, minValue, opts.water);
  return { sections, maxValue, minValue, series, ...panelIndexes(lines, opts.now.getTime()) };
}

/** The chart area's height in design px: a band of 150 (130 turned) above a base of 330 (300). */
export function waterChartHeight(bands: number, isVer: boolean): number {
  return isVer ? 150 * (bands - 1) + 330 : 130 * (bands - 1) + 300;
}

/** The time span of the axis line's points (newest first: its first and last), 3 minutes wider at each end. */
export function waterTimeSpan(points: readonly PointModel[]): { min: number; max: number } | null {
  const ends = points.length > 2 ? [points[0], points[points.length - 1]] : points;
  const times = ends.flatMap((p) => parseDateTime(p.handicapTime)?.getTime() ?? []);
  if (times.length === 0) return null;
  return { min: Math.min(...times) - 3 * MINUTE, max: Math.max(...times) + 3 * MINUTE };
}

export interface BandGeometry {
  axisMin: number;
  axisMax: number;
  interval: number;
  /** Per band, bottom up: green (high-water) zone, red (low-water) zone, the name line. */
  bands: { name: string; green: [number, number]; red: [number, number]; line: number }[];
}

/** Band k covers minValue − kH to maxValue − kH; the axis runs from the top band's low edge to maxValue. */
export function bandGeometry(sections: readonly string[], maxValue: number, minValue: number): BandGeometry {
  const h = maxValue - minValue;
  return {
    axisMax: maxValue,
    axisMin: clean(minValue - h * (sections.length - 1)),
    interval: clean((h - 0.1) / 3),
    bands: sections.map((name, k) => ({
      name,
      green: [clean(0.96 - k * h), clean(maxValue - k * h)],
      red: [clean(minValue - k * h), clean(0.86 - k * h)],
      line: clean(maxValue - k * h - 0.005),
    })),
  };
}

/** The ECharts option of the band chart. */
export function waterOption(args: {
  series: readonly WaterSeries[];
  span: { min: number; max: number };
  sections: readonly string[];
  colors: ColorData;
  maxValue: number;
  minValue: number;
}) {
  const { series, span, sections, colors, maxValue, minValue } = args;
  const bounds = { waterMax: maxValue, waterMin: minValue };
  const g = bandGeometry(sections, maxValue, minValue);
  const rounds = foldRounds(sections.length);
  const lines = series.map((s) => ({
    type: 'line',
    name: s.name,
    step: 'end',
    showSymbol: false,
    lineStyle: { width: px(3), color: argbToRgba(s.color) },
    itemStyle: { color: argbToRgba(s.color) },
    dimensions: ['x', 'y'],
    data: s.data,
  }));
  const zone = (range: [number, number], color: number) => [
    { yAxis: range[0], itemStyle: { color: argbToRgba(color, 0.08) } },
    { yAxis: range[1] },
  ];
  return {
    animation: false,
    grid: { left: px(70), right: px(20), top: px(20), bottom: px(40) },
    xAxis: kitTimeAxis(span.min, span.max, 'MM/dd HH:mm', colors),
    yAxis: {
      ...kitValueAxis(colors, (v: number) => foldText(v, bounds, '纵标签错误', rounds)),
      axisPointer: {
        label: { formatter: ({ value }: { value: number }) => foldText(value, bounds, '十字星错误', rounds) },
      },
      inverse: true,
      min: g.axisMin,
      max: g.axisMax,
      interval: g.interval,
      name: sections.join(' '.repeat(15)),
      nameLocation: 'middle',
      nameGap: px(50),
      nameTextStyle: { color: argbToRgba(colors.font3), fontSize: px(25), fontWeight: 300 },
    },
    tooltip: kitTrackball(
      colors,
      lines,
      (p) => `● ${foldText(p.values[0] ?? NaN, bounds, '水位提示错误', rounds)}`,
    ),
    dataZoom: kitZoom(),
    series: [
      ...lines,
      {
        // The bands: green zones, then red zones, then the name lines on top.
        type: 'line',
        name: '',
        data: [],
        silent: true,
        tooltip: { show: false },
        markArea: {
          silent: true,
          data: [...g.bands.map((b) => zone(b.green, GREEN)), ...g.bands.map((b) => zone(b.red, RED))],
        },
        markLine: {
          silent: true,
          symbol: 'none',
          lineStyle: { color: argbToRgba(TEAL), width: px(2), type: [4, 5] },
          label: {
            position: 'middle',
            color: argbToRgba(TEAL),
            fontSize: px(30),
            fontStyle: 'italic',
            formatter: (p: { name: string }) => p.name,
          },
          data: g.bands.map((b) => ({ name: b.name, yAxis: b.line })),
        },
      },
    ],
  };
}

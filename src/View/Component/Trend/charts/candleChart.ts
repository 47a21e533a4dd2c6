// The odds candle chart of one side (home/over or away/under): candles oldest first, EMA 10/20/30 of the highs, the
// value range and the values the info strip shows for the candle at the tapped time.
import { realText } from '../../../../Utils/json.ts';
import { argbToRgba, type ColorData } from '../../../../Utils/Provider/Setting/ColorData.ts';
import { FONT_STYLES, fontFamilyOf } from '../../../../Setting/FontSetting.ts';
import { compactLabel, kitTimeAxis, kitTrackball, kitValueAxis, kitZoom, px } from './kitParts.ts';
import { formatNum } from './syModel.ts';
import { BLUE, CYAN_ACCENT, GREEN, ORANGE, RED } from '../../../../Utils/Provider/Setting/palette.ts';

const MINUTE = 60_000;
export const RISE_COLOR = RED;
export const FALL_COLOR = GREEN;
export const AVERAGES = [
  { name: 'MA10', period: 10, color: BLUE },
  { name: 'MA20', period: 20, color: ORANGE },
  { name: 'MA30', period: 30, color: 0xff673ab7 },
] as const;

export interface CandleSide {
  home?: number | null;
  handicap?: string | null;
  away?: number | null;
  handicapTime?: Date | null;
}

export interface CandleInput {
  original?: CandleSide | null;
  realTime?: CandleSide | null;
  min?: CandleSide | null;
  max?: CandleSide | null;
}

/** The side value of a candle side: home (or over) for `type` 1, else away (or under). */
export function sideOf(side: CandleSide | null | undefined, type: number): number | null {
  if (!side) return null;
  return (type === 1 ? side.home : side.away) ?? null;
}

/**
 * The value range: the highest and the lowest value a candle draws, cut to two decimals; 0 and 100 to start.
 * A candle without its high or low side stops the scan, logged, and the range keeps what it reached, uncut.
 */
export function candleRange(candles: readonly CandleInput[], type: number): { max: number; min: number } {
  let max = 0;
  let min = 100;
  for (const c of candles) {
    const high = sideOf(c.max, type);
    const low = sideOf(c.min, type);
    if (high === null || low === null) {
      console.log('K线范围错误: 缺少高低值');
      return { max, min };
    }
    // Whatever the candle draws stays on the axis, also an open or close beyond its high and low sides.
    const drawn = [high, low, sideOf(c.original, type) ?? high, sideOf(c.realTime, type) ?? high];
    max = Math.max(max, ...drawn);
    min = Math.min(min, ...drawn);
  }
  return { max: formatNum(max, 2), min: formatNum(min, 2) };
}

/** Exponential moving average: the mean of the first `period` values, then v·k + previous·(1 − k), k = 2/(n+1). */
export function ema(values: readonly number[], period: number): (number | null)[] {
  const out: (number | null)[] = values.map(() => null);
  if (values.length < period) return out;
  const k = 2 / (period + 1);
  let prev = values.slice(0, period).reduce((a, b) => a + b, 0) / period;
  out[period - 1] = prev;
  for (let i = period; i < values.length; i += 1) {
    prev = values[i] * k + prev * (1 - k);
    out[i] = prev;
  }
  return out;
}

export interface CandleRow {
  time: number;
  open: number;
  close: number;
  high: number;
  low: number;
}

/** The drawable candles oldest first; a candle without a closing time or any of its four values is skipped. */
export function candleRows(candles: readonly CandleInput[], type: number): CandleRow[] {
  const rows: CandleRow[] = [];
  for (const c of candles) {
    const time = c.realTime?.handicapTime?.getTime();
    const open = sideOf(c.original, type);
    const close = sideOf(c.realTime, type);
    const high = sideOf(c.max, type);
    const low = sideOf(c.min, type);
    if (
      time === undefined ||
      Number.isNaN(time) ||
      open === null ||
      close === null ||
      high === null ||
      low === null
    )
      continue;
    rows.push({ time, open, close, high, low });
  }
  return rows.sort((a, b) => a.time - b.time);
}

const value3 = (v: number) => String(Number(v.toFixed(3)));

// The legend box is drawn in CSS pixels, not design units: the plot area keeps its height clear of it, with the
// time labels (20 design units, 8 px below the plot area) between them.
const LEGEND_ITEM = 14;
const LEGEND_PADDING = 5;
const LEGEND_BOX = LEGEND_ITEM + 2 * LEGEND_PADDING + 2 * 2;

/** The ECharts option of the candle chart. */
export function candleOption(args: {
  candles: readonly CandleInput[];
  type: number;
  colors: ColorData;
  max: number;
  min: number;
}) {
  const { candles, type, colors, max, min } = args;
  const rows = candleRows(candles, type);
  const highs = rows.map((r) => r.high);
  const first = rows.length ? rows[0].time : 0;
  const last = rows.length ? rows[rows.length - 1].time : 0;
  const s23 = FONT_STYLES.s23;
  const series = [
    {
      type: 'candlestick',
      name: 'M1',
      encode: { x: 0, y: [1, 2, 3, 4] },
      itemStyle: {
        color: argbToRgba(RISE_COLOR),
        color0: argbToRgba(FALL_COLOR),
        borderColor: argbToRgba(RISE_COLOR),
        borderColor0: argbToRgba(FALL_COLOR),
      },
      // ECharts order: open, close, lowest, highest.
      data: rows.map((r) => [r.time, r.open, r.close, r.low, r.high]),
      markLine: {
        silent: true,
        symbol: 'none',
        label: { show: false },
        lineStyle: { color: argbToRgba(CYAN_ACCENT), width: px(2), type: [4, 5] },
        data: [{ yAxis: (max + min) / 2 }],
      },
    },
    ...AVERAGES.map((a) => {
      const line = ema(highs, a.period);
      return {
        type: 'line',
        name: a.name,
        showSymbol: false,
        lineStyle: { width: px(2), color: argbToRgba(a.color) },
        itemStyle: { color: argbToRgba(a.color) },
        data: rows.flatMap((r, i) => (line[i] === null ? [] : [[r.time, line[i]]])),
      };
    }),
  ];
  return {
    animation: false,
    grid: { left: px(70), right: px(20), top: px(20), bottom: LEGEND_BOX + px(50), borderWidth: 0 },
    legend: {
      show: true,
      bottom: 0,
      itemHeight: LEGEND_ITEM,
      padding: LEGEND_PADDING,
      borderWidth: 2,
      borderColor: argbToRgba(colors.font4),
      textStyle: {
        color: argbToRgba(colors.font3),
        fontSize: px(s23.size),
        fontWeight: s23.weight,
        fontFamily: fontFamilyOf(s23.family),
      },
      data: ['M1', ...AVERAGES.map((a) => a.name)],
    },
    xAxis: kitTimeAxis(first - 3 * MINUTE, last + 3 * MINUTE, 'M/d HH:mm', colors),
    yAxis: {
      ...kitValueAxis(colors, compactLabel),
      min: min - 0.05,
      max: max + 0.05,
      interval: (max - min + 0.09) / 4,
    },
    tooltip: kitTrackball(
      colors,
      series,
      (p) => `● ${p.values.map((v) => (v === null ? '' : value3(v))).join(' ')}`,
      { legend: true },
    ),
    dataZoom: kitZoom(),
    series,
  };
}

export interface KStrip {
  open: string;
  close: string;
  handicap: string;
  high: string;
  low: string;
}

const EMPTY_STRIP: KStrip = { open: '', close: '', handicap: '', high: '', low: '' };
const num = (v: number | null) => (v === null ? '' : realText(v));

/** The strip's values: the first candle whose closing time is `time`; all empty when none is. */
export function kStrip(candles: readonly CandleInput[], type: number, time: Date | null | undefined): KStrip {
  if (!time) return EMPTY_STRIP;
  const c = candles.find((k) => k.realTime?.handicapTime?.getTime() === time.getTime());
  if (!c) return EMPTY_STRIP;
  const a = sideOf(c.max, type);
  const b = sideOf(c.min, type);
  const both = a !== null && b !== null;
  return {
    open: num(sideOf(c.original, type)),
    close: num(sideOf(c.realTime, type)),
    handicap: c.realTime?.handicap ?? '',
    high: both ? realText(Math.max(a, b)) : '',
    low: both ? realText(Math.min(a, b)) : '',
  };
}

/** The strip's labels; the third names the goal line on an over/under panel ("大小" in the title). */
export function kStripLabels(title: string): [string, string, string, string, string] {
  return ['初:', '终:', title.includes('大小') ? '总进球:' : '让球:', '高:', '低:'];
}

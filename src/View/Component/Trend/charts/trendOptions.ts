// Option builders of the step line charts, the trend card's small one and the panels' (time axis with 3 minutes
// either side, value axis, axis tooltip and cross pointer on a tap, kept; zoom and pan in time), and of the hot
// index (a step area, right-aligned by its share of the trend's time span).
import { argbToRgba, type ColorData } from '../../../../Utils/Provider/Setting/ColorData.ts';
import { formatDateTime } from '../../../../Utils/dateTime.ts';
import {
  type KitPoint,
  compactLabel,
  kitTimeAxis,
  kitTrackball,
  kitValueAxis,
  kitZoom,
  trackballText,
} from './kitParts.ts';
import type { StepSeries } from './syModel.ts';
import { GREEN, RED } from '../../../../Utils/Provider/Setting/palette.ts';

const MINUTE = 60_000;

export interface ProbAxis {
  min: number;
  max: number;
  interval: number;
}

/** The probability axis: lowest − 1 to highest + 1 (in percent) in five steps of ((h − l) × 100 + 1.9) / 5. */
export function probAxis(highest: number, lowest: number): ProbAxis {
  return { min: lowest * 100 - 1, max: highest * 100 + 1, interval: ((highest - lowest) * 100 + 1.9) / 5 };
}

/** The European odds axis: lowest − 0.1 to highest + 0.1 in five steps of (h − l + 0.19) / 5. */
export function oddsAxis(highest: number, lowest: number): ProbAxis {
  return { min: lowest - 0.1, max: highest + 0.1, interval: (highest - lowest + 0.19) / 5 };
}

/** The look of a step line chart: the trend card's small one, or a full panel's (design sizes times `ratio`). */
export interface StepLook {
  panel: boolean;
  /** Values in percent ("%" after labels and tooltip values). */
  percent: boolean;
  ratio: number;
}

const CARD: StepLook = { panel: false, percent: true, ratio: 1 };
const TIME = 'MM/dd HH:mm';

/**
 * A step line chart over time: the time axis 3 minutes either side of the span, the value axis as given, an axis
 * tooltip on a tap that stays (the trackball) with a cross pointer (the crosshair), zoom and pan in time only.
 * A panel wears the kit's axes and trackball; the card keeps its own small look.
 */
export function stepLineOption(
  series: readonly StepSeries[],
  span: { oldest: number; newest: number },
  axis: ProbAxis,
  colors: ColorData,
  look: StepLook,
) {
  const r = look.ratio;
  const unit = look.percent ? '%' : '';
  const [min, max] = [span.oldest - 3 * MINUTE, span.newest + 3 * MINUTE];
  const valueRange = { min: axis.min, max: axis.max, interval: axis.interval };
  const valuePointer = {
    label: { formatter: ({ value }: { value: number }) => `${value.toFixed(look.percent ? 1 : 2)}${unit}` },
  };
  // Every line's value at the touched time, as the kit's trackball lists them.
  const line = (p: KitPoint) => `● ${p.values[0]}${unit}`;
  const lines = series.map((s) => ({
    type: 'line',
    name: s.name,
    step: 'end',
    showSymbol: false,
    lineStyle: { width: look.panel ? 3 * r : 1.5, color: argbToRgba(s.color) },
    itemStyle: { color: argbToRgba(s.color) },
    dimensions: ['x', 'y'],
    data: s.data,
  }));
  if (look.panel)
    return {
      animation: false,
      grid: { left: 8 * r, right: 8 * r, top: 16 * r, bottom: 8 * r, containLabel: true },
      xAxis: kitTimeAxis(min, max, TIME, colors),
      yAxis: {
        ...kitValueAxis(colors, (v: number) => `${compactLabel(v)}${unit}`),
        ...valueRange,
        axisPointer: valuePointer,
      },
      tooltip: kitTrackball(colors, lines, line),
      dataZoom: kitZoom(),
      series: lines,
    };
  const label = { color: argbToRgba(colors.font2), fontSize: 10 };
  const time = (v: number) => formatDateTime(new Date(v), TIME);
  return {
    animation: false,
    grid: { left: 44, right: 12, top: 12, bottom: 28 },
    xAxis: {
      type: 'time',
      min,
      max,
      splitNumber: 3,
      axisLabel: { ...label, hideOverlap: true, formatter: time },
      splitLine: { show: false },
      axisPointer: { label: { formatter: ({ value }: { value: number }) => time(value) } },
      axisLine: { lineStyle: { color: argbToRgba(colors.font4) } },
    },
    yAxis: {
      type: 'value',
      ...valueRange,
      axisLine: { show: false },
      axisLabel: { ...label, formatter: (v: number) => `${Math.round(v * 10) / 10}${unit}` },
      axisPointer: valuePointer,
      splitLine: { lineStyle: { color: argbToRgba(colors.font4), width: 1 } },
    },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      alwaysShowContent: true,
      confine: true,
      axisPointer: { type: 'cross', snap: true },
      formatter: trackballText(lines, line),
    },
    dataZoom: kitZoom(),
    series: lines,
  };
}

export function smallTrendOption(
  series: readonly StepSeries[],
  span: { oldest: number; newest: number },
  axis: ProbAxis,
  colors: ColorData,
) {
  return stepLineOption(series, span, axis, colors, CARD);
}

/**
 * The share of the width the hot index takes: its span over the trend's; null (all of the width) when that is not
 * a number, negative, or not below 1.
 */
export function hotShare(hotSpan: number, trendSpan: number): number | null {
  const share = hotSpan / trendSpan;
  return Number.isFinite(share) && share >= 0 && share < 1 ? share : null;
}

/**
 * The hot index of a trend page: the points evenly spaced by position after (0, 0), a step area red above 0 and
 * green below; titles only at the lowest and highest value (with 0 in range), in as many decimals as tell them
 * apart (see `hotTitle`).
 */
export function hotTrendOption(values: readonly number[], colors: ColorData, ratio: number) {
  const points: [number, number][] = [[0, 0], ...values.map((v, i): [number, number] => [i + 1, v])];
  const high = Math.max(0, ...values);
  const low = Math.min(0, ...values);
  const range = high - low;
  const area = (color: number, clamp: (v: number) => number) => ({
    type: 'line',
    step: 'end',
    silent: true,
    showSymbol: false,
    lineStyle: { width: 2 * ratio, color: 'transparent' },
    areaStyle: { color: argbToRgba(color, 0.7), origin: 0 },
    data: points.map(([x, y]) => [x, clamp(y)]),
  });
  return {
    animation: false,
    grid: { left: 8 * ratio, right: 4 * ratio, top: 12 * ratio, bottom: 20 * ratio, containLabel: true },
    xAxis: {
      type: 'value',
      min: 0,
      max: points.length - 1,
      axisLabel: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLine: { show: true, onZero: false, lineStyle: { color: argbToRgba(0xff9e9e9e), width: 0.3 } },
    },
    yAxis: {
      type: 'value',
      min: low,
      max: high === low ? low + 1 : high,
      interval: range === 0 ? 1 : range,
      splitLine: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        color: argbToRgba(colors.font2),
        fontSize: 21 * ratio,
        formatter: (v: number) => hotTitle(v, range),
      },
    },
    series: [area(RED, (y) => Math.max(0, y)), area(GREEN, (y) => Math.min(0, y))],
  };
}

/**
 * A hot-index title for the value range `range` (highest less lowest, 0 within it): a range of 1 or more (or none)
 * rounds to a whole number shown with one decimal ("12.0", "-3.0"); a smaller one rounds to the decimal place of
 * its first significant digit (one decimal for a range of 0.36, two for 0.05), so the lowest and highest titles
 * always differ.
 */
export function hotTitle(v: number, range: number): string {
  let digits = 0;
  if (range > 0 && range < 1) {
    digits = 1;
    while (digits < 12 && 10 ** -digits > range) digits += 1;
  }
  const scale = 10 ** digits;
  const n = (Math.sign(v) * Math.round(Math.abs(v) * scale)) / scale;
  return (n === 0 ? 0 : n).toFixed(Math.max(1, digits));
}

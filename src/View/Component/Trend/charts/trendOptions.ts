// Option builders of the trend card's charts: the small probability chart (step lines, time axis with 3 minutes
// either side, percentage axis, axis tooltip and cross pointer on a tap, kept; zoom and pan in time) and the hot
// index (a step area, right-aligned by its share of the trend's time span).
import { argbToRgba, type ColorData } from '../../../../Utils/Provider/Setting/ColorData.ts';
import { formatDateTime } from '../../../../Utils/dateTime.ts';
import type { StepSeries } from './syModel.ts';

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

export function smallTrendOption(
  series: readonly StepSeries[],
  span: { oldest: number; newest: number },
  axis: ProbAxis,
  colors: ColorData,
) {
  const label = { color: argbToRgba(colors.font2), fontSize: 10 };
  return {
    animation: false,
    grid: { left: 44, right: 12, top: 12, bottom: 28 },
    xAxis: {
      type: 'time',
      min: span.oldest - 3 * MINUTE,
      max: span.newest + 3 * MINUTE,
      splitNumber: 3,
      axisLabel: {
        ...label,
        hideOverlap: true,
        formatter: (v: number) => formatDateTime(new Date(v), 'MM/dd HH:mm'),
      },
      axisPointer: {
        label: {
          formatter: ({ value }: { value: number }) => formatDateTime(new Date(value), 'MM/dd HH:mm'),
        },
      },
      axisLine: { lineStyle: { color: argbToRgba(colors.font4) } },
    },
    yAxis: {
      type: 'value',
      min: axis.min,
      max: axis.max,
      interval: axis.interval,
      axisLabel: { ...label, formatter: (v: number) => `${Math.round(v * 10) / 10}%` },
      axisPointer: { label: { formatter: ({ value }: { value: number }) => `${value.toFixed(1)}%` } },
      splitLine: { lineStyle: { color: argbToRgba(colors.font4) } },
    },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      alwaysShowContent: true,
      axisPointer: { type: 'cross', snap: true },
      valueFormatter: (v: number) => `${v}%`,
    },
    dataZoom: [{ type: 'inside', xAxisIndex: 0, filterMode: 'none' }],
    series: series.map((s) => ({
      type: 'line',
      name: s.name,
      step: 'end',
      showSymbol: false,
      lineStyle: { width: 1.5, color: argbToRgba(s.color) },
      itemStyle: { color: argbToRgba(s.color) },
      data: s.data,
    })),
  };
}

/** The hot index's width: its share of the trend's span of the usable width, or all of it when that is out of range. */
export function hotWidth(width: number, hotSpan: number, trendSpan: number): number {
  const w = ((width - 60) * hotSpan) / Math.max(1, trendSpan) + 60;
  return w > 0 && w <= width ? w : width;
}

export function hotOption(points: readonly { probNum: number; handicapTime: Date }[], colors: ColorData) {
  return {
    animation: false,
    grid: { left: 36, right: 8, top: 8, bottom: 22 },
    xAxis: {
      type: 'time',
      axisLabel: {
        color: argbToRgba(colors.font2),
        fontSize: 10,
        formatter: (v: number) => formatDateTime(new Date(v), 'HH:mm'),
      },
      splitNumber: 2,
    },
    yAxis: {
      type: 'value',
      axisLabel: {
        color: argbToRgba(colors.font2),
        fontSize: 10,
        formatter: (v: number) => `${Math.round(v * 1000) / 10}%`,
      },
      splitLine: { lineStyle: { color: argbToRgba(colors.font4) } },
    },
    series: [
      {
        type: 'line',
        step: 'end',
        showSymbol: false,
        lineStyle: { width: 1, color: argbToRgba(colors.theme) },
        areaStyle: { color: argbToRgba(colors.theme, 0.3) },
        data: points.map((p) => [p.handicapTime.getTime(), p.probNum]),
      },
    ],
  };
}

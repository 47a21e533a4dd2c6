// Option parts shared by the panel charts (step lines, bands and candles): the kit's label text, the time axis,
// the value axis frame, the kept trackball with its cross pointer, and zoom and pan along time.
import { argbToRgba, type ColorData } from '../../../../Utils/Provider/Setting/ColorData.ts';
import { formatDateTime } from '../../../../Utils/dateTime.ts';
import { Adapt } from '../../../../Utils/util/Adapt.ts';
import { fontFamilyOf } from '../../../../Setting/FontSetting.ts';

export const px = (n: number) => Adapt.px(n);

/** A value axis label in the compact number form: cut to three decimals, at most three significant digits. */
export const compactLabel = (v: number) => String(Number(Number(v.toFixed(3)).toPrecision(3)));

/** Axis labels: font3, 20 design px, "pfM". */
export const kitLabel = (colors: ColorData) => ({
  color: argbToRgba(colors.font3),
  fontSize: px(20),
  fontFamily: fontFamilyOf('pfM'),
});

/** A date-time axis from `min` to `max` labelled in `pattern`, edge labels inside, no line and no grid. */
export function kitTimeAxis(min: number, max: number, pattern: string, colors: ColorData) {
  const time = (v: number) => formatDateTime(new Date(v), pattern);
  return {
    type: 'time',
    min,
    max,
    splitNumber: 3,
    axisLine: { show: false },
    splitLine: { show: false },
    axisTick: { show: false },
    axisLabel: {
      ...kitLabel(colors),
      hideOverlap: true,
      alignMinLabel: 'left',
      alignMaxLabel: 'right',
      formatter: time,
    },
    axisPointer: { label: { formatter: ({ value }: { value: number }) => time(value) } },
  };
}

/** The value axis frame: no line or ticks, grid lines 2 design px in font4, labels and pointer in `text`. */
export function kitValueAxis(colors: ColorData, text: (v: number) => string) {
  return {
    type: 'value',
    axisLine: { show: false },
    axisTick: { show: false },
    splitLine: { lineStyle: { color: argbToRgba(colors.font4), width: px(2) } },
    axisLabel: { ...kitLabel(colors), formatter: text },
    axisPointer: { label: { formatter: ({ value }: { value: number }) => text(value) } },
  };
}

/** The trackball: an axis tooltip shown on a tap and kept, on black at 30 %, with the crosshair. */
function kitTrackballStyle(colors: ColorData) {
  return {
    trigger: 'axis',
    triggerOn: 'click',
    alwaysShowContent: true,
    confine: true,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    borderWidth: 0,
    textStyle: { color: '#ffffff', fontSize: px(20), fontFamily: fontFamilyOf('pfM') },
    axisPointer: {
      type: 'cross',
      snap: true,
      lineStyle: { color: argbToRgba(colors.font4), width: px(2), type: [2, 1] },
      crossStyle: { color: argbToRgba(colors.font3) },
    },
  };
}

/** A series as the trackball reads it: x and y packed point by point, or rows of [x, …values]. */
export interface KitSeries {
  data?: Float64Array | readonly unknown[];
}

/** One series' point under the trackball: its series' place, its time and its values after the time. */
export interface KitPoint {
  series: number;
  x: number;
  values: (number | null)[];
}

/**
 * The trackball's rule for every chart of the kit: at the touched time `x`, each series that has points gives its
 * point nearest to `x` (the earlier on a tie), in series order. The tooltip lists them all, and the time report
 * reads their times.
 */
export function pointsAt(series: readonly KitSeries[], x: number): KitPoint[] {
  const out: KitPoint[] = [];
  series.forEach((s, index) => {
    const data = s.data;
    if (!data || data.length === 0) return;
    let best = -1;
    let bestX = NaN;
    let values: (number | null)[] = [];
    const take = (at: number, i: number) => {
      if (!Number.isFinite(at) || (best >= 0 && Math.abs(at - x) >= Math.abs(bestX - x))) return false;
      best = i;
      bestX = at;
      return true;
    };
    if (data instanceof Float64Array) {
      for (let i = 0; i + 1 < data.length; i += 2) take(data[i], i);
      if (best >= 0) values = [data[best + 1]];
    } else {
      data.forEach((row, i) => {
        if (Array.isArray(row) && typeof row[0] === 'number') take(row[0], i);
      });
      if (best >= 0)
        values = (data[best] as unknown[]).slice(1).map((v) => (typeof v === 'number' ? v : null));
    }
    if (best >= 0) out.push({ series: index, x: bestX, values });
  });
  return out;
}

/**
 * The trackball's text: every series' point at the touched time (`pointsAt`), one line each by `line`. With a
 * legend, a series it hides is left out: ECharts hands over only the series shown.
 */
export function trackballText(
  series: readonly KitSeries[],
  line: (p: KitPoint) => string,
  { legend = false }: { legend?: boolean } = {},
) {
  return (params: unknown) => {
    const list = (Array.isArray(params) ? params : [params]) as { axisValue?: unknown; seriesIndex?: number }[];
    const x = list[0]?.axisValue;
    if (typeof x !== 'number') return '';
    const shown = legend ? new Set(list.map((p) => p.seriesIndex)) : null;
    return pointsAt(series, x)
      .filter((p) => !shown || shown.has(p.series))
      .map(line)
      .join('<br/>');
  };
}

/** The kit's trackball, listing every series' point at the touched time. */
export function kitTrackball(
  colors: ColorData,
  series: readonly KitSeries[],
  line: (p: KitPoint) => string,
  opts: { legend?: boolean } = {},
) {
  return { ...kitTrackballStyle(colors), formatter: trackballText(series, line, opts) };
}

/** Pinch zoom and pan along the time axis. */
export const kitZoom = () => [{ type: 'inside', xAxisIndex: 0, filterMode: 'none' }];

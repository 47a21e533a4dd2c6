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
export function kitTrackballStyle(colors: ColorData) {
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

/** The trackball with its own text of the points under it. */
export function kitTrackball<P>(colors: ColorData, formatter: (params: P[]) => string) {
  return { ...kitTrackballStyle(colors), formatter };
}

/** Pinch zoom and pan along the time axis. */
export const kitZoom = () => [{ type: 'inside', xAxisIndex: 0, filterMode: 'none' }];

/*
 * Checks the candle chart from its value range to the drawn picture: range, moving average, rows,
 * ECharts option and info strip. `candle` turns four home numbers into a `CandleInput`, and the
 * cases feed such candles straight to the functions. Most cases compare returned plain data; one
 * also renders the option to an SVG string, which needs no browser page. Candles are mostly given
 * newest first, so the sorting in `candleRows` is exercised too.
 */
import { describe, expect, it } from 'vitest';
import * as echarts from 'echarts/core';
import { CandlestickChart, LineChart } from 'echarts/charts';
import { GridComponent, LegendComponent, MarkLineComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { COLOR_ROLES, ColorData, type ColorMap } from '../../../../Utils/Provider/Setting/ColorData.ts';
import {
  type CandleInput,
  candleOption,
  candleRange,
  candleRows,
  ema,
  kStrip,
  kStripLabels,
} from './candleChart.ts';

// `echarts/core` starts with no chart types or components, so the parts the option uses are
// registered before the render below.
echarts.use([CandlestickChart, LineChart, GridComponent, LegendComponent, MarkLineComponent, SVGRenderer]);

/**
 * With each role opaque black, the red, green and blue looked for in the SVG can come from the
 * fixed palette alone, not from the theme.
 */
const colors = new ColorData(Object.fromEntries(COLOR_ROLES.map((r) => [r, 0xff000000])) as ColorMap);
/**
 * Months count from 0, so 2 is March. Minutes past 59 roll over: `at(100)` is 20:40.
 */
const at = (min: number) => new Date(2025, 2, 7, 19, min);
/** A candle of home values [open, close, high, low] and away values 1 higher, closing at minute `min`. */
const candle = (min: number, [o, c, h, l]: number[], handicap = '半球'): CandleInput => {
  // Rounding to three decimals strips the floating-point noise of adding 1, so the away values can
  // be compared exactly.
  const side = (home: number, time: Date) => ({
    home,
    away: Number((home + 1).toFixed(3)),
    handicap,
    handicapTime: time,
  });
  return {
    original: side(o, at(min - 5)),
    realTime: side(c, at(min)),
    max: side(h, at(min)),
    min: side(l, at(min)),
  };
};

describe('candle range', () => {
  // Each row is name, candles, type, then [max, min]. In the first, 1.057 is cut to 1.05, not
  // rounded to 1.06. In the last, the scan starts from a minimum of 100, which lows of 101 never
  // replace.
  it.each([
    [
      'highest high and lowest low, cut',
      [candle(10, [0.9, 0.95, 1.057, 0.88]), candle(5, [0.9, 0.9, 0.99, 0.821])],
      1,
      [1.05, 0.82],
    ],
    ['the away side', [candle(10, [0.9, 0.95, 1.05, 0.88])], 2, [2.05, 1.88]],
    ['all equal', [candle(10, [0.9, 0.9, 0.9, 0.9])], 1, [0.9, 0.9]],
    ['an open or close beyond the high and low sides', [candle(10, [0.8, 1.1, 1.0, 0.95])], 1, [1.1, 0.8]],
    ['every low above 100', [candle(10, [101, 102, 103, 101])], 1, [103, 100]],
  ])('%s', (_, candles, type, [max, min]) => expect(candleRange(candles, type)).toEqual({ max, min }));

  it('keeps the uncut range reached before a candle without a high side', () => {
    // The second candle has neither high nor low side, so the scan returns early and skips the
    // cut: 1.057 stays where a full scan gives 1.05.
    expect(candleRange([candle(10, [0.9, 0.9, 1.057, 0.88]), { realTime: {} }], 1)).toEqual({
      max: 1.057,
      min: 0.88,
    });
  });
});

describe('moving average of the highs', () => {
  it('starts at the mean of the first period and then weighs each value by 2 / (n + 1)', () => {
    // With period 3, k is 0.5: the mean of 1, 2, 3 is 2, then 4·0.5 + 2·0.5 = 3 and 5·0.5 + 3·0.5
    // = 4.
    const line = ema([1, 2, 3, 4, 5], 3);
    expect(line.slice(0, 2)).toEqual([null, null]);
    expect(line[2]).toBe(2);
    expect(line[3]).toBe(3);
    expect(line[4]).toBe(4);
    expect(ema([1, 2], 3)).toEqual([null, null]);
  });
});

describe('candle chart option', () => {
  const candles = [candle(20, [0.9, 0.95, 1.0, 0.85]), candle(10, [0.92, 0.88, 0.93, 0.86])];

  it('puts candles oldest first and skips one without a closing time', () => {
    // The extra candle has a closing value but no `handicapTime`, which alone gets it dropped.
    const rows = candleRows([...candles, { ...candle(5, [1, 1, 1, 1]), realTime: { home: 1 } }], 1);
    expect(rows.map((r) => r.time)).toEqual([at(10).getTime(), at(20).getTime()]);
  });

  it('spans time 3 minutes either side and values 0.05 beyond the range, with the middle line', () => {
    // An equal max and min is the flat case: the 0.05 margins still leave an axis from 0.85 to
    // 0.95, and the interval is (0 + 0.09) / 4 = 0.0225.
    const o = candleOption({
      candles: [candle(10, [0.9, 0.9, 0.9, 0.9])],
      type: 1,
      colors,
      max: 0.9,
      min: 0.9,
    });
    expect([o.xAxis.min, o.xAxis.max]).toEqual([at(7).getTime(), at(13).getTime()]);
    expect(o.yAxis.min).toBeCloseTo(0.85);
    expect(o.yAxis.max).toBeCloseTo(0.95);
    expect(o.yAxis.interval).toBeCloseTo(0.0225);
    expect([0.8725, 0.895, 1.195, 1.03].map(o.yAxis.axisLabel.formatter)).toEqual([
      '0.873',
      '0.895',
      '1.2',
      '1.03',
    ]);
    expect((o.series[0] as { markLine: { data: unknown } }).markLine.data).toEqual([{ yAxis: 0.9 }]);
    expect(o.legend.data).toEqual(['M1', 'MA10', 'MA20', 'MA30']);
  });

  it('draws a red rising and a green falling candle and the averages once they have enough candles', () => {
    // Odd candles close at 0.95, above the open of 0.9, and even ones at 0.85, below it, so both
    // colours appear.
    const many = Array.from({ length: 12 }, (_, i) =>
      candle(100 - i * 5, [0.9, i % 2 ? 0.95 : 0.85, 1, 0.8]),
    );
    const o = candleOption({ candles: many, type: 1, colors, max: 1, min: 0.8 });
    // Twelve highs give MA10 a value at the 10th, 11th and 12th candle; MA20 and MA30 stay empty.
    expect(o.series.slice(1).map((s) => s.data.length)).toEqual([3, 0, 0]);
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 360, height: 300 });
    chart.setOption(o);
    const svg = chart.renderToSVGString();
    chart.dispose();
    expect(svg).toContain('fill="rgb(244,67,54)"');
    expect(svg).toContain('fill="rgb(76,175,80)"');
    expect(svg).toContain('stroke="rgb(33,150,243)"');
    // The trackball lists the candle and the average at the tapped candle, leaving out what the legend hides.
    const t = many[2].realTime!.handicapTime!.getTime();
    // `many[2]` is the tenth candle in time order, the first with an MA10 value, so series 0 and 1
    // both have a point exactly there.
    const text = o.tooltip.formatter;
    expect(
      text([
        { axisValue: t, seriesIndex: 0 },
        { axisValue: t, seriesIndex: 1 },
      ]).split('<br/>'),
    ).toHaveLength(2);
    expect(text([{ axisValue: t, seriesIndex: 1 }]).split('<br/>')).toHaveLength(1);
  });
});

describe('candle info strip', () => {
  const candles = [candle(20, [0.9, 0.95, 1.0, 0.85], '一球'), candle(10, [0.92, 0.88, 0.93, 0.86])];

  it.each([
    ['no time yet', null, 1, ['', '', '', '', '']],
    ['no candle then', at(15), 1, ['', '', '', '', '']],
    ['the home side', at(20), 1, ['0.9', '0.95', '一球', '1.0', '0.85']],
    ['the away side', at(10), 2, ['1.92', '1.88', '半球', '1.93', '1.86']],
  ])('%s', (_, time, type, values) => {
    // The time must match a closing time exactly: minute 15, between the two candles, gives the
    // empty strip rather than a neighbour.
    const s = kStrip(candles, type, time);
    expect([s.open, s.close, s.handicap, s.high, s.low]).toEqual(values);
  });

  it('shows the greater of high and low as high, and blanks both without one of them', () => {
    // The high side holds 0.8 and the low side 1.1, so the strip has to reorder them.
    const s = kStrip([candle(20, [0.9, 0.95, 0.8, 1.1])], 1, at(20));
    expect([s.high, s.low]).toEqual(['1.1', '0.8']);
    const t = kStrip([{ ...candle(20, [0.9, 0.95, 0.8, 1.1]), min: null }], 1, at(20));
    expect([t.open, t.high, t.low]).toEqual(['0.9', '', '']);
  });

  it.each([
    ['大小球', '总进球:'],
    ['VEMO', '让球:'],
  ])('labels the line of %s as %s', (title, label) => expect(kStripLabels(title)[2]).toBe(label));
});

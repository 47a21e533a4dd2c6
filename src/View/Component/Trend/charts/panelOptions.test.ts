/*
 * Checks the options of three trend panels: win probability, European odds and the hot index. The
 * line panels share fixtures built by `line` and `input`, whose points run newest first, while the
 * expected series run oldest first. `seriesOf` unpacks the packed series into pairs, so
 * expectations can be written as [time, value]. The rest covers the helpers behind the panels:
 * picking the longest and earliest line, axis spans, shares and titles.
 */
import { describe, expect, it } from 'vitest';
import { LineModel, PointModel } from '../../../../Model/DataModel/Trend/TrendModel.ts';
import {
  COLOR_ROLES,
  ColorData,
  type ColorMap,
  argbToRgba,
} from '../../../../Utils/Provider/Setting/ColorData.ts';
import { europeanLines, oddsPanelOption, panelIndexes, probPanelOption } from './panelOptions.ts';
import { hotShare, hotTitle, hotTrendOption, oddsAxis } from './trendOptions.ts';
import { pointPairs } from './chartSpy.tsx';

const colors = new ColorData(Object.fromEntries(COLOR_ROLES.map((r) => [r, 0xff000000])) as ColorMap);
const at = (h: number, m = 0) => new Date(2025, 2, 7, h, m).getTime();
/**
 * Later than all the fixture points, so no line counts as starting in the future unless a case
 * passes its own time.
 */
const NOW = at(23);

/** A line of newest-first points at the given hours, each with a probability and European odds. */
const line = (comName: string, points: [number, number, string][]) =>
  Object.assign(new LineModel(), {
    comName,
    point: points.map(([h, prob, odds]) =>
      Object.assign(new PointModel(), {
        handicapTime: `2025-03-07 ${h}:00:00`,
        prob,
        home: odds,
        draw: '3.10',
        away: '0',
      }),
    ),
  });

type Option = NonNullable<ReturnType<typeof probPanelOption>>;
/**
 * `pointPairs` reads x and y alternately from one flat array, so this works on packed series data,
 * not on [x, y] rows.
 */
const seriesOf = (o: Option) =>
  o.series.map((s) => ({ name: s.name, color: s.lineStyle.color, data: pointPairs(s.data) }));
/**
 * `allLines` equals `lines` by default; a case with a hidden line overrides it by spreading this
 * result first.
 */
const input = (lines: LineModel[], slotNames = ['澳门', 'Crown', '无']) => ({
  lines,
  allLines: lines,
  slotNames,
  colors,
  ratio: 1,
  now: NOW,
});

describe('the probability panel', () => {
  const macau = line('澳门(欧)', [
    [12, 0.57, '2.10'],
    [11, 0.5, '2.20'],
    [10, 0.4, '2.35'],
  ]);
  const crown = line('Crown(亚)', [
    [12, 0.62, '0.90'],
    [11, 0.61, '0.95'],
  ]);

  it('draws the lines oldest first in their slot colours, 0.57 at 57, the time axis from the earliest line', () => {
    // Colours follow a name's place in `slotNames`, not the line's place in the list: `crown` is
    // drawn first but takes the second slot's colour. The line without points gets no series. The
    // match is exact, so 0.57 has to come out as 57, though 0.57 * 100 is 56.99999999999999 in
    // floating point.
    const o = probPanelOption(
      input(
        [crown, macau, line('Bet365(欧)', []), line('a(欧)', [[9, 0.5, '1']])],
        ['澳门', 'Crown', '无', 'a'],
      ),
    )!;
    expect(seriesOf(o)).toEqual([
      {
        name: 'Crown(亚)',
        color: argbToRgba(0xff0581fe),
        data: [
          [at(11), 61],
          [at(12), 62],
        ],
      },
      {
        name: '澳门(欧)',
        color: argbToRgba(0xffff1312),
        data: [
          [at(10), 40],
          [at(11), 50],
          [at(12), 57],
        ],
      },
      { name: 'a(欧)', color: argbToRgba(0xfff44336), data: [[at(9), 50]] },
    ]);
    // The earliest line has a single point at 9:00, so the axis runs three minutes either side of
    // it.
    expect([o.xAxis.min, o.xAxis.max]).toEqual([at(8, 57), at(9, 3)]);
  });

  it('spans the value axis over every line it was given, also one that is hidden', () => {
    // `crown` is in `allLines` but not drawn, yet its 62 sets the top: 40 − 1 = 39 and 62 + 1 =
    // 63. Five steps of 4.78 make 23.9, just short of the span of 24.
    const o = probPanelOption({ ...input([macau]), allLines: [macau, crown] })!;
    expect([o.yAxis.min, o.yAxis.max]).toEqual([39, 63]);
    expect(o.yAxis.interval).toBeCloseTo(4.78);
    expect([o.xAxis.min, o.xAxis.max]).toEqual([at(9, 57), at(12, 3)]);
  });

  it('keeps the tapped axis tooltip with a cross pointer, and labels in percent', () => {
    const o = probPanelOption(input([macau]))!;
    expect(o.tooltip).toMatchObject({
      trigger: 'axis',
      triggerOn: 'click',
      alwaysShowContent: true,
      axisPointer: { type: 'cross' },
    });
    // The compact form of the ticks the interval makes: three significant digits, never "87.036%".
    expect([47.8, 87.036, 46.734, 38.38, 99.2].map(o.yAxis.axisLabel.formatter)).toEqual([
      '47.8%',
      '87%',
      '46.7%',
      '38.4%',
      '99.2%',
    ]);
    // With `filterMode: 'none'`, zooming does not drop the points outside the window, so lines
    // still run on to its edges.
    expect(o.dataZoom).toEqual([{ type: 'inside', xAxisIndex: 0, filterMode: 'none' }]);
  });

  it('lists every line at the tapped time, not only the nearest one, in both panels', () => {
    // Crown has no point at 10:00: its nearest (11:00) is listed too, as the water chart lists its lines.
    const tap = [{ axisValue: at(10), seriesIndex: 1 }];
    const prob = probPanelOption(input([crown, macau]))!;
    expect(prob.tooltip.formatter(tap)).toBe('● 61%<br/>● 40%');
    const eur = line('Crown(欧)', [[11, 0.5, '1.95']]);
    const odds = oddsPanelOption({ ...input([eur, macau]), type: 1 })!;
    expect(odds.tooltip.formatter(tap)).toBe('● 1.95<br/>● 2.35');
  });

  // Callers must handle null, which stands for nothing to draw, whether the list is empty or its
  // lines have no points.
  it.each([
    ['no lines', []],
    ['lines without points', [line('澳门(欧)', [])]],
  ])('draws nothing with %s', (_c, lines) => expect(probPanelOption(input(lines))).toBeNull());

  it('takes the longest and the earliest line, the earlier on ties, never one starting after now', () => {
    const a = line('a', [
      [12, 0.5, '1'],
      [11, 0.5, '1'],
    ]);
    const b = line('b', [
      [13, 0.5, '1'],
      [11, 0.5, '1'],
    ]);
    const c = line('c', [
      [22, 0.5, '1'],
      [10, 0.5, '1'],
      [9, 0.5, '1'],
    ]);
    // `a` and `b` tie on both counts, with two points and a start at 11:00, so the first index
    // wins twice.
    expect(panelIndexes([a, b], NOW)).toEqual({ longIndex: 0, startIndex: 0 });
    expect(panelIndexes([a, b, c], NOW)).toEqual({ longIndex: 2, startIndex: 2 });
    // At 5:00 both lines start in the future, so the start index stays 0 although `c` begins
    // earlier. The longest line is chosen regardless of the time.
    expect(panelIndexes([a, c], at(5))).toEqual({ longIndex: 1, startIndex: 0 });
  });
});

describe('the European odds panel', () => {
  const macau = line('澳门(欧)', [
    [12, 0.5, '2.35'],
    [11, 0.5, '1.80'],
  ]);
  const crown = line('Crown(欧)', [[12, 0.5, '0']]);
  const asian = line('澳门(亚)', [[12, 0.5, '0.50']]);

  it('leaves the Asian lines out, in a new list', () => {
    const list = [macau, asian, crown];
    // The input list must keep its three lines, so the filtering may not happen in place.
    expect(europeanLines(list)).toEqual([macau, crown]);
    expect(list).toHaveLength(3);
  });

  it('draws the outcome\'s odds with the first colour of the slot, "0" at 0', () => {
    // The slot names are reversed against the lines, so `crown`, drawn second, takes the first
    // slot's colour. Odds of "0" stay a real point at 0 and are not skipped.
    const o = oddsPanelOption({ ...input([macau, crown], ['Crown', '澳门']), type: 1 })!;
    expect(seriesOf(o)).toEqual([
      {
        name: '澳门(欧)',
        color: argbToRgba(0xffff820f),
        data: [
          [at(11), 1.8],
          [at(12), 2.35],
        ],
      },
      { name: 'Crown(欧)', color: argbToRgba(0xffff1312), data: [[at(12), 0]] },
    ]);
    // Type 3 reads the draw odds, which the fixture sets to 3.10 for each point.
    expect(pointPairs(oddsPanelOption({ ...input([macau]), type: 3 })!.series[0].data)).toEqual([
      [at(11), 3.1],
      [at(12), 3.1],
    ]);
  });

  it.each([[2.35, 1.8, 1.7, 2.45, 0.148]])(
    'spans the odds axis from highest %s and lowest %s',
    (high, low, min, max, interval) => {
      // The axis reaches 0.1 beyond both ends, and five steps of 0.148 make 0.74, just under the
      // span of 0.75.
      const a = oddsAxis(high, low);
      expect(a.min).toBeCloseTo(min);
      expect(a.max).toBeCloseTo(max);
      expect(a.interval).toBeCloseTo(interval);
    },
  );

  it('keeps the lowest at 20 when every odds is above it', () => {
    const high = line('澳门(欧)', [
      [12, 0.5, '25.0'],
      [11, 0.5, '21.0'],
    ]);
    // The lowest odds here are 21, but the lower bound starts from 20, giving 20 − 0.1 = 19.9; the
    // top follows the data, 25 + 0.1.
    const o = oddsPanelOption({ ...input([high]), type: 1 })!;
    expect(o.yAxis.min).toBeCloseTo(19.9);
    expect(o.yAxis.max).toBeCloseTo(25.1);
  });
});

describe('the hot index', () => {
  // A share exists only below the whole: an equal, greater or zero total gives null. A share of 0
  // is a value of its own, distinct from null.
  it.each([
    [1800, 3600, 0.5],
    [3600, 3600, null],
    [7200, 3600, null],
    [10, 0, null],
    [0, 3600, 0],
  ])('takes the share %s of %s as %s', (min, max, share) => expect(hotShare(min, max)).toBe(share));

  it('steps from (0, 0) through the points by position, red above 0 and green below', () => {
    // Each value goes into both series, as itself in the one matching its sign and as 0 in the
    // other, so the two areas keep the same positions.
    const o = hotTrendOption([-3.4, 2.6], colors, 1);
    const [red, green] = o.series;
    expect(red.data).toEqual([
      [0, 0],
      [1, 0],
      [2, 2.6],
    ]);
    expect(green.data).toEqual([
      [0, 0],
      [1, -3.4],
      [2, 0],
    ]);
    expect([red.areaStyle.color, green.areaStyle.color]).toEqual([
      argbToRgba(0xfff44336, 0.7),
      argbToRgba(0xff4caf50, 0.7),
    ]);
    // The interval is the whole span, 2.6 + 3.4 = 6, and the labels are rounded to whole numbers
    // but written with one decimal.
    expect([o.yAxis.min, o.yAxis.max, o.yAxis.interval]).toEqual([-3.4, 2.6, 6]);
    expect([o.yAxis.min, o.yAxis.max].map(o.yAxis.axisLabel.formatter)).toEqual(['-3.0', '3.0']);
  });

  it('titles a single point 0.0 and 5.0, and gives an all-zero index an interval of 1', () => {
    // The starting 0 counts towards the range, so a single 5 spans 0 to 5.
    const one = hotTrendOption([5], colors, 1);
    expect([one.yAxis.min, one.yAxis.max].map(one.yAxis.axisLabel.formatter)).toEqual(['0.0', '5.0']);
    // The span here is 0, and the interval falls back to 1 instead.
    expect(hotTrendOption([0, 0], colors, 1).yAxis.interval).toBe(1);
    // A negative half rounds away from zero, where `Math.round(-2.5)` would give -2.
    expect(hotTitle(-2.5, 5)).toBe('-3.0');
  });
});

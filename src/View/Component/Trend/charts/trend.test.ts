/*
 * Checks the step from trend points to chart options: values are cut to percent, lines get their
 * slot colours and are packed oldest first, then axes and titles are built around them. The fast
 * percent path is compared with the text-based one, which serves as the reference. Colour and
 * order cases go through the series builders, while the option cases read the built objects
 * directly, without drawing a chart.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from '../../../../Utils/dateTime.ts';
import fc from 'fast-check';
import { NO_MATCH_COLOR, lineColor, percentNum, plotPercent, stepSeries, syModel } from './syModel.ts';
import { pointPairs } from './chartSpy.tsx';
import { hotTrendOption, probAxis, smallTrendOption } from './trendOptions.ts';
import { COLOR_ROLES, ColorData, type ColorMap } from '../../../../Utils/Provider/Setting/ColorData.ts';

describe('probability series', () => {
  // Digits are cut, not rounded: 0.4567 becomes 45.67 and then 45.6.
  it.each([
    [0.57, 57],
    [0.4567, 45.6],
    [0.5, 50],
    [1, 100],
    [0.123456, 12.3],
  ])('plots %s as %s', (p, v) => expect(percentNum(p, 1)).toBe(v));

  // The floats next to a value, by its bits.
  const beside = (x: number): number[] => {
    // Adding or subtracting one on the bit pattern gives the adjacent double, which holds for
    // positive values; zero would wrap round. Both accesses use the same default byte order.
    const bits = new DataView(new ArrayBuffer(8));
    bits.setFloat64(0, x);
    const at = bits.getBigUint64(0);
    return [at - 1n, at + 1n].map((b) => {
      bits.setBigUint64(0, b);
      return bits.getFloat64(0);
    });
  };

  // These are the inputs where the product with 1000 may land on the wrong side of a whole number,
  // so the arithmetic shortcut has to give way to the text there.
  it('plots as percentNum does on each thousandth and the floats beside it', () => {
    for (let k = 1; k <= 2000; k++)
      for (const p of [k / 1000, ...beside(k / 1000)]) expect(plotPercent(p)).toBe(percentNum(p, 1));
  });

  it('plots any value as percentNum does', () => {
    fc.assert(
      fc.property(fc.double({ min: -10, max: 2000, noNaN: true }), (p) => {
        expect(plotPercent(p)).toBe(percentNum(p, 1));
      }),
    );
    // 1000 is the first value outside the shortcut's range, and 999.9995 is still inside it:
    // 999999.5 is floored to 999999, giving 99999.9.
    for (const p of [0, -0, 1e-7, 0.07, 0.29, 0.57, 999.9995, 1000, 1e12, Infinity])
      expect(plotPercent(p)).toBe(percentNum(p, 1));
  });

  // A bracket in the name selects the slot's pair, otherwise the six-colour list applies. Slot 1
  // therefore gives 0xff0581fe for "Crown(亚)" but 0xff19cd17 for plain "Crown".
  it.each([
    ['澳门(欧)', ['澳门'], 0xffff1312],
    ['澳门(亚)', ['澳门'], 0xff19cd17],
    ['Crown(亚)', ['澳门', 'Crown'], 0xff0581fe],
    ['Crown', ['澳门', 'Crown'], 0xff19cd17],
    ['Bet365(欧)', ['澳门'], NO_MATCH_COLOR],
    ['Crown(欧)', ['澳门', 'Crown', '无'], 0xffff820f],
    // The last matching slot decides, in every chart of the kit.
    ['澳门Crown(亚)', ['澳门', 'Crown'], 0xff0581fe],
    ['澳门Crown', ['澳门', 'Crown'], 0xff19cd17],
    // A match past the tables keeps the colour chosen so far.
    ['D(亚)', ['A', 'B', 'C', 'D'], NO_MATCH_COLOR],
    ['A D(亚)', ['A', 'B', 'C', 'D'], 0xff19cd17],
  ])('colours %s among %o', (name, names, color) => expect(lineColor(name, names)).toBe(color));

  it('builds series oldest first from newest-first points, skipping unreadable times and lines without points', () => {
    const series = syModel(
      [
        {
          comName: '澳门(欧)',
          point: [
            { handicapTime: '2025-03-07 19:50:00', prob: 0.57 },
            { handicapTime: 'bad', prob: 0.5 },
            { handicapTime: '2025-03-07 19:45:00', prob: 0.55 },
          ],
        },
        { comName: '澳门(亚)', point: [] },
      ],
      ['澳门'],
      parseDateTime,
    );
    // The line with an empty point list yields no series at all, not an empty one.
    expect(series).toHaveLength(1);
    expect(pointPairs(series[0].data).map(([, v]) => v)).toEqual([55, 57]);
  });

  // One line's points as sent (minute, value), and as it draws them.
  it.each([
    [
      'newest first',
      [
        [3, 30],
        [2, 20],
        [1, 10],
      ],
      [
        [1, 10],
        [2, 20],
        [3, 30],
      ],
    ],
    [
      'equal times newest first, kept in order',
      [
        [2, 22],
        [2, 21],
        [1, 10],
      ],
      [
        [1, 10],
        [2, 22],
        [2, 21],
      ],
    ],
    [
      'out of order',
      [
        [2, 20],
        [3, 30],
        [1, 10],
        [3, 31],
      ],
      [
        [1, 10],
        [2, 20],
        [3, 30],
        [3, 31],
      ],
    ],
    [
      'oldest first already',
      [
        [1, 10],
        [2, 20],
      ],
      [
        [1, 10],
        [2, 20],
      ],
    ],
    ['one point', [[1, 10]], [[1, 10]]],
  ] as [string, [number, number][], [number, number][]][])(
    'draws a line sent %s oldest first',
    (_case, sent, drawn) => {
      // The minute number travels as the time text, and the parser below turns it back into
      // milliseconds.
      const point = sent.map(([m, v]) => ({ handicapTime: String(m), v }));
      const minute = (t: string | null) => (t === null ? null : new Date(Number(t) * 60_000));
      const [series] = stepSeries([{ comName: 'a', point }], [], minute, (p) => p.v);
      // With equal times a plain reversal would put 21 before 22; the stable sort keeps them as
      // sent.
      expect(pointPairs(series.data)).toEqual(drawn.map(([m, v]) => [m * 60_000, v]));
    },
  );
});

describe('trend chart options', () => {
  it('spans the probability axis around the bounds in five steps', () => {
    // Equal bounds still leave a range: 50 − 1 to 50 + 1, with an interval of 1.9 / 5 = 0.38.
    const a = probAxis(0.5, 0.5);
    expect([a.min, a.max]).toEqual([49, 51]);
    expect(a.interval).toBeCloseTo(0.38);
  });

  it('pads the time axis by 3 minutes and keeps the tapped tooltip with a cross pointer', () => {
    const o = smallTrendOption(
      [],
      { oldest: 600_000, newest: 1_200_000 },
      probAxis(0.6, 0.4),
      new ColorData(Object.fromEntries(COLOR_ROLES.map((r) => [r, 0xff000000])) as ColorMap),
    );
    // Three minutes are 180,000 ms, taken from the oldest time and added to the newest.
    expect([o.xAxis.min, o.xAxis.max]).toEqual([420_000, 1_380_000]);
    expect(o.tooltip).toMatchObject({
      trigger: 'axis',
      triggerOn: 'click',
      alwaysShowContent: true,
      axisPointer: { type: 'cross' },
    });
    // Months count from 0 in the constructor, so 2 is March.
    expect(o.xAxis.axisLabel.formatter(new Date(2025, 2, 7, 19, 45).getTime())).toBe('03/07 19:45');
  });
});

describe('hot index titles', () => {
  // One colour serves for every role, since only the titles are compared.
  const colors = new ColorData(Object.fromEntries(COLOR_ROLES.map((r) => [r, 0xff000000])) as ColorMap);
  it.each([
    [[-0.36], ['-0.4', '0.0']],
    [
      [0.012, -0.03],
      ['-0.03', '0.01'],
    ],
    [[0.004], ['0.000', '0.004']],
    [
      [0.05, -0.05],
      ['-0.1', '0.1'],
    ],
    [
      [0.5, -0.5],
      ['-1.0', '1.0'],
    ],
    [
      [12.4, -3.4],
      ['-3.0', '12.0'],
    ],
  ])('titles the values %o at the lowest and highest as %o', (values, titles) => {
    // Zero always joins the range, so the single value -0.36 gets 0 as its highest. For 0.004 the
    // range needs three decimals, while 0.05 and -0.05 span 0.1 and need one, where halves round
    // away from zero to 0.1 and -0.1.
    const { yAxis } = hotTrendOption(values, colors, 1);
    expect([yAxis.min, yAxis.max].map((v) => yAxis.axisLabel.formatter(v))).toEqual(titles);
  });
});

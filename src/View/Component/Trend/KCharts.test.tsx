// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawnCharts } from './charts/chartSpy.tsx';
import { KModel } from '../../../Model/DataModel/Trend/TrendModel.ts';
import { loadTraditional, makeTrans } from '../../../i18n/transSimple.ts';
import { decodeJson, type JsonObject } from '../../../Utils/json.ts';
import { COLOR_ROLES, ColorData, type ColorMap } from '../../../Utils/Provider/Setting/ColorData.ts';
import { KCharts } from './KCharts.tsx';

// The spy is imported inside the factory because the hoisted call runs before this module's own
// imports are ready to use.
vi.mock('./charts/TrendChart.tsx', async () => ({
  TrendChart: (await import('./charts/chartSpy.tsx')).ChartSpy,
}));
const charts = drawnCharts;

/**
 * Every role gets the same opaque black, as no check here depends on a colour.
 */
const colours = new ColorData(Object.fromEntries(COLOR_ROLES.map((r) => [r, 0xff000000])) as ColorMap);
/**
 * Prices are pasted in as bare JSON numbers, not quoted strings, so they pass through `decodeJson`
 * as numbers do; 0.90 later shows as 0.9.
 */
const side = (home: string, away: string, time: string) =>
  `{"home":${home},"handicap":"半球","away":${away},"handicapTime":"2025-03-07 ${time}"}`;
/**
 * The array gives the home prices in the order open, close, high, low. The away prices are the
 * same for each candle: 0.9, 0.91, 0.99 and 0.81.
 */
const candle = (time: string, [o, c, h, l]: string[]) =>
  KModel.fromMap(
    decodeJson(
      `{"orginal":${side(o, '0.9', time)},"realTime":${side(c, '0.91', time)},` +
        `"max":${side(h, '0.99', time)},"min":${side(l, '0.81', time)}}`,
    ) as JsonObject,
  );
/**
 * Newest first, as `KCharts` expects its list.
 */
const point = [
  candle('20:00:00', ['0.90', '0.95', '1.02', '0.88']),
  candle('19:55:00', ['0.93', '0.90', '0.96', '0.89']),
];
/**
 * One string per pair, label and value joined, so a blank value leaves just the label.
 */
const strip = () => Array.from(screen.getByTestId('k-message').children).map((pair) => pair.textContent);

beforeEach(() => {
  // Emptied in place, because the spy records into this same array. The console is silenced since
  // the panel logs the range of each new list.
  charts.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the candle panel', () => {
  it('draws the candles oldest first with their range and fills the strip at the reported time', () => {
    render(
      <KCharts title="VEMO" isVer type={1} point={point} colours={colours} trans={makeTrans('简体中文')} />,
    );
    const chart = charts.at(-1)!;
    expect(chart.option.series[0].name).toBe('M1');
    // Each entry is time, open, close, low, high, so low comes before high, unlike in the fixture.
    // The month in `Date` counts from 0, which makes 2 March.
    expect(chart.option.series[0].data).toEqual([
      [new Date(2025, 2, 7, 19, 55).getTime(), 0.93, 0.9, 0.89, 0.96],
      [new Date(2025, 2, 7, 20, 0).getTime(), 0.9, 0.95, 0.88, 1.02],
    ]);
    // The axis reaches 0.05 past the extremes: the lowest low 0.88 gives 0.83 and the highest high
    // 1.02 gives 1.07. The comparison is approximate because of floating-point rounding.
    expect(chart.option.yAxis.min).toBeCloseTo(0.83);
    expect(chart.option.yAxis.max).toBeCloseTo(1.07);
    expect(strip()).toEqual(['初:', '终:', '让球:', '高:', '低:']);
    // Reporting a time by hand does what the trackball would do. `act` lets the strip redraw
    // before it is read.
    act(() => chart.onTime?.(new Date(2025, 2, 7, 20, 0)));
    expect(strip()).toEqual(['初:0.9', '终:0.95', '让球:半球', '高:1.02', '低:0.88']);
  });

  it('reads the away side, names the goal line on over/under and converts its labels', async () => {
    // Awaited before rendering, since the expected labels are in traditional characters.
    await loadTraditional();
    render(
      <KCharts
        title="大小球"
        isVer={false}
        type={2}
        point={point}
        colours={colours}
        trans={makeTrans('繁體中文')}
      />,
    );
    // Type 2 reads the away prices, so the strip shows 0.91 as the close where the home side has
    // 0.90.
    act(() => charts.at(-1)!.onTime?.(new Date(2025, 2, 7, 19, 55)));
    expect(strip()).toEqual(['初:0.9', '終:0.91', '總進球:半球', '高:0.99', '低:0.81']);
  });

  it('clears the strip when it is given a new candle list', () => {
    const { rerender } = render(
      <KCharts title="VEMO" isVer type={1} point={point} colours={colours} trans={makeTrans('简体中文')} />,
    );
    act(() => charts.at(-1)!.onTime?.(new Date(2025, 2, 7, 20, 0)));
    // `slice` makes a new array, and a new list identity makes `KCharts` create a fresh
    // `MessageTrend`. The 20:00 time reported before is lost with the old one.
    rerender(
      <KCharts
        title="VEMO"
        isVer
        type={1}
        point={point.slice(1)}
        colours={colours}
        trans={makeTrans('简体中文')}
      />,
    );
    expect(strip()[1]).toBe('终:');
  });

  it('draws no chart for an empty list, leaving the strip blank', () => {
    render(
      <KCharts title="VEMO" isVer type={1} point={[]} colours={colours} trans={makeTrans('简体中文')} />,
    );
    // The spy recorded nothing, so the chart was not mounted at all rather than drawn empty.
    expect(charts).toHaveLength(0);
    expect(strip()).toEqual(['初:', '终:', '让球:', '高:', '低:']);
  });
});

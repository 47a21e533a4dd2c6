// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawnCharts, pointPairs } from './charts/chartSpy.tsx';
import { TrendModel } from '../../../Model/DataModel/Trend/TrendModel.ts';
import { decodeJson, type JsonObject } from '../../../Utils/json.ts';
import { withSettingStore } from '../../../Utils/Provider/Setting/testing.ts';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import { WCharts, type WChartsProps } from './WCharts.tsx';

// Vitest hoists this call above the imports, so the factory loads the spy with its own import
// rather than a static binding that would not be ready yet. The tests then read the option and
// `onTime` that WaterCharts passes, without ECharts drawing anything.
vi.mock('./charts/TrendChart.tsx', async () => ({
  TrendChart: (await import('./charts/chartSpy.tsx')).ChartSpy,
}));
const charts = drawnCharts;

/** A line of points newest first: [time, home, line, away]. */
const line = (comName: string, points: [string, string, string, string][]) =>
  `{"comName":"${comName}","list":[${points
    .map(
      ([t, home, draw, away]) =>
        `{"handicapTime":"2025-03-07 ${t}","home":"${home}","draw":"${draw}","away":"${away}"}`,
    )
    .join(',')}]}`;
const trend = (...lines: string[]) =>
  TrendModel.fromMap(decodeJson(`{"head":{},"list":[${lines.join(',')}]}`) as JsonObject);

const crownAsian = line('Crown(亚)', [
  ['20:00:00', '0.93', '半/一', '0.95'],
  ['19:30:00', '0.88', '半球', '1.00'],
]);
/**
 * Of these three lines only "Crown(亚)" gets through `waterLines`: the second name holds "欧" and
 * the third is the average line. Each call builds a new trend, so `usePanelLines` sees a new list.
 */
const props = (over: Partial<WChartsProps> = {}): WChartsProps => ({
  hour: 24,
  title: 'VEMO',
  water: 1,
  type: 1,
  change: vi.fn(),
  comData: null,
  comSelect: ['Crown', '无', '无'],
  isVer: true,
  trendModel: trend(
    crownAsian,
    line('Crown(欧)', [['20:00:00', '2.10', '3.20', '3.40']]),
    line('百家平均(亚)', [['20:00:00', '0.90', '半球', '0.90']]),
  ),
  ...over,
});
/**
 * Follows panel, row, area to the inline height, so an element put before the area in the row
 * would break it.
 */
const height = () =>
  parseFloat(
    (screen.getByTestId('w-charts').firstElementChild!.firstElementChild as HTMLElement).style.height,
  );

beforeEach(() => {
  // Emptied in place, because `charts` is the very array the spy module exports.
  charts.length = 0;
  // `waterLines` logs the line count whenever it runs; this keeps the test output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
withSettingStore();

describe('the water-level band panel', () => {
  it('draws the Asian line alone, one band per line, in a chart area sized by the bands', () => {
    render(<WCharts {...props()} />);
    const { option } = charts.at(-1)!;
    const lines = option.series.filter((s) => s.name !== '');
    expect(lines.map((s) => s.name)).toEqual(['Crown(亚)']);
    // Oldest first: 0.88 in band 0 ("半球"), then 0.93 of "半/一" one band (0.4) lower.
    expect(pointPairs(lines[0].data as Float64Array).map(([, y]) => y)).toEqual([0.88, 0.53]);
    // The table has "半/一" before "半球" and `orderBands` reverses it, so "半球" is the bottom band and
    // comes first in the axis name.
    expect(option.yAxis.name).toBe(`半球${' '.repeat(15)}半/一`);
    expect(height()).toBeCloseTo(Adapt.px(480));
  });

  it('mirrors the bands and plots the away water on the away side, turned', () => {
    render(<WCharts {...props({ type: 2, water: 2, isVer: false })} />);
    const { option } = charts.at(-1)!;
    expect(option.yAxis.name).toBe(`受半/一${' '.repeat(15)}受半球`);
    // Mirroring swaps the order: "受半/一" is now band 0 and "受半球" band 1. The older away water 1.00
    // lies in band 1, so it plots at 1.00 - 0.4 = 0.6; the newer 0.95 in band 0 stays as it is.
    expect(pointPairs(option.series[0].data as Float64Array).map(([, y]) => y)).toEqual([0.6, 0.95]);
    expect(height()).toBeCloseTo(Adapt.px(430));
  });

  // `waterLines` drops the only line, so there is no start line and `drawn` is false, while the
  // height is still worked out for zero bands.
  it('leaves the area empty at its height without Asian lines', () => {
    render(
      <WCharts
        {...props({ trendModel: trend(line('Crown(欧)', [['20:00:00', '2.10', '3.20', '3.40']])) })}
      />,
    );
    expect(charts).toHaveLength(0);
    expect(height()).toBeCloseTo(Adapt.px(180));
  });

  // The second trend brings a different list array, which makes `usePanelLines` start again; a
  // panel keeping its first copy would still draw Crown.
  it('reads a new trend afresh', () => {
    const { rerender } = render(<WCharts {...props()} />);
    rerender(
      <WCharts
        {...props({ trendModel: trend(line('Bet365(亚)', [['20:00:00', '0.90', '一球', '0.90']])) })}
      />,
    );
    expect(charts.at(-1)!.option.series[0].name).toBe('Bet365(亚)');
  });

  describe('with its selector', () => {
    const comData = [
      { name: '无', com: null },
      { name: 'Crown', com: 'C1' },
    ];

    it('shows empty slots as "请选择" and the opening and tapped values of the Asian line', () => {
      render(<WCharts {...props({ comData })} />);
      expect(screen.getByTestId('selector-water')).toBeTruthy();
      expect(screen.getByTestId('slot-1').textContent).toBe('请选择');
      const block = screen.getByTestId('block-0(亚)');
      expect(block.textContent).toContain('0.88 半球 1.00');
      expect(block.textContent).not.toContain('0.93');
      // Months count from 0, so this is 7 March at 20:00, the newer point. The report goes through
      // the panel's store to the strip, and `act` lets that update render before the text is read.
      act(() => charts.at(-1)!.onTime?.(new Date(2025, 2, 7, 20, 0)));
      expect(screen.getByTestId('block-0(亚)').textContent).toContain('0.93 半/一 0.95');
    });

    it('hides and shows the line on a tap of its block', () => {
      const p = props({ comData });
      render(<WCharts {...p} />);
      const drawn = charts.length;
      fireEvent.click(screen.getByTestId('block-0(亚)'));
      // The only line hidden: no chart, the area keeps the height of no band.
      expect(charts).toHaveLength(drawn);
      expect(height()).toBeCloseTo(Adapt.px(180));
      // Hiding replaces only the panel's working lines; the trend's own list must keep the line.
      expect(p.trendModel.list.map((l) => l.comName)).toContain('Crown(亚)');
      fireEvent.click(screen.getByTestId('block-0(亚)'));
      expect(charts.at(-1)!.option.series[0].name).toBe('Crown(亚)');
    });

    it('takes the over/under selector and goal lines for "大小球"', () => {
      const size = trend(
        line('Crown', [
          ['20:00:00', '0.93', '2.5/3', '0.95'],
          ['19:30:00', '0.88', '2.5', '1.00'],
        ]),
      );
      render(<WCharts {...props({ title: '大小球', comData, trendModel: size })} />);
      expect(screen.getByTestId('selector-size')).toBeTruthy();
      // Goal lines run from the highest down in their table, so reversed they put 2.5 in the
      // bottom band and 2.5/3 above it.
      expect(charts.at(-1)!.option.yAxis.name).toBe(`2.5${' '.repeat(15)}2.5/3`);
    });
  });
});

// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LineModel, PointModel, TrendModel } from '../../../Model/DataModel/Trend/TrendModel.ts';
import { read } from '../../../platform/stores.tsx';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { withSettingStore } from '../../../Utils/Provider/Setting/testing.ts';
import { FChartsView } from './FChartsView.tsx';
import { OCharts } from './OCharts.tsx';

// The chart is replaced by a plain element listing the names of its series, so a test can read
// from the text which lines are drawn and in what order. Vitest hoists this call above the
// imports, so the panels already import the replacement.
vi.mock('./charts/TrendChart.tsx', () => ({
  TrendChart: ({ option, testId }: { option: { series: { name: string }[] }; testId: string }) => (
    <div data-testid={testId}>{option.series.map((s) => s.name).join(',')}</div>
  ),
}));

withSettingStore();

/**
 * A line of one point. The selector finds a line by slot name plus suffix, so `Crown` in slot 0
 * with `(欧)` must match `Crown(欧)` here exactly.
 */
const line = (comName: string) =>
  Object.assign(new LineModel(), {
    comName,
    point: [
      Object.assign(new PointModel(), { handicapTime: '2025-03-07 12:00:00', prob: 0.5, home: '2.10' }),
    ],
  });
/**
 * Builds a new trend on each call, so no test sees a list that another has changed.
 */
const trend = () => Object.assign(new TrendModel(), { list: [line('Crown(欧)'), line('Crown(亚)')] });
const comData = [
  { name: '无', com: null },
  { name: 'Crown', com: 'A1' },
];

describe('the trend panels', () => {
  it("hide a line on a tap without touching the host's trend, and show it again", () => {
    const t = trend();
    render(
      <FChartsView
        title="VEMO"
        change={vi.fn()}
        comData={comData}
        comSelect={['Crown', '无', '无']}
        isVer
        trendModel={t}
        type={1}
      />,
    );
    // Both lines start out drawn. The first tap drops the European one from the panel's own list.
    expect(screen.getByTestId('prob-panel-chart').textContent).toBe('Crown(欧),Crown(亚)');
    fireEvent.click(screen.getByTestId('block-0(欧)'));
    expect(screen.getByTestId('prob-panel-chart').textContent).toBe('Crown(亚)');
    // The host's trend still holds two lines, because hiding works on the panel's copy.
    expect(t.list).toHaveLength(2);
    fireEvent.click(screen.getByTestId('block-0(欧)'));
    // A line taken back is added at the end, so the order is now Asian then European.
    expect(screen.getByTestId('prob-panel-chart').textContent).toBe('Crown(亚),Crown(欧)');
  });

  it('draw no chart once every slot is emptied, and no selector without choices', async () => {
    const change = vi.fn();
    const { unmount } = render(
      <OCharts
        trendModel={trend()}
        isVer
        change={change}
        comData={comData}
        comSelect={['Crown', '无', '无']}
        type={1}
        colours={read(SettingState).colors}
      />,
    );
    // The trend holds both lines, but this panel filters out the Asian one before drawing.
    expect(screen.getByTestId('odds-panel-chart').textContent).toBe('Crown(欧)');
    fireEvent.click(screen.getByTestId('slot-0'));
    // The menu appears after the click has been handled, so the option is awaited rather than read
    // at once.
    fireEvent.click(await screen.findByRole('option', { name: '无' }));
    // Slot 0 was the last one filled. Emptying it leaves no ids, which hides the chart without
    // asking the page to reload.
    expect(screen.queryByTestId('odds-panel-chart')).toBeNull();
    expect(change).not.toHaveBeenCalled();
    unmount();
    // The title picks the over/under selector, whose test id is `selector-size`. With `comData`
    // left out it must not be rendered, and a null trend must give no chart.
    render(
      <FChartsView title="大小球" change={vi.fn()} comSelect={[]} isVer={false} trendModel={null} type={0} />,
    );
    expect(screen.queryByTestId('selector-size')).toBeNull();
    expect(screen.queryByTestId('prob-panel-chart')).toBeNull();
  });
});

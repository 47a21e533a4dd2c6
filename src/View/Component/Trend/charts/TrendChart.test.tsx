// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import * as echarts from 'echarts/core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { TrendChart } from './TrendChart.tsx';

// happy-dom lays nothing out: give every element a size for the chart to draw into.
const sizes = ['clientWidth', 'clientHeight'] as const;
// Configurable, so that `afterAll` can delete these getters again.
beforeAll(() => {
  for (const [key, v] of [
    [sizes[0], 300],
    [sizes[1], 200],
  ] as const)
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => v });
});
afterAll(() => {
  for (const key of sizes) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
});

/** Each chart's size reports, called by the test in place of the page's observer. */
function stubResizeObserver(): (() => void)[] {
  // Callbacks are kept in the order the observers are built: index 0 belongs to the first chart
  // rendered, index 1 to the next.
  const observed: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(report: () => void) {
        observed.push(report);
      }
      /**
       * Does nothing, so a size report arrives only when a test calls the stored callback.
       */
      observe() {}
      disconnect() {}
    },
  );
  return observed;
}

const EMPTY = { animation: false, xAxis: { type: 'value' }, yAxis: { type: 'value' }, series: [] };

describe('TrendChart', () => {
  it('reports the time of the points the trackball collected on a tap', () => {
    const onTime = vi.fn();
    const option = {
      animation: false,
      grid: { left: 0, right: 0, top: 0, bottom: 0 },
      xAxis: { type: 'time', min: 0, max: 100_000 },
      yAxis: { type: 'value' },
      tooltip: { trigger: 'axis', triggerOn: 'click', axisPointer: { type: 'cross', snap: true } },
      series: [
        {
          type: 'line',
          step: 'end',
          data: [
            [10_000, 1],
            [70_000, 2],
          ],
        },
        {
          type: 'line',
          step: 'end',
          data: [
            [20_000, 3],
            [70_000, 4],
          ],
        },
      ],
    };
    render(<TrendChart option={option} onTime={onTime} testId="c" />);
    const chart = echarts.getInstanceByDom(screen.getByTestId('c'))!;
    // Without grid margins the 300 px width spans 0 to 100,000, so x 200 falls at about 66,667 and
    // snaps to the nearest point, 70,000. Both series have a point there, and the two equal times
    // make one report.
    chart.dispatchAction({ type: 'updateAxisPointer', currTrigger: 'click', x: 200, y: 100 });
    expect(onTime).toHaveBeenCalledTimes(1);
    expect(onTime).toHaveBeenCalledWith(new Date(70_000));
  });

  it('draws again when its box changes size, not for a report of the size it has', () => {
    const observed = stubResizeObserver();
    try {
      render(<TrendChart option={EMPTY} testId="sized" />);
      const chart = echarts.getInstanceByDom(screen.getByTestId('sized'))!;
      const resize = vi.spyOn(chart, 'resize');
      // The box still reads 300 × 200, the size the chart was made with, so the component skips
      // the redraw.
      observed[0]();
      expect(resize).not.toHaveBeenCalled();
      // An own property on this one element hides the prototype's getter, so just this box becomes
      // 120 high.
      Object.defineProperty(screen.getByTestId('sized'), 'clientHeight', { configurable: true, value: 120 });
      observed[0]();
      expect(resize).toHaveBeenCalledTimes(1);
      expect([chart.getWidth(), chart.getHeight()]).toEqual([300, 120]);
    } finally {
      // In `finally`, so a failed expectation cannot leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });

  // The remembered sizes live in a module-level map keyed by `testId` and outlast a test, so both
  // renders here share an id that the other tests do not use.
  it("drawn again, starts at the size it had last, and takes its box's size when that has changed", () => {
    const observed = stubResizeObserver();
    try {
      const first = render(<TrendChart option={EMPTY} testId="again" />);
      Object.defineProperty(screen.getByTestId('again'), 'clientWidth', { configurable: true, value: 260 });
      // This report stores 260 × 200 under "again"; unmounting disposes of the chart but leaves
      // that entry.
      observed[0]();
      first.unmount();
      // The new box reads 300 × 200 (as the page would, once laid out).
      render(<TrendChart option={EMPTY} testId="again" />);
      const chart = echarts.getInstanceByDom(screen.getByTestId('again'))!;
      // The chart starts from the stored width of 260 although its new box already reads 300.
      expect([chart.getWidth(), chart.getHeight()]).toEqual([260, 200]);
      // The second chart's own observer reports 300 × 200, which differs from the chart's size and
      // so triggers the resize.
      observed[1]();
      expect([chart.getWidth(), chart.getHeight()]).toEqual([300, 200]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

// One ECharts chart of the trend kit (SVG renderer, only the parts used); only the trend chunks carry it.
import { CandlestickChart, LineChart } from 'echarts/charts';
import {
  AxisPointerComponent,
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  MarkAreaComponent,
  MarkLineComponent,
  TooltipComponent,
} from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import type { KitSeries } from './kitParts.ts';
import { timeReports, trackballXs } from './timeReport.ts';
import { errorText } from '../../../../Utils/errorText.ts';

echarts.use([
  LineChart,
  CandlestickChart,
  GridComponent,
  TooltipComponent,
  AxisPointerComponent,
  DataZoomInsideComponent,
  MarkAreaComponent,
  MarkLineComponent,
  LegendComponent,
  SVGRenderer,
]);

/** The size each chart (by its id) had last: drawn again, it starts at that size without laying the page out. */
const lastSizes = new Map<string, { width: number; height: number }>();

export function TrendChart({
  option,
  onPointer,
  onTime,
  testId,
}: {
  option: echarts.EChartsCoreOption;
  /** Told the time under the trackball after a tap. */
  onPointer?: (time: number) => void;
  /** The trackball's time report: once per run of equal times over the points it collected, series by series. */
  onTime?: (time: Date) => void;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const pointer = useRef(onPointer);
  pointer.current = onPointer;
  const time = useRef(onTime);
  time.current = onTime;
  useEffect(() => {
    const el = box.current!;
    const chart = echarts.init(el, undefined, { renderer: 'svg', ...lastSizes.get(testId) });
    // The drawing sits at the corner of the box (positioned, without padding): asking the page for its offset
    // would lay the page out in the middle of drawing.
    chart.getZr().painter.getViewportRootOffset = () => ({ offsetLeft: 0, offsetTop: 0 });
    chart.setOption(option);
    chart.on('updateAxisPointer', (e) => {
      const x = (e as { axesInfo?: { axisDim: string; value: number }[] }).axesInfo?.find(
        (a) => a.axisDim === 'x',
      );
      if (x) pointer.current?.(x.value);
    });
    chart.on('showTip', (e) => {
      const series = (option as { series?: KitSeries[] }).series ?? [];
      for (const x of timeReports(trackballXs(e, series))) {
        try {
          time.current?.(new Date(x));
        } catch (err) {
          console.log('提示信息出错', errorText(err));
        }
      }
    });
    // Its box changes size with the window and when a page turns to landscape. The observer's first report (and
    // any other of the size the chart already has) would draw it all again for nothing.
    const resize = () => {
      const size = { width: el.clientWidth, height: el.clientHeight };
      if (size.width > 0 && size.height > 0) lastSizes.set(testId, size);
      if (size.width !== chart.getWidth() || size.height !== chart.getHeight())
        chart.resize({ width: 'auto', height: 'auto' });
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resize);
    if (observer) observer.observe(el);
    else window.addEventListener('resize', resize);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', resize);
      chart.dispose();
    };
  }, [option, testId]);
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%' }} data-testid={testId} />
  );
}

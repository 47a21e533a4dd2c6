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
import { collectedXs, timeReports } from './timeReport.ts';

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
    const chart = echarts.init(box.current!, undefined, { renderer: 'svg' });
    chart.setOption(option);
    chart.on('updateAxisPointer', (e) => {
      const x = (e as { axesInfo?: { axisDim: string; value: number }[] }).axesInfo?.find(
        (a) => a.axisDim === 'x',
      );
      if (x) pointer.current?.(x.value);
    });
    chart.on('showTip', (e) => {
      const series = (option as { series?: { data?: unknown[] }[] }).series ?? [];
      for (const x of timeReports(collectedXs(e, series))) {
        try {
          time.current?.(new Date(x));
        } catch (err) {
          console.log('提示信息出错', err instanceof Error ? err.message : String(err));
        }
      }
    });
    // Its box changes size with the window and when a page turns to landscape. The observer's first report (and
    // any other of the size the chart already has) would draw it all again for nothing.
    const el = box.current!;
    const resize = () => {
      if (el.clientWidth !== chart.getWidth() || el.clientHeight !== chart.getHeight()) chart.resize();
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resize);
    if (observer) observer.observe(el);
    else window.addEventListener('resize', resize);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', resize);
      chart.dispose();
    };
  }, [option]);
  return <div ref={box} style={{ width: '100%', height: '100%' }} data-testid={testId} />;
}

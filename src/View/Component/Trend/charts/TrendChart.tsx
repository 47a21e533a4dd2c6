// One ECharts chart of the trend kit (SVG renderer, only the parts used); only the trend chunks carry it.
import { LineChart } from 'echarts/charts';
import { DataZoomComponent, GridComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';

echarts.use([LineChart, GridComponent, TooltipComponent, DataZoomComponent, SVGRenderer]);

export function TrendChart({
  option,
  onPointer,
  testId,
}: {
  option: echarts.EChartsCoreOption;
  /** Told the time under the trackball after a tap. */
  onPointer?: (time: number) => void;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const pointer = useRef(onPointer);
  pointer.current = onPointer;
  useEffect(() => {
    const chart = echarts.init(box.current!, undefined, { renderer: 'svg' });
    chart.setOption(option);
    chart.on('updateAxisPointer', (e) => {
      const x = (e as { axesInfo?: { axisDim: string; value: number }[] }).axesInfo?.find(
        (a) => a.axisDim === 'x',
      );
      if (x) pointer.current?.(x.value);
    });
    const resize = () => chart.resize();
    window.addEventListener('resize', resize);
    return () => {
      window.removeEventListener('resize', resize);
      chart.dispose();
    };
  }, [option]);
  return <div ref={box} style={{ width: '100%', height: '100%' }} data-testid={testId} />;
}

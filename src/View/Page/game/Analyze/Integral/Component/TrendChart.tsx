// The points trend chart: ECharts with the line chart, the grid and the SVG renderer only.
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import { trendOption, type TrendLists } from './trendOption';

// The core build of ECharts brings no charts or renderers, so these must be registered before the
// first init; the 'svg' renderer asked for below is one of them.
echarts.use([LineChart, GridComponent, SVGRenderer]);

export function TrendChart({
  lists,
  labelColour,
  height,
}: {
  lists: TrendLists;
  labelColour: string;
  height: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Rebuilds the chart when `lists` is a new object or the colour changes, disposing the old one
  // first.
  useEffect(() => {
    const chart = echarts.init(box.current!, undefined, { renderer: 'svg' });
    chart.setOption(trendOption(lists, labelColour));
    return () => chart.dispose();
  }, [lists, labelColour]);
  return <div ref={box} data-testid="trend-chart" style={{ width: '100%', height }} />;
}

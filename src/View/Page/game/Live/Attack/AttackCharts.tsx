// Draws one half of the attack series with ECharts (SVG renderer); only this chunk carries ECharts.
import { LineChart, ScatterChart } from 'echarts/charts';
import { GridComponent, MarkLineComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import type { AttackTrend } from '../../../../../Model/wbModel/AttackTrend.ts';
import { assetUrl } from '../../../../../res/assets.ts';
import type { ColorData } from '../../../../../Utils/Provider/Setting/ColorData.ts';
import { attackChartOption } from './attackChartOption.ts';

echarts.use([LineChart, ScatterChart, GridComponent, MarkLineComponent, SVGRenderer]);

export function AttackCharts({
  series,
  colors,
  secondHalf,
}: {
  series: AttackTrend;
  colors: ColorData;
  secondHalf: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const chart = echarts.init(box.current!, undefined, { renderer: 'svg' });
    chart.setOption(attackChartOption(series, colors, secondHalf, assetUrl('asset/images/hq3.png')));
    // Drawn again while its sub-tab is hidden (a theme switch), it takes a stand-in size until it is shown.
    const el = box.current!;
    const resize = () => {
      if (
        el.clientWidth > 0 &&
        (el.clientWidth !== chart.getWidth() || el.clientHeight !== chart.getHeight())
      )
        chart.resize();
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resize);
    if (observer) observer.observe(el);
    else window.addEventListener('resize', resize);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', resize);
      chart.dispose();
    };
  }, [series, colors, secondHalf]);
  return <div ref={box} style={{ width: '100%', height: '100%' }} data-testid="attack-chart" />;
}

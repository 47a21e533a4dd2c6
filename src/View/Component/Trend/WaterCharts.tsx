// The band chart itself: the series of the band panel on a time axis and the folded, inverted value axis.
import { useMemo } from 'react';
import type { PointModel } from '../../../Model/DataModel/Trend/TrendModel.ts';
import type { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { type WaterSeries, waterOption, waterTimeSpan } from './charts/waterChart.ts';
import { TrendChart } from './charts/TrendChart.tsx';
import { useMessageTrend } from './MessageTrendContext.tsx';

export function WaterCharts({
  series,
  axisPoints,
  sections,
  theme,
  maxValue,
  minValue,
}: {
  series: readonly WaterSeries[];
  /** The points of the line reaching furthest back, newest first: they span the time axis. */
  axisPoints: readonly PointModel[];
  sections: readonly string[];
  theme: ColorData;
  maxValue: number;
  minValue: number;
}) {
  const message = useMessageTrend();
  const option = useMemo(() => {
    const span = waterTimeSpan(axisPoints);
    return span && waterOption({ series, span, sections, colors: theme, maxValue, minValue });
  }, [series, axisPoints, sections, theme, maxValue, minValue]);
  if (!option) return null;
  return <TrendChart option={option} onTime={(t) => message.setData(t)} testId="water-chart" />;
}

// The candle chart of one side: candles, EMA 10/20/30 of the highs, zoom and pan in time, a kept trackball that
// tells the panel's MessageTrend the time under it.
import { useMemo } from 'react';
import type { KModel } from '../../../Model/DataModel/Trend/TrendModel.ts';
import type { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { candleOption } from './charts/candleChart.ts';
import { TrendChart } from './charts/TrendChart.tsx';
import { useMessageTrend } from './MessageTrendContext.tsx';

export function Candle({
  point,
  colours,
  max,
  min,
  type,
}: {
  point: readonly KModel[];
  colours: ColorData;
  max: number;
  min: number;
  type: number;
}) {
  const message = useMessageTrend();
  const option = useMemo(
    () => candleOption({ candles: point, type, colors: colours, max, min }),
    [point, type, colours, max, min],
  );
  return <TrendChart option={option} onTime={(t) => message.setData(t)} testId="k-chart" />;
}

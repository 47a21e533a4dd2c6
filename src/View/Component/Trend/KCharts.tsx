// The odds candle panel: the candle chart of one side over its info strip, joined by a MessageTrend of their own.
import { useMemo } from 'react';
import { MessageTrend } from '../../../Model/DataModel/Trend/MessageTrend.ts';
import type { KModel } from '../../../Model/DataModel/Trend/TrendModel.ts';
import type { Trans } from '../../../i18n/useTrans.ts';
import type { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { candleRange } from './charts/candleChart.ts';
import { Candle } from './CandleCharts.tsx';
import { KMessage } from './KMessage.tsx';
import { MessageTrendContext } from './MessageTrendContext.tsx';
import styles from './KCharts.module.css';

export interface KChartsProps {
  /** "VEMO" or "大小球"; "大小" in it names the line "总进球:". */
  title: string;
  isVer: boolean;
  /** 1 the home (or over) side, any other the away (or under) side. */
  type: number;
  /** The candles newest first; the pages show their own text instead of an empty list. */
  point: readonly KModel[];
  colours: ColorData;
  trans: Trans;
}

export function KCharts({ title, isVer, type, point, colours, trans }: KChartsProps) {
  // A new list brings its own range and clears the strip.
  const range = useMemo(() => {
    const r = candleRange(point, type);
    console.log(`K线 ${point.length} 根 max:${r.max} min:${r.min}`);
    return r;
  }, [point, type]);
  const message = useMemo(() => new MessageTrend(), [point, type]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <MessageTrendContext.Provider value={message}>
      <div className={styles.panel} data-testid="k-charts">
        <div className={styles.chart}>
          {point.length > 0 && (
            <Candle point={point} colours={colours} max={range.max} min={range.min} type={type} />
          )}
        </div>
        <KMessage title={title} type={type} isVer={isVer} point={point} trans={trans} colours={colours} />
      </div>
    </MessageTrendContext.Provider>
  );
}

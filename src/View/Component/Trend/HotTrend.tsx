// The hot index under a trend chart: a step area, red above 0 and green below, right-aligned and as wide as the
// share of the trend chart's time span that the hot index covers.
import { useMemo } from 'react';
import type { HotModel } from '../../../Model/DataModel/Trend/TrendModel.ts';
import type { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import { TrendChart } from './charts/TrendChart.tsx';
import { hotShare, hotTrendOption } from './charts/trendOptions.ts';
import styles from './TrendPanel.module.css';

export interface HotTrendProps {
  /** The points, oldest first; not empty. */
  hotList: readonly HotModel[];
  theme: ColorData;
  isVer: boolean;
  /** The calling page's chart tab; 2 makes the chart 30 design units narrower. */
  isWater: number;
  /** The trend chart's time span in seconds. */
  max?: number;
  /** The hot index's time span in seconds. */
  min?: number;
}

/** The chart's CSS width within its row: its share of the row less 60 design units, plus those 60. */
export function hotCssWidth(share: number | null, ratio: number, narrower: number): string {
  const available = `(100% - ${narrower}px)`;
  if (share === null) return `calc${available}`;
  return `calc((${available} - ${60 * ratio}px) * ${share} + ${60 * ratio}px)`;
}

export function HotTrend({ hotList, theme, isVer, isWater, max = 1, min = 1 }: HotTrendProps) {
  const option = useMemo(
    () =>
      hotTrendOption(
        hotList.map((h) => h.probNum),
        theme,
        Adapt.ratio,
      ),
    [hotList, theme],
  );
  const narrower = isWater === 2 ? Adapt.px(30) : 0;
  return (
    <div className={styles.hot} style={{ paddingRight: isVer ? 0 : Adapt.px(30) }} data-testid="hot-trend">
      <div className={styles.hotSpace} />
      <div
        className={styles.hotChart}
        style={{ width: hotCssWidth(hotShare(min, max), Adapt.ratio, narrower) }}
      >
        <TrendChart option={option} testId="hot-trend-chart" />
      </div>
    </div>
  );
}

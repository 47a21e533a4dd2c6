// The candle panel's info strip: open, close, line, high and low of the candle at the trackball's time.
import type { KModel } from '../../../Model/DataModel/Trend/TrendModel.ts';
import type { Trans } from '../../../i18n/useTrans.ts';
import { FontSetting } from '../../../Setting/FontSetting.ts';
import { argbToRgba, type ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { kStrip, kStripLabels, RISE_COLOR } from './charts/candleChart.ts';
import { useTrendTime } from './MessageTrendContext.tsx';
import styles from './KCharts.module.css';

/**
 * Listens to the nearest panel's trackball time and looks the candle up again on each report. It
 * must sit under the same provider as the chart to follow it.
 */
export function KMessage({
  title,
  type,
  point,
  trans,
  colours,
}: {
  title: string;
  type: number;
  /** The orientation flag changes nothing here. */
  isVer?: boolean;
  point: readonly KModel[];
  trans: Trans;
  colours: ColorData;
}) {
  const time = useTrendTime();
  // The time is null until the chart first reports, and the values are then blank while the labels
  // stay.
  const s = kStrip(point, type, time);
  // Paired with `kStripLabels` by index, so both must keep the order open, close, line, high, low.
  const values = [s.open, s.close, s.handicap, s.high, s.low];
  const label = FontSetting.m(argbToRgba(colours.font));
  // Values take the rise colour whether the candle rose or fell.
  const value = FontSetting.m(argbToRgba(RISE_COLOR));
  return (
    <div className={styles.strip} data-testid="k-message">
      {kStripLabels(title).map((l, i) => (
        <span key={l} className={styles.pair}>
          <span className={styles.label} style={label}>
            {trans(l)}
          </span>
          <span style={value}>{values[i]}</span>
        </span>
      ))}
    </div>
  );
}

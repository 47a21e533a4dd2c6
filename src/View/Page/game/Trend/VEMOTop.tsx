// The European/Asian trend page's header and toolbar. Upright: the outcome chips in the match line, then a bar of
// the chart tabs, the refresh icon and the hour texts. Landscape: the tabs, refresh and the hour menu at the right
// end of the header (the page's bar carries the outcome there). It keeps nothing; every choice goes to the host.
import type { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import type { Trans } from '../../../../i18n/useTrans.ts';
import { Chip, HourTexts, MatchBlock, MENU_HOURS, MenuButton, RefreshIcon, SelectRow } from './trendTop.tsx';
import styles from './TrendPage.module.css';

export const OUTCOME_LABELS = ['主胜', '客胜', '平局'] as const;
export const VEMO_CHART_LABELS = ['概率', '欧指', '水位', 'K线'] as const;

export interface VEMOTopProps {
  isVer: boolean;
  /** The chart tab in force, 1 to 4. */
  isWater: number;
  /** The outcome in force, 1 to 3. */
  type: number;
  hour: number;
  matchHead: MatchHead;
  trans: Trans;
  /** An outcome chip: the host reloads once (the lines alone for the outcome in force). */
  changeType: (n: number) => void;
  changeWater: (n: number) => void;
  /** Hours chosen, also the hours in force: the host reloads. */
  changeHour: (h: number) => void;
  getData: () => void;
}

export function VEMOTop(p: VEMOTopProps) {
  const tabs = (
    <SelectRow labels={VEMO_CHART_LABELS} value={p.isWater} onPick={p.changeWater} trans={p.trans} />
  );
  if (!p.isVer) {
    return (
      <div className={`${styles.top} ${styles.topLand}`} data-testid="trend-top">
        <MatchBlock head={p.matchHead} trans={p.trans} />
        <div className={styles.tools}>
          {tabs}
          <RefreshIcon onTap={p.getData} />
          <MenuButton
            face={`${p.hour} h`}
            entries={MENU_HOURS}
            value={p.hour}
            onPick={p.changeHour}
            testId="hour-menu"
          />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.top} data-testid="trend-top">
      <MatchBlock head={p.matchHead} trans={p.trans}>
        {OUTCOME_LABELS.map((label, i) => (
          <Chip
            key={label}
            label={p.trans(label[0])}
            on={p.type === i + 1}
            onTap={() => p.changeType(i + 1)}
            big
          />
        ))}
      </MatchBlock>
      <div className={styles.bar}>
        {tabs}
        <RefreshIcon onTap={p.getData} />
        <HourTexts hour={p.hour} onPick={p.changeHour} trans={p.trans} />
      </div>
    </div>
  );
}

// The over/under trend page's header and toolbar: the goal-line chips in the match line and the bar of tabs,
// refresh and hour texts (upright); the tabs over the refresh icon and the hour and goal-line menus (landscape).
import type { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import type { Trans } from '../../../../i18n/useTrans.ts';
import { GOAL_LINES } from './trendPageState.ts';
import { Chip, HourTexts, MatchBlock, MENU_HOURS, MenuButton, RefreshIcon, SelectRow } from './trendTop.tsx';
import styles from './TrendPage.module.css';

export const SIZE_CHART_LABELS = ['概率', '水位', 'K线'] as const;

export interface SizeTopProps {
  matchHead: MatchHead;
  isVer: boolean;
  sizeBs: number;
  /** The chart tab in force, 1 to 3. */
  isWater: number;
  hour: number;
  changeWater: (n: number) => void;
  /** Hours chosen: the host reloads. */
  changeTime: (h: number) => void;
  /** A goal line chosen: the host reloads. */
  changeBs: (b: number) => void;
  trans: Trans;
  init: () => void;
}

export function SizeTop(p: SizeTopProps) {
  const tabs = (
    <SelectRow labels={SIZE_CHART_LABELS} value={p.isWater} onPick={p.changeWater} trans={p.trans} />
  );
  if (!p.isVer) {
    return (
      <div className={`${styles.top} ${styles.topLand}`} data-testid="trend-top">
        <MatchBlock head={p.matchHead} trans={p.trans} blankRound />
        <div className={styles.toolColumn}>
          {tabs}
          <div className={styles.tools}>
            <RefreshIcon onTap={p.init} />
            <MenuButton
              face={`${p.hour} h`}
              entries={MENU_HOURS}
              value={p.hour}
              onPick={p.changeTime}
              testId="hour-menu"
            />
            <MenuButton
              face={`${p.sizeBs} 球`}
              entries={GOAL_LINES}
              value={p.sizeBs as (typeof GOAL_LINES)[number]}
              onPick={p.changeBs}
              testId="line-menu"
            />
          </div>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.top} data-testid="trend-top">
      <MatchBlock head={p.matchHead} trans={p.trans} blankRound>
        {GOAL_LINES.map((b) => (
          <Chip key={b} label={p.trans(String(b))} on={p.sizeBs === b} onTap={() => p.changeBs(b)} />
        ))}
      </MatchBlock>
      <div className={styles.bar}>
        {tabs}
        <RefreshIcon onTap={p.init} />
        <HourTexts hour={p.hour} onPick={p.changeTime} trans={p.trans} />
      </div>
    </div>
  );
}

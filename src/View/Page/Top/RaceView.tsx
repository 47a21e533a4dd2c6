// One row of the TOP10 panel: league, kick-off and number; the three choices with their support rates.
import type { Trans } from '../../../i18n/useTrans.ts';
import { rateText, type JinCaiTopModel } from '../../../Model/wbModel/JinCaiTopModel.ts';
import { onRaceTap } from '../../Component/CardComponent/rowTaps.ts';
import styles from './ClinchTopView.module.css';

export function RaceView({
  trans,
  row,
  isHandicap,
}: {
  trans: Trans;
  row: JinCaiTopModel;
  isHandicap: boolean;
}) {
  const time = row.matchTime ?? '';
  const lines: [string | null, string, string | null][] = [
    [row.homeName, isHandicap ? '让胜' : '胜', row.homeApprovalRate],
    [null, isHandicap ? '让平' : '平', row.drawApprovalRate],
    [row.awayName, isHandicap ? '让负' : '负', row.awayApprovalRate],
  ];
  return (
    <div className={styles.race} role="button" data-testid="race-row" onClick={() => onRaceTap(row.id ?? '')}>
      <div className={styles.when}>
        <span className={styles.league}>{trans(row.leagueName ?? '')}</span>
        <span>{time.slice(5, 10)}</span>
        <span>{time.slice(11, 16)}</span>
        <span>{row.number ?? ''}</span>
      </div>
      {lines.map(([team, label, rate], i) => (
        <div key={label} className={styles.line} style={{ gridRow: i + 1 }}>
          <span className={styles.team}>{team == null ? '' : trans(team)}</span>
          <span className={styles.choice}>{trans(label)}</span>
          <span />
          <span className={styles.rate}>{rateText(rate)}</span>
        </div>
      ))}
      <span className={styles.arrow} aria-hidden="true">
        ›
      </span>
    </div>
  );
}

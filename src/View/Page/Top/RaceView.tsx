// One row of the TOP10 panel: league, kick-off and number; the three choices with their support rates.
import type { Trans } from '../../../i18n/useTrans.ts';
import { rateText, type JinCaiTopModel } from '../../../Model/wbModel/JinCaiTopModel.ts';
import fonts from '../../../Setting/FontSetting.module.css';
import { argbToRgba, type ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { onRaceTap } from '../../Component/CardComponent/rowTaps.ts';
import styles from './ClinchTopView.module.css';
import { BLUE, RED } from '../../../Utils/Provider/Setting/palette.ts';

export function RaceView({
  colors,
  trans,
  row,
  isHandicap,
}: {
  colors: ColorData;
  trans: Trans;
  row: JinCaiTopModel;
  /**
   * Must describe the ranking these rows were loaded from, not the box ticked at the moment; it
   * changes the three labels and nothing else, so a mismatch would mislabel the rates.
   */
  isHandicap: boolean;
}) {
  // Cut by position below, which relies on a layout such as yyyy-MM-dd HH:mm: characters 5 to 9
  // give MM-dd and 11 to 15 give HH:mm. A null or too short time yields blank cells instead of an
  // error.
  const time = row.matchTime ?? '';
  // Each entry holds team, choice, rate and colour. The draw has no team, so its null becomes a
  // blank cell that keeps the columns aligned. The choice doubles as the React key, so the three
  // must stay distinct.
  const lines: [string | null, string, string | null, string][] = [
    [row.homeName, isHandicap ? '让胜' : '胜', row.homeApprovalRate, argbToRgba(RED)],
    [null, isHandicap ? '让平' : '平', row.drawApprovalRate, argbToRgba(BLUE)],
    [row.awayName, isHandicap ? '让负' : '负', row.awayApprovalRate, argbToRgba(colors.theme)],
  ];
  return (
    <div className={styles.race} role="button" data-testid="race-row" onClick={() => onRaceTap(row.id ?? '')}>
      <div className={styles.when}>
        <span className={styles.league}>{trans(row.leagueName ?? '')}</span>
        <span>{time.slice(5, 10)}</span>
        <span>{time.slice(11, 16)}</span>
        <span>{row.number ?? ''}</span>
      </div>
      {lines.map(([team, label, rate, color], i) => (
        <div key={label} className={`${fonts.m} ${styles.line}`} style={{ gridRow: i + 1 }}>
          <span className={styles.team}>{team == null ? '' : trans(team)}</span>
          <span className={styles.choice} style={{ color }}>
            {trans(label)}
          </span>
          <span />
          <span className={styles.rate}>{rateText(rate)}</span>
          <span className={styles.rate}>---</span>
          <span className={styles.rate}>{trans('---')}</span>
        </div>
      ))}
      <span className={styles.arrow} aria-hidden="true">
        ›
      </span>
    </div>
  );
}

// "未来三场": each team's next three fixtures with the days to go.
import { readFuture, type FutureModel, type FutureRow } from '../../../../../Model/DataModel/Analyze/models';
import type { Trans } from '../../../../../i18n/useTrans';
import { argbToRgba, type ColorData } from '../../../../../Utils/Provider/Setting/ColorData';
import { analysePath, getTask, type AnalyzeHead } from '../Component/head';
import { Section } from '../Component/Section';
import { TeamName } from '../Component/TeamTable';
import { useLoader } from '../Component/useLoader';
import styles from '../Component/analyze.module.css';

export function FutureMatch({ head, colors, trans }: { head: AnalyzeHead; colors: ColorData; trans: Trans }) {
  const task = () =>
    getTask(analysePath('/datum/match/analyse/future/{matchId}', head), '未来三场', readFuture);
  const [load, run] = useLoader<FutureModel>(task());
  const row = (r: FutureRow, i: number) => (
    <div
      key={i}
      className={styles.fRow}
      style={{ background: argbToRgba(colors.bottom1), color: argbToRgba(colors.font2) }}
    >
      <span className={styles.fDate}>
        <span>{r.matchTime?.slice(0, 10) ?? ''}</span>
        <span>{trans(r.leagueName ?? '')}</span>
      </span>
      <span className={styles.fTeams} style={{ color: argbToRgba(colors.font) }}>
        {trans(r.homeName ?? '')} VS {trans(r.awayName ?? '')}
      </span>
      <span className={styles.fGap} style={{ color: argbToRgba(colors.theme) }}>
        {trans(r.distance ?? '')}
      </span>
    </div>
  );
  return (
    <Section
      id="未来三场"
      colors={colors}
      trans={trans}
      title="未来三场"
      loads={[load]}
      retry={() => run(task())}
    >
      <TeamName colors={colors} name={trans(head.homeName ?? '')} />
      {load.value?.home.map(row)}
      <TeamName colors={colors} name={trans(head.guestName ?? '')} />
      {load.value?.guest.map(row)}
    </Section>
  );
}

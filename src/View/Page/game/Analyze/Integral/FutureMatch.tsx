// "未来三场": each team's next three fixtures with the days to go.
import { readFuture, type FutureModel, type FutureRow } from '../../../../../Model/DataModel/Analyze/models';
import type { Trans } from '../../../../../i18n/useTrans';
import { argbToRgba, type ColorData } from '../../../../../Utils/Provider/Setting/ColorData';
import { analysePath, getTask, type AnalyzeHead } from '../Component/head';
import { Section } from '../Component/Section';
import { TeamName } from '../Component/TeamTable';
import { useLoader } from '../Component/useLoader';
import styles from '../Component/analyze.module.css';

/**
 * Titles, weights and the cells of a row are matched by position, so a new column has to be added
 * to all three at the same index.
 */
const TITLES = ['日期', '赛事', '主队', '客队', '间隔'];
/** The team names take three shares of the width, the other columns two. */
const WEIGHTS = [2, 2, 3, 3, 2];
/**
 * The positions of the home and away names, the same two columns that have weight 3.
 */
const NAMES = [2, 3];

/**
 * Loads the fixtures of both teams with one request that needs only the match id, then lists the
 * home team's rows before the guest's.
 */
export function FutureMatch({ head, colors, trans }: { head: AnalyzeHead; colors: ColorData; trans: Trans }) {
  // Builds a fresh task for a retry; the loader itself uses just the one from the first render.
  const task = () =>
    getTask(analysePath('/datum/match/analyse/future/{matchId}', head), '未来三场', readFuture);
  const [load, run] = useLoader<FutureModel>(task());
  const m = load.value;
  // Undefined until there is a model, then true when either team has a fixture and false when both
  // lists are empty.
  const visible = m ? m.home.length > 0 || m.guest.length > 0 : undefined;
  // One element used above both lists, so their columns line up.
  const titleRow = (
    <div className={styles.tTitle} style={{ background: argbToRgba(colors.bottom2) }}>
      {TITLES.map((t, i) => (
        <span key={t} className={styles.tHead} style={{ flex: WEIGHTS[i], color: argbToRgba(colors.font3) }}>
          {trans(t)}
        </span>
      ))}
    </div>
  );
  // Passed straight to `map`, which supplies the index used as key. Characters 2 to 9 of the time
  // are kept, so a text such as 2024-05-01 19:30 shows as 24-05-01. The name cells are set to
  // block because an ellipsis works on the text of a block, not on the items of a flex box.
  const row = (r: FutureRow, i: number) => (
    <div
      key={i}
      className={styles.tRow}
      data-testid="future-row"
      style={{ background: argbToRgba(colors.bottom1) }}
    >
      {[r.matchTime?.slice(2, 10), r.leagueName, r.homeName, r.awayName, r.distance].map((text, j) => (
        // A name stays on one line, cut when too long; the other texts wrap within their cells.
        <span
          key={j}
          className={NAMES.includes(j) ? `${styles.tCell} ${styles.ellipsis}` : styles.tCell}
          style={{
            flex: WEIGHTS[j],
            display: NAMES.includes(j) ? 'block' : undefined,
            color: argbToRgba(colors.font2),
          }}
        >
          {trans(text ?? '')}
        </span>
      ))}
    </div>
  );
  // The home name and title row are passed in even when the home list is empty, while the guest
  // part appears only with at least one row.
  return (
    <Section
      id="未来三场"
      colors={colors}
      trans={trans}
      title="未来三场"
      loads={[load]}
      retry={() => run(task())}
      visible={visible}
    >
      <TeamName colors={colors} name={trans(head.homeName ?? '')} />
      {titleRow}
      {m?.home.map(row)}
      {m && m.guest.length > 0 && (
        <>
          <TeamName colors={colors} name={trans(head.guestName ?? '')} />
          {titleRow}
          {m.guest.map(row)}
        </>
      )}
    </Section>
  );
}

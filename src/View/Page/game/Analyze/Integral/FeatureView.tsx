// "战绩特征": each team's record this season against opponents of the other team's grade.
import { readFeature, type FeatureModel } from '../../../../../Model/DataModel/Analyze/models';
import type { Trans } from '../../../../../i18n/useTrans';
import { argbToRgba, type ColorData } from '../../../../../Utils/Provider/Setting/ColorData';
import { analysePath, getTask, type AnalyzeHead } from '../Component/head';
import { Section } from '../Component/Section';
import { useLoader } from '../Component/useLoader';
import styles from '../Component/analyze.module.css';

/**
 * The order must match TITLES, because the cells of a line are laid out by position under those
 * headings.
 */
const VALUES = ['win', 'draw', 'lose', 'goal', 'letGoal', 'winRate'] as const;
const TITLES = ['胜', '平', '负', '得', '失', '胜率'];
/**
 * Each entry pairs the key of a record in the model with the label shown before its six values.
 */
const LINES = [
  ['total', '总'],
  ['home', '主'],
  ['away', '客'],
] as const;

/**
 * Loads the figures of both teams with one request and draws them as two blocks under a shared
 * title row. The title row gives 2 shares to an empty cell over the line labels and 2 to each
 * value heading, the same shares as in the lines below.
 */
export function FeatureView({ head, colors, trans }: { head: AnalyzeHead; colors: ColorData; trans: Trans }) {
  // Kept as a function so that a retry builds the task anew from the header of the current render.
  const task = () =>
    getTask(
      analysePath('/datum/match/analyse/score/trait/{league}/{season}/{homeId}/{awayId}', head),
      '战绩特征',
      readFeature,
    );
  // The loader keeps only the task of the first render; the ones built on later renders are
  // ignored, so a re-render sends no request.
  const [load, run] = useLoader(task());
  const m = load.value;
  // Stays undefined while there is no model, as during loading or after a reply without data. With
  // a model it is true when at least one team has figures and false when both are null.
  const visible = m ? m.home !== null || m.away !== null : undefined;
  // A null team still gets its block, with the name and cells empty, so the layout holds when only
  // one side has figures. The `??` replaces just null and undefined, so a zero stays visible.
  const block = (f: FeatureModel | null, key: string) => (
    <div key={key} className={styles.fBlock} data-team={key}>
      <span className={`${styles.ellipsis} ${styles.fName}`} style={{ color: argbToRgba(colors.font) }}>
        {trans(f?.teamName ?? '')}
      </span>
      <span className={`${styles.ellipsis} ${styles.fName}`} style={{ color: argbToRgba(colors.font2) }}>
        Ranking{f?.ranking ?? ''}
      </span>
      <span className={styles.fLines}>
        {LINES.map(([k, label]) => (
          <span key={k} className={styles.tRow}>
            <span className={styles.tCell} style={{ flex: 2, color: argbToRgba(colors.font2) }}>
              {trans(label)}
            </span>
            {VALUES.map((v) => (
              <span key={v} className={styles.tCell} style={{ flex: 2, color: argbToRgba(colors.font2) }}>
                {f?.[k][v] ?? ''}
              </span>
            ))}
          </span>
        ))}
      </span>
    </div>
  );
  // Both blocks are drawn from the one load, so a single retry refreshes the two teams together.
  return (
    <Section
      id="战绩特征"
      colors={colors}
      trans={trans}
      title="战绩特征"
      loads={[load]}
      retry={() => run(task())}
      visible={visible}
    >
      <div
        className={styles.tTitle}
        style={{ background: argbToRgba(colors.bottom2), color: argbToRgba(colors.font3) }}
      >
        <span className={styles.tHead} style={{ flex: 5 }}>
          {trans('本赛季')}
        </span>
        <span className={styles.tHead} style={{ flex: 5 }}>
          {trans('对手等级')}
        </span>
        <span className={styles.tHead} style={{ flex: 2 }} />
        {TITLES.map((t) => (
          <span key={t} className={styles.tHead} style={{ flex: 2 }}>
            {trans(t)}
          </span>
        ))}
      </div>
      {block(m?.home ?? null, 'home')}
      <div className={styles.rule} style={{ background: argbToRgba(colors.bottom2) }} />
      {block(m?.away ?? null, 'away')}
    </Section>
  );
}

// "球队等级定位": both teams' and the league's squad values, ranks, ages and grades, and the league's teams
// grouped by grade with the two teams of the match in red.
import { readGrade, type GradeModel } from '../../../../../Model/DataModel/Analyze/models';
import type { LineRecord } from '../../../../../Model/DataModel/Analyze/lines';
import type { Trans } from '../../../../../i18n/useTrans';
import { argbToRgba, type ColorData } from '../../../../../Utils/Provider/Setting/ColorData';
import { analysePath, getTask, type AnalyzeHead } from '../Component/head';
import { Section } from '../Component/Section';
import { useLoader } from '../Component/useLoader';
import styles from '../Component/analyze.module.css';

/**
 * Colours here are ARGB numbers with the alpha in the top byte, and argbToRgba turns them into
 * CSS. This red is opaque.
 */
const RED = 0xfff44336;
/** Grades 0 to 3; grade 4 is untinted in the figure rows and cyan in the league list. */
const GRADE_TINTS = [0xaaffbb80, 0xaaffd980, 0xaa80b5ff, 0xaa8acf73];
/**
 * Alpha 0xcc is 204 of 255, so the cyan lies over the page at 80 percent.
 */
const LIST_GRADE_4 = 0xcc00bcd4;
/**
 * Flex shares by column index, used by both the title row and the figure rows so that the columns
 * line up. This list, TITLES and the cells built in row must keep the same length and order. The
 * shares add up to 18, so the rank column takes 2/18 of the width.
 */
const WEIGHTS = [3, 4, 2, 3, 3, 3];
const TITLES = ['球队', '总价值', '排名', '平均身价', '平均年龄', '等级定位'];

/** The tint of a grade; a grade outside 0 to 4 has none. */
export function gradeTint(grade: number | undefined, inList: boolean): number | null {
  // Number.isInteger also turns away NaN and fractions, so the lookup below only sees an index
  // from 0 to 3.
  if (grade === undefined || !Number.isInteger(grade) || grade < 0 || grade > 4) return null;
  return grade === 4 ? (inList ? LIST_GRADE_4 : null) : GRADE_TINTS[grade];
}

/**
 * One request feeds the whole section: the home, away and league rows come from single records,
 * while the grade blocks are built from rankingList. Until it has loaded, m is undefined and only
 * the section frame is rendered.
 */
export function GradeView({ head, colors, trans }: { head: AnalyzeHead; colors: ColorData; trans: Trans }) {
  // Builds the request from the current head each time it is called, so a retry does not reuse an
  // earlier one.
  const task = () =>
    getTask(
      analysePath('/datum/match/analyse/score/teamRanking/{homeTeam}/{awayTeam}/{league}/{season}', head),
      '联赛等级定位',
      readGrade,
    );
  const [load, run] = useLoader<GradeModel>(task());
  const m = load.value;
  // Shared by the home, away and league rows. A null tint leaves the background unset, and the key
  // doubles as the data-line attribute.
  const row = (r: LineRecord, tint: number | null, key: string) => {
    // Cells follow the order of TITLES. A record without a team name is labelled as the league
    // average. A missing worth leaves a bare euro sign, while a worth of 5000 reads "€5000万". A
    // missing rank, age or grade leaves its cell empty.
    const cells = [
      trans(r.teamName ?? '联赛平均'),
      trans(`€${r.worth === undefined ? '' : `${r.worth}万`}`),
      r.worthRank ?? '',
      trans(`€${r.worthAvg === undefined ? '' : `${r.worthAvg}万`}`),
      r.ageAvg === undefined ? '' : trans(`${r.ageAvg}岁`),
      r.ranking ?? '',
    ];
    return (
      <div
        key={key}
        className={styles.tRow}
        data-line={key}
        style={{ background: tint === null ? undefined : argbToRgba(tint) }}
      >
        {cells.map((c, i) => (
          <span
            key={i}
            className={`${styles.tCell} ${styles.ellipsis}`}
            style={{ flex: WEIGHTS[i], color: argbToRgba(colors.font2) }}
          >
            {c}
          </span>
        ))}
      </div>
    );
  };
  // Maps each grade to its team names in list order. Teams without a grade are left out, and a
  // team without a name is kept as an empty string.
  const grades = new Map<number, string[]>();
  for (const t of m?.rankingList ?? [])
    if (t.ranking !== undefined) grades.set(t.ranking, [...(grades.get(t.ranking) ?? []), t.teamName ?? '']);
  return (
    <Section
      id="球队等级定位"
      colors={colors}
      trans={trans}
      title="球队等级定位"
      loads={[load]}
      retry={() => run(task())}
    >
      {m && (
        <>
          <div className={styles.tTitle} style={{ background: argbToRgba(colors.bottom2) }}>
            {TITLES.map((t, i) => (
              <span
                key={t}
                className={styles.tHead}
                style={{ flex: WEIGHTS[i], color: argbToRgba(colors.font3) }}
              >
                {trans(t)}
              </span>
            ))}
          </div>
          {row(m.home, gradeTint(Number(m.home.ranking ?? 0), false), 'home')}
          {row(m.away, gradeTint(Number(m.away.ranking ?? 1), false), 'away')}
          {row(m.league, null, 'league')}
          <div className={styles.teamName} style={{ color: argbToRgba(colors.font) }}>
            {trans('联赛全部球队')}
          </div>
          {[...grades.keys()]
            .sort(
              (a, b) => Number(gradeTint(a, true) === null) - Number(gradeTint(b, true) === null) || a - b,
            )
            .map((g) => {
              // Blocks arrive sorted with tinted grades first and untinted ones after them, each
              // part ascending. Grades 5, 2 and 0 come out as 0, 2, 5, because 5 has no tint.
              const tint = gradeTint(g, true);
              return (
                <div
                  key={g}
                  className={styles.gradeBlock}
                  style={{ background: tint === null ? undefined : argbToRgba(tint) }}
                >
                  <span className={styles.gradeLabel} style={{ color: argbToRgba(colors.font) }}>
                    Ranking{g}
                  </span>
                  <span className={styles.gradeTeams}>
                    {grades.get(g)!.map((name, i) => (
                      <span
                        key={i}
                        style={{
                          color: argbToRgba(
                            name === head.homeName || name === head.guestName ? RED : colors.font,
                          ),
                        }}
                      >
                        {trans(name)}
                      </span>
                    ))}
                  </span>
                </div>
              );
            })}
        </>
      )}
    </Section>
  );
}

// "联赛积分排名" ("A组积分排名" for a cup's group-stage match, whose table is its group's): both teams' standings
// (all, home, away, last six) by halves, their points traits, and the points trend chart, fetched when first opened.
import { lazy, Suspense, useMemo, useState } from 'react';
import {
  readRanking,
  readTrend,
  type IntegralRankingModel,
  type RankingTrendModel,
} from '../../../../../Model/DataModel/Analyze/models';
import type { LineRecord } from '../../../../../Model/DataModel/Analyze/lines';
import type { Trans } from '../../../../../i18n/useTrans';
import { argbToRgba, type ColorData } from '../../../../../Utils/Provider/Setting/ColorData';
import { Adapt } from '../../../../../Utils/util/Adapt';
import { analysePath, getTask, type AnalyzeHead, type Side } from '../Component/head';
import { Section } from '../Component/Section';
import { Chips, HALVES, TeamFailed, TeamName, TeamTable, type Column } from '../Component/TeamTable';
import { useLoader } from '../Component/useLoader';
import styles from '../Component/analyze.module.css';
import { TREND_GREEN, TREND_RED, type TrendLists } from './Component/trendOption';

/**
 * lazy needs a module with a default export, so the named TrendChart is handed over as one. The
 * import starts only when the element first renders, which has to happen inside a Suspense
 * boundary.
 */
const TrendChart = lazy(() => import('./Component/TrendChart').then((m) => ({ default: m.TrendChart })));

/**
 * ARGB with the alpha in the top byte: ff is opaque, and the remaining f44336 is the same red as
 * TREND_RED in its CSS form.
 */
const RED = 0xfff44336;
const GREEN = 0xff4caf50;
const HIGHLIGHT = { home: 0xb3ffeabe, away: 0xb3c0e6b3 };
const LABELS = { total: '总', home: '主', away: '客', limit: '近六' } as const;

/**
 * The keys 'score' and 'scoreAvg' are matched again by cellColour in IntegralRanking, so renaming
 * one here alone drops its colour there.
 */
const COLUMNS: Column[] = [
  { title: '全场', weight: 2 },
  { title: '赛', weight: 2, key: 'total', kind: 'int' },
  { title: '胜', weight: 2, key: 'win', kind: 'num' },
  { title: '平', weight: 2, key: 'draw', kind: 'num' },
  { title: '负', weight: 2, key: 'lose', kind: 'num' },
  { title: '积分', weight: 2, key: 'score', kind: 'num' },
  { title: '场均积分', weight: 2, key: 'scoreAvg', kind: 'num' },
  { title: '排名', weight: 2, key: 'rank', kind: 'int' },
  { title: '上季同期积分', weight: 3, key: 'lastScore', kind: 'num' },
  { title: '上季同期均分', weight: 3, key: 'lastScoreAvg', kind: 'num' },
];

/** Points per match in green when below last season's, else red; absent counts 0. */
export function scoreAvgColour(line: LineRecord): number {
  // Number makes the comparison numeric even for text, where "10" would sort below "9". An average
  // of 1.5 against 1.8 gives green; 1.8 against 1.8 gives red, and so do two absent values (0 < 0
  // is false) or text that is no number.
  return Number(line.scoreAvg ?? 0) < Number(line.lastScoreAvg ?? 0) ? GREEN : RED;
}

/**
 * Runs four independent loaders: a ranking and a trend for each team. Only the rankings depend on
 * the chosen half, so choose reruns those two and leaves the trends alone.
 */
export function IntegralRanking({
  head,
  colors,
  trans,
}: {
  head: AnalyzeHead;
  colors: ColorData;
  trans: Trans;
}) {
  const [half, setHalf] = useState(0);
  // Takes the half as an argument because setHalf changes `half` only at the next render, while
  // choose needs the new request at once. The index counts from 0 and the path's type from 1:
  // choose(1) asks for type '2'.
  const rank = (side: Side, h: number) =>
    getTask(
      analysePath('/datum/match/analyse/score/rank/{league}/{season}/{round}/{teamId}/{type}', head, side, {
        type: String(h + 1),
      }),
      '积分排名',
      readRanking,
    );
  const trend = (side: Side) =>
    getTask(
      analysePath('/datum/match/analyse/score/trend/{league}/{season}/{round}/{teamId}', head, side),
      '积分走势',
      readTrend,
    );
  // useLoader keeps the task of the first render and ignores those built by later ones. A change
  // of `half` therefore loads nothing by itself; choose has to call runHome and runAway.
  const [home, runHome] = useLoader<IntegralRankingModel>(rank('home', half));
  const [away, runAway] = useLoader<IntegralRankingModel>(rank('away', half));
  // Both trends are requested on mount, while the chart is still hidden; opening the toggle only
  // brings in the chart's code.
  const [homeTrend, runHomeTrend] = useLoader<RankingTrendModel>(trend('home'));
  const [awayTrend, runAwayTrend] = useLoader<RankingTrendModel>(trend('away'));
  // The chart sets the two teams side by side: a team's failed line fails the chart.
  const trendFailed = homeTrend.status === 'failed' || awayTrend.status === 'failed';
  // Reruns just the side that failed, so a line already loaded is not asked for again. The rerun
  // puts that side back to 'loading', which clears trendFailed and lets the chart show the other
  // team meanwhile.
  const retryTrend = () => {
    if (homeTrend.status === 'failed') runHomeTrend(trend('home'));
    if (awayTrend.status === 'failed') runAwayTrend(trend('away'));
  };
  // Also serves as the retry, called with the current half, and then reloads both teams even if
  // one had succeeded. A loader that has already had a reply stays 'ready', so its table keeps the
  // earlier figures until the new ones arrive.
  const choose = (h: number) => {
    setHalf(h);
    runHome(rank('home', h));
    runAway(rank('away', h));
  };
  // Without the memo each render would build a new object, and new empty arrays for absent values,
  // so the chart would get changed props when nothing had changed. A trend still loading or
  // without data becomes an empty list, for which trendOption draws no line.
  const lists = useMemo(
    () => ({
      homeNow: homeTrend.value?.now ?? [],
      homeLast: homeTrend.value?.last ?? [],
      awayNow: awayTrend.value?.now ?? [],
      awayLast: awayTrend.value?.last ?? [],
    }),
    [homeTrend.value, awayTrend.value],
  );
  // One team's part. The half chips appear in the home block only, since one choice drives both
  // tables. A failure replaces just this team's table; its trait then reads as empty, because
  // 'failed' occurs only before any reply.
  const block = (side: Side) => {
    const model = (side === 'home' ? home : away).value;
    return (
      <div className={styles.teamBlock} data-team={side}>
        <div className={styles.nameLine}>
          <TeamName colors={colors} name={trans((side === 'home' ? head.homeName : head.guestName) ?? '')} />
          {side === 'home' && (
            <Chips colors={colors} trans={trans} items={HALVES} chosen={half} onChoose={choose} />
          )}
        </div>
        {(side === 'home' ? home : away).status === 'failed' ? (
          <TeamFailed retry={() => choose(half)} />
        ) : (
          <TeamTable
            colors={colors}
            trans={trans}
            columns={COLUMNS}
            lines={model?.lines}
            isHome={side === 'home'}
            labels={LABELS}
            highlight={HIGHLIGHT}
            cellColour={(key, line) =>
              key === 'score' ? colors.font : key === 'scoreAvg' ? scoreAvgColour(line) : undefined
            }
          />
        )}
        <div className={styles.trait} data-testid="trait">
          <span style={{ color: argbToRgba(colors.font) }}>{trans('积分特征:')}</span>
          <span style={{ color: argbToRgba(RED) }}>{trans(model?.trait ?? '')}</span>
        </div>
      </div>
    );
  };
  // Section is given the two ranking loads only. A failed trend stays inside TrendBlock, which has
  // its own retry, and leaves the tables untouched.
  return (
    <Section
      id="联赛积分排名"
      colors={colors}
      trans={trans}
      title={head.groupName ? `${head.groupName}积分排名` : '联赛积分排名'}
      loads={[home, away]}
      retry={() => choose(half)}
    >
      {block('home')}
      <div className={styles.rule} style={{ background: argbToRgba(colors.bottom2) }} />
      {block('away')}
      <TrendBlock
        head={head}
        colors={colors}
        trans={trans}
        lists={lists}
        failed={trendFailed}
        retry={retryTrend}
      />
    </Section>
  );
}

/** The trend chart with its toggle: hidden at first, and again once the section has been folded. */
function TrendBlock(props: {
  head: AnalyzeHead;
  colors: ColorData;
  trans: Trans;
  lists: TrendLists;
  failed: boolean;
  retry: () => void;
}) {
  const { head, colors, trans, lists } = props;
  // Kept here and not in IntegralRanking so that a new mount starts closed again. The trend data
  // belongs to the parent's loaders, so reopening the chart needs no new request.
  const [chartShown, setChartShown] = useState(false);
  // A failure takes the place of both legend and chart, and only while the toggle is open. The
  // Suspense fallback has the chart's own height, so the content below does not jump when the
  // chart's code arrives.
  return (
    <>
      <div
        className={styles.trendToggle}
        role="button"
        aria-expanded={chartShown}
        style={{ borderColor: argbToRgba(colors.font3), color: argbToRgba(colors.font2) }}
        onClick={() => setChartShown((x) => !x)}
      >
        {trans('场均积分走势图')} {chartShown ? '▾' : '▴'}
      </div>
      {chartShown && props.failed && <TeamFailed retry={props.retry} />}
      {chartShown && !props.failed && (
        <>
          <div className={styles.legend} style={{ color: argbToRgba(colors.font2) }}>
            <span>{trans(head.homeName ?? '')}</span>
            <span className={styles.legendBar} style={{ background: TREND_RED }} />
            <span className={styles.grow} />
            <span className={styles.legendBar} style={{ background: TREND_GREEN }} />
            <span>{trans(head.guestName ?? '')}</span>
          </div>
          <Suspense fallback={<div style={{ height: Adapt.px(350) }} />}>
            <TrendChart lists={lists} labelColour={argbToRgba(colors.font3)} height={Adapt.px(350)} />
          </Suspense>
        </>
      )}
    </>
  );
}

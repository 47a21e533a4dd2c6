// "分析": the match page's analysis tab. Five sub-tabs of foldable sections ("积分" first shown); a sub-tab's
// page is made when first shown and stays mounted while the tab lives. Tap a pill or swipe the pages.
import { useState, type ReactNode } from 'react';
import { useTrans, type Trans } from '../../../../i18n/useTrans';
import { useWatch } from '../../../../platform/stores';
import { argbToRgba, type ColorData } from '../../../../Utils/Provider/Setting/ColorData';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState';
import { SwipePages } from '../../../Component/Effect/SwipePages';
import { CARDS, CORNERS, FOULS, GOALS, SHOTS } from './Attack/AttackPages';
import type { AnalyzeHead } from './Component/head';
import { HistorySection } from './Component/HistorySection';
import { LinesSection } from './Component/LinesSection';
import { SectionPage } from './Component/Section';
import { FutureMatch } from './Integral/FutureMatch';
import { FeatureView } from './Integral/FeatureView';
import { GradeView } from './Integral/GradeView';
import { IntegralRanking } from './Integral/IntegralRanking';
import { PowerPage } from './Pinter/PowerPage';
import { Probability } from './Probability/Probability';
import styles from './Component/analyze.module.css';

/**
 * Builds the pills and the swipe pages from one table, so a sub-tab is added or moved by editing
 * that table alone. A pill tap and a swipe both end in `show`, which moves the index and records
 * the page as made. Each render then calls the page functions of the made sub-tabs with the same
 * head, colours and translator, and leaves the other boxes empty.
 */
export type { AnalyzeHead };

/**
 * Spread into every section of the table, so a field added here reaches them all.
 */
interface PageProps {
  head: AnalyzeHead;
  colors: ColorData;
  trans: Trans;
}

interface SubTab {
  title: string;
  /**
   * Called as a plain function during the render of `Analyze`, and only for made pages, so it must
   * not call hooks itself; the sections it returns may.
   */
  page: (p: PageProps) => ReactNode;
}

/**
 * The order gives both the pill order and the page index. Titles serve as React keys and must be
 * unique.
 */
const SUB_TABS: readonly SubTab[] = [
  {
    title: '模型',
    page: (p) => (
      <>
        <PowerPage {...p} />
        <Probability {...p} />
      </>
    ),
  },
  {
    title: '积分',
    page: (p) => (
      <>
        <IntegralRanking {...p} />
        <GradeView {...p} />
        <FeatureView {...p} />
        <HistorySection kind="score" {...p} />
        <FutureMatch {...p} />
      </>
    ),
  },
  {
    title: '攻防',
    page: (p) => (
      <>
        <LinesSection table={GOALS} {...p} />
        <LinesSection table={SHOTS} {...p} />
      </>
    ),
  },
  {
    title: '角球',
    page: (p) => (
      <>
        <LinesSection table={CORNERS} {...p} />
        <HistorySection kind="corner" {...p} />
      </>
    ),
  },
  {
    title: '罚牌',
    page: (p) => (
      <>
        <LinesSection table={FOULS} {...p} />
        <LinesSection table={CARDS} {...p} />
        <HistorySection kind="card" {...p} />
      </>
    ),
  },
];

/**
 * An index into `SUB_TABS`, so it must be adjusted if an entry is put before "积分". It seeds both
 * states below; were they to differ, the page in front would start empty.
 */
const FIRST = 1;

export function Analyze({ matchHead }: { matchHead: AnalyzeHead }) {
  const colors = useWatch(SettingState).colors;
  const trans = useTrans();
  const [index, setIndex] = useState(FIRST);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([FIRST]));
  const show = (i: number) => {
    setIndex(i);
    // A new set is built because React detects a change by identity: showing 3 turns {1} into {1,
    // 3}. For a page already made the same set is returned, which leaves this state unchanged.
    setMade((m) => (m.has(i) ? m : new Set([...m, i])));
  };
  const props: PageProps = { head: matchHead, colors, trans };
  // All five boxes are passed to `SwipePages` from the start, so the indices line up with the
  // pills; for a page not yet made the node is `false`, which React draws as nothing.
  return (
    <div className={styles.analyze} style={{ background: argbToRgba(colors.bottom2) }} data-testid="analyze">
      <div className={styles.tabBar} role="tablist" style={{ background: argbToRgba(colors.bottom1) }}>
        {SUB_TABS.map((t, i) => (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.pill}
            style={{
              background: i === index ? argbToRgba(colors.theme, 0.18) : 'transparent',
              color: argbToRgba(i === index ? colors.font : colors.font2),
            }}
            onClick={() => show(i)}
          >
            {trans(t.title)}
          </button>
        ))}
      </div>
      <SwipePages
        index={index}
        onIndex={show}
        pages={SUB_TABS.map((t, i) => ({
          key: t.title,
          node: made.has(i) && <SectionPage>{t.page(props)}</SectionPage>,
          box: { className: styles.pageBox, 'data-page': t.title },
        }))}
      />
    </div>
  );
}

// "VEMO足球胜率模型": bars of the home, draw and away chances and, unfolded, the score and margin cards of each
// side with the sides' big cards, opening and closing over 250 ms.
import { useState, type ReactNode } from 'react';
import {
  barShares,
  cardOpacity,
  marginGroups,
  rateText,
  readProbability,
  type ProModel,
  type ProRowModel,
  type ProbabilityModel,
} from '../../../../../Model/DataModel/Trend/ProbabilityModel';
import type { Trans } from '../../../../../i18n/useTrans';
import { ImageUtils } from '../../../../../res/ResDeamon';
import { argbToRgba, type ColorData } from '../../../../../Utils/Provider/Setting/ColorData';
import { Adapt } from '../../../../../Utils/util/Adapt';
import { Collapse } from '../../../../Component/Effect/Collapse';
import { analysePath, getTask, type AnalyzeHead } from '../Component/head';
import { Section } from '../Component/Section';
import { useLoader } from '../Component/useLoader';
import styles from '../Component/analyze.module.css';

/**
 * Called as a plain function and not rendered as a component, so the React key has to come in as
 * an argument; callers pass the index within the line. The side's colour stays the same and only
 * its opacity follows the rate, while a missing result or rate leaves its text empty.
 */
const small = (row: ProRowModel, colour: number, key: number) => (
  <span
    key={key}
    className={styles.pCard}
    data-testid="score-card"
    style={{ background: argbToRgba(colour, cardOpacity(row.rateStr)) }}
  >
    <span>{row.result ?? ''}</span>
    <span>{row.rateStr ?? ''}</span>
  </span>
);

/**
 * One outcome's part of the unfolded detail: a line of score cards per group, the big card, then
 * the margin cards. The small cards share one colour, while the big card arrives ready made,
 * because the draw's differs from the two teams'.
 */
function Block(props: {
  groups: ProRowModel[][];
  margins: ProRowModel[];
  big: ReactNode;
  colour: number;
  /**
   * Moves the big card only; the score and margin cards are not affected.
   */
  align: 'start' | 'end';
  /**
   * Stacks the score lines from the bottom, so groups[0] becomes the lowest line. The order of the
   * cards within a line stays as it is.
   */
  upward?: boolean;
}) {
  const { groups, margins, big, colour, align, upward } = props;
  return (
    <div className={styles.pBlock}>
      <div className={styles.pScores} style={{ flexDirection: upward ? 'column-reverse' : 'column' }}>
        {groups.map((g, i) => (
          <div key={i} className={styles.pLine}>
            {g.map((r, j) => small(r, colour, j))}
          </div>
        ))}
      </div>
      <div className={styles.pBig} style={{ justifyContent: align === 'end' ? 'flex-end' : 'flex-start' }}>
        {big}
      </div>
      <div className={styles.pMargins}>{margins.map((r, i) => small(r, colour, i))}</div>
    </div>
  );
}

/**
 * The bars are drawn from the first render, with zero rates until the reply comes, while the cards
 * need a model and sit inside the fold.
 */
export function Probability({ head, colors, trans }: { head: AnalyzeHead; colors: ColorData; trans: Trans }) {
  // Built anew for each retry; of the tasks made while rendering, useLoader runs only the first.
  const task = () =>
    getTask(analysePath('/datum/match/vemo/basicRate/{matchId}', head), '胜率模型', readProbability);
  const [load, run] = useLoader<ProModel>(task());
  const [open, setOpen] = useState(false);
  // Undefined before any reply and null after one without data. Both count as absent: the bars
  // fall back to a rate of 0 and the detail is not rendered.
  const m = load.value;
  // Home, draw, away, each with its model and colour. The order matters, because a bar finds its
  // width by the same position in `shares`.
  const bars: [string, ProbabilityModel | undefined, number][] = [
    [head.homeName ?? '', m?.home, colors.theme1],
    ['平', m?.draw, colors.theme2],
    [head.guestName ?? '', m?.away, colors.theme3],
  ];
  // An absent rate counts as 0, so before the reply barShares receives three zeros. The bars take
  // its results as flex weights, while the text beneath shows the rate itself.
  const shares = barShares(bars.map(([, s]) => s?.winRate ?? 0));
  // For the two teams only; the draw has no crest or expected goals and gets a shorter card
  // further down. isHome picks just the caption and the crest, while the figures come from `side`,
  // so both arguments must speak of the same team.
  const bigCard = (side: ProbabilityModel, colour: number, isHome: boolean) => (
    <div
      className={styles.pBigCard}
      data-testid="big-card"
      style={{ color: argbToRgba(colour), background: argbToRgba(colors.bottom1) }}
    >
      <span>{rateText(side.winRate)}</span>
      <span>{trans(isHome ? '主胜概率' : '客胜概率')}</span>
      {ImageUtils.getImage(isHome ? head.homeImg : head.guestImg, {
        width: Adapt.px(56),
        height: Adapt.px(56),
      })}
      <span>{side.expectGoal ?? ''}</span>
      <span style={{ color: argbToRgba(colors.font3) }}>{trans('预测进球')}</span>
    </div>
  );
  // The home groups run 'desc' from the top, the away groups 'asc' from the bottom, so on screen
  // the away lines read in descending order too. The draw needs no grouping, since its scores all
  // share a goal difference of 0: they form one line, and slice keeps at most one margin card, or
  // none for an empty list. The bars stay visible whether the detail is open or not.
  return (
    <Section
      id="VEMO足球胜率模型"
      colors={colors}
      trans={trans}
      title="VEMO足球胜率模型"
      loads={[load]}
      retry={() => run(task())}
      plain
    >
      <div className={styles.bars}>
        {bars.map(([name, side, colour], i) => (
          <div
            key={i}
            className={styles.bar}
            style={{ flex: shares[i], color: argbToRgba(colour) }}
            data-testid="rate-bar"
          >
            <span className={styles.barStrip} style={{ background: argbToRgba(colour) }} />
            <span className={styles.ellipsis}>{trans(name)}</span>
            <span>{trans(rateText(side?.winRate ?? 0))}</span>
          </div>
        ))}
      </div>
      <div className={styles.pHeading} style={{ color: argbToRgba(colors.font) }}>
        {trans('详细概率')}
      </div>
      <div className={styles.pColumns} style={{ color: argbToRgba(colors.font2) }}>
        <span>{trans('比分概率')}</span>
        <span>{trans('净胜概率')}</span>
      </div>
      <Collapse open={open} testId="probability-detail">
        {m && (
          <div className={styles.pDetail}>
            <Block
              groups={marginGroups(m.home.scoreList, 'desc')}
              margins={m.home.marginList}
              big={bigCard(m.home, colors.theme1, true)}
              colour={colors.theme1}
              align="end"
            />
            <div className={styles.rule} style={{ background: argbToRgba(colors.bottom2) }} />
            <Block
              groups={[m.draw.scoreList]}
              margins={m.draw.marginList.slice(0, 1)}
              big={
                <div
                  className={styles.pBigCard}
                  style={{ color: argbToRgba(colors.theme2), background: argbToRgba(colors.bottom1) }}
                >
                  <span>{rateText(m.draw.winRate)}</span>
                  <span>{trans('平局概率')}</span>
                </div>
              }
              colour={colors.theme2}
              align="start"
            />
            <div className={styles.rule} style={{ background: argbToRgba(colors.bottom2) }} />
            <Block
              groups={marginGroups(m.away.scoreList, 'asc')}
              margins={m.away.marginList}
              big={bigCard(m.away, colors.theme3, false)}
              colour={colors.theme3}
              align="start"
              upward
            />
          </div>
        )}
      </Collapse>
      <div
        className={styles.foldRow}
        role="button"
        style={{ color: argbToRgba(colors.theme1) }}
        onClick={() => setOpen((x) => !x)}
      >
        {trans(open ? '折叠信息' : '展开信息')} {open ? '▴' : '▾'}
      </div>
    </Section>
  );
}

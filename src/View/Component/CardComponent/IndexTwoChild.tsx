/*
 * Draws the body of one odds card: follow star, two team lines with their card boxes, the two
 * scores, up to three rows of odds and a chevron. The score colours are settled first, then
 * `oddsRows` turns the match's numbers into text rows that the markup maps over. Following a match
 * is left to `FollowStar` through the `addCollect` callback, so nothing is changed here.
 */
import type { Trans } from '../../../i18n/useTrans.ts';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import fonts from '../../../Setting/FontSetting.module.css';
import type { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { oddsText, RowColor, type RowState } from './rowLogic.ts';
import { CardBox, CHEVRON_ICON, css, cx, FollowStar, MaskIcon, textClip } from './rowParts.tsx';
import type { AddCollect } from './rowTaps.ts';
import styles from './IndexGameView.module.css';

export interface IndexTwoChildProps {
  bean: MatchInfo;
  trans: Trans;
  colors: ColorData;
  state: RowState;
  /**
   * Null and undefined both mean no colour of its own, and the score then takes `state.color`. At
   * half time this value is ignored.
   */
  homeScoreColor?: number | null;
  awayScoreColor?: number | null;
  addCollect: AddCollect;
}

/** One card box of the odds card. */
function _pz(colour: number, count: number) {
  return <CardBox color={colour} count={count} className={styles.cardBox} />;
}

/** The odds rows with a first value above 0: Asian handicap, European 1X2, over/under. */
function oddsRows(bean: MatchInfo): [string, string, string, string][] {
  // Each tuple is the kind, then left, middle and right text. The kind doubles as React key and as
  // `data-odds`, so it must stay unique; each kind is pushed at most once.
  const rows: [string, string, string, string][] = [];
  // Only the home value decides whether the row appears. The handicap is already a string and goes
  // in as it is, while the two prices are formatted, for example 0.9 to "0.9" and 2 to "2.0".
  if (bean.asianHome > 0)
    rows.push(['asian', oddsText(bean.asianHome), bean.asianHandicap, oddsText(bean.asianAway)]);
  // Here the middle column is a price too, the draw, so it is formatted like the other two.
  if (bean.eurHome > 0)
    rows.push(['eur', oddsText(bean.eurHome), oddsText(bean.eurDraw), oddsText(bean.eurAway)]);
  if (bean.sizeOver > 0)
    rows.push(['size', oddsText(bean.sizeOver), bean.sizeHandicap, oddsText(bean.sizeUnder)]);
  // The order of the pushes is the order on screen. With no first value above 0 the array is empty
  // and the odds column stays in the layout without rows.
  return rows;
}

/** The body of the odds card: star, both teams with cards, the scores and the odds. */
export function IndexTwoChild(props: IndexTwoChildProps) {
  const { bean, trans, colors, state, homeScoreColor, awayScoreColor, addCollect } = props;
  // Compares the short text that `rowState` gives for "中场", not the match's own state string;
  // changing that text there would switch off the blue half-time scores here.
  const halfTime = state.text === '中';
  // Half-time blue comes first, then the colour passed in, then the state's colour. `??` is used
  // rather than `||`, so a colour number of 0 would still count as given.
  const home = css(halfTime ? RowColor.blue : (homeScoreColor ?? state.color));
  const away = css(halfTime ? RowColor.blue : (awayScoreColor ?? state.color));
  return (
    <div className={styles.body}>
      <div className={styles.starCol}>
        <FollowStar match={bean} addCollect={addCollect} trans={trans} />
      </div>
      <div className={styles.teams}>
        <div className={styles.team}>
          {_pz(RowColor.yellowCard, bean.homeYellow)}
          {_pz(RowColor.redCard, bean.homeRed)}
          <span className={cx(styles.teamName, styles.homeName)}>
            {textClip(trans(bean.homeName ?? ''), fonts.l, { isZ: bean.neutral, max: 7 })}
          </span>
        </div>
        <div className={styles.team}>
          {_pz(RowColor.yellowCard, bean.awayYellow)}
          {_pz(RowColor.redCard, bean.awayRed)}
          <span className={cx(styles.teamName, styles.awayName)}>
            {textClip(trans(bean.guestName ?? ''), fonts.l, { max: 7 })}
          </span>
        </div>
      </div>
      <div className={styles.gap2} />
      <div className={cx(fonts.xl, styles.scores)} data-testid="score">
        <span style={{ color: home }}>{bean.homeScore}</span>
        <span style={{ color: away }}>{bean.awayScore}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.odds}>
        {oddsRows(bean).map(([kind, a, b, c]) => (
          <div key={kind} className={cx(fonts.s21, styles.oddsRow)} data-odds={kind}>
            <span className={styles.odd85}>{a}</span>
            <span className={styles.odd105}>{b}</span>
            <span className={styles.odd85}>{c}</span>
          </div>
        ))}
      </div>
      <div className={styles.chevronCol}>
        <MaskIcon src={CHEVRON_ICON} color={css(colors.font3)} className={styles.chevron} />
      </div>
    </div>
  );
}

// The helper is not exported by name; hanging it on the component lets code that imports
// `IndexTwoChild` reach it as `IndexTwoChild._pz`.
IndexTwoChild._pz = _pz;

/*
 * Draws the bottom line of a match card as a mirror image: cards then corners for the home side,
 * the half-time score in the middle, corners then cards for the away side. Corners and half-time
 * score are hidden by colour rather than removed, so they keep their place and the line does not
 * shift when a match starts or the corner setting changes. Their text therefore stays in the DOM
 * even when it cannot be seen.
 */
import type { Trans } from '../../../i18n/useTrans.ts';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import fonts from '../../../Setting/FontSetting.module.css';
import type { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { lotteryText, RowColor, type RowState } from './rowLogic.ts';
import { CardBox, CORNER_ICON, css, cx, MaskIcon } from './rowParts.tsx';
import styles from './GameView.module.css';

export interface GameViewThreeChildProps {
  isZ: boolean;
  isB: boolean;
  showCorner: boolean;
  bean: MatchInfo;
  trans: Trans;
  colors: ColorData;
  started: boolean;
  state: RowState;
  homeCornerColor?: number | null;
  awayCornerColor?: number | null;
}

/** One card box of line 3. */
function pz(colour: number, count: number) {
  return <CardBox color={colour} count={count} />;
}

/** Line 3: lottery number, cards and corners of both sides around the half-time score. */
export function GameViewThreeChild(props: GameViewThreeChildProps) {
  const { isZ, isB, showCorner, bean, trans, colors, started, homeCornerColor, awayCornerColor } = props;
  // Both conditions are needed: the setting alone shows no corners before the match has started.
  const corners = started && showCorner;
  const hidden = 'transparent';
  const iconColor = corners ? css(colors.font3) : hidden;
  // A side's own colour wins over `font3`. `??` falls back only on null or undefined, so a colour
  // of 0 would still be used.
  const homeCorner = corners ? css(homeCornerColor ?? colors.font3) : hidden;
  const awayCorner = corners ? css(awayCornerColor ?? colors.font3) : hidden;
  // During '上半场' the half-time score stays hidden; it appears in the other started states. A
  // missing or empty `half` reads '半0:0', and the joined string is what gets translated.
  const halfShown = started && bean.state !== '上半场';
  return (
    <div className={styles.line3}>
      <div className={cx(fonts.s23, styles.lottery)} style={{ color: css(colors.font1) }}>
        {trans(lotteryText(bean, isZ, isB))}
      </div>
      <div className={styles.homeSide}>
        {pz(RowColor.yellowCard, bean.homeYellow)}
        {pz(RowColor.redCard, bean.homeRed)}
        <MaskIcon src={CORNER_ICON} color={iconColor} className={styles.corner} />
        <span className={cx(fonts.m, styles.count)} style={{ color: homeCorner }} data-testid="home-corner">
          {bean.homeCorner}
        </span>
      </div>
      <div
        className={cx(fonts.m, styles.half)}
        style={{ color: halfShown ? css(colors.font3) : hidden }}
        data-testid="half"
      >
        {trans('半' + (bean.half || '0:0'))}
      </div>
      <div className={styles.awaySide}>
        <MaskIcon src={CORNER_ICON} color={iconColor} className={styles.corner} />
        <span className={cx(fonts.m, styles.count)} style={{ color: awayCorner }} data-testid="away-corner">
          {bean.awayCorner}
        </span>
        {pz(RowColor.redCard, bean.awayRed)}
        {pz(RowColor.yellowCard, bean.awayYellow)}
      </div>
    </div>
  );
}

// Lets callers that hold the component build a card box the same way.
GameViewThreeChild.pz = pz;

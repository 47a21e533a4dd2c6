/*
 * Draws the header row of one odds card from values its caller has already worked out. Colours
 * arrive as numbers and go through `css` before they reach a style, while league, kick-off and
 * half-time score go through `trans`. The league cell alone takes a tap, wrapped by `innerTap` and
 * handed on with the match. It holds no state of its own.
 */
import type { Trans } from '../../../i18n/useTrans.ts';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import fonts from '../../../Setting/FontSetting.module.css';
import type { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import type { RowState } from './rowLogic.ts';
import { CORNER_ICON, css, cx, innerTap, MaskIcon, MinuteOrState } from './rowParts.tsx';
import { onLeagueTap } from './rowTaps.ts';
import styles from './IndexGameView.module.css';

export interface IndexOneChildProps {
  bean: MatchInfo;
  leagueColor: number;
  trans: Trans;
  colors: ColorData;
  inPlay: boolean;
  started: boolean;
  /**
   * May be null; it goes to `MinuteOrState` together with `state`, and that component settles
   * which of the two is drawn.
   */
  minuteText: string | null;
  state: RowState;
}

/** The header line of the odds card: league, kick-off, half-time score, state or minute, corners. */
export function IndexOneChild(props: IndexOneChildProps) {
  const { bean, leagueColor, trans, colors, inPlay, started, minuteText, state } = props;
  // Needs both a started match and a state other than the first half. When false the text is still
  // rendered, only transparent, so the cell keeps its place in the row: a missing half-time score
  // is in the page as "半0:0" but not visible.
  const halfShown = started && bean.state !== '上半场';
  return (
    <div className={styles.header}>
      <div
        className={cx(fonts.s23, styles.c2, styles.ellipsis, styles.league)}
        style={{ color: css(leagueColor) }}
        onClick={innerTap(() => onLeagueTap(bean))}
      >
        {trans(bean.areaName ?? '')}
      </div>
      <div className={cx(fonts.s23, styles.c2, styles.center, styles.faint)}>{trans(bean.time ?? '')}</div>
      <div
        className={cx(fonts.m, styles.c2, styles.right)}
        style={{ color: halfShown ? css(colors.font3) : 'transparent' }}
        data-testid="half"
      >
        {trans('半' + (bean.half || '0:0'))}
      </div>
      <div className={cx(styles.c2, styles.center)}>
        <MinuteOrState inPlay={inPlay} minute={minuteText} state={state} trans={trans} />
      </div>
      <div className={cx(styles.c2, styles.corners)}>
        <MaskIcon src={CORNER_ICON} color={css(colors.font3)} className={styles.cornerIcon} />
        <span className={cx(fonts.s23, styles.faint)} data-testid="corners">
          {`${bean.homeCorner}-${bean.awayCorner}`}
        </span>
      </div>
      <div className={styles.c4} />
    </div>
  );
}

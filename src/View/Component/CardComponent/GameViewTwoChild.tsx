/*
 * Draws the middle line of a match card, choosing its colours from the match state and the colours
 * the parent passes. Before the start both score spans are empty and the middle one reads 'VS';
 * afterwards the same three spans hold the score.
 */
import type { Trans } from '../../../i18n/useTrans.ts';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import fonts from '../../../Setting/FontSetting.module.css';
import { RowColor, type RowState } from './rowLogic.ts';
import { css, cx, FollowStar, textClip } from './rowParts.tsx';
import type { AddCollect } from './rowTaps.ts';
import styles from './GameView.module.css';

export interface GameViewTwoChildProps {
  bean: MatchInfo;
  trans: Trans;
  started: boolean;
  state: RowState;
  addCollect: AddCollect;
  homeScoreColor?: number | null;
  awayScoreColor?: number | null;
}

/** Line 2: both teams around the score (or "VS"), and the follow star. */
export function GameViewTwoChild(props: GameViewTwoChildProps) {
  const { bean, trans, started, state, addCollect, homeScoreColor, awayScoreColor } = props;
  // Half-time is recognised by the state's text, and it overrides any colour passed in.
  const halfTime = state.text === '中';
  // Outside half-time, a passed colour beats the state's. With a null home colour and a red away
  // colour, only the away score is red; the colon keeps the state's colour.
  const home = css(halfTime ? RowColor.blue : (homeScoreColor ?? state.color));
  const away = css(halfTime ? RowColor.blue : (awayScoreColor ?? state.color));
  const mid = css(halfTime ? RowColor.blue : state.color);
  return (
    <div className={styles.line2}>
      {textClip(trans(bean.homeName ?? ''), cx(fonts.bl29, styles.homeName), { isZ: bean.neutral })}
      <div className={cx(fonts.l31, styles.score)} data-testid="score">
        <span style={{ color: home }}>{started ? bean.homeScore : ''}</span>
        <span className={styles.colon} style={{ color: mid }}>
          {started ? ':' : 'VS'}
        </span>
        <span style={{ color: away }}>{started ? bean.awayScore : ''}</span>
      </div>
      {textClip(trans(bean.guestName ?? ''), cx(fonts.bl29, styles.awayName))}
      <FollowStar match={bean} addCollect={addCollect} trans={trans} />
    </div>
  );
}

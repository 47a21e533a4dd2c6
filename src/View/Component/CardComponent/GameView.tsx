// The card of one match in the match lists: league, kick-off and state; both teams, the score and the star;
// lottery number, cards, corners and the half-time score; then the result band and the cup band when due.
//
//   <GameView bean={match} addCollect={store.addCollect} backColor={colors.bottom1} isZ={false} isB={false} />
//
// The row follows the colours, the language and the corner switch of SettingState; it redraws when its parent
// does (the live row wrapper redraws it when its match changes).
import { useState } from 'react';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { read } from '../../../platform/stores.tsx';
import fonts from '../../../Setting/FontSetting.module.css';
import { GameFilterState } from '../../../Utils/Provider/GameFilter/GameFilterState.ts';
import { DottedLine } from '../Effect/DottedLine.tsx';
import { GameViewOneChild } from './GameViewOneChild.tsx';
import { GameViewThreeChild } from './GameViewThreeChild.tsx';
import { GameViewTwoChild } from './GameViewTwoChild.tsx';
import { leagueColorOf, resultText, rowFacts, showsResultBand } from './rowLogic.ts';
import { css, cx, CupBand, StandInCard, textClip, useMinute, useRowSettings } from './rowParts.tsx';
import { onRowTap, type AddCollect } from './rowTaps.ts';
import styles from './GameView.module.css';

export interface GameViewProps {
  bean: MatchInfo;
  addCollect: AddCollect;
  /** ARGB colour behind the three lines, drawn at 70 % opacity. */
  backColor: number;
  homeScoreColor?: number | null;
  awayScoreColor?: number | null;
  homeCornerColor?: number | null;
  awayCornerColor?: number | null;
  /** The list's lottery kind: 足彩 or 北单 (neither: 竞足 or none). */
  isZ: boolean;
  isB: boolean;
}

export function GameView(props: GameViewProps) {
  const { bean, addCollect, backColor, isZ, isB } = props;
  const { colors, trans, showCorner } = useRowSettings();
  // The hot leagues as they were when the row was made.
  const [hotIds] = useState<readonly string[]>(() => read(GameFilterState).dataList);
  const minuteText = useMinute(bean);
  if (bean.hidden) return null;

  const { state, started, inPlay, cup } = rowFacts(bean, colors);

  return (
    <div
      className={styles.row}
      onClick={() => onRowTap(bean)}
      data-match={bean.id ?? ''}
      data-event={bean.type ?? ''}
    >
      <div className={styles.card} style={{ backgroundColor: css(backColor, 0.7) }}>
        <GameViewOneChild
          bean={bean}
          leagueColor={leagueColorOf(bean.leagueColor, colors)}
          trans={trans}
          colors={colors}
          inPlay={inPlay}
          started={started}
          minuteText={minuteText}
          state={state}
          hotIds={hotIds}
        />
        <GameViewTwoChild
          bean={bean}
          trans={trans}
          started={started}
          state={state}
          addCollect={addCollect}
          homeScoreColor={props.homeScoreColor}
          awayScoreColor={props.awayScoreColor}
        />
        <GameViewThreeChild
          isZ={isZ}
          isB={isB}
          showCorner={showCorner}
          bean={bean}
          trans={trans}
          colors={colors}
          started={started}
          state={state}
          homeCornerColor={props.homeCornerColor}
          awayCornerColor={props.awayCornerColor}
        />
      </div>
      {showsResultBand(bean) && (
        <div className={styles.resultBand} data-testid="result-band">
          <DottedLine thickness={1} color={colors.font3} />
          <div className={cx(fonts.m, styles.bandText)} style={{ color: css(colors.theme) }}>
            {trans(resultText(bean))}
          </div>
        </div>
      )}
      <CupBand text={cup} colors={colors} trans={trans} className={styles.cupBand} />
    </div>
  );
}

/** The row's light stand-in while a fast fling skims: the card, its colour and size, without content. */
export function GameViewStandIn({ backColor }: { backColor: number }) {
  return (
    <div className={styles.row}>
      <StandInCard className={styles.card} color={css(backColor, 0.7)} />
    </div>
  );
}

/** A horizontal row holding `text` cut to fit (see `textClip`). */
GameView.textClip = textClip;

// The odds card of one match in "进行中": state, minute, half-time score and corners above; the star, both teams
// with their cards and scores, and the current Asian, European and over/under odds below.
//
//   <IndexGameView bean={match} addCollect={store.addCollect} backColor={c.back} colors={colors} trans={trans} ... />
import type { Trans } from '../../../i18n/useTrans.ts';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import type { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import type { UserData } from '../../../Utils/Provider/User/UserData.ts';
import { DottedLine } from '../Effect/DottedLine.tsx';
import { IndexOneChild } from './IndexOneChild.tsx';
import { IndexTwoChild } from './IndexTwoChild.tsx';
import { leagueColorOf, rowFacts } from './rowLogic.ts';
import { css, CupBand, StandInCard, useMinute } from './rowParts.tsx';
import { onIndexRowTap, type AddCollect } from './rowTaps.ts';
import styles from './IndexGameView.module.css';

export interface IndexGameViewProps {
  bean: MatchInfo;
  user?: UserData;
  addCollect: AddCollect;
  /** ARGB colour of the card, drawn at 70 % opacity. */
  backColor: number;
  homeScoreColor?: number | null;
  awayScoreColor?: number | null;
  /** Handed over by the live row; the odds card draws its corners in `font3`. */
  homeCornerColor?: number | null;
  awayCornerColor?: number | null;
  colors: ColorData;
  trans: Trans;
}

export function IndexGameView(props: IndexGameViewProps) {
  const { bean, addCollect, backColor, colors, trans } = props;
  const minuteText = useMinute(bean);
  if (bean.hidden) return null;

  const { state, started, inPlay, cup } = rowFacts(bean, colors);
  const leagueColor = leagueColorOf(bean.leagueColor, colors);

  return (
    <div
      className={styles.row}
      onClick={() => onIndexRowTap(bean)}
      data-match={bean.id ?? ''}
      data-event={bean.type ?? ''}
    >
      <div className={styles.card} style={{ backgroundColor: css(backColor, 0.7) }}>
        <IndexOneChild
          bean={bean}
          leagueColor={leagueColor}
          trans={trans}
          colors={colors}
          inPlay={inPlay}
          started={started}
          minuteText={minuteText}
          state={state}
        />
        <DottedLine thickness={1} color={colors.font4} />
        <IndexTwoChild
          bean={bean}
          trans={trans}
          colors={colors}
          state={state}
          homeScoreColor={props.homeScoreColor}
          awayScoreColor={props.awayScoreColor}
          addCollect={addCollect}
        />
      </div>
      <CupBand text={cup} colors={colors} trans={trans} className={styles.cupBand} />
    </div>
  );
}

/** The card's light stand-in while a fast fling skims: its colour and size, without content. */
export function IndexGameViewStandIn({ backColor }: { backColor: number }) {
  return (
    <div className={styles.row}>
      <StandInCard className={styles.card} color={css(backColor, 0.7)} />
    </div>
  );
}

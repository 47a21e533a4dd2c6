// One entry of the "全部" and "进行中" lists: the header bar of tomorrow's matches, nothing (a match not to be
// shown), or the live row of a match drawn from its current record in TimeGameState.
//
//   <FindOnTimeCom bean={entry} theme={colors} user={user} addCollect={store.addCollect} index={i} trans={trans}
//                  tomorrow={showTomorrow} setChange={setChange} isIndex={false} />
//
// A row redraws when its own match changes (subscribed by id), not when another match or the list does.
import { memo, useState } from 'react';
import type { Trans } from '../../../i18n/useTrans.ts';
import { isInPlay, isTomorrowMarker, type MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { now } from '../../../platform/clock.ts';
import { read } from '../../../platform/stores.tsx';
import { useTickValue } from '../../../platform/ticker.ts';
import fonts from '../../../Setting/FontSetting.module.css';
import { GameFilterState } from '../../../Utils/Provider/GameFilter/GameFilterState.ts';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { useMatchVersion } from '../../../Utils/Provider/onTimeGame/useTimeGame.ts';
import type { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import type { UserData } from '../../../Utils/Provider/User/UserData.ts';
import { GameView } from './GameView.tsx';
import { IndexGameView } from './IndexGameView.tsx';
import { liveColors, showsLiveRow, tomorrowOf, tomorrowTitle } from './rowLogic.ts';
import { ARROW_ICON, css, cx, MaskIcon } from './rowParts.tsx';
import type { AddCollect } from './rowTaps.ts';
import styles from './FindOnTimeCom.module.css';

export interface FindOnTimeComProps {
  bean: MatchInfo;
  theme: ColorData;
  user?: UserData;
  addCollect: AddCollect;
  index: number;
  trans: Trans;
  /** Tomorrow's matches are unfolded; the in-play list passes true. */
  tomorrow: boolean;
  /** Called by the tomorrow bar with true and the new value of `tomorrow`. */
  setChange: (fromTomorrowBar: boolean, value: boolean) => void;
  /** The in-play list: look the match up in `onGoingList` and draw the odds card. */
  isIndex?: boolean;
}

function TomorrowBar({ props }: { props: FindOnTimeComProps }) {
  const { trans, tomorrow, setChange, theme } = props;
  // The day the bar names stays the one after the row was made.
  const [date] = useState(() => tomorrowOf(now()));
  return (
    <button
      type="button"
      className={styles.tomorrowBar}
      onClick={() => setChange(true, !tomorrow)}
      aria-expanded={tomorrow}
      data-testid="tomorrow-bar"
    >
      <span className={cx(fonts.l29, styles.tomorrowText)}>{trans(tomorrowTitle(date))}</span>
      <MaskIcon
        src={ARROW_ICON}
        color={css(theme.font3)}
        className={cx(styles.arrow, !tomorrow && styles.arrowUp)}
      />
    </button>
  );
}

const silent = () => {};

function LiveRow({ props }: { props: FindOnTimeComProps }) {
  const { bean, theme, user, addCollect, trans, tomorrow, isIndex = false } = props;
  useMatchVersion(bean.id);
  const list = isIndex ? 'onGoing' : 'game';
  // The time rule is asked again on the shared ticker, so a row changes when its kick-off time passes.
  useTickValue(() => {
    const m = read(TimeGameState).matchOf(list, bean.id);
    return !!m && showsLiveRow(m, tomorrow, now(), silent);
  });
  const live = read(TimeGameState).matchOf(list, bean.id);
  if (!live || !showsLiveRow(live, tomorrow, now())) return null;
  // "进行中" lists matches in play only, also when a push has just ended one.
  if (isIndex && !isInPlay(live.state)) return null;

  const c = liveColors(live, theme);
  if (isIndex) {
    return (
      <IndexGameView
        bean={live}
        user={user}
        addCollect={addCollect}
        backColor={c.back}
        homeScoreColor={c.homeScore}
        awayScoreColor={c.awayScore}
        homeCornerColor={c.homeCorner}
        awayCornerColor={c.awayCorner}
        colors={theme}
        trans={trans}
      />
    );
  }
  return (
    <GameView
      bean={live}
      addCollect={addCollect}
      backColor={c.back}
      homeScoreColor={c.homeScore}
      awayScoreColor={c.awayScore}
      homeCornerColor={c.homeCorner}
      awayCornerColor={c.awayCorner}
      isZ={GameFilterState.isZ[0]}
      isB={GameFilterState.isB[0]}
    />
  );
}

function FindOnTimeComView(props: FindOnTimeComProps) {
  return isTomorrowMarker(props.bean) ? <TomorrowBar props={props} /> : <LiveRow props={props} />;
}

export const FindOnTimeCom = memo(FindOnTimeComView);

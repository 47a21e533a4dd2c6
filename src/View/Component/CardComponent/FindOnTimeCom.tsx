// One entry of the "全部" and "进行中" lists: the header bar of tomorrow's matches, nothing (a match not to be
// shown), or the live row of a match drawn from its current record in TimeGameState.
//
//   <FindOnTimeCom bean={entry} theme={colors} user={user} addCollect={store.addCollect} index={i} trans={trans}
//                  tomorrow={showTomorrow} setChange={setChange} isIndex={false} />
//
// A row redraws when its own match changes (subscribed by id), not when another match or the list does.
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Trans } from '../../../i18n/useTrans.ts';
import { isInPlay, isTomorrowMarker, type MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { serverNow } from '../../../platform/clock.ts';
import { read } from '../../../platform/stores.tsx';
import { subscribeTick } from '../../../platform/ticker.ts';
import fonts from '../../../Setting/FontSetting.module.css';
import { parseDateTime } from '../../../Utils/dateTime.ts';
import { GameFilterState } from '../../../Utils/Provider/GameFilter/GameFilterState.ts';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { useMatchVersion } from '../../../Utils/Provider/onTimeGame/useTimeGame.ts';
import type { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import type { UserData } from '../../../Utils/Provider/User/UserData.ts';
import { GameView, GameViewStandIn } from './GameView.tsx';
import { IndexGameView, IndexGameViewStandIn } from './IndexGameView.tsx';
import { LiveList } from './LiveList.tsx';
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
  const { bean, trans, tomorrow, setChange, theme } = props;
  // The day the bar names is the one after its list was loaded: a list loaded again brings a marker of its own.
  const [named, setNamed] = useState(() => ({ bean, date: tomorrowOf(serverNow()) }));
  if (named.bean !== bean) setNamed({ bean, date: tomorrowOf(serverNow()) });
  const { date } = named;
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

const MINUTE_MS = 60_000;

/** When the show rule of a match may next change its outcome: the next whole minute of the clock or of the match. */
function nextCheck(startTime: string | null, nowMs: number): number {
  const clock = (Math.floor(nowMs / MINUTE_MS) + 1) * MINUTE_MS;
  const start = parseDateTime(startTime)?.getTime();
  if (start === undefined) return clock;
  const since = (((nowMs - start) % MINUTE_MS) + MINUTE_MS) % MINUTE_MS;
  return Math.min(clock, nowMs - since + MINUTE_MS);
}

interface ShowCache {
  live: MatchInfo | undefined;
  version: number;
  tomorrow: boolean;
  shown: boolean;
  until: number;
}

/**
 * Whether the row shows, checked on every tick of the shared ticker: the rule is worked out again only when a
 * minute has passed or the match changed, the row redraws only when the outcome flips, and the reason is logged
 * once per flip.
 */
function useShowsLiveRow(live: MatchInfo | undefined, version: number, tomorrow: boolean): boolean {
  const cache = useRef<ShowCache | null>(null);
  const snapshot = () => {
    const t = serverNow();
    const c = cache.current;
    if (c && c.live === live && c.version === version && c.tomorrow === tomorrow && t < c.until)
      return c.shown;
    const shown = live ? showsLiveRow(live, tomorrow, t, false) : false;
    cache.current = { live, version, tomorrow, shown, until: nextCheck(live?.startTime ?? null, t) };
    return shown;
  };
  const subscribe = useCallback((fn: () => void) => subscribeTick(fn), []);
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  const logged = useRef<boolean | null>(null);
  useEffect(() => {
    if (!live || logged.current === shown) return;
    logged.current = shown;
    if (!shown) showsLiveRow(live, tomorrow, serverNow());
  }, [live, tomorrow, shown]);
  return shown;
}

/** The current record of the entry's match in its list. */
const liveOf = ({ bean, isIndex = false }: FindOnTimeComProps) =>
  read(TimeGameState).matchOf(isIndex ? 'onGoing' : 'game', bean.id);

/** Whether the row of a record that shows is drawn: "进行中" lists matches in play only, also when a push has just ended one. */
const drawsRow = (live: MatchInfo, isIndex = false) => !live.hidden && (!isIndex || isInPlay(live.state));

function LiveRow({ props }: { props: FindOnTimeComProps }) {
  const { bean, theme, user, addCollect, trans, tomorrow, isIndex = false } = props;
  const version = useMatchVersion(bean.id);
  const live = liveOf(props);
  const shown = useShowsLiveRow(live, version, tomorrow);
  if (!live || !shown || !drawsRow(live, isIndex)) return null;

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

/** The entry's light stand-in while a fast fling skims (the tomorrow bar stays itself); none where no row shows. */
export const FindOnTimeStandIn = memo(function FindOnTimeStandIn(props: FindOnTimeComProps) {
  if (isTomorrowMarker(props.bean)) return <TomorrowBar props={props} />;
  const live = liveOf(props);
  if (!live || !showsLiveRow(live, props.tomorrow, serverNow(), false) || !drawsRow(live, props.isIndex))
    return null;
  const back = liveColors(live, props.theme).back;
  return props.isIndex ? <IndexGameViewStandIn backColor={back} /> : <GameViewStandIn backColor={back} />;
});

/** The props every entry of a list shares: all but the entry and its place. */
type FindOnTimeRowProps = Omit<FindOnTimeComProps, 'bean' | 'index'>;

/** A live list of these entries; a row and its stand-in for a fast fling take the same props. */
export function FindOnTimeList({
  matches,
  rowHeight,
  row,
  onRefresh,
}: {
  matches: readonly MatchInfo[];
  rowHeight: number;
  row: FindOnTimeRowProps;
  /** The refresh; it answers false when it failed. */
  onRefresh: () => Promise<unknown>;
}) {
  return (
    <LiveList
      matches={matches}
      rowHeight={rowHeight}
      renderRow={(bean, index) => <FindOnTimeCom {...row} bean={bean} index={index} />}
      renderStandIn={(bean, index) => <FindOnTimeStandIn {...row} bean={bean} index={index} />}
      onRefresh={onRefresh}
      trans={row.trans}
    />
  );
}

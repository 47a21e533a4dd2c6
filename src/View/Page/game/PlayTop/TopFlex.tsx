// The expanded header of the match page: the not-started header with the countdown, or the started-match header
// with the progress ring, the scores, the minute and both sides' cards and corners.
import { useEffect, useState } from 'react';
import { isWaiting, type MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import type { MatchInfo } from '../../../../Model/wbModel/MatchInfo.ts';
import { serverNow } from '../../../../platform/clock.ts';
import { useTick } from '../../../../platform/ticker.ts';
import { useWatch } from '../../../../platform/stores.tsx';
import { assetUrl } from '../../../../res/assets.ts';
import { ImageUtils } from '../../../../res/ResDeamon.tsx';
import fonts from '../../../../Setting/FontSetting.module.css';
import { transNow, type Trans } from '../../../../i18n/useTrans.ts';
import { DetailsGameState } from '../../../../Utils/Provider/onTimeGame/DetailsGameState.ts';
import { argbToRgba, type ColorData } from '../../../../Utils/Provider/Setting/ColorData.ts';
import { onTeamFollow, toggleTeamFollow } from '../../../../Utils/Provider/User/teamFollow.ts';
import { onTeamTap, teamTarget, type TeamTarget } from '../../../Component/CardComponent/rowTaps.ts';
import { SGlint } from '../../../Component/Effect/SGlint.tsx';
import { TextRoll } from '../../../Component/Effect/TextRoll.tsx';
import { Toast } from '../../../Component/Toast/Toast.tsx';
import { toastType } from '../../../Component/Toast/toastType.ts';
import {
  arcPath,
  countdown,
  headerCounts,
  headerTime,
  kickOffDay,
  leagueLine,
  markerPosition,
} from './headerLogic.ts';
import styles from './PlayTop.module.css';
import { RED } from '../../../../Utils/Provider/Setting/palette.ts';

/**
 * Shared by both header layouts. `head` is mutable shared data: the follow buttons write their
 * marks onto it, so whatever holds the same object sees them at its next redraw.
 */
export interface HeaderProps {
  head: MatchHead;
  live: MatchInfo | null;
  colors: ColorData;
  trans: Trans;
}

/**
 * Kept as source text and translated only when the toast is raised, so it follows the language in
 * use at that moment.
 */
const FOLLOW_FAILED = '请检查网络';

/** Follows or unfollows a team; the header's follow field follows the reply. Logged out: the log-in page. */
export async function followTeam(head: MatchHead, isHome: boolean): Promise<void> {
  // The toggle takes the team's id, not the match's; its outcome string alone decides what happens
  // to the header below.
  const outcome = await toggleTeamFollow(isHome ? head.homeTeam : head.guestTeam);
  if (outcome === 'failed') void Toast.toast(transNow()(FOLLOW_FAILED));
  // Outcomes other than these two leave the mark untouched, so a failed request or a log-in detour
  // does not flip the button.
  if (outcome !== 'followed' && outcome !== 'unfollowed') return;
  // Null means not followed, matching the null test in `AttentionChild`; '1' is simply a non-null
  // mark.
  const value = outcome === 'unfollowed' ? null : '1';
  if (isHome) head.homeAttention = value;
  else head.awayAttention = value;
}

/**
 * The follow button of one side. The truth lives on `head`, not in React state, so a counter is
 * bumped to force a redraw after each change, whether it came from this button or from the follow
 * listener.
 */
function AttentionChild({ head, isHome, trans }: { head: MatchHead; isHome: boolean; trans: Trans }) {
  const [, redraw] = useState(0);
  // Read afresh on each render; null and undefined both count as not followed, and a non-null
  // value counts as followed.
  const followed = (isHome ? head.homeAttention : head.awayAttention) != null;
  // The team followed or unfollowed elsewhere (its data-bank page opened from this header).
  useEffect(
    () =>
      onTeamFollow((teamId, isFollowed) => {
        // Both sides' buttons subscribe to the same announcements, so each one drops those about
        // other teams. The effect depends on `head` and `isHome`, so after a header reload the
        // listener writes to the new object rather than the replaced one.
        if (teamId !== (isHome ? head.homeTeam : head.guestTeam)) return;
        const value = isFollowed ? '1' : null;
        if (isHome) head.homeAttention = value;
        else head.awayAttention = value;
        // Needed because the assignment above changes a field of the same object, which by itself
        // triggers no render.
        redraw((n) => n + 1);
      }),
    [head, isHome],
  );
  return (
    <button
      type="button"
      className={`${styles.follow} ${fonts.s23}`}
      data-testid={isHome ? 'follow-home' : 'follow-away'}
      onClick={(e) => {
        e.stopPropagation();
        // The redraw waits for the reply, so the label changes only after `followTeam` has written
        // the mark; after a failure it redraws the same label.
        void followTeam(head, isHome).then(() => redraw((n) => n + 1));
      }}
    >
      {followed ? trans('已关注') : `+ ${trans('关注')}`}
    </button>
  );
}

/** The data-bank page of one of the header's teams. */
export function headerTeamTarget(head: MatchHead, isHome: boolean): TeamTarget {
  // Also used by the logos of the collapsed title, so a tap in the bar and a tap in the expanded
  // header lead to the same target. The argument order is name, team id, logo.
  return isHome
    ? teamTarget(head.homeName, head.homeTeam, head.homeImg)
    : teamTarget(head.guestName, head.guestTeam, head.guestImg);
}

function TeamColumn({ head, isHome, trans }: { head: MatchHead; isHome: boolean; trans: Trans }) {
  // A missing name becomes an empty string so that `length` can be read. Up to 8 characters are
  // translated and drawn in place; from 9 on the name goes to `TextRoll` as it is.
  const name = (isHome ? head.homeName : head.guestName) ?? '';
  return (
    <div className={styles.team}>
      <div
        className={styles.teamTap}
        role="button"
        data-testid="header-team"
        onClick={() => onTeamTap(headerTeamTarget(head, isHome))}
      >
        <div className={styles.logo}>{ImageUtils.getImage(isHome ? head.homeImg : head.guestImg)}</div>
        <div className={styles.name}>{name.length <= 8 ? trans(name) : <TextRoll name={name} />}</div>
      </div>
      <AttentionChild head={head} isHome={isHome} trans={trans} />
    </div>
  );
}

/** The white timer mark before the countdown. */
export function TimerIcon() {
  // Sized in `em`, so the mark scales with the font size of the text around it, in the bar as well
  // as in the header.
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" style={{ verticalAlign: '-0.125em' }} aria-hidden>
      <circle cx="12" cy="13" r="8" fill="none" stroke="#fff" strokeWidth="2" />
      <path d="M12 13V9M9 2h6" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The kick-off countdown, redrawn every second. */
export function DistanceTime({ head }: { head: MatchHead }) {
  // The component redraws itself on each tick, so the header around it need not redraw for the
  // countdown to move.
  useTick();
  // Holds the latest text that could be computed, shown again whenever `countdown` gives null. If
  // the first result is already null, the empty string is shown.
  const [last, setLast] = useState('');
  const text = countdown(head.startTime, serverNow());
  // Setting state while rendering is allowed for a component's own state, but only under a
  // condition: without the comparison with `last` each render would ask for another one and React
  // would stop with an error.
  if (text !== null && text !== last) setLast(text);
  return (
    <span className={fonts.l27} data-testid="countdown">
      {text ?? last}
    </span>
  );
}

function GameNoStart({ head, trans }: HeaderProps) {
  // Cuts the clock out of the start time: "2025-06-05 19:10:00" gives " 19:10" from positions 10
  // to 15, and a space is added behind to balance the leading one. A missing or shorter time
  // leaves the line empty.
  const clock = head.startTime && head.startTime.length >= 16 ? head.startTime.slice(10, 16) + ' ' : '';
  return (
    <div className={styles.expanded} data-testid="header-not-started">
      <div className={`${styles.league} ${fonts.xl}`}>{trans(leagueLine(head))}</div>
      <div className={styles.teams}>
        <TeamColumn head={head} isHome trans={trans} />
        <div className={styles.middle}>
          {head.neutral && (
            <div className={`${styles.neutral} ${fonts.sl}`}>
              {trans(head.venuesName ? `中立场：${head.venuesName}` : '中立场')}
            </div>
          )}
          <div className={fonts.m25}>{trans(` ${kickOffDay(head.startTime)} ${head.week ?? ''}`)}</div>
          <div className={fonts.big56}>{clock}</div>
          <div>
            <TimerIcon /> <DistanceTime head={head} />
          </div>
        </div>
        <TeamColumn head={head} isHome={false} trans={trans} />
      </div>
    </div>
  );
}

/** The ring painter: the track and the gradient arc of the share played. */
export function CirclePlan({ progress, color }: { progress: number; color: number }) {
  // The box is 175 wide, so the centre is 87.5. The radius of 83.5 leaves 4 units, half the stroke
  // of 8, so the ring's outer edge touches the box without being clipped. At progress 0 the path
  // is an empty string and no arc is drawn, just the track.
  const d = arcPath(175, progress);
  return (
    <svg className={styles.ringSvg} viewBox="0 0 175 175" data-progress={progress.toFixed(1)}>
      <defs>
        <linearGradient id="ringArc" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFE033" />
          <stop offset="1" stopColor="#34FF87" />
        </linearGradient>
      </defs>
      <circle cx="87.5" cy="87.5" r="83.5" fill="none" stroke={argbToRgba(color, 0.5)} strokeWidth="8" />
      {d && <path d={d} fill="none" stroke="url(#ringArc)" strokeWidth="8" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * Draws the middle column of a started match. Time and counts are derived on each render from the
 * header and the live entry, while the goal markers come from the detail store, so a change in
 * either source or a tick redraws the ring.
 */
function CircleCenterView({ head, live, colors, trans }: HeaderProps) {
  useTick();
  // Watching the store redraws the markers when it notifies, independently of the page's own
  // redraws.
  const goals = useWatch(DetailsGameState).goalEvents;
  const time = headerTime(head, live, serverNow());
  const counts = headerCounts(head, live);
  // The colour depends on the live entry's current `type`, so it goes back to white as soon as
  // that entry stops naming this side's goal.
  const red = (side: 'home' | 'away') =>
    live?.type === (side === 'home' ? toastType.homeGoal : toastType.awayGoal) ? argbToRgba(RED) : '#fff';
  // A finished match gets a full ring and its start time to the minute. Markers skip goals without
  // a time but keep minute 0, since the test is for null; a goal not credited to the home team
  // gets the away picture. The half-time score is hidden only while `time.state` is the first
  // half, and a missing one reads '0:0'.
  return (
    <div className={`${styles.middle} ${styles.ringColumn}`}>
      {head.status === '完场' && head.startTime && head.startTime.length >= 16 && (
        <div className={fonts.m25}>{head.startTime.slice(0, 16)}</div>
      )}
      {head.neutral && (
        <div className={`${styles.neutral} ${fonts.sl}`}>
          {trans(head.venuesName ? `中立场：${head.venuesName}` : '中立场')}
        </div>
      )}
      <div className={styles.ring}>
        <CirclePlan progress={head.status === '完场' ? 100 : time.progress} color={colors.font1} />
        {goals.map((g, i) =>
          g.eventTime == null ? null : (
            <img
              key={i}
              className={styles.marker}
              alt=""
              data-testid="ring-goal"
              data-minute={g.eventTime}
              src={assetUrl(
                g.team === head.homeTeam ? 'asset/images/Game/homeQ.png' : 'asset/images/Game/awayQ.png',
              )}
              style={{
                left: `calc(${markerPosition(g.eventTime).left} * var(--rpx))`,
                top: `calc(${markerPosition(g.eventTime).top} * var(--rpx))`,
              }}
            />
          ),
        )}
        <div className={styles.ringText}>
          <div className={fonts.l27} style={{ color: argbToRgba(time.color) }} data-testid="ring-minute">
            {time.running ? (
              <>
                {' '}
                {time.minute}
                <SGlint />
              </>
            ) : (
              trans(time.mark)
            )}
          </div>
          <div className={styles.ringScore} data-testid="ring-score">
            <span className={fonts.big56} style={{ color: red('home') }} data-testid="score-home">
              {counts.homeScore}
            </span>
            <span className={fonts.big56}>-</span>
            <span className={fonts.big56} style={{ color: red('away') }} data-testid="score-away">
              {counts.awayScore}
            </span>
          </div>
          {time.state !== '上半场' && (
            <div className={fonts.m25} data-testid="ring-half">
              {trans(head.half ?? '0:0')}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * A zero is printed like other numbers, so a side without cards or corners keeps its three places.
 */
function Count({ icon, value, testId }: { icon: string; value: number; testId: string }) {
  return (
    <span className={`${styles.count} ${fonts.l27}`}>
      <img src={assetUrl(icon)} alt="" />
      <span data-testid={testId}>{value}</span>
    </span>
  );
}

const CORNER = 'asset/images/Game/jiaoq2.png';
const RED_CARD = 'asset/images/Game/red.png';
const YELLOW_CARD = 'asset/images/Game/yellow.png';

/**
 * Lays out the started-match header. The whole props object is handed on because the ring column
 * also needs `colors`, which this level does not use itself.
 */
function CenterMessage(props: HeaderProps) {
  const { head, live, trans } = props;
  // The same function feeds the ring's score and the bar's title, so the figures shown in the
  // three places come from one rule. The two sides below are mirrored: corners outermost, yellow
  // cards innermost.
  const c = headerCounts(head, live);
  return (
    <div className={styles.expanded} data-testid="header-started">
      <div className={`${styles.league} ${fonts.xl}`}>{trans(leagueLine(head))}</div>
      <div className={styles.teams}>
        <TeamColumn head={head} isHome trans={trans} />
        <CircleCenterView {...props} />
        <TeamColumn head={head} isHome={false} trans={trans} />
      </div>
      <div className={styles.counts}>
        <div className={styles.countSide}>
          <Count icon={CORNER} value={c.homeCorner} testId="home-corner" />
          <Count icon={RED_CARD} value={c.homeRed} testId="home-red" />
          <Count icon={YELLOW_CARD} value={c.homeYellow} testId="home-yellow" />
        </div>
        <div className={styles.countGap} />
        <div className={styles.countSide}>
          <Count icon={YELLOW_CARD} value={c.awayYellow} testId="away-yellow" />
          <Count icon={RED_CARD} value={c.awayRed} testId="away-red" />
          <Count icon={CORNER} value={c.awayCorner} testId="away-corner" />
        </div>
      </div>
    </div>
  );
}

/** The not-started header for the four waiting states, else the started-match header. */
export function TopFlex(props: HeaderProps) {
  // The header's own status decides, not the live entry. A match that kicks off therefore keeps
  // its countdown until the page swaps in a reloaded header, and the swap mounts the other layout
  // anew.
  return isWaiting(props.head.status) ? <GameNoStart {...props} /> : <CenterMessage {...props} />;
}

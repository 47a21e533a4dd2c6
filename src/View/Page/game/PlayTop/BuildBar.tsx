// The match page's bar: the back button, the collapsed title (logos, score and minute, or the countdown) that fades
// in as the header scrolls away, and the follow star.
import type { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { isWaiting } from '../../../../Model/wbModel/MatchHead.ts';
import type { MatchInfo } from '../../../../Model/wbModel/MatchInfo.ts';
import { serverNow } from '../../../../platform/clock.ts';
import { appNavigator } from '../../../../platform/navigator.tsx';
import { read } from '../../../../platform/stores.tsx';
import { useTick } from '../../../../platform/ticker.ts';
import { ImageUtils } from '../../../../res/ResDeamon.tsx';
import fonts from '../../../../Setting/FontSetting.module.css';
import type { Trans } from '../../../../i18n/useTrans.ts';
import { TimeGameState } from '../../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { argbToRgba } from '../../../../Utils/Provider/Setting/ColorData.ts';
import { UserInfoState } from '../../../../Utils/Provider/User/UserInfoState.ts';
import { toastType } from '../../../Component/Toast/toastType.ts';
import { headerCounts, headerTime } from './headerLogic.ts';
import { onTeamTap } from '../../../Component/CardComponent/rowTaps.ts';
import { DistanceTime, TimerIcon, headerTeamTarget } from './TopFlex.tsx';
import styles from './PlayTop.module.css';
import { RED } from '../../../../Utils/Provider/Setting/palette.ts';

/** The title's opacity at scroll offset `o` (design units) with the expanded height `h`. */
export function titleOpacity(o: number, h: number, last: number): number {
  // Beyond `h` the caller's last value comes back, so the page's state setter gets an equal value
  // and further scrolling there changes nothing.
  if (o > h) return last;
  // The tests run from the far end inwards, so their order matters. With `h` 480, offsets above
  // 300 and up to 480 are fully opaque.
  if (o > h - 180) return 1;
  // Between the two bounds the value is a plain share: 240 of 480 gives 0.5, and 300 gives 0.625
  // before the step to 1.
  if (o > 50) return o / h;
  // Exactly 0 also matters to `BuildBar`, which turns off the logo taps while the opacity is not
  // above 0.
  return 0;
}

/** The star: logged out the log-in page (before the header too); else, once the header is in, follows or unfollows. */
export async function tapStar(head: MatchHead | null, live: MatchInfo | null): Promise<void> {
  // Tested before `head`, so the log-in page opens even while the header is loading or has failed.
  if (!UserInfoState.isLogin) {
    void appNavigator.pushNamed('登录');
    return;
  }
  if (!head) return;
  // `live` may be null when no live entry was found, so the id from the header is passed along
  // with it.
  const result = await read(TimeGameState).addCollect(live, { id: head.id });
  // The header object is changed in place, which React cannot notice; the caller has to redraw
  // once this promise settles. A result other than 1 or 2 leaves the mark as it was.
  if (result === 1) head.attention = '1';
  else if (result === 2) head.attention = null;
}

/**
 * Draws the middle of the collapsed title. While `head` is null it falls through to the score
 * layout with blank scores and no minute, leaving just the dash.
 */
function AppBarTitle({
  head,
  live,
  trans,
}: {
  head: MatchHead | null;
  live: MatchInfo | null;
  trans: Trans;
}) {
  // Called ahead of the early return because hooks must run in the same order on each render. Each
  // tick redraws the title, so the minute is worked out again from `serverNow`.
  useTick();
  if (head && isWaiting(head.status)) {
    return (
      <div className={styles.titleCentre}>
        <span className={fonts.s20}>
          <TimerIcon /> <DistanceTime head={head} />
        </span>
      </div>
    );
  }
  const time = head ? headerTime(head, live, serverNow()) : null;
  const counts = head ? headerCounts(head, live) : { homeScore: '', awayScore: '' };
  // A side's score is red while the live entry's `type` is that side's goal; with no live entry
  // nothing matches and both stay white.
  const red = (goal: toastType) => (live?.type === goal ? argbToRgba(RED) : '#fff');
  return (
    <div className={styles.titleCentre} data-testid="title-centre">
      <div className={styles.titleScore}>
        <span className={fonts.l36} style={{ color: red(toastType.homeGoal) }}>
          {counts.homeScore}
        </span>
        <span className={fonts.m}>-</span>
        <span className={fonts.l36} style={{ color: red(toastType.awayGoal) }}>
          {counts.awayScore}
        </span>
      </div>
      {time && (
        <span className={fonts.s20} style={{ color: argbToRgba(time.color) }} data-testid="title-minute">
          {trans(time.running ? time.minute : time.mark)}
        </span>
      )}
    </div>
  );
}

export interface BuildBarProps {
  /**
   * Null until the header has loaded; the bar is drawn all the same, with the star in its
   * unfollowed colour.
   */
  head: MatchHead | null;
  live: MatchInfo | null;
  trans: Trans;
  /**
   * Comes from `titleOpacity`; it both fades the title and decides whether its logos take taps.
   */
  opacity: number;
  /**
   * Runs on each tap of the star, even with a null `head`; the handler has to cope with that, as
   * `tapStar` does.
   */
  onStar: () => void;
}

/** A logo of the collapsed title: a tap opens its club's data-bank page, once the header is in and the title shows. */
function TitleLogo({ head, isHome, shown }: { head: MatchHead | null; isHome: boolean; shown: boolean }) {
  // An element at opacity 0 still receives clicks, so pointer events are switched off explicitly
  // until the title shows.
  const tappable = !!head && shown;
  return (
    <span
      className={styles.titleLogo}
      role="button"
      aria-label={isHome ? '主队' : '客队'}
      data-testid={isHome ? 'title-home' : 'title-away'}
      style={tappable ? undefined : { pointerEvents: 'none' }}
      onClick={() => head && onTeamTap(headerTeamTarget(head, isHome))}
    >
      {ImageUtils.getImage(isHome ? head?.homeImg : head?.guestImg)}
    </span>
  );
}

export function BuildBar({ head, live, trans, opacity, onStar }: BuildBarProps) {
  // The star tests `attention` against null alone, which is why unfollowing stores null and not an
  // empty or zero mark.
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.pop()}>
        ‹
      </button>
      <div className={styles.title} style={{ opacity }} data-testid="app-bar-title">
        <TitleLogo head={head} isHome shown={opacity > 0} />
        <AppBarTitle head={head} live={live} trans={trans} />
        <TitleLogo head={head} isHome={false} shown={opacity > 0} />
      </div>
      <button
        type="button"
        className={styles.star}
        aria-label="关注"
        data-testid="match-star"
        onClick={onStar}
      >
        <svg viewBox="0 0 24 24" width="100%" height="100%">
          <path
            d="M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z"
            fill={head?.attention != null ? '#FBC02D' : '#C2CCC8'}
          />
        </svg>
      </button>
    </div>
  );
}

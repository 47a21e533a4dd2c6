// What the taps on a match row open: the match page on the tab the caller's row asks for.
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { openPlayInfo } from '../../Page/game/openPlayInfo.tsx';
import { isStarted } from './rowLogic.ts';

export type AddCollect = (bean: MatchInfo) => unknown;

/** The first tab a match row opens: "直播" (0) once kicked off, else "分析" (1). */
export function rowTab(match: Pick<MatchInfo, 'state'>): 0 | 1 {
  return isStarted(match.state) ? 0 : 1;
}

/** Tap on a match row outside its other targets. */
export function onRowTap(match: MatchInfo): void {
  void openPlayInfo(match.id, rowTab(match), false);
}

/** Tap on an odds row: always the live tab. */
export function onIndexRowTap(match: MatchInfo): void {
  void openPlayInfo(match.id, 0, false);
}

/** The live-odds icon of a hot league: the live tab on its odds sub-tab. */
export function onLiveOddsTap(match: MatchInfo): void {
  void openPlayInfo(match.id, 0, true, 'default');
}

/** The "VEMO" tag: the VEMO tab. */
export function onVemoTap(match: MatchInfo): void {
  void openPlayInfo(match.id, 2, false, 'default');
}

/** Tap on the league logo or name. Wired by the issue that builds `MessagePage`. */
export function onLeagueTap(_match: MatchInfo): void {}

/** The follow star: follows or unfollows when logged in, else opens the log-in page. */
export function onStarTap(match: MatchInfo, addCollect: AddCollect): void {
  if (UserInfoState.isLogin) {
    addCollect(match);
  } else {
    void appNavigator.pushNamed('登录');
  }
}

// What the taps on a match row open. The match page (`PlayInfoPage`) is
// not built yet: each tap has its one handler here, which opens nothing for now; the `...Target` functions say
// what it is to open. The issue that builds a page wires its handler.
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { isStarted } from './rowLogic.ts';
import { openDataBank } from '../../Page/DataBank/openDataBank.tsx';

/** Opening the match page: its first top tab (0 "直播", 1 "分析", 2 "VEMO", 3 "指数") and the page route. */
export interface PlayInfoTarget {
  id: string;
  tab: 0 | 1 | 2 | 3;
  /** Opens the live tab on its live-odds sub-tab. */
  isIndex: boolean;
  route: 'slide' | 'default';
}

/** The league's data-bank page: the map handed to `MessageState.tab` with index 0. */
export interface LeagueTarget {
  title: string;
  id: string;
  type: 'clubGameMessage';
  img: string;
}

export type AddCollect = (bean: MatchInfo) => unknown;

const idOf = (match: MatchInfo) => match.id ?? '';

/** A tap on a match row: the live tab once kicked off, else the analysis tab. */
export function rowTarget(match: MatchInfo): PlayInfoTarget {
  return { id: idOf(match), tab: isStarted(match.state) ? 0 : 1, isIndex: false, route: 'slide' };
}

/** A tap on an odds row: always the live tab. */
export function indexRowTarget(match: MatchInfo): PlayInfoTarget {
  return { id: idOf(match), tab: 0, isIndex: false, route: 'slide' };
}

/** The live-odds icon of a hot league: the live tab on its odds sub-tab. */
export function liveOddsTarget(match: MatchInfo): PlayInfoTarget {
  return { id: idOf(match), tab: 0, isIndex: true, route: 'default' };
}

/** The "VEMO" tag: the VEMO trend tab. */
export function vemoTarget(match: MatchInfo): PlayInfoTarget {
  return { id: idOf(match), tab: 2, isIndex: false, route: 'default' };
}

export function leagueTarget(match: MatchInfo): LeagueTarget {
  return {
    title: match.areaName ?? '',
    id: match.leagueId ?? '',
    type: 'clubGameMessage',
    img: match.leagueLogo ?? '',
  };
}

/** Tap on a match row outside its other targets. Wired by the issue that builds `PlayInfoPage`. */
export function onRowTap(_match: MatchInfo): void {}

/** Tap on an odds row outside its other targets. Wired by the issue that builds `PlayInfoPage`. */
export function onIndexRowTap(_match: MatchInfo): void {}

/** Tap on the live-odds icon. Wired by the issue that builds `PlayInfoPage`. */
export function onLiveOddsTap(_match: MatchInfo): void {}

/** Tap on the "VEMO" tag. Wired by the issue that builds `PlayInfoPage`. */
export function onVemoTap(_match: MatchInfo): void {}

/** Tap on the league logo or name: the league's data-bank page. */
export function onLeagueTap(match: MatchInfo): void {
  openDataBank(leagueTarget(match));
}

/** The follow star: follows or unfollows when logged in, else opens the log-in page. */
export function onStarTap(match: MatchInfo, addCollect: AddCollect): void {
  if (UserInfoState.isLogin) {
    addCollect(match);
  } else {
    void appNavigator.pushNamed('登录');
  }
}

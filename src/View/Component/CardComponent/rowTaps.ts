// What the taps on a match row open: the match page on the tab the caller's row asks for, or a data-bank page.
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { openPlayInfo } from '../../Page/game/openPlayInfo.tsx';
import { isStarted } from './rowLogic.ts';
import { openDataBank } from '../../Page/DataBank/openDataBank.tsx';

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

/** Tap on a TOP10 row: the match page on its index tab. */
export function onRaceTap(id: string): void {
  void openPlayInfo(id, 3, false, 'default');
}

/** The league's data-bank page: the map handed to `MessageState.tab` with index 0. */
export interface LeagueTarget {
  title: string;
  id: string;
  type: 'clubGameMessage';
  img: string;
}

export function leagueTarget(match: MatchInfo): LeagueTarget {
  return {
    title: match.areaName ?? '',
    id: match.leagueId ?? '',
    type: 'clubGameMessage',
    img: match.leagueLogo ?? '',
  };
}

/** A followed team's data-bank page: the map handed to `MessageState.tab` with index 0. */
export interface TeamTarget {
  title: string;
  id: string;
  type: 'clubMessage';
  img: string;
}

export function teamTarget(name: string | null, id: string | null, img: string | null): TeamTarget {
  return { title: name ?? '', id: id ?? '', type: 'clubMessage', img: img ?? '' };
}

/** Tap on a followed team's card: the team's data-bank page. */
export function onTeamTap(target: TeamTarget): void {
  openDataBank(target);
}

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

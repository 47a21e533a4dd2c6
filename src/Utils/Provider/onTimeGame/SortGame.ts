// Followed matches first. Both operations reorder the list in place and complete with the same list object; they
// do so only while the setting "stick" is on and a user is logged in, otherwise the list comes back unchanged.
//
//   list = await SortGame.sortGameAttention(list);  // schedule and results: every followed match first
//   list = await SortGame.sortFindAttention(list);  // live lists: a finished followed match stays where it is
//
// The order is that of bubble passes that only swap an unfollowed match with the followed match right behind it
// (and, for the live lists, never move a finished one), computed here in one pass: finished followed matches are
// fixed barriers, and between barriers the followed matches move ahead of the others, each group keeping its order.
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { read } from '../../../platform/stores.tsx';
import { SettingState } from '../Setting/SettingState.ts';
import { UserInfoState } from '../User/UserInfoState.ts';

const SWAP_LOG = '排序——————————————————————————————-';

function sortingOn(): boolean {
  return UserInfoState.isLogin && read(SettingState).setting.stick;
}

const followed = (m: MatchInfo): boolean => m.attention != null;

/** Stable partition of list[from, to): followed first. Returns the number of swaps the bubble passes would make. */
function partition(list: MatchInfo[], from: number, to: number): number {
  const ahead: MatchInfo[] = [];
  const behind: MatchInfo[] = [];
  let swaps = 0;
  for (let i = from; i < to; i++) {
    const m = list[i];
    if (followed(m)) {
      ahead.push(m);
      swaps += behind.length;
    } else {
      behind.push(m);
    }
  }
  let k = from;
  for (const m of ahead) list[k++] = m;
  for (const m of behind) list[k++] = m;
  return swaps;
}

function arrange(list: MatchInfo[], finishedStays: boolean): number {
  let swaps = 0;
  let start = 0;
  for (let i = 0; i <= list.length; i++) {
    const barrier = i === list.length || (finishedStays && followed(list[i]) && list[i].state === '完场');
    if (!barrier) continue;
    swaps += partition(list, start, i);
    start = i + 1;
  }
  return swaps;
}

function checkEntries(list: readonly (MatchInfo | null | undefined)[]): void {
  if (list.some((m) => m == null)) throw new TypeError('排序列表中有空的比赛');
}

export class SortGame {
  private constructor() {}

  /** Schedule and results lists: followed matches first, the rest after, each in its order. */
  static async sortGameAttention(list: MatchInfo[]): Promise<MatchInfo[]> {
    if (!sortingOn()) return list;
    checkEntries(list);
    arrange(list, false);
    return list;
  }

  /** Live lists: as above, but a finished ("完场") followed match keeps its place and holds back those behind it. */
  static async sortFindAttention(list: MatchInfo[]): Promise<MatchInfo[]> {
    if (!sortingOn()) return list;
    checkEntries(list);
    const swaps = arrange(list, true);
    for (let i = 0; i < swaps; i++) console.log(SWAP_LOG);
    return list;
  }
}

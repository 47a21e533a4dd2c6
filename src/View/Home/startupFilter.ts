// The start-up league filter: keeps the user's saved live filter while it still names a league on offer (or the
// leagues on offer could not be had), else puts the hot leagues in force, then starts the first loads of "全部"
// and "进行中". The saved filter and both league lists are asked for at the same time; when neither list could be
// had the server is out of reach, and the live tabs show their failure view at once instead of waiting for a
// second time-out; its retry runs this step again.

import { selectGameFilter } from '../../Model/SQL/gameFilterSql';
import { read } from '../../platform/stores';
import { HttpUtil } from '../../Utils/HttpUtil/HttpUtil';
import { isJsonObject, jList, parseRows } from '../../Utils/json';
import { GameFilterModel } from '../../Utils/Provider/GameFilter/GameFilterModel';
import { GameFilterState } from '../../Utils/Provider/GameFilter/GameFilterState';
import { findOnTime, getOngoing, startupFailed } from '../Page/tabView/liveLoaders';

/** "历史": the saved filter stayed; "热门": the hot leagues replaced it. */
export type FilterKind = '历史' | '热门';

export const HOT_LEAGUES_PATH = '/datum/match/schedule/filterNow?dateStr=&type=2';
export const ALL_LEAGUES_PATH = '/datum/match/schedule/filterNow?dateStr=&type=1';

/** A saved filter of this many pieces or more is replaced. */
export const MAX_SAVED_KEYS = 30;

/**
 * The saved filter stays when it has fewer than 30 pieces and one non-empty piece is a league of `all`. Without
 * `all` (its request failed) no league can be found gone, so a non-empty piece is enough.
 */
export function keepSavedFilter(saved: string, all: readonly GameFilterModel[] | null): boolean {
  const pieces = saved.split(',');
  if (pieces.length >= MAX_SAVED_KEYS) return false;
  const leagues = all && new Set(all.map((m) => m.league));
  return pieces.some((key) => key !== '' && (!leagues || leagues.has(key)));
}

/** One league list; null for a failed request or a reply without a `dataList` list. */
async function leagues(path: string, label: string): Promise<GameFilterModel[] | null> {
  try {
    const data = await HttpUtil.get(path);
    const list = isJsonObject(data) ? jList(data, 'dataList') : undefined;
    if (list === undefined) throw new Error('回复缺少 dataList');
    return parseRows(list, GameFilterModel.fromMap, label);
  } catch (e) {
    console.log(label + '获取失败:', e instanceof Error ? e.message : String(e));
    return null;
  }
}

function startLiveLoads(filter: string): void {
  const fail = (e: unknown) => console.error('加载赛事失败:', e);
  findOnTime(true, 1, filter).catch(fail);
  getOngoing(true, 1, filter).catch(fail);
}

/**
 * Decides the live filter and starts the first live loads; answers the kind in force. When no hot league could
 * be fetched the saved filter stays, so it is never replaced by an empty one; when the full list could not be
 * fetched, a saved filter stays too, as a failed request is no sign that its leagues are gone. A failed read of
 * the saved filter rejects before anything is loaded.
 */
export async function getFilter(): Promise<FilterKind> {
  const [saved, hot, all] = await Promise.all([
    selectGameFilter(),
    leagues(HOT_LEAGUES_PATH, '热门联赛'),
    leagues(ALL_LEAGUES_PATH, '全部联赛'),
  ]);
  if (hot === null && all === null) {
    startupFailed(getFilter);
    return '历史';
  }
  if (keepSavedFilter(saved, all) || !hot?.length) {
    startLiveLoads(saved);
    return '历史';
  }
  const store = read(GameFilterState);
  await store.setFilter(hot.map((m) => m.league));
  store.initFilter().catch((e: unknown) => console.error('读取筛选赛事失败:', e));
  startLiveLoads(store.filter);
  return '热门';
}

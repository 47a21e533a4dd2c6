// The league filters of the match lists and the lottery kind chosen per list.
//
//   const filters = read(GameFilterState);
//   filters.filter                       // live lists ("全部", "进行中"): league keys joined by ","; kept in table gameFilter
//   filters.futureFilter                 // schedule tab ("赛程"), this run only
//   filters.resultFilter                 // results tab ("赛果"), this run only
//   filters.dataList                     // keys of the hot leagues
//   GameFilterState.isB[0]               // slot 0 live lists, 1 schedule, 2 results: 北单 / isZ 足彩 / isJ 竞足
//   await filters.setFilter(['a', 'b']); // "a,b", stored
//
// Every change notifies. A pending `initFilter` never overwrites a filter given later by `setFilter`.
import { handGameFilter, selectGameFilter } from '../../../Model/SQL/gameFilterSql.ts';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { ChangeNotifier } from '../../../platform/ChangeNotifier.ts';
import { HttpUtil } from '../../HttpUtil/HttpUtil.ts';
import { isJsonObject, jList, parseRows } from '../../json.ts';
import { GameFilterModel } from './GameFilterModel.ts';
import { errorText } from '../../errorText.ts';

/** League lists by kind ("type": 1 all, 2 hot, 3 level one, 4 竞足, 5 北单, 6 足彩) and day ("dateStr"). */
export const FILTER_PATH = '/datum/match/schedule/filter';

export type LotterySlot = 0 | 1 | 2;

function joinKeys(keys: readonly string[]): string {
  return keys.join(',');
}

const fresh = (): boolean[] => [false, false, false];

type LotteryNumbers = Pick<MatchInfo, 'beidanNumber' | 'zucaiNumber' | 'jingcaiNumber'>;

/** Whether the live lists' lottery kind (slot 0) keeps a match: it carries that kind's number; none chosen, all. */
export function lotteryKeeps(m: LotteryNumbers): boolean {
  const has = (number: string | null) => number != null && number !== '';
  if (GameFilterState.isB[0]) return has(m.beidanNumber);
  if (GameFilterState.isZ[0]) return has(m.zucaiNumber);
  if (GameFilterState.isJ[0]) return has(m.jingcaiNumber);
  return true;
}

/**
 * The lottery rule of 北单 and 足彩, for the live lists and the day tabs alike: the matches carrying that kind's
 * number, in its ascending numeric order. A match whose number is not a number is left out with a log line; the
 * rest still show, in order.
 */
export function byLotteryNumber<T extends LotteryNumbers>(
  list: readonly T[],
  key: 'beidanNumber' | 'zucaiNumber',
): T[] {
  const keyed: { m: T; n: number }[] = [];
  for (const m of list) {
    const text = m[key];
    if (text == null || text === '') continue;
    const n = Number(text);
    if (text.trim() === '' || !Number.isFinite(n)) {
      console.log(`彩票编号不是数字, 不列出: ${text}`);
      continue;
    }
    keyed.push({ m, n });
  }
  return keyed.sort((a, b) => a.n - b.n).map((e) => e.m);
}

export class GameFilterState extends ChangeNotifier {
  /** Per list slot: the list shows the 北单 numbers. */
  static isB: boolean[] = fresh();
  /** Per list slot: the list shows the 足彩 numbers. */
  static isZ: boolean[] = fresh();
  /** Per list slot: the list shows the 竞足 numbers. */
  static isJ: boolean[] = fresh();

  filter = '';
  resultFilter = '';
  futureFilter = '';
  dataList: string[] = [];

  // Bumped by setFilter; a read of the table begun before it is not applied.
  #filterSeq = 0;

  constructor() {
    super();
    GameFilterState.isB = fresh();
    GameFilterState.isZ = fresh();
    GameFilterState.isJ = fresh();
    this.getOne().catch((e: unknown) => console.log('获取热门赛事失败:', errorText(e)));
    this.initFilter().catch((e: unknown) => console.log('读取筛选赛事失败:', errorText(e)));
  }

  /** Loads the hot leagues' keys. A failed request, or a reply without `dataList`, rejects and changes nothing. */
  async getOne(): Promise<void> {
    const data = await HttpUtil.get(FILTER_PATH, { dateStr: '', type: 2 });
    const list = isJsonObject(data) ? jList(data, 'dataList') : undefined;
    if (list === undefined) throw new Error('热门赛事回复缺少 dataList');
    this.dataList = parseRows(list, GameFilterModel.fromMap, '热门赛事').map((m) => m.league);
    this.notifyListeners();
  }

  /** Makes the stored live filter (or "") the live `filter`, unless `setFilter` gave one meanwhile. */
  async initFilter(): Promise<void> {
    const seq = this.#filterSeq;
    const stored = await selectGameFilter();
    if (seq !== this.#filterSeq) return;
    this.filter = stored;
    console.log(`获取的筛选赛事:${stored}`);
    this.notifyListeners();
  }

  /** Sets and stores the live filter; completes with the joined text once stored (a failed write is logged). */
  async setFilter(keys: readonly string[]): Promise<string> {
    const joined = joinKeys(keys);
    this.filter = joined;
    this.#filterSeq++;
    const written = handGameFilter(joined);
    console.log(`筛选后的filter:${joined}`);
    this.notifyListeners();
    try {
      await written;
    } catch (e) {
      console.log('保存筛选赛事失败:', errorText(e));
    }
    return joined;
  }

  /** The results tab's filter ("赛果"); nothing is stored. */
  async setScheduleFilter(keys: readonly string[]): Promise<void> {
    this.resultFilter = joinKeys(keys);
    this.notifyListeners();
  }

  /** The schedule tab's filter ("赛程"); nothing is stored. */
  async setFutureFilter(keys: readonly string[]): Promise<void> {
    const joined = joinKeys(keys);
    console.log(`赛程筛选数据:${joined}`);
    this.futureFilter = joined;
    this.notifyListeners();
  }
}


// Loaders of the day tabs "赛程" (schedule, days ahead) and "赛果" (results, days back). Each tab has one module
// state shared by its view and by detached loads (the home screen's reload after the filter page):
//
//   dayTabs.future.selected          // NoOpenView.noOpenDay: the day shown, "yyyyMMdd"
//   dayTabs.schedule.dayBeans        // the strip of seven days
//   dayTabs.future.addListener(fn)   // the state notifies when strip, day or flags change
//   await findScheduleByTime('future', true, true);   // load the selected day (server first, loading view)
//   await selectDay('schedule', bean);                // a tap on a strip day: cache first
//   await pickDay('future', date);                    // a date from the picker
//
// Latest wins per tab: a superseded load writes nothing, and its 4 s timer ends nothing. A day reply is cached
// only when it was asked without a league filter; cached rows are read through the filter in force. A failed day
// shows its cached rows and the failure toast, else keeps the rows of the same day, else the failure view.
import { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { TimeBean } from '../../../Model/wbModel/TimeBean.ts';
import { FindGameShared } from '../../../Model/Shared/FindGameShared.ts';
import { ChangeNotifier } from '../../../platform/ChangeNotifier.ts';
import { serverNow } from '../../../platform/clock.ts';
import { read } from '../../../platform/stores.tsx';
import { dateKey, weekdayName } from '../../../Utils/dateTime.ts';
import { requireRows } from '../../../Utils/HttpUtil/BaseModel.ts';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { toastLoadFailure } from '../../../Utils/HttpUtil/loadFailure.ts';
import { parseRows, type JsonValue } from '../../../Utils/json.ts';
import { createLatest } from '../../../Utils/latest.ts';
import { appendSegments } from '../../../Utils/path.ts';
import {
  byLotteryNumber,
  GameFilterState,
  type LotterySlot,
} from '../../../Utils/Provider/GameFilter/GameFilterState.ts';
import { SortGame } from '../../../Utils/Provider/onTimeGame/SortGame.ts';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { followedIdsOf, LOADING_TIMEOUT_MS, markFollowed, MEMBER_ATTENTION_PATH } from './liveLoaders.ts';
import { errorText } from '../../../Utils/errorText.ts';

export type DayTab = 'future' | 'schedule';

interface DayTabConfig {
  path: string;
  size: number;
  cacheKey: (day: string) => string;
  filter: (f: GameFilterState) => string;
  slot: LotterySlot;
  /** +1: the strip runs from the date on; -1: the strip ends on the date. */
  direction: 1 | -1;
  /** Picker range in days from today. */
  range: [number, number];
}

export const DAY_TABS: Record<DayTab, DayTabConfig> = {
  future: {
    path: '/datum/match/schedule/future/',
    size: 1000,
    cacheKey: (day) => 'c' + day,
    filter: (f) => f.futureFilter,
    slot: 1,
    direction: 1,
    range: [0, 30],
  },
  schedule: {
    path: '/datum/match/schedule/end/',
    size: 2000,
    cacheKey: (day) => day,
    filter: (f) => f.resultFilter,
    slot: 2,
    direction: -1,
    range: [-300, 0],
  },
};

const STRIP_DAYS = 7;

/** Noon of the day `n` days after `date` (noon keeps clear of daylight-saving shifts). */
export function addDays(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n, 12);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The strip of seven days around `date`, in time order: from `date` on (schedule) or ending on it (results).
 * `date` is selected and named "今天" when it is today.
 */
export function initTimeList(date: Date, direction: 1 | -1, today: Date = new Date(serverNow())): TimeBean[] {
  const beans: TimeBean[] = [];
  for (let i = 0; i < STRIP_DAYS; i++) {
    const d = addDays(date, direction === 1 ? i : i - (STRIP_DAYS - 1));
    const picked = sameDay(d, date);
    beans.push(
      new TimeBean({
        day: d.getDate(),
        month: d.getMonth() + 1,
        year: d.getFullYear(),
        week: picked && sameDay(d, today) ? '今天' : weekdayName(d),
        monthDay: `${d.getMonth() + 1}-${d.getDate()}`,
        isSelect: picked,
      }),
    );
  }
  console.log('dayBeans:', beans.map((b) => b.getTimeStr()).join(','));
  return beans;
}

export class DayTabState extends ChangeNotifier {
  readonly tab: DayTab;
  /** The date the strip was built from. */
  date: Date = new Date(serverNow());
  /** The day of the month when the strip was last built; 0 before the first build. */
  stripDay = 0;
  dayBeans: TimeBean[] = [];
  /** The date last chosen in the picker; null after a cancel. */
  pickedDate: Date | null = new Date(serverNow());
  /** The day shown, "yyyyMMdd". */
  selected = '';
  /** The loading view shows. */
  loading = true;
  /** The first load of the selected day failed and nothing is shown: the failure view. */
  failed = false;
  /** The day whose rows the store list holds. */
  shownDay = '';

  constructor(tab: DayTab) {
    super();
    this.tab = tab;
  }

  get initialised(): boolean {
    return this.stripDay !== 0;
  }

  /** The strip was built on a day before the server's today (the app was left open past midnight). */
  get outOfDate(): boolean {
    return this.initialised && new Date(serverNow()).getDate() !== this.stripDay;
  }

  /** Builds the strip from `date` and selects it. */
  rebuild(date: Date): void {
    this.date = date;
    this.stripDay = new Date(serverNow()).getDate();
    this.dayBeans = initTimeList(date, DAY_TABS[this.tab].direction);
    this.selected = dateKey(date);
  }

  changed(): void {
    this.notifyListeners();
  }
}

export const dayTabs: Record<DayTab, DayTabState> = {
  future: new DayTabState('future'),
  schedule: new DayTabState('schedule'),
};

const latest = createLatest();

function present(text: string | null): boolean {
  return text != null && text !== '';
}

/** The three lottery steps of a day list: the kind chosen for `slot` keeps its matches, else followed first. */
export async function dayLottery(list: MatchInfo[], slot: LotterySlot): Promise<MatchInfo[]> {
  try {
    if (GameFilterState.isB[slot]) {
      console.log('筛选北单');
      list = byLotteryNumber(list, 'beidanNumber');
    } else list = await SortGame.sortGameAttention(list);
  } catch (e) {
    console.log('北单筛选出错:', errorText(e));
  }
  try {
    if (GameFilterState.isZ[slot]) list = byLotteryNumber(list, 'zucaiNumber');
    else list = await SortGame.sortGameAttention(list);
  } catch (e) {
    console.log('足彩筛选出错:', errorText(e));
  }
  if (GameFilterState.isJ[slot]) return list.filter((m) => present(m.jingcaiNumber));
  return SortGame.sortGameAttention(list);
}

/** The day's followed ids; none when the request fails. */
async function followedOfDay(day: string): Promise<Set<string>> {
  const store = read(TimeGameState);
  const since = store.followTap;
  try {
    const received = followedIdsOf(await HttpUtil.get(MEMBER_ATTENTION_PATH, { dateStr: day }));
    return store.followedSince(received, since);
  } catch (e) {
    console.log('获取当天关注比赛失败:', errorText(e));
    return new Set();
  }
}

function inLeagues(list: MatchInfo[], filter: string): MatchInfo[] {
  if (!filter) return list;
  const keys = new Set(filter.split(','));
  return list.filter((m) => m.leagueId != null && keys.has(m.leagueId));
}

function redraw(): void {
  read(SettingState).update();
}

function storeList(tab: DayTab, list: MatchInfo[]): void {
  const store = read(TimeGameState);
  if (tab === 'future') store.setFutureGame(list);
  else store.setScheduleGame(list);
}

function shownRows(tab: DayTab): MatchInfo[] {
  const store = read(TimeGameState);
  return tab === 'future' ? store.futureList : store.scheduleList;
}

/**
 * Loads the selected day of `tab`: from the server first (`fromServer`, falling back to the day cache on an
 * empty reply or a failure) or from the cache first (falling back to the server). `showLoading` shows the loading
 * view until the load ends or its 4 s timer fires. Answers false when the day failed to load; never rejects.
 */
export async function findScheduleByTime(
  tab: DayTab,
  fromServer: boolean,
  showLoading: boolean,
): Promise<boolean> {
  const state = dayTabs[tab];
  const config = DAY_TABS[tab];
  const ticket = latest.begin(tab);
  const endLoading = () => {
    if (!state.loading) return;
    state.loading = false;
    state.changed();
    redraw();
  };
  if (showLoading) {
    state.loading = true;
    state.changed();
    redraw();
  }
  setTimeout(() => {
    if (ticket.isCurrent()) endLoading();
  }, LOADING_TIMEOUT_MS);

  try {
    // A strip built on another day: after midnight the strip, the selection and the picker start again from today.
    if (!state.initialised || state.outOfDate) {
      if (state.initialised) state.pickedDate = new Date(serverNow());
      state.rebuild(new Date(serverNow()));
      state.changed();
    }
    const day = state.selected;
    if (tab === 'schedule') console.log('时间：' + day);
    // Asked beside the day's own request, so that a server that does not answer costs one time-out, not two.
    const followed = followedOfDay(day);
    const askedAt = read(TimeGameState).followTap;
    const filter = config.filter(read(GameFilterState));
    const key = config.cacheKey(day);

    const request = async () =>
      requireRows(
        await HttpUtil.get(appendSegments(config.path, day), { list: filter, page: 1, size: config.size }),
        '赛事',
      );
    const cached = async () => {
      try {
        return inLeagues(
          parseRows(await FindGameShared.getTimeShard(key), MatchInfo.fromJson, '缓存赛事'),
          filter,
        );
      } catch (e) {
        console.log('读取缓存赛事出错:', errorText(e));
        return [];
      }
    };
    // Rows asked for before a log-out carry the last member's follow marks: they are stored without them.
    const write = (rows: JsonValue[]) =>
      filter
        ? Promise.resolve(false)
        : FindGameShared.setTimeShared(
            key,
            read(TimeGameState).forgotSince(askedAt) ? FindGameShared.withoutFollowMarks(rows) : rows,
          );

    let matches: MatchInfo[] = [];
    let failed = false;
    if (fromServer) {
      if (tab === 'future') console.log('从网络获取数据');
      try {
        const rows = await request();
        if (rows.length > 0) {
          void write(rows);
          matches = parseRows(rows, MatchInfo.fromJson, '赛事');
        } else {
          console.log('未从网络请求到数据, 将从本地查看数据:');
          matches = await cached();
        }
      } catch (e) {
        console.log('从网络请求赛程数据出错:', errorText(e));
        failed = true;
        matches = await cached();
      }
    } else {
      if (tab === 'future') console.log('从本地获取数据');
      matches = await cached();
      if (matches.length === 0) {
        console.log('从本地获取数据失败，将从网络获取数据');
        try {
          const rows = await request();
          if (rows.length > 0) await write(rows);
          matches = parseRows(rows, MatchInfo.fromJson, '赛事');
        } catch (e) {
          console.log('从网络请求赛程数据出错:', errorText(e));
          failed = true;
        }
      }
    }
    if (!ticket.isCurrent()) return true;

    if (failed && matches.length === 0 && state.shownDay === day && shownRows(tab).length > 0) {
      // A reload of the day on show that failed: what is shown stays.
      toastLoadFailure();
      endLoading();
      return false;
    }

    // A day whose request failed keeps the marks its cached rows were stored with.
    if (!failed) markFollowed(matches, await followed);
    const list = await dayLottery(matches, config.slot);
    if (!ticket.isCurrent()) return true;

    if (failed) toastLoadFailure();
    state.failed = failed && list.length === 0;
    state.shownDay = day;
    state.loading = false;
    storeList(tab, list);
    state.changed();
    redraw();
    return !failed;
  } catch (e) {
    console.error('赛事日加载出错:', e);
    if (!ticket.isCurrent()) return true;
    endLoading();
    return false;
  }
}

/** A tap on a strip day: selects it and loads it, cache first. */
export function selectDay(tab: DayTab, bean: TimeBean): Promise<boolean> {
  const state = dayTabs[tab];
  for (const b of state.dayBeans) b.isSelect = b === bean;
  state.selected = bean.getTimeStr();
  state.changed();
  return findScheduleByTime(tab, false, true);
}

/** A date chosen in the picker (null: cancelled, nothing else changes). */
export function pickDay(tab: DayTab, date: Date | null): Promise<boolean> {
  const state = dayTabs[tab];
  state.pickedDate = date;
  if (!date) return Promise.resolve(true);
  state.rebuild(date);
  state.changed();
  return findScheduleByTime(tab, true, true);
}

/** The first show of a tab: strip from today, today selected, loaded from the server. */
export function initDayTab(tab: DayTab): Promise<boolean> | undefined {
  const state = dayTabs[tab];
  if (state.initialised) return undefined;
  state.rebuild(new Date(serverNow()));
  return findScheduleByTime(tab, true, true);
}

/** The picker's range for `tab`: first and last day. */
export function pickerRange(tab: DayTab, at: number = serverNow()): [Date, Date] {
  const [from, to] = DAY_TABS[tab].range;
  const today = new Date(at);
  return [addDays(today, from), addDays(today, to)];
}

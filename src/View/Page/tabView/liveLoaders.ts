// Loaders of the live tabs "全部" and "进行中". They work without a mounted view: they fill TimeGameState and
// signal the redraw through `SettingState.update()`.
//
//   await findOnTime(true, 1, '');        // "全部": refresh, page 1, the stored live filter ("" = stored)
//   await getOngoing(false, 1, filter);   // "进行中"
//   await updateFindImmediately();        // the "暂无数据" reload of "全部"
//   const f = await updateFindOngoing();  // the reload of "进行中"; gives the filter it used (pull-down reuses it)
//   liveFlags.find    // ImmediatelyView.find: 1 while a refreshing load of "全部" has stored nothing yet
//   liveFlags._find   // OngoingView._find: 1 from a refreshing load of "进行中" until its 4 s timer; null at first
//   liveFlags.failedFind / failedOngoing   // the tab's last load failed with nothing shown: the failure view
//   liveFlags.addListener(fn)   // the flags notify when they change
//   reloadLiveQuietly();        // both tabs, page 1, no loading view and no toast (after a gap in the pushes)
//
// Each call runs one load: page after page while pages come back full (50 rows for "全部", exactly 20 for
// "进行中"); a quiet load stores its pages together, with the last one, so the rows shown keep their place. The
// returned promise completes when the call's first page is stored or gathered (true) or has failed (false); it
// never rejects, so a pull-to-refresh can await it. The newest load of a tab wins: an older chain stops at its
// next step and writes nothing. A chain also stops when a page brings no id it has not seen, and rows already
// listed are not added twice.
// Every call starts a 4 s timer that ends the tab's loading flag if the load has not ended it.
// Only a successful reply replaces a list: a failed load keeps the rows shown (see loadFailed).
import { isTomorrowMarker, isInPlay, MatchInfo, TOMORROW_MARKER } from '../../../Model/wbModel/MatchInfo.ts';
import { ChangeNotifier } from '../../../platform/ChangeNotifier.ts';
import { now, serverNow } from '../../../platform/clock.ts';
import { read } from '../../../platform/stores.tsx';
import { parseDateTime } from '../../../Utils/dateTime.ts';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { requireRows } from '../../../Utils/HttpUtil/BaseModel.ts';
import { loadFailed } from '../../../Utils/HttpUtil/loadFailure.ts';
import { isLosslessNumber, numberText, parseRows, type JsonValue } from '../../../Utils/json.ts';
import { createLatest, type Ticket } from '../../../Utils/latest.ts';
import {
  byLotteryNumber,
  GameFilterState,
  lotteryKeeps,
} from '../../../Utils/Provider/GameFilter/GameFilterState.ts';
import { TimeGameState, type TabList } from '../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { SortGame } from '../../../Utils/Provider/onTimeGame/SortGame.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { errorText } from '../../../Utils/errorText.ts';

export const IMMEDIATE_PATH = '/datum/match/schedule/immediate';
export const ONGOING_PATH = '/datum/match/schedule/onGoing';
export const MEMBER_ATTENTION_PATH = '/datum/match/findMemberAttention';
export const IMMEDIATE_PAGE_SIZE = 50;
export const ONGOING_PAGE_SIZE = 20;
/** Time after which a load's loading flag ends even if the load has not. */
export const LOADING_TIMEOUT_MS = 4000;

/** States that keep a match out of the today and tomorrow parts of "全部". */
export const EXCLUDED_STATES: readonly string[] = ['推迟', '取消', '待定', '腰斩'];

/** The loading flags of the two live tabs. */
class LiveFlags extends ChangeNotifier {
  #find: number = 1;
  #ongoing: number | null = null;

  /** `ImmediatelyView.find`. */
  get find(): number {
    return this.#find;
  }

  set find(value: number) {
    if (this.#find === value) return;
    this.#find = value;
    this.notifyListeners();
  }

  /** `OngoingView._find`. */
  get _find(): number | null {
    return this.#ongoing;
  }

  set _find(value: number | null) {
    if (this.#ongoing === value) return;
    this.#ongoing = value;
    this.notifyListeners();
  }

  #failed = { find: false, _find: false };

  /** The last load of "全部" failed while it showed no row. */
  get failedFind(): boolean {
    return this.#failed.find;
  }

  /** The last load of "进行中" failed while it showed no row. */
  get failedOngoing(): boolean {
    return this.#failed._find;
  }

  setFailed(flag: LoadFlag, failed: boolean): void {
    if (this.#failed[flag] === failed) return;
    this.#failed[flag] = failed;
    this.notifyListeners();
  }
}

type LoadFlag = 'find' | '_find';

/** How a load is run: `quiet` shows no loading view and tells no failure (a reload in the background). */
export interface LoadOptions {
  quiet?: boolean;
}

export const liveFlags = new LiveFlags();

const latest = createLatest();
const IMMEDIATE = 'immediate';
const ONGOING = 'onGoing';

/** What one load remembers across its pages. */
interface Chain {
  ticket: Ticket;
  filter: string;
  quiet: boolean;
  /** Every id any page of this load brought. */
  seen: Set<string>;
  /** Ids this load put in the tomorrow part ("全部"). */
  tomorrow: Set<string>;
  /** A quiet load's list so far: it is stored once, with the last page, so the rows shown keep their place. */
  pending: MatchInfo[];
  /** The number of live pushes applied when the load asked for its first page. */
  askedAt: number | null;
}

function newChain(ticket: Ticket, filter: string, options: LoadOptions = {}): Chain {
  return {
    ticket,
    filter,
    quiet: !!options.quiet,
    seen: new Set(),
    tomorrow: new Set(),
    pending: [],
    askedAt: null,
  };
}

/** The end of a load whose request failed: the list stays, the loading flag ends, the failure is told. */
function failLoad(chain: Chain, flag: LoadFlag, list: TabList, label: string, e: unknown): false {
  console.log(label, errorText(e));
  if (!chain.ticket.isCurrent()) return false;
  if (chain.pending.length > 0) updateShown(list, chain);
  const shown = read(TimeGameState).shownList(list).length > 0;
  liveFlags.setFailed(flag, loadFailed(shown, chain.quiet));
  if (liveFlags[flag] === 1) liveFlags[flag] = 0;
  redraw();
  return false;
}

function redraw(): void {
  read(SettingState).update();
}

/** Whether the page brought an id the chain has not seen; records them. */
function noteIds(chain: Chain, matches: readonly MatchInfo[]): boolean {
  let fresh = false;
  for (const m of matches) {
    if (m.id == null || m.id === '' || chain.seen.has(m.id)) continue;
    chain.seen.add(m.id);
    fresh = true;
  }
  return fresh;
}

function startLoadingTimer(ticket: Ticket, flag: LoadFlag): void {
  setTimeout(() => {
    if (!ticket.isCurrent() || liveFlags[flag] !== 1) return;
    liveFlags[flag] = 0;
    redraw();
  }, LOADING_TIMEOUT_MS);
}

/** The stored live filter when `filter` is empty. */
async function liveFilter(filter: string | null | undefined): Promise<string> {
  if (filter) return filter;
  const filters = read(GameFilterState);
  await filters.initFilter();
  return filters.filter ?? '';
}

/**
 * Page 1's request of the followed ids, sent beside the page's own request so the two replies arrive together; its
 * reply is read by `followedIds` after the page's reply, or dropped when the page fails. Later pages send none.
 */
function requestFollowed(page: number): FollowedRequest | null {
  if (page > 1) return null;
  const since = read(TimeGameState).followTap;
  const reply = HttpUtil.get(MEMBER_ATTENTION_PATH);
  reply.catch(() => {});
  return { reply, since };
}

interface FollowedRequest {
  reply: Promise<JsonValue | null>;
  /** The number of the last follow tap when it was sent: taps after it win over its reply. */
  since: number;
}

/** The followed ids: from page 1's request (and stored), taken from the store on later pages. */
async function followedIds(request: FollowedRequest | null, ticket: Ticket): Promise<Set<string> | null> {
  const store = read(TimeGameState);
  if (request === null) return new Set(store.attentionTimeList);
  const received = followedIdsOf(await request.reply);
  if (!ticket.isCurrent()) return null;
  const ids = store.followedSince(received, request.since);
  store.setAttentionList([...ids]);
  return ids;
}

/** The match ids of a reply of the followed matches: a list of ids, none without a reply. */
export function followedIdsOf(data: JsonValue | null): string[] {
  const ids: string[] = [];
  for (const value of data == null ? [] : requireRows(data, '关注比赛')) {
    if (typeof value === 'string') ids.push(value);
    else if (isLosslessNumber(value)) ids.push(numberText(value));
  }
  return ids;
}

/**
 * The list a load stores, in place: a match pushed since the load asked for its first page keeps the record the
 * store holds for it, so an older reply neither puts back a score the push raised nor lets the next push announce
 * it again.
 */
function keepPushed(list: MatchInfo[], chain: Chain): MatchInfo[] {
  const store = read(TimeGameState);
  const since = chain.askedAt ?? store.pushCount;
  for (let i = 0; i < list.length; i++) {
    const m = list[i];
    if (!store.pushedSince(m.id, since)) continue;
    const pushed = store.matchOf('onGoing', m.id) ?? store.matchOf('game', m.id);
    if (!pushed) continue;
    // The push tells the score; the load's follow list tells the follow (after a log-in, the only one).
    pushed.attention = m.attention;
    list[i] = pushed;
  }
  return list;
}

/**
 * A quiet load that failed after some pages: the records it gathered take the place of the same matches' rows
 * shown, which keep their order and number.
 */
function updateShown(list: TabList, chain: Chain): void {
  const store = read(TimeGameState);
  const gathered = new Map(chain.pending.filter((m) => m.id != null).map((m) => [m.id, m]));
  const shown = list === 'game' ? store.gameList : list === 'onGoing' ? store.onGoingList : [];
  const rows = keepPushed(
    shown.map((m) => (m.id != null ? (gathered.get(m.id) ?? m) : m)),
    chain,
  );
  if (list === 'game') store.setTimeGame(refill(shown, rows));
  else if (list === 'onGoing') store.setOngoingGame(refill(shown, rows));
}

export function markFollowed(matches: readonly MatchInfo[], followed: ReadonlySet<string>): void {
  for (const m of matches) m.attention = m.id != null && followed.has(m.id) ? m.id : null;
}

/**
 * The lottery kind of the live lists (slot 0): 北单 keeps matches with a 北单 number, ordered by it; 足彩 the same
 * with the 足彩 number; 竞足 keeps matches with a 竞足 number in their order. None chosen: all, unchanged.
 */
export function applyLottery(list: MatchInfo[]): MatchInfo[] {
  if (GameFilterState.isB[0]) return byLotteryNumber(list, 'beidanNumber');
  if (GameFilterState.isZ[0]) return byLotteryNumber(list, 'zucaiNumber');
  return GameFilterState.isJ[0] ? list.filter(lotteryKeeps) : list;
}

export interface DayParts {
  inPlay: MatchInfo[];
  today: MatchInfo[];
  tomorrow: MatchInfo[];
}

/**
 * Splits the rows of "全部": in play; else tomorrow or today by the day of the month of the kick-off (tomorrow
 * meaning now plus 24 hours), unless postponed, cancelled, pending or abandoned. Other rows, and rows whose kick-off
 * cannot be read, are dropped.
 */
export function splitByDay(matches: readonly MatchInfo[], at: number = serverNow()): DayParts {
  const parts: DayParts = { inPlay: [], today: [], tomorrow: [] };
  const today = new Date(at).getDate();
  const tomorrow = new Date(at + 24 * 3600 * 1000).getDate();
  for (const m of matches) {
    if (isInPlay(m.state)) {
      parts.inPlay.push(m);
      continue;
    }
    if (m.state != null && EXCLUDED_STATES.includes(m.state)) continue;
    const start = parseDateTime(m.startTime);
    if (!start) {
      console.log(`比赛开始时间无法解析，不列出: ${m.startTime}`);
      continue;
    }
    const day = start.getDate();
    if (day === tomorrow) parts.tomorrow.push(m);
    else if (day === today) parts.today.push(m);
  }
  return parts;
}

function tomorrowMarker(): MatchInfo {
  return MatchInfo.fromJson({ homeName: TOMORROW_MARKER });
}

/**
 * The "全部" list after a page: the rows listed so far (the ones before tomorrow, then tomorrow's), the page's in-play
 * and today rows after the first group and its tomorrow rows after the second, one tomorrow header between the
 * groups when both hold rows. Rows whose id is listed already are not added again.
 */
function mergeImmediate(current: readonly MatchInfo[], parts: DayParts, chain: Chain): MatchInfo[] {
  const listed = new Set<string>();
  const front: MatchInfo[] = [];
  const back: MatchInfo[] = [];
  for (const m of current) {
    if (m.id == null && isTomorrowMarker(m)) continue;
    if (m.id != null) listed.add(m.id);
    (m.id != null && chain.tomorrow.has(m.id) ? back : front).push(m);
  }
  const add = (target: MatchInfo[], rows: readonly MatchInfo[], tomorrow: boolean) => {
    for (const m of rows) {
      if (m.id != null && m.id !== '') {
        if (listed.has(m.id)) continue;
        listed.add(m.id);
        if (tomorrow) chain.tomorrow.add(m.id);
      }
      target.push(m);
    }
  };
  add(front, parts.inPlay, false);
  add(front, parts.today, false);
  add(back, parts.tomorrow, true);
  return front.length > 0 && back.length > 0 ? [...front, tomorrowMarker(), ...back] : [...front, ...back];
}

/** Replaces the contents of `target` with `rows`, keeping the array object. */
function refill(target: MatchInfo[], rows: readonly MatchInfo[]): MatchInfo[] {
  target.splice(0, target.length, ...rows);
  return target;
}

// ---- "全部" ----

/** Loads "全部" from `page` on. `refresh` shows the loading view until the reply (the rows stay in the store). */
export function findOnTime(
  refresh: boolean,
  page: number,
  filter?: string | null,
  options?: LoadOptions,
): Promise<boolean> {
  const chain = newChain(latest.begin(IMMEDIATE), '', options);
  return immediatePage(chain, refresh, page, filter);
}

async function immediatePage(
  chain: Chain,
  refresh: boolean,
  page: number,
  filter?: string | null,
): Promise<boolean> {
  const { ticket } = chain;
  const store = read(TimeGameState);
  try {
    if (refresh && !chain.quiet) {
      liveFlags.find = 1;
      redraw();
    }
    startLoadingTimer(ticket, 'find');

    let rows: JsonValue[];
    let followedReply: FollowedRequest | null;
    try {
      chain.filter = await liveFilter(filter);
      if (!ticket.isCurrent()) return true;
      chain.askedAt ??= store.pushCount;
      const reply = HttpUtil.get(IMMEDIATE_PATH, { page, size: IMMEDIATE_PAGE_SIZE, list: chain.filter });
      followedReply = requestFollowed(page);
      rows = requireRows(await reply, '即时赛事');
      console.log(`第${page} 轮获取到的即时赛事数量:${rows.length}`);
    } catch (e) {
      return failLoad(chain, 'find', 'game', '获取即时赛事失败:', e);
    }
    if (!ticket.isCurrent()) return true;

    let followed: Set<string> = new Set();
    try {
      const ids = await followedIds(followedReply, ticket);
      if (ids === null) return true;
      followed = ids;
    } catch (e) {
      console.error('获取关注比赛失败:', errorText(e));
    }
    if (!ticket.isCurrent()) return true;

    const matches = parseRows(rows, MatchInfo.fromJson, '即时赛事');
    const freshIds = noteIds(chain, matches);
    markFollowed(matches, followed);
    const parts = splitByDay(matches);
    parts.today = applyLottery(parts.today);
    parts.tomorrow = applyLottery(parts.tomorrow);

    const full = rows.length >= IMMEDIATE_PAGE_SIZE;
    if (full && !freshIds) console.log(`第${page} 轮即时赛事没有新的比赛，停止翻页`);
    const more = full && freshIds;
    const merged = mergeImmediate(
      page > 1 ? (chain.quiet ? chain.pending : store.gameList) : [],
      parts,
      chain,
    );
    if (chain.quiet && more) {
      chain.pending = merged;
      void immediatePage(chain, false, page + 1, chain.filter);
      return true;
    }
    const list = keepPushed(page > 1 && !chain.quiet ? refill(store.gameList, merged) : merged, chain);
    const sorted = await SortGame.sortFindAttention(list);
    if (!ticket.isCurrent()) return true;
    store.setTimeGame(sorted);
    liveFlags.find = 0;
    liveFlags.setFailed('find', false);

    if (page === 1 || page === 2 || !full || chain.quiet) redraw();
    if (more) void immediatePage(chain, false, page + 1, chain.filter);
    return true;
  } catch (e) {
    console.error('即时赛事加载出错:', e);
    if (ticket.isCurrent() && liveFlags.find === 1) {
      liveFlags.find = 0;
      redraw();
    }
    return false;
  }
}

/** The reload of "全部" (the empty and failure views' tap): refresh, page 1, the stored filter. */
export function updateFindImmediately(): Promise<boolean> {
  return retryStartup() ?? findOnTime(true, 1, '');
}

// ---- "进行中" ----

/** Loads "进行中" from `page` on. `refresh` raises the loading flag (shown while the list is empty). */
export function getOngoing(
  refresh: boolean,
  page: number,
  filter?: string | null,
  options?: LoadOptions,
): Promise<boolean> {
  const chain = newChain(latest.begin(ONGOING), '', options);
  return ongoingPage(chain, refresh, page, filter);
}

async function ongoingPage(
  chain: Chain,
  refresh: boolean,
  page: number,
  filter?: string | null,
): Promise<boolean> {
  const { ticket } = chain;
  const store = read(TimeGameState);
  try {
    chain.filter = await liveFilter(filter);
    if (!ticket.isCurrent()) return true;
  } catch (e) {
    console.error('读取筛选赛事失败:', errorText(e));
    chain.filter = '';
  }

  if (refresh && !chain.quiet) {
    liveFlags._find = 1;
    redraw();
  }
  startLoadingTimer(ticket, '_find');

  let rows: JsonValue[];
  let followedReply: FollowedRequest | null;
  chain.askedAt ??= store.pushCount;
  try {
    const reply = HttpUtil.get(ONGOING_PATH, { page, size: ONGOING_PAGE_SIZE, list: chain.filter });
    followedReply = requestFollowed(page);
    rows = requireRows(await reply, '进行中赛事');
  } catch (e) {
    return failLoad(chain, '_find', 'onGoing', '获取进行中赛事失败:', e);
  }
  try {
    if (!ticket.isCurrent()) return true;
    const matches = parseRows(rows, MatchInfo.fromJson, '进行中赛事');
    const freshIds = noteIds(chain, matches);

    const followed = await followedIds(followedReply, ticket);
    if (followed === null || !ticket.isCurrent()) return true;
    markFollowed(matches, followed);
    const pageList = applyLottery(matches);

    let list = pageList;
    if (page > 1) {
      const current = chain.quiet ? chain.pending : store.onGoingList;
      const listed = new Set(current.map((m) => m.id));
      const added = pageList.filter((m) => m.id == null || !listed.has(m.id));
      list = chain.quiet ? [...current, ...added] : refill(current, [...current, ...added]);
    }
    const full = rows.length === ONGOING_PAGE_SIZE;
    if (full && !freshIds) console.log(`第${page} 轮进行中赛事没有新的比赛，停止翻页`);
    const more = full && freshIds;
    if (chain.quiet && more) {
      chain.pending = list;
      void ongoingPage(chain, false, page + 1, chain.filter);
      return true;
    }
    const sorted = await SortGame.sortFindAttention(keepPushed(list, chain));
    if (!ticket.isCurrent()) return true;
    store.setOngoingGame(sorted);
    liveFlags.setFailed('_find', false);
    redraw();

    if (more) void ongoingPage(chain, false, page + 1, chain.filter);
    return true;
  } catch (e) {
    console.error(`❌:${errorText(e)}`);
    return false;
  }
}

/** The reload of "进行中": takes the live filter, loads with it, and gives the filter used. */
export async function updateFindOngoing(): Promise<string> {
  const startup = retryStartup();
  if (startup) {
    await startup;
    return read(GameFilterState).filter ?? '';
  }
  const filter = read(GameFilterState).filter ?? '';
  await getOngoing(true, 1, filter);
  return filter;
}

/** The start-up's own step (its league filter, then the first loads) while the start-up could reach no server. */
let startupRetry: (() => Promise<unknown>) | null = null;

/**
 * The start-up could reach no server: both tabs end their loading view and show the failure view, whose retry
 * runs `retry`, the start-up's step, so the league filter it would have put in force is decided then.
 */
export function startupFailed(retry: () => Promise<unknown>): void {
  startupRetry = retry;
  for (const flag of ['find', '_find'] as const) {
    liveFlags.setFailed(flag, true);
    liveFlags[flag] = 0;
  }
  redraw();
}

/** A retry after a failed start-up: the start-up's step again, with the loading views; null once it went through. */
function retryStartup(): Promise<boolean> | null {
  const retry = startupRetry;
  if (!retry) return null;
  startupRetry = null;
  for (const flag of ['find', '_find'] as const) {
    liveFlags.setFailed(flag, false);
    liveFlags[flag] = 1;
  }
  redraw();
  return retry().then(
    () => true,
    (e: unknown) => {
      console.error('启动筛选失败:', errorText(e));
      startupFailed(retry);
      return false;
    },
  );
}

/** Reloads both live tabs in the background: no loading view, no emptying, no toast on failure. */
export function reloadLiveQuietly(): void {
  const quiet = { quiet: true };
  void findOnTime(false, 1, '', quiet);
  void getOngoing(false, 1, '', quiet);
}

// ---- the catch-up after a gap in the live pushes ----

/** The least time between two catch-ups. */
export const CATCH_UP_EVERY_MS = 30_000;

type LiveList = 'game' | 'onGoing';

/** Live tabs on screen, by their list; a catch-up reloads these, the others when they are next shown. */
const shownLists: Record<LiveList, number> = { game: 0, onGoing: 0 };
/** Lists that a gap has left behind and that have not caught up since. */
const behind: Record<LiveList, boolean> = { game: false, onGoing: false };
let lastCatchUp = -Infinity;
let catchUpTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * After a gap in which a push could have been missed (the socket's `reconnected`): the live lists on screen reload
 * quietly, every page of them, at most once per 30 s (a gap within 30 s of the last catch-up waits for its end);
 * a list not on screen catches up when it is next shown.
 */
export function catchUpLive(): void {
  behind.game = true;
  behind.onGoing = true;
  if (catchUpTimer) return;
  const wait = lastCatchUp + CATCH_UP_EVERY_MS - now();
  if (wait <= 0) return runCatchUp();
  catchUpTimer = setTimeout(() => {
    catchUpTimer = null;
    runCatchUp();
  }, wait);
}

function runCatchUp(): void {
  lastCatchUp = now();
  for (const list of ['game', 'onGoing'] as const) if (shownLists[list] > 0) reloadBehind(list);
}

/** Reloads a list left behind in the background: no loading view, no emptying, no toast on failure. */
function reloadBehind(list: LiveList): void {
  if (!behind[list]) return;
  behind[list] = false;
  const quiet = { quiet: true };
  if (list === 'game') void findOnTime(false, 1, '', quiet);
  else void getOngoing(false, 1, '', quiet);
}

/** Marks a live tab on screen until the answered stop is called; a list a gap left behind catches up at once. */
export function showLiveList(list: LiveList): () => void {
  shownLists[list]++;
  reloadBehind(list);
  return () => {
    shownLists[list]--;
  };
}

export function resetCatchUpForTest(): void {
  if (catchUpTimer) clearTimeout(catchUpTimer);
  catchUpTimer = null;
  lastCatchUp = -Infinity;
  behind.game = false;
  behind.onGoing = false;
}

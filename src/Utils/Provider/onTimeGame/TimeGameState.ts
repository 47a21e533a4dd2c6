// The live match store: the lists behind the tabs of the match home screen.
//
//   const store = read(TimeGameState);
//   store.gameList / onGoingList / futureList / scheduleList   // "全部" / "进行中" / "赛程" / "赛果"
//   store.gameIds / onGoingIds / futureIds / scheduleIds       // their match ids, as texts, in list order
//   store.attentionList, store.attentionDayList                // followed matches; their day headers and matches
//   store.attentionTimeList                                    // followed match ids from the live loaders
//   store.popupList, store.lastPushTime                        // recent live events (at most 4), last push (ms)
//   await store.addCollect(match)                              // follow / unfollow; 1 followed, 2 unfollowed, 0 neither
//   store.setOnTime(map)                                       // one live push (./setOnTime.ts)
//
// Subscribing:
//   - the whole store: `useWatch(TimeGameState)`; it notifies on every change (the Parts' "notify").
//   - one list: `store.listVersion('game')` grows whenever that list is replaced, reordered or changes members;
//     use `useListVersion('game')` (./useTimeGame.ts) so a list view redraws on list changes only.
//   - one match: `store.subscribeMatch(id, fn)` / `store.matchVersion(id)` grow when a record of that id changes
//     in place or is replaced; `useMatchVersion(id)` redraws one row only. Read the record with
//     `store.matchOf('game', id)`.
//
// The setters keep the list they are given (no copy). Beside each tab list an id → first index map is kept, so
// lookups by id cost O(1); every change of order or membership rebuilds it (`rebuildIds`), a row replaced in place
// keeps it valid (`replaceAt`).
import type { AttentionTimeTitle } from '../../../Model/wbModel/AttentionTimeTitle.ts';
import { isInPlay, type MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { ChangeNotifier, type Listener } from '../../../platform/ChangeNotifier.ts';
import { now } from '../../../platform/clock.ts';
import type { JsonObject } from '../../json.ts';
import { addCollect, type AddCollectOptions } from './addCollect.ts';
import { attentionDays } from './attentionDays.ts';
import { setOnTime } from './setOnTime.ts';

/** The four tab lists. */
export type TabList = 'game' | 'onGoing' | 'future' | 'schedule';

/** An entry of the followed tab's day list. */
export type AttentionDayEntry = AttentionTimeTitle | MatchInfo;

/** The id of a record as the id lists hold it; "" for a record without id (the tomorrow marker). */
export function idText(match: MatchInfo): string {
  return match.id ?? '';
}

export class TimeGameState extends ChangeNotifier {
  gameList: MatchInfo[] = [];
  scheduleList: MatchInfo[] = [];
  futureList: MatchInfo[] = [];
  onGoingList: MatchInfo[] = [];
  attentionList: MatchInfo[] = [];
  attentionDayList: AttentionDayEntry[] = [];
  popupList: MatchInfo[] = [];
  /** Time of the last applied live push in ms; the creation time at first. */
  lastPushTime: number = now();
  /** Per match id, the number of its latest live event: only that event's 6 s reset ends the highlight. */
  readonly latestEvents = new Map<string, number>();
  gameIds: string[] = [];
  scheduleIds: string[] = [];
  futureIds: string[] = [];
  onGoingIds: string[] = [];
  /** The member's followed match ids as the live loaders received them (as texts). */
  attentionTimeList: string[] = [];

  readonly #index: Record<TabList, Map<string, number>> = {
    game: new Map(),
    onGoing: new Map(),
    future: new Map(),
    schedule: new Map(),
  };
  readonly #listVersions: Record<TabList, number> = { game: 0, onGoing: 0, future: 0, schedule: 0 };
  readonly #matchListeners = new Map<string, Set<Listener>>();
  readonly #matchVersions = new Map<string, number>();
  /** Live pushes applied so far, and the number of each match's last one. */
  #pushes = 0;
  readonly #lastPush = new Map<string, number>();

  // ---- lists by name ----

  list(name: TabList): MatchInfo[] {
    switch (name) {
      case 'game':
        return this.gameList;
      case 'onGoing':
        return this.onGoingList;
      case 'future':
        return this.futureList;
      case 'schedule':
        return this.scheduleList;
    }
  }

  /** The rows the tab `name` shows: "进行中" leaves out the matches that ended since its last load. */
  shownList(name: TabList): MatchInfo[] {
    const list = this.list(name);
    return name === 'onGoing' ? list.filter((m) => isInPlay(m.state)) : list;
  }

  ids(name: TabList): string[] {
    switch (name) {
      case 'game':
        return this.gameIds;
      case 'onGoing':
        return this.onGoingIds;
      case 'future':
        return this.futureIds;
      case 'schedule':
        return this.scheduleIds;
    }
  }

  /** Makes `list` the tab list `name` (kept, not copied) and rebuilds its ids. Does not notify. */
  putList(name: TabList, list: MatchInfo[]): void {
    switch (name) {
      case 'game':
        this.gameList = list;
        break;
      case 'onGoing':
        this.onGoingList = list;
        break;
      case 'future':
        this.futureList = list;
        break;
      case 'schedule':
        this.scheduleList = list;
        break;
    }
    this.rebuildIds(name);
  }

  /** Rebuilds the id list and the id map of `name` from the list; the list's version grows. */
  rebuildIds(name: TabList): void {
    const list = this.list(name);
    const ids = new Array<string>(list.length);
    const index = this.#index[name];
    index.clear();
    for (let i = 0; i < list.length; i++) {
      const id = idText(list[i]);
      ids[i] = id;
      if (id !== '' && !index.has(id)) index.set(id, i);
    }
    switch (name) {
      case 'game':
        this.gameIds = ids;
        break;
      case 'onGoing':
        this.onGoingIds = ids;
        break;
      case 'future':
        this.futureIds = ids;
        break;
      case 'schedule':
        this.scheduleIds = ids;
        break;
    }
    this.#listVersions[name]++;
  }

  /** Position of the first record of `id` in the list, or -1. */
  indexOf(name: TabList, id: string | null | undefined): number {
    if (id == null || id === '') return -1;
    return this.#index[name].get(id) ?? -1;
  }

  /** The first record of `id` in the list. */
  matchOf(name: TabList, id: string | null | undefined): MatchInfo | undefined {
    const i = this.indexOf(name, id);
    return i < 0 ? undefined : this.list(name)[i];
  }

  /** Puts `match` (of the same id) at `index` of the list; ids stay valid. The match's subscribers are told. */
  replaceAt(name: TabList, index: number, match: MatchInfo): void {
    const list = this.list(name);
    if (index < 0 || index >= list.length) throw new RangeError(`${name} 列表没有第${index}行`);
    if (idText(list[index]) !== idText(match)) throw new Error('替换的比赛 id 不同');
    list[index] = match;
    this.notifyMatch(idText(match));
  }

  /** Grows whenever the list `name` is replaced, reordered or changes members. */
  listVersion(name: TabList): number {
    return this.#listVersions[name];
  }

  // ---- per-match subscriptions ----

  /** Calls `fn` whenever a record of `id` changes; returns the unsubscribe function. */
  subscribeMatch(id: string, fn: Listener): () => void {
    let set = this.#matchListeners.get(id);
    if (!set) {
      set = new Set();
      this.#matchListeners.set(id, set);
    }
    set.add(fn);
    return () => {
      const current = this.#matchListeners.get(id);
      if (!current) return;
      current.delete(fn);
      if (current.size === 0) this.#matchListeners.delete(id);
    };
  }

  /** Grows whenever a record of `id` changes. */
  matchVersion(id: string): number {
    return this.#matchVersions.get(id) ?? 0;
  }

  /** Tells the subscribers of `id` that one of its records changed. Does not notify the store's listeners. */
  notifyMatch(id: string | null | undefined): void {
    if (id == null || id === '') return;
    this.#matchVersions.set(id, (this.#matchVersions.get(id) ?? 0) + 1);
    const set = this.#matchListeners.get(id);
    if (!set) return;
    for (const fn of [...set]) {
      try {
        fn();
      } catch (e) {
        console.error('比赛订阅通知出错:', e);
      }
    }
  }

  // ---- pushes against replies ----

  /** The number of live pushes applied so far: a loader notes it when it asks for a list. */
  get pushCount(): number {
    return this.#pushes;
  }

  /** A live push of `id` has been applied. */
  notePush(id: string): void {
    this.#lastPush.set(id, ++this.#pushes);
  }

  /** Whether a push of `id` was applied after push number `since`: a reply asked for then is older for it. */
  pushedSince(id: string | null | undefined, since: number): boolean {
    return id != null && (this.#lastPush.get(id) ?? 0) > since;
  }

  // ---- setters ----

  /** "全部": keeps `list`, removing its hidden matches in place; rebuilds `gameIds`; notifies. */
  setTimeGame(list: MatchInfo[]): void {
    let kept = 0;
    for (const match of list) {
      if (match.hidden) {
        console.log(`该比赛已隐藏删除:${match.homeName}`);
        continue;
      }
      list[kept++] = match;
    }
    list.length = kept;
    this.putList('game', list);
    this.notifyListeners();
  }

  /** "进行中": keeps `list`; rebuilds `onGoingIds`; notifies. */
  setOngoingGame(list: MatchInfo[]): void {
    for (const match of this.onGoingList) console.log(`写入进行中的比赛主队名称:${match.homeName}`);
    this.putList('onGoing', list);
    this.notifyListeners();
  }

  /** "赛程": keeps `list`; rebuilds `futureIds`; notifies. */
  setFutureGame(list: MatchInfo[]): void {
    this.putList('future', list);
    this.notifyListeners();
  }

  /** "赛果": keeps `list`; rebuilds `scheduleIds`; notifies. */
  setScheduleGame(list: MatchInfo[]): void {
    this.putList('schedule', list);
    this.notifyListeners();
  }

  /** The followed tab: its day list (headers and matches) and its followed matches. */
  setAttention(items: AttentionDayEntry[], matches: MatchInfo[]): void {
    this.attentionDayList = items;
    this.attentionList = matches;
    this.notifyListeners();
  }

  /** The follow taps that worked, by match id: followed or not, and the tap's number. */
  private readonly followTaps = new Map<string, { followed: boolean; tap: number }>();
  private taps = 0;
  private forgotAt = 0;

  /** Whether the follows were forgotten (a log-out) after tap number `since`. */
  forgotSince(since: number): boolean {
    return since < this.forgotAt;
  }

  /** The number of the last follow tap that worked: a load notes it when it asks for the followed ids. */
  get followTap(): number {
    return this.taps;
  }

  /** A follow or unfollow that worked: replies of the followed ids asked for before it yield to it. */
  noteFollowTap(id: string, followed: boolean): void {
    this.followTaps.set(id, { followed, tap: ++this.taps });
    const rest = this.attentionTimeList.filter((m) => m !== id);
    this.attentionTimeList = followed ? [...rest, id] : rest;
  }

  /**
   * The followed ids of a reply asked for at tap number `since`, with the taps made after it applied. A reply asked
   * for before the follows were forgotten (a log-out) is the last member's: none of its ids count.
   */
  followedSince(ids: Iterable<string>, since: number): Set<string> {
    const out = new Set(this.forgotSince(since) ? [] : ids);
    for (const [id, { followed, tap }] of this.followTaps) {
      if (tap <= since) continue;
      if (followed) out.add(id);
      else out.delete(id);
    }
    return out;
  }

  /** The followed match ids received by the live loaders. */
  setAttentionList(list: string[]): void {
    this.attentionTimeList = list;
    this.notifyListeners();
  }

  /** The member's follows go with the member (a log-out): no row is marked followed, the followed lists empty. */
  forgetFollows(): void {
    for (const name of ['game', 'onGoing', 'future', 'schedule'] as const) {
      for (const match of this.list(name)) {
        if (match.attention == null) continue;
        match.attention = null;
        this.notifyMatch(match.id);
      }
    }
    this.attentionTimeList = [];
    this.attentionList = [];
    this.attentionDayList = [];
    this.followTaps.clear();
    this.forgotAt = ++this.taps;
    this.notifyListeners();
  }

  /**
   * Follows or unfollows a match on the server; the server decides which. Completes with 1 (now followed),
   * 2 (now unfollowed) or 0 (neither, or the request failed). Safe to hand out as a function value.
   */
  addCollect = (bean: MatchInfo | null | undefined, options: AddCollectOptions = {}): Promise<number> =>
    addCollect(this, bean, options);

  /**
   * Applies one live push, the decoded object of one match: updates its rows, highlights and alerts a goal, red
   * card or corner, and removes an ended match later. Throws only for an unreadable match object.
   */
  setOnTime(map: JsonObject): void {
    setOnTime(this, map);
  }

  /** Rebuilds `attentionDayList` from `attentionList`: days newest first, each day's matches by kick-off. */
  async _getMatchTitle(): Promise<void> {
    this.attentionDayList = attentionDays(this.attentionList);
    this.notifyListeners();
  }
}

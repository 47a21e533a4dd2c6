// One live push applied to the live match store. Called through `TimeGameState.setOnTime(map)`.
//
//   store.setOnTime(match);   // match: the decoded JSON object of one pushed match
//
// The match's row in "全部" (and in "进行中") becomes the pushed record, keeping the fields only the lists carry;
// a match that has come into play joins "进行中". The first changed count (corners, then goals, then red cards)
// marks the row for 6 s and raises the alerts the settings ask for; an ended match leaves the lists 20 s later.
// Only the changed match's subscribers are told; a list's version grows only when its members change.
//
// A push changes only what it carries: a key it leaves out or sends as null keeps the row's value. Only a count
// that rises is an event; a lower count (a goal withdrawn) corrects the row silently. A push of a match not in
// "全部" is ignored before it is read. Alerts go out as announcements (platform/announce.ts), in push order.
//
// Logging: the lines that every push would write ("主队:…", "3.5秒后刷新") are written only while
// `liveLog.debug` is on; the lines of an event, a reset or a removal are always written (an event's in the task
// after the push, so its row is drawn first).
import { isInPlay, jsonMatchId, MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { appState } from '../../../main/appState.ts';
import { announce } from '../../../platform/announce.ts';
import { now, serverNow } from '../../../platform/clock.ts';
import { logSoon } from '../../../platform/logSoon.ts';
import { read } from '../../../platform/stores.tsx';
import type { toastType } from '../../../View/Component/Toast/toastType.ts';
import { parseDateTime } from '../../dateTime.ts';
import type { JsonObject } from '../../json.ts';
import type { SettingData } from '../Setting/SettingData.ts';
import { lotteryKeeps } from '../GameFilter/GameFilterState.ts';
import { SettingState } from '../Setting/SettingState.ts';
import { idText, type TabList, type TimeGameState } from './TimeGameState.ts';
import { errorText } from '../../errorText.ts';

/** Per-push log lines on or off. */
export const liveLog = { debug: false };

export const HIGHLIGHT_MS = 6000;
export const POPUP_WINDOW_MS = 3500;
export const REMOVAL_MS = 20000;
export const MAX_POPUPS = 4;
/** Beyond this minute, or this many minutes after kick-off, a change raises nothing. */
export const EVENT_MINUTES = 120;

/** States after which a match leaves "进行中" (and, for "完场", "全部"). */
export const ENDING_STATES: readonly string[] = ['完场', '推迟', '腰斩', '待定'];
const FINISHED = '完场';
const RED_CARD_SOUND = '叮叮';

type Counted = 'homeCorner' | 'awayCorner' | 'homeScore' | 'awayScore' | 'homeRed' | 'awayRed';
type AlertKind = 'corner' | 'goal' | 'red';

interface LiveEvent {
  type: toastType;
  field: Counted;
  kind: AlertKind;
  sound: (s: SettingData) => string;
  log: string | null;
}

/** The live events; of the counts a push raises, the first goal or red card here is the event, else the corner. */
export const LIVE_EVENTS: readonly LiveEvent[] = [
  {
    type: 'homeCorner',
    field: 'homeCorner',
    kind: 'corner',
    sound: (s) => s.cornerVoice.home,
    log: '_______________________________角球主队声音',
  },
  { type: 'awayCorner', field: 'awayCorner', kind: 'corner', sound: (s) => s.cornerVoice.guest, log: null },
  {
    type: 'homeGoal',
    field: 'homeScore',
    kind: 'goal',
    sound: (s) => s.goalVoice.home,
    log: '_______________________________进球主队声音',
  },
  {
    type: 'awayGoal',
    field: 'awayScore',
    kind: 'goal',
    sound: (s) => s.goalVoice.guest,
    log: '_______________________________进球客队声音',
  },
  {
    type: 'homeRed',
    field: 'homeRed',
    kind: 'red',
    sound: () => RED_CARD_SOUND,
    log: '_______________________________红牌主队声音',
  },
  { type: 'awayRed', field: 'awayRed', kind: 'red', sound: () => RED_CARD_SOUND, log: null },
];

/** Applies one live push. Throws only when `map` is not a readable match; a push of an unlisted match does nothing. */
export function setOnTime(store: TimeGameState, map: JsonObject): void {
  const id = jsonMatchId(map) ?? '';
  const allIndex = lookup(store, 'game', id);
  if (allIndex < 0) return;
  const setting = read(SettingState).setting;
  const old = store.gameList[allIndex];
  const pushed = MatchInfo.fromPush(old, map);
  let inPlayIndex = lookup(store, 'onGoing', id);
  if (liveLog.debug) console.log(`主队:${pushed.homeName}, 进行中的比赛是否包含:${inPlayIndex >= 0}`);

  // A match that has come into play joins "进行中" unless its lottery kind leaves it out there.
  if (inPlayIndex < 0 && isInPlay(pushed.state) && lotteryKeeps(pushed)) {
    store.onGoingList.push(old);
    store.rebuildIds('onGoing');
    inPlayIndex = store.onGoingList.length - 1;
    read(SettingState).update();
  }

  if (store.lastPushTime + POPUP_WINDOW_MS < now()) {
    if (liveLog.debug) console.log('3.5秒后刷新');
    store.popupList = [];
  }
  if (pushed.state !== null && ENDING_STATES.includes(pushed.state)) {
    scheduleRemoval(store, id, allIndex, inPlayIndex);
  }

  const showPopup = decideAlert(setting, old, pushed);
  if (pushed.type !== null) {
    logSoon('6秒后使其颜色恢复___________________');
    scheduleReset(store, pushed, id, pushed.type, allIndex, inPlayIndex);
  }
  takeOver(pushed, old, inPlayIndex >= 0 ? store.onGoingList[inPlayIndex] : null);

  store.gameList[allIndex] = pushed;
  if (inPlayIndex >= 0) store.onGoingList[inPlayIndex] = pushed;
  if (showPopup) {
    if (store.popupList.length >= MAX_POPUPS) store.popupList.shift();
    store.popupList.push(pushed);
  }
  store.notePush(id);
  store.notifyMatch(id);
  store.notifyListeners();
  if (showPopup) showPopupCards();
  store.lastPushTime = now();
}

/** Position of `id` in a tab list; the id map is rebuilt first when it is out of step with the list. */
function lookup(store: TimeGameState, name: TabList, id: string): number {
  const list = store.list(name);
  let i = store.indexOf(name, id);
  const stale = store.ids(name).length !== list.length || (i >= 0 && idText(list[i]) !== id);
  if (stale) {
    store.rebuildIds(name);
    i = store.indexOf(name, id);
  }
  return i;
}

/** Decides the live event and its alerts: sets `pushed.type`, vibrates, plays a sound; true when a card shows. */
function decideAlert(setting: SettingData, old: MatchInfo, pushed: MatchInfo): boolean {
  try {
    if (appState === 'paused') return false;
    if (pushed.timeElapsed > EVENT_MINUTES) return false;
    const kickOff = parseDateTime(pushed.startTime);
    if (!kickOff) throw new Error(`开始时间无法解析: ${pushed.startTime}`);
    if (Math.trunc((serverNow() - kickOff.getTime()) / 60000) > EVENT_MINUTES) return false;
    if (old.hidden) return false;

    // A goal or a red card in the same push as a corner is the event; corners count only while shown.
    const risen = LIVE_EVENTS.filter((e) => pushed[e.field] > old[e.field]);
    const event = risen.find((e) => e.kind !== 'corner') ?? (setting.showCorner ? risen[0] : undefined);
    if (!event) return false;
    pushed.type = event.type;
    if (setting.concern ? old.attention == null : !setting.push) return false;

    const options = setting[event.kind];
    const showPopup = options.includes('弹窗');
    if (options.includes('震动')) announce({ kind: 'vibrate' });
    if (options.includes('声音')) {
      if (event.log) logSoon(event.log);
      announce({ kind: 'sound', name: event.sound(setting) });
    }
    return showPopup;
  } catch (e) {
    console.log('比赛提醒出错:', errorText(e));
    return false;
  }
}

/** Gives the pushed record the fields only the lists carry, and a push without an event the row's highlight. */
function takeOver(pushed: MatchInfo, row: MatchInfo, live: MatchInfo | null): void {
  if (pushed.type === null) pushed.type = row.type;
  pushed.startTime = row.startTime;
  pushed.attention = row.attention;
  pushed.venuesName = row.venuesName;
  pushed.isVemo = row.isVemo;
  pushed.beidanNumber = row.beidanNumber;
  pushed.jingcaiNumber = row.jingcaiNumber;
  pushed.zucaiNumber = row.zucaiNumber;
  if (!live) return;
  pushed.eurHome = live.eurHome;
  pushed.eurDraw = live.eurDraw;
  pushed.eurAway = live.eurAway;
  pushed.asianHome = live.asianHome;
  pushed.asianAway = live.asianAway;
  pushed.asianHandicap = live.asianHandicap;
  pushed.sizeOver = live.sizeOver;
  pushed.sizeUnder = live.sizeUnder;
  pushed.sizeHandicap = live.sizeHandicap;
}

let eventCount = 0;

/**
 * 6 s after an event: its card leaves the pop-up (the card shows the pushed record, which a later push or a reload
 * may have replaced in the lists). Unless a later event of the match has come (its own reset ends the highlight
 * then), the highlight ends. The row is the one at the push's position while it still holds the match, else the
 * match's row wherever it has moved (a finished match removed above it shifts the positions).
 */
function scheduleReset(
  store: TimeGameState,
  card: MatchInfo,
  id: string,
  type: toastType,
  allIndex: number,
  inPlayIndex: number,
): void {
  const event = ++eventCount;
  store.latestEvents.set(id, event);
  setTimeout(() => {
    let changed = false;
    try {
      const shown = store.popupList.indexOf(card);
      if (shown >= 0) {
        store.popupList.splice(shown, 1);
        changed = true;
      }
      if (store.latestEvents.get(id) !== event) return;
      store.latestEvents.delete(id);
      const row = rowOf(store, 'game', allIndex, id);
      if (row === undefined || row.type !== type) return;
      const live = inPlayIndex >= 0 ? rowOf(store, 'onGoing', inPlayIndex, id) : undefined;
      clearType(store, row);
      if (live) clearType(store, live);
      console.log(`该比赛状态恢复:${row.homeName}`);
      changed = true;
    } catch (e) {
      console.log('比赛状态恢复出错:', errorText(e));
    } finally {
      if (changed) store.notifyListeners();
    }
  }, HIGHLIGHT_MS);
}

/** The record of `id` in a tab list: the one at `index` when it still holds it, else wherever it is now. */
function rowOf(store: TimeGameState, name: TabList, index: number, id: string): MatchInfo | undefined {
  const at = store.list(name)[index];
  if (at !== undefined && idText(at) === id) return at;
  return store.matchOf(name, id);
}

function clearType(store: TimeGameState, match: MatchInfo): void {
  if (match.type === null) return;
  match.type = null;
  store.notifyMatch(idText(match));
}

/**
 * Where the match pushed at `index` of a list stands now, or -1: a finished match removed above it has moved it
 * up; once a reload has put a new list in place, only a row still at `index` counts.
 */
function rowAt(store: TimeGameState, name: TabList, id: string, index: number, before: MatchInfo[]): number {
  if (index < 0) return -1;
  if (store.list(name) === before) return lookup(store, name, id);
  const at = store.list(name)[index];
  return at !== undefined && idText(at) === id ? index : -1;
}

/** 20 s after a push in an ending state: a finished match leaves "全部", any ended match leaves "进行中". */
function scheduleRemoval(store: TimeGameState, id: string, allIndex: number, inPlayIndex: number): void {
  const [game, onGoing] = [store.gameList, store.onGoingList];
  setTimeout(() => {
    let changed = false;
    try {
      const at = rowAt(store, 'game', id, allIndex, game);
      if (at >= 0 && store.gameList[at].state === FINISHED) {
        if (at === allIndex) console.log(`第${allIndex}场比赛完场已20秒, 该比赛位置尚未改变, 将其移除`);
        else console.log(`第${at}场比赛完场已20秒, 将其移除`);
        store.gameList.splice(at, 1);
        store.rebuildIds('game');
        changed = true;
        read(SettingState).update();
      }
    } catch (e) {
      console.log('移除完场比赛出错:', errorText(e));
    }
    try {
      const at = rowAt(store, 'onGoing', id, inPlayIndex, onGoing);
      if (at >= 0) {
        store.onGoingList.splice(at, 1);
        store.rebuildIds('onGoing');
        changed = true;
        read(SettingState).update();
      }
    } catch (e) {
      console.log('移除进行中比赛出错:', errorText(e));
    }
    if (changed) store.notifyListeners();
  }, REMOVAL_MS);
}

function showPopupCards(): void {
  try {
    announce({ kind: 'livePopup' });
  } catch (e) {
    console.log('弹窗出错:', errorText(e));
  }
}


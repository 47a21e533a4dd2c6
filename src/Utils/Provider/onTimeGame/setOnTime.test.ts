/*
 * Feeds server-shaped pushes to `TimeGameState.setOnTime` and checks what becomes of the rows, the
 * two lists, the alerts and the delayed resets and removals. `lists` fills "全部" and "进行中", `wire`
 * builds a push, and `record` reads the same shape into a row, so a test states just the fields
 * that differ. Alerts are observed as announcements, which the setup routes to three mock
 * functions. Each test gets newly registered stores and a fake clock that stands at `NOW` until
 * the test advances it, so the timed tests read as timelines. Later steps in a test build on the
 * state left by earlier ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppState } from '../../../main/appState.ts';
import { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { onAnnounce } from '../../../platform/announce.ts';
import { formatDateTime } from '../../dateTime.ts';
import { decodeJson, type JsonObject } from '../../json.ts';
import { SettingData, type SettingFields } from '../Setting/SettingData.ts';
import { GameFilterState } from '../GameFilter/GameFilterState.ts';
import { SettingState } from '../Setting/SettingState.ts';
import { Voice } from '../Setting/Voice.ts';
import { TimeGameState } from './TimeGameState.ts';

// Vitest hoists this call above the imports, so the factory loads `ChangeNotifier` itself rather
// than use a top-level import. The mock counts its updates, which lets a test assert how often the
// settings were told.
vi.mock('../Setting/SettingState.ts', async () => {
  const { ChangeNotifier } = await import('../../../platform/ChangeNotifier.ts');
  class SettingState extends ChangeNotifier {
    setting: unknown = null;
    updates = 0;
    update(): void {
      this.updates++;
      this.notifyListeners();
    }
  }
  return { SettingState };
});

/**
 * The type checker still sees the real `SettingState`, so `settings()` casts to this shape to
 * reach the counter.
 */
interface FakeSettings {
  setting: SettingData;
  updates: number;
}

// The alerts as the overlay side hears them: a sound by name, the vibration, the pop-up.
const player = vi.fn();
const vibrate = vi.fn();
const toast = vi.fn();
/**
 * Starts as a no-op so that `afterEach` can call it even if the setup failed before subscribing.
 */
let stopListening = () => {};

/**
 * Months count from 0, so 4 is May: the clock stands at 20:00, one hour after `KICK_OFF`. That is
 * well inside the 120 minutes in which a rise still counts as an event.
 */
const NOW = new Date(2024, 4, 1, 20, 0, 0);
const KICK_OFF = '2024-05-01 19:00:00';
const ALL = ['弹窗', '震动', '声音'];

/**
 * The defaults let a goal, red card or corner raise all three alerts: each kind has every option
 * in `ALL`, `push` is on, and `concern` is off, so the match need not be followed. A test
 * overrides what it wants to silence.
 */
function settingsWith(over: Partial<SettingFields> = {}): SettingData {
  return new SettingData({
    language: '简体中文',
    goal: ALL,
    red: ALL,
    corner: ALL,
    begin: [''],
    goalVoice: new Voice('喝彩', '蜂鸣'),
    cornerVoice: new Voice('号角', '成功'),
    stick: true,
    push: true,
    concern: false,
    showCorner: true,
    theme: false,
    ...over,
  });
}

/** One match as the server sends it. */
function wire(id: string, over: Record<string, unknown> = {}): JsonObject {
  const fields = {
    id,
    homeName: `主${id}`,
    awayName: `客${id}`,
    stateName: '上半场',
    matchTimeStr: KICK_OFF,
    timeElapsed: 30,
    homeScore: 0,
    awayScore: 0,
    homeCorner: 0,
    awayCorner: 0,
    homeRed: 0,
    awayRed: 0,
    ...over,
  };
  // Goes through JSON text and `decodeJson`, so the store gets decoded data and not a plain
  // literal.
  return decodeJson(JSON.stringify(fields)) as JsonObject;
}

const record = (id: string, over: Record<string, unknown> = {}) => MatchInfo.fromJson(wire(id, over));
/**
 * Counts from the constant `NOW`, not from the clock, because the case table calls it while the
 * tests are being collected, before any setup has run. Fractions work: 120.9 minutes is 2 h 54 s,
 * which gives 17:59:06.
 */
const minutesAgo = (m: number) => formatDateTime(new Date(NOW.getTime() - m * 60_000), 'yyyy-MM-dd HH:mm:ss');
const ids = (list: readonly MatchInfo[]) => list.map((m) => m.id);

let store: TimeGameState;
let notifies: number;
/**
 * A function and not a constant, since the stores are registered anew for each test.
 */
const settings = () => read(SettingState) as unknown as FakeSettings;

beforeEach(() => {
  // The clock is faked before the store is read or any push is sent, so timers started by the
  // store run on fake time.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerStores([SettingState, TimeGameState]);
  settings().setting = settingsWith();
  store = read(TimeGameState);
  notifies = 0;
  store.addListener(() => notifies++);
  player.mockClear();
  vibrate.mockClear();
  // `mockReset` and not `mockClear`: one test makes the pop-up throw, and clearing the calls alone
  // would leave that behaviour to the next test.
  toast.mockReset();
  stopListening = onAnnounce((a) => {
    if (a.kind === 'sound') player(a.name);
    else if (a.kind === 'vibrate') vibrate();
    else if (a.kind === 'livePopup') toast();
  });
});
afterEach(() => {
  stopListening();
  // The app state lives outside the registered stores, so a test that sets 'paused' would
  // otherwise silence the events of the tests after it.
  setAppState(null);
  resetStoresForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** "全部" holds matches 1, 2, 3 (not started: 未开); "进行中" holds the ones named in `inPlay`. */
function lists(inPlay: string[] = [], over: Record<string, Record<string, unknown>> = {}) {
  // `over` is spread last and can replace even the state name. The same row objects are handed to
  // both lists.
  const rows = ['1', '2', '3'].map((id) =>
    record(id, { stateName: inPlay.includes(id) ? '上半场' : '未开', ...over[id] }),
  );
  store.setTimeGame(rows);
  store.setOngoingGame(rows.filter((m) => inPlay.includes(m.id!)));
  // Filling the lists may notify as well; from here the count covers the pushes of the test alone.
  notifies = 0;
}

describe('setOnTime: rows', () => {
  it('replaces the row with an identical push: no event, the row’s subscribers and the store are told', () => {
    lists(['2']);
    const before = store.gameList[1];
    const heard: string[] = [];
    store.subscribeMatch('2', () => heard.push('2'));
    store.subscribeMatch('1', () => heard.push('1'));
    const versions = [store.listVersion('game'), store.listVersion('onGoing')];

    store.setOnTime(wire('2'));

    const row = store.gameList[1];
    // A new object with equal content: the row is swapped, not edited, and both lists must hold
    // the very same new object. The list versions stay as they were, since neither membership nor
    // order has changed.
    expect(row).not.toBe(before);
    expect(row).toEqual(before);
    expect(store.onGoingList[0]).toBe(row);
    expect(row.type).toBeNull();
    expect(heard).toEqual(['2']);
    expect(notifies).toBe(1);
    expect([store.listVersion('game'), store.listVersion('onGoing')]).toEqual(versions);
    expect([toast, player, vibrate].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect(store.lastPushTime).toBe(NOW.getTime());
  });

  it('ignores a push of a match that is not in "全部"', () => {
    lists(['2']);
    const game = [...store.gameList];
    const heard = vi.fn();
    store.subscribeMatch('9', heard);
    const last = store.lastPushTime;
    // Without this step an ignored push and an accepted one would leave the same `lastPushTime`.
    vi.advanceTimersByTime(5000);

    store.setOnTime(wire('9', { stateName: '上半场', homeScore: 1 }));

    expect(store.gameList).toEqual(game);
    expect(ids(store.onGoingList)).toEqual(['2']);
    expect(notifies).toBe(0);
    expect(heard).not.toHaveBeenCalled();
    expect(store.lastPushTime).toBe(last);
    expect(settings().updates).toBe(0);
  });

  it('keeps the fields only the lists carry: from the "全部" row, and the odds from the "进行中" row', () => {
    lists(['1']);
    const row = store.gameList[0];
    Object.assign(row, { attention: '1', venuesName: '酋长球场', isVemo: true, jingcaiNumber: '周三001' });
    Object.assign(store.onGoingList[0], { eurHome: 1.5, asianHandicap: '半球', sizeHandicap: '2.5' });

    store.setOnTime(
      wire('1', {
        matchTimeStr: '2024-05-01 19:05:00',
        venuesName: '别处',
        eurHome: 9.9,
        asianHandicap: '一球',
        sizeHandicap: '3',
        homeScore: 2,
      }),
    );

    // The push says 19:05, another venue and other odds, yet the values held by the rows win; the
    // score, which the push owns, becomes 2.
    const live = store.gameList[0];
    expect(live).toMatchObject({ startTime: KICK_OFF, attention: '1', venuesName: '酋长球场', isVemo: true });
    expect(live).toMatchObject({
      jingcaiNumber: '周三001',
      eurHome: 1.5,
      asianHandicap: '半球',
      sizeHandicap: '2.5',
    });
    expect(live.homeScore).toBe(2);
  });

  it('reads a push of the state number alone over the row that held the state name', () => {
    lists(['1']);
    store.setOnTime(decodeJson('{"id":"1","state":6}') as JsonObject);
    expect(store.gameList[0].state).toBe('完场');
  });

  it('takes the pushed odds of a match that is not in "进行中"', () => {
    // "进行中" is empty here, so there is no row to keep odds from and the pushed 2.1 stands.
    lists();
    store.setOnTime(wire('1', { stateName: '未开', eurHome: 2.1 }));
    expect(store.gameList[0].eurHome).toBe(2.1);
  });

  it('lets a match shown in "中场" join "进行中" and alerts its goal in the same push', () => {
    lists();
    const onGoing = store.listVersion('onGoing');

    // Row 2 is still 未开 and in "全部" alone. This one push has to add it to "进行中" and also raise the
    // goal from 0 to 1.
    store.setOnTime(wire('2', { stateName: '中场', homeScore: 1 }));

    const row = store.gameList[1];
    expect(store.onGoingList).toEqual([row]);
    expect(store.onGoingList[0]).toBe(row);
    expect(store.onGoingIds).toEqual(['2']);
    expect(store.indexOf('onGoing', '2')).toBe(0);
    expect(store.listVersion('onGoing')).toBeGreaterThan(onGoing);
    expect(settings().updates).toBe(1);
    expect(row.type).toBe('homeGoal');
    expect(store.popupList).toEqual([row]);
    expect(toast).toHaveBeenCalledTimes(1);

    const joined = store.listVersion('onGoing');
    // Already a member now, so the push replaces the row without adding it twice or raising the
    // list version.
    store.setOnTime(wire('2', { stateName: '下半场', homeScore: 1 }));
    expect(store.listVersion('onGoing')).toBe(joined);
    expect(store.onGoingList).toHaveLength(1);
  });

  it('lets a match join "进行中" only when the chosen lottery kind keeps it there', () => {
    lists([], { '1': { beidanNumber: '7' } });
    // The filter sits on the class and not in a registered store, so resetting the stores is not
    // relied on to clear it; the `finally` does so even when an expectation fails. Match 1 passes
    // because its list row has a `beidanNumber`, which the push does not carry; match 2 has none
    // and stays in "全部" alone.
    GameFilterState.isB[0] = true;
    try {
      store.setOnTime(wire('1', { homeScore: 1 }));
      store.setOnTime(wire('2', { homeScore: 1 }));
      expect([ids(store.onGoingList), ids(store.gameList)]).toEqual([['1'], ['1', '2', '3']]);
    } finally {
      GameFilterState.isB[0] = false;
    }
  });

  it('throws for an unreadable match and changes nothing', () => {
    lists();
    expect(() => store.setOnTime(wire('1', { homeScore: 'zwei' }))).toThrow();
    expect(notifies).toBe(0);
  });

  it('still applies a push when the alerts fail: unreadable kick-off, a throwing pop-up, a failing sound', () => {
    lists(['1', '2']);
    // Without a readable kick-off no event is set, but the score still has to reach the row.
    store.setOnTime(wire('1', { matchTimeStr: '不是时间', homeScore: 1 }));
    expect(store.gameList[0]).toMatchObject({ homeScore: 1, type: null });

    toast.mockImplementation(() => {
      throw new Error('没有浮层');
    });
    player.mockRejectedValueOnce(new Error('不能播放'));
    expect(() => store.setOnTime(wire('2', { homeScore: 1 }))).not.toThrow();
    expect(store.gameList[1]).toMatchObject({ homeScore: 1, type: 'homeGoal' });
    // One notification for each of the two pushes: a failed alert neither swallows nor repeats it.
    expect(notifies).toBe(2);
  });
});

describe('setOnTime: the event and its alerts', () => {
  // `type` is the highlight expected on the row and `alerts` whether pop-up, vibration and sound
  // all follow. They are separate because settings can mute the alerts while the row is still
  // highlighted.
  interface Case {
    name: string;
    settings?: Partial<SettingFields>;
    followed?: boolean;
    push: Record<string, unknown>;
    type: string | null;
    alerts: boolean;
  }
  const cases: Case[] = [
    { name: 'a goal', push: { homeScore: 1 }, type: 'homeGoal', alerts: true },
    {
      name: 'a goal and a corner in one push: the goal',
      push: { homeCorner: 1, homeScore: 1 },
      type: 'homeGoal',
      alerts: true,
    },
    {
      name: 'a goal and a corner in one push with showCorner off: the goal',
      settings: { showCorner: false },
      push: { awayCorner: 1, awayScore: 1 },
      type: 'awayGoal',
      alerts: true,
    },
    { name: 'a corner alone', push: { awayCorner: 1 }, type: 'awayCorner', alerts: true },
    { name: 'goal before red card', push: { awayScore: 1, homeRed: 1 }, type: 'awayGoal', alerts: true },
    {
      name: 'a corner with showCorner off',
      settings: { showCorner: false },
      push: { awayCorner: 1 },
      type: null,
      alerts: false,
    },
    {
      name: 'a goal with push off: highlight only',
      settings: { push: false },
      push: { homeScore: 1 },
      type: 'homeGoal',
      alerts: false,
    },
    {
      name: 'concern on, not followed: highlight only',
      settings: { concern: true },
      push: { homeRed: 1 },
      type: 'homeRed',
      alerts: false,
    },
    {
      name: 'concern on, followed: alerts even with push off',
      settings: { concern: true, push: false },
      followed: true,
      push: { homeScore: 1 },
      type: 'homeGoal',
      alerts: true,
    },
    // the record's minute is the received one plus 1
    { name: 'minute 121', push: { timeElapsed: 120, homeScore: 1 }, type: null, alerts: false },
    {
      name: 'minute 120 still counts',
      push: { timeElapsed: 119, homeScore: 1 },
      type: 'homeGoal',
      alerts: true,
    },
    {
      name: 'kick-off 121 min ago',
      push: { matchTimeStr: minutesAgo(121), homeScore: 1 },
      type: null,
      alerts: false,
    },
    {
      name: '120 whole minutes since kick-off still count',
      push: { matchTimeStr: minutesAgo(120.9), homeScore: 1 },
      type: 'homeGoal',
      alerts: true,
    },
  ];

  it.each(cases)('$name', ({ settings: over, followed, push, type, alerts }) => {
    settings().setting = settingsWith(over);
    lists(['1']);
    // The follow mark is put on the row and not in the push, so the case also relies on the push
    // keeping it.
    if (followed) store.gameList[0].attention = '1';

    store.setOnTime(wire('1', push));

    expect(store.gameList[0].type).toBe(type);
    expect(store.popupList.length).toBe(alerts ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(alerts ? 1 : 0);
    expect(vibrate).toHaveBeenCalledTimes(alerts ? 1 : 0);
    expect(player).toHaveBeenCalledTimes(alerts ? 1 : 0);
    // The score is applied even where no event is due: at minute 121 `type` stays null while
    // `homeScore` still becomes 1.
    if ('homeScore' in push) expect(store.gameList[0].homeScore).toBe(push.homeScore);
  });

  // A push changes only what it carries; only a rise is an event.
  const merges: {
    /**
     * `row` is what the lists hold beforehand, `push` the fields sent, and `shown` what the row
     * must read afterwards.
     */
    name: string;
    row: Record<string, unknown>;
    push: Record<string, unknown>;
    shown: Record<string, unknown>;
    type: string | null;
  }[] = [
    {
      name: 'a null score',
      row: { homeScore: 2 },
      push: { homeScore: null },
      shown: { homeScore: 2 },
      type: null,
    },
    { name: 'a null team name', row: {}, push: { homeName: null }, shown: { homeName: '主1' }, type: null },
    {
      name: 'a push without the score',
      row: { awayScore: 1, homeCorner: 3 },
      push: { stateName: '下半场' },
      shown: { awayScore: 1, homeCorner: 3, state: '下半场' },
      type: null,
    },
    {
      name: 'a lowered score',
      row: { awayScore: 2 },
      push: { awayScore: 1 },
      shown: { awayScore: 1 },
      type: null,
    },
    {
      name: 'a lowered red card count',
      row: { homeRed: 1 },
      push: { homeRed: 0 },
      shown: { homeRed: 0 },
      type: null,
    },
    {
      name: 'a raised score',
      row: { awayScore: 1 },
      push: { awayScore: 2 },
      shown: { awayScore: 2 },
      type: 'awayGoal',
    },
    {
      name: 'a lowered corner count beside a raised score',
      row: { homeCorner: 4 },
      push: { homeCorner: 3, homeScore: 1 },
      shown: { homeCorner: 3, homeScore: 1 },
      type: 'homeGoal',
    },
  ];

  it.each(merges)('$name: the row shows $shown, event $type', ({ row, push, shown, type }) => {
    lists(['1'], { '1': row });
    // Unlike `wire`, this sends nothing but the id and the named fields. JSON keeps null, so a
    // null score arrives as an explicit null, a different case from a score that is absent; both
    // must leave the row's value alone.
    const partial: Record<string, unknown> = { id: '1', ...push };
    store.setOnTime(decodeJson(JSON.stringify(partial)) as JsonObject);
    expect(store.gameList[0]).toMatchObject({ ...shown, type });
    expect(store.onGoingList[0]).toBe(store.gameList[0]);
    expect(toast).toHaveBeenCalledTimes(type ? 1 : 0);
    expect(player).toHaveBeenCalledTimes(type ? 1 : 0);
  });

  it('ignores a push of a match the app does not list, even one it could not read', () => {
    lists(['1']);
    const before = [...store.gameList];
    store.setOnTime(wire('99', { homeScore: 3 }));
    // This must not throw, in contrast to an unreadable push for a listed match, which does.
    store.setOnTime(decodeJson('{"id":"98","leagueColor":"#1"}') as JsonObject);
    expect(store.gameList).toEqual(before);
    expect(notifies).toBe(0);
  });

  it('looks for no event while the app is paused, but updates the row', () => {
    lists(['1']);
    setAppState('paused');
    store.setOnTime(wire('1', { homeScore: 1 }));
    expect(store.gameList[0]).toMatchObject({ homeScore: 1, type: null });
    expect([toast, player, vibrate].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);

    setAppState('resumed');
    // The row already took the score 1 while paused, so the rise seen here is from 1 to 2.
    store.setOnTime(wire('1', { homeScore: 2 }));
    expect(store.gameList[0].type).toBe('homeGoal');
  });

  it('looks for no event in a row marked hidden', () => {
    lists(['1']);
    store.gameList[0].hidden = true;
    store.setOnTime(wire('1', { homeScore: 1 }));
    expect(store.gameList[0].type).toBeNull();
  });

  it('does what the event kind’s options say', () => {
    // Goals get vibration alone and corners sound alone. The mock counts add up over both pushes:
    // first one vibration, then one sound besides. `popupList` stays empty because the goal's
    // options lack 弹窗.
    settings().setting = settingsWith({ goal: ['震动'], corner: ['声音'] });
    lists(['1', '2']);
    store.setOnTime(wire('1', { homeScore: 1 }));
    expect([toast, player, vibrate].map((f) => f.mock.calls.length)).toEqual([0, 0, 1]);
    expect(store.popupList).toEqual([]);
    store.setOnTime(wire('2', { homeCorner: 1 }));
    expect([toast, player, vibrate].map((f) => f.mock.calls.length)).toEqual([0, 1, 1]);
  });

  it.each([
    ['homeCorner', { homeCorner: 1 }, '号角'],
    ['awayCorner', { awayCorner: 1 }, '成功'],
    ['homeGoal', { homeScore: 1 }, '喝彩'],
    ['awayGoal', { awayScore: 1 }, '蜂鸣'],
    ['homeRed', { homeRed: 1 }, '叮叮'],
    ['awayRed', { awayRed: 1 }, '叮叮'],
  ])('%s plays %s', (type, push, sound) => {
    // Pop-up and vibration are left out so that sounds are the matter at hand. `settingsWith`
    // names four voices, two for goals and two for corners; the 叮叮 expected for both red cards is
    // not among them.
    settings().setting = settingsWith({ goal: ['声音'], red: ['声音'], corner: ['声音'] });
    lists(['1']);
    store.setOnTime(wire('1', push));
    expect(store.gameList[0].type).toBe(type);
    // Comparing the whole call list also proves that exactly one sound was played.
    expect(player.mock.calls).toEqual([[sound]]);
  });
});

describe('setOnTime: the pop-up’s event list', () => {
  it('keeps the latest four events within 3.5 s of each other, oldest first', () => {
    const rows = ['1', '2', '3', '4', '5'].map((id) => record(id));
    store.setTimeGame(rows);
    // The goals fall at 0, 1, 2, 3 and 4 s and the loop ends at 5 s, before the first highlight
    // runs out at 6 s. Card 1 is therefore missing because of the limit of four, not because its
    // time was up.
    for (const id of ['1', '2', '3', '4', '5']) {
      store.setOnTime(wire(id, { homeScore: 1 }));
      vi.advanceTimersByTime(1000);
    }
    expect(ids(store.popupList)).toEqual(['2', '3', '4', '5']);
    expect(toast).toHaveBeenCalledTimes(5);
  });

  it('starts afresh when a push comes more than 3.5 s after the previous one, alerting or not', () => {
    lists(['1', '2', '3']);
    store.setOnTime(wire('1', { homeScore: 1 }));
    vi.advanceTimersByTime(3000);
    store.setOnTime(wire('3')); // no event, but within the window
    vi.advanceTimersByTime(2900);
    // This goal comes 5.9 s after the first but 2.9 s after the previous push, and that second gap
    // is what counts. Card 1 is still there, 0.1 s before its own reset.
    store.setOnTime(wire('2', { homeScore: 1 }));
    expect(ids(store.popupList)).toEqual(['1', '2']);

    vi.advanceTimersByTime(3600);
    const kept = store.popupList;
    // Now at 9.5 s, 3.6 s after the last push. Card 2 would have lasted until 11.9 s, so its
    // absence shows the fresh start. The list must also be a new array, leaving the one read
    // before as it was.
    store.setOnTime(wire('3', { awayScore: 1 }));
    expect(ids(store.popupList)).toEqual(['3']);
    expect(store.popupList).not.toBe(kept);
  });
});

describe('setOnTime: the 6 s highlight', () => {
  it('ends 6 s after the event in both lists and takes the card out of the pop-up', () => {
    lists(['2']);
    store.setOnTime(wire('2', { homeScore: 1 }));
    const row = store.gameList[1];
    const heard = vi.fn();
    store.subscribeMatch('2', heard);
    // Set back after the push, so that the reset alone is counted below. It tells the row's
    // subscribers once although the row is in both lists.
    notifies = 0;

    vi.advanceTimersByTime(5999);
    expect(row.type).toBe('homeGoal');
    vi.advanceTimersByTime(1);
    expect(row.type).toBeNull();
    expect(store.onGoingList[0].type).toBeNull();
    expect(store.popupList).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(notifies).toBe(1);
  });

  it('lasts through pushes without an event in its 6 s', () => {
    lists(['1']);
    store.setOnTime(wire('1', { homeScore: 1 }));
    vi.advanceTimersByTime(2000);
    // The next minute and a yellow card: no count the highlight reads has risen.
    store.setOnTime(wire('1', { homeScore: 1, timeElapsed: 31 }));
    store.setOnTime(wire('1', { homeScore: 1, timeElapsed: 31, homeYellow: 1 }));
    // Read after the later pushes, which have replaced the row: the highlight must have been
    // carried over to this newest object.
    const row = store.gameList[0];
    expect([row.type, store.onGoingList[0].type, row.homeYellow]).toEqual(['homeGoal', 'homeGoal', 1]);
    // 2000 + 3999 is 5999 ms after the goal, so the 6 s run from the event and are not extended by
    // the pushes in between.
    vi.advanceTimersByTime(3999);
    expect(row.type).toBe('homeGoal');
    vi.advanceTimersByTime(1);
    expect([row.type, store.onGoingList[0].type]).toEqual([null, null]);
    expect(store.popupList).toEqual([]);
  });

  it('takes its card out of the pop-up at 6 s also when a reload has replaced the row', () => {
    lists(['1', '2']);
    store.setOnTime(wire('1', { awayRed: 1 }));
    vi.advanceTimersByTime(2000);
    // The reloaded row shows the red card count but carries no highlight, so the card has to be
    // found without help from the row.
    store.setTimeGame([record('1', { awayRed: 1 }), record('2')]);
    // Pushes keep coming within 3.5 s of each other, so the card list is never started afresh.
    store.setOnTime(wire('2'));
    vi.advanceTimersByTime(3000);
    store.setOnTime(wire('2'));
    // Exactly 6 s after the red card. Pushes came at 0, 2 and 5 s, so the gaps were 2 and 3 s and
    // the empty list is the work of the reset.
    vi.advanceTimersByTime(1000);
    expect(store.popupList).toEqual([]);
    store.setOnTime(wire('2', { awayCorner: 1 }));
    expect(store.popupList.map((m) => m.type)).toEqual(['awayCorner']);
  });

  it('leaves a later event at the row alone, and its own reset ends it', () => {
    lists(['1']);
    store.setOnTime(wire('1', { homeCorner: 1 }));
    vi.advanceTimersByTime(2000);
    // Sends the corner count again along with the goal; it is equal to the row's, so the goal is
    // the one rise.
    store.setOnTime(wire('1', { homeCorner: 1, homeScore: 1 }));
    const goal = store.gameList[0];

    vi.advanceTimersByTime(4000); // the corner's reset: the row shows the goal now
    expect(goal.type).toBe('homeGoal');
    vi.advanceTimersByTime(2000); // the goal's own reset
    expect(goal.type).toBeNull();

    vi.advanceTimersByTime(2000); // 10 s: a new event, 2 s before the corner's further look
    // The new corner is due to end at 16 s. The first corner's further look falls at 12 s, inside
    // that span, and finds the same kind 'homeCorner' at the row; it must not end it early.
    store.setOnTime(wire('1', { homeCorner: 2, homeScore: 1 }));
    const corner = store.gameList[0];
    vi.advanceTimersByTime(5999);
    expect(corner.type).toBe('homeCorner');
    vi.advanceTimersByTime(1);
    expect(corner.type).toBeNull();
  });

  it('gives a second event of the same kind its own 6 s', () => {
    lists(['1']);
    store.setOnTime(wire('1', { homeCorner: 1 }));
    vi.advanceTimersByTime(4700);
    // Both events are 'homeCorner', so the kind alone can't tell whose reset is due. The first
    // ends at 6 s and must leave the row alone; the second ends at 4.7 + 6 = 10.7 s.
    store.setOnTime(wire('1', { homeCorner: 2 }));
    const second = store.gameList[0];
    vi.advanceTimersByTime(1300); // the first corner's reset
    expect([second.type, store.onGoingList[0].type]).toEqual(['homeCorner', 'homeCorner']);
    vi.advanceTimersByTime(4699);
    expect(second.type).toBe('homeCorner');
    vi.advanceTimersByTime(1);
    expect([second.type, store.onGoingList[0].type]).toEqual([null, null]);
  });

  it('ends the highlight of a match that moved up when a finished match above it left', () => {
    lists(['1', '2', '3']);
    store.setOnTime(wire('1', { stateName: '完场' }));
    // Match 1 leaves 20 s after finishing, so a goal at 16 s has its removal fall inside the 6 s
    // highlight, which runs until 22 s.
    vi.advanceTimersByTime(16_000);
    store.setOnTime(wire('2', { homeScore: 1 }));
    const goal = store.gameList[1];

    vi.advanceTimersByTime(4000); // 20 s: match 1 leaves both lists, match 2 moves to position 0
    expect(ids(store.gameList)).toEqual(['2', '3']);
    expect(goal.type).toBe('homeGoal');
    vi.advanceTimersByTime(2000); // the goal's 6 s
    expect(goal.type).toBeNull();
    expect(store.onGoingList.map((m) => m.type)).toEqual([null, null]);
    expect(store.popupList).toEqual([]);
    // Position 1, where the goal was scored, now belongs to match 3. A reset that went by the old
    // position would miss match 2.
    expect(store.gameList[1].type).toBeNull();
  });

  it('tolerates a list that has become shorter', () => {
    lists(['3']);
    store.setOnTime(wire('3', { homeScore: 1 }));
    // Match 3 was at index 2, and the list now has a single entry. The 12 s below cover the reset
    // at 6 s and the further look at 12 s.
    store.setTimeGame([record('1')]);
    store.setOngoingGame([]);
    expect(() => vi.advanceTimersByTime(12_000)).not.toThrow();
  });
});

describe('setOnTime: removal after an ending state', () => {
  it('takes a finished match out of both lists 20 s later', () => {
    lists(['2']);
    store.setOnTime(wire('2', { stateName: '完场' }));
    // Taken after the push, so the higher versions below come from the removal itself.
    const versions = [store.listVersion('game'), store.listVersion('onGoing')];
    vi.advanceTimersByTime(19_999);
    expect(ids(store.gameList)).toEqual(['1', '2', '3']);

    vi.advanceTimersByTime(1);
    expect(ids(store.gameList)).toEqual(['1', '3']);
    // The id list and the index lookup must follow the removal: match 3 moves from index 2 to 1.
    expect(store.gameIds).toEqual(['1', '3']);
    expect(store.indexOf('game', '3')).toBe(1);
    expect(store.onGoingList).toEqual([]);
    expect(store.onGoingIds).toEqual([]);
    expect(store.listVersion('game')).toBeGreaterThan(versions[0]);
    expect(store.listVersion('onGoing')).toBeGreaterThan(versions[1]);
    expect(settings().updates).toBe(2);
  });

  it.each(['推迟', '腰斩', '待定'])('takes a match in %s out of "进行中" only', (state) => {
    lists(['1', '2']);
    store.setOnTime(wire('2', { stateName: state }));
    // Unlike 完场, these states leave the match in "全部"; both the list and its ids in "进行中" lose it.
    vi.advanceTimersByTime(20_000);
    expect(ids(store.gameList)).toEqual(['1', '2', '3']);
    expect(ids(store.onGoingList)).toEqual(['1']);
    expect(store.onGoingIds).toEqual(['1']);
  });

  it('keeps the match in "全部" when a later push shows it no longer finished', () => {
    lists(['2']);
    store.setOnTime(wire('2', { stateName: '完场' }));
    vi.advanceTimersByTime(10_000);
    // Halfway through the wait the state goes back to play. What decides at 20 s is the state the
    // row shows then, not the one that started the wait.
    store.setOnTime(wire('2', { stateName: '下半场' }));
    vi.advanceTimersByTime(10_000);
    expect(ids(store.gameList)).toEqual(['1', '2', '3']);
  });

  it('takes out a finished match that moved up when the one above it left first', () => {
    lists(['1', '2']);
    store.setOnTime(wire('1', { stateName: '完场' }));
    vi.advanceTimersByTime(5000);
    // Match 2 finishes at index 1. At 20 s match 1 leaves and match 2 moves to index 0; its own
    // wait ends at 25 s and must still find it there.
    store.setOnTime(wire('2', { stateName: '完场' }));
    vi.advanceTimersByTime(30_000);
    expect([ids(store.gameList), ids(store.onGoingList)]).toEqual([['3'], []]);
  });

  it('removes nothing when a reload moved the match during the wait', () => {
    lists(['2', '3']);
    store.setOnTime(wire('2', { stateName: '完场' }));
    // The reload moves match 2 from index 1 to 0 in "全部" and from 0 to 1 in "进行中". It is still
    // finished in both, yet neither list loses it or a neighbour; a shift caused by the store's
    // own removal, as in the test above, is treated differently.
    const reloaded = [record('2', { stateName: '完场' }), record('1'), record('3')];
    store.setTimeGame(reloaded);
    store.setOngoingGame([record('3'), record('2', { stateName: '完场' })]);
    vi.advanceTimersByTime(20_000);
    expect(ids(store.gameList)).toEqual(['2', '1', '3']);
    expect(ids(store.onGoingList)).toEqual(['3', '2']);
  });
});

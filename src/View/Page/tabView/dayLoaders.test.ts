/*
 * Checks the loaders of the two day tabs: how the strip of days is built, which rows a load puts
 * on show, and when it falls back to the cache or the failure view. `route` replaces the HTTP
 * layer, answers by day from `replies` and logs the requested days in `asked`; the loads fill the
 * stores, which the tests read back through `ids` and `list`. Clock, preferences and `setTimeout`
 * are replaced too, so midnight and time-outs come without waiting. The tabs are module state that
 * outlives a test, so `beforeEach` resets them before a load starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { FindGameShared } from '../../../Model/Shared/FindGameShared.ts';
import { resetClock, setClockForTest } from '../../../platform/clock.ts';
import { createMemoryStorage, setPreferencesStorage, shared } from '../../../platform/preferences.ts';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { HttpUtil, type QueryParams } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { toastLoadFailure } from '../../../Utils/HttpUtil/loadFailure.ts';
import { decodeJson, type JsonValue } from '../../../Utils/json.ts';
import { GameFilterState } from '../../../Utils/Provider/GameFilter/GameFilterState.ts';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import {
  dayTabs,
  findScheduleByTime,
  initDayTab,
  initTimeList,
  pickDay,
  selectDay,
  type DayTab,
} from './dayLoaders.ts';

// Vitest hoists these mocks above the imports, so the factory loads the fake with a dynamic import
// instead of an imported name.
vi.mock('../../../Utils/Provider/Setting/SettingState.ts', async () => ({
  SettingState: (await import('../../../Utils/Provider/onTimeGame/testing.ts')).FakeSettingState,
}));
vi.mock('../../../Utils/HttpUtil/HttpUtil.ts', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../../../Utils/HttpUtil/loadFailure.ts', () => ({ toastLoadFailure: vi.fn() }));
const get = vi.mocked(HttpUtil.get);
const toast = vi.mocked(toastLoadFailure);

// Friday 31 May 2024, 20:00.
const NOW = new Date(2024, 4, 31, 20, 0, 0).getTime();
const json = (value: unknown): JsonValue => decodeJson(JSON.stringify(value));
/**
 * `more` is spread last, so a test can add fields or override the defaults.
 */
const row = (id: string, league = 'L1', more: object = {}) => ({
  id,
  league,
  homeName: `主${id}`,
  awayName: `客${id}`,
  matchTime: '2024-06-01 19:00:00',
  stateName: '未开',
  ...more,
});

/** The day replies by day text; a function may return a promise that the test resolves later. */
let replies: Record<string, () => unknown>;
const asked: { day: string; list: string }[] = [];

/**
 * A request that does not end in a day, such as the one for the followed ids, gets an empty list
 * and is not logged. For a day, a missing entry means an empty list, a returned `Error` becomes a
 * rejection, and null passes through as a reply without data.
 */
function route(url: string, params?: QueryParams | null): Promise<JsonValue | null> {
  const m = /\/(future|end)\/(\d{8})$/.exec(url);
  if (!m) return Promise.resolve(json([]));
  asked.push({ day: m[2], list: String(params?.list ?? '') });
  const reply = replies[m[2]];
  return Promise.resolve(reply ? reply() : []).then((v) => {
    if (v instanceof Error) throw v;
    return v === null ? null : json(v);
  });
}

const list = (tab: DayTab) =>
  tab === 'future' ? read(TimeGameState).futureList : read(TimeGameState).scheduleList;
const ids = (tab: DayTab) => list(tab).map((m) => m.id);

/**
 * `setImmediate` is not among the faked timers, so each turn really runs and lets pending promise
 * steps finish. Thirty turns give the chained awaits of a load room to complete, while the faked
 * `setTimeout` stands still.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r));
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  setClockForTest(NOW);
  setPreferencesStorage(createMemoryStorage());
  await initTestSql();
  get.mockReset();
  get.mockImplementation(route);
  toast.mockReset();
  replies = {};
  asked.length = 0;
  registerStores([SettingState, GameFilterState, TimeGameState]);
  read(GameFilterState);
  await settle();
  // `stripDay: 0` is what makes a tab count as not initialised. With a value left from the test
  // before, `initDayTab` would return undefined and load nothing.
  for (const tab of ['future', 'schedule'] as const) {
    Object.assign(dayTabs[tab], {
      stripDay: 0,
      dayBeans: [],
      selected: '',
      loading: true,
      failed: false,
      shownDay: '',
    });
  }
});

afterEach(() => {
  // A load does not cancel its 4 s timer when it ends, so some are still pending here.
  vi.clearAllTimers();
  vi.useRealTimers();
  resetStoresForTest();
  resetClock();
  setPreferencesStorage(null);
  // The flags sit on the class, not on a store instance. One left true would filter the lists of
  // the next test.
  for (const flags of [GameFilterState.isB, GameFilterState.isZ, GameFilterState.isJ]) flags.fill(false);
  vi.restoreAllMocks();
});

describe('the strip', () => {
  it.each([
    [
      'schedule from 31 May',
      new Date(2024, 4, 31),
      1 as const,
      ['5-31', '6-1', '6-2', '6-3', '6-4', '6-5', '6-6'],
      0,
    ],
    [
      'results to 1 March of a leap year',
      new Date(2024, 2, 1),
      -1 as const,
      ['2-24', '2-25', '2-26', '2-27', '2-28', '2-29', '3-1'],
      6,
    ],
    [
      'results across the year',
      new Date(2025, 0, 2),
      -1 as const,
      ['12-27', '12-28', '12-29', '12-30', '12-31', '1-1', '1-2'],
      6,
    ],
  ])('%s', (_label, date, direction, days, selected) => {
    // Forwards the strip starts on the date, so index 0 is selected; backwards it starts six days
    // earlier, so index 6 is. Six days before 1 March 2024 is 24 February, because that year has a
    // 29 February.
    const beans = initTimeList(date, direction, new Date(NOW));
    expect(beans.map((b) => b.monthDay)).toEqual(days);
    expect(beans.map((b) => b.isSelect)).toEqual(days.map((_, i) => i === selected));
  });

  it('names today "今天" and the other days by weekday', () => {
    const beans = initTimeList(new Date(NOW), 1, new Date(NOW));
    expect(beans.map((b) => b.week)).toEqual(['今天', '周六', '周日', '周一', '周二', '周三', '周四']);
    expect(beans[1].getTimeStr()).toBe('20240601');
  });

  it('after midnight a load starts again from today, strip and selection alike', async () => {
    await initDayTab('schedule');
    await settle();
    // The results strip runs from 25 to 31 May, so index 2 is 27 May.
    await selectDay('schedule', dayTabs.schedule.dayBeans[2]);
    await settle();
    expect(dayTabs.schedule.selected).toBe('20240527');
    // Five hours after 20:00 it is 01:00 on 1 June. The load compares day 1 with the stored
    // `stripDay` of 31 and rebuilds before it reads `selected`, so 27 May is dropped. It looks in
    // the cache first, but nothing is stored for 1 June, so a request goes out.
    setClockForTest(NOW + 5 * 3600 * 1000);
    await findScheduleByTime('schedule', false, true);
    await settle();
    expect(dayTabs.schedule.selected).toBe('20240601');
    expect(dayTabs.schedule.dayBeans.at(-1)?.week).toBe('今天');
    expect(asked.at(-1)?.day).toBe('20240601');
  });

  it('after midnight the picker opens on the new today, whatever was picked the day before', async () => {
    await initDayTab('future');
    await settle();
    await pickDay('future', new Date(2024, 5, 3));
    await settle();
    // `stripDay` holds the clock's day at the time of the build, 31, and not the picked 3. A strip
    // for another date is therefore still current until the clock reaches a new day.
    expect(dayTabs.future.outOfDate).toBe(false);
    setClockForTest(NOW + 5 * 3600 * 1000);
    expect(dayTabs.future.outOfDate).toBe(true);
    await findScheduleByTime('future', true, true);
    await settle();
    expect(dayTabs.future.outOfDate).toBe(false);
    expect(dayTabs.future.pickedDate?.getDate()).toBe(1);
    expect(dayTabs.future.dayBeans[0].week).toBe('今天');
  });
});

describe('a day load', () => {
  // Nothing is cached in these cases, so a failed reply leaves no rows and sets `failed`. A reply
  // that is not a list counts as a failure, while a single row that cannot be parsed is dropped
  // alone and the load succeeds without a toast.
  it.each([
    ['null', () => null, { rows: [], failed: true }],
    ['an object for the list', () => ({ a: 1 }), { rows: [], failed: true }],
    [
      'a bad row',
      () => [row('1'), { id: '2', homeScore: 'x' }, row('3')],
      { rows: ['1', '3'], failed: false },
    ],
    ['a 500', () => new Error('Request failed with status code 500'), { rows: [], failed: true }],
    ['a time-out', () => new Error('timeout of 15000ms exceeded'), { rows: [], failed: true }],
  ])('with %s as the first reply', async (_label, reply, want) => {
    replies['20240531'] = reply;
    await initDayTab('future');
    await settle();
    expect(ids('future')).toEqual(want.rows);
    expect(dayTabs.future.failed).toBe(want.failed);
    expect(dayTabs.future.loading).toBe(false);
    expect(toast).toHaveBeenCalledTimes(want.failed ? 1 : 0);
  });

  it('that hangs ends its loading view after 4 s and changes nothing', async () => {
    replies['20240531'] = () => new Promise(() => {});
    // Not awaited, because this load's promise never settles.
    void initDayTab('future');
    await settle();
    expect(dayTabs.future.loading).toBe(true);
    vi.advanceTimersByTime(4000);
    expect(dayTabs.future.loading).toBe(false);
    expect(ids('future')).toEqual([]);
  });

  it('from a server that never answers shows the failure view after one time-out, not two', async () => {
    // Every request, the day's and its followed ids', fails 15 s after it is sent.
    get.mockImplementation(
      () => new Promise((_, reject) => setTimeout(() => reject(new Error('signal timed out')), 15_000)),
    );
    void initDayTab('future');
    await settle();
    // Both requests went out together, so both fail at 15 s. If the day's request waited for the
    // followed ids, it would only be sent now and `failed` would still be false. The 4 s timer
    // fires on the way, but it ends only the loading view and leaves the load current.
    vi.advanceTimersByTime(15_000);
    await settle();
    expect(dayTabs.future.failed).toBe(true);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('that fails keeps the follow marks its cached rows were stored with', async () => {
    replies['20240531'] = () => [row('1', 'L1', { attention: '1' }), row('2')];
    await findScheduleByTime('future', true, true);
    await settle();
    // The cache holds the first row with its mark. After a failure `markFollowed` is skipped, so
    // the marks come from the cached rows and not from the followed ids, which `route` answers
    // with none.
    replies['20240531'] = () => new Error('Network Error');
    await findScheduleByTime('future', true, true);
    await settle();
    expect(list('future').map((m) => [m.id, m.attention])).toEqual([
      ['1', '1'],
      ['2', null],
    ]);
  });

  it("whose replies come after a log-out shows and stores none of the last member's follows", async () => {
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    get.mockImplementation(async (url, params) => {
      await held;
      return url.endsWith('/datum/match/findMemberAttention') ? json(['1']) : route(url, params);
    });
    replies['20240531'] = () => [row('1', 'L1', { attention: '1' }), row('2')];
    const load = findScheduleByTime('future', true, true);
    await settle();
    // The log-out falls between asking and answering. Match 1 could come back as followed in two
    // ways, by the `attention` field of its row and by the separate list of ids, so both replies
    // are held until after it.
    read(TimeGameState).forgetFollows();
    answer();
    await load;
    await settle();
    expect(list('future').map((m) => [m.id, m.attention])).toEqual([
      ['1', null],
      ['2', null],
    ]);
    expect(shared.getString('c20240531')).not.toContain('"attention":"1"');
  });

  it('that fails shows the cached rows with the toast, and keeps the rows of the day on show', async () => {
    replies['20240531'] = () => [row('1'), row('2')];
    expect(await initDayTab('future')).toBe(true);
    // The server path does not await its cache write, so storage is read only after settling.
    await settle();
    expect(shared.getString('c20240531')).toContain('"1"');

    // Each load answers whether it worked: the pull-down says "刷新成功" only then.
    replies['20240531'] = () => new Error('Network Error');
    expect(await findScheduleByTime('future', true, true)).toBe(false);
    await settle();
    expect(ids('future')).toEqual(['1', '2']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(dayTabs.future.failed).toBe(false);

    // With the cache gone there is nothing to fall back on, but `shownDay` is still this day and
    // the list has rows, so the load returns early and leaves them in place.
    await shared.remove('c20240531');
    expect(await findScheduleByTime('future', true, false)).toBe(false);
    await settle();
    expect(ids('future')).toEqual(['1', '2']);
    expect(toast).toHaveBeenCalledTimes(2);

    // A reply without data is a failure too, not an empty day.
    replies['20240531'] = () => null;
    expect(await findScheduleByTime('future', true, false)).toBe(false);
    await settle();
    expect(ids('future')).toEqual(['1', '2']);
    expect(toast).toHaveBeenCalledTimes(3);
  });

  it('drops the reply of a day no longer selected', async () => {
    let release!: (v: unknown) => void;
    replies['20240531'] = () => [row('1')];
    await initDayTab('schedule');
    await settle();
    replies['20240530'] = () => new Promise((r) => (release = r));
    replies['20240529'] = () => [row('29')];
    // Index 5 is 30 May and index 4 is 29 May. This load is not awaited because its reply is held,
    // and `release` is set only once the request is made, hence the settle before the next tap.
    void selectDay('schedule', dayTabs.schedule.dayBeans[5]);
    await settle();
    await selectDay('schedule', dayTabs.schedule.dayBeans[4]);
    await settle();
    // The second tap has taken a newer ticket, so the load of 30 May stops before `storeList`.
    release([row('30')]);
    await settle();
    expect(ids('schedule')).toEqual(['29']);
  });

  it('reads a tapped day from its cache first, and caches only unfiltered replies', async () => {
    replies['20240601'] = () => [row('1', 'L1'), row('2', 'L2')];
    await initDayTab('future');
    await settle();
    await selectDay('future', dayTabs.future.dayBeans[1]);
    await settle();
    // The first tap finds no cache, asks once and stores the reply; the second is served from it,
    // so the count stays 1.
    expect(asked.filter((a) => a.day === '20240601')).toHaveLength(1);
    await selectDay('future', dayTabs.future.dayBeans[1]);
    await settle();
    expect(asked.filter((a) => a.day === '20240601')).toHaveLength(1);

    // Under a filter the cache is read through it, and a filtered reply is not written.
    await read(GameFilterState).setFutureFilter(['L2']);
    await selectDay('future', dayTabs.future.dayBeans[1]);
    await settle();
    expect(ids('future')).toEqual(['2']);
    replies['20240602'] = () => [row('5', 'L2')];
    await selectDay('future', dayTabs.future.dayBeans[2]);
    await settle();
    expect(ids('future')).toEqual(['5']);
    expect(shared.getString('c20240602')).toBeNull();
  });

  it('still lists the day when the cache cannot be written', async () => {
    vi.spyOn(FindGameShared, 'setTimeShared').mockRejectedValue(new Error('quota'));
    replies['20240531'] = () => [row('1')];
    await findScheduleByTime('future', true, true);
    await settle();
    expect(ids('future')).toEqual(['1']);
  });

  it.each([
    ['北单', 'isB', 'beidanNumber'],
    ['足彩', 'isZ', 'zucaiNumber'],
  ] as const)(
    'keeps only %s matches, ordered by their number; one whose number is not a number is left out',
    async (_kind, flags, key) => {
      // Index 1 is the slot of the `future` tab. The order is numeric: 3 comes before 12, which a
      // text comparison would reverse.
      GameFilterState[flags][1] = true;
      replies['20240531'] = () => [
        row('a', 'L1', { [key]: '12' }),
        row('b'),
        row('x', 'L1', { [key]: '单' }),
        row('c', 'L1', { [key]: '3' }),
      ];
      await initDayTab('future');
      await settle();
      expect(ids('future')).toEqual(['c', 'a']);
    },
  );

  it('a picked date rebuilds the strip from it and loads it; a cancel changes nothing', async () => {
    await initDayTab('future');
    await settle();
    // Months count from 0, so this is 5 June.
    await pickDay('future', new Date(2024, 5, 5));
    await settle();
    expect(dayTabs.future.dayBeans[0].getTimeStr()).toBe('20240605');
    expect(dayTabs.future.selected).toBe('20240605');
    // `pickedDate` is set to null before the early return, so a cancel clears that field while the
    // strip and the selection stay.
    await pickDay('future', null);
    expect(dayTabs.future.selected).toBe('20240605');
    expect(dayTabs.future.pickedDate).toBeNull();
  });
});

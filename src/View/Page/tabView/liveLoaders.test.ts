/*
 * Drives the live-list loaders end to end against a faked HTTP layer and reads the outcome back
 * from TimeGameState and liveFlags. A test assigns the reply functions `immediate`, `ongoing` and
 * `followed`; `route` picks among them by path, and the lists the loaders then store are compared
 * by id. Page chains go on after the awaited first page, so tests call `settle` before looking at
 * later pages. The loaders keep flags, screen counts and catch-up state at module level, which the
 * hooks put back between tests. Timeouts are frozen and move when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handGameFilter } from '../../../Model/SQL/gameFilterSql.ts';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { isTomorrowMarker, type MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { resetClock, setClockForTest } from '../../../platform/clock.ts';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { collectToasts } from '../../../platform/testing.ts';
import { transNow } from '../../../i18n/useTrans.ts';
import { LOAD_FAIL_TEXT } from '../../../Utils/HttpUtil/ErrorEntity.ts';
import { HttpUtil, type QueryParams } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { decodeJson, type JsonObject, type JsonValue } from '../../../Utils/json.ts';
import { GameFilterState } from '../../../Utils/Provider/GameFilter/GameFilterState.ts';
import type { FakeSettingState } from '../../../Utils/Provider/onTimeGame/testing.ts';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import {
  findOnTime,
  getOngoing,
  IMMEDIATE_PATH,
  liveFlags,
  MEMBER_ATTENTION_PATH,
  ONGOING_PATH,
  CATCH_UP_EVERY_MS,
  catchUpLive,
  resetCatchUpForTest,
  showLiveList,
  splitByDay,
  startupFailed,
  updateFindImmediately,
  updateFindOngoing,
} from './liveLoaders.ts';

// Vitest hoists this call above the imports, so the fake class is imported inside the factory. The
// loaders signal a redraw through `SettingState.update()`, and the fake's `updates` counter lets
// tests count those signals.
vi.mock('../../../Utils/Provider/Setting/SettingState.ts', async () => ({
  SettingState: (await import('../../../Utils/Provider/onTimeGame/testing.ts')).FakeSettingState,
}));
// `get` serves the loads and the followed ids, `post` the follow taps. Both are bare mocks until
// `beforeEach` gives `get` its routing.
vi.mock('../../../Utils/HttpUtil/HttpUtil.ts', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));
const get = vi.mocked(HttpUtil.get);

// "Now": 1 May 2024, 20:00 local time.
const NOW = new Date(2024, 4, 1, 20, 0, 0).getTime();
/**
 * Both kick-offs lie within five hours of NOW, yet fall on different days of the month, 1 and 2.
 * The split must therefore go by calendar day, not by hours left.
 */
const TODAY = '2024-05-01 21:00:00';
const TOMORROW = '2024-05-02 00:05:00';

type Row = Record<string, string | number | null>;
/**
 * With no other fields a row is a match of today that has not started, so it lands in the today
 * part. `fields` is spread last and can override even these defaults.
 */
const row = (id: string, fields: Row = {}): Row => ({
  id,
  homeName: `主${id}`,
  matchTime: TODAY,
  state: 0,
  ...fields,
});
/**
 * Ids run from prefix plus 0 to prefix plus n-1: `rows('a', 50)` gives a0 to a49. Two calls with
 * the same prefix therefore bring the same matches, which the duplicate tests rely on.
 */
const rows = (prefix: string, n: number, fields: Row = {}): Row[] =>
  Array.from({ length: n }, (_, i) => row(`${prefix}${i}`, fields));
/**
 * Goes through the app's own decoder so that numbers arrive in the form the loaders test for;
 * `followedIdsOf` would skip a plain JavaScript number.
 */
const json = (value: unknown): JsonValue => decodeJson(JSON.stringify(value));

/** Replies by path; a reply function may return a promise the test resolves later. */
let immediate: (page: number) => unknown;
let ongoing: (page: number) => unknown;
let followed: () => unknown;

/**
 * The reply function is called at once, when the request is made, but its value is awaited, so a
 * test can hold a reply back with a promise. An Error value becomes a rejected request, undefined
 * becomes null, and any other path gets an empty list. A request without a page counts as page 1.
 */
function route(url: string, params?: QueryParams | null): Promise<JsonValue | null> {
  const page = Number(params?.page ?? 1);
  const answer = async (value: unknown) => {
    const resolved = await value;
    if (resolved instanceof Error) throw resolved;
    return resolved === undefined ? null : json(resolved);
  };
  if (url === IMMEDIATE_PATH) return answer(immediate(page));
  if (url === ONGOING_PATH) return answer(ongoing(page));
  if (url === MEMBER_ATTENTION_PATH) return answer(followed());
  return answer({ dataList: [] });
}

/**
 * Keeps the whole argument list of the matching requests, so entry 1 of a call is its query
 * parameters.
 */
const calls = (path: string) => get.mock.calls.filter(([url]) => url === path);
const settings = () => read(SettingState) as unknown as FakeSettingState;
const store = () => read(TimeGameState);
/**
 * The tomorrow header has no id of its own, so it is written as '|' to make its place in the order
 * visible.
 */
const names = (list: readonly MatchInfo[]) => list.map((m) => (isTomorrowMarker(m) ? '|' : m.id));

/** Lets every pending reply and continuation run. */
async function settle(): Promise<void> {
  // One turn is not enough: a page chain passes through several awaits, and each later page starts
  // from the one before. `setImmediate` stays real, so these turns pass while timeouts stand
  // still.
  for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r));
}

beforeEach(async () => {
  // Freezes the 4 s loading timer and the catch-up timer. Faking `setImmediate` as well would
  // leave `settle` waiting forever.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  setClockForTest(NOW);
  await initTestSql();
  get.mockReset();
  get.mockImplementation(route);
  immediate = () => [];
  ongoing = () => [];
  followed = () => [];
  registerStores([SettingState, GameFilterState, TimeGameState]);
  // Read here and followed by `settle`, so that work a first read may set off is over before the
  // test sets its own filter or flags.
  read(GameFilterState);
  await settle();
  UserInfoState.isLogin = true;
  // `liveFlags` is one object for the whole module and is not a registered store, so its loading
  // flags are put back to their initial 1 and null by hand.
  liveFlags.find = 1;
  liveFlags._find = null;
  // Both lists count as on screen unless a test says otherwise. Nothing loads here, because no gap
  // has marked either list as behind.
  hideLists = [showLiveList('game'), showLiveList('onGoing')];
});

let hideLists: (() => void)[] = [];
/** A catch-up of both lists on screen, the last one long ago. */
const catchUp = () => {
  // Puts the last catch-up back to minus infinity, so the wait comes out below zero and
  // `catchUpLive` starts both reloads before it returns.
  resetCatchUpForTest();
  catchUpLive();
};

afterEach(() => {
  // The screen counts live in the module. Without these stops they would climb from test to test,
  // and a list meant to be hidden would still be reloaded.
  for (const hide of hideLists) hide();
  resetCatchUpForTest();
  // Must come before the return to real timers, since it drops the timeouts still pending on the
  // fake clock, such as the 4 s timers of loads that never got an answer.
  vi.clearAllTimers();
  vi.useRealTimers();
  resetStoresForTest();
  resetClock();
  UserInfoState.isLogin = false;
  // These arrays are static, so resetting the stores is not relied on for them. A kind left chosen
  // would filter the lists of the next test.
  for (const flags of [GameFilterState.isB, GameFilterState.isZ, GameFilterState.isJ]) flags.fill(false);
  vi.restoreAllMocks();
});

describe('the day split of "全部"', () => {
  // The third column is the part that should hold the match, or null when it is dropped. Being in
  // play is decided before the date, so yesterday's running match stays. Only the day of the month
  // is compared: 1 June has day 1 like NOW and counts as today, while month 13 cannot be parsed
  // and drops the row.
  it.each([
    ['in play, whatever the day', { state: 3, matchTime: '2024-04-30 22:00:00' }, 'inPlay'],
    ['half-time', { state: 2 }, 'inPlay'],
    ['today, not started', { state: 0 }, 'today'],
    ['today, finished', { state: 6 }, 'today'],
    ['just after midnight', { matchTime: TOMORROW }, 'tomorrow'],
    ['tomorrow, postponed', { matchTime: TOMORROW, state: 11 }, null],
    ['today, cancelled', { state: 7 }, null],
    ['today, pending', { state: 8 }, null],
    ['today, abandoned', { state: 9 }, null],
    ['yesterday, finished', { state: 6, matchTime: '2024-04-30 20:00:00' }, null],
    ['an unreadable kick-off', { matchTime: '2024-13-01 20:00:00' }, null],
    ['the same day of another month', { matchTime: '2024-06-01 20:00:00' }, 'today'],
  ])('puts %s in %s', async (_label, fields, part) => {
    const { fromJson } = (await import('../../../Model/wbModel/MatchInfo.ts')).MatchInfo;
    const parts = splitByDay([fromJson(json(row('m', fields)) as never)], NOW);
    const found = (['inPlay', 'today', 'tomorrow'] as const).find((p) => parts[p].length > 0) ?? null;
    expect(found).toBe(part);
  });

  it('lists in play, today, the tomorrow header and tomorrow, in that order', async () => {
    immediate = () => [row('t1'), row('n1', { matchTime: TOMORROW }), row('p1', { state: 1 }), row('t2')];
    await findOnTime(true, 1, 'L1');
    // The reply mixes the groups: p1 goes to the front as in play, t1 and t2 follow in reply
    // order, and n1 goes to the back group. Both groups hold rows, so one header goes between
    // them; it appears as an empty string in `gameIds`.
    expect(names(store().gameList)).toEqual(['p1', 't1', 't2', '|', 'n1']);
    expect(store().gameIds).toEqual(['p1', 't1', 't2', '', 'n1']);
  });

  it('adds no header without tomorrow matches, nor before tomorrow matches alone', async () => {
    immediate = () => [row('t1')];
    await findOnTime(true, 1, 'L1');
    expect(names(store().gameList)).toEqual(['t1']);
    // A new load's page 1 merges into an empty list, so t1 from the load before is gone. With
    // nothing in front of n1 no header is made.
    immediate = () => [row('n1', { matchTime: TOMORROW })];
    await findOnTime(true, 1, 'L1');
    expect(names(store().gameList)).toEqual(['n1']);
  });

  it('drops hidden matches', async () => {
    immediate = () => [row('t1', { hidden: 1 }), row('t2')];
    await findOnTime(true, 1, 'L1');
    expect(names(store().gameList)).toEqual(['t2']);
  });
});

describe('the lottery kinds of the live lists', () => {
  // The numbers are chosen so that order by number differs from order by text: 北单 has 3 before 12,
  // and 足彩 has 2 before 10. The in-play row p carries no number and must survive each kind, and
  // just one tomorrow row has a 北单 number, so the other two kinds end without a header.
  const page = () => [
    row('p', { state: 1 }),
    row('t12', { beidanNumber: '12', zucaiNumber: '2', jingcaiNumber: '周三001' }),
    row('tNone'),
    row('t3', { beidanNumber: '3', zucaiNumber: '10' }),
    row('n7', { matchTime: TOMORROW, beidanNumber: '7' }),
    row('nNone', { matchTime: TOMORROW }),
  ];

  it.each([
    ['北单', 'isB', ['p', 't3', 't12', '|', 'n7']],
    ['足彩', 'isZ', ['p', 't12', 't3']],
    ['竞足', 'isJ', ['p', 't12']],
  ] as const)(
    '%s keeps today and tomorrow matches with its number, in play ones always',
    async (_kind, flags, expected) => {
      GameFilterState[flags][0] = true;
      immediate = page;
      await findOnTime(true, 1, 'L1');
      expect(names(store().gameList)).toEqual(expected);
    },
  );

  it('only slot 0 counts for the live lists', async () => {
    // `applyLottery` looks at index 0 of the three arrays. Slots 1 and 2 being set must leave all
    // seven entries, header included, in their unfiltered order.
    GameFilterState.isB[1] = true;
    GameFilterState.isZ[2] = true;
    immediate = page;
    await findOnTime(true, 1, 'L1');
    expect(names(store().gameList)).toEqual(['p', 't12', 'tNone', 't3', '|', 'n7', 'nNone']);
  });

  it('leaves out a row whose number is not a number and orders the rest, as the day tabs do', async () => {
    GameFilterState.isB[0] = true;
    immediate = () => [
      row('a', { beidanNumber: '9' }),
      row('b', { beidanNumber: 'x' }),
      row('c', { beidanNumber: '1' }),
    ];
    await findOnTime(true, 1, 'L1');
    expect(names(store().gameList)).toEqual(['c', 'a']);
  });

  it('applies the kind to the whole in-play list', async () => {
    GameFilterState.isZ[0] = true;
    // Unlike "全部", which exempts running matches from the kind, this tab passes its whole page
    // through it: p0 has no number and goes, and 4 comes before 8.
    ongoing = () => [
      row('p2', { state: 1, zucaiNumber: '8' }),
      row('p0', { state: 3 }),
      row('p1', { state: 2, zucaiNumber: '4' }),
    ];
    await getOngoing(true, 1, 'L1');
    expect(names(store().onGoingList)).toEqual(['p1', 'p2']);
  });
});

describe('follow marks', () => {
  it('marks the followed matches from page 1’s request, stores the ids and puts them first', async () => {
    // One id is text and one a number; both end as text, so 7 matches the row with id '7'. A mark
    // is the match's own id, or null when it is not followed. Followed rows move ahead of t1 but
    // keep their order among themselves.
    followed = () => ['t2', 7];
    immediate = () => [row('t1'), row('t2'), row('7')];
    await findOnTime(true, 1, 'L1');
    expect(store().attentionTimeList).toEqual(['t2', '7']);
    expect(names(store().gameList)).toEqual(['t2', '7', 't1']);
    expect(store().gameList.map((m) => m.attention)).toEqual(['t2', '7', null]);
  });

  it('a follow tap that works while the followed ids are on their way wins over their reply', async () => {
    let answerFollowed!: (ids: string[]) => void;
    followed = () => new Promise((r) => (answerFollowed = r));
    immediate = () => [row('t1'), row('t2')];
    const load = findOnTime(true, 1, 'L1');
    // The request for the followed ids must be out before the taps, because it notes the number of
    // the last tap when it is sent. Just taps made after that number override the reply.
    await settle();
    const post = vi.mocked(HttpUtil.post);
    // The two answers are used up in order: the first confirms following t1, the second confirms
    // unfollowing t2. The reply sent later still says t2, and the result must be t1 alone.
    post.mockResolvedValueOnce({ flag: true, data: '关注成功！' } as never);
    post.mockResolvedValueOnce({ flag: true, data: '取消关注成功！' } as never);
    await store().addCollect(null, { id: 't1' });
    await store().addCollect(null, { id: 't2' });
    answerFollowed(['t2']);
    await load;
    expect(store().gameList.map((m) => [m.id, m.attention])).toEqual([
      ['t1', 't1'],
      ['t2', null],
    ]);
    expect(store().attentionTimeList).toEqual(['t1']);
  });

  it('uses the stored ids on later pages and no marks when the request fails', async () => {
    // The failure on page 1 leaves that page unmarked and does not touch the stored ids. Page 2
    // sends no such request and reads the store instead, which is why b1 alone is marked and the
    // path is called once.
    followed = () => new Error('offline');
    immediate = (page) => (page === 1 ? rows('a', 50) : [row('b1')]);
    store().attentionTimeList = ['b1'];
    await findOnTime(true, 1, 'L1');
    await settle();
    expect(calls(MEMBER_ATTENTION_PATH)).toHaveLength(1);
    expect(store().gameList.find((m) => m.id === 'b1')?.attention).toBe('b1');
    expect(store().gameList.filter((m) => m.attention != null)).toHaveLength(1);
  });
});

describe('paging', () => {
  it('"全部" asks for the next page while a page brings 50 rows', async () => {
    immediate = (page) => (page === 1 ? rows('a', 50) : rows('b', 49));
    await findOnTime(true, 1, 'L1');
    await settle();
    expect(calls(IMMEDIATE_PATH).map(([, p]) => p)).toEqual([
      { page: 1, size: 50, list: 'L1' },
      { page: 2, size: 50, list: 'L1' },
    ]);
    expect(store().gameList).toHaveLength(99);
    // At least three redraws: one as the refresh raises the loading flag, one when page 1 is
    // stored and one for page 2.
    expect(settings().updates).toBeGreaterThanOrEqual(3);
  });

  it('"全部" keeps the list when the page after a full one comes back empty', async () => {
    // Three full pages give 150 rows and cause a fourth request. Its empty page is merged into the
    // rows already listed, so it adds nothing and, being shorter than 50, ends the chain.
    immediate = (page) => (page <= 3 ? rows(`p${page}-`, 50) : []);
    await findOnTime(true, 1, 'L1');
    await settle();
    expect(calls(IMMEDIATE_PATH)).toHaveLength(4);
    expect(store().gameList).toHaveLength(150);
  });

  it('"进行中" asks for the next page only after exactly 20 rows', async () => {
    ongoing = (page) => (page === 1 ? rows('a', 20, { state: 1 }) : rows('b', 19, { state: 1 }));
    await getOngoing(true, 1, 'L1');
    await settle();
    expect(calls(ONGOING_PATH).map(([, p]) => p)).toEqual([
      { page: 1, size: 20, list: 'L1' },
      { page: 2, size: 20, list: 'L1' },
    ]);
    expect(store().onGoingList).toHaveLength(39);
  });

  it('"进行中" keeps its list when the page after 20 rows is empty', async () => {
    ongoing = (page) => (page === 1 ? rows('a', 20, { state: 1 }) : []);
    await getOngoing(true, 1, 'L1');
    await settle();
    expect(calls(ONGOING_PATH)).toHaveLength(2);
    expect(store().onGoingList).toHaveLength(20);
  });

  it.each([
    ['全部', IMMEDIATE_PATH, () => findOnTime(true, 1, 'L1'), 50],
    ['进行中', ONGOING_PATH, () => getOngoing(true, 1, 'L1'), 20],
  ])('"%s" stops when a page brings no new match', async (_tab, path, load, size) => {
    // Each page is full but repeats the same ids. Page 2 brings nothing unseen, so the chain ends
    // after two requests; judged by page size alone it would never end.
    immediate = () => rows('a', size, { state: 1 });
    ongoing = () => rows('a', size, { state: 1 });
    await load();
    await settle();
    expect(calls(path)).toHaveLength(2);
    const list = path === IMMEDIATE_PATH ? store().gameList : store().onGoingList;
    expect(list).toHaveLength(size);
  });

  it('puts one tomorrow header between the pages’ groups', async () => {
    // 49 rows of today plus n0 make a full page, so page 2 is asked for. The old header is
    // discarded in the merge and made anew, which lets t50 join today's group ahead of it and n1
    // follow n0.
    const first = [...rows('t', 49), row('n0', { matchTime: TOMORROW })];
    immediate = (page) => (page === 1 ? first : [row('n1', { matchTime: TOMORROW }), row('t50')]);
    await findOnTime(true, 1, 'L1');
    await settle();
    const shown = names(store().gameList);
    expect(shown.filter((n) => n === '|')).toHaveLength(1);
    expect(shown.slice(-4)).toEqual(['t50', '|', 'n0', 'n1']);

    // Here page 1 has no tomorrow rows and hence no header; it first appears when page 2 brings
    // n1.
    immediate = (page) => (page === 1 ? rows('t', 50) : [row('n1', { matchTime: TOMORROW })]);
    await findOnTime(true, 1, 'L1');
    await settle();
    expect(names(store().gameList).slice(-3)).toEqual(['t49', '|', 'n1']);
  });

  it('uses the stored live filter for an empty filter', async () => {
    // An empty filter makes `liveFilter` initialise the filter store and send what it then holds.
    await handGameFilter('S1,S2');
    await findOnTime(true, 1, '');
    expect(calls(IMMEDIATE_PATH)[0][1]).toEqual({ page: 1, size: 50, list: 'S1,S2' });
    expect(read(GameFilterState).filter).toBe('S1,S2');
  });

  it('the reload of "进行中" loads with the live filter and gives it back', async () => {
    await read(GameFilterState).setFilter(['L7']);
    await expect(updateFindOngoing()).resolves.toBe('L7');
    expect(calls(ONGOING_PATH)[0][1]).toEqual({ page: 1, size: 20, list: 'L7' });
  });
});

describe('the catch-up after a gap in the live pushes', () => {
  it('reloads the lists on screen at most once per 30 s: gaps within them wait for their end', async () => {
    let t = NOW;
    setClockForTest(() => t);
    // Moves the clock and the timers by the same amount. `catchUpLive` works out its wait from the
    // clock but sleeps on a timeout, so moving one alone would give a false delay.
    const pass = async (ms: number) => {
      t += ms;
      vi.advanceTimersByTime(ms);
      await settle();
    };
    const loads = () => [calls(IMMEDIATE_PATH).length, calls(ONGOING_PATH).length];
    catchUpLive();
    await settle();
    expect(loads()).toEqual([1, 1]);
    for (let i = 0; i < 3; i++) {
      await pass(7_000);
      catchUpLive();
    }
    // The gap at 7 s sets a timer for the remaining 23 s; those at 14 s and 21 s find it pending
    // and add none. This step stops at 29,999 ms, and the next millisecond brings the single
    // shared reload.
    await pass(CATCH_UP_EVERY_MS - 21_000 - 1);
    expect(loads()).toEqual([1, 1]);
    await pass(1);
    expect(loads()).toEqual([2, 2]);
    await pass(CATCH_UP_EVERY_MS);
    expect(loads()).toEqual([2, 2]);
  });

  it('reloads only the lists on screen; one shown later catches up then, once', async () => {
    for (const hide of hideLists) hide();
    // The stops from the setup have just been called, so they are replaced here; running them
    // again after the test would take the counts below zero.
    hideLists = [showLiveList('game')];
    catchUpLive();
    await settle();
    expect([calls(IMMEDIATE_PATH).length, calls(ONGOING_PATH).length]).toEqual([1, 0]);
    // The gap left this list behind, so showing it loads at once and clears that mark. Hiding and
    // showing it again must therefore send no second request.
    const hideOngoing = showLiveList('onGoing');
    await settle();
    hideOngoing();
    showLiveList('onGoing')();
    await settle();
    expect([calls(IMMEDIATE_PATH).length, calls(ONGOING_PATH).length]).toEqual([1, 1]);
  });
});

describe('the retry after a failed start-up', () => {
  it.each([
    ['全部', () => updateFindImmediately()],
    ['进行中', () => updateFindOngoing()],
  ])(
    'on %s runs the start-up step again until it goes through, then reloads as usual',
    async (_tab, retry) => {
      // Fails once, then succeeds for good, so a third tap can show that the step is no longer
      // run.
      const step = vi.fn().mockRejectedValueOnce(new Error('数据库读取失败')).mockResolvedValue('热门');
      startupFailed(step);
      // Forgets the recorded requests but keeps the routing, so the final reload still gets its
      // reply.
      get.mockClear();
      expect([liveFlags.failedFind, liveFlags.failedOngoing]).toEqual([true, true]);

      // Not awaited on purpose: the retry swaps the failure view for the loading view before the
      // step has answered. Once it has failed, the same step is registered again for the next tap.
      const first = retry();
      expect([liveFlags.failedFind, liveFlags.failedOngoing, liveFlags.find, liveFlags._find]).toEqual([
        false,
        false,
        1,
        1,
      ]);
      await first;
      expect([liveFlags.failedFind, liveFlags.failedOngoing]).toEqual([true, true]);
      await retry();
      expect(step).toHaveBeenCalledTimes(2);
      expect(get).not.toHaveBeenCalled();

      await retry();
      expect(step).toHaveBeenCalledTimes(2);
      expect(get).toHaveBeenCalled();
    },
  );
});

describe('the latest load wins', () => {
  it('a refresh during a page chain stops the old chain and lists no match twice', async () => {
    let release: (value: unknown) => void = () => {};
    immediate = (page) => {
      if (page === 1) return rows('a', 50);
      return new Promise((resolve) => (release = resolve));
    };
    await findOnTime(true, 1, 'L1');
    await settle();
    expect(calls(IMMEDIATE_PATH)).toHaveLength(2);

    immediate = () => rows('a', 10);
    await findOnTime(true, 1, 'L1');
    // The held reply is a full page of 50 with 45 new ids, which a current chain would store and
    // follow with page 3. Its ticket is outdated, so nothing is written and the count stays at
    // three: two requests of the old load and one of the new.
    release([...rows('a', 5), ...rows('b', 45)]);
    await settle();
    expect(names(store().gameList)).toEqual(rows('a', 10).map((r) => r.id));
    expect(calls(IMMEDIATE_PATH)).toHaveLength(3);
  });

  it('an older "进行中" load that answers last writes nothing', async () => {
    let release: (value: unknown) => void = () => {};
    ongoing = () => new Promise((resolve) => (release = resolve));
    const first = getOngoing(true, 1, 'L1');
    await settle();
    const releaseFirst = release;
    ongoing = () => [row('new', { state: 1 })];
    await getOngoing(false, 1, 'L1');
    releaseFirst([row('old', { state: 1 })]);
    await first;
    expect(names(store().onGoingList)).toEqual(['new']);
  });
});

describe('loading flags', () => {
  it('"全部": 1 while a refresh is outstanding, 0 once stored', async () => {
    store().setTimeGame([]);
    let release: (value: unknown) => void = () => {};
    immediate = () => new Promise((resolve) => (release = resolve));
    // Lowered first so that the rise to 1 is visible. The load raises it before its first await,
    // hence the check straight after the call.
    liveFlags.find = 0;
    const load = findOnTime(true, 1, 'L1');
    expect(liveFlags.find).toBe(1);
    await settle();
    expect(liveFlags.find).toBe(1);
    release([row('t1')]);
    await load;
    expect(liveFlags.find).toBe(0);
    expect(names(store().gameList)).toEqual(['t1']);
  });
});

describe('a failed load keeps what is shown', () => {
  const toasts = collectToasts();
  // The fake settings ask for traditional characters: the toast is converted like every fixed text.
  const shownFailText = () => transNow()(LOAD_FAIL_TEXT);

  // Both cases end in `failLoad`: the first because the request rejects, the second because
  // `requireRows` does not accept the reply.
  const failures: [string, () => unknown][] = [
    ['an error', () => new Error('offline')],
    ['a reply that is not a list', () => ({ dataList: 3 })],
  ];

  it.each(failures)('"全部", %s: the rows stay, the flag ends, a toast says so', async (_name, reply) => {
    immediate = () => [row('a'), row('b')];
    await findOnTime(true, 1, 'L1');
    immediate = reply;
    // A plain pull fails first, then a refresh. Either one tells the failure with a toast, because
    // rows are on screen, so two toasts are expected and the failure view stays off.
    const pull = findOnTime(false, 1, 'L1');
    await pull;
    const refresh = findOnTime(true, 1, 'L1');
    expect(liveFlags.find).toBe(1);
    await refresh;
    expect(names(store().gameList)).toEqual(['a', 'b']);
    expect(liveFlags.find).toBe(0);
    expect(liveFlags.failedFind).toBe(false);
    expect(toasts).toEqual([shownFailText(), shownFailText()]);
  });

  it.each(failures)('"进行中", %s: the rows stay and a toast says so', async (_name, reply) => {
    ongoing = () => [row('a', { state: 1 })];
    await getOngoing(true, 1, 'L1');
    ongoing = reply;
    await getOngoing(false, 1, 'L1');
    expect(names(store().onGoingList)).toEqual(['a']);
    expect(toasts).toEqual([shownFailText()]);
  });

  it('"进行中" whose listed matches have all ended since: a failed reload shows the failure view', async () => {
    ongoing = () => [row('a', { state: 1 })];
    await getOngoing(true, 1, 'L1');
    // A push ended the match: the tab no longer shows it, though the list still holds it.
    store().onGoingList[0].state = '完场';
    ongoing = () => new Error('offline');
    // What counts is whether the tab shows a row, not whether its list is empty. The ended match
    // is still stored but not shown, so the failure goes to the view and no toast appears.
    await getOngoing(true, 1, 'L1');
    expect(names(store().onGoingList)).toEqual(['a']);
    expect(liveFlags.failedOngoing).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('a first load that fails shows the failure view (no toast); the next success ends it', async () => {
    store().setTimeGame([]);
    store().setOngoingGame([]);
    immediate = () => new Error('offline');
    ongoing = () => new Error('offline');
    await findOnTime(true, 1, 'L1');
    await getOngoing(true, 1, 'L1');
    expect([liveFlags.failedFind, liveFlags.failedOngoing]).toEqual([true, true]);
    // The failed request itself lowers both flags; no time has been advanced, so the 4 s timer
    // cannot have done it.
    expect([liveFlags.find, liveFlags._find]).toEqual([0, 0]);
    expect(toasts).toEqual([]);
    immediate = () => [row('a')];
    await findOnTime(true, 1, 'L1');
    expect(liveFlags.failedFind).toBe(false);
    expect(names(store().gameList)).toEqual(['a']);
  });

  it('a quiet reload shows no loading view and tells no failure, and its success replaces the rows', async () => {
    immediate = () => [row('a')];
    ongoing = () => [row('a', { state: 1 })];
    await findOnTime(true, 1, 'L1');
    liveFlags.find = 0;
    immediate = () => new Error('offline');
    ongoing = () => new Error('offline');
    catchUp();
    expect(liveFlags.find).toBe(0);
    await settle();
    expect(toasts).toEqual([]);
    expect(names(store().gameList)).toEqual(['a']);
    immediate = () => [row('a', { homeScore: 2 })];
    catchUp();
    await settle();
    expect(store().gameList[0].homeScore).toBe(2);
  });

  it('a quiet reload of several pages keeps the rows shown until its last page, then stores them together', async () => {
    immediate = (page) => (page === 1 ? rows('a', 50) : page === 2 ? rows('b', 30) : []);
    ongoing = (page) => (page === 1 ? rows('p', 20, { state: 1 }) : rows('q', 5, { state: 1 }));
    await findOnTime(true, 1, 'L1');
    await getOngoing(true, 1, 'L1');
    await settle();
    const shown = [store().gameList, store().onGoingList];
    expect(shown.map((l) => l.length)).toEqual([80, 25]);
    // Assigned when page 2 is requested, so the `settle` after the catch-up has to run before
    // either resolver can be called.
    let second!: (value: unknown) => void;
    let secondOngoing!: (value: unknown) => void;
    immediate = (page) => (page === 1 ? rows('a', 50, { homeScore: 1 }) : new Promise((r) => (second = r)));
    ongoing = (page) =>
      page === 1 ? rows('p', 20, { state: 1, homeScore: 1 }) : new Promise((r) => (secondOngoing = r));
    catchUp();
    await settle();
    expect([store().gameList, store().onGoingList]).toEqual(shown);
    // The lengths are checked as well because lists can be refilled in place, and the comparison
    // above would then set an array against itself. A list cut down to its first page would show
    // here as 50 or 20.
    expect(shown.map((l) => l.length)).toEqual([80, 25]);
    second(rows('b', 30, { homeScore: 1 }));
    secondOngoing(rows('q', 5, { state: 1, homeScore: 1 }));
    await settle();
    for (const list of [store().gameList, store().onGoingList]) {
      expect(list.map((m) => m.homeScore)).toEqual(list.map(() => 1));
    }
    expect([store().gameList.length, store().onGoingList.length]).toEqual([80, 25]);
  });

  it('a quiet reload whose later page fails brings its first page onto the rows shown, which stay', async () => {
    immediate = (page) => (page === 1 ? rows('a', 50) : page === 2 ? rows('b', 30) : []);
    ongoing = (page) => (page === 1 ? rows('p', 20, { state: 1 }) : rows('q', 5, { state: 1 }));
    await findOnTime(true, 1, 'L1');
    await getOngoing(true, 1, 'L1');
    await settle();
    immediate = (page) => (page === 1 ? rows('a', 50, { homeScore: 1 }) : new Error('page 2 failed'));
    ongoing = (page) => (page === 1 ? rows('p', 20, { state: 1, homeScore: 1 }) : new Error('page 2 failed'));
    catchUp();
    await settle();
    const scores = (list: readonly { homeScore: unknown }[]) => list.map((m) => m.homeScore);
    // Page 1 was gathered but not stored when page 2 failed. Its 50 records replace the rows with
    // the same ids, and the 30 rows of page 2 keep their old score of 0; the other list divides
    // into 20 and 5.
    expect(scores(store().gameList)).toEqual([...Array<number>(50).fill(1), ...Array<number>(30).fill(0)]);
    expect(scores(store().onGoingList)).toEqual([...Array<number>(20).fill(1), ...Array<number>(5).fill(0)]);
  });

  it.each([
    { load: 'a quiet reload', start: () => catchUp() },
    {
      load: 'a pull',
      start: () => {
        void findOnTime(true, 1, 'L1');
        void getOngoing(true, 1, 'L1');
      },
    },
  ])('$load answered after a push keeps the pushed score in both lists', async ({ start }) => {
    immediate = () => [row('a', { state: 1 }), row('b', { state: 1 })];
    ongoing = () => [row('a', { state: 1 }), row('b', { state: 1 })];
    await findOnTime(true, 1, 'L1');
    await getOngoing(true, 1, 'L1');
    let all!: (value: unknown) => void;
    let live!: (value: unknown) => void;
    immediate = () => new Promise((r) => (all = r));
    ongoing = () => new Promise((r) => (live = r));
    start();
    // Both loads must have noted the push count and sent their requests before the push is
    // applied; otherwise it would not count as newer than their replies.
    await settle();
    store().setOnTime(json(row('a', { state: 1, homeScore: 1 })) as JsonObject);
    // The replies were made before the goal; the other match's reply is newer than its row.
    all([row('a', { state: 1 }), row('b', { state: 1, awayScore: 2 })]);
    live([row('a', { state: 1 }), row('b', { state: 1, awayScore: 2 })]);
    await settle();
    for (const list of [store().gameList, store().onGoingList]) {
      // Match a was pushed after the request, so its stored record with 1 beats the reply's 0.
      // Match b had no push and takes the reply's away score of 2.
      expect(list.map((m) => [m.id, m.homeScore, m.awayScore])).toEqual([
        ['a', 1, 0],
        ['b', 0, 2],
      ]);
    }
  });

  it('a load answered after a push keeps its own follow mark of the pushed match (a log-in reload)', async () => {
    immediate = () => [row('a', { state: 1 }), row('b', { state: 1 })];
    await findOnTime(true, 1, 'L1');
    expect(store().gameList.map((m) => m.attention)).toEqual([null, null]);
    let all!: (value: unknown) => void;
    immediate = () => new Promise((r) => (all = r));
    // The follow list changes between the loads, as it does after a log-in. The pushed record wins
    // for the score, but its mark is overwritten from this load, so a ends with score 1 and its
    // own id as mark.
    followed = () => ['a'];
    void findOnTime(true, 1, 'L1');
    await settle();
    store().setOnTime(json(row('a', { state: 1, homeScore: 1 })) as JsonObject);
    all([row('a', { state: 1 }), row('b', { state: 1 })]);
    await settle();
    expect(store().gameList.map((m) => [m.id, m.homeScore, m.attention])).toEqual([
      ['a', 1, 'a'],
      ['b', 0, null],
    ]);
  });

  it('"全部": the 4 s timer ends the flag of a load that is still waiting', async () => {
    immediate = () => new Promise(() => {});
    void findOnTime(true, 1, 'L1');
    await settle();
    const updates = settings().updates;
    // The timer starts within the call itself, so the limit is counted from there: one millisecond
    // short of 4000 the flag is still up, and the last one lowers it with a single redraw.
    await vi.advanceTimersByTimeAsync(3999);
    expect(liveFlags.find).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(liveFlags.find).toBe(0);
    expect(settings().updates).toBe(updates + 1);
  });

  it('"进行中": the flag lasts until the 4 s timer after a success', async () => {
    ongoing = () => [row('a', { state: 1 })];
    await getOngoing(true, 1, 'L1');
    // A stored "进行中" reply does not lower this flag, unlike "全部", which clears its own on storing.
    // It falls when the timer finds the load's ticket still current.
    expect(liveFlags._find).toBe(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(liveFlags._find).toBe(0);
  });

  it('an older load’s timer leaves the flag of a newer load alone', async () => {
    immediate = () => new Promise(() => {});
    void findOnTime(true, 1, 'L1');
    await vi.advanceTimersByTimeAsync(3000);
    void findOnTime(true, 1, 'L1');
    // At 4500 ms the first load's timer has fired at 4000, but its ticket is outdated and it does
    // nothing. The second load began at 3000, so its own timer ends the flag at 7000, which the
    // last step reaches.
    await vi.advanceTimersByTimeAsync(1500);
    expect(liveFlags.find).toBe(1);
    await vi.advanceTimersByTimeAsync(2500);
    expect(liveFlags.find).toBe(0);
  });
});

/*
 * Drives the match details store with canned replies from a spied `HttpUtil.get` and checks what
 * it then shows. The first group covers the pure timeline functions; the others cover loading:
 * per-section status, the open match and the page holding it, and the index lists. Replies that
 * the test settles by hand let it look at the store while a request is pending, or deliver replies
 * out of order. Most loading tests turn on one question: whether a late or failed reply may change
 * what is on screen.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrendIndexModel } from '../../../Model/DataModel/Trend/TrendIndexModel.ts';
import { GameLiveTextBean } from '../../../Model/wbModel/GameLiveTextBean.ts';
import { MatchHead } from '../../../Model/wbModel/MatchHead.ts';
import { HttpUtil } from '../../HttpUtil/HttpUtil.ts';
import { toastLoadFailure } from '../../HttpUtil/loadFailure.ts';
import { decodeJson, type JsonObject, type JsonValue } from '../../json.ts';
import { BET365_ID, CROWN_ID, DetailsGameState, buildTimeline, sortTimeline } from './DetailsGameState.ts';

// Replaces the toast with a counter, since the number of toasts separates a failure that kept old
// content on screen from one that left nothing to show.
vi.mock('../../HttpUtil/loadFailure.ts', () => ({ toastLoadFailure: vi.fn() }));

const json = (text: string) => decodeJson(text) as JsonObject;
const head = (id = 'm1') =>
  MatchHead.fromJson(json(`{"id":"${id}","state":1,"homeTeam":"h","awayTeam":"a"}`));

/**
 * A promise settled from outside, so a test decides when a reply arrives. The executor runs
 * synchronously inside `new Promise`, so both functions are assigned before the return; that is
 * what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('the timeline of an event reply', () => {
  // The same two phases are given with keys and values swapped; both forms must give the same
  // timeline.
  it.each([
    ['minute to name', '{"45":"中场休息","47":"下半场开始"}'],
    ['name to minute', '{"中场休息":"45","下半场开始":"47"}'],
  ])('reads the phase map %s and places the second-half row above the half-time row', (_name, state) => {
    const reply = json(
      `{"eventList":[{"eventTime":45,"eventMinute":1,"eventName":"角球"},{"eventTime":45,"eventMinute":2,"eventName":"黄牌"}],"state":${state}}`,
    );
    const { events, halfMinute } = buildTimeline(reply);
    // Newest first: minute 47, then the half-time row above the two events that share minute 45,
    // with `eventMinute` 2 above 1. The kick-off row closes the list although the reply names no
    // such phase.
    expect(events.map((e) => e.eventName)).toEqual([
      '下半场比赛开始',
      '中场休息',
      '黄牌',
      '角球',
      '上半场比赛开始',
    ]);
    expect(halfMinute).toBe(45);
  });

  it('gives one kick-off row, skips phase rows of no whole minute and bad rows, and counts no eventList as empty', () => {
    // The phase at minute "0" and the built-in kick-off must merge into one row, and "9x" is not a
    // whole minute, so the full-time phase is dropped.
    const { events } = buildTimeline(json('{"state":{"上半场比赛开始!":"0","全场结束":"9x"}}'));
    expect(events.map((e) => e.eventName)).toEqual(['上半场比赛开始']);
    // Of the two bad entries only one row of nulls remains, and it sorts between the goal at
    // minute 3 and the kick-off at 0.
    const bad = buildTimeline(json('{"eventList":[1,{"eventTime":"x"},{"eventTime":3,"eventName":"乌龙"}]}'));
    expect(bad.events.map((e) => [e.eventName, e.eventTime])).toEqual([
      ['乌龙球', 3],
      [null, null],
      ['上半场比赛开始', 0],
    ]);
  });

  it('sorts by the passes of the bubble sort: 20, A, C, B, 5', () => {
    const row = (t: number, name: string) =>
      GameLiveTextBean.fromJson(json(`{"eventTime":${t},"eventName":"${name}"}`));
    // Equal minutes do not keep their input order: A, B, C come out as A, C, B. A stable
    // descending sort would give D, A, B, C, E and fail here, so replacing the algorithm changes
    // the order users see.
    const sorted = sortTimeline([row(10, 'A'), row(10, 'B'), row(10, 'C'), row(20, 'D'), row(5, 'E')]);
    expect(sorted.map((e) => e.eventName)).toEqual(['D', 'A', 'C', 'B', 'E']);
  });

  it('names a cancelled goal 进球无效, which is no goal', () => {
    // The cancel mark may be a boolean or a text, and "1" counts as well.
    for (const cancel of ['true', '"true"', '"1"']) {
      const b = GameLiveTextBean.fromJson(json(`{"eventTime":3,"eventName":"入球","cancel":${cancel}}`));
      expect([b.eventName, b.isGoal]).toEqual(['进球无效', false]);
    }
  });
});

describe('DetailsGameState', () => {
  let get: MockInstance<typeof HttpUtil.get>;
  const toast = vi.mocked(toastLoadFailure);
  beforeEach(() => {
    get = vi.spyOn(HttpUtil, 'get');
    // The toast mock is shared by all the tests here, so its count has to start from zero for
    // each.
    toast.mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  it('marks a failed first load failed, and keeps a shown timeline on a failed reload with a toast', async () => {
    const store = new DetailsGameState();
    const notify = vi.fn();
    store.addListener(notify);
    get.mockRejectedValueOnce(new Error('down'));
    // No match has been opened yet, and the load is still accepted: the store takes the match of
    // the first load as the open one.
    expect(await store.getLiveWZData(head())).toBe(false);
    expect(store.status.events).toBe('failed');
    expect(toast).not.toHaveBeenCalled();
    get.mockResolvedValueOnce(json('{"eventList":[{"eventTime":5,"eventName":"入球","team":"h"}]}'));
    expect(await store.getLiveWZData(head())).toBe(true);
    expect(store.goalEvents).toHaveLength(1);
    get.mockRejectedValueOnce(new Error('down'));
    await store.getLiveWZData(head());
    // The reload fails but the status stays `done`, because a timeline is on screen. Its two rows
    // are the goal and the added kick-off row.
    expect([store.status.events, store.events.length]).toEqual(['done', 2]);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(notify.mock.calls.length).toBeGreaterThanOrEqual(3);
  });

  it('drops a slow reply superseded by a newer one, and replies for a match no longer open', async () => {
    const store = new DetailsGameState();
    const slow = deferred<JsonValue>();
    get.mockReturnValueOnce(slow.promise);
    // Not awaited: this request for type 2 must still be pending when the one for type 3 is sent
    // and answered.
    const first = store.getLiveWZStatistics(head(), { type: 2 });
    get.mockResolvedValueOnce(json('{"home":{"name":"H","list":[]},"away":{"name":"A"}}'));
    await store.getLiveWZStatistics(head(), { type: 3 });
    slow.resolve(json('{"home":{"name":"old"},"away":{"name":"old"}}'));
    expect(await first).toBe(false);
    expect(store.homeStatistics?.name).toBe('H');
    // The reply's list was empty, yet the store fills it up to the full set of sixteen rows.
    expect(store.homeStatistics?.list).toHaveLength(16);
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      '/datum/match/live/statistics/m1/h/a/2',
      '/datum/match/live/statistics/m1/h/a/3',
    ]);
    // The second way to become outdated: no newer request is made, but another match is opened
    // before the reply arrives. Opening also clears the statistics loaded above.
    const late = deferred<JsonValue>();
    get.mockReturnValueOnce(late.promise);
    const old = store.getIndex('m1', CROWN_ID);
    store.open('m2');
    late.resolve(json('{"asian":[{"matchTime":"即"}]}'));
    expect(await old).toBe(false);
    expect([store.index, store.homeStatistics]).toEqual([{}, null]);
  });

  it('takes an empty statistics reply as sixteen zero rows and an absent side as none', async () => {
    const store = new DetailsGameState();
    get.mockResolvedValueOnce(
      json(
        '{"home":{"list":[{"typeName":"射门次数","num":10},{"typeName":"射正次数","num":4},{"typeName":"半场角球","num":2}]}}',
      ),
    );
    await store.getLiveWZStatistics(head());
    const rows = store.homeStatistics!.list;
    expect(rows.map((r) => r.typeName)[0]).toBe('角球次数');
    // The reply has no row for shots off target; it is derived as shots less shots on target, 10 -
    // 4 = 6.
    expect(rows.find((r) => r.typeName === '射偏次数')?.num).toBe(6);
    // A row whose name is outside the fixed sixteen is dropped instead of being appended.
    expect(rows.some((r) => r.typeName === '半场角球')).toBe(false);
    expect(store.awayStatistics).toBeNull();
    // Without a `type` option the path ends in 1, the whole match.
    expect(get).toHaveBeenCalledWith('/datum/match/live/statistics/m1/h/a/1');
    // A later reply with one side only keeps the other as it was.
    get.mockResolvedValueOnce(json('{"home":{"name":"H","list":[]},"away":{"name":"A","list":[]}}'));
    await store.getLiveWZStatistics(head());
    get.mockResolvedValueOnce(json('{"home":{"name":"H2","list":[]}}'));
    await store.getLiveWZStatistics(head());
    expect([store.homeStatistics?.name, store.awayStatistics?.name]).toEqual(['H2', 'A']);
  });

  it('loads the histories of 365 for a title holding "365", each kind on its own', async () => {
    const store = new DetailsGameState();
    // The three requests go out in a fixed order, asian, size, eur, so these answers are matched
    // by position. The failure of the second does not stop the third, and a null reply counts as
    // loaded, with no rows.
    get
      .mockResolvedValueOnce(json('[{"matchTime":"即","home":0.9}]'))
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValueOnce(null);
    await store.getIndexDetail('m1', { title: 'bet365' });
    expect(get.mock.calls[0][0]).toContain(BET365_ID);
    expect(store.asianDetail[0].home).toBe('0.9');
    expect([store.status.sizeDetail, store.status.eurDetail]).toEqual(['failed', 'done']);
  });

  it("shows a bookmaker's histories only as its own: Bet365's page never shows Crown's rows", async () => {
    const store = new DetailsGameState();
    get.mockResolvedValue(json('[{"matchTime":"即","home":0.9}]'));
    expect(await store.getIndexDetail('m1', { title: 'Crown' })).toBe(true);
    const bet365 = deferred<JsonValue>();
    // Only the first request is held open; the two after it fail at once when their turn comes.
    get.mockReset().mockReturnValueOnce(bet365.promise).mockRejectedValue(new Error('down'));
    const opening = store.getIndexDetail('m1', { title: 'Bet365' });
    // While Bet365's first reply is on its way its page shows the loading view, not Crown's rows.
    expect([store.asianDetail, store.awaits('asianDetail'), store.awaits('eurDetail')]).toEqual([
      [],
      true,
      true,
    ]);
    bet365.reject(new Error('down'));
    expect(await opening).toBe(false);
    expect([store.asianDetail, store.sizeDetail, store.eurDetail]).toEqual([[], [], []]);
    expect(store.status).toMatchObject({ asianDetail: 'failed', sizeDetail: 'failed', eurDetail: 'failed' });
    // No toast, because Crown's rows were dropped when the switch began and nothing old is left on
    // screen for it to explain.
    expect(toast).not.toHaveBeenCalled();
  });

  const STATS = (shots: number) =>
    `{"home":{"name":"h","list":[{"name":"射门次数","num":${shots}}]},"away":{"name":"a","list":[]}}`;
  // Both sections run through the same steps and differ in one point, described by the last object
  // of each row. A failed switch of the odds puts the earlier table back, so one row shows, the
  // status is `done` and a toast tells of the failure. A failed switch of the statistics leaves
  // the section empty and `failed`, without a toast.
  it.each([
    [
      "live odds: 365's tables never show Crown's points, and a failed switch puts Crown's back",
      (s: DetailsGameState, second: boolean) => s.getIndex('m1', second ? BET365_ID : CROWN_ID),
      'index' as const,
      '{"asian":[{"matchTime":"即","home":0.9}]}',
      (s: DetailsGameState) => s.index.asian?.length ?? 0,
      { shown: 1, status: 'done', toasts: 1 },
    ],
    [
      'statistics: 上半场 never shows the whole match',
      (s: DetailsGameState, second: boolean) => s.getLiveWZStatistics(head(), { type: second ? 2 : 1 }),
      'statistics' as const,
      STATS(12),
      (s: DetailsGameState) => (s.homeStatistics ? 1 : 0),
      { shown: 0, status: 'failed', toasts: 0 },
    ],
  ])('shows %s', async (_, load, section, reply, shown, failedSwitch) => {
    const store = new DetailsGameState();
    get.mockResolvedValue(json(reply));
    expect(await load(store, false)).toBe(true);
    expect(shown(store)).toBe(1);
    // Another choice: the loading view until its reply.
    const next = deferred<JsonValue>();
    get.mockReset().mockReturnValueOnce(next.promise);
    const switching = load(store, true);
    // Checked before the reply settles: the old choice's content must already be gone while the
    // new one loads.
    expect([shown(store), store.awaits(section)]).toEqual([0, true]);
    next.reject(new Error('down'));
    expect(await switching).toBe(false);
    expect([shown(store), store.status[section], toast.mock.calls.length]).toEqual([
      failedSwitch.shown,
      failedSwitch.status,
      failedSwitch.toasts,
    ]);
    // The odds case has already raised one toast for the failed switch; clearing it lets the last
    // check count the reload alone.
    toast.mockClear();
    // A reload of the same choice that fails keeps what is shown and says so.
    get.mockReset().mockResolvedValueOnce(json(reply));
    await load(store, true);
    get.mockReset().mockRejectedValueOnce(new Error('down'));
    expect(await load(store, true)).toBe(false);
    expect([shown(store), store.status[section]]).toEqual([1, 'done']);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it("puts back the bookmaker shown when a switch's first reply fails, and shows nothing put back after a failed first load", async () => {
    const store = new DetailsGameState();
    get.mockRejectedValueOnce(new Error('down'));
    await store.getIndex('m1', CROWN_ID);
    expect([store.status.index, store.indexCompany]).toEqual(['failed', CROWN_ID]);
    // Nothing shown to put back: the switch fails as a first load does.
    get.mockRejectedValueOnce(new Error('down'));
    await store.getIndex('m1', BET365_ID);
    // The failed switch keeps Bet365 as the selected company, since no earlier table exists to
    // return to.
    expect([store.status.index, store.indexCompany, toast.mock.calls.length]).toEqual(['failed', BET365_ID, 0]);
    get.mockResolvedValueOnce(json('{"asian":[{"matchTime":"即","home":0.9}]}'));
    await store.getIndex('m1', BET365_ID);
    get.mockRejectedValueOnce(new Error('down'));
    await store.getIndex('m1', CROWN_ID);
    // With Bet365's table loaded, the failed switch to Crown restores the company id together with
    // the rows, so the selection and the table still agree.
    expect([store.indexCompany, store.index.asian?.[0].home, store.status.index]).toEqual([
      BET365_ID,
      '0.9',
      'done',
    ]);
  });

  it('writes nothing for a match not open: its page is covered by the page on top', async () => {
    const store = new DetailsGameState();
    // Two distinct objects stand for the pages; the store tells holders apart by identity, not by
    // content.
    const pageA = {};
    const pageB = {};
    store.open('A', pageA);
    store.open('B', pageB);
    expect([store.heldBy(pageA), store.heldBy(pageB)]).toEqual([false, true]);
    get.mockResolvedValue(json('{"eventList":[{"eventTime":5,"eventName":"入球","team":"h"}]}'));
    expect(await store.getLiveWZData(head('A'))).toBe(false);
    expect(await store.getIndex('A', CROWN_ID)).toBe(false);
    expect(await store.getLiveWZStatistics(head('A'))).toBe(false);
    expect(await store.getIndexDetail('A')).toBe(false);
    // Loads for the covered match are turned away before any request is sent, not merely ignored
    // when the reply comes.
    expect(get).not.toHaveBeenCalled();
    expect([store.matchId, store.events, store.status]).toEqual(['B', [], {}]);
    // The same match opened by another page starts afresh.
    await store.getLiveWZData(head('B'));
    // The match id is unchanged, but the holder is new, and that alone clears the loaded timeline.
    store.open('B', pageA);
    expect([store.heldBy(pageA), store.events]).toEqual([true, []]);
  });

  it('stops loading the histories of a match no longer open, and leaves the open match alone', async () => {
    const store = new DetailsGameState();
    const asian = deferred<JsonValue>();
    const events = deferred<JsonValue>();
    // Answers are handed out in call order: the histories call takes the first and the timeline
    // call the second, so the two calls below must keep their order.
    get.mockReturnValueOnce(asian.promise).mockReturnValueOnce(events.promise);
    const histories = store.getIndexDetail('A');
    store.open('B');
    const timeline = store.getLiveWZData(head('B'));
    asian.resolve(json('[{"matchTime":"即","home":0.9}]'));
    expect(await histories).toBe(false);
    events.resolve(json('{"eventList":[{"eventTime":5,"eventName":"入球","team":"h"}]}'));
    expect(await timeline).toBe(true);
    expect([store.matchId, store.status.events, store.asianDetail]).toEqual(['B', 'done', []]);
    // Only the asian history of A was requested. The load waits for each kind before asking for
    // the next, and it stops once it finds that another match is open.
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      `/datum/trend/asian/detail/A/${CROWN_ID}/0`,
      '/datum/match/live/event/B',
    ]);
  });
});

describe('the odds index lists', () => {
  it('stores the lists given, notifies once, and clears them for another match', () => {
    const store = new DetailsGameState();
    store.open('m1');
    const seen = vi.fn();
    // Added after `open`, so that only the two `setIndex` calls are counted.
    store.addListener(seen);
    const row = new TrendIndexModel();
    store.setIndex({ asian: [row] });
    // `asian` is left out here and keeps its row: a list that is not given stays as it was, while
    // an empty one replaces.
    store.setIndex({ eur: [row], size: [] });
    expect([store.eur, store.asian, store.size]).toEqual([[row], [row], []]);
    expect(seen).toHaveBeenCalledTimes(2);
    // Opening the same match again with no new holder keeps the lists; a different id clears them.
    store.open('m1');
    expect(store.asian).toEqual([row]);
    store.open('m2');
    expect([store.eur, store.asian, store.size]).toEqual([[], [], []]);
  });
});

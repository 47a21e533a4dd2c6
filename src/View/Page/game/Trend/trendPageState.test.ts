/*
 * Tests the state behind the two full-screen trend pages without drawing anything. The
 * European/Asian tests hold every request until the test answers it, which lets replies arrive
 * late, out of order or after closing. The over/under tests answer at once from a queue of
 * prepared replies. In both, a test starts the state, waits a turn for the promises to settle,
 * acts, and then compares the requests sent with the values left in the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerStores, resetStoresForTest } from '../../../../platform/stores.tsx';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { onAnnounce, type Announcement } from '../../../../platform/announce.ts';
import type { Loaded } from '../../../../Model/Http/Game/getVEMOCharts.ts';
import { TrendModel } from '../../../../Model/DataModel/Trend/TrendModel.ts';
import { decodeJson, type JsonObject } from '../../../../Utils/json.ts';
import { CARD_BOOK_IDS } from './trendCard.ts';
import {
  MACAU_ID,
  SizeChartsState,
  type SizeSource,
  VEMOChartsState,
  type VEMOSource,
  shownTab,
  sizeTrendMap,
} from './trendPageState.ts';

/**
 * A zero timeout fires only after the promise callbacks already queued, so chains of settled
 * promises have run to their end by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function trendOf(...names: string[]): TrendModel {
  return TrendModel.fromMap(
    decodeJson(JSON.stringify({ list: names.map((comName) => ({ comName, list: [] })) })) as JsonObject,
  );
}

/** A source whose replies are held until released, recording every call. */
function vemoSource(stored: string[] | Error = []) {
  // `calls` keeps the order of the requests by kind, including reads of the stored choice;
  // `pending` holds only those still waiting for an answer.
  const calls: string[] = [];
  const pending: { kind: string; args: unknown[]; resolve: (r: Loaded<unknown>) => void }[] = [];
  const held =
    (kind: string) =>
    (...args: unknown[]) => {
      calls.push(kind);
      // The executor runs during the call itself, so a request can be answered as soon as it has
      // been made.
      return new Promise<Loaded<never>>((resolve) => pending.push({ kind, args, resolve: resolve as never }));
    };
  const writes: string[][] = [];
  const src: VEMOSource = {
    getTrend: held('trend'),
    getHot: held('hot'),
    getKTrend: held('k'),
    getComData: held('com'),
    getComName: (t) => [...new Set(t.list.map((l) => (l.comName ?? '').split('(')[0]))],
    readChoice: () => {
      calls.push('read');
      // Hands out a copy, so that a state reordering its list cannot alter the stored one.
      return stored instanceof Error ? Promise.reject(stored) : Promise.resolve([...stored]);
    },
    writeChoice: (ids) => {
      // Copied at the time of the call; a later change to the same array would otherwise rewrite
      // the record.
      writes.push([...ids]);
      return Promise.resolve();
    },
  };
  /** Answers the oldest pending call of `kind`. */
  const answer = (kind: string, r: Loaded<unknown>, which: 'first' | 'last' = 'first') => {
    const list = pending.filter((p) => p.kind === kind);
    const p = which === 'first' ? list[0] : list[list.length - 1];
    // Removed before it is resolved, so the next answer of that kind goes to another request.
    pending.splice(pending.indexOf(p), 1);
    p.resolve(r);
  };
  return { src, calls, pending, writes, answer };
}

/**
 * Starts a page and waits until the stored choice has been read, so the opening requests are out
 * but unanswered when the test begins.
 */
async function opened(stored: string[] | Error = [], type = 1) {
  const s = vemoSource(stored);
  const state = new VEMOChartsState('m1', type, s.src);
  state.start();
  await flush();
  return { ...s, state };
}

// Each test gets freshly registered stores and the reset afterwards, so no setting carries over
// from one test to the next.
beforeEach(() => registerStores([SettingState]));
afterEach(() => {
  vi.restoreAllMocks();
  resetStoresForTest();
});

describe('the European/Asian page state', () => {
  it('opens by reading the stored choice, then loads lines, hot index, candles and the bookmaker list once', async () => {
    const { calls, pending, state } = await opened(['A', 'B']);
    // The choice has to be read first, because the trend request carries the chosen ids. The
    // default window is 24 hours.
    expect(calls).toEqual(['read', 'k', 'hot', 'trend', 'com']);
    expect(pending.find((p) => p.kind === 'trend')!.args).toEqual([['A', 'B'], 'm1', 1, 24]);
    expect(state.trend.loading && state.hot.loading).toBe(true);
  });

  it('sends and stores "666" last, and stores no empty choice', async () => {
    const { pending, writes, state, answer } = await opened(['666', 'A']);
    expect(pending.find((p) => p.kind === 'trend')!.args[0]).toEqual(['A', '666']);
    answer('trend', { state: 'empty' });
    state.change(['666', 'B']);
    expect(pending.at(-1)!.args[0]).toEqual(['B', '666']);
    // A single write proves two things: opening stored nothing, although it had reordered the ids
    // it sent, and the changed choice was stored in the order in which it was sent.
    expect(writes).toEqual([['B', '666']]);
    state.change([]);
    expect(writes).toHaveLength(1);
  });

  // A failed read and an empty choice are different cases: the first falls back to one bookmaker,
  // the second to the card's three. Neither fallback is written to storage, so it does not become
  // the user's choice.
  it.each([
    ['an unreadable choice keeps the built-in 澳门', new Error('not a list'), [MACAU_ID]],
    ["no choice yet asks for the trend card's bookmakers", [], CARD_BOOK_IDS],
  ])('%s', async (_, stored, sent) => {
    const { pending, writes } = await opened(stored);
    expect(pending.find((p) => p.kind === 'trend')!.args[0]).toEqual(sent);
    expect(writes).toEqual([]);
  });

  // Each row gives an action and the exact requests it may cause. Another outcome goes through the
  // whole opening again, including the stored choice, while a tab change sends nothing. The window
  // in force still reloads when it is picked again.
  it.each([
    ['another outcome', (s: VEMOChartsState) => s.setOutcome(2), ['read', 'k', 'hot', 'trend', 'com']],
    ['the outcome in force', (s: VEMOChartsState) => s.setOutcome(1), ['trend']],
    ['hours, also those in force', (s: VEMOChartsState) => s.setHour(24), ['k', 'hot', 'trend']],
    ['a slot choice', (s: VEMOChartsState) => s.change(['A']), ['trend']],
    ['another chart tab', (s: VEMOChartsState) => s.setChartTab(3), []],
    ['the refresh icon', (s: VEMOChartsState) => s.refresh(), ['k', 'hot', 'trend']],
  ])('%s reloads once: %j', async (_, act, expected) => {
    const { calls, state } = await opened();
    // Forgets the opening requests, so that only those caused by the action are compared.
    calls.length = 0;
    act(state);
    await flush();
    expect(calls).toEqual(expected);
  });

  it('shows the latest trend load, whichever reply comes last, and names the slots from the first trend', async () => {
    const { state, answer } = await opened();
    state.setHour(48);
    // Two trend requests are waiting: the opening one and the one for 48 hours. The newer is
    // answered first, and the older reply that follows must not replace it.
    answer('trend', { state: 'data', value: trendOf('澳门(欧)', '澳门(亚)', 'Crown(欧)') }, 'last');
    await flush();
    answer('trend', { state: 'data', value: trendOf('Bet365(欧)') });
    await flush();
    expect(state.trend.value!.list.map((l) => l.comName)).toEqual(['澳门(欧)', '澳门(亚)', 'Crown(欧)']);
    // The European and Asian lines of 澳门 share one slot, as names are cut at the bracket and
    // counted once.
    expect(state.comSelect).toEqual(['澳门', 'Crown']);
    // Bet365 arrives after this change, yet the slots keep the names taken from the first trend
    // that was shown.
    state.change(['X']);
    answer('trend', { state: 'data', value: trendOf('Bet365(欧)') });
    await flush();
    expect(state.comSelect).toEqual(['澳门', 'Crown']);
  });

  it('keeps what is shown on a failed reload and toasts; with nothing shown the failure view is due', async () => {
    const toasts: Announcement[] = [];
    const stop = onAnnounce((a) => toasts.push(a));
    const { state, answer } = await opened();
    answer('trend', { state: 'failed' });
    await flush();
    // Nothing was on screen, so the failure view reports the problem and no toast is raised.
    expect([state.trend.value, state.trend.failed, state.trend.loading, toasts.length]).toEqual([
      null,
      true,
      false,
      0,
    ]);
    state.refresh();
    answer('trend', { state: 'data', value: trendOf('澳门(欧)') });
    await flush();
    state.refresh();
    answer('trend', { state: 'failed' });
    await flush();
    stop();
    // Here the failed flag is set while the old line is still held, and the one toast is the only
    // sign of the failed refresh.
    expect([state.trend.value!.list.length, state.trend.failed, toasts.length]).toEqual([1, true, 1]);
  });

  it("never shows one outcome's probabilities and hot index under another", async () => {
    const toasts: Announcement[] = [];
    const stop = onAnnounce((a) => toasts.push(a));
    const { state, answer } = await opened();
    answer('trend', { state: 'data', value: trendOf('澳门(欧)') });
    answer('hot', { state: 'data', value: [] });
    await flush();
    // Checked before any wait: the old values have to go in the same step as the switch, not when
    // the new replies arrive.
    state.setOutcome(2);
    // The away win's replies are on their way: the loading views, not the home win's lines.
    expect([state.trend.value, state.hot.value, state.trend.loading, state.hot.loading]).toEqual([
      null,
      null,
      true,
      true,
    ]);
    // The new outcome reads the stored choice again before it asks for lines, so that request is
    // not waiting until a turn has passed.
    await flush();
    answer('trend', { state: 'failed' }, 'last');
    answer('hot', { state: 'failed' }, 'last');
    await flush();
    stop();
    expect([state.trend.value, state.trend.failed, state.hot.value, state.hot.failed]).toEqual([
      null,
      true,
      null,
      true,
    ]);
    // The values were cleared by the switch, so the failure counts as one with nothing shown and
    // gives the failure view without a toast.
    expect(toasts).toEqual([]);
  });

  it('applies nothing that arrives after the page closed', async () => {
    const { state, answer } = await opened();
    const redraw = vi.fn();
    state.addListener(redraw);
    state.close();
    answer('trend', { state: 'data', value: trendOf('澳门(欧)') });
    answer('hot', { state: 'data', value: [] });
    await flush();
    // The replies do resolve after closing, but they neither change the value nor call the
    // listener.
    expect([state.trend.value, redraw.mock.calls.length]).toEqual([null, 0]);
  });

  // Each row is the chosen tab, the outcome and the tab shown. Tabs 3 and 4 fall back to 1 under
  // outcome 3, while tab 2 stays there, and under outcomes 1 and 2 the chosen tab stands.
  it.each([
    [3, 3, 1],
    [4, 3, 1],
    [2, 3, 2],
    [3, 1, 3],
    [4, 2, 4],
  ])('tab %i under outcome %i shows tab %i', (tab, type, shown) => {
    expect(shownTab(tab, type)).toBe(shown);
  });
});

/**
 * Replies are taken from the queue in order, one for each trend request. Once the queue is used
 * up, the request is answered as empty, so a test lists only the replies it cares about.
 */
function sizeSource() {
  const calls: unknown[][] = [];
  const replies: Loaded<JsonObject>[] = [];
  const src: SizeSource = {
    getSizeTrend: (...args) => {
      calls.push(args);
      return Promise.resolve(replies.shift() ?? { state: 'empty' });
    },
    getSizeKTrend: () => Promise.resolve({ state: 'empty' }),
    getComData: () => Promise.resolve({ state: 'empty' }),
    readChoice: () => Promise.resolve(['C1', 'C2']),
    writeChoice: () => Promise.resolve(),
  };
  return { src, calls, replies };
}

/**
 * The average comes outside the bookmakers' list and carries its own goal line. That line is a
 * parameter of unknown type, so a test can also pass it as text.
 */
const sizeReply = (avgLine: unknown) =>
  decodeJson(
    JSON.stringify({
      head: {},
      sizeList: [{ comName: '澳门(中国)', list: [] }],
      avg: {
        comName: '百家平均',
        list: [{ handicap: avgLine, over: 0.9, under: 0.9, handicapTime: '2026-12-26 10:00:00' }],
      },
    }),
  ) as JsonObject;

describe('the over/under page state', () => {
  it('sends the stored ids joined by ", ", cuts line names and pads the slots to six', async () => {
    const { src, calls, replies } = sizeSource();
    replies.push({ state: 'data', value: sizeReply(2.5) });
    const state = new SizeChartsState('m1', src);
    state.start();
    await flush();
    await flush();
    expect(calls[0]).toEqual([2.5, 'C1, C2', 'm1', 24]);
    // "澳门(中国)" is cut at the bracket, the average follows, and four "无" fill the remaining slots
    // up to six.
    expect(state.comSelect).toEqual(['澳门', '百家平均', '无', '无', '无', '无']);
  });

  // The average joins the one bookmaker line only if its goal line strictly equals the one in
  // force. 2.5 against 3.5 leaves it out, and so does the text '2.5' against the number 2.5.
  it.each([
    [2.5, 2.5, true],
    [3.5, 2.5, false],
    [2.5, '2.5', false],
  ])('line %s in force, average of line %j drawn: %s', (bs, line, drawn) => {
    const map = sizeTrendMap(sizeReply(line), bs);
    expect((map.list as unknown[]).length).toBe(drawn ? 2 : 1);
  });

  it.each([
    ['fails', { state: 'failed' } as const, [null, true, '']],
    ['has no data', { state: 'empty' } as const, [null, false, '暂无数据']],
  ])("never shows one goal line's lines under another whose load %s", async (_, second, shown) => {
    const { src, replies } = sizeSource();
    replies.push({ state: 'data', value: sizeReply(2.5) }, second);
    const state = new SizeChartsState('m1', src);
    state.start();
    await flush();
    await flush();
    // Makes sure there is something to lose: the bookmaker's line and the average, both loaded for
    // 2.5.
    expect(state.trend.value?.list.length).toBe(2);
    state.setLine(3.5);
    await flush();
    // In both cases the 2.5 lines are gone. A failure sets the flag and leaves the text empty,
    // while a reply without data sets the text and no flag.
    expect([state.trend.value, state.trend.failed, state.emptyText]).toEqual(shown);
  });

  // The reply queue is left empty, so the opening request itself gets the empty answer and the
  // trend stays null.
  it('a reply without data keeps the trend and gives "暂无数据"', async () => {
    const { src } = sizeSource();
    const state = new SizeChartsState('m1', src);
    state.start();
    await flush();
    await flush();
    expect([state.trend.value, state.emptyText]).toEqual([null, '暂无数据']);
  });
});

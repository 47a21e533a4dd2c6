// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { onAnnounce, type Announcement } from '../../../../platform/announce.ts';
import { read, registerStores, resetStoresForTest } from '../../../../platform/stores.tsx';
import { HttpUtil } from '../../../../Utils/HttpUtil/HttpUtil.ts';
import { type JsonObject, type JsonValue, decodeJson } from '../../../../Utils/json.ts';
import { DetailsGameState } from '../../../../Utils/Provider/onTimeGame/DetailsGameState.ts';
import { initTestSql } from '../../../../Model/SQL/testing.ts';
import { argbToRgba } from '../../../../Utils/Provider/Setting/ColorData.ts';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { PlayInfoLiveView } from './GameLive.tsx';

// Renders PlayInfoLiveView against a mocked HttpUtil.get and checks loading, reloading, failure
// and the goal frame. Each test first decides how get answers, then opens sub-tabs by clicking
// their role="tab" buttons and inspects the panels by test id. Stores are registered before each
// test and reset after it, because the views and the tests read the same DetailsGameState and
// SettingState. Clicks and rerenders run inside act, so that the state updates they cause are
// applied before the next check.
vi.mock('../../../../Utils/HttpUtil/HttpUtil.ts', () => ({ HttpUtil: { get: vi.fn() } }));

/**
 * The match must count as started: for a waiting one the events and statistics tabs show their
 * empty texts and never reach the loading view.
 */
const head = MatchHead.fromJson(
  decodeJson('{"id":"m1","homeTeam":"h1","awayTeam":"g1","state":3,"status":"下半场"}') as JsonObject,
);
/**
 * Searches inside one panel only. Visited panels stay mounted while hidden, so a search of the
 * whole screen would also find the markers of the other tabs. It throws if the panel was never
 * opened.
 */
const inSub = (title: string, id: string) =>
  screen.getByTestId(`sub-${title}`).querySelector(`[data-testid="${id}"]`) !== null;

beforeEach(async () => {
  // A failed line-up request logs its error, which would otherwise clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await initTestSql();
  registerStores([SettingState, DetailsGameState]);
});
afterEach(() => {
  resetStoresForTest();
  vi.restoreAllMocks();
  // Drops the answers and the recorded calls, so that no test starts with the replies of the one
  // before.
  vi.mocked(HttpUtil.get).mockReset();
});

describe('the 直播 tab while its replies are on their way', () => {
  it('shows the loading view on each sub-tab, and the empty texts once the replies came empty', async () => {
    // Collects the resolver of each pending request, so the test itself decides when the replies
    // arrive.
    const waiting: ((v: JsonValue) => void)[] = [];
    vi.mocked(HttpUtil.get).mockImplementation(() => new Promise((r) => waiting.push(r)));
    // The match page starts the timeline's load.
    void read(DetailsGameState).getLiveWZData(head);
    // With isIndex false the tab opens on 进攻实况, which is why that title is missing from the list
    // of tabs to click.
    render(<PlayInfoLiveView matchHead={head} isIndex={false} />);
    const titles = ['阵容', '重要事件', '技术统计', '现场指数'];
    for (const title of titles) await act(async () => screen.getByRole('tab', { name: title }).click());
    // All four are checked after the last click, which works because earlier panels stay mounted
    // and no request has been answered yet.
    for (const title of titles) expect(inSub(title, 'loading'), title).toBe(true);
    // Some sections ask one after the other: answer until nothing waits.
    while (waiting.length) await act(async () => waiting.splice(0).forEach((answer) => answer(null)));
    // A null reply is not a JSON object, so the line-up becomes done with a null bean. That gives
    // the empty text rather than the failure view.
    for (const title of titles) expect(inSub(title, 'loading'), title).toBe(false);
    expect(screen.getByTestId('sub-阵容').textContent).toContain('本场比赛暂无首发阵容');
  });
});

describe('the 直播 tab when the header comes again', () => {
  it('reloads the bookmaker and the period chosen, not Crown and 全场', async () => {
    // Answers by path: odds and statistics get well-formed but empty replies, anything else gets
    // null.
    vi.mocked(HttpUtil.get).mockImplementation((path: string) =>
      Promise.resolve(
        path.includes('instantOdds')
          ? decodeJson('{"asian":[],"size":[],"eur":[]}')
          : path.includes('statistics')
            ? decodeJson('{"home":{"list":[]},"away":{"list":[]}}')
            : null,
      ),
    );
    const { rerender } = render(<PlayInfoLiveView matchHead={head} isIndex={false} />);
    const tab = (title: string) => act(async () => screen.getByRole('tab', { name: title }).click());
    await tab('现场指数');
    await act(async () => screen.getByRole('button', { name: '365' }).click());
    await tab('技术统计');
    await act(async () => screen.getByRole('button', { name: '上半场' }).click());
    // Forgets the calls made so far but keeps the answers, so the list read below holds only what
    // the new header caused.
    vi.mocked(HttpUtil.get).mockClear();
    // Same content as head but a new object. The effects compare the header by identity, so this
    // alone makes them run again.
    const again = MatchHead.fromJson(
      decodeJson('{"id":"m1","homeTeam":"h1","awayTeam":"g1","state":3,"status":"下半场"}') as JsonObject,
    );
    await act(async () => rerender(<PlayInfoLiveView matchHead={again} isIndex={false} />));
    const asked = vi.mocked(HttpUtil.get).mock.calls.map(([path]) => path);
    expect(asked).toEqual(
      expect.arrayContaining([
        '/datum/match/live/instantOdds/m1/D2994818469405821240',
        '/datum/match/live/statistics/m1/h1/g1/2',
      ]),
    );
    // arrayContaining would still pass if the defaults were requested as well, so their paths are
    // ruled out separately.
    expect(asked.filter((p) => p.includes('instantOdds/m1/A0') || p.endsWith('/g1/1'))).toEqual([]);
  });

  it('keeps the line-up shown and toasts when its reload fails', async () => {
    const cast =
      '{"homeFirst":{"teamName":"凯尔特人","coachName":"罗杰斯","playerList":[' +
      '{"number":"1","playerName":"乔·哈特","col":"0","row":"1","goaltender":1}]},' +
      '"guestFirst":{"teamName":"邓迪联","coachName":"古德温","playerList":[]},"homeReplace":[],"guestReplace":[]}';
    // Only the line-up is answered; the other requests never settle and so cannot add toasts or
    // failures of their own.
    vi.mocked(HttpUtil.get).mockImplementation((path: string) =>
      path.includes('/cast/') ? Promise.resolve(decodeJson(cast)) : new Promise(() => {}),
    );
    const { rerender } = render(<PlayInfoLiveView matchHead={head} isIndex={false} />);
    await act(async () => screen.getByRole('tab', { name: '阵容' }).click());
    expect(inSub('阵容', 'pitch-home')).toBe(true);
    const told: Announcement[] = [];
    const stop = onAnnounce((a) => told.push(a));
    // From here on each request fails, so the rerender below turns the line-up's reload into a
    // failure after a success.
    vi.mocked(HttpUtil.get).mockImplementation(() => Promise.reject(new Error('offline')));
    const again = MatchHead.fromJson(
      decodeJson('{"id":"m1","homeTeam":"h1","awayTeam":"g1","state":3,"status":"下半场"}') as JsonObject,
    );
    await act(async () => rerender(<PlayInfoLiveView matchHead={again} isIndex={false} />));
    stop();
    // The pitch must survive: the failure may set the status to failed only when no line-up was
    // shown before.
    expect(inSub('阵容', 'pitch-home')).toBe(true);
    expect(inSub('阵容', 'load-fail')).toBe(false);
    expect(told).toContainEqual(expect.objectContaining({ kind: 'toast', msg: '网络异常，请稍后重试' }));
  });
});

describe('the shots as a goal frame', () => {
  it('draws the crossbar, the posts and the net in 4 : 9 : 4, each part coloured by the shot comparison', async () => {
    // Home: 10 shots, 4 on target (6 off); away: 8 shots, 5 on target (3 off).
    vi.mocked(HttpUtil.get).mockResolvedValue(
      decodeJson(
        '{"home":{"list":[{"typeName":"射门次数","num":10},{"typeName":"射正次数","num":4}]},' +
          '"away":{"list":[{"typeName":"射门次数","num":8},{"typeName":"射正次数","num":5}]}}',
      ),
    );
    render(<PlayInfoLiveView matchHead={head} isIndex={false} />);
    await act(async () => screen.getByRole('tab', { name: '技术统计' }).click());
    const frame = await screen.findByTestId('goal-frame');
    // The expected colours come from the store, so the test follows the current theme instead of
    // fixed values.
    const colors = read(SettingState).colors;
    const [theme, grey] = [argbToRgba(colors.theme), argbToRgba(colors.font4)];
    // Gives text and background of each span, leaving out the two captions so that only figures
    // and frame pieces remain.
    const cells = (id: string) =>
      [...frame.querySelector(`[data-testid="${id}"]`)!.querySelectorAll('span')]
        .filter((s) => s.textContent !== '射偏' && s.textContent !== '射正')
        .map((s) => [s.textContent, s.style.background]);
    // Off target is total minus on target: 10 - 4 = 6 for home and 8 - 5 = 3 for away. The larger
    // figure takes the theme colour, the smaller one the grey.
    expect(cells('goal-off')).toEqual([
      ['6', theme],
      ['3', grey],
    ]);
    const mouth = frame.querySelector('[data-testid="goal-on"]')!;
    const parts = [...mouth.children] as HTMLElement[];
    expect(parts.map((p) => p.style.flex || getComputedStyle(p).flex)).toEqual([
      expect.stringMatching(/^4/),
      expect.anything(),
      expect.stringMatching(/^4/),
    ]);
    // The posts follow the off-target pair, 6 against 3, so the home post is in the theme colour.
    // The cells between them follow the on-target pair, 4 against 5, where the away side leads and
    // the colours swap.
    expect([parts[0].style.background, parts[2].style.background]).toEqual([theme, grey]);
    expect(cells('goal-on').slice(1, 3)).toEqual([
      ['4', grey],
      ['5', theme],
    ]);
    expect(frame.textContent).toContain('射偏');
    expect(frame.textContent).toContain('射正');
  });
});

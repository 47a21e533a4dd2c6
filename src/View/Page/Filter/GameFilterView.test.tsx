// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { HttpUtil, type QueryParams } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { decodeJson, type JsonValue } from '../../../Utils/json.ts';
import { GameFilterState } from '../../../Utils/Provider/GameFilter/GameFilterState.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { Toast } from '../../Component/Toast/Toast.tsx';
import { GameFilterView } from './GameFilterView.tsx';

// Vitest hoists this call above the imports, so the view and its stores get the fake `HttpUtil` as
// well.
vi.mock('../../../Utils/HttpUtil/HttpUtil.ts', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));
const get = vi.mocked(HttpUtil.get);

/**
 * The key doubles as the display name, so a stored filter string and a chip label can be compared
 * with the same text.
 */
const league = (key: string, count: number, head: string, sequence = 0) => ({
  league: key,
  leagueName: key,
  count,
  head,
  sequence,
});
/**
 * Keyed by the one-based `type` of the request. The rows of type 2 arrive against their
 * `sequence`, so a list shown in reply order would fail the retry test. Type 1 counts 12 + 8 + 3 =
 * 23 matches, the total behind each hidden count below.
 */
const KINDS: Record<number, unknown[]> = {
  1: [league('英超', 12, 'Y'), league('西甲', 8, 'X'), league('瑞典超', 3, 'R')],
  2: [league('西甲', 8, 'X', 2), league('英超', 12, 'Y', 1)],
  3: [league('英超', 12, 'Y', 1)],
  4: [],
  5: [league('瑞典超', 3, 'R', 1)],
  6: [],
};
/**
 * Request types that throw instead of answering; a test may change the set between a load and its
 * retry.
 */
let failing = new Set<number>();

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  await initTestSql();
  failing = new Set();
  get.mockReset();
  get.mockImplementation(async (_url: string, params?: QueryParams | null): Promise<JsonValue | null> => {
    const type = Number(params?.type);
    if (failing.has(type)) throw new Error('Network Error');
    // The rows go through JSON text and `decodeJson`, so the view gets decoded JSON values and not
    // the fixture objects themselves.
    return decodeJson(JSON.stringify({ dataList: KINDS[type] ?? [] }));
  });
  registerStores([SettingState, GameFilterState]);
});
afterEach(() => {
  resetStoresForTest();
  // These flag arrays are static, so resetting the stores does not replace them; without the fill,
  // one test's confirm would show in the next.
  for (const flags of [GameFilterState.isB, GameFilterState.isZ, GameFilterState.isJ]) flags.fill(false);
  vi.restoreAllMocks();
});

/**
 * The kind tabs carry `aria-pressed` too. Keeping only labels with a parenthesis leaves the chips,
 * in the order they stand on the page.
 */
const pressed = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .filter((t) => t?.includes('('));

describe('the league filter page', () => {
  it.each([
    ['no filter: every league', '', ['瑞典超(3)', '西甲(8)', '英超(12)'], 0],
    ['its own filter', '西甲', ['西甲(8)'], 15],
  ])('on a day page preselects the filter in force (%s)', async (_name, own, chosen, hidden) => {
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    read(GameFilterState).futureFilter = own;
    render(<GameFilterView title="赛程" date="20240601" />);
    await screen.findByText('英超(12)');
    // The first selection is set in a microtask after the list renders, so the chips can be on
    // screen before they are pressed. The expected order follows the heads R, X, Y and not the
    // reply.
    await vi.waitFor(() => expect(pressed()).toEqual(chosen));
    expect(screen.getByTestId('hidden-count').textContent).toBe(`已隐藏${hidden}场`);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Confirmed unchanged, the page keeps its filter: none stays none.
    expect(read(GameFilterState).futureFilter).toBe(own);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('on a day page switches kinds and confirms 北单 into its slot', async () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    render(<GameFilterView title="赛程" date="20240601" />);
    await screen.findByText('英超(12)');
    // The page asks for its kinds in tab order, and the type is the tab's index plus one.
    expect(get.mock.calls.slice(-6).map((c) => c[1]?.type)).toEqual([1, 2, 3, 4, 5, 6]);

    fireEvent.click(screen.getByRole('button', { name: '北单' }));
    // Picking a kind replaces the selection, so the leagues preselected from 全部 are gone.
    expect(pressed()).toEqual(['瑞典超(3)']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Slot 1 belongs to 赛程. The live list's slot 0 must stay as it was.
    expect([GameFilterState.isB[1], GameFilterState.isZ[1], GameFilterState.isJ[1]]).toEqual([
      true,
      false,
      false,
    ]);
    expect(GameFilterState.isB[0]).toBe(false);
    expect(read(GameFilterState).futureFilter).toBe('瑞典超');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('on the live page starts from the stored filter and refuses an empty choice', async () => {
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    // The second key is not in the 全部 list, so the preselection drops it and one chip is pressed.
    await read(GameFilterState).setFilter(['西甲', '不在']);
    render(<GameFilterView title="即时" />);
    await vi.waitFor(() => expect(pressed()).toEqual(['西甲(8)']));
    fireEvent.click(screen.getByRole('button', { name: '西甲(8)' }));
    // With the last chip off the selected count is 0, so all 23 matches count as hidden.
    expect(screen.getByTestId('hidden-count').textContent).toBe('已隐藏23场');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('至少选择一个赛事');
    expect(pop).not.toHaveBeenCalled();
  });

  it('shows a failed kind with a retry that loads it again', async () => {
    // Type 2 is 热门; the other five kinds still load, so the page opens normally.
    failing.add(2);
    render(<GameFilterView title="赛果" date="20240530" />);
    await screen.findByText('英超(12)');
    fireEvent.click(screen.getByRole('button', { name: '热门' }));
    // Cleared before the retry is pressed, because the retry sends a new request that looks at
    // this set again.
    failing.clear();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await screen.findByTestId('over-filter');
    // The pattern matches labels ending in a bracketed number, which leaves out the tabs and the
    // bottom buttons.
    expect(screen.getAllByRole('button', { name: /\(\d+\)$/ }).map((b) => b.textContent)).toEqual([
      '英超(12)',
      '西甲(8)',
    ]);
    // Its leagues are chosen, as a kind picked once loaded chooses them.
    await vi.waitFor(() => expect(pressed()).toEqual(['英超(12)', '西甲(8)']));
    // 23 matches in all less the 12 + 8 selected.
    expect(screen.getByTestId('hidden-count').textContent).toBe('已隐藏3场');
  });

  it('a kind picked while its list is on its way chooses its leagues when they come', async () => {
    // Replaced by the pending request's resolver once the page asks for type 5, which lets the
    // test decide when that reply lands.
    let answer: () => void = () => undefined;
    const plain = get.getMockImplementation()!;
    get.mockImplementation((url, params) =>
      Number(params?.type) === 5
        ? new Promise((r) => (answer = () => r(plain(url, params))))
        : plain(url, params),
    );
    render(<GameFilterView title="即时" />);
    await screen.findByText('英超(12)');
    fireEvent.click(screen.getByRole('button', { name: '北单' }));
    answer();
    await screen.findByText('瑞典超(3)');
    await vi.waitFor(() => expect(pressed()).toEqual(['瑞典超(3)']));
    // 23 − 3: the late list brought both its keys and its count into the selection.
    expect(screen.getByTestId('hidden-count').textContent).toBe('已隐藏20场');
  });
});

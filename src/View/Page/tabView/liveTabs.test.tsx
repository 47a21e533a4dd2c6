// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { MatchInfo, type MatchInfoInit } from '../../../Model/wbModel/MatchInfo.ts';
import { resetClock, setClockForTest } from '../../../platform/clock.ts';
import { tickNow } from '../../../platform/ticker.ts';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { GameFilterState } from '../../../Utils/Provider/GameFilter/GameFilterState.ts';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { ImmediatelyView } from './ImmediatelyView.tsx';
import { findOnTime, liveFlags, updateFindImmediately, updateFindOngoing } from './liveLoaders.ts';
import { OngoingView } from './OngoingView.tsx';

const renders = vi.hoisted(() => new Map<string, number>());

vi.mock('../../../Utils/HttpUtil/HttpUtil.ts', () => ({
  HttpUtil: { get: vi.fn(async () => null), post: vi.fn() },
}));
vi.mock('./liveLoaders.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./liveLoaders.ts')>()),
  findOnTime: vi.fn(async () => {}),
  getOngoing: vi.fn(async () => {}),
  updateFindImmediately: vi.fn(async () => {}),
  updateFindOngoing: vi.fn(async () => 'L1'),
}));
// Counts the draws of each match row.
vi.mock('../../Component/CardComponent/GameView.tsx', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../Component/CardComponent/GameView.tsx')>();
  function CountedGameView(props: ComponentProps<typeof actual.GameView>) {
    const id = props.bean.id ?? '';
    renders.set(id, (renders.get(id) ?? 0) + 1);
    return <actual.GameView {...props} />;
  }
  return { GameView: CountedGameView };
});

const NOW = new Date(2024, 4, 3, 20, 0, 0).getTime(); // Friday 3 May 2024, 20:00

beforeAll(() => {
  // happy-dom lays nothing out: give the list a phone-sized viewport.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 800 });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setClockForTest(NOW);
  await initTestSql();
  registerStores([UserInfoState, SettingState, GameFilterState, TimeGameState]);
  liveFlags.find = 0;
  liveFlags._find = 0;
  renders.clear();
  vi.mocked(updateFindImmediately).mockClear();
  vi.mocked(updateFindOngoing).mockClear();
});
afterEach(() => {
  resetStoresForTest();
  resetClock();
  vi.restoreAllMocks();
});

function match(id: string, init: MatchInfoInit = {}): MatchInfo {
  return new MatchInfo({
    id,
    homeName: `主队${id}`,
    guestName: `客队${id}`,
    areaName: '英超',
    state: '未开',
    startTime: '2024-05-03 21:00:00',
    ...init,
  });
}

const shownIds = () =>
  [...document.querySelectorAll('[data-match]')].map((e) => e.getAttribute('data-match'));

describe('"全部"', () => {
  it('shows the loading view, then "暂无数据" whose tap reloads once', () => {
    liveFlags.find = 1;
    render(<ImmediatelyView />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => {
      liveFlags.find = 0;
    });
    fireEvent.click(screen.getByText(/暂无数据/));
    expect(updateFindImmediately).toHaveBeenCalledTimes(1);
  });

  it('lists the store’s matches; the tomorrow bar folds and unfolds tomorrow’s', () => {
    read(TimeGameState).setTimeGame([
      match('1', { state: '上半场', startTime: '2024-05-03 19:30:00', timeElapsed: 31 }),
      match('2'),
      MatchInfo.fromJson({ homeName: '_tomorrow' }),
      match('3', { startTime: '2024-05-04 15:00:00' }),
    ]);
    render(<ImmediatelyView />);
    expect(shownIds()).toEqual(['1', '2', '3']);
    const bar = screen.getByTestId('tomorrow-bar');
    expect(bar.textContent).toBe('2024年5月4日 星期六');
    fireEvent.click(bar);
    expect(shownIds()).toEqual(['1', '2']);
    fireEvent.click(bar);
    expect(shownIds()).toEqual(['1', '2', '3']);
  });

  it('left open past midnight loads again, quietly, once for the new day', () => {
    read(TimeGameState).setTimeGame([match('1')]);
    render(<ImmediatelyView />);
    const load = vi.mocked(findOnTime);
    load.mockClear();
    setClockForTest(NOW + 3 * 3600_000 + 59 * 60_000); // 23:59
    act(() => tickNow());
    expect(load).not.toHaveBeenCalled();
    setClockForTest(NOW + 4 * 3600_000 + 1000); // 00:00:01
    act(() => tickNow());
    act(() => tickNow());
    expect(load.mock.calls).toEqual([[false, 1, '']]);
  });

  it('a change of one match redraws only its row; a settings notify redraws none', () => {
    const store = read(TimeGameState);
    const rows = [match('1'), match('2'), match('3')];
    store.setTimeGame(rows);
    render(<ImmediatelyView />);
    expect(shownIds()).toEqual(['1', '2', '3']);
    renders.clear();

    act(() => {
      rows[1].homeCorner = 4;
      store.notifyMatch('2');
    });
    expect(Object.fromEntries(renders)).toEqual({ '2': 1 });

    renders.clear();
    act(() => read(SettingState).update());
    expect(renders.size).toBe(0);

    act(() => store.setTimeGame([rows[0], rows[2]]));
    expect(shownIds()).toEqual(['1', '3']);
  });
});

describe('"进行中"', () => {
  it('lists only matches in play, as odds cards', () => {
    read(TimeGameState).setOngoingGame([
      match('1', { state: '下半场', startTime: '2024-05-03 19:00:00', timeElapsed: 60 }),
      match('2', { state: '完场', startTime: '2024-05-03 18:00:00' }),
      match('3', { state: '中断', startTime: '2024-05-03 19:00:00' }),
      match('4', { state: '中场', startTime: '2024-05-03 19:20:00' }),
    ]);
    render(<OngoingView />);
    expect(shownIds()).toEqual(['1', '4']);
    expect(screen.getAllByTestId('corners')).toHaveLength(2);
  });

  it('shows the loading view while its flag is set, then "暂无数据" whose tap reloads', () => {
    liveFlags._find = 1;
    render(<OngoingView />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => {
      liveFlags._find = 0;
    });
    fireEvent.click(screen.getByText(/暂无数据/));
    expect(updateFindOngoing).toHaveBeenCalledTimes(1);
  });
});

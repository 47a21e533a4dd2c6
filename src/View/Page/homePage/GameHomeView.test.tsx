// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingSql } from '../../../Model/SQL/SettingSql';
import { initTestSql } from '../../../Model/SQL/testing';
import { serverNow } from '../../../platform/clock';
import { appNavigator } from '../../../platform/navigator';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores';
import { dateKey } from '../../../Utils/dateTime';
import { useFakeApi } from '../../../Utils/HttpUtil/testing';
import { GameFilterState } from '../../../Utils/Provider/GameFilter/GameFilterState';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState';
import { UserData } from '../../../Utils/Provider/User/UserData';
import { keepScreenOn } from '../../../platform/wakeLock';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState';
import { GameHomeView } from './GameHomeView';

// The lists are replaced by bare markers, so these tests see only which tab is mounted and when.
// The mocks also answer the dynamic imports behind `lazyPage`, which is why those markers are
// awaited with `findByTestId`.
vi.mock('../tabView/ImmediatelyView', () => ({ ImmediatelyView: () => <div data-testid="immediately" /> }));
vi.mock('../tabView/OngoingView', () => ({ OngoingView: () => <div data-testid="ongoing" /> }));
vi.mock('../tabView/NoOpenView', () => ({ NoOpenView: () => <div data-testid="no-open" /> }));
vi.mock('../tabView/HistoryView', () => ({ HistoryView: () => <div data-testid="history" /> }));
vi.mock('../tabView/attention/AttentionView', () => ({
  AttentionView: () => <div data-testid="attention" />,
}));
vi.mock('../Top/ClinchTopView', () => ({ ClinchTopView: () => <div data-testid="top10" /> }));
// Async, because the view chains `.catch` on the returned promise.
vi.mock('../../../platform/wakeLock', () => ({ keepScreenOn: vi.fn(async () => {}) }));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await initTestSql();
  registerStores([UserInfoState, SettingState, GameFilterState, TimeGameState]);
});

afterEach(() => {
  // The user is a static field that a test below replaces, so it is put back by hand; otherwise
  // the next test would start with a phone number.
  UserInfoState.user = UserData.fromJson(UserInfoState._initData);
  resetStoresForTest();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

const tab = (name: string) => screen.getByRole('tab', { name });

describe('GameHomeView', () => {
  it('opens on "全部", keeps the screen on, and changes tab only by a tap', () => {
    render(<GameHomeView />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '关注',
      '全部',
      '进行中',
      '赛程',
      '赛果',
    ]);
    expect(tab('全部').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('immediately')).toBeTruthy();
    expect(keepScreenOn).toHaveBeenCalledTimes(1);

    fireEvent.click(tab('进行中'));
    expect(screen.getByTestId('ongoing')).toBeTruthy();
    // The first three tabs share one keyed container, so a change of index unmounts the old list
    // instead of hiding it.
    expect(screen.queryByTestId('immediately')).toBeNull();
  });

  it('builds "赛程" and "赛果" on first show and keeps them while hidden', async () => {
    render(<GameHomeView />);
    expect(screen.queryByTestId('no-open')).toBeNull();
    fireEvent.click(tab('赛程'));
    const noOpen = await screen.findByTestId('no-open');
    fireEvent.click(tab('赛果'));
    await screen.findByTestId('history');
    fireEvent.click(tab('全部'));
    // `toBe` compares the DOM node itself: a list unmounted and built again would fail here even
    // though it looks the same.
    expect(screen.getByTestId('no-open')).toBe(noOpen);
    // `hidden` sits on the wrapper of the kept tab, not on the list, hence the search upwards.
    expect(noOpen.closest('[hidden]')).not.toBeNull();
  });

  it.each(['赛程', '赛果'])(
    'the filter tapped on "%s" before its list has shown opens for the day the tab shows, today',
    async (name) => {
      const api = useFakeApi(() => ({ body: '{"flag":true,"data":[]}' }));
      // Resolves at once, as if the filter page had been closed straight away.
      const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
      render(<GameHomeView />);
      fireEvent.click(tab(name));
      // Tapped in the same tick as the tab, with no wait for the list. The day must therefore come
      // from `initDayTab`, which `openLeagueFilter` calls before it reads `selected`.
      fireEvent.click(screen.getByRole('button', { name: '联赛筛选' }));
      // The push comes only after the dynamic import of the day loaders, so it can't be expected
      // right after the tap.
      await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
      // The pushed element is never rendered; its props alone tell which list and day the filter
      // would open for.
      const page = push.mock.calls[0][0] as ReactElement<{ title: string; date: string }>;
      expect(page.props).toEqual({ title: name, date: dateKey(new Date(serverNow())) });
      api.restore();
    },
  );

  it('opens and closes the TOP10 panel, built with the screen', async () => {
    render(<GameHomeView />);
    // Found before the button is tapped: the panel is mounted while closed, and opening changes
    // only its class and `aria-hidden`.
    await screen.findByTestId('top10');
    const button = screen.getByRole('button', { name: 'TOP10' });
    expect(button.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button);
    expect(button.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button);
    expect(button.getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    { who: 'no user', phone: undefined, prompt: true },
    { who: 'a user with an empty phone number', phone: '', prompt: true },
    { who: 'a user with a phone number', phone: '13800000000', prompt: false },
  ])('"关注" for $who', async ({ phone, prompt }) => {
    // Set before the render, since the tab body reads the static user while rendering. An
    // undefined phone leaves the initial user in place.
    if (phone !== undefined) {
      UserInfoState.user = UserData.fromJson({ ...UserInfoState._initData, phone, VemoAuth: 't' });
    }
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(<GameHomeView />);
    fireEvent.click(tab('关注'));
    // Can be checked without waiting, as the prompt is part of the screen's own chunk; the
    // attention list is lazy and is awaited below.
    expect(screen.queryByText('未登录') !== null).toBe(prompt);
    if (!prompt) {
      expect(await screen.findByTestId('attention')).toBeTruthy();
      return;
    }
    fireEvent.click(screen.getByRole('button', { name: '点击登录' }));
    expect(push).toHaveBeenCalledWith('登录');
  });

  it('switches between day and night colours and stores the choice', async () => {
    render(<GameHomeView />);
    // The settings row arrives asynchronously, and the checks below read it as `[0]`, so the tap
    // waits for it.
    await vi.waitFor(async () => expect(await SettingSql.selectSetting()).toHaveLength(1));
    const store = read(SettingState);
    // `>>> 0` makes the colour an unsigned 32-bit number: held as signed, 0xff000000 would be
    // -16777216 and never equal the literal 4278190080.
    expect(store.colors.font1 >>> 0).toBe(0xff000000);

    fireEvent.click(screen.getByRole('button', { name: '夜间模式' }));
    // `switchTheme` stores the theme first and loads the colours afterwards, so once the colours
    // have turned the row is already written.
    await vi.waitFor(() => expect(store.colors.font1 >>> 0).toBe(0xffffffff));
    expect((await SettingSql.selectSetting())[0].theme).toBe(1);
    // The button is named after the theme a tap would bring, not the one in force.
    expect(screen.getByRole('button', { name: '日间模式' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '日间模式' }));
    await vi.waitFor(() => expect(store.colors.font1 >>> 0).toBe(0xff000000));
    expect((await SettingSql.selectSetting())[0].theme).toBe(0);
  });

  it('keeps the colours when the theme cannot be stored', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection ends `switchTheme` before `themeState()`, so neither the row nor the colours
    // may move.
    vi.spyOn(SettingSql, 'updateTheme').mockRejectedValue(new Error('只读'));
    render(<GameHomeView />);
    await vi.waitFor(async () => expect(await SettingSql.selectSetting()).toHaveLength(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '夜间模式' })));
    // The logged error marks the end of the failed attempt. Without this wait the unchanged values
    // below could pass simply because nothing had happened yet.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(read(SettingState).colors.font1 >>> 0).toBe(0xff000000);
    expect((await SettingSql.selectSetting())[0].theme).toBe(0);
  });
});

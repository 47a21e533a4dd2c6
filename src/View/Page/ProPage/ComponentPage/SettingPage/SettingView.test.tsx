// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginSql } from '../../../../../Model/SQL/LoginSql';
import { initTestSql } from '../../../../../Model/SQL/testing';
import { appNavigator } from '../../../../../platform/navigator';
import { read, registerStores, resetStoresForTest } from '../../../../../platform/stores';
import { NoteState } from '../../../../../Utils/Provider/Note/NoteState';
import { match } from '../../../../../Utils/Provider/onTimeGame/testing';
import { TimeGameState } from '../../../../../Utils/Provider/onTimeGame/TimeGameState';
import { SettingState } from '../../../../../Utils/Provider/Setting/SettingState';
import { UserInfoState } from '../../../../../Utils/Provider/User/UserInfoState';
import { SettingView } from './SettingView';

/**
 * Rejects with a `TypeError`, as `fetch` itself does when the network fails, so every request in
 * these tests meets an unreachable server.
 */
const fetchMock = vi.fn(async () => {
  throw new TypeError('fetch failed');
});

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await initTestSql();
  registerStores([UserInfoState, SettingState, NoteState, TimeGameState]);
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});
// The page is unmounted before the stores are reset, since a mounted page still watches them.
afterEach(() => {
  cleanup();
  resetStoresForTest();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the settings page', () => {
  it('退出账号 with the server down: one request, the stored user goes, the page closes', async () => {
    await new LoginSql({ id: '42', nickName: '小王' }, 'tok').done;
    // Loads the stored row into the user store, so the page renders with the log-out button and
    // not the log-in one.
    await read(UserInfoState).getUser();
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    render(<SettingView />);
    const button = screen.getByText('退出账号');
    fireEvent.click(button);
    // The second click comes while the first log-out is still waiting, so `leave` drops it; that
    // is why one request and one `pop` are expected.
    fireEvent.click(button);
    // The page closes only after `logOut` has ended, so once `pop` was called the stored user can
    // be checked.
    await act(async () => {
      await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await LoginSql.selectUser()).toEqual([]);
    expect(UserInfoState.isLogin).toBe(false);
    expect(screen.getByText('用户登录')).toBeTruthy();
  });

  // Match 1 stands in two lists, as separate objects, and both must lose their mark. With the
  // unfollowed match 2 that makes three rows, hence three nulls.
  it("退出账号 leaves no row marked as the member's follow", async () => {
    await new LoginSql({ id: '42', nickName: '小王' }, 'tok').done;
    await read(UserInfoState).getUser();
    const games = read(TimeGameState);
    games.setTimeGame([match('1', { followed: true }), match('2')]);
    games.putList('future', [match('1', { followed: true })]);
    // The list of followed ids is filled too, so the last check shows that it was emptied and not
    // merely never set.
    games.setAttentionList(['1']);
    vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    render(<SettingView />);
    fireEvent.click(screen.getByText('退出账号'));
    await act(async () => {
      await vi.waitFor(() => expect(UserInfoState.isLogin).toBe(false));
    });
    expect([...games.gameList, ...games.futureList].map((m) => m.attention)).toEqual([null, null, null]);
    expect(games.attentionTimeList).toEqual([]);
  });
});

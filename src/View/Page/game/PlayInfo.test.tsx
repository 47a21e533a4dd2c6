// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchHead } from '../../../Model/wbModel/MatchHead.ts';
import { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { decodeJson, type JsonObject } from '../../../Utils/json.ts';
import { NoteState } from '../../../Utils/Provider/Note/NoteState.ts';
import { DetailsGameState } from '../../../Utils/Provider/onTimeGame/DetailsGameState.ts';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { useLanguage } from '../../../Utils/Provider/Setting/testing.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { Toast } from '../../Component/Toast/Toast.tsx';
import { PlayInfoPage } from './PlayInfo.tsx';
import { tapStar } from './PlayTop/BuildBar.tsx';
import { followTeam, headerTeamTarget } from './PlayTop/TopFlex.tsx';

/**
 * A function and not a constant, because the follow tests write to the header's attention fields
 * and each needs a fresh one.
 */
const head = () =>
  MatchHead.fromJson(decodeJson('{"id":"9","state":1,"homeTeam":"h","awayTeam":"a"}') as JsonObject);

// The test database is awaited before the stores are registered, so no test starts while it is
// still being set up.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await initTestSql();
  registerStores([UserInfoState, SettingState, TimeGameState, DetailsGameState, NoteState]);
});
// `isLogin` sits on the class itself and tests assign it directly, so it is put back by hand;
// otherwise the next test would start logged in. Restoring the mocks also gives `HttpUtil` its
// real methods back.
afterEach(() => {
  UserInfoState.isLogin = false;
  resetStoresForTest();
  vi.restoreAllMocks();
});

describe('the match page', () => {
  // The first column is a JSON fragment spliced into the header reply, not a bare value.
  it.each([
    ['"state":5', '點'],
    ['"state":9', '腰斬'],
  ])('in traditional characters marks the state %s in the ring and the title as %s', async (state, mark) => {
    // Set before rendering, so that the first drawing of the marks already uses the traditional
    // characters.
    await useLanguage('繁体中文');
    // Only the header path gets a match; other requests the page makes receive null.
    vi.spyOn(HttpUtil, 'get').mockImplementation(async (path: string) =>
      path.startsWith('/datum/tool/matchHead/')
        ? decodeJson(`{"id":"9",${state},"homeTeam":"h","awayTeam":"a","whole":"1:1"}`)
        : null,
    );
    render(<PlayInfoPage id="9" />);
    // The header arrives asynchronously, so the ring is polled. Once it shows the mark, the title
    // must show it in the same render and is read without waiting.
    await waitFor(() => expect(screen.getByTestId('ring-minute').textContent).toBe(mark));
    expect(screen.getByTestId('title-minute').textContent).toBe(mark);
  });

  it('opened without a match shows the tab labels and sends no request', () => {
    // Spied on without a replacement, since the point is that it is not called at all.
    const get = vi.spyOn(HttpUtil, 'get');
    render(<PlayInfoPage />);
    expect(screen.getByRole('tab', { name: '直播' })).toBeTruthy();
    expect(screen.queryByTestId('load-fail')).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  it('shows the loading view until the header, then the failure view for a reply without id', async () => {
    // The reply is valid JSON and the request succeeds, so it is the missing id alone that has to
    // lead to the failure view.
    vi.spyOn(HttpUtil, 'get').mockResolvedValue(decodeJson('{"state":1}'));
    render(<PlayInfoPage id="9" />);
    // Read synchronously after rendering, before the mocked promise can settle; an await in
    // between could miss the loading view.
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(await screen.findByTestId('load-fail')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('live-tab')).toBeNull();
  });

  // `rows` are the live list's states and `heads` the header replies, each before and after the
  // change. `first` names the element that proves the opening state was drawn, and `shows` is a
  // function so that its query runs only after the change.
  it.each([
    {
      road: 'turns into the started match when its live row kicks off',
      rows: ['未开', '上半场'],
      heads: ['"state":0', '"state":1'],
      first: 'header-not-started',
      // The timeout goes beyond the library's default of one second, to leave time for the header
      // to be requested again and drawn.
      shows: async () =>
        expect(await screen.findByTestId('header-started', {}, { timeout: 5000 })).toBeTruthy(),
    },
    {
      road: 'shows the half-time score when its live row reaches the break',
      rows: ['上半场', '中场'],
      heads: ['"state":1,"whole":"1:0"', '"state":2,"whole":"1:0","half":"1:0"'],
      first: 'header-started',
      shows: async () =>
        await waitFor(() => expect(screen.getByTestId('ring-half').textContent).toBe('1:0'), {
          timeout: 5000,
        }),
    },
  ])('$road while the page is open', async ({ rows, heads, first, shows }) => {
    // The mock reads this at each call, so raising it switches later header replies to the second
    // entry without a new mock.
    let phase = 0;
    vi.spyOn(HttpUtil, 'get').mockImplementation(async (path: string) =>
      path.startsWith('/datum/tool/matchHead/')
        ? decodeJson(
            `{"id":"9",${heads[phase]},"homeTeam":"h","awayTeam":"a","matchTime":"2026-11-21 13:00"}`,
          )
        : null,
    );
    const row = (stateName: string) =>
      MatchInfo.fromJson(
        decodeJson(`{"id":"9","stateName":"${stateName}","homeName":"甲","awayName":"乙"}`) as JsonObject,
      );
    const store = read(TimeGameState);
    // The live list is filled before the page renders, so that the page finds its match there in
    // the opening state.
    store.setTimeGame([row(rows[0])]);
    render(<PlayInfoPage id="9" />);
    // Waiting here keeps the phases apart: if `phase` rose earlier, the first request could
    // already get the second header and no transition would be tested.
    await screen.findByTestId(first, {}, { timeout: 5000 });
    // Must come before the notification, which is what makes the page ask again; in the other
    // order that request could still get the old header.
    phase = 1;
    act(() => {
      // The row object is replaced in the list and then announced by match id, inside `act` so
      // that React applies the resulting updates.
      store.gameList[0] = row(rows[1]);
      store.notifyMatch('9');
    });
    await shows();
  });
});

describe('the follow star and the team follows', () => {
  it('opens "登录" logged out, before the header too; logged in follows from the reply, and nothing before it', async () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const addCollect = vi.spyOn(read(TimeGameState), 'addCollect');
    // Logged out, the header does not matter: null still leads to "登录", and no collect call is
    // made.
    await tapStar(null, null);
    expect([push.mock.calls, addCollect.mock.calls.length]).toEqual([[['登录']], 0]);
    const h = head();
    await tapStar(h, null);
    // Mock calls accumulate through the test, so 2 means one more push than before.
    expect(push).toHaveBeenCalledTimes(2);
    UserInfoState.isLogin = true;
    // Logged in but without a header, the tap does nothing, so both counts stay as they were.
    await tapStar(null, null);
    expect([push.mock.calls.length, addCollect.mock.calls.length]).toEqual([2, 0]);
    const live = new MatchInfo();
    // The replies drive the field: 1 sets `attention` to "1" on the first tap, and 2 clears it to
    // null on the second.
    addCollect.mockResolvedValueOnce(1).mockResolvedValueOnce(2);
    await tapStar(h, live);
    expect([addCollect.mock.calls[0][0], addCollect.mock.calls[0][1], h.attention]).toEqual([
      live,
      { id: '9' },
      '1',
    ]);
    await tapStar(h, live);
    expect(h.attention).toBeNull();
  });

  it("asks for the header again after a log-in on the page, so the member's team follows show", async () => {
    // The log-in flag is read when the request is made, so "已关注" can appear only if the page sends
    // a new header request after the log-in.
    vi.spyOn(HttpUtil, 'get').mockImplementation(async (path: string) =>
      path.startsWith('/datum/tool/matchHead/')
        ? decodeJson(
            `{"id":"9","state":1,"homeTeam":"h","awayTeam":"a"${UserInfoState.isLogin ? ',"homeAttention":"1"' : ''}}`,
          )
        : null,
    );
    render(<PlayInfoPage id="9" />);
    expect((await screen.findByTestId('follow-home')).textContent).toBe('+ 关注');
    act(() => {
      UserInfoState.isLogin = true;
      UserInfoState.user.uId = 'm1';
      // Notifying comes last, so that listeners find both the flag and the user id already set.
      read(UserInfoState).notifyListeners();
    });
    await waitFor(() => expect(screen.getByTestId('follow-home').textContent).toBe('已关注'), {
      timeout: 5000,
    });
    // The second reply carries `homeAttention` only, so the away side must stay unfollowed.
    expect(screen.getByTestId('follow-away').textContent).toBe('+ 关注');
  });

  // Both replies have a true flag and the same code; the text in `data` alone tells a follow from
  // an unfollow.
  it.each([
    ['关注成功！', true, '1'],
    ['取消关注成功！', true, null],
  ])('a team reply %s sets the follow field', async (data, flag, value) => {
    UserInfoState.isLogin = true;
    vi.spyOn(HttpUtil, 'post').mockResolvedValue({ flag, code: 20000, msg: '', data });
    const h = head();
    // A marker on the home side. The call passes false for the away team, so "x" must survive it.
    h.homeAttention = 'x';
    await followTeam(h, false);
    expect([h.homeAttention, h.awayAttention]).toEqual(['x', value]);
  });

  it('a refused or failed team follow shows the follow failure toast and changes nothing', async () => {
    UserInfoState.isLogin = true;
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
    // The first call is answered but refused and the second rejects. `followTeam` has to absorb
    // the rejection, or the second await below would fail the test.
    vi.spyOn(HttpUtil, 'post')
      .mockResolvedValueOnce({ flag: false, code: 40000, msg: '', data: null })
      .mockRejectedValueOnce(new Error('down'));
    const h = head();
    await followTeam(h, true);
    await followTeam(h, true);
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls[0][0]).toBe('请检查网络');
    expect(h.homeAttention).toBeNull();
  });
});

describe('the header teams', () => {
  // Home and away values all differ, so a field taken from the wrong side would show up in the
  // comparison.
  it('open the data-bank page of their own team', () => {
    const h = MatchHead.fromJson(
      decodeJson(
        '{"id":"9","state":1,"homeTeam":"h","awayTeam":"a","homeName":"主队","awayName":"客队","homeImg":"hi","awayImg":"ai"}',
      ) as JsonObject,
    );
    expect([headerTeamTarget(h, true), headerTeamTarget(h, false)]).toEqual([
      { title: '主队', id: 'h', type: 'clubMessage', img: 'hi' },
      { title: '客队', id: 'a', type: 'clubMessage', img: 'ai' },
    ]);
  });
});

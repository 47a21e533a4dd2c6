// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTrans } from '../../../i18n/transSimple.ts';
import { SettingSql } from '../../../Model/SQL/SettingSql.ts';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { MatchInfo, type MatchInfoInit } from '../../../Model/wbModel/MatchInfo.ts';
import { setClockForTest, resetClock } from '../../../platform/clock.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { GameFilterState } from '../../../Utils/Provider/GameFilter/GameFilterState.ts';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { useLanguage } from '../../../Utils/Provider/Setting/testing.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { toastType } from '../Toast/toastType.ts';
import { FindOnTimeCom, type FindOnTimeComProps } from './FindOnTimeCom.tsx';
import { GameView } from './GameView.tsx';
import { IndexGameView } from './IndexGameView.tsx';
import { liveRowKeys } from './LiveList.tsx';
import { rowTab } from './rowTaps.ts';

// Requests are answered in memory: get resolves to null and post returns undefined, so no test
// here waits on a server.
vi.mock('../../../Utils/HttpUtil/HttpUtil.ts', () => ({
  HttpUtil: { get: vi.fn(async () => null), post: vi.fn() },
}));

/**
 * Built from local date parts because showsLiveRow compares local calendar days with getDate. The
 * month counts from 0, so 4 is May.
 */
const NOW = new Date(2024, 4, 3, 20, 0, 0).getTime(); // Friday 3 May 2024, 20:00

// Every test starts with a fixed clock, a fresh test database and newly registered stores. The
// console.log spy keeps the output quiet and also records the calls that the logging test counts
// later. isLogin is a static flag on the class, so it is set by hand.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setClockForTest(NOW);
  await initTestSql();
  registerStores([UserInfoState, SettingState, GameFilterState, TimeGameState]);
  UserInfoState.isLogin = false;
});
afterEach(() => {
  resetStoresForTest();
  resetClock();
  UserInfoState.isLogin = false;
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, because the stores are registered in beforeEach; a read while the
 * module loads would come before that.
 */
const colors = () => read(SettingState).colors;

/** A second-half match of a hot league with cards, corners and a lottery number. */
function live(init: MatchInfoInit = {}): MatchInfo {
  // With timeElapsed at 93 the minute comes from the record and not from the clock; a test that
  // passes 0 makes it count from startTime. Kick-off at 18:30 is 90 minutes before NOW, inside the
  // 150-minute limit of the live row. The overrides are spread last, so they win over these
  // defaults.
  return new MatchInfo({
    id: '101',
    leagueId: 'L1',
    areaName: '英超',
    leagueColor: '1E90FF',
    homeName: '曼彻斯特联合足球队',
    guestName: '利物浦',
    state: '下半场',
    startTime: '2024-05-03 18:30:00',
    timeElapsed: 93,
    homeScore: 2,
    awayScore: 1,
    whole: '2:1',
    half: '1:0',
    homeYellow: 2,
    awayRed: 1,
    homeCorner: 5,
    awayCorner: 3,
    jingcaiNumber: '周五001',
    ...init,
  });
}

/**
 * Returns the addCollect spy so that the star test can check what was followed.
 */
function renderGameView(match: MatchInfo, addCollect = vi.fn()) {
  render(
    <GameView bean={match} addCollect={addCollect} backColor={colors().bottom1} isZ={false} isB={false} />,
  );
  return addCollect;
}

/**
 * Reads the counts in document order from data-card. CardBox draws nothing for a count below 1, so
 * a colour without cards leaves no entry in the list.
 */
const cardsOf = (el: HTMLElement) => [...el.querySelectorAll('[data-card]')].map((c) => c.textContent);

describe('GameView', () => {
  it('draws a running match: minute, score, cards, corners, half-time score and lottery number', () => {
    // Puts the fixture's league in the filter's list, which goes with the live-odds icon expected
    // further down.
    read(GameFilterState).dataList = ['L1'];
    const match = live();
    renderGameView(match);
    expect(screen.getByText('英超')).toBeTruthy();
    expect(screen.getByText('18:30')).toBeTruthy();
    // 93 is past 90 in the second half, so minuteText gives "90+"; the leading space is added by
    // MinuteOrState.
    expect(screen.getByTestId('minute').textContent).toBe(' 90+');
    expect(screen.getByText('′')).toBeTruthy();
    // The home name has 9 characters, one over the limit of 8, so clipText keeps the first 6 and
    // adds the dots. The away name has 3 and stays whole.
    expect(screen.getByText('曼彻斯特联合...')).toBeTruthy();
    expect(screen.getByText('利物浦')).toBeTruthy();
    expect(screen.getByTestId('score').textContent).toBe('2:1');
    expect(cardsOf(document.body)).toEqual(['2', '1']);
    expect(screen.getByTestId('home-corner').textContent).toBe('5');
    expect(screen.getByTestId('home-corner').style.color).not.toBe('transparent');
    expect(screen.getByTestId('half').textContent).toBe('半1:0');
    expect(screen.getByText('周五001')).toBeTruthy();
    expect(screen.getByAltText('即时指数')).toBeTruthy();
    expect(screen.queryByText('VEMO')).toBeNull();
    // Drawing the row has a side effect: rowFacts writes the state colour back to the record.
    // "下半场" has no case of its own in rowState, so it gets the default green.
    expect(match.color).toBe(0xff11b362);
  });

  it('draws a match not yet started: "VS", "未", the VEMO tag, no corners or half-time score', () => {
    read(GameFilterState).dataList = ['L1'];
    renderGameView(live({ state: '未开', timeElapsed: 0, startTime: '2024-05-03 21:00:00', isVemo: true }));
    expect(screen.getByTestId('score').textContent).toBe('VS');
    expect(screen.getByTestId('state').textContent).toBe('未');
    expect(screen.getByText('VEMO')).toBeTruthy();
    expect(screen.queryByAltText('即时指数')).toBeNull();
    // The corner element is still in the document and merely transparent, so the check is on its
    // colour and not on its absence. The half-time score below works the same way.
    expect(screen.getByTestId('home-corner').style.color).toBe('transparent');
    expect(screen.getByTestId('half').style.color).toBe('transparent');
  });

  it('keeps the corners invisible while the corner switch is off', async () => {
    // The switch is saved first and its write awaited, then themeState is called, and the wait
    // holds the rendering back until the store reports false. Rendering earlier could still draw
    // with the corners on.
    await new SettingSql({ ...SettingState._initSql, showCorner: 0 }).done;
    await act(() => read(SettingState).themeState());
    await vi.waitFor(() => expect(read(SettingState).setting.showCorner).toBe(false));
    renderGameView(live());
    expect(screen.getByTestId('home-corner').style.color).toBe('transparent');
    expect(screen.getByTestId('away-corner').style.color).toBe('transparent');
  });

  it('shows half-time in blue with no minute', () => {
    // timeElapsed is 46 here, yet no minute may appear: isRunning is false for "中场", so
    // MinuteOrState falls through to the state text.
    renderGameView(live({ state: '中场', timeElapsed: 46 }));
    expect(screen.getByTestId('state').textContent).toBe('中');
    expect(screen.getByTestId('state').style.color).toBe('rgba(51, 134, 255, 1)');
    expect(screen.queryByTestId('minute')).toBeNull();
    // The score has its own blue at half-time, 0xff2196f3, which differs from the state text's
    // 0xff3386ff checked above.
    for (const part of screen.getByTestId('score').children)
      expect((part as HTMLElement).style.color).toBe('rgba(33, 150, 243, 1)');
  });

  it('draws the result and cup bands of a cup tie', () => {
    renderGameView(
      live({
        state: '完场',
        extra: true,
        penalties: true,
        extraScore: '2:2',
        penaltiesScore: '4:3',
        whole: '1:1',
        finalWin: 1,
        homeName: '甲队',
        round: '决赛',
        neutral: true,
        venuesName: '温布利',
      }),
    );
    // The score after 90 minutes comes first, then extra and penalties each add their part.
    // finalWin 1 names the home team as winner; resultText tests it after the goal comparisons, so
    // it overrides them.
    expect(screen.getByTestId('result-band').textContent).toBe('90分钟[1:1],120分钟[2:2],点球[4:3] 甲队赢');
    // The round contains "决赛", so it counts as a stage and is added to the text; the neutral flag
    // then adds the ground's name.
    expect(screen.getByTestId('cup-band').textContent).toBe('决赛 中立场:温布利');
  });

  it('draws nothing for a hidden match', () => {
    const { container } = render(
      <GameView bean={live({ hidden: true })} addCollect={vi.fn()} backColor={0} isZ={false} isB={false} />,
    );
    expect(container.innerHTML).toBe('');
  });

  // Both taps hit the same rendered row, which shows that the login flag is read at the moment of
  // the tap and not while drawing. The final count of one push proves that the second tap did not
  // ask for a log-in as well.
  it('star: logged out pushes "登录" and follows nothing; logged in follows the match', () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    const match = live();
    const addCollect = renderGameView(match);
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    expect(push).toHaveBeenCalledWith('登录');
    expect(addCollect).not.toHaveBeenCalled();

    UserInfoState.isLogin = true;
    fireEvent.click(screen.getByRole('button', { name: '关注' }));
    expect(addCollect).toHaveBeenCalledWith(match);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opens the match page on the analysis tab before kick-off and on the live tab after', () => {
    // Cancelled and postponed matches are in the waiting list just like "未开", so they open tab 1.
    // A null state counts as started and opens tab 0.
    expect(rowTab(live({ state: '取消' }))).toBe(1);
    expect(rowTab(live({ state: '推迟' }))).toBe(1);
    expect(rowTab(live({ state: '完场' }))).toBe(0);
    expect(rowTab(live({ state: null }))).toBe(0);
  });
});

describe('IndexGameView', () => {
  // asianHome is 0, so the Asian row is left out and two rows remain. The expected texts are the
  // three cells of a row joined without a gap: 2, 3.1 and 0.9 read "2.0", "3.1", "0.9", and the
  // whole number 1 reads "1.0", while the handicap "2.5/3" is text and is shown unchanged.
  it('draws the odds rows whose first value is above 0, the corners and both teams', () => {
    render(
      <IndexGameView
        bean={live({
          asianHome: 0,
          eurHome: 2,
          eurDraw: 3.1,
          eurAway: 0.9,
          sizeOver: 0.85,
          sizeHandicap: '2.5/3',
          sizeUnder: 1,
        })}
        addCollect={vi.fn()}
        backColor={colors().bottom1}
        colors={colors()}
        trans={(t) => t}
      />,
    );
    const rows = [...document.querySelectorAll('[data-odds]')];
    expect(rows.map((r) => r.getAttribute('data-odds'))).toEqual(['eur', 'size']);
    expect(rows.map((r) => r.textContent)).toEqual(['2.03.10.9', '0.852.5/31.0']);
    expect(screen.getByTestId('corners').textContent).toBe('5-3');
    expect(screen.getByText('曼彻斯特联合...')).toBeTruthy();
    expect(screen.getByTestId('minute').textContent).toBe(' 90+');
  });

  // A non-null attention marks the match as followed, which is why the button is found under
  // "取消关注". Unfollowing needs a log-in too, so the tap leads to the log-in page.
  it('shows "0-0" corners before any corner and the star asks to log in', () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(
      <IndexGameView
        bean={live({ homeCorner: 0, awayCorner: 0, attention: '101' })}
        addCollect={vi.fn()}
        backColor={colors().bottom1}
        colors={colors()}
        trans={(t) => t}
      />,
    );
    expect(screen.getByTestId('corners').textContent).toBe('0-0');
    fireEvent.click(screen.getByRole('button', { name: '取消关注' }));
    expect(push).toHaveBeenCalledWith('登录');
  });
});

describe('the rows in a traditional setting', () => {
  // Each entry is a function, so the element is built inside the test, after the language has
  // changed. This matters for IndexGameView, which is handed its colours and translator as props;
  // building it earlier would fix the old language.
  const rows: [string, (m: MatchInfo) => ReactElement][] = [
    ['GameView', (m) => <GameView bean={m} addCollect={vi.fn()} backColor={0} isZ={false} isB={false} />],
    [
      'IndexGameView',
      (m) => (
        <IndexGameView
          bean={m}
          addCollect={vi.fn()}
          backColor={0}
          colors={colors()}
          trans={makeTrans(read(SettingState).setting.language)}
        />
      ),
    ],
  ];
  it.each(rows)('%s converts the league name as it does the team names', async (_, row) => {
    await useLanguage('繁体中文');
    render(row(live({ areaName: '苏超', guestName: '凯尔特人' })));
    expect(screen.getByText('蘇超')).toBeTruthy();
    expect(screen.getByText('凱爾特人')).toBeTruthy();
  });
});

describe('FindOnTimeCom', () => {
  // Defaults for one list entry, with tomorrow unfolded and a translator that returns its input,
  // so texts can be compared as written in the data. Values in `more` replace them.
  const props = (bean: MatchInfo, more: Partial<FindOnTimeComProps> = {}): FindOnTimeComProps => ({
    bean,
    theme: colors(),
    addCollect: vi.fn(),
    index: 0,
    trans: (t) => t,
    tomorrow: true,
    setChange: vi.fn(),
    ...more,
  });

  // The bar reports the opposite of the tomorrow value it was drawn with: true gives
  // setChange(true, false), and false gives (true, true). The spy changes no state, so the test
  // has to render again with the folded value before the second tap.
  it('draws the tomorrow bar, whose tap flips the flag', () => {
    const setChange = vi.fn();
    const marker = MatchInfo.fromJson({ homeName: '_tomorrow' });
    const { rerender } = render(<FindOnTimeCom {...props(marker, { setChange })} />);
    const bar = screen.getByTestId('tomorrow-bar');
    expect(bar.textContent).toBe('2024年5月4日 星期六');
    fireEvent.click(bar);
    expect(setChange).toHaveBeenCalledWith(true, false);
    rerender(<FindOnTimeCom {...props(marker, { setChange, tomorrow: false })} />);
    fireEvent.click(bar);
    expect(setChange).toHaveBeenLastCalledWith(true, true);
  });

  it('names the day after the load it came with: the same bar until a new list, the new tomorrow then', () => {
    const first = MatchInfo.fromJson({ homeName: '_tomorrow' });
    const { rerender } = render(<FindOnTimeCom {...props(first)} />);
    const bar = screen.getByTestId('tomorrow-bar');
    // Moves the clock to 01:00 on 4 May. The marker made at 20:00 on the 3rd must go on naming the
    // 4th, since its title hangs on when it was created; a marker created now names the 5th.
    setClockForTest(NOW + 5 * 3600_000); // past midnight
    rerender(<FindOnTimeCom {...props(first, { tomorrow: false })} />);
    expect(bar.textContent).toBe('2024年5月4日 星期六');
    // The list loaded again after midnight brings a marker of its own.
    rerender(<FindOnTimeCom {...props(MatchInfo.fromJson({ homeName: '_tomorrow' }))} />);
    expect(screen.getByTestId('tomorrow-bar').textContent).toBe('2024年5月5日 星期日');
  });

  it('draws the store’s copy, lights up a goal until the change is cleared, and nothing once it left', () => {
    const store = read(TimeGameState);
    // The stored match and the one passed as bean are separate objects with the same id. Later
    // changes are made to the stored one alone, so the new score can reach the screen only if the
    // row looks its match up in the store.
    const listed = live();
    store.setTimeGame([listed]);
    render(<FindOnTimeCom {...props(live())} />);
    const card = () => document.querySelector('[data-match="101"] > div') as HTMLElement;
    expect(card().style.backgroundColor).toBe('rgba(255, 255, 255, 0.7)');

    // The score and the change type are set on the stored object, then notifyMatch tells the row
    // with that id to redraw. homeGoal selects the goal background and highlights the home score,
    // while the away score keeps the green of a running match.
    act(() => {
      listed.homeScore = 3;
      listed.type = toastType.homeGoal;
      store.notifyMatch('101');
    });
    expect(screen.getByTestId('score').textContent).toBe('3:1');
    expect(card().style.backgroundColor).toBe('rgba(185, 246, 202, 0.7)');
    // The score has three parts, and the skipped middle one separates the two numbers.
    const [home, , away] = screen.getByTestId('score').children as unknown as HTMLElement[];
    expect(home.style.color).toBe('rgba(244, 67, 54, 1)');
    expect(away.style.color).toBe('rgba(17, 179, 98, 1)');

    act(() => {
      listed.type = null;
      store.notifyMatch('101');
    });
    expect(card().style.backgroundColor).toBe('rgba(255, 255, 255, 0.7)');

    // An id that the store no longer holds draws nothing, even though the bean prop is still
    // there.
    act(() => {
      store.setTimeGame([]);
      store.notifyMatch('101');
    });
    expect(document.querySelector('[data-match]')).toBeNull();
  });

  // With isIndex set, the match is looked up in the ongoing list. Being in the time list alone is
  // not enough, so the first render is empty and the card appears after setOngoingGame.
  it('in "进行中" draws the odds card from the in-play list only', () => {
    const store = read(TimeGameState);
    store.setTimeGame([live()]);
    const { container, rerender } = render(<FindOnTimeCom {...props(live(), { isIndex: true })} />);
    expect(container.innerHTML).toBe('');
    act(() => store.setOngoingGame([live()]));
    rerender(<FindOnTimeCom {...props(live(), { isIndex: true, index: 1 })} />);
    expect(within(container).getByTestId('corners').textContent).toBe('5-3');
  });

  it('hides a match of another day while tomorrow is folded, and a stale one', () => {
    const store = read(TimeGameState);
    // Dated the 4th while the clock says the 3rd, and not started, so it depends on the tomorrow
    // flag. Once unfolded it passes the age limit too, because its minutes since kick-off are
    // negative.
    const tomorrowMatch = live({ id: '7', state: '未开', timeElapsed: 0, startTime: '2024-05-04 12:00:00' });
    // Kicked off 180 minutes before NOW, over the limit of 150, so it stays hidden whether
    // tomorrow is folded or not. timeElapsed is 0 to make the start time decide.
    const stale = live({ id: '8', startTime: '2024-05-03 17:00:00', timeElapsed: 0 });
    store.setTimeGame([tomorrowMatch, stale]);
    const { container, rerender } = render(
      <>
        <FindOnTimeCom {...props(tomorrowMatch, { tomorrow: false })} />
        <FindOnTimeCom {...props(stale, { tomorrow: false })} />
      </>,
    );
    expect(container.querySelectorAll('[data-match]')).toHaveLength(0);
    rerender(
      <>
        <FindOnTimeCom {...props(tomorrowMatch)} />
        <FindOnTimeCom {...props(stale)} />
      </>,
    );
    expect([...container.querySelectorAll('[data-match]')].map((e) => e.getAttribute('data-match'))).toEqual([
      '7',
    ]);
  });

  it('changes when its time passes with nothing else happening: on the shared ticker, not a timer per row', () => {
    // Fakes the interval functions alone. The time of day comes from setClockForTest, so each step
    // below first moves the clock and then advances the timers by a second to let the ticker make
    // the rows look again.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const store = read(TimeGameState);
      // Not started, kick-off 149 minutes ago: shown for one more minute; the day's match tomorrow at 00:05 too.
      const waiting = live({ id: '9', state: '未开', timeElapsed: 0, startTime: '2024-05-03 17:31:00' });
      const tomorrowMatch = live({
        id: '10',
        state: '未开',
        timeElapsed: 0,
        startTime: '2024-05-04 00:05:00',
      });
      store.setTimeGame([waiting, tomorrowMatch]);
      // Spied after the fake timers are installed and before the render, so it counts the
      // intervals that the two rows cause. One at most is allowed for both together.
      const intervals = vi.spyOn(globalThis, 'setInterval');
      const { container } = render(
        <>
          <FindOnTimeCom {...props(waiting, { tomorrow: false })} />
          <FindOnTimeCom {...props(tomorrowMatch, { tomorrow: false })} />
        </>,
      );
      const shown = () =>
        [...container.querySelectorAll('[data-match]')].map((e) => e.getAttribute('data-match'));
      expect(shown()).toEqual(['9']);
      expect(intervals.mock.calls.length).toBeLessThanOrEqual(1);
      // Now 154 minutes after the 17:31 kick-off, so the waiting match goes; the other is still on
      // the next calendar day and stays hidden.
      setClockForTest(NOW + 5 * 60_000);
      act(() => vi.advanceTimersByTime(1000));
      expect(shown()).toEqual([]);
      // Past midnight the match of the 4th is today's.
      setClockForTest(new Date(2024, 4, 4, 0, 1).getTime());
      act(() => vi.advanceTimersByTime(1000));
      expect(shown()).toEqual(['10']);
    } finally {
      // In a finally block so that a failed expectation can't leave faked intervals to the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

// These tests fake the date along with the timers. Each calls resetClock to drop the fixed time
// set in beforeEach; otherwise advancing the timers would not move the clock that the rows read.
describe('the live row on the ticker', () => {
  afterEach(() => vi.useRealTimers());

  // Kick-off at 17:30 is exactly 150 minutes before NOW, and the limit hides a match only above
  // 150. Whole minutes are counted, so after 59 seconds it is still 150 and shown; after 61
  // seconds it is 151 and hidden. Both branches of showsLiveRow, in play and not started, keep the
  // same limit.
  it.each([
    ['in play', live({ id: '9', startTime: '2024-05-03 17:30:00', timeElapsed: 0, state: '上半场' })],
    ['not started', live({ id: '9', startTime: '2024-05-03 17:30:00', timeElapsed: 0, state: '未开' })],
  ])('hides a match %s 151 minutes after kick-off without a push', async (_label, match) => {
    vi.useFakeTimers({ now: NOW });
    resetClock();
    read(TimeGameState).setTimeGame([match]);
    const bean = match;
    const { container } = render(
      <FindOnTimeCom
        bean={bean}
        theme={colors()}
        addCollect={vi.fn()}
        index={0}
        trans={(t) => t}
        tomorrow
        setChange={vi.fn()}
      />,
    );
    expect(container.querySelectorAll('[data-match="9"]')).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(container.querySelectorAll('[data-match="9"]')).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(container.querySelectorAll('[data-match="9"]')).toHaveLength(0);
  });

  it.each([
    ['未开', 0],
    ['上半场', 1],
  ])('once midnight passes, tomorrow folded, a %s match of the day before has %i rows', async (state, n) => {
    // Thirty seconds before midnight, so the 31-second step ends one second into the 4th. The
    // match is then about 10 minutes old, far below the age limit, which leaves the change of day
    // as the one thing that can hide it.
    const late = new Date(2024, 4, 3, 23, 59, 30).getTime();
    vi.useFakeTimers({ now: late });
    resetClock();
    const match = live({ id: '9', startTime: '2024-05-03 23:50:00', timeElapsed: 0, state });
    read(TimeGameState).setTimeGame([match]);
    const { container } = render(
      <FindOnTimeCom
        bean={match}
        theme={colors()}
        addCollect={vi.fn()}
        index={0}
        trans={(t) => t}
        tomorrow={false}
        setChange={vi.fn()}
      />,
    );
    expect(container.querySelectorAll('[data-match="9"]')).toHaveLength(1);
    // A match still in play goes on past midnight; one that has not started is the day before's.
    await act(async () => vi.advanceTimersByTime(31_000));
    expect(container.querySelectorAll('[data-match="9"]')).toHaveLength(n);
  });

  it('logs the hidden reason once per flip, not on every tick', async () => {
    vi.useFakeTimers({ now: NOW });
    resetClock();
    // console.log was already replaced by a spy in beforeEach; this gives typed access to its
    // recorded calls.
    const log = vi.mocked(console.log);
    // 151 is just over the limit, so the reported minute hides the match, while its 18:30 start
    // alone would not. Five seconds of ticks check it again and again, yet the reason may be
    // logged once.
    const match = live({ id: '9', timeElapsed: 151 });
    read(TimeGameState).setTimeGame([match]);
    render(
      <FindOnTimeCom
        bean={match}
        theme={colors()}
        addCollect={vi.fn()}
        index={0}
        trans={(t) => t}
        tomorrow
        setChange={vi.fn()}
      />,
    );
    await act(async () => vi.advanceTimersByTime(5_000));
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('该比赛不显示:'))).toHaveLength(1);
  });
});

describe('liveRowKeys', () => {
  // Builds a list entry from a short code: "|" gives a tomorrow marker, and other values give a
  // match with that id, where null means no id.
  const m = (id: string | null) =>
    id === '|' ? MatchInfo.fromJson({ homeName: '_tomorrow' }) : live({ id });

  // React keeps a row's state by its key, so a key must follow the match and not its position.
  // Dropping the first entry has to leave the other three keys as they were, and a new order has
  // to carry the keys along.
  it('keeps each match’s key when an entry above it leaves or the list is re-sorted', () => {
    const before = liveRowKeys([m('1'), m('2'), m('|'), m('3')]);
    const after = liveRowKeys([m('2'), m('|'), m('3')]);
    expect(after).toEqual(before.slice(1));
    expect(liveRowKeys([m('3'), m('2')])).toEqual([before[3], before[1]]);
  });

  it('gives repeated ids and entries without id keys of their own', () => {
    // The id "1#1" is there to catch a clash with a key made by adding a repeat number to the
    // second "1". A Set drops duplicates, so equal sizes mean that all seven keys differ.
    const keys = liveRowKeys([m('1'), m('1'), m('1#1'), m(null), m(null), m('|'), m('|')]);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

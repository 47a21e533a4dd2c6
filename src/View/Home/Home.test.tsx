// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initSql } from '../../Model/SQL/initSql';
import { LoginSql } from '../../Model/SQL/LoginSql';
import { initTestSql } from '../../Model/SQL/testing';
import { NavigatorHost, appNavigator } from '../../platform/navigator';
import { read, registerStores, resetStoresForTest } from '../../platform/stores';
import { GameFilterState } from '../../Utils/Provider/GameFilter/GameFilterState';
import { NoteState } from '../../Utils/Provider/Note/NoteState';
import { SettingState } from '../../Utils/Provider/Setting/SettingState';
import { UserInfoState } from '../../Utils/Provider/User/UserInfoState';
import { UserToken } from '../../Utils/Provider/User/UserToken';
import { Toast } from '../Component/Toast/Toast';
import { Home, HomeFlags, resetHomeForTest, SPLASH_MS, whenSplashGone } from './Home';
import { getFilter, type FilterKind } from './startupFilter';

// Vitest hoists these mocks above the imports, so `Home` gets the stubs. The stubbed page leaves
// only a test id to look for.
vi.mock('../Page/homePage/HomePage', () => ({ HomePage: () => <div data-testid="home-page" /> }));
vi.mock('./startupFilter', () => ({ getFilter: vi.fn() }));
vi.mock('../Component/Toast/Toast', () => ({ Toast: { toast: vi.fn(async () => {}) } }));
// Returns undefined by default; the session test supplies the promise it wants to control.
vi.mock('../../Utils/Provider/User/UserToken', () => ({ UserToken: vi.fn() }));

const toast = vi.mocked(Toast.toast);

// The database comes first, then the stores, then the first user load. That load finds no login,
// so a test that stores one has to call `getUser` again.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await initTestSql();
  registerStores([UserInfoState, SettingState, GameFilterState, NoteState]);
  await read(UserInfoState).getUser();
  resetHomeForTest();
  vi.mocked(getFilter).mockResolvedValue('热门');
});

// Clearing drops the call counts of the module mocks, which the exact-count checks rely on;
// restoring puts back spied methods such as `selectInit`.
afterEach(() => {
  vi.useRealTimers();
  appNavigator.setRoot(null);
  resetStoresForTest();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/** Renders the app's navigator with `Home` first and lets the agreement check answer. */
async function start() {
  // Must come before the render so that the splash timer is a fake one. Only timeouts are faked:
  // promises and microtasks stay real, so the database reads can still be awaited.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  appNavigator.setRoot(<Home />);
  render(<NavigatorHost />);
  await act(async () => {
    await initSql.selectInit();
  });
  // The guide is its own chunk.
  await act(async () => {
    // Importing the same module here waits until the guide's code has loaded; the extra microtask
    // gives callbacks waiting on it a turn.
    await import('../Page/InitPage/InitPage');
    await new Promise<void>((r) => queueMicrotask(r));
  });
}

describe('Home', () => {
  it('shows the splash for 5.5 s over the home page, then the home page and the filter toast', async () => {
    // Records the agreement as accepted. Without this call the same start shows the guide instead
    // of the splash.
    await initSql.appInit();
    await start();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    // Stops one millisecond short, so the pair of checks pins the exact moment the splash ends.
    act(() => vi.advanceTimersByTime(SPLASH_MS - 1));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith('当前已为您筛选热门赛事', { showTime: 2000 });
    expect(HomeFlags.bo).toBe(true);
  });

  it('counts a failed agreement read as agreed: the splash, then the home page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This local `read` shadows the imported store reader within the test.
    const read = vi.spyOn(initSql, 'selectInit').mockRejectedValue(new Error('no such table: init'));
    // `start` awaits the same failing read after rendering, so it rejects too. Swallowing that
    // lets the test go on to what was rendered.
    await start().catch(() => {});
    expect(read).toHaveBeenCalled();
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => vi.advanceTimersByTime(SPLASH_MS));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('guide')).toBeNull();
  });

  it('names "历史" when the start-up filter has not decided by then', async () => {
    // A promise that never settles: the toast must appear on time with the fallback name and not
    // wait for the filter.
    vi.mocked(getFilter).mockReturnValue(new Promise<FilterKind>(() => {}));
    await initSql.appInit();
    await start();
    act(() => vi.advanceTimersByTime(SPLASH_MS));
    expect(toast).toHaveBeenCalledWith('当前已为您筛选历史赛事', { showTime: 2000 });
  });

  it('shows the guide when the agreement was never accepted, and the toast over it at 5.5 s', async () => {
    // No `appInit` beforehand, so the agreement counts as not accepted.
    await start();
    expect(screen.getByTestId('guide')).toBeTruthy();
    // The toast follows the 5.5 s timer, whichever of the two screens is up; the guide itself does
    // not close on it.
    act(() => vi.advanceTimersByTime(SPLASH_MS));
    expect(screen.getByTestId('guide')).toBeTruthy();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('shows no toast once the guide has been left', async () => {
    await start();
    const guide = screen.getByTestId('guide');
    // Four clicks lead out of the guide. Each has its own `act`, so one click's update is applied
    // before the next.
    for (let i = 0; i < 4; i++) act(() => guide.click());
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('guide')).toBeNull();
    // Runs a further 5.5 s, so a toast timer that outlived the guide would have fired by now.
    act(() => vi.advanceTimersByTime(SPLASH_MS));
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['when the splash ends', false],
    ['when the guide is left before that', true],
  ])('tells that no splash covers the home page %s', async (_when, viaGuide) => {
    let gone = false;
    // Asked for before anything is rendered, so the promise has to stay pending until the splash
    // or guide is really gone.
    void whenSplashGone().then(() => (gone = true));
    if (!viaGuide) await initSql.appInit();
    await start();
    if (viaGuide) {
      const guide = screen.getByTestId('guide');
      for (let i = 0; i < 4; i++) act(() => guide.click());
    } else {
      act(() => vi.advanceTimersByTime(SPLASH_MS - 1));
      // Lets pending promise callbacks run first; otherwise `gone` could be false merely because
      // its callback had not had its turn.
      await act(async () => {});
      expect(gone).toBe(false);
      act(() => vi.advanceTimersByTime(1));
    }
    await vi.waitFor(() => expect(gone).toBe(true));
  });

  it('checks a stored session once per run and reloads the user after it', async () => {
    // Keeps the resolver, so the check stays open until the test answers it.
    let answer: (ok: boolean) => void = () => {};
    vi.mocked(UserToken).mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    // Waits for the login to be written, so that the user loads below find its token.
    await new LoginSql({ id: '7', phone: '13800000000' }, 'token-1').done;
    await initSql.appInit();
    await start();
    const users = read(UserInfoState);
    await act(() => users.getUser());
    // A second load while the first check is still unanswered must not start another one.
    await act(() => users.getUser());
    expect(UserToken).toHaveBeenCalledTimes(1);
    expect(vi.mocked(UserToken).mock.calls[0][0].VemoAuth).toBe('token-1');
    // Spied on only now, after the direct calls above, so the single call counted is the reload
    // that follows the answer.
    const getUser = vi.spyOn(users, 'getUser');
    await act(async () => answer(true));
    await vi.waitFor(() => expect(getUser).toHaveBeenCalledTimes(1));
    expect(HomeFlags.sessionChecked).toBe(true);
    // Once answered, the check is not repeated by later loads either.
    await act(() => users.getUser());
    expect(UserToken).toHaveBeenCalledTimes(1);
  });

  it('starts no check without a stored token', async () => {
    await initSql.appInit();
    await start();
    // Loads the user explicitly, so the missing call is due to the missing token and not to a load
    // that never ran.
    await act(() => read(UserInfoState).getUser());
    expect(UserToken).not.toHaveBeenCalled();
  });
});

// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initSql } from '../../../Model/SQL/initSql';
import { SettingSql } from '../../../Model/SQL/SettingSql';
import { read } from '../../../platform/stores';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState';
import { withSettingStore } from '../../../Utils/Provider/Setting/testing';
import { GetVersion } from '../ProPage/ComponentPage/SettingPage/ComponentView/Update';
import { HomePage, resetUpdateCheckForTest, UPDATE_CHECK_DELAY_MS } from './HomePage';

/**
 * Created through vi.hoisted because the vi.mock factories are moved above the imports and would
 * otherwise run before this object exists.
 */
const mounts = vi.hoisted(() => ({ count: 0 }));
vi.mock('./GameHomeView', () => ({
  GameHomeView: () => {
    // The empty dependency list makes this count mounts, not renders, so a re-render of the same
    // view leaves the number alone.
    useEffect(() => {
      mounts.count++;
    }, []);
    return <div data-testid="game-home" />;
  },
}));

const splash = vi.hoisted(() => ({ gone: () => {}, signal: new Promise<void>(() => {}) }));
// The signal is read at call time, so each test gets the promise that beforeEach has just put
// there, not the one present when the module was mocked.
vi.mock('../../Home/Home', () => ({ whenSplashGone: () => splash.signal }));
vi.mock('../ProPage/ComponentPage/SettingPage/ComponentView/Update', () => ({
  GetVersion: vi.fn(async () => {}),
}));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  mounts.count = 0;
  // The executor runs at once, so `splash.gone` already resolves this test's promise when the test
  // body starts.
  splash.signal = new Promise<void>((resolve) => (splash.gone = resolve));
  // The running check lives in a module variable of HomePage and would otherwise carry over from
  // one test to the next.
  resetUpdateCheckForTest();
});
afterEach(() => {
  vi.useRealTimers();
  // GetVersion is one mock shared by the whole file, so its call count has to be cleared between
  // tests.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});
withSettingStore();

describe('HomePage', () => {
  it('asks for the agreement when it was never accepted, and closes the dialog once it is stored', async () => {
    render(<HomePage />);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('温馨提示');
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await initSql.selectInit()).toHaveLength(1);
  });

  it('shows no dialog when the agreement row exists', async () => {
    await initSql.appInit();
    render(<HomePage />);
    // Gives the page's own read, begun on mount, time to settle inside act; checked at once, the
    // dialog would be absent whatever the table held.
    await act(async () => {
      await initSql.selectInit();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('game-home')).toBeTruthy();
  });

  it('checks for an update 1 s after the splash is gone, waiting without a timer, once per run', async () => {
    await initSql.appInit();
    const first = render(<HomePage />);
    await act(async () => {
      await initSql.selectInit();
    });
    // The fake clock starts while the check still waits on the splash promise, so a count of 0
    // shows that this wait uses no timer. The delay is set afterwards and falls under the fake
    // clock: nothing at 999 ms, the call at 1000.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval'] });
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => splash.gone());
    await act(async () => vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS - 1));
    expect(GetVersion).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    await vi.waitFor(() => expect(GetVersion).toHaveBeenCalledTimes(1));
    first.unmount();

    // The second mount waits 1100 ms of real time, longer than a second check would need, and the
    // count must still be 1.
    vi.useRealTimers();
    render(<HomePage />);
    await act(async () => {
      await initSql.selectInit();
      await new Promise((r) => setTimeout(r, UPDATE_CHECK_DELAY_MS + 100));
    });
    expect(GetVersion).toHaveBeenCalledTimes(1);
  });

  it('keeps the tab view when its tab is tapped again, and labels it in the language in force', async () => {
    await initSql.appInit();
    render(<HomePage />);
    const tab = screen.getByRole('button', { name: '赛事' });
    expect(tab.getAttribute('aria-current')).toBe('page');
    fireEvent.click(tab);
    fireEvent.click(tab);
    expect(mounts.count).toBe(1);
    // The language is changed only once the settings row can be read back.
    await vi.waitFor(async () => expect(await SettingSql.selectSetting()).toHaveLength(1));
    await act(async () =>
      read(SettingState).getSetting({ list: await SettingSql.updateInternational('繁体中文') }),
    );
    expect(screen.getByRole('button', { name: '賽事' })).toBeTruthy();
  });
});

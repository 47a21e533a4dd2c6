// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  configureSocketForTest,
  hasChannel,
  resetSocketForTest,
  type SocketLike,
} from '../Model/Http/wbSocket/PopupSocket';
import { exitApp, resetAppExitForTest } from '../platform/appExit';
import { appNavigator } from '../platform/navigator';
import { isScreenKeptOn, keepScreenOn, resetWakeLockForTest } from '../platform/wakeLock';
import { stopAppLifecycle } from '../View/Home/appLifecycle';
import { DataSingleton } from './DataSingleton';
import { MyApp } from './MyApp';

// An empty Home keeps its own loading and drawing out of these tests; only the shell around it
// runs.
vi.mock('../View/Home/Home', () => ({ Home: () => <div data-testid="home" /> }));

afterEach(() => {
  stopAppLifecycle();
  resetSocketForTest();
  resetWakeLockForTest();
  resetAppExitForTest();
  // The second test defines wakeLock on the global navigator, so it is taken off again here.
  Reflect.deleteProperty(navigator, 'wakeLock');
  appNavigator.setRoot(null);
  localStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MyApp', () => {
  it('opens on Home, registers with WeChat and loads the chosen bookmakers once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.setItem('vemo.asComList', '["3"]');
    const { rerender } = render(<MyApp />);
    // A second draw must not repeat the start-up work: createApp is the initializer of a useState,
    // which runs on mount and not on a rerender.
    rerender(<MyApp />);
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(appNavigator.routes()).toHaveLength(1);
    // createApp starts the WeChat registration without awaiting it, so the log line comes some
    // time after the draw.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('is installed false'));
    expect(log.mock.calls.filter((c) => c[0] === 'is installed false')).toHaveLength(1);
    expect(DataSingleton.getInstance().asComList).toEqual(['3']);
    expect(DataSingleton.getInstance().eurComList).toBeNull();
  });

  it('stops the live socket and lets the screen sleep when the app ends', async () => {
    // Fake timers let the test pass a whole minute at once further down, and they have to be in
    // place before the app starts any timer.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const sockets: SocketLike[] = [];
    // Each connection attempt is recorded, so the length of sockets tells how often the app has
    // connected.
    configureSocketForTest({
      connect: () => {
        const s = {
          readyState: 1,
          send: vi.fn(),
          close: vi.fn(),
          onmessage: null,
          onclose: null,
          onerror: null,
        };
        sockets.push(s);
        return s;
      },
    });
    const sentinel = { released: false, release: vi.fn(async () => {}), addEventListener: vi.fn() };
    // The property is configurable because the clean-up after each test deletes it.
    Object.defineProperty(navigator, 'wakeLock', {
      value: { request: vi.fn(async () => sentinel) },
      configurable: true,
    });
    render(<MyApp />);
    await keepScreenOn();
    // Before the exit there is one connection, an open channel and a screen lock, which shows that
    // the later false values come from the exit.
    expect([sockets.length, hasChannel, isScreenKeptOn()]).toEqual([1, true, true]);

    act(() => exitApp(0));
    // A minute passes after the exit so that a pending reconnect would have time to run; sockets
    // must still hold just one entry.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(sockets[0].close).toHaveBeenCalled();
    expect([sockets.length, hasChannel, isScreenKeptOn()]).toEqual([1, false, false]);
    expect(sentinel.release).toHaveBeenCalled();
  });
});

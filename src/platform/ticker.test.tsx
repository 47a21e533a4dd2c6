// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { subscribeTick, useTick } from './ticker';

// Fake timers must be in place before anything subscribes, because the first subscription starts
// the interval.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ticker', () => {
  it('runs one interval for all subscribers and stops with the last one', () => {
    const a = vi.fn();
    const b = vi.fn();
    const offA = subscribeTick(a);
    const offB = subscribeTick(b);
    // Two subscribers, yet one pending timer: the second joins the interval already running.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(a).toHaveBeenCalledTimes(3);
    expect(b).toHaveBeenCalledTimes(3);
    offA();
    vi.advanceTimersByTime(1000);
    expect(a).toHaveBeenCalledTimes(3);
    expect(b).toHaveBeenCalledTimes(4);
    offB();
    // Removing the last subscriber clears the interval; after offA it had to keep running for b.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('useTick redraws every second until unmounted', () => {
    let draws = 0;
    function Blink() {
      const t = useTick();
      draws++;
      // The tick count is module state and carries over between tests. The test above leaves it at
      // 4, so this one goes to 5 (mark shown) and 6 (mark gone).
      return <span data-testid="t">{t % 2 ? '\u2019' : ''}</span>;
    }
    const { unmount } = render(<Blink />);
    const first = draws;
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('t').textContent).toBe('\u2019');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('t').textContent).toBe('');
    expect(draws).toBe(first + 2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { now, resetClock, setClockForTest } from './clock';

afterEach(() => {
  resetClock();
  vi.useRealTimers();
});

describe('clock', () => {
  it('follows Date.now, so fake timers move it', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 20, 0, 0));
    expect(new Date(now()).getHours()).toBe(20);
    vi.advanceTimersByTime(90_000);
    expect(new Date(now()).getMinutes()).toBe(1);
  });

  it('takes a fixed time or a function, and resets to the system clock', () => {
    setClockForTest(1_000);
    expect(now()).toBe(1_000);
    let t = 5;
    setClockForTest(() => t);
    t = 7;
    expect(now()).toBe(7);
    resetClock();
    expect(Math.abs(now() - Date.now())).toBeLessThan(1000);
  });
});

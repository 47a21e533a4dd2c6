/*
 * Checks the app clock under fake timers, fixed times and functions, and the shift that turns an
 * instant into the server's wall time. The clock's source and zone are module state, so hooks put
 * them back after each test. Expected texts are formatted in the machine's own zone, because
 * serverNow returns a local time that reads like the server's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDateTime, parseDateTime } from '../Utils/dateTime';
import { now, resetClock, serverNow, setClockForTest, setServerTimeZoneForTest } from './clock';

afterEach(() => {
  resetClock();
  vi.useRealTimers();
});

describe('clock', () => {
  it('follows Date.now, so fake timers move it', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 20, 0, 0));
    expect(new Date(now()).getHours()).toBe(20);
    // 90 s after 20:00:00 is 20:01:30, so the minute reads 1.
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

describe('the server wall clock', () => {
  afterEach(() => setServerTimeZoneForTest(undefined));

  const wall = (ms: number) => formatDateTime(new Date(ms), 'yyyy-MM-dd HH:mm:ss');

  // Shanghai is eight hours ahead, so 17:30:05 UTC reads 01:30:05 the next day. New York appears
  // twice because 03:00 UTC reads 22:00 in November but 23:00 in July.
  it.each([
    ['Asia/Shanghai', Date.UTC(2026, 10, 21, 17, 30, 5), '2026-11-22 01:30:05'],
    ['America/New_York', Date.UTC(2026, 10, 21, 3, 0), '2026-11-20 22:00:00'],
    ['America/New_York', Date.UTC(2026, 6, 1, 3, 0), '2026-06-30 23:00:00'],
    ['Pacific/Kiritimati', Date.UTC(2026, 11, 31, 10, 59, 59), '2027-01-01 00:59:59'],
    ['UTC', Date.UTC(2026, 1, 28, 23, 59), '2026-02-28 23:59:00'],
  ])('reads %s at the instant as its local date and time', (zone, at, text) => {
    setServerTimeZoneForTest(zone);
    setClockForTest(at);
    expect(wall(serverNow())).toBe(text);
    // The same texts parsed as the server's lie as far from it as the instants do.
    expect(parseDateTime(text)!.getTime() - serverNow()).toBe(0);
  });

  it('is now itself with no server zone, and follows the clock from minute to minute', () => {
    setClockForTest(Date.UTC(2026, 10, 21, 5, 0));
    expect(serverNow()).toBe(now());
    setServerTimeZoneForTest('Asia/Tokyo');
    // Tokyo is nine hours ahead, so 14:59:30 UTC reads 23:59:30. The 45 s step enters a new
    // minute, which makes the kept shift be worked out again.
    let t = Date.UTC(2026, 10, 21, 14, 59, 30);
    setClockForTest(() => t);
    expect(wall(serverNow())).toBe('2026-11-21 23:59:30');
    t += 45_000;
    expect(wall(serverNow())).toBe('2026-11-22 00:00:15');
  });
});

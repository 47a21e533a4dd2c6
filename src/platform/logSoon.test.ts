/*
 * Checks on fake timers that `logSoon` prints nothing in the calling task, that calls made
 * together come out in order, and that a call after a flush schedules another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logSoon } from './logSoon';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('logSoon', () => {
  it('prints each line as its own console line, in order, after the current task', () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    logSoon('a');
    logSoon('b', 2);
    expect(log).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(log.mock.calls).toEqual([['a'], ['b', 2]]);
    logSoon('c');
    vi.runAllTimers();
    expect(log.mock.calls).toEqual([['a'], ['b', 2], ['c']]);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { batchPerFrame } from './frameBatch';

beforeEach(() => {
  // Frames and timeouts fire only when a test advances the clock, so the moment before a flush can
  // be checked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('batchPerFrame', () => {
  it('applies what arrived in one frame together, in order, before the next frame', () => {
    const batches: number[][] = [];
    let current: number[] = [];
    const deliver = batchPerFrame((n: number) => current.push(n));
    for (let i = 0; i < 5; i++) deliver(i);
    expect(current).toEqual([]);
    vi.advanceTimersToNextFrame();
    batches.push(current);
    // The callback reads the variable `current` at each call, so items of the next frame land in
    // this new array.
    current = [];
    deliver(5);
    vi.advanceTimersToNextFrame();
    batches.push(current);
    expect(batches).toEqual([[0, 1, 2, 3, 4], [5]]);
  });

  it('goes on with the rest when one item fails, and runs without frames while the page is hidden', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const seen: number[] = [];
    const deliver = batchPerFrame((n: number) => {
      if (n === 1) throw new Error('bad');
      seen.push(n);
    });
    [0, 1, 2].forEach(deliver);
    // Advancing by 0 ms runs a timeout of 0 but doesn't reach the next frame, so the items can
    // only have come through the hidden-page path.
    vi.advanceTimersByTime(0);
    expect(seen).toEqual([0, 2]);
  });
});

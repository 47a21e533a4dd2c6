/*
 * Counts the calls of a spied function to check what `memo` stores.
 */
import { describe, expect, it, vi } from 'vitest';
import { memo } from './memo.ts';

describe('memo', () => {
  it('computes each key once, undefined results included, and starts afresh when full', () => {
    const f = vi.fn((k: string) => (k === 'none' ? undefined : k.length));
    const m = memo(f, 2);
    expect([m('ab'), m('ab'), m('none'), m('none')]).toEqual([2, 2, undefined, undefined]);
    expect(f).toHaveBeenCalledTimes(2);
    // Two keys fill the limit, so 'xyz' clears both and 'ab' is computed again: four calls.
    expect(m('xyz')).toBe(3);
    expect(m('ab')).toBe(2);
    expect(f).toHaveBeenCalledTimes(4);
  });
});

/*
 * Checks that a toast reaches a listener with its text and options, and that nothing arrives once
 * the returned stop function has run.
 */
import { describe, expect, it } from 'vitest';
import { announceToast, onAnnounce, type Announcement } from './announce';

describe('announce', () => {
  it('reaches each listener until it stops listening', () => {
    const seen: Announcement[] = [];
    const stop = onAnnounce((a) => seen.push(a));
    announceToast('网络异常', { position: 'top' });
    stop();
    announceToast('after');
    expect(seen).toEqual([{ kind: 'toast', msg: '网络异常', position: 'top' }]);
  });
});

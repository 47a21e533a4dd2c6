// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isScreenKeptOn, keepScreenOn, releaseScreenLock, resetWakeLockForTest } from './wakeLock';

/**
 * Release sets the flag before it fires the event, so a listener already reads released as true.
 */
class FakeSentinel extends EventTarget {
  released = false;
  async release() {
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

function installWakeLock() {
  const sentinels: FakeSentinel[] = [];
  const request = vi.fn(async () => {
    const s = new FakeSentinel();
    sentinels.push(s);
    return s;
  });
  // It has to be configurable, or afterEach could not delete it and the test without a wake lock
  // would still find one.
  Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
  return { request, sentinels };
}

afterEach(() => {
  resetWakeLockForTest();
  Reflect.deleteProperty(navigator, 'wakeLock');
  vi.restoreAllMocks();
});

describe('keepScreenOn', () => {
  it('holds the lock and takes it again when the page shows after the browser dropped it', async () => {
    const { request, sentinels } = installWakeLock();
    await keepScreenOn();
    // The second call returns early in acquire because an unreleased sentinel is already held.
    await keepScreenOn();
    expect(request).toHaveBeenCalledTimes(1);
    expect(isScreenKeptOn()).toBe(true);

    // Releasing the sentinel itself, not through releaseScreenLock, leaves the lock wanted, so the
    // next visibilitychange requests another.
    await sentinels[0].release();
    expect(isScreenKeptOn()).toBe(false);
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(isScreenKeptOn()).toBe(true));
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does nothing where the browser has no wake lock', async () => {
    await expect(keepScreenOn()).resolves.toBeUndefined();
    expect(isScreenKeptOn()).toBe(false);
  });

  it('lets go when released, also of a lock that arrives afterwards, and asks no more', async () => {
    const { request, sentinels } = installWakeLock();
    const pending = keepScreenOn();
    // No sentinel is stored yet at this point, so acquire has to notice after its await that the
    // lock is no longer wanted and release the late arrival.
    releaseScreenLock();
    await pending;
    expect(sentinels[0].released).toBe(true);
    expect(isScreenKeptOn()).toBe(false);
    // The listener is still attached, but acquire returns before requesting.
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(1);
  });
});

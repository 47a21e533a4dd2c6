// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { isIOS, setPlatformForTest } from './device';

/**
 * Puts own properties on `navigator` that hide the inherited ones. They must be `configurable`, or
 * the second call would throw on redefining them.
 */
function fake(ua: string, touchPoints: number) {
  Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => ua });
  Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, get: () => touchPoints });
}

// The forced platform is module state and wins over the user agent, so one left behind would
// decide the cases of later tests.
afterEach(() => setPlatformForTest(null));

describe('isIOS', () => {
  // "iPad as a Mac" and "a Mac" have the same user agent; only the touch points, 5 against 0, tell
  // them apart.
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 5, true],
    ['iPad', 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 5, true],
    ['iPad as a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5, true],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, false],
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36', 5, false],
  ])('%s', (_name, ua, touch, expected) => {
    fake(ua, touch);
    expect(isIOS()).toBe(expected);
  });

  it('follows the platform set for a test', () => {
    fake('Mozilla/5.0 (Linux; Android 14)', 5);
    setPlatformForTest('ios');
    expect(isIOS()).toBe(true);
    setPlatformForTest('android');
    expect(isIOS()).toBe(false);
  });
});

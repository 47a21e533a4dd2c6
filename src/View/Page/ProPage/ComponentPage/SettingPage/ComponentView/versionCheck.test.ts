/*
 * Checks that the version request ends in the right platform number, by stubbing `navigator` and
 * `fetch` and reading the URL asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestVersion } from './versionCheck';

afterEach(() => vi.unstubAllGlobals());

describe('requestVersion', () => {
  it.each([
    ['an iPad that reports itself as a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 5, 2],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 5, 2],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36', 5, 1],
  ])('asks %s for its own platform’s version', async (_name, userAgent, maxTouchPoints, kind) => {
    vi.stubGlobal('navigator', { userAgent, maxTouchPoints });
    // With `flag` false, `requestVersion` stores nothing in the shared `UpdateState`, so no case
    // leaves a record behind for the next.
    const fetch = vi.fn(async (_url: string) => new Response(JSON.stringify({ flag: false })));
    vi.stubGlobal('fetch', fetch);
    await requestVersion();
    expect(fetch.mock.calls[0][0]).toMatch(new RegExp(`/datum/tool/findVersion/${kind}$`));
  });
});

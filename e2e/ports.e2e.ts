// The app as `npm start -- --port P --live-port Q` serves it: a build with no addresses of its own, from a sample
// server on ports other than the defaults and other than the suite's. The app finds both ports from its page.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startOwnServer } from './global-setup';
import { launchBrowser, matchRows, newPhoneContext, passFirstRun, screenshot, waitUntil } from './harness';

/**
 * Stays undefined until the server has started, so the teardown can tell whether there is one to
 * stop.
 */
let stop: (() => void) | undefined;
let origin: string;
let browser: Browser;
let context: BrowserContext;
let page: Page;

/**
 * Sends a POST when a body is given and a GET otherwise. A status outside 200–299 throws with the
 * path; the type T is the caller's claim and is not checked.
 */
const control = async <T>(path: string, body?: object): Promise<T> => {
  const res = await fetch(origin + path, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as T;
};

beforeAll(async () => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the two variables.
  ({ origin, stop } = await startOwnServer());
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  await page.goto(origin + '/');
  await passFirstRun(page);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  // The server goes last, after the browser that is connected to it.
  stop?.();
});

describe('a sample server on other ports', () => {
  it('serves an app that lists its matches and takes its live pushes', async () => {
    await matchRows(page).first().waitFor({ timeout: 15000 });
    const requests = await control<Record<string, number>>('/__sample/requests');
    expect(requests['/datum/match/schedule/immediate']).toBeGreaterThan(0);
    // The push below reaches open sockets, so the test waits up to 15 seconds for the app's one
    // connection.
    await waitUntil(
      async () => (await control<{ connections: number }>('/__sample/sockets')).connections === 1,
      15000,
      'the live socket on the other port',
    );
    const inPlay = await control<{ id: string }[]>('/__sample/matches?state=inplay');
    const shown = new Set(
      await matchRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-match'))),
    );
    // The match must be in play on the server and also have a row in the page, or the new score
    // could not be seen.
    const live = inPlay.find((m) => shown.has(m.id));
    expect(live, 'a live row on screen').toBeDefined();
    const row = page.locator(`[data-match="${live!.id}"]`);
    const pushed = await control<{ sockets: number; match: { homeScore: number; awayScore: number } }>(
      '/__sample/push',
      { id: live!.id, change: 'homeGoal' },
    );
    expect(pushed.sockets).toBe(1);
    const { homeScore, awayScore } = pushed.match;
    // The score comes from the push's reply. For 2 and 1 the pattern accepts "2 - 1", "2:1" and
    // the same split over lines.
    await expect
      .poll(() => row.innerText(), { timeout: 10000 })
      .toMatch(new RegExp(`${homeScore}\\s*[-:]\\s*${awayScore}`));
    await screenshot(page, 'ports-live-rows');
  });
});

// Live pushes from the sample server's socket: a goal, a red card and a corner light the row and raise the
// pop-up; after the sockets drop the app reconnects; a finished match leaves the lists.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  controlGet,
  controlPost,
  firstRunningRow,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openBusyApp,
  screenshot,
  waitUntil,
} from './harness';

/**
 * Hides TypeScript's built-in Record type throughout this module, so the utility type cannot be
 * used here under that name.
 */
interface Record {
  id: string;
  homeName: string;
  awayName: string;
  homeScore: number;
  awayScore: number;
  homeCorner: number;
  awayCorner: number;
  timeElapsed: number | null;
}

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * The match followed through the first describe, chosen once in beforeAll. Its last case there
 * finishes it, so later cases must not count on it being in play.
 */
let id: string;

const row = () => page.locator(`[data-match="${id}"]`);
const push = (change: string, matchId = id) =>
  controlPost<{ sockets: number; match: Record }>('/__sample/push', { id: matchId, change });
const popup = () => page.getByTestId('game-toast');

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openBusyApp(context);
  id = await firstRunningRow(page);
  // A push sent before the app's socket is open would reach nobody, so the cases wait until the
  // server counts exactly one connection.
  await waitUntil(
    async () => (await controlGet<{ connections: number }>('/__sample/sockets')).connections === 1,
    15000,
    'the live socket',
  );
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('live pushes', () => {
  it('a goal updates the score, lights the row and shows the pop-up card with the team and minute', async () => {
    const { match } = await push('homeGoal');
    await expect.poll(() => row().getAttribute('data-event')).toBe('homeGoal');
    expect(await row().getByTestId('score').innerText()).toMatch(
      new RegExp(`${match.homeScore}\\s*:\\s*${match.awayScore}`),
    );
    const card = page.getByTestId('popup-card');
    await card.waitFor();
    expect(await card.getAttribute('data-kind')).toBe('homeGoal');
    const text = await card.innerText();
    expect(text).toContain(match.homeName);
    expect(text).toContain(match.awayName);
    expect(text).toMatch(/\d+\+?′/);
    expect(await page.getByTestId('home-count').innerText()).toBe(String(match.homeScore));
    await screenshot(page, 'live-goal');
    // The highlight ends 6 s later.
    await expect.poll(() => row().getAttribute('data-event'), { timeout: 9000 }).toBe('');
  });

  it('a red card raises its own card', async () => {
    await push('awayRed');
    await expect.poll(() => row().getAttribute('data-event')).toBe('awayRed');
    const card = page.getByTestId('popup-card');
    await card.waitFor();
    expect(await card.getAttribute('data-kind')).toBe('awayRed');
    expect(await card.locator('[data-mark="red"]').count()).toBe(1);
    await screenshot(page, 'live-red');
  });

  it('a corner is announced only while showCorner is on', async () => {
    await page.evaluate(() => window.__vemo!.changeSettings({ corner: '[弹窗]', showCorner: 0 }));
    const quiet = await push('homeCorner');
    // Corners are not drawn while showCorner is off (the count keeps its place, unseen); once the pushed count is
    // in the row, the push has been applied, with its alert if it had one.
    const homeCorner = row().getByTestId('home-corner');
    await expect.poll(() => homeCorner.innerText()).toBe(String(quiet.match.homeCorner));
    expect(await homeCorner.evaluate((e) => (e as HTMLElement).style.color)).toBe('transparent');
    expect(await row().getAttribute('data-event')).toBe('');
    expect(await popup().count()).toBe(0);

    await page.evaluate(() => window.__vemo!.changeSettings({ showCorner: 1 }));
    const { match } = await push('awayCorner');
    expect(match.awayCorner).toBeGreaterThanOrEqual(quiet.match.awayCorner);
    await expect.poll(() => row().getAttribute('data-event')).toBe('awayCorner');
    const card = page.getByTestId('popup-card');
    await card.waitFor();
    expect(await card.getAttribute('data-kind')).toBe('awayCorner');
    expect(await row().getByTestId('away-corner').innerText()).toBe(String(match.awayCorner));
    await screenshot(page, 'live-corner');
  });

  it('reconnects within 12 s of its clock after the sockets drop, and the next push arrives', async () => {
    // The app's timers run only as far as the test moves its clock, however slowly a busy machine runs them.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    try {
      await controlPost('/__sample/sockets/drop');
      // A fresh connection comes at a heartbeat 7 to 12 s after the last frame (or at once on a close seen).
      await page.clock.runFor(12_000);
      await expect
        .poll(async () => (await controlGet<{ connections: number }>('/__sample/sockets')).connections, {
          timeout: 10000,
        })
        .toBe(1);
    } finally {
      await page.clock.resume();
    }
    const { match } = await push('awayGoal');
    await expect.poll(() => row().getAttribute('data-event')).toBe('awayGoal');
    expect(await row().getByTestId('score').innerText()).toMatch(
      new RegExp(`${match.homeScore}\\s*:\\s*${match.awayScore}`),
    );
  });

  it('a finished match leaves "进行中" and, 20 s later, "全部"', async () => {
    await push('finish');
    await expect.poll(() => row().innerText()).toContain('完');
    await page.getByText('进行中', { exact: true }).tap();
    await matchRows(page).first().waitFor();
    // The rows of "全部" may still be in the page for a moment after the tap.
    await expect.poll(() => row().count(), { timeout: 5000 }).toBe(0);
    await page.getByText('全部', { exact: true }).tap();
    await matchRows(page).first().waitFor();
    // The 25 s limit leaves five seconds beyond the 20 s for which the finished match stays
    // listed.
    await expect.poll(() => row().count(), { timeout: 25000, interval: 500 }).toBe(0);
  });
});

describe('the pages of 全部', () => {
  it('a match ending while the next page loads leaves none of its rows out', async () => {
    // Requests are noted or held only while this is set, so one still under way from the earlier
    // cases is not mistaken for the reload's.
    let armed = false;
    let firstPage = '';
    let release: (() => void) | null = null;
    await context.route('**/datum/match/schedule/immediate?*', async (route) => {
      const url = new URL(route.request().url());
      // The first page's own query is kept, so that the test can ask for the same list with the
      // same parameters.
      if (armed && url.searchParams.get('page') === '1') firstPage = url.search;
      if (armed && url.searchParams.get('page') === '2') {
        armed = false;
        // The flag is cleared first, so a repeated request for page two is not held as well. This
        // one waits until the test calls release, which also tells the test that the request has
        // arrived.
        await new Promise<void>((resolve) => (release = resolve));
      }
      await route.continue();
    });
    armed = true;
    await page.reload();
    await waitUntil(async () => release !== null, 15000, 'the second page asked for');
    // The first row of the second page, and a match in play on the first, as the app got them.
    const q = new URLSearchParams(firstPage);
    // One row more than a page of 50: indexes 0 to 49 are the first page and index 50 is the first
    // row of the second.
    q.set('size', '51');
    const rows = (
      (await (await fetch(`${baseURL()}/datum/match/schedule/immediate?${q}`)).json()) as {
        data: { id: string; state: number }[];
      }
    ).data;
    const next = rows[50].id;
    // The match finished by the case above is left out by its id, as the end has to come from one
    // that is still running.
    const ending = rows.find((r) => r.id !== id && r.state >= 1 && r.state <= 5)!;
    // The order is the point of the case: the match ends while page two is held, and the request
    // goes on afterwards. Should the list lose that match, the row at index 50 moves up to 49, and
    // page two as asked for would begin just after it.
    await push('finish', ending.id);
    release!();
    const target = page.locator(`[data-match="${next}"]`);
    await matchRows(page).first().waitFor();
    // The wheel acts on what lies under the pointer, so the pointer is placed over the list first.
    await page.mouse.move(187, 500);
    // Goes down in small steps with pauses for loading, and stops once the row is in the page. The
    // bound is 60 steps, or 30,000 pixels and about 24 seconds of pauses, after which the check
    // below fails.
    for (let i = 0; i < 60 && (await target.count()) === 0; i++) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(400);
    }
    expect(await target.count()).toBeGreaterThan(0);
    await target.first().scrollIntoViewIfNeeded();
    await screenshot(page, 'live-next-page-after-a-final-whistle');
    // The route hangs on the context and not on the page, so it has to be removed there.
    await context.unroute('**/datum/match/schedule/immediate?*');
  });
});

// Faults as a new user meets them: a failed pull, a failing or hanging start, a gap in the live pushes (sockets
// dropped, page hidden), bad pushes (null, lowered, huge) and a row whose time passes. The sample server's control
// requests drive each fault.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  busiestLeagues,
  controlGet,
  controlPost,
  firstRunningRow,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openApp,
  openBusyApp,
  passFirstRun,
  screenshot,
  settle,
  touchDrag,
  waitUntil,
  watchForText,
  worldNow,
} from './harness';

/**
 * The fields of the sample server's match records that these tests read. Within this module the
 * name hides TypeScript's built-in Record<K, V> helper type.
 */
interface Record {
  id: string;
  homeName: string;
  homeScore: number;
  awayScore: number;
  homeCorner: number;
  matchTime: string;
}

const FAIL_TEXT = '网络异常';
/**
 * Lower bound for the hanging-server test: a failure view that comes sooner than this was not
 * caused by a time-out.
 */
const SPLASH_MS = 5500;

/**
 * One browser, context and page serve nearly all the tests, so each test has to undo what it
 * changes in the page or on the server.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

const fault = (name: 'fail' | 'hang' | 'malformed' | 'none', ms = 60_000) =>
  controlPost('/__sample/faults', name === 'none' ? { fault: 'none' } : { fault: name, ms });
const connections = async () => (await controlGet<{ connections: number }>('/__sample/sockets')).connections;
const inPlay = () => controlGet<Record[]>('/__sample/matches?state=inplay');
/**
 * A locator looks the row up anew at each use, so it still works after the list has been redrawn
 * or reloaded.
 */
const row = (id: string) => page.locator(`[data-match="${id}"]`);
const scoreOf = (id: string) => row(id).getByTestId('score').innerText();
/**
 * The anchors make the whole text count: 2 and 1 match "2:1" and "2 : 1", but not "12:1" or
 * "2:10".
 */
const scoreText = (m: Pick<Record, 'homeScore' | 'awayScore'>) =>
  new RegExp(`^${m.homeScore}\\s*:\\s*${m.awayScore}$`);
/**
 * Only a visible list qualifies, so one that is present but hidden cannot be picked by mistake.
 */
const liveList = () => page.locator('[data-testid="live-list"]:visible').first();
const failView = () => page.locator('[data-testid="load-fail"]:visible').first();
/**
 * Both values are read once, without polling. Call it after the change has shown on the row, or it
 * passes before an alert had a chance to appear.
 */
const noAlert = async (id: string) => {
  expect(await page.getByTestId('game-toast').count()).toBe(0);
  expect(await row(id).getAttribute('data-event')).toBe('');
};

/** The running match listed on "全部" with the most play left. */
async function listedInPlay(): Promise<Record> {
  // The id comes from the page and the record from the server. If the match is no longer in play
  // there, the result is undefined despite its type, and the caller fails on its first use.
  const id = await firstRunningRow(page);
  return (await inPlay()).find((m) => m.id === id)!;
}

/** A pull-down on the list, as a finger does it. */
async function pullDown(): Promise<void> {
  const box = (await liveList().boundingBox())!;
  await touchDrag(page, box.x + box.width / 2, box.y + 30, 0, 300, 12);
}

/** Makes the page hidden or visible again, as switching apps does. */
async function setVisible(visible: boolean): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so the flag is
  // passed as an argument. The getters sit on the document object itself and hide the browser's
  // own until the next reload.
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      // Without configurable, the second call, which makes the page visible again, would throw
      // because the property already exists.
      get: () => (v ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    // The event comes last, so that its listeners already read the new values of both properties.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The number of rows in the page once it stops changing: a new list draws its rows over a few frames. */
async function settledRowCount(): Promise<number> {
  // No count equals -1, so at least two reads are made. Counts of 20, 45, 45 return 45 after two
  // pauses; an empty list returns 0 after one. Nothing here limits the loop except the test's own
  // time-out.
  let last = -1;
  for (;;) {
    const n = await matchRows(page).count();
    if (n === last) return n;
    last = n;
    await page.waitForTimeout(300);
  }
}

async function reloadAndWaitForRows(): Promise<void> {
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 20000 });
  // Rows can be drawn before the socket is up. Tests that drop sockets or push changes need
  // exactly one open connection to start from.
  await waitUntil(async () => (await connections()) === 1, 15000, 'the live socket');
}

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  const busiest = await busiestLeagues();
  // The filter is saved before the reload, so that the app starts again with it.
  await page.evaluate((f) => window.__vemo!.saveFilter(f), busiest.keys);
  await reloadAndWaitForRows();
});
// The fault is set on the server and outlives the page, so it is lifted here even when a test
// stops halfway.
afterEach(async () => {
  await fault('none');
});
afterAll(async () => {
  // Both may be unset if the set-up failed; the optional calls keep that first error from being
  // joined by a second one.
  await context?.close();
  await browser?.close();
});

describe('failed loads', () => {
  it.each([
    ['全部', 'all'],
    ['赛果', 'results'],
  ])('a pull on %s that fails keeps the rows and says so with a toast', async (tab, name) => {
    // The pull is made on the list, not on the splash over it.
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('tab', { name: tab }).click();
    await liveList().locator('[data-match]:not([data-match=""])').first().waitFor({ timeout: 15000 });
    // The count has to be final before the fault is set, since the same number is expected after
    // the failed pull.
    const before = await settledRowCount();
    expect(before).toBeGreaterThan(0);
    await fault('fail');
    // The watch starts before the pull, so that a text shown only briefly is caught too.
    const claimed = await watchForText(page, '刷新成功');
    await pullDown();
    const toast = page.getByTestId('toast');
    await expect.poll(() => toast.innerText(), { timeout: 10000 }).toContain(FAIL_TEXT);
    await screenshot(page, `faults-pull-failed-${name}`);
    // The pull header never claims a success, not even for a moment.
    await page.waitForTimeout(1500);
    expect(await claimed()).toBe(false);
    expect(await matchRows(page).count()).toBe(before);
    expect(await page.getByTestId('no-data').count()).toBe(0);
    // The fault is lifted before the tab changes, so that a load started by the change does not
    // fail as well.
    await fault('none');
    await page.getByRole('tab', { name: '全部' }).click();
  });

  it.each(['fail', 'malformed'] as const)(
    'a first load answered with %s shows the failure view, and its retry loads the list',
    async (kind) => {
      // The fault is in place before the reload, so the very first load meets it. A malformed
      // answer must count as a failure, not as an empty list.
      await fault(kind);
      await page.reload();
      await failView().waitFor({ timeout: 20000 });
      expect(await failView().innerText()).toContain(FAIL_TEXT);
      expect(await page.getByTestId('no-data').count()).toBe(0);
      await screenshot(page, `faults-first-load-${kind}`);
      await fault('none');
      await failView().getByRole('button').tap();
      await matchRows(page).first().waitFor({ timeout: 15000 });
      expect(await failView().count()).toBe(0);
    },
  );

  it('a server that never answers shows the failure view after one time-out, not two', async () => {
    // The hang is set for 120 s, well past the 40 s wait below, so the view cannot be owed to the
    // server's recovery.
    await fault('hang', 120_000);
    const started = Date.now();
    await page.reload();
    await failView().waitFor({ timeout: 40000 });
    const waited = Date.now() - started;
    // One 15 s time-out (the splash runs meanwhile); two would be 30 s.
    expect(waited).toBeLessThan(26_000);
    expect(waited).toBeGreaterThan(SPLASH_MS);
    await screenshot(page, 'faults-hanging-server');
    await fault('none');
    await failView().getByRole('button').tap();
    await matchRows(page).first().waitFor({ timeout: 15000 });
  });
});

describe('gaps in the live pushes', () => {
  // A fresh app for each case: a catch-up comes at most once per 30 s.
  beforeEach(async () => {
    await fault('none');
    await reloadAndWaitForRows();
  });

  it('a live server that sends nothing has its socket reopened five times a minute, without a catch-up load', async () => {
    // A context of its own keeps the routed sockets and the paused clock away from the shared
    // page.
    const own = await newPhoneContext(browser);
    try {
      let sockets = 0;
      // A stand-in for the live server that accepts every socket and never sends a frame.
      await own.routeWebSocket(/\/vemo$/, () => void sockets++);
      // The route is set before the app opens, because it applies only to sockets created after
      // it.
      const p = await openBusyApp(own);
      const loads: string[] = [];
      p.on('request', (r) => {
        const url = new URL(r.url());
        // Only page 1 is counted, so a load that runs over several pages counts once.
        if (/schedule\/(immediate|onGoing)$/.test(url.pathname) && url.searchParams.get('page') === '1')
          loads.push(url.pathname);
      });
      // A minute of the app's clock, its timers run however slowly the machine goes.
      await p.clock.pauseAt((await p.evaluate(() => Date.now())) + 1000);
      const before = sockets;
      try {
        for (let i = 0; i < 6; i++) {
          const opened = sockets;
          await p.clock.runFor(10_000);
          // The route's callback reaches this process on its own time, so the counter is polled.
          // Each 10 s step must bring at least one new socket.
          await expect.poll(() => sockets).toBeGreaterThan(opened);
        }
      } finally {
        await p.clock.resume();
      }
      expect(sockets - before).toBeGreaterThanOrEqual(5);
      expect(loads.length).toBeLessThanOrEqual(1);
    } finally {
      await own.close();
    }
  });

  it('a goal scored while the sockets are dropped is on the row after the reconnect, with no alert', async () => {
    const match = await listedInPlay();
    await controlPost('/__sample/sockets/drop');
    // The answer holds the record after the goal, which gives the score expected on the row.
    const { match: after } = await controlPost<{ match: Record }>('/__sample/push', {
      id: match.id,
      change: 'homeGoal',
      silent: true,
    });
    await expect.poll(connections, { timeout: 15000, interval: 100 }).toBe(1);
    await expect.poll(() => scoreOf(match.id), { timeout: 15000, interval: 100 }).toMatch(scoreText(after));
    await noAlert(match.id);
    await screenshot(page, 'faults-gap-caught-up');
  });

  it('a goal scored while the page is hidden is on the row after its return, with no alert', async () => {
    const match = await listedInPlay();
    await setVisible(false);
    const { match: after } = await controlPost<{ match: Record }>('/__sample/push', {
      id: match.id,
      change: 'awayGoal',
      silent: true,
    });
    await page.waitForTimeout(500);
    await setVisible(true);
    await expect.poll(() => scoreOf(match.id), { timeout: 15000, interval: 100 }).toMatch(scoreText(after));
    await noAlert(match.id);
    // The return must leave one socket, neither none nor a second beside the old one.
    expect(await connections()).toBe(1);
  });

  it('the catch-up after a reconnect keeps the rows where the list was scrolled to', async () => {
    // The splash has to be gone, because elementFromPoint below returns whatever lies on top at
    // that point.
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await liveList().evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(500);
    // The scroll offset alone would miss rows being inserted or removed above, so the row 40 px
    // below the list's top edge is noted as well.
    const place = () =>
      liveList().evaluate((list) => {
        const box = list.getBoundingClientRect();
        const top = document
          .elementFromPoint(box.left + box.width / 2, box.top + 40)
          ?.closest('[data-match]');
        return { scrollTop: Math.round(list.scrollTop), top: top?.getAttribute('data-match') ?? null };
      });
    const before = await place();
    // Guards the test itself: in a short list, keeping the place would prove little.
    expect(before.scrollTop).toBeGreaterThan(5000);
    expect(before.top).toBeTruthy();
    await controlPost('/__sample/sockets/drop');
    await expect.poll(connections, { timeout: 10000, interval: 100 }).toBe(1);
    // The catch-up loads every page of "全部"; the list stays where it was meanwhile and after.
    for (let i = 0; i < 25; i++) {
      // The place is checked 25 times, 100 ms apart, so a jump that corrects itself is caught as
      // well.
      expect(await place()).toEqual(before);
      await page.waitForTimeout(100);
    }
    await screenshot(page, 'faults-gap-kept-place');
    await liveList().evaluate((e) => e.scrollTo(0, 0));
  });

  it('a goal scored while the live server is away at the start is on the row after the first connection', async () => {
    // No minute pushes meanwhile: only the catch-up can bring the goal.
    await controlPost('/__sample/clock/pause');
    try {
      // Refusal begins before the reload, so the new page cannot connect at first.
      await controlPost('/__sample/sockets/refuse', { ms: 8000 });
      await page.reload();
      await matchRows(page).first().waitFor({ timeout: 20000 });
      const match = await listedInPlay();
      const { match: after } = await controlPost<{ match: Record }>('/__sample/push', {
        id: match.id,
        change: 'homeGoal',
        silent: true,
      });
      // Shows that the goal was scored before any connection existed.
      expect(await connections()).toBe(0);
      await expect.poll(connections, { timeout: 20000, interval: 100 }).toBe(1);
      await expect.poll(() => scoreOf(match.id), { timeout: 15000, interval: 100 }).toMatch(scoreText(after));
      await noAlert(match.id);
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
      await screenshot(page, 'faults-away-at-start-caught-up');
    } finally {
      await controlPost('/__sample/clock/resume');
    }
  });
});

describe('bad pushes', () => {
  // Sends a hand-made record, which may be partial. The data field is itself JSON text inside the
  // JSON frame, so the record is encoded twice.
  const frame = (record: object, padTo?: number) =>
    controlPost('/__sample/sockets/frame', {
      frame: JSON.stringify({ kind: 'match', data: JSON.stringify(record) }),
      padTo,
    });

  it('a null score, a null team name and a lowered score raise no alert and keep or correct the row', async () => {
    const match = await listedInPlay();
    // A real goal first, so the row has a score to lower; its alert passes.
    const { match: scored } = await controlPost<{ match: Record }>('/__sample/push', {
      id: match.id,
      change: 'homeGoal',
    });
    await expect.poll(() => scoreOf(match.id)).toMatch(scoreText(scored));
    await settle(page);

    await frame({ id: match.id, homeScore: null, homeName: null });
    // The row is expected to stay as it is, so there is no change to poll for; a fixed wait gives
    // a wrong one time to show.
    await page.waitForTimeout(600);
    expect(await scoreOf(match.id)).toMatch(scoreText(scored));
    // Two characters are enough, so a name cut short on the row still passes.
    expect(await row(match.id).innerText()).toContain(scored.homeName.slice(0, 2));
    await noAlert(match.id);

    // The goal above makes the home score at least 1, so this never goes below 0: 2:1 becomes 1:1.
    const lowered = { homeScore: scored.homeScore - 1, awayScore: scored.awayScore };
    await frame({ id: match.id, ...lowered });
    await expect.poll(() => scoreOf(match.id)).toMatch(scoreText(lowered));
    await page.waitForTimeout(600);
    await noAlert(match.id);
    await screenshot(page, 'faults-lowered-score');
  });

  it('a huge frame is dropped unread and the page stays responsive', async () => {
    const match = await listedInPlay();
    // The wait starts before the frame is sent and is awaited after it, so the message cannot slip
    // by in between.
    const dropped = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith('长链接数据过大, 已丢弃'),
      timeout: 20000,
    });
    await frame({ id: match.id, homeScore: 99 }, 5_000_000);
    await dropped;
    // A frame after it still arrives and applies.
    const { match: next } = await controlPost<{ match: Record }>('/__sample/push', {
      id: match.id,
      change: 'homeCorner',
    });
    await expect
      .poll(() => row(match.id).getByTestId('home-corner').innerText())
      .toBe(String(next.homeCorner));
    // The score is the server's, never the 99 of the dropped frame.
    expect(await scoreOf(match.id)).toMatch(scoreText(next));
  });
});

describe('time', () => {
  it('a row whose time passes changes with nothing else happening', async () => {
    const match = await listedInPlay();
    // The row must be there first, or its absence later would prove nothing.
    await expect.poll(() => row(match.id).count()).toBe(1);
    // 151 minutes after its kick-off an in-play row is stale and leaves the list.
    const kickOff = new Date(match.matchTime.replace(' ', 'T')).getTime();
    // With a kick-off at 12:00 and the app's time at 12:40, the target is 14:31 and the shift 111
    // minutes.
    const shift = kickOff + 151 * 60_000 - worldNow();
    await page.evaluate((ms) => window.__vemo!.shiftClock(ms), shift);
    try {
      await expect.poll(() => row(match.id).count(), { timeout: 3000, interval: 100 }).toBe(0);
      await screenshot(page, 'faults-stale-row-gone');
    } finally {
      // The page is shared, so its clock is put back even when the check fails.
      await page.evaluate(() => window.__vemo!.shiftClock(0));
    }
  });
});

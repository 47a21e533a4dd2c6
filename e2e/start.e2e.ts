// Start-up on a fresh profile: the guide, the agreement, the splash with the league filter toast, the live lists
// from the sample server over several pages, the night colours kept across a reload.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  busiestLeagues,
  IPAD_AS_MAC,
  controlGet,
  controlPost,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openApp,
  passFirstRun,
  screenshot,
  waitForText,
} from './harness';

/**
 * The context is one phone profile whose storage outlives its pages. The second start relies on
 * the consent stored during the first, so the tests that use it must run in their written order.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

interface SampleMatch {
  id: string;
  stateName?: string;
}

beforeAll(async () => {
  browser = await launchBrowser();
  // No page is opened here, because the very first opening on an empty profile is what the first
  // test looks at.
  context = await newPhoneContext(browser);
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

const rows = matchRows;

describe('first start on a fresh profile', () => {
  it('shows the guide, then the home page with the agreement dialog', async () => {
    // The counters are cleared before the app opens; the next test reads them without another
    // reset and so counts from this start on.
    await controlPost('/__sample/requests/reset');
    page = await openApp(context);
    const guide = page.getByTestId('guide');
    await guide.waitFor();
    await screenshot(page, 'start-guide-1');
    // The page number is checked before each tap, so a tap that skips a guide page or does nothing
    // fails at that page. Three taps lead from 1 to 4, and the fourth one below leaves the guide.
    for (const n of [1, 2, 3]) {
      expect(await guide.getAttribute('data-page')).toBe(String(n));
      await guide.tap();
    }
    expect(await guide.getAttribute('data-page')).toBe('4');
    await guide.tap();
    await waitForText(page, '温馨提示');
    await page.waitForTimeout(500); // the page's slide-in
    await screenshot(page, 'start-agreement');
    // Back from the home page never shows the guide again.
    expect(await page.getByTestId('guide').count()).toBe(0);
  });

  it('"确定" stores the consent and "全部" lists the hot leagues\' matches', async () => {
    await page.getByText('确定', { exact: true }).tap();
    // The dialog has to be gone before the rows are awaited, so that the list is seen to follow
    // the consent.
    await page.getByText('温馨提示').waitFor({ state: 'detached' });
    await rows(page).first().waitFor();
    expect(await rows(page).count()).toBeGreaterThan(3);
    const counts = await controlGet<Record<string, number>>('/__sample/requests');
    expect(counts['/datum/match/schedule/filterNow']).toBeGreaterThanOrEqual(2);
    expect(counts['/datum/match/schedule/immediate']).toBeGreaterThanOrEqual(1);
    await screenshot(page, 'home-all-day');
  });

  it('"进行中" lists only matches in play', async () => {
    await page.getByText('进行中', { exact: true }).tap();
    const list = rows(page);
    await list.first().waitFor();
    const inPlay = new Set(
      (await controlGet<SampleMatch[]>('/__sample/matches?state=inplay')).map((m) => m.id),
    );
    const shown = await list.evaluateAll((els) => els.map((e) => e.getAttribute('data-match')));
    // An empty list would pass the loop below without a single comparison, so at least one row is
    // required.
    expect(shown.length).toBeGreaterThan(0);
    for (const id of shown) expect(inPlay.has(id!)).toBe(true);
    await screenshot(page, 'home-ongoing-day');
    await page.getByText('全部', { exact: true }).tap();
    await rows(page).first().waitFor();
  });

  it('switches to the night colours, which survive a reload', async () => {
    // Reads a colour variable from the root element. The tests compare its values with each other
    // instead of with fixed colours, so a changed palette doesn't break them.
    const background = () =>
      page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--c-bottom2').trim());
    const day = await background();
    await page
      .getByRole('button', { name: /夜间|日间|night|day/i })
      .first()
      .tap();
    await expect.poll(background).not.toBe(day);
    const night = await background();
    await rows(page).first().waitFor();
    await screenshot(page, 'home-all-night');
    await page.reload();
    // The splash shows that the page has really started anew; the night value found after it must
    // come from storage.
    await page.getByTestId('splash').waitFor();
    await expect.poll(background, { timeout: 10000 }).toBe(night);
  });
});

describe('a second start', () => {
  it("goes straight to the splash, then home with the saved filter's toast and its pages", async () => {
    // A saved filter of the 29 leagues with the most matches: kept at start, and more than one page of 50.
    const busiest = await busiestLeagues();
    // With 50 matches to a page, 51 already need a second request. The check that the list was
    // asked for at least twice further down rests on this.
    expect(busiest.matches).toBeGreaterThan(50);
    await page.evaluate((f) => window.__vemo!.saveFilter(f), busiest.keys);
    // Closing the page but keeping the context ends the run without losing the saved filter or the
    // consent.
    await page.close();
    await controlPost('/__sample/requests/reset');

    const second = await openApp(context);
    await second.getByTestId('splash').waitFor();
    await screenshot(second, 'start-splash');
    expect(await second.getByTestId('guide').count()).toBe(0);
    await waitForText(second, '当前已为您筛选历史赛事', 12000);
    await rows(second).first().waitFor();
    expect(await second.getByText('温馨提示').count()).toBe(0);
    const counts = await controlGet<Record<string, number>>('/__sample/requests');
    expect(counts['/datum/match/schedule/immediate']).toBeGreaterThanOrEqual(2);
    await screenshot(second, 'start-second-home');
    await second.close();
  });
});

describe('a start that meets a fault', () => {
  it('a database without its agreement table still starts: the splash, then the home page', async () => {
    const own = await newPhoneContext(browser);
    try {
      const p = await openApp(own);
      await passFirstRun(p);
      // The table is dropped after a normal first run, so the reload meets a profile that is
      // otherwise complete and only lacks this one.
      await p.evaluate(() => window.__vemo!.dropTable('init'));
      await p.reload();
      await p.getByTestId('splash').waitFor();
      await p.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
      await rows(p).first().waitFor();
      expect(await p.getByTestId('guide').count()).toBe(0);
      await screenshot(p, 'start-agreement-unreadable');
    } finally {
      await own.close();
    }
  });

  it("a first start that reaches no server puts the hot leagues in force on the failure view's retry", async () => {
    const own = await newPhoneContext(browser);
    try {
      // Aborting the data requests for the whole context, before its first page opens, makes sure
      // that no league list is fetched during the start.
      await own.route('**/datum/**', (route) => route.abort());
      const p = await openApp(own);
      await passFirstRun(p);
      const failed = p.locator('[data-testid="load-fail"]:visible').first();
      await failed.waitFor({ timeout: 20000 });
      await screenshot(p, 'start-unreachable');
      // The server must be reachable again before the retry is tapped, or the failure view would
      // simply return.
      await own.unroute('**/datum/**');
      // The expected filter is the hot leagues' keys joined by commas in the server's order. It is
      // compared as one string with both the request and the saved filter, so a different order
      // would fail.
      const hot = await fetch(`${baseURL()}/datum/match/schedule/filterNow?dateStr=&type=2`)
        .then((r) => r.json() as Promise<{ data: { dataList: { league: string }[] } }>)
        .then((r) => r.data.dataList.map((l) => l.league).join(','));
      // The wait is created before the tap and awaited after it, because the request may leave
      // before the tap call returns.
      const listed = p.waitForRequest((r) => r.url().includes('/datum/match/schedule/immediate?'));
      await failed.getByRole('button').tap();
      expect(new URL((await listed).url()).searchParams.get('list')).toBe(hot);
      await rows(p).first().waitFor();
      expect(await p.evaluate(() => window.__vemo!.savedFilter())).toBe(hot);
      await screenshot(p, 'start-unreachable-retried');
    } finally {
      await own.close();
    }
  });
});

describe('the start-up update check', () => {
  // Sets the version that the sample server offers for one platform, and sends a link only when
  // one is given. The setting is shared by all contexts, so both tests put the default back in
  // their finally blocks; otherwise later starts would meet the update dialog.
  const version = (platform: number, number: string, link?: string) =>
    controlPost('/__sample/version', { platform, number, content: '新的比分页', ...(link ? { link } : {}) });
  const DEFAULT = '1.1.23';

  it('runs on a home page opened after the first-run guide in the same run', async () => {
    const own = await newPhoneContext(browser);
    try {
      await version(1, '9.9.9');
      const p = await openApp(own);
      await passFirstRun(p);
      // Opens home a second time without a reload, so the check has to work within the run that
      // began with the guide.
      await p.evaluate(() => window.__vemo!.openRoute('/main/home'));
      await waitForText(p, '更新内容:新的比分页');
      await screenshot(p, 'start-update-after-guide');
    } finally {
      await version(1, DEFAULT);
      await own.close();
    }
  });

  it('asks an iPad that reports itself as a Mac for the iOS version and offers its link', async () => {
    // The undefined arguments leave the parameters in between at their defaults; only the last
    // one, the Mac-like identity, is of interest here.
    const own = await newPhoneContext(browser, undefined, undefined, undefined, IPAD_AS_MAC);
    try {
      // Init scripts run before the page's own, so the app already finds five touch points when it
      // looks. A touch screen is what tells such an iPad from a real Mac.
      await own.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'maxTouchPoints', { configurable: true, get: () => 5 }),
      );
      const link = `${baseURL()}/img/upload/ios-release`;
      await version(2, '9.9.9', link);
      const p = await openApp(own);
      await passFirstRun(p);
      await p.reload();
      await waitForText(p, '更新内容:新的比分页', 20000);
      // The new page is awaited on the context from before the tap, since its event could
      // otherwise pass before anyone listens.
      const opened = own.waitForEvent('page');
      await p.getByRole('button', { name: '更新' }).tap();
      expect((await opened).url()).toBe(link);
    } finally {
      await version(2, DEFAULT);
      await own.close();
    }
  });
});

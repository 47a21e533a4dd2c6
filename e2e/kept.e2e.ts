// What the user sets is kept: the alert settings, the theme and the language survive a reload made at once and a
// new page of the same browser; a change the database cannot store is taken back on the alert settings page. A
// log-out takes the member's follows along and leaves the settings; a log-in brings them back. The bookmakers
// picked on 指数 and on the trend page, and the 赛果 day just shown, are kept when the stored days have filled the
// browser's storage; the saved league filter is kept when a start cannot have the full league list.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  busiestLeagues,
  controlGet,
  controlPost,
  firstRunningRow,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openApp,
  passFirstRun,
  screenshot,
  waitForText,
  settled,
} from './harness';

/**
 * The tests below run in order on one page of one context, and some build on what an earlier one
 * left: the log-out test expects the theme and the corner switch that the reload test set.
 */
let browser: Browser;
let context: BrowserContext;
/**
 * Not fixed for the run: `reopen('new page')` closes this page and puts another in its place. The
 * helpers therefore read the variable when they are called and take no page of their own.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  await matchRows(page).first().waitFor();
});
afterAll(async () => {
  // When `beforeAll` fails half-way, one or both of these are still undefined; the optional calls
  // let the rest be closed all the same.
  await context?.close();
  await browser?.close();
});

const choice = (group: string, name: string) =>
  page.getByRole('group', { name: group }).getByRole('button', { name });
const pressed = (group: string, name: string) => choice(group, name).getAttribute('aria-pressed');
/**
 * Reads the settings back from the app's storage, not from what the page shows, so a test can tell
 * a change that was stored from one that was only drawn. The answer may be empty, hence the `?.`
 * of its callers.
 */
const stored = () => page.evaluate(() => window.__vemo!.storedSettings());

/**
 * Leaves the page on the alert settings; the caller has to tap 返回 before it uses the match list or
 * calls this again.
 */
async function openAlerts(): Promise<void> {
  await page.getByRole('button', { name: '设置' }).first().tap();
  await page.getByRole('group', { name: '进球提示' }).waitFor();
}

/**
 * Both ways keep the context, and with it the browser's storage. They differ for a test that fakes
 * answers: a `page.route` belongs to the page object and outlives a reload, but a new page starts
 * without it. Returns only once rows are there and the splash is gone, so the caller can tap at
 * once.
 */
async function reopen(how: 'reload' | 'new page'): Promise<void> {
  if (how === 'reload') {
    await page.reload();
  } else {
    await page.close();
    page = await openApp(context);
  }
  await matchRows(page).first().waitFor({ timeout: 15000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
}

describe('the alert settings page', () => {
  it('a change the database cannot store is taken back', async () => {
    await openAlerts();
    await page.evaluate(() => window.__vemo!.failWrites(true));
    try {
      await choice('红牌提示', '震动').tap();
      await expect.poll(() => pressed('红牌提示', '震动')).toBe('false');
      await screenshot(page, 'kept-alert-not-stored');
    } finally {
      // The switch stays on in the page until it is turned off, so this runs even when the check
      // above fails; otherwise the later steps could store nothing.
      await page.evaluate(() => window.__vemo!.failWrites(false));
    }
    // Compared as exact text. This setting, never changed with success, has no space after its
    // comma, while the goal setting changed in the next test is stored with ", " between its
    // items.
    expect((await stored())?.red).toBe('[声音,弹窗]');
    await page.getByRole('button', { name: '返回' }).first().tap();
  });

  it('changes made just before a reload are kept, and in a new page', async () => {
    await openAlerts();
    await choice('进球提示', '震动').tap();
    await page.getByText('显示角球').tap();
    await page.getByRole('button', { name: '返回' }).first().tap();
    // Night colours, the last change, and the reload at once.
    await page.getByRole('button', { name: '夜间模式' }).tap();
    // The new page comes second, so it has to find the settings after a reload has already read
    // them. The button's name is the mode a tap would switch to: 日间模式 showing means the night
    // colours are on.
    for (const how of ['reload', 'new page'] as const) {
      await reopen(how);
      expect(await page.getByRole('button', { name: '日间模式' }).count()).toBe(1);
      await openAlerts();
      expect(await pressed('进球提示', '震动')).toBe('true');
      // `nth` counts from 0, so this is the fourth switch on the page, the 显示角球 one tapped above.
      // A switch added before it would move the number.
      expect(await page.getByRole('switch').nth(3).getAttribute('aria-checked')).toBe('false');
      await screenshot(page, `kept-alerts-${how.replace(' ', '-')}`);
      await page.getByRole('button', { name: '返回' }).first().tap();
    }
    expect(await stored()).toMatchObject({ goal: '[声音, 弹窗, 震动]', showCorner: 0, theme: 1 });
  });
});

describe('a log-out and a log-in', () => {
  it("the log-out takes the member's follows off the rows and keeps the settings; the log-in brings them back", async () => {
    // A new number for each run: 1761 and the last seven digits of the clock, padded so that it
    // always has eleven. A clock ending in 0012345 gives 17610012345. The digits come round again
    // after 10,000,000 ms, a little under three hours.
    const phone = `1761${String(Date.now() % 10_000_000).padStart(7, '0')}`;
    const { token } = await controlPost<{ token: string }>('/__sample/members', {
      phone,
      password: 'keep66',
    });
    const member = await fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: token } })
      .then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
      .then((r) => r.data);
    // Storing the user alone does not log the running app in for this test; the reload that
    // follows starts it with the stored member and token.
    await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, token] as const);
    await reopen('reload');
    // The running match shown that kicked off last: it stays in "全部" however long the test runs (the first
    // rows may end and leave).
    const id = await firstRunningRow(page);
    // Found by the match's id, not by its place, so the same locator still points at this match
    // after the log-out, the tab changes and the log-in.
    const row = page.locator(`[data-match="${id}"]`);
    await row.getByRole('button', { name: '关注' }).tap();
    await waitForText(page, '赛事预约成功');
    await row.getByRole('button', { name: '取消关注' }).waitFor();
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByText('设置', { exact: true }).last().tap();
    await page.getByText('退出账号', { exact: true }).tap();
    await page.getByText('退出账号', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('navigation').getByRole('button', { name: '赛事' }).tap();
    await row.getByRole('button', { name: '关注' }).waitFor();
    expect(await page.getByRole('button', { name: '取消关注' }).count()).toBe(0);
    // These two values were set by the alert settings test above, so this test cannot pass when it
    // is run alone.
    expect(await stored()).toMatchObject({ theme: 1, showCorner: 0 });
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await screenshot(page, 'kept-logged-out');

    // Tapped without a user, the follow button brings up the log-in form. The same confirm button
    // serves twice: first for the phone number, then for the password this member was made with.
    await row.getByRole('button', { name: '关注' }).tap();
    await page.getByLabel('手机号码').fill(phone);
    await page.getByTestId('login-confirm').tap();
    await page.getByLabel('密码', { exact: true }).fill('keep66');
    await page.getByTestId('login-confirm').tap();
    await page.getByTestId('user-login').waitFor({ state: 'detached' });
    await row.getByRole('button', { name: '取消关注' }).waitFor();
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await screenshot(page, 'kept-logged-in-again');
  });
});

describe('a storage filled by stored days', () => {
  const matchPage = () => page.getByTestId('play-info').last();
  const indexTab = () => matchPage().getByTestId('index-tab');
  const shown = () =>
    indexTab()
      .getByTestId('index-row')
      .evaluateAll((els) => els.map((e) => e.firstElementChild!.textContent));

  async function openIndex(id: string): Promise<void> {
    await page.evaluate((m) => window.__vemo!.openMatch(m, 0), id);
    await matchPage().getByTestId('header-started').waitFor({ timeout: 15000 });
    await matchPage().getByRole('tab', { name: /^指数/ }).first().tap();
    await indexTab().getByTestId('index-row').first().waitFor({ timeout: 15000 });
  }

  async function openTrend(id: string): Promise<void> {
    await page.evaluate((m) => window.__vemo!.openMatch(m, 2), id);
    const card = matchPage().getByTestId('trend-card');
    await card.getByTestId('trend-full').click({ timeout: 15000 });
    await page.getByTestId('vemo-trend').waitFor();
  }

  // The days the 赛程 and 赛果 tabs store (at most 14 of each), until the browser refuses more; a smaller day
  // takes the rest of the room.
  const fill = (from = 0) =>
    page.evaluate(async (from) => {
      // One real day of results, used as the content of every key, so that each entry has the size
      // and form of a stored day whatever date it is filed under.
      const reply = await fetch('/datum/match/schedule/end/20261120?list=&page=1&size=2000');
      const text = JSON.stringify(((await reply.json()) as { data: unknown[] }).data);
      // Months count from 0 in `Date.UTC`, so 10 is November, and days past the month's end roll
      // over: `day(0)` is 20261121, `day(-1)` is 20261120 and `day(10)` is 20261201.
      const day = (n: number) =>
        new Date(Date.UTC(2026, 10, 21 + n)).toISOString().slice(0, 10).replace(/-/g, '');
      // `setItem` throws when the quota is reached and then leaves the key's former value in
      // place. The search below relies on that: a size that fails does not wipe out the last one
      // that fitted.
      const put = (key: string, value: string) => {
        try {
          localStorage.setItem(`vemo.${key}`, value);
          return true;
        } catch {
          return false;
        }
      };
      const keys: string[] = [];
      // Results days go backwards and schedule days (prefix `c`) forwards: first 20261121 and
      // c20261121, then 20261120 and c20261122. With `from` 1 the key 20261121 is left free.
      for (let n = from; n < from + 14; n++) {
        for (const key of [day(-n), `c${day(n)}`]) {
          if (put(key, text)) {
            keys.push(key);
            continue;
          }
          // Halves the gap between a size that fits and one that does not until they are
          // neighbours. With a text of 8 characters and room for a filler of 5, it tries 4 (fits),
          // 6 (fails) and 5 (fits), and the key is left holding five x's.
          let [fits, fails] = [0, text.length];
          while (fails - fits > 1) {
            const size = Math.floor((fits + fails) / 2);
            if (put(key, JSON.stringify(['x'.repeat(size)]))) fits = size;
            else fails = size;
          }
          return [...keys, key];
        }
      }
      // A storage with room to spare would let the tests pass without anything having to make way,
      // so that counts as a failure.
      throw new Error('the storage took every day');
    }, from);
  // Hides the outer `stored` within this block: it answers which of the given keys still have a
  // value, not the settings.
  const stored = (keys: string[]) =>
    page.evaluate((all) => all.filter((k) => localStorage.getItem(`vemo.${k}`)), keys);

  it('keeps the bookmakers picked on 指数 and on the trend page, the oldest stored days making room', async () => {
    const inPlay = await controlGet<{ id: string; state: number }[]>('/__sample/matches?state=inplay');
    const id = inPlay.find((m) => m.state === 1 || m.state === 3)!.id;
    let days = await fill();
    await openIndex(id);
    await indexTab().getByRole('button', { name: '公司筛选' }).tap();
    const filter = page.getByTestId('company-view');
    await filter.getByTestId('group-交易所').waitFor({ timeout: 15000 });
    await filter.getByRole('button', { name: '移除选择' }).tap();
    await filter.getByTestId('group-交易所').tap();
    await filter.getByRole('button', { name: '确定' }).tap();
    await filter.waitFor({ state: 'detached' });
    const exchanges = ['最大值', '最小值', '必发', 'Matchbook', '百家平均'];
    await expect.poll(shown).toEqual(exchanges);
    // The oldest results day went, the newest schedule day stayed.
    const left = await stored(days);
    // The keys are eight-digit dates, so sorting them as text sorts them by day. Had the fill
    // stored 20261121, c20261121, 20261120 and c20261122, then 20261120 must be gone and c20261122
    // still there.
    expect(left).not.toContain(days.filter((k) => !k.startsWith('c')).sort()[0]);
    expect(left).toContain(
      days
        .filter((k) => k.startsWith('c'))
        .sort()
        .at(-1),
    );
    await reopen('reload');
    await openIndex(id);
    await expect.poll(shown).toEqual(exchanges);
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await screenshot(page, 'kept-bookmakers-full-storage');

    // The first pick made room by dropping days, so the storage is filled again for the trend
    // page's pick to meet the same shortage.
    days = await fill();
    const slot = () => page.getByTestId('trend-area').getByTestId('slot-1');
    await openTrend(id);
    await slot().click();
    await page.getByRole('option').filter({ hasText: '易胜博' }).first().click();
    await expect.poll(() => slot().innerText()).toContain('易胜博');
    await reopen('reload');
    await openTrend(id);
    await expect.poll(() => slot().innerText()).toContain('易胜博');
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await screenshot(page, 'kept-trend-bookmaker-full-storage');
    await reopen('reload');
    await page.evaluate((keys) => keys.forEach((k) => localStorage.removeItem(`vemo.${k}`)), days);
  });

  it('keeps the 赛果 day just shown in place of older stored days, to show it when the server fails', async () => {
    // Today's results are not stored yet; every stored day but the schedule's is older.
    const days = await fill(1);
    const rows = () =>
      page
        .getByTestId('day-tab-schedule')
        .locator('[data-match]:not([data-match=""])')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-match')));
    await page.getByRole('tab', { name: '赛果' }).tap();
    // A list draws its first rows before the rest; a reading taken too early would be shorter than
    // the one compared after the reload.
    const shown = await settled(rows);
    // The day has to be in the storage before the server is made to fail, or the reload would have
    // nothing to show.
    await expect.poll(() => page.evaluate(() => window.__vemo!.readPreference('20261121'))).not.toBeNull();
    expect(await stored(days)).not.toContain(days.filter((k) => !k.startsWith('c')).sort()[0]);
    // Only the results requests fail; the match list that `reopen` waits for still loads.
    await page.route('**/datum/match/schedule/end/**', (r) => r.fulfill({ status: 500, body: '' }));
    try {
      await reopen('reload');
      await page.getByRole('tab', { name: '赛果' }).tap();
      await expect.poll(rows).toEqual(shown);
      await screenshot(page, 'kept-results-day-full-storage');
    } finally {
      await page.unroute('**/datum/match/schedule/end/**');
    }
    // The app stored 20261121 itself, so it is not among the keys `fill` returned and is named
    // here.
    await page.evaluate(
      (keys) => [...keys, '20261121'].forEach((k) => localStorage.removeItem(`vemo.${k}`)),
      days,
    );
    await page.getByRole('tab', { name: '全部' }).tap();
  });
});

describe('a start without the full league list', () => {
  it('keeps the saved league filter instead of the hot leagues', async () => {
    const { keys } = await busiestLeagues();
    await page.evaluate((f) => window.__vemo!.saveFilter(f), keys);
    await page.route('**/schedule/filterNow?dateStr=&type=1', (r) => r.fulfill({ status: 500, body: '' }));
    try {
      await reopen('reload');
      await waitForText(page, '当前已为您筛选历史赛事');
      await screenshot(page, 'kept-filter-without-league-list');
    } finally {
      await page.unroute('**/schedule/filterNow?dateStr=&type=1');
    }
    // The same text, with the leagues in the same order: the start must neither replace the saved
    // filter nor write it anew in another form.
    expect(await page.evaluate(() => window.__vemo!.savedFilter())).toBe(keys);
    await page.getByTestId('toast').waitFor({ state: 'detached' });
  });
});

describe('the language page', () => {
  it('traditional characters are kept across a reload', async () => {
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await page.getByText('设置', { exact: true }).last().tap();
    await page.getByText('语言设置', { exact: true }).tap();
    await page.getByText('繁体中文', { exact: true }).tap();
    // Waits for the stored value before reloading, unlike the theme test, so this one does not
    // check a reload made at once.
    await expect.poll(async () => (await stored())?.language).toBe('繁体中文');
    await reopen('reload');
    // 進行中 is the traditional form. The context stays in this language from here on, so a test
    // added after this one would not find labels whose simplified characters differ.
    await expect.poll(() => page.getByText('進行中', { exact: true }).count()).toBe(1);
    await screenshot(page, 'kept-language');
  });
});

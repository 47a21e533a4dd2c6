// Collapsing headers and swipes as a phone user meets them: the data bank's header collapses as a tab scrolls
// (its logo never touching the title or the season picker) and its tabs turn by a swipe; the member page's header
// collapses to its title bar, stretches when pulled past the top, and its tabs turn by a swipe; the 论剑 tab's two
// pages and the favourites' tabs turn by a swipe.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  launchBrowser,
  logIn,
  makeMember,
  matchRows,
  newPhoneContext,
  openApp,
  passFirstRun,
  screenshot,
  touchDrag,
  waitForText,
} from './harness';

/**
 * Set once in `beforeAll` and shared by the tests up to the 320 px one, so a test starts on
 * whatever screen the one before it left open; that is why those tests begin with `home()`.
 * `swipe` is bound to this `page` too and can't drive another one.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
/** The member the tests log in. */
let made: Awaited<ReturnType<typeof makeMember>>;

/**
 * League names joined with `|` into one pattern, used both to find a row and to read which of the
 * five names it holds.
 */
const BIG = ['英超', '西甲', '意甲', '德甲', '法甲'];

/** A sideways swipe at height `y`, from `from` to `to` (CSS pixels). */
const swipe = (y: number, from: number, to: number) => touchDrag(page, from, y, to - from, 0, 6);

/**
 * An element with no box counts as height 0, so a poll on it goes on trying instead of throwing.
 */
const heightOf = async (l: Locator) => (await l.boundingBox())?.height ?? 0;

/**
 * The comparisons are strict, so boxes that merely touch don't overlap: one spanning x 0 to 100
 * and another starting at x 100 are clear of each other. A missing box also gives false, so wait
 * for the elements before measuring them.
 */
function overlaps(a: { x: number; y: number; width: number; height: number } | null, b: typeof a): boolean {
  if (!a || !b) return false;
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Back to the home screen's 赛事 tab, whatever is open. */
async function home() {
  // Goes back one page at a time and waits for the count to fall before the next step. With three
  // routes open it goes back, waits for 2, goes back, waits for 1 and stops; without the wait, two
  // backs could run into each other.
  for (let n = await page.locator('[data-route]').count(); n > 1; n--) {
    await page.goBack();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(n - 1);
  }
  // The last route left may show another of the bottom tabs, so 赛事 is chosen by hand.
  await page.getByRole('navigation').getByRole('button', { name: '赛事' }).tap();
  await matchRows(page).first().waitFor({ timeout: 15000 });
}

// The order matters: the first-run screens have to be passed before the app can be used, and the
// member has to exist before `logIn` can take it.
beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  // A member with forecasts enough to scroll, logged in.
  made = await makeMember({ nickName: '滑动球迷', forecasts: 30, notes: 2 });
  await logIn(page, made);
});
// The `?.` covers a `beforeAll` that failed before the browser or context was made, so the first
// error isn't buried under a second one.
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('the data bank', () => {
  it('collapses its header as 积分榜 scrolls, keeps the logo clear of the title and the season picker, and swipes to 比赛', async () => {
    await home();
    const row = matchRows(page)
      .filter({ hasText: new RegExp(BIG.join('|')) })
      .first();
    await row.waitFor({ timeout: 15000 });
    // Reads which of the five names this row holds, because the tap below has to land on the
    // league's name itself, matched exactly, and not elsewhere on the row.
    const name = (await row.textContent())!.match(new RegExp(BIG.join('|')))![0];
    await row.getByText(name, { exact: true }).first().tap();
    // The page opened last comes last in the document, so `last()` picks it over pages still
    // mounted beneath.
    const bank = page.getByTestId('message-page').last();
    const header = bank.getByTestId('bank-header');
    const logo = bank.getByTestId('bank-logo');
    const title = bank.getByTestId('entity-title');
    const season = bank.getByTestId('season-picker');
    await logo.waitFor({ timeout: 15000 });
    expect(await heightOf(header)).toBe(180);
    // Measures afresh at each call, so the same check serves for the expanded and the
    // half-collapsed header.
    const clear = async () =>
      !overlaps(await logo.boundingBox(), await title.boundingBox()) &&
      !overlaps(await logo.boundingBox(), await season.boundingBox());
    expect(await clear()).toBe(true);
    await screenshot(page, 'swipes-databank-expanded');

    await bank.locator('nav button', { hasText: '积分榜' }).tap();
    // The shown tab is the one marked `data-hidden="false"`; going through it keeps the locator
    // off a table that is mounted but hidden.
    const table = bank.locator('[data-hidden="false"] [data-tab="integral"]');
    await table.locator('[data-team-row]').first().waitFor();
    // The table starts below the expanded header.
    expect((await table.getByText('联赛', { exact: true }).boundingBox())!.y).toBeGreaterThanOrEqual(180);
    await table.evaluate((el) => el.scrollTo({ top: 40 }));
    // The header gives up a pixel for each pixel scrolled: 180 - 40 = 140.
    await expect.poll(() => heightOf(header)).toBe(140);
    expect(await clear()).toBe(true);
    await screenshot(page, 'swipes-databank-half');
    await table.evaluate((el) => el.scrollTo({ top: 400 }));
    // Scrolling by 400 would take 180 below zero, so this shows the floor: the header stops at 96.
    await expect.poll(() => heightOf(header)).toBe(96);
    // The title and the tabs stay; the first team row shown starts under the pinned header.
    expect((await title.boundingBox())!.height).toBeGreaterThan(0);
    await screenshot(page, 'swipes-databank-collapsed');

    // The finger moves 260 px to the left, which brings in the next tab; the swipe back runs the
    // same path the other way. Height 500 lies well below the header, on the tab's content.
    await swipe(500, 320, 60);
    await expect
      .poll(() => bank.locator('nav button', { hasText: '比赛' }).getAttribute('data-selected'))
      .toBe('true');
    // Being selected doesn't show that the tab has content, so a round has to appear in it as
    // well.
    await bank.locator('[data-hidden="false"] [data-round]').first().waitFor();
    await swipe(500, 60, 320);
    await expect
      .poll(() => bank.locator('nav button', { hasText: '积分榜' }).getAttribute('data-selected'))
      .toBe('true');
    // Back on 积分榜, at the place it was left, under the collapsed header.
    expect(await table.evaluate((el) => el.scrollTop)).toBe(400);
    expect(await heightOf(header)).toBe(96);
    await table.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => heightOf(header)).toBe(180);
    await page.goBack();
    await bank.waitFor({ state: 'detached' });
  });
});

describe('the member page', () => {
  it('collapses its header to the title bar as 预测 scrolls, stretches when pulled, and swipes between tabs', async () => {
    await home();
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await waitForText(page, '滑动球迷');
    await page.getByTestId('counter-预测').tap();
    const user = page.getByTestId('user-page').last();
    const head = user.getByTestId('user-head');
    const list = user.getByTestId('forecast-list');
    // The 30 forecasts made in `beforeAll` must have loaded first, or the list could be too short
    // to scroll by 600.
    await expect.poll(() => list.getAttribute('data-rows')).toBe('30');
    // Kept to compare with later: the header has to return to exactly this height after the scroll
    // and after the pull.
    const expanded = await heightOf(head);
    // The screen height / 15 + 270 units at 750 units to the 375 px width (what it holds takes 2 px more);
    // the totals start below it.
    expect(Math.abs(expanded - (812 / 15 + 270) / 2)).toBeLessThan(2);
    const totals = user.getByTestId('forecast-totals');
    expect((await totals.boundingBox())!.y).toBeGreaterThanOrEqual(expanded - 1);
    await screenshot(page, 'swipes-member-expanded');

    await list.evaluate((el) => el.scrollTo({ top: 600 }));
    await expect.poll(() => heightOf(head)).toBe(56);
    expect(await user.getByText('个人主页').isVisible()).toBe(true);
    await screenshot(page, 'swipes-member-collapsed');
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => heightOf(head)).toBe(expanded);

    // A pull past the top stretches the header while held, and it springs back when let go.
    const cdp = await context.newCDPSession(page);
    // The touch is sent event by event so that the finger is still down while the stretched height
    // is measured.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 400 }] });
    // Eight moves of 20 px take the finger from y 400 to y 560, a pull of 160 px.
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 180, y: 400 + i * 20 }],
      });
    await expect.poll(() => heightOf(head)).toBeGreaterThan(expanded + 40);
    await screenshot(page, 'swipes-member-stretched');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(() => heightOf(head)).toBe(expanded);

    // Matches just the start of the tab's name, so text that follows it makes no difference.
    const tabOf = (name: string) => user.getByRole('tab', { name: new RegExp(`^${name}`) });
    await swipe(500, 320, 60);
    await expect.poll(() => tabOf('关注').getAttribute('aria-selected')).toBe('true');
    // Two swipes to the right: the first returns from 关注 to 预测, the second goes on to 笔记.
    await swipe(500, 60, 320);
    await swipe(500, 60, 320);
    await expect.poll(() => tabOf('笔记').getAttribute('aria-selected')).toBe('true');
    await user.getByTestId('user-notes').waitFor();
    await screenshot(page, 'swipes-member-notes');
    await page.getByRole('button', { name: '返回' }).last().tap();
    await user.waitFor({ state: 'detached' });
  });
});

describe('the pages that swipe', () => {
  it('论剑 turns from 图说解盘 to 智慧红人榜 and back', async () => {
    await home();
    await page.getByRole('navigation').getByRole('button', { name: '论剑' }).tap();
    const consult = page.getByTestId('consult-tab');
    await consult.getByTestId('article-list').locator('[data-index]').first().waitFor({ timeout: 15000 });
    // Tabs are taken by position here: 0 is 图说解盘 and 1 is 智慧红人榜.
    const tabOf = (i: number) => consult.getByRole('tab').nth(i);
    await swipe(500, 320, 60);
    await expect.poll(() => tabOf(1).getAttribute('aria-selected')).toBe('true');
    await consult.getByTestId('rank-list').locator('[data-index]').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'swipes-consult-ranking');
    await swipe(500, 60, 320);
    await expect.poll(() => tabOf(0).getAttribute('aria-selected')).toBe('true');
  });

  it('the favourites turn from 文章 to 走势图 and back', async () => {
    await home();
    await page.evaluate(() => window.__vemo!.openRoute('我的收藏'));
    const tabOf = (name: string) => page.getByRole('tab', { name });
    await page.getByTestId('collection-card').first().waitFor();
    await swipe(500, 320, 60);
    await expect.poll(() => tabOf('走势图').getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'swipes-favourites-charts');
    await swipe(500, 60, 320);
    await expect.poll(() => tabOf('文章').getAttribute('aria-selected')).toBe('true');
    await page.goBack();
  });
});

describe('at 320 px by night', () => {
  it("the data bank's logo stays clear of the title and the season picker, and the member header holds its block", async () => {
    // A context of its own, since the screen size belongs to the context; it shares no login with
    // the main one, so the same member logs in again.
    const small = await newPhoneContext(browser, { width: 320, height: 568 });
    try {
      const p = await openApp(small);
      await passFirstRun(p);
      await p.evaluate(() => window.__vemo!.changeSettings({ theme: 1 }));
      await logIn(p, made);
      const row = matchRows(p)
        .filter({ hasText: new RegExp(BIG.join('|')) })
        .first();
      await row.waitFor({ timeout: 15000 });
      const name = (await row.textContent())!.match(new RegExp(BIG.join('|')))![0];
      await row.getByText(name, { exact: true }).first().tap();
      const bank = p.getByTestId('message-page').last();
      const logo = bank.getByTestId('bank-logo');
      await logo.waitFor({ timeout: 15000 });
      for (const other of [bank.getByTestId('entity-title'), bank.getByTestId('season-picker')])
        expect(overlaps(await logo.boundingBox(), await other.boundingBox())).toBe(false);
      await screenshot(p, 'swipes-databank-320-night');
      await bank.locator('nav button', { hasText: '积分榜' }).tap();
      const table = bank.locator('[data-hidden="false"] [data-tab="integral"]');
      await table.locator('[data-team-row]').first().waitFor();
      await table.evaluate((el) => el.scrollTo({ top: 30 }));
      // The expanded height is 180 at this width too: 180 - 30 = 150.
      await expect.poll(() => heightOf(bank.getByTestId('bank-header'))).toBe(150);
      for (const other of [bank.getByTestId('entity-title'), bank.getByTestId('season-picker')])
        expect(overlaps(await logo.boundingBox(), await other.boundingBox())).toBe(false);
      await screenshot(p, 'swipes-databank-320-night-half');
      await p.goBack();
      await bank.waitFor({ state: 'detached' });

      await p.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
      await waitForText(p, '滑动球迷');
      await p.getByTestId('counter-预测').tap();
      const user = p.getByTestId('user-page').last();
      await expect.poll(() => user.getByTestId('forecast-list').getAttribute('data-rows')).toBe('30');
      // The member's name and the tabs lie inside the header, under the title bar's title.
      const head = (await user.getByTestId('user-head').boundingBox())!;
      const title = (await user.getByText('个人主页').boundingBox())!;
      const nameBox = (await user.getByTestId('user-name').boundingBox())!;
      expect(overlaps(title, nameBox)).toBe(false);
      // The bottom edge of each tab may pass the header's by 1 px at most, which leaves room for
      // rounding.
      for (const tab of await user.getByRole('tab').all()) {
        const b = (await tab.boundingBox())!;
        expect(b.y + b.height).toBeLessThanOrEqual(head.y + head.height + 1);
      }
      await screenshot(p, 'swipes-member-320-night');
    } finally {
      // Closes the extra context even when an expectation fails, as `afterAll` closes just the
      // shared one by name.
      await small.close();
    }
  });
});

// Collapsing headers and swipes as a phone user meets them: the data bank's header collapses as a tab scrolls
// (its logo never touching the title or the season picker) and its tabs turn by a swipe; the member page's header
// collapses to its title bar, stretches when pulled past the top, and its tabs turn by a swipe; the 论剑 tab's two
// pages and the favourites' tabs turn by a swipe.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  controlPost,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openApp,
  passFirstRun,
  screenshot,
  waitForText,
} from './harness';

let browser: Browser;
let context: BrowserContext;
let page: Page;

const BIG = ['英超', '西甲', '意甲', '德甲', '法甲'];

/** A sideways swipe at height `y`, from `from` to `to` (CSS pixels). */
async function swipe(y: number, from: number, to: number) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from + ((to - from) * i) / 6, y }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const heightOf = async (l: Locator) => (await l.boundingBox())?.height ?? 0;

function overlaps(a: { x: number; y: number; width: number; height: number } | null, b: typeof a): boolean {
  if (!a || !b) return false;
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Back to the home screen's 赛事 tab, whatever is open. */
async function home() {
  for (let n = await page.locator('[data-route]').count(); n > 1; n--) {
    await page.goBack();
    await expect.poll(() => page.locator('[data-route]').count()).toBe(n - 1);
  }
  await page.getByRole('navigation').getByRole('button', { name: '赛事' }).tap();
  await matchRows(page).first().waitFor({ timeout: 15000 });
}

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  // A member with forecasts enough to scroll, logged in.
  const { token } = await controlPost<{ token: string }>('/__sample/members', {
    nickName: '滑动球迷',
    forecasts: 30,
    notes: 2,
  });
  const reply = await fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: token } });
  const member = ((await reply.json()) as { data: Record<string, unknown> }).data;
  await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, token] as const);
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
});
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
    const name = (await row.textContent())!.match(new RegExp(BIG.join('|')))![0];
    await row.getByText(name, { exact: true }).first().tap();
    const bank = page.getByTestId('message-page').last();
    const header = bank.getByTestId('bank-header');
    const logo = bank.getByTestId('bank-logo');
    const title = bank.getByTestId('entity-title');
    const season = bank.getByTestId('season-picker');
    await logo.waitFor({ timeout: 15000 });
    expect(await heightOf(header)).toBe(180);
    const clear = async () =>
      !overlaps(await logo.boundingBox(), await title.boundingBox()) &&
      !overlaps(await logo.boundingBox(), await season.boundingBox());
    expect(await clear()).toBe(true);
    await screenshot(page, 'swipes-databank-expanded');

    await bank.locator('nav button', { hasText: '积分榜' }).tap();
    const table = bank.locator('[data-hidden="false"] [data-tab="integral"]');
    await table.locator('[data-team-row]').first().waitFor();
    // The table starts below the expanded header.
    expect((await table.getByText('联赛', { exact: true }).boundingBox())!.y).toBeGreaterThanOrEqual(180);
    await table.evaluate((el) => el.scrollTo({ top: 40 }));
    await expect.poll(() => heightOf(header)).toBe(140);
    expect(await clear()).toBe(true);
    await screenshot(page, 'swipes-databank-half');
    await table.evaluate((el) => el.scrollTo({ top: 400 }));
    await expect.poll(() => heightOf(header)).toBe(96);
    // The title and the tabs stay; the first team row shown starts under the pinned header.
    expect((await title.boundingBox())!.height).toBeGreaterThan(0);
    await screenshot(page, 'swipes-databank-collapsed');

    await swipe(500, 320, 60);
    await expect
      .poll(() => bank.locator('nav button', { hasText: '比赛' }).getAttribute('data-selected'))
      .toBe('true');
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
    await expect.poll(() => list.getAttribute('data-rows')).toBe('30');
    const expanded = await heightOf(head);
    // The screen height / 15 + 270 units at 750 units to the 375 px width; the totals start below it.
    expect(Math.abs(expanded - (812 / 15 + 270) / 2)).toBeLessThan(1);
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
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 400 }] });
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

    const tabOf = (name: string) => user.getByRole('tab', { name: new RegExp(`^${name}`) });
    await swipe(500, 320, 60);
    await expect.poll(() => tabOf('关注').getAttribute('aria-selected')).toBe('true');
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

// "我的" with a member who has done things: the card's counters show the server's counts; the own member page opened
// from the card has its five tabs with those rows; an unfollow lowers "关注" and a follow from a fan's row raises it.
import type { Browser, BrowserContext, Page } from 'playwright-core';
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

type Row = Record<string, unknown>;

/**
 * One browser, context and page serve the whole file. The cases run in order, and each one starts
 * where the one before left the app.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Empty until beforeAll has created the member. api reads it at call time, so its calls after that
 * carry the member's token.
 */
let token = '';

/**
 * The member is created with these numbers, and the expectations are derived from them, except the
 * literal list at the end of the five-tab case, which must be changed along with them.
 */
const COUNTS = { forecasts: 6, notes: 5, follows: 3, fans: 4 };

/**
 * Asks the server from the test process, not through the page, so the answer is the server's own
 * state and not what the app shows. Callers get the unwrapped data field.
 */
const api = async <T>(path: string): Promise<T> =>
  ((await (await fetch(baseURL() + path, { headers: { VemoAuth: token } })).json()) as { data: T }).data;

const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name });
const counter = (label: string) => page.getByTestId(`counter-${label}`).locator('span').first();
const userPage = () => page.getByTestId('user-page');
/**
 * Matches by the start of the name because a tab's text goes on with its count, as in "关注"
 * followed by 3.
 */
const userTab = (name: string) => userPage().getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * Drops every non-digit, so a tab reading "关注 3" gives "3". The result is text and is compared
 * with strings.
 */
const tabCount = async (name: string) => (await userTab(name).innerText()).replace(/\D/g, '');
const rowsOf = (testId: string) => userPage().getByTestId(testId).getAttribute('data-rows');

async function shot(name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  await matchRows(page).first().waitFor();
  const made = await controlPost<{ token: string }>('/__sample/members', { nickName: '数据达人', ...COUNTS });
  token = made.token;
  const member = await api<Row>('/core/member/getMember');
  // The member and token enter through the app's window hook, so no login form is involved. The
  // reload after it makes the app start with the stored user.
  await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, token] as const);
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
});
// Runs even when beforeAll failed halfway, when context or browser may still be undefined; hence
// the optional calls.
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('"我的" with a member who has notes, forecasts, follows and fans', () => {
  it("the card's counters show the server's counts", async () => {
    await tab('我的').tap();
    await waitForText(page, '数据达人');
    // COUNTS has no entry for 方案: the member is created without any, so its counter must read 0.
    const expected = {
      方案: 0,
      笔记: COUNTS.notes,
      预测: COUNTS.forecasts,
      关注: COUNTS.follows,
      粉丝: COUNTS.fans,
    };
    for (const [label, n] of Object.entries(expected))
      await expect.poll(() => counter(label).textContent()).toBe(String(n));
    await shot('mine-counters');
  });

  it('the own member page has five tabs, each with its rows', async () => {
    await page.getByTestId('user-card').getByRole('button', { name: '个人主页' }).tap();
    await userPage().getByText('个人主页').waitFor();
    // allInnerTexts does not wait for anything, so the page's title has to be awaited first.
    expect(await userPage().getByRole('tab').allInnerTexts()).toHaveLength(5);
    // No tab has been tapped yet, so this checks which tab the page opens on.
    expect(await userTab('笔记').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => rowsOf('user-notes')).toBe(String(COUNTS.notes));
    await shot('mine-own-notes');

    await userTab('预测').tap();
    await expect.poll(() => rowsOf('forecast-list')).toBe(String(COUNTS.forecasts));
    expect(await userPage().getByTestId('forecast-totals').innerText()).toContain(String(COUNTS.forecasts));
    await shot('mine-own-forecasts');

    await userTab('关注').tap();
    await expect.poll(() => rowsOf('member-list-focus')).toBe(String(COUNTS.follows));
    await userTab('粉丝').tap();
    await expect.poll(() => rowsOf('member-list-fans')).toBe(String(COUNTS.fans));
    await shot('mine-own-fans');

    await userTab('方案').tap();
    // With nothing to list, the tab is recognised by its empty text. The search stays inside the
    // tab panel.
    await userPage().getByRole('tabpanel').getByText('暂无数据').waitFor();
    const counts = [];
    for (const name of ['方案', '笔记', '预测', '关注', '粉丝']) counts.push(await tabCount(name));
    expect(counts).toEqual(['0', '5', '6', '3', '4']);
  });

  it('an unfollow on "关注" lowers the count, on the page, on the card and on the server', async () => {
    await userTab('关注').tap();
    const list = userPage().getByTestId('member-list-focus');
    const first = list.getByTestId('member-row').first();
    // The name is read before the tap, because afterwards the first row may be another member or
    // carry another button.
    const name = await first.locator('span[dir="auto"]').first().innerText();
    await first.getByRole('button', { name: '已关注' }).tap();
    await waitForText(page, '取消关注成功');
    // 3 follows less one: the tab must come to read "2".
    await expect.poll(() => tabCount('关注')).toBe(String(COUNTS.follows - 1));
    const followed = await api<Row[]>('/datum/member/attention/list');
    expect(followed.map((m) => m.name)).not.toContain(name);
    expect(followed).toHaveLength(COUNTS.follows - 1);
  });

  it('a follow from a fan\'s row raises "关注"; the row then reads "已关注"', async () => {
    await userTab('粉丝').tap();
    const fans = userPage().getByTestId('member-list-fans').getByTestId('member-row');
    await fans.first().waitFor();
    // The exact match matters: a plain name also matches as a substring, so "关注" would find the
    // "已关注" buttons of fans already followed.
    const row = fans.filter({ has: page.getByRole('button', { name: '关注', exact: true }) }).first();
    const name = await row.locator('span[dir="auto"]').first().innerText();
    await row.getByRole('button', { name: '关注', exact: true }).tap();
    await waitForText(page, '关注成功');
    // The fan is looked up again by name. The row locator is evaluated at each use and picks a row
    // that still has a "关注" button, so after the tap it would no longer point at this fan.
    await fans.filter({ hasText: name }).getByRole('button', { name: '已关注' }).waitFor();
    // Relies on the unfollow of the previous case: 3 - 1 + 1 is 3 again.
    await expect.poll(() => tabCount('关注')).toBe(String(COUNTS.follows));
    expect((await api<Row[]>('/datum/member/attention/list')).map((m) => m.name)).toContain(name);
    await shot('mine-own-fans-followed');

    await page.getByRole('button', { name: '返回' }).last().tap();
    await userPage().waitFor({ state: 'detached' });
    // The member page is gone by now, so this reads the card beneath it, which must have followed
    // both changes.
    await expect.poll(() => counter('关注').textContent()).toBe(String(COUNTS.follows));
  });
});

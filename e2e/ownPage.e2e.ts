// The own member page when the loads of its notes, forecasts and fans fail: the counters keep the counts they had
// (0), each of those tabs shows the failure view, and its retry loads the rows. A list loaded without data counts
// 0, and another member's counters count 0 while the header has not come. A follow button tapped while the
// follow list has not loaded undoes no follow.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  controlPost,
  launchBrowser,
  logIn,
  makeMember,
  matchRows,
  newPhoneContext,
  openApp,
  passFirstRun,
  screenshot,
  waitForText,
} from './harness';

/**
 * The tests share one page and one sequence: the second retries the failures the first left on
 * screen, and the later ones reload the same session.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

/**
 * The same numbers create the member and check the rows and counters, so a change here moves both
 * sides together.
 */
const COUNTS = { notes: 3, forecasts: 4, fans: 2 };
/**
 * The first test aborts these three loads and the second lets them through again. The follow list
 * is not among them.
 */
const BLOCKED = [
  /\/datum\/tool\/findMemberTrendNote\//,
  /\/datum\/match\/guess\/findResult\//,
  /\/datum\/member\/fans\/list/,
];

/**
 * This finds the buttons of the app's navigation; the tabs within a member's page are found by
 * userTab.
 */
const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name });
const counter = (label: string) => page.getByTestId(`counter-${label}`).locator('span').first();
const userPage = () => page.getByTestId('user-page');
/**
 * A tab's name goes on with its count after the label, so the pattern fixes just the beginning.
 */
const userTab = (name: string) => userPage().getByRole('tab', { name: new RegExp(`^${name}`) });
const tabCount = (name: string) => userTab(name).locator('span').last().innerText();
/**
 * Tells the selected tab's panel from the others by aria-hidden, so the same helper serves
 * whichever tab was tapped last.
 */
const shownPanel = () => userPage().locator('[role="tabpanel"][aria-hidden="false"]');

/**
 * The 400 ms let a change of page or tab settle before the picture is taken.
 */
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
  await logIn(page, await makeMember({ nickName: '断网球迷', ...COUNTS }));
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('the own member page with its note, forecast and fan loads failing', () => {
  it('keeps the counters at 0 and shows the failure view on each of those tabs', async () => {
    // The routes must stand before "我的" is opened, so that the loads it starts are aborted.
    for (const pattern of BLOCKED) await page.route(pattern, (r) => r.abort());
    await tab('我的').tap();
    await waitForText(page, '断网球迷');
    for (const label of ['关注', '笔记', '预测', '粉丝'])
      await expect.poll(() => counter(label).textContent()).toBe('0');

    await page.getByTestId('user-card').getByRole('button', { name: '个人主页' }).tap();
    await userPage().getByText('个人主页').waitFor();
    const counts = [];
    for (const name of ['方案', '笔记', '预测', '关注', '粉丝']) counts.push(await tabCount(name));
    expect(counts).toEqual(['0', '0', '0', '0', '0']);
    for (const name of ['笔记', '预测', '粉丝']) {
      await userTab(name).tap();
      await shownPanel().getByTestId('load-fail').waitFor();
      // The tab labels are turned into plain names for the picture files: 笔记 gives notes, 预测 gives
      // forecasts and 粉丝 gives fans.
      await shot(`own-page-${name === '笔记' ? 'notes' : name === '预测' ? 'forecasts' : 'fans'}-failed`);
    }
    // A failed load must not pass for an empty list, so the text for having no notes may not
    // appear.
    expect(await userPage().getByText('暂无笔记数据').count()).toBe(0);
  });

  it("each tab's retry loads its rows and its counter", async () => {
    for (const pattern of BLOCKED) await page.unroute(pattern);
    const tabs: [string, string, number][] = [
      ['笔记', 'user-notes', COUNTS.notes],
      ['预测', 'forecast-list', COUNTS.forecasts],
      ['粉丝', 'member-list-fans', COUNTS.fans],
    ];
    for (const [name, testId, rows] of tabs) {
      await userTab(name).tap();
      await shownPanel().getByRole('button', { name: '重新加载' }).tap();
      // data-rows carries the list's full number of rows as text, hence the String(): three notes
      // must read "3".
      await expect.poll(() => shownPanel().getByTestId(testId).getAttribute('data-rows')).toBe(String(rows));
      expect(await tabCount(name)).toBe(String(rows));
    }
    await shot('own-page-fans-retried');
    await userTab('预测').tap();
    await shot('own-page-forecasts-retried');

    // Several pages may lie over one another, each with its own 返回. The last in the document is
    // taken as the one on top.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await userPage().waitFor({ state: 'detached' });
    // The counters on "我的" must now show the retried numbers too, without a reload in between.
    for (const [label, , rows] of tabs) expect(await counter(label).textContent()).toBe(String(rows));
  });
});

describe('counters of lists that loaded empty', () => {
  it('count 0 forecasts for a forecast reply without data, on "我的" and on the own page', async () => {
    const FORECASTS = /\/datum\/match\/guess\/findResult\//;
    // A reply marked as successful with null for its data, unlike the aborted requests above: the
    // load ends well but brings no list.
    await page.route(FORECASTS, (r) =>
      r.fulfill({ contentType: 'application/json', body: '{"flag":true,"code":20000,"msg":"","data":null}' }),
    );
    try {
      // The counter already stands at 4 from the test before, so the app has to start anew to load
      // its forecasts through the route.
      await page.reload();
      await matchRows(page).first().waitFor({ timeout: 15000 });
      await tab('我的').tap();
      await waitForText(page, '断网球迷');
      // The notes counter reaching 3 shows that counts do load after the restart, with the zero
      // confined to the forecasts.
      await expect.poll(() => counter('笔记').textContent()).toBe(String(COUNTS.notes));
      await expect.poll(() => counter('预测').textContent()).toBe('0');
      await screenshot(page, 'mine-forecasts-empty');
      await page.getByTestId('counter-预测').tap();
      await userPage().getByText('个人主页').waitFor();
      expect(await tabCount('预测')).toBe('0');
      await page.getByRole('button', { name: '返回' }).last().tap();
      await userPage().waitFor({ state: 'detached' });
    } finally {
      // In finally, so that a failed check does not leave the route in place for the following
      // tests.
      await page.unroute(FORECASTS);
    }
  });

  it("count 0 on another member's page while its header has not come", async () => {
    const HEAD = /\/datum\/member\/homepage\/own\//;
    await page.route(HEAD, (r) => r.abort());
    try {
      await page.reload();
      await matchRows(page).first().waitFor({ timeout: 15000 });
      await tab('我的').tap();
      await page.getByTestId('counter-粉丝').tap();
      await shownPanel().getByTestId('member-row').first().tap();
      // The own page stays in the document beneath the fan's, so there are two user-page elements
      // and the one opened later is last.
      const other = page.getByTestId('user-page').last();
      await other.getByText('用户主页').waitFor();
      // The retry button marks the header's load as failed, so the counts below are read after
      // that and not while it is still pending.
      await other.getByTestId('head-retry').waitFor();
      const counts = [];
      for (const name of ['方案', '笔记', '预测'])
        counts.push(
          await other
            .getByRole('tab', { name: new RegExp(`^${name}`) })
            .locator('span')
            .last()
            .innerText(),
        );
      expect(counts).toEqual(['0', '0', '0']);
      await screenshot(page, 'member-page-head-failed');
      // Two steps back: one leaves the fan's page, the other the own page beneath it.
      for (let i = 0; i < 2; i++) await page.getByRole('button', { name: '返回' }).last().tap();
      await userPage().waitFor({ state: 'detached' });
    } finally {
      await page.unroute(HEAD);
    }
  });
});

describe('a follow button while the follow list has not loaded', () => {
  const FOLLOWS = /\/datum\/member\/attention\/list/;
  const made = (nickName: string) =>
    controlPost<{ member: { uId: string }; token: string }>('/__sample/members', { nickName, fans: 0 });
  // Runs in the test process, so the page's routes do not touch it: follows can still read the
  // server's list while the app's own request is aborted. The token decides whose list it is.
  const call = async <T>(path: string, token: string): Promise<T> =>
    ((await (await fetch(baseURL() + path, { headers: { VemoAuth: token } })).json()) as { data: T }).data;
  const follows = async (token: string) =>
    (await call<{ memberId: string }[]>('/datum/member/attention/list', token)).map((m) => m.memberId);

  it('loads the list first: failing it sends nothing, and a member followed already stays followed', async () => {
    // The user follows a fan of theirs; at the start the follow list cannot be had.
    const user = await made('回关球迷');
    const fan = await made('老粉丝');
    // The path names the member to follow and the token the one who follows. After both calls each
    // follows the other.
    await call(`/datum/member/attention/add/4/${user.member.uId}`, fan.token);
    await call(`/datum/member/attention/add/4/${fan.member.uId}`, user.token);
    await page.route(FOLLOWS, (r) => r.abort());
    const member = await call<Record<string, unknown>>('/core/member/getMember', user.token);
    // The session changes to the new member by storing it and reloading; as const keeps the pair's
    // two types apart for the callback.
    await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, user.token] as const);
    await page.reload();
    await matchRows(page).first().waitFor({ timeout: 15000 });
    await tab('我的').tap();
    await waitForText(page, '回关球迷');
    await page.getByTestId('counter-粉丝').tap();
    const fans = shownPanel().getByTestId('member-list-fans');
    await expect.poll(() => fans.getAttribute('data-rows')).toBe('1');
    // The pattern also fits 已关注, so the same locator still finds the button after its label has
    // changed.
    const button = fans.getByRole('button', { name: /关注/ });

    await button.tap();
    await expect.poll(() => page.getByTestId('toast').innerText()).toContain('操作失败');
    expect(await follows(user.token)).toEqual([fan.member.uId]);
    await shot('own-page-follow-list-failed');

    await page.unroute(FOLLOWS);
    // The failure toast has to be gone first, so it is not on screen during the second attempt.
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10000 });
    await button.tap();
    await expect.poll(() => button.innerText()).toContain('已关注');
    // Half a second lets a wrongly sent unfollow reach the server before its list is read; the
    // label alone would not show one.
    await page.waitForTimeout(500);
    expect(await follows(user.token)).toEqual([fan.member.uId]);
    expect(await page.getByText('取消关注成功').count()).toBe(0);
    await shot('own-page-follow-list-loaded');
  });
});

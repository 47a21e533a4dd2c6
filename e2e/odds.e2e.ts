// The odds pages as a new user meets them: a live row → "指数" with the server's bookmakers in order, three kinds
// and metrics; the bookmaker filter kept over a tab switch and a restart; a bookmaker's history with in-play
// minutes; the odds tool routes.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CARD_BOOK_IDS } from '../src/View/Page/game/Trend/trendCard';
import { padOdds } from '../src/Utils/json';
import {
  baseURL,
  busiestLeagues,
  firstRunningRow,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openApp,
  passFirstRun,
  screenshot,
  touchDrag,
  watchForText,
} from './harness';

/**
 * These four are filled once in beforeAll and shared by the whole file. The tests run in order,
 * and after the first each starts on the screen the one before left, so a test that is moved or
 * run alone does not find its page.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
let id: string;

/**
 * The locator is built inside a function because page has no value until beforeAll has run. When
 * several play-info elements are in the document, the last in document order counts.
 */
const matchPage = () => page.getByTestId('play-info').last();
// A tab's name may carry its badge after the label ("VEMO" and its note count).
const topTab = (label: string) =>
  matchPage()
    .getByRole('tab', { name: new RegExp(`^${label}(\\s|$)`) })
    .first();
const indexTab = () => matchPage().getByTestId('index-tab');
const indexRows = () => indexTab().getByTestId('index-row');

/**
 * Theme 1 is the night look and 0 the day look. The fixed 300 ms give the page time to repaint
 * before the next screenshot. Callers switch back with night(false), or the later pictures would
 * be dark too.
 */
async function night(on: boolean): Promise<void> {
  await page.evaluate((theme) => window.__vemo!.changeSettings({ theme }), on ? 1 : 0);
  await page.waitForTimeout(300);
}

/**
 * Needs the match list on screen with the row for id in it. The click lands 120 px right and 60 px
 * down from the row's top left corner, not at its centre, and the header must be there before the
 * tab is tapped.
 */
async function openIndex(): Promise<void> {
  await page
    .locator(`[data-match="${id}"]`)
    .first()
    .click({ position: { x: 120, y: 60 } });
  await matchPage().getByTestId('header-started').waitFor();
  await topTab('指数').click();
  await indexRows().first().waitFor({ timeout: 15000 });
}

/**
 * A reload drops what the page held in memory, so a choice still in force afterwards was kept
 * elsewhere. It ends on the match list, where openIndex has to start.
 */
async function startApp(): Promise<void> {
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
}

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  const busiest = await busiestLeagues();
  // The keys go in as an argument because the callback runs in the browser and cannot see busiest.
  // The filter is saved before the reload, and id is read after it, so the chosen row belongs to
  // the filtered list.
  await page.evaluate((f) => window.__vemo!.saveFilter(f), busiest.keys);
  await startApp();
  id = await firstRunningRow(page);
});
afterAll(async () => {
  // The optional calls let the teardown run even if beforeAll failed before these were assigned.
  await context?.close();
  await browser?.close();
});

describe('the 指数 tab', () => {
  it("shows the server's bookmakers in order, three kinds, metrics and ordering arrows", async () => {
    await openIndex();
    // A row's first child is its name cell. evaluateAll reads at once without waiting, which works
    // here because openIndex has already waited for the first row.
    const names = await indexRows().evaluateAll((els) => els.map((e) => e.firstElementChild!.textContent));
    expect(names.slice(0, 5)).toEqual(['最大值', '最小值', '竞足让0', '澳门', 'Crown']);
    expect(names).toContain('百家平均');
    // Every odds value reads as bookmakers write it: a draw of 3.7 reads 3.70.
    const values = (await indexRows().allInnerTexts()).flatMap((t) => t.match(/\d+\.\d+/g) ?? []);
    // The lower bound keeps the next check from passing merely because no values were found.
    expect(values.length).toBeGreaterThan(30);
    // The pattern takes one digit, the point and one digit: "3.7" would be reported, while "3.70"
    // passes. An empty result means no such short value was shown.
    expect(values.filter((x) => /^\d\.\d$/.test(x))).toEqual([]);
    await screenshot(page, 'odds-index-eur');
    // An ordering by the initial home odds keeps the summary rows in place.
    await indexTab().getByTestId('index-table').getByRole('button', { name: /主胜/ }).first().click();
    const sorted = await indexRows().evaluateAll((els) => els.map((e) => e.firstElementChild!.textContent));
    expect(sorted.slice(0, 2)).toEqual(['最大值', '最小值']);
    // The full order must differ from the one read before the click; otherwise the two summary
    // rows in place would also fit a click that did nothing.
    expect(sorted).not.toEqual(names);
    await indexTab().getByRole('checkbox', { name: '凯利指数' }).click();
    expect(await indexTab().getByRole('checkbox', { name: '凯利指数' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await indexTab().getByText('▲').count()).toBe(0);
    await screenshot(page, 'odds-index-kelly');
    // This metric is ticked to see a two-decimal value in the first row, then unticked again, so
    // the other kinds are opened without it.
    await indexTab().getByRole('checkbox', { name: '返还率' }).click();
    expect(await indexRows().first().innerText()).toMatch(/\d+\.\d\d/);
    await indexTab().getByRole('checkbox', { name: '返还率' }).click();
    await indexTab().getByRole('tab', { name: '亚指' }).click();
    // The rows change some time after the tab is tapped, so the texts are read again until one row
    // matches. arrayContaining with a single matcher asks for at least one such row, not for a
    // match in each.
    await expect
      .poll(() => indexRows().allInnerTexts())
      // A handicap line name: 平手, 半球, 一球 … or a split line such as 平/半 or 半/一.
      .toEqual(expect.arrayContaining([expect.stringMatching(/球|平手|\//)]));
    // Read after the poll above, so that the names come from the Asian table and not from the
    // European one it replaces.
    const asian = await indexRows().evaluateAll((els) => els.map((e) => e.firstElementChild!.textContent));
    expect(asian).not.toContain('竞足让0');
    // Bwin quotes no Asian odds (an empty list); 韦德's Asian summary has no list.
    expect(asian).not.toContain('Bwin');
    expect(asian).not.toContain('韦德');
    await screenshot(page, 'odds-index-asian');
    // Another language converts the tab's fixed texts and the bookmaker names.
    await page.evaluate(() => window.__vemo!.changeSettings({ language: '繁体中文' }));
    // Waiting for the converted tab name shows that the language has changed before the button is
    // counted, since count() does not wait.
    await indexTab().getByRole('tab', { name: '亞指' }).waitFor();
    expect(await indexTab().getByRole('button', { name: '公司篩選' }).count()).toBe(1);
    await screenshot(page, 'odds-index-asian-traditional');
    // The language goes back because the following steps and tests find their buttons by the
    // simplified labels, such as 大小球 and 公司筛选.
    await page.evaluate(() => window.__vemo!.changeSettings({ language: '简体中文' }));
    await indexTab().getByRole('tab', { name: '亚指' }).waitFor();
    await indexTab().getByRole('tab', { name: '大小球' }).click();
    await expect
      .poll(() => indexRows().allInnerTexts())
      .toEqual(expect.arrayContaining([expect.stringMatching(/\d\.\d/)]));
    await night(true);
    await screenshot(page, 'odds-index-size-night');
    await night(false);
  });

  it('keeps a bookmaker filter over a tab switch and a restart', async () => {
    // The test before left the tab on 大小球, so the European kind is chosen again before its filter
    // is opened.
    await indexTab().getByRole('tab', { name: '欧指' }).click();
    await indexTab().getByRole('button', { name: '公司筛选' }).click();
    const filter = page.getByTestId('company-view');
    await filter.getByTestId('group-交易所').waitFor();
    // A jump brings its group's header to the top of the list.
    await filter.getByRole('button', { name: '中文', exact: true }).first().click();
    // A function, so that each poll measures the group's position anew while the list may still be
    // scrolling. The header's box below is measured once.
    const top = async () => (await filter.getByTestId('group-中文').boundingBox())!.y;
    const bar = (await filter.locator('header').first().boundingBox())!;
    // Together the two polls ask for the group's top within 5 px of the header's lower edge. With
    // a header at y 0 and 44 px high, the top must lie between 39 and 49.
    await expect.poll(top).toBeLessThan(bar.y + bar.height + 5);
    await expect.poll(top).toBeGreaterThan(bar.y + bar.height - 5);
    // The present choice is cleared first; without that, the tapped group would be added to it and
    // the exact list below would not match.
    await filter.getByRole('button', { name: '移除选择' }).click();
    await filter.getByTestId('group-交易所').click();
    await screenshot(page, 'odds-company-filter');
    await filter.getByRole('button', { name: '确定' }).click();
    await filter.waitFor({ state: 'detached' });
    // The whole list is compared, not a slice as in the first test, so one bookmaker too many or a
    // changed order fails.
    const exchanges = ['最大值', '最小值', '必发', 'Matchbook', '百家平均'];
    const shown = () => indexRows().evaluateAll((els) => els.map((e) => e.firstElementChild!.textContent));
    await expect.poll(shown).toEqual(exchanges);
    await topTab('直播').click();
    await topTab('指数').click();
    await expect.poll(shown).toEqual(exchanges);
    // The browser context stays the same over the reload, so its storage survives while the page's
    // memory does not. The same match is then opened again from the list.
    await startApp();
    await openIndex();
    await expect.poll(shown).toEqual(exchanges);
  });

  it('counts each bookmaker of the built-in Asian choice once on its filter page', async () => {
    await indexTab().getByRole('tab', { name: '亚指' }).click();
    await indexTab().getByRole('button', { name: '公司筛选' }).click();
    const filter = page.getByTestId('company-view');
    const ticked = filter.locator('button[aria-pressed="true"]');
    // allInnerTexts does not wait, so the first ticked button has to be there before the names are
    // collected.
    await ticked.first().waitFor();
    // A bookmaker shows in several groups; the built-in list names 沙巴 twice.
    const names = new Set(await ticked.allInnerTexts());
    // The bound rules out a pass on an almost empty page, where the count and the set could agree
    // at 0.
    expect(names.size).toBeGreaterThan(10);
    // The set folds repeated names. If three bookmakers were ticked in two groups each, six
    // buttons would give a set of 3, and the counter would have to read 3.
    expect(Number(await filter.getByTestId('company-count').innerText())).toBe(names.size);
    await screenshot(page, 'odds-company-filter-asian');
    // The page is left by 返回 and not by 确定, so the choice is looked at without being confirmed.
    await filter.getByRole('button', { name: '返回' }).click();
    await filter.waitFor({ state: 'detached' });
    await indexTab().getByRole('tab', { name: '欧指' }).click();
    // The next test taps the row at index 2, so that row must be back after the change of kind.
    await indexRows().nth(2).waitFor();
  });

  it('opens a bookmaker history whose in-play rows show minutes', async () => {
    // Index 2 is the row after 最大值 and 最小值. With the exchange filter kept from the earlier test,
    // that is 必发.
    await indexRows().nth(2).click();
    const history = page.getByTestId('company-index');
    await history.getByTestId('company-row').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'odds-history');
    // The in-play rows are shown by this button. The list stays expanded for the next test, which
    // counts its rows.
    await history.getByRole('button', { name: '点击展开滚球数据' }).click();
    // In stoppage time the minute reads "90+'"; at half-time the newest row reads "中场'".
    await expect
      .poll(() => history.getByTestId('company-row').allInnerTexts())
      .toEqual(expect.arrayContaining([expect.stringMatching(/\d+\+?'/)]));
    await night(true);
    await screenshot(page, 'odds-history-inplay-night');
    await night(false);
  });

  it('builds the history rows as they come into view, down to the opening odds', async () => {
    const history = page.getByTestId('company-index');
    const list = history.getByTestId('company-rows');
    await list.getByTestId('company-row').first().waitFor();
    // data-rows tells how many rows the list has in full, while the document holds just those
    // built so far. With 60 in data-rows, fewer than 30 may be in the document.
    const total = Number(await list.getAttribute('data-rows'));
    expect(total).toBeGreaterThan(40);
    expect(await list.getByTestId('company-row').count()).toBeLessThan(total / 2);
    // The jump to the end makes the list build its last rows afterwards, which is why the time
    // cell is polled and not read once.
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // The last row is the first quote, before kick-off: its time cell reads the date ("11-19 11:55").
    await expect
      .poll(() =>
        list
          .getByTestId('company-row')
          .last()
          .evaluate((e) => e.children[0].textContent),
      )
      .toMatch(/^\d\d-\d\d \d\d:\d\d$/);
    await screenshot(page, 'odds-history-end');
    await list.evaluate((e) => e.scrollTo(0, 0));
  });
  it("shows a tapped bookmaker's own rows only, and Crown's opening row as its 指数 row has it", async () => {
    const history = page.getByTestId('company-index');
    const rows = history.getByTestId('company-row');
    const crown = 'A0592486722123305135';
    // Crown's history comes late: until then no other bookmaker's rows stand under its pill.
    let release = () => {};
    // The promise's executor runs at once, so release already holds the resolver when the route
    // handler first waits. Until release is called, the request for this history stays pending.
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**/datum/trend/eur/detail/*/${crown}`, async (r) => {
      await held;
      await r.continue();
    });
    await history.getByRole('button', { name: 'Crown', exact: true }).click();
    // The loading sign shows that the switch has begun and the held request is awaited, so a count
    // of 0 means the former rows are gone.
    await history.getByTestId('loading').waitFor();
    expect(await rows.count()).toBe(0);
    await screenshot(page, 'odds-history-switching');
    release();
    await rows.first().waitFor({ timeout: 15000 });
    // The route is taken off by the same pattern once the rows have come, so it does not hold or
    // pass on later requests.
    await page.unroute(`**/datum/trend/eur/detail/*/${crown}`);
    // The opening row is the list's last: its rows are built as they come into view.
    await history.getByTestId('company-rows').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // This request comes from the test process, not from the page, so it gives the server's own
    // record to compare the drawn row with.
    const res = await fetch(`${baseURL()}/datum/trend/eur/${id}/${crown}`);
    const [row] = ((await res.json()) as { data: Record<string, number | string>[] }).data;
    // The opening row: return rate, then the home, away and draw Kelly values.
    const kelly = (k: string) => String(row[`original${k}Kelly`]).replace(/^(\d)$/, '$1.0');
    // Rows are rebuilt after the scroll, so the last row's final four cells are polled. The return
    // rate is compared unconverted, so the record must hold it as a string.
    await expect
      .poll(async () =>
        (await rows.last().evaluate((e) => [...e.children].map((c) => c.textContent))).slice(-4),
      )
      .toEqual([row.originalRetrunRate, kelly('Home'), kelly('Away'), kelly('Draw')]);
    await screenshot(page, 'odds-history-crown');
  });

  it('says so when the bookmaker list fails, and still shows the tapped bookmaker', async () => {
    await page.goBack();
    await page.getByTestId('company-index').waitFor({ state: 'detached' });
    const coms = '**/datum/trend/eur/coms/**';
    // Aborting just the bookmaker list leaves the history request of the tapped row untouched. The
    // route must stand before the tap that opens the page.
    await page.route(coms, (r) => r.abort());
    await indexRows().nth(3).click();
    const history = page.getByTestId('company-index');
    await page.getByTestId('toast').filter({ hasText: '网络异常' }).waitFor();
    await history.getByTestId('company-row').first().waitFor({ timeout: 15000 });
    await screenshot(page, 'odds-history-no-switcher');
    await page.unroute(coms);
  });
});

describe('the VEMO tab', () => {
  it('shows both trend cards, the strip after a tap, the hot index and the chart help', async () => {
    // The history page is still open from the test before. It has to be gone before the match's
    // own tabs are tapped.
    await page.goBack();
    await page.getByTestId('company-index').waitFor({ state: 'detached' });
    await topTab('VEMO').click();
    const card = matchPage().getByTestId('trend-card');
    await card.getByTestId('small-trend').locator('svg').waitFor({ timeout: 15000 });
    await matchPage().getByTestId('trend-card-size').getByTestId('small-trend').locator('svg').waitFor();
    await card.getByTestId('hot-trend').locator('svg').waitFor();
    const strip = card.getByTestId('trend-strip');
    expect(await strip.innerText()).toContain('(欧)');
    const before = await strip.innerText();
    const chart = (await card.getByTestId('small-trend').boundingBox())!;
    // The click lands at 70 % of the chart's width and half its height: a chart at x 20 that is
    // 300 px wide is hit at x 230. The strip's text is read beforehand, so the poll can wait for
    // it to change.
    await page.mouse.click(chart.x + chart.width * 0.7, chart.y + chart.height / 2);
    await expect.poll(() => strip.innerText()).not.toBe(before);
    // [\s\S]* also crosses line breaks, which innerText may put between the label and the value; a
    // plain dot would stop there.
    expect(await strip.innerText()).toMatch(/即:[\s\S]*\d\.\d\d/);
    await screenshot(page, 'odds-vemo');
    await matchPage().getByTestId('trend-card-size').scrollIntoViewIfNeeded();
    await screenshot(page, 'odds-vemo-size');
    // The over/under strip names the drawn bookmaker and shows that bookmaker's own opening quote.
    const sizeStrip = matchPage().getByTestId('trend-card-size').getByTestId('trend-strip');
    // The strip's first span holds the bookmaker's name. It is trimmed because the summary is
    // looked up by exact equality, and a name that is not found makes the lookup throw.
    const book = (await sizeStrip.locator('span').first().innerText()).trim();
    const summaries = (
      (await (await fetch(`${baseURL()}/datum/trend/size/${id}/${CARD_BOOK_IDS.join(',')}`)).json()) as {
        data: { name: string; list: Record<string, unknown>[] }[];
      }
    ).data;
    const own = summaries.find((s) => s.name === book)!.list[0];
    // Waters as the summary record writes them, four characters wide (0.8 as 0.80).
    const water = (v: unknown) => padOdds(String(v));
    // The line between the two waters is written as the record has it, without padding: 0.8, 2.5
    // and 1.02 would be looked for as "0.80 2.5 1.02".
    expect(await sizeStrip.innerText()).toContain(
      `${water(own.originalOver)} ${String(own.originalHandicap)} ${water(own.originalUnder)}`,
    );
    await night(true);
    await screenshot(page, 'odds-vemo-night');
    await night(false);
    await card.getByRole('button', { name: 'VEMO欧亚指数走势图说明' }).click();
    const help = page.getByTestId('help-page');
    await expect.poll(() => help.innerText()).toContain('概率图');
    await screenshot(page, 'odds-help');
    await help.getByRole('button', { name: '返回' }).click();
    await help.waitFor({ state: 'detached' });
  });

  it('says a failed chart explanation failed, and loads it again on a retry', async () => {
    await page.route('**/datum/trend/explain/**', (r) => r.abort());
    await matchPage().getByTestId('trend-card').getByRole('button', { name: '热度图说明' }).click();
    const help = page.getByTestId('help-page');
    await help.getByTestId('load-fail').waitFor();
    await screenshot(page, 'odds-help-failed');
    // The route has to go before the retry is tapped, or the second load would be aborted as well.
    await page.unroute('**/datum/trend/explain/**');
    await help.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => help.innerText()).toContain('盘口热度图');
    await help.getByRole('button', { name: '返回' }).click();
    await help.waitFor({ state: 'detached' });
  });
});

describe('the odds tool routes', () => {
  // Returns the page's locator, which the test hands to close when it is done.
  const open = async (route: string, testId: string) => {
    await page.evaluate((r) => window.__vemo!.openRoute(r), route);
    const shown = page.getByTestId(testId);
    await shown.waitFor();
    return shown;
  };
  // Waiting for the page to leave the document matters because two tests open /tool/handpick: a
  // page still closing would match the next one's test id.
  const close = async (shown: ReturnType<Page['getByTestId']>) => {
    await shown.getByRole('button', { name: '返回' }).click();
    await shown.waitFor({ state: 'detached' });
  };

  it('lists the robot picks in three tabs and the odds anomalies', async () => {
    const picks = await open('/tool/handpick', 'handpick-page');
    await picks.getByTestId('pick-row').first().waitFor({ timeout: 15000 });
    expect(await picks.getByTestId('pick-row').first().innerText()).toContain('Bet365');
    await screenshot(page, 'tool-handpick');
    await picks.getByRole('tab', { name: '亚盘' }).click();
    await picks.getByText('近10场Bet365同赔').first().waitFor();
    await night(true);
    await screenshot(page, 'tool-handpick-asian-night');
    await night(false);
    await close(picks);
    const moves = await open('/tool/volatility', 'volatility-page');
    // Either outcome is accepted, rows or the empty notice. first() is needed because waitFor
    // takes a single element and several rows may match.
    await moves
      .getByTestId('anomaly-row')
      .or(moves.getByTestId('no-data'))
      .first()
      .waitFor({ timeout: 15000 });
    await screenshot(page, 'tool-volatility');
    await close(moves);
  });

  it('builds the picks as they come into view, says "Load completed" at a pull-up, and switches tabs by swipe', async () => {
    const picks = await open('/tool/handpick', 'handpick-page');
    // Picks the list in the panel that is not hidden, so the same function follows the selected
    // tab after a swipe.
    const shownList = () => picks.locator('[role="tabpanel"]:not([hidden]) [data-testid="tool-rows"]');
    await shownList().getByTestId('pick-row').first().waitFor({ timeout: 15000 });
    const total = Number(await shownList().getAttribute('data-rows'));
    expect(await shownList().getByTestId('pick-row').count()).toBeLessThan(total);
    // A pull-up at the end: its footer follows the finger, and the load ends at once (the list has no pages).
    await shownList().evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // Both watchers are set before the drag, because the texts may be gone again by the time a
    // later look is taken. Each returns a function that the polls below ask.
    const released = await watchForText(page, 'Release to load');
    const completed = await watchForText(page, 'Load completed');
    const box = (await shownList().boundingBox())!;
    await touchDrag(page, box.x + box.width / 2, box.y + box.height - 40, 0, -200);
    await expect.poll(released).toBe(true);
    await expect.poll(completed).toBe(true);
    await picks.getByTestId('pull-up').waitFor({ state: 'detached' });
    // A swipe to the left shows the next tab, one to the right the one before.
    const tab = (name: string) => picks.getByRole('tab', { name });
    // From the first tab, two swipes to the left lead to 亚盘 and 大小球, and one to the right leads
    // back to 亚盘, so both directions are covered.
    for (const [dx, name] of [
      [-200, '亚盘'],
      [-200, '大小球'],
      [200, '亚盘'],
    ] as const) {
      const pages = (await picks.getByTestId('pick-pages').boundingBox())!;
      // Starting half the distance off centre keeps the swipe inside the pages. At x 0 and width
      // 390, a dx of -200 runs from 295 to 95, and a dx of 200 from 95 to 295.
      await touchDrag(page, pages.x + pages.width / 2 - dx / 2, pages.y + pages.height / 2, dx, 0, 10);
      await expect.poll(() => tab(name).getAttribute('aria-selected')).toBe('true');
    }
    await shownList().getByTestId('pick-row').first().waitFor();
    await screenshot(page, 'tool-handpick-swiped');
    await night(true);
    await screenshot(page, 'tool-handpick-swiped-night');
    await night(false);
    await close(picks);
  });

  it('shows the training help and the empty data query page', async () => {
    const help = await open('/tool/explain', 'explain-page');
    expect(await help.innerText()).toContain('球路训练是什么？');
    await screenshot(page, 'tool-explain');
    await night(true);
    await screenshot(page, 'tool-explain-night');
    await night(false);
    await close(help);
    const query = await open('/tool/dataQuery', 'data-query-page');
    // The whole text of the page is compared, so anything shown beside the title fails.
    expect((await query.innerText()).trim()).toBe('数据查询');
    await close(query);
  });
});

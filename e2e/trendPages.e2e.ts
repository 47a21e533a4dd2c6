// The full-screen trend pages as a new user meets them: a live row → match page → "VEMO" → the card's full page;
// the four chart tabs, 48 hours from the turned page's menu, a slot choice that reloads the lines, turning to
// landscape and back, the browser's back leaving; the over/under page's lines; the star logged out and in.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  busiestLeagues,
  controlPost,
  firstRunningRow,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openApp,
  passFirstRun,
  requestCount,
  screenshot,
} from './harness';
import { CARD_BOOK_IDS } from '../src/View/Page/game/Trend/trendCard';

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * The match the tests follow, picked once in `beforeAll`. `openMatch` finds its row by this id,
 * and the last test finishes this same match. The tests run in order and build on each other: most
 * carry on from the page the one before left open.
 */
let id: string;

const matchPage = () => page.getByTestId('play-info').last();
/**
 * The label must be followed by a space or the end of the name, so "VEMO" matches "VEMO" and "VEMO
 * 3" but not a longer word starting with the same letters.
 */
const topTab = (label: string) =>
  matchPage()
    .getByRole('tab', { name: new RegExp(`^${label}(\\s|$)`) })
    .first();
const vemoPage = () => page.getByTestId('vemo-trend');
const sizePage = () => page.getByTestId('size-trend');
/**
 * Both trend pages use this test id, so the helpers built on it, such as `tapChart`, work on
 * whichever is open.
 */
const area = () => page.getByTestId('trend-area');

/**
 * Theme 1 is night and 0 is day. The pause gives the page time to redraw before a screenshot.
 */
async function night(on: boolean): Promise<void> {
  await page.evaluate((theme) => window.__vemo!.changeSettings({ theme }), on ? 1 : 0);
  await page.waitForTimeout(300);
}

/**
 * Takes the screen by day and by night and ends by day, so the caller must be in the day theme and
 * gets it back.
 */
async function shots(name: string): Promise<void> {
  await page.waitForTimeout(500);
  await screenshot(page, name);
  await night(true);
  await screenshot(page, `${name}-night`);
  await night(false);
}

/**
 * Needs the match list on screen with the row for `id` in it. It waits for the started header
 * before choosing the tab, and leaves the match page on "VEMO", where `openVEMOPage` takes over.
 */
async function openMatch(): Promise<void> {
  await page
    .locator(`[data-match="${id}"]`)
    .first()
    .click({ position: { x: 120, y: 60 } });
  await matchPage().getByTestId('header-started').waitFor();
  await topTab('VEMO').click();
}

async function openVEMOPage(): Promise<void> {
  const card = matchPage().getByTestId('trend-card');
  await card.getByTestId('trend-full').waitFor({ timeout: 15000 });
  await screenshot(page, 'trend-card-full-button');
  await card.getByTestId('trend-full').click();
  await vemoPage().waitFor();
  // Waits for the svg to be in the document rather than visible. Playwright counts an element with
  // an empty box as hidden, which can be true of a perfectly flat line, so the waits for chart
  // paths below do the same.
  await area().locator('svg').first().waitFor({ state: 'attached', timeout: 15000 });
}

/** Taps the chart's middle: every slot's blocks then show the values of the moment under the trackball. */
async function tapChart(): Promise<void> {
  const chart = (await area().locator('[_echarts_instance_]').first().boundingBox())!;
  await page.mouse.click(chart.x + chart.width * 0.5, chart.y + chart.height * 0.5);
  const blocks = area().locator('[data-testid^="block-"]');
  // A block counts once its text holds a digit, a point and a digit, as in "1.85". The poll ends
  // when the number of such blocks equals the number of blocks, which is read once, before polling
  // starts.
  await expect.poll(async () => (await blocks.allInnerTexts()).filter((t) => /\d\.\d/.test(t)).length).toBe(
    await blocks.count(),
  );
}

/** Back to the match page's VEMO tab with the browser's back. */
async function leave(): Promise<void> {
  // Works from either trend page: `or` matches whichever is open, and the wait ends when it is
  // gone from the document.
  await page.goBack();
  await vemoPage().or(sizePage()).waitFor({ state: 'detached' });
}

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  const busiest = await busiestLeagues();
  // The filter is saved before the reload so that the list comes up with it, and the running row
  // is picked from that list.
  await page.evaluate((f) => window.__vemo!.saveFilter(f), busiest.keys);
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
  // Has to come before `openMatch`, which looks the row up by this id.
  id = await firstRunningRow(page);
  await openMatch();
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('"VEMO走势图"', () => {
  it('opens upright from the card', async () => {
    await openVEMOPage();
    expect(await vemoPage().getAttribute('data-layout')).toBe('portrait');
    await expect.poll(() => page.getByText('VEMO走势图', { exact: true }).count()).toBeGreaterThan(0);
    // Nothing chosen yet: the page asks for the card's bookmakers, so the water tab has their Asian lines.
    const tabs = page.getByTestId('chart-tabs').getByRole('tab');
    await tabs.getByText('水位', { exact: true }).click();
    await area()
      .getByTestId('water-chart')
      .locator('svg path')
      .first()
      .waitFor({ state: 'attached', timeout: 15000 });
    await tabs.getByText('概率', { exact: true }).click();
    await expect.poll(() => page.getByTestId('vemo-charts').getAttribute('data-tab')).toBe('1');
  });

  it('a slot choice reloads the lines only and is kept for the next opening', async () => {
    // Clears the request counts, so that those read below belong to the slot choice and not to the
    // page's opening.
    await controlPost('/__sample/requests/reset');
    await area().getByTestId('slot-1').click();
    await page.getByRole('option').filter({ hasText: '易胜博' }).first().click();
    // Polling for the lines' request first means the choice has taken effect by the time the two
    // zero counts are read; read straight after the click, they would prove nothing.
    await expect.poll(() => requestCount('/datum/trend/vemo/realTimeTrend/')).toBe(1);
    expect(await requestCount('/datum/trend/vemo/realTimehot/')).toBe(0);
    expect(await requestCount('/datum/trend/vemo/kTrend/')).toBe(0);
    // The preference is stored as JSON text, so it is parsed before looking for the id in it.
    const stored = await page.evaluate(() => window.__vemo!.readPreference('lastVEMO'));
    expect(JSON.parse(stored!)).toContain('C1241665809365708800');
    await expect.poll(() => area().getByTestId('slot-1').innerText()).toContain('易胜博');
  });

  it('draws each of the four tabs', async () => {
    const tabs = page.getByTestId('chart-tabs').getByRole('tab');
    for (const [i, name] of ['欧指', '水位', 'K线', '概率'].entries()) {
      await tabs.getByText(name, { exact: true }).click();
      // `data-tab` doesn't follow the order of this loop: 欧指 is 2, 水位 3, K线 4 and 概率 1. Ending on
      // 概率 leaves that chart open for the tap after the loop.
      const n = [2, 3, 4, 1][i];
      // The tab number is awaited before the path; otherwise a path of the tab just left could
      // satisfy the next wait.
      await expect.poll(() => page.getByTestId('vemo-charts').getAttribute('data-tab')).toBe(String(n));
      await area().locator('svg path').first().waitFor({ state: 'attached', timeout: 15000 });
      if (n === 2 || n === 3) {
        // The third slot's opening values show in full above the hot index, as the first slot's do.
        const last = area().locator('[data-testid^="block-2"]');
        // The label 初: alone isn't enough: something other than white space has to follow it.
        await expect.poll(() => last.innerText()).toMatch(/初:\s*\S/);
        const values = (await last.boundingBox())!;
        const hot = (await page.getByTestId('hot-strip').boundingBox())!;
        const strip = (await area().locator('[data-testid^="selector-"]').boundingBox())!;
        // The block must end above whichever comes first, the hot index's top or the bottom of the
        // slots' strip, with half a pixel allowed for rounding.
        expect(values.y + values.height).toBeLessThanOrEqual(Math.min(hot.y, strip.y + strip.height) + 0.5);
      }
      await shots(`trend-vemo-tab${n}`);
    }
    await tapChart();
    await shots('trend-vemo-tapped');
    await vemoPage().getByRole('button', { name: '热度图说明' }).click();
    await expect.poll(() => page.getByTestId('help-page').last().innerText()).toContain('盘口热度图：');
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByTestId('help-page').waitFor({ state: 'detached' });
    // The hot index must still be drawn after the help page closes.
    await page.getByTestId('hot-strip').locator('svg').first().waitFor({ state: 'attached', timeout: 15000 });
  });

  it('a tap on the probability or the European odds chart lists every line at that time', async () => {
    const tabs = page.getByTestId('chart-tabs').getByRole('tab');
    for (const [name, n] of [
      ['概率', '1'],
      ['欧指', '2'],
    ] as const) {
      await tabs.getByText(name, { exact: true }).click();
      await expect.poll(() => page.getByTestId('vemo-charts').getAttribute('data-tab')).toBe(n);
      const chart = area().locator('[_echarts_instance_]').first();
      await chart.locator('svg path').first().waitFor({ state: 'attached', timeout: 15000 });
      // The lines drawn: one path each, the widest strokes of the chart.
      const lines = await chart.locator('svg path[fill="none"]').evaluateAll((ps) => {
        // Runs in the browser. A path without a `stroke-width` counts as 1, the SVG default. With
        // widths 2, 2, 2 and 1 the widest is 2 and the result is 3 lines.
        const widths = ps.map((p) => Number(p.getAttribute('stroke-width') ?? 1));
        const widest = Math.max(...widths);
        return widths.filter((w) => w === widest).length;
      });
      // Guards the comparison below: with a single line, a list showing one entry would pass
      // without proving that the others are listed.
      expect(lines).toBeGreaterThan(1);
      const box = (await chart.boundingBox())!;
      await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.5);
      // Enclosing elements also contain the dot, so the filter matches them too; `last()` takes
      // the last match in document order, which has no matching div inside it.
      const tip = chart.locator('div').filter({ hasText: '●' }).last();
      await expect
        .poll(async () => ((await tip.innerText().catch(() => '')).match(/●/g) ?? []).length)
        .toBe(lines);
      await screenshot(page, `trend-vemo-trackball-tab${n}`);
    }
  });

  it("another outcome whose lines fail shows the failure view, never the last outcome's lines", async () => {
    const failing = ['**/datum/trend/vemo/realTimeTrend/**', '**/datum/trend/vemo/realTimehot/**'];
    // The routes answer in place of the server, so lines and hot index both get status 500 until
    // they are unrouted.
    for (const url of failing) await page.route(url, (r) => r.fulfill({ status: 500, body: 'down' }));
    const chip = (name: string) => page.getByTestId('trend-top').getByRole('button', { name, exact: true });
    // The page opens on the outcome its card drew (客 where the away side is favoured): tap another.
    const shown = (await chip('客').getAttribute('aria-pressed')) === 'true' ? '客' : '主';
    const other = shown === '客' ? '主' : '客';
    // Tapping the outcome already shown might load nothing, so the test taps the one that isn't
    // pressed.
    await chip(other).click();
    await area().getByTestId('load-fail').waitFor({ timeout: 15000 });
    await page.getByTestId('hot-strip').getByTestId('load-fail').waitFor();
    // No chart may remain beside the failure view, or the old outcome's lines would pass for the
    // new one's.
    expect(await area().locator('[_echarts_instance_]').count()).toBe(0);
    expect(await chip(other).getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'trend-vemo-outcome-failed');
    // The routes must go before the failure view's button is tapped, as that button asks for the
    // same data again.
    for (const url of failing) await page.unroute(url);
    await area().getByTestId('load-fail').getByRole('button').click();
    await area().locator('svg path').first().waitFor({ state: 'attached', timeout: 15000 });
    // Returns to the outcome the page opened on, with its lines loaded, so the next test starts
    // from a working page.
    await chip(shown).click();
    await area().locator('svg path').first().waitFor({ state: 'attached', timeout: 15000 });
  });

  it('turns to landscape, loads 48 hours from its menu, turns back with its arrow; the browser back leaves', async () => {
    await page.getByRole('button', { name: '横屏' }).click();
    await expect.poll(() => vemoPage().getAttribute('data-layout')).toBe('landscape');
    // The page is drawn turned: wider than tall on screen means its box is turned by 90 degrees.
    const box = (await page.getByTestId('trend-top').boundingBox())!;
    // Measured on screen, after the turn: a bar lying across an upright page is wider than tall,
    // and turning it by 90 degrees swaps the two.
    expect(box.height).toBeGreaterThan(box.width);
    await shots('trend-vemo-landscape');
    // A tap on the turned chart puts the trackball in its plot: the strip shows the values at that moment.
    await tapChart();
    // Reset after the landscape view has loaded its own data, so the first request counted is the
    // one for 48 hours.
    await controlPost('/__sample/requests/reset');
    await page.getByTestId('hour-menu').click();
    await shots('trend-vemo-hour-menu');
    await page.getByTestId('hour-menu-menu').getByRole('menuitem', { name: '48' }).click();
    // One request for the lines and one for the hot index: a choice of hours reloads both.
    await expect.poll(() => requestCount('/datum/trend/vemo/landscape/')).toBe(1);
    expect(await requestCount('/datum/trend/vemo/hot/')).toBe(1);
    await expect.poll(() => page.getByTestId('hour-menu').innerText()).toContain('48 h');
    await area().locator('svg path').first().waitFor({ state: 'attached', timeout: 15000 });
    // The landscape outcome chips choose the outcome of the whole page (the card may open it on 客胜).
    const outcome =
      (await page.getByRole('button', { name: '主胜' }).getAttribute('aria-pressed')) === 'true'
        ? '客'
        : '主';
    await page.getByRole('button', { name: `${outcome}胜` }).click();
    // The count runs on from the reset: 1 for the 48 hours, and now 2 with the change of outcome.
    await expect.poll(() => requestCount('/datum/trend/vemo/landscape/')).toBe(2);
    // In landscape the page's own 返回 turns it upright and keeps it open; the browser's back, used
    // by `leave` below, closes it.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect.poll(() => vemoPage().getAttribute('data-layout')).toBe('portrait');
    const chip = page.getByTestId('trend-top').getByRole('button', { name: outcome, exact: true });
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
    // Still 2 after turning back, so the turn itself asks for no landscape lines.
    expect(await requestCount('/datum/trend/vemo/landscape/')).toBe(2);
    // Turned once more so that `leave` is tried from landscape: the browser's back has to close
    // the page in one step, not merely turn it upright.
    await page.getByRole('button', { name: '横屏' }).click();
    await expect.poll(() => vemoPage().getAttribute('data-layout')).toBe('landscape');
    await leave();
    expect(await matchPage().getByTestId('trend-card').isVisible()).toBe(true);
    const upright = (await matchPage().getByTestId('trend-card').boundingBox())!;
    expect(upright.width).toBeGreaterThan(upright.height / 3);
  });
});

describe('"大小球走势图"', () => {
  it('draws the over/under lines, upright and turned', async () => {
    // Starts on the match page's "VEMO" tab, where the test before ended with `leave`.
    const card = matchPage().getByTestId('trend-card-size');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('trend-full').click({ timeout: 15000 });
    await sizePage().waitFor();
    await expect.poll(() => page.getByText('大小球走势图', { exact: true }).count()).toBeGreaterThan(0);
    await area().locator('svg path').first().waitFor({ state: 'attached', timeout: 15000 });
    await shots('trend-size');
    // This page numbers its tabs differently from the VEMO page: here 水位 is 2 and K线 is 3, there
    // they are 3 and 4.
    for (const [name, n] of [
      ['水位', 2],
      ['K线', 3],
    ] as const) {
      await page.getByTestId('chart-tabs').getByText(name, { exact: true }).click();
      await expect.poll(() => page.getByTestId('size-charts').getAttribute('data-tab')).toBe(String(n));
      await area().locator('svg path').first().waitFor({ state: 'attached', timeout: 15000 });
      await shots(`trend-size-tab${n}`);
    }
    // Another goal line whose lines fail shows the failure view, not the last goal line's lines.
    await page.getByTestId('chart-tabs').getByText('概率', { exact: true }).click();
    const lines = '**/datum/trend/vemo/realTimeSize/**';
    await page.route(lines, (r) => r.fulfill({ status: 500, body: 'down' }));
    await page.getByRole('button', { name: '1.5', exact: true }).click();
    await area().getByTestId('load-fail').waitFor({ timeout: 15000 });
    expect(await area().locator('[_echarts_instance_]').count()).toBe(0);
    await screenshot(page, 'trend-size-line-failed');
    // Unroute first, then reset, then tap 3.5: the one request counted is then the one that really
    // reaches the server.
    await page.unroute(lines);
    await controlPost('/__sample/requests/reset');
    await page.getByRole('button', { name: '3.5', exact: true }).click();
    await expect.poll(() => requestCount('/datum/trend/vemo/realTimeSize/')).toBe(1);
    // The average line is the chosen goal line's: under a line the market quoted in play, it is drawn.
    const avgOf = async (line: number) =>
      (
        (await (
          await fetch(`${baseURL()}/datum/trend/vemo/realTimeSize/${id}?hour=24&sizeNum=${line}&comIds=`)
        ).json()) as { data: { avg: { list: { handicap: unknown }[] } } }
      ).data.avg.list;
    const quoted: number[] = [];
    // Keeps the goal lines that have average quotes, in this order. If 1.5 has none and 3.5 has
    // some, `quoted` is [3.5] and 3.5 is used; if neither has any, the test falls back to 2.5.
    for (const l of [1.5, 3.5]) if ((await avgOf(l)).length > 0) quoted.push(l);
    const line = quoted[0] ?? 2.5;
    // `every` is true for an empty list, so this proves something about the quotes only where
    // there are some.
    expect((await avgOf(line)).every((p) => p.handicap === line)).toBe(true);
    await page.getByRole('button', { name: String(line), exact: true }).click();
    const avgBlock = area().getByRole('button', { name: '百家平均', exact: true });
    await expect.poll(() => avgBlock.getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'trend-size-average-line');
    // The page stays turned when this test ends, and the next one counts on that.
    await page.getByRole('button', { name: '横屏' }).click();
    await expect.poll(() => sizePage().getAttribute('data-layout')).toBe('landscape');
    await shots('trend-size-landscape');
  });

  it('the star logged out opens "登录", upright with its toasts over the turned page', async () => {
    expect(await sizePage().getAttribute('data-layout')).toBe('landscape');
    await page.getByTestId('trend-star').click();
    await page.getByTestId('login-phone').waitFor();
    // The toast awaited below asks for the agreement to be ticked, so this click has to leave the
    // box unticked.
    await page.getByRole('checkbox', { name: '同意用户协议' }).click();
    await page.getByTestId('login-confirm').click();
    const toast = page.getByTestId('toast').filter({ hasText: '需查阅并勾选同意用户协议' });
    await toast.waitFor();
    await screenshot(page, 'trend-size-landscape-login-toast');
    const box = (await toast.boundingBox())!;
    // Upright text makes a toast wide and low. At 240 by 40 it passes, as 240 is more than 120;
    // turned with the page it would be 40 by 240 and fail.
    expect(box.width).toBeGreaterThan(box.height * 3);
    // The first back closes the login page and uncovers the trend page; `leave` then goes back
    // once more, to the match page.
    await page.goBack();
    await sizePage().waitFor();
    await leave();
  });
});

describe('the star', () => {
  it('logged in follows the match with a toast, and unfollows with another', async () => {
    const made = await controlPost<{ token: string }>('/__sample/members', { nickName: '走势新人' });
    // `storeUser` takes the member's record as well as the token, so the record is fetched first,
    // with the token in the request's header.
    const member = (
      (await (
        await fetch(baseURL() + '/core/member/getMember', { headers: { VemoAuth: made.token } })
      ).json()) as {
        data: Record<string, unknown>;
      }
    ).data;
    await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, made.token] as const);
    // The reload starts the app with the stored member and closes the pages that were open, so the
    // match has to be opened again from the list.
    await page.reload();
    await matchRows(page).first().waitFor({ timeout: 15000 });
    await openMatch();
    await openVEMOPage();
    await page.getByRole('button', { name: '横屏' }).click();
    const star = page.getByTestId('trend-star');
    await star.click();
    await page.getByTestId('toast').filter({ hasText: '赛事预约成功' }).waitFor();
    // An attribute that is present without a value reads as an empty string, and one that is
    // absent as null: '' here means followed, and null further down means not followed.
    await expect.poll(() => star.getAttribute('data-followed')).toBe('');
    await screenshot(page, 'trend-vemo-star-toast');
    await page.waitForTimeout(2200);
    await star.click();
    // The two toasts have different texts, so a first one still on screen can't satisfy this wait.
    await page.getByTestId('toast').filter({ hasText: '取消预约成功' }).waitFor();
    await expect.poll(() => star.getAttribute('data-followed')).toBe(null);
    // The note sheet opens inside the turned page: it rises from the landscape bottom, the screen's left edge.
    await vemoPage().getByTestId('note-button').click();
    const sheet = page.locator('[data-overlay="sheet"]').last();
    await sheet.waitFor();
    // Gives the sheet time to finish rising; measured midway, its box would not yet be at its
    // resting place.
    await page.waitForTimeout(500);
    // The direct child is measured, not the overlay around it, because it is the panel whose shape
    // and place are checked.
    const box = (await sheet.locator(':scope > div').last().boundingBox())!;
    expect(box.height).toBeGreaterThan(box.width);
    expect(box.x).toBeLessThan(5);
    await screenshot(page, 'trend-vemo-note-sheet');
  });
});

describe('a finished match', () => {
  it('ends its lines at the last in-play odds, not back at the closing pre-match ones', async () => {
    await page.goto(baseURL() + '/');
    await matchRows(page).first().waitFor({ timeout: 15000 });
    // The match is opened while still running and finished afterwards, so the open page has to
    // take in the change: the ring turns to 完 without a reload.
    await openMatch();
    await controlPost('/__sample/push', { id, change: 'finish' });
    await matchPage().getByTestId('ring-minute').filter({ hasText: '完' }).waitFor();
    // Opened after the finish, so the trend page asks for the lines of a match that has already
    // ended.
    await openVEMOPage();
    // The lines' closing pre-match odds: each bookmaker's current quote (即) of a finished match.
    const closing = async (com: string) => {
      const reply = (await (await fetch(`${baseURL()}/datum/trend/eur/${id}/${com}`)).json()) as {
        data: Record<string, string>[];
      };
      const r = reply.data[0];
      // Home and draw odds joined by one space, such as "1.85 3.40", to be looked for in the
      // strip's text.
      return `${r.realTimeHome} ${r.realTimeDraw}`;
    };
    const closings = await Promise.all(CARD_BOOK_IDS.map(closing));
    // A tap at the plot's right end puts the trackball on the newest moment: the strip shows in-play odds there,
    // never the closing pre-match ones.
    const chart = (await area().locator('[_echarts_instance_]').first().boundingBox())!;
    const strip = async () => (await area().locator('[data-testid^="block-"]').allInnerTexts()).join(' ');
    // Steps in from the right edge until a value shows, as the plot ends somewhat short of the
    // chart's box. On a chart 300 px wide the first two clicks fall at 291 and 285 px.
    for (const f of [0.97, 0.95, 0.93, 0.9]) {
      await page.mouse.click(chart.x + chart.width * f, chart.y + chart.height / 2);
      await page.waitForTimeout(300);
      if (/\d\.\d/.test(await strip())) break;
    }
    await screenshot(page, 'trend-vemo-finished-end');
    // Line breaks between values become single spaces, so "1.85" above "3.40" can match the joined
    // form in `closings`.
    const shown = (await strip()).replace(/\s+/g, ' ');
    // Needed for the loop below to mean anything: an empty strip would contain none of the closing
    // odds and pass.
    expect(shown).toMatch(/\d\.\d/);
    for (const c of closings) expect(shown).not.toContain(c);
    await night(true);
    await screenshot(page, 'trend-vemo-finished-end-night');
    await night(false);
  });
});

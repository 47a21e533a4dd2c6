// Settings changed while pages stay open beneath: the pages already drawn take the new theme and language.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  baseURL,
  controlPost,
  firstRunningRow,
  launchBrowser,
  matchRows,
  newPhoneContext,
  openBusyApp,
  screenshot,
} from './harness';

/**
 * Both groups use this one page, so the first has to leave it in the day theme and back on the
 * list.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openBusyApp(context);
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

/**
 * Takes the last one in the document, the match page opened most recently.
 */
const matchPage = () => page.getByTestId('play-info').last();
/**
 * Passes on just the settings named by the caller, so one call switches the theme or the language
 * alone.
 */
const change = (values: { theme?: number; language?: string }) =>
  page.evaluate((v) => window.__vemo!.changeSettings(v), values);
const back = () => page.getByRole('button', { name: '返回' }).last().tap();

/** The drawn chart's width against its box's. */
async function chartFill(chart: Locator): Promise<{ drawn: number; box: number }> {
  return chart.evaluate((el) => ({
    drawn: Math.round(el.querySelector('svg')?.getBoundingClientRect().width ?? 0),
    box: Math.round(el.getBoundingClientRect().width),
  }));
}

async function expectFilled(chart: Locator): Promise<void> {
  await chart.locator('svg').waitFor({ timeout: 15000 });
  // The width is polled until it passes 200, which lets a chart still being laid out reach its
  // size. Then it must equal the box: 358 in a box of 358 passes, while a chart left at 300 in
  // that box fails the comparison.
  await expect.poll(async () => (await chartFill(chart)).drawn).toBeGreaterThan(200);
  const { drawn, box } = await chartFill(chart);
  expect(drawn).toBe(box);
}

describe('a theme switched while a chart waits in a hidden tab', () => {
  it('the attack chart fills its card when its sub-tab is shown again', async () => {
    const id = await firstRunningRow(page);
    await page.evaluate((m) => window.__vemo!.openMatch(m, 0), id);
    await matchPage().getByTestId('header-started').waitFor();
    await matchPage().getByText('进攻实况', { exact: true }).first().tap();
    const chart = matchPage().getByTestId('attack-front').getByTestId('attack-chart');
    // Checked once before the switch, so a failure after it can be put down to the theme change.
    await expectFilled(chart);
    await matchPage().getByText('阵容', { exact: true }).first().tap();
    // The order matters: the theme changes while "阵容" is shown, so the chart has to take it out of
    // sight and still have its full width when its sub-tab returns.
    await change({ theme: 1 });
    await matchPage().getByText('进攻实况', { exact: true }).first().tap();
    await expectFilled(chart);
    await screenshot(page, 'switches-attack-night');
    // Puts the theme and the list back for the next group.
    await change({ theme: 0 });
    await back();
  });
});

describe('a language switched while the note sheet or its page is open', () => {
  it('the sheet and the page opened from it speak the new language, and the sheet comes back in it', async () => {
    // A member is made on the sample server and stored in the app, and the reload below starts the
    // app logged in before the note sheet is opened.
    const made = await controlPost<{ token: string }>('/__sample/members', { nickName: '换语言' });
    const member = await fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: made.token } })
      .then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
      .then((r) => r.data);
    await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, made.token] as const);
    await page.reload();
    await matchRows(page).first().waitFor({ timeout: 15000 });
    // Chosen afresh, since the reload has drawn the list again and another match may now be the
    // first one running.
    const id = await firstRunningRow(page);
    await page.evaluate((m) => window.__vemo!.openMatch(m, 2), id);
    await matchPage().getByTestId('note-button').click();
    // A locator searches again at each use, so this one also finds the sheet when it comes back
    // after the page opened from it has closed.
    const sheet = page.getByTestId('note-sheet');
    await sheet.getByRole('tab', { name: '动态' }).waitFor();
    await change({ language: '繁体中文' });
    // The tab's name is the sign of the switch: "动态" must become "動態" without the sheet being
    // closed.
    await sheet.getByRole('tab', { name: '動態' }).waitFor({ timeout: 5000 });
    expect(await sheet.getByText('發表想法', { exact: true }).count()).toBe(1);
    await screenshot(page, 'switches-note-sheet-traditional');
    // A page opened from the sheet and closed brings the sheet back in the language now in force.
    await sheet.getByText('發表想法', { exact: true }).click();
    await page.getByPlaceholder('這一刻的想法').waitFor();
    // Switched while the sheet is covered by the page, so its return below shows whether it kept
    // the old language or took the new one.
    await change({ language: '简体中文' });
    // The page opened from the sheet follows the switch too.
    await page.getByPlaceholder('这一刻的想法').waitFor({ timeout: 5000 });
    await page.getByText('编写笔记', { exact: true }).waitFor();
    await page.getByRole('button', { name: '返回' }).last().tap();
    await sheet.getByRole('tab', { name: '动态' }).waitFor({ timeout: 5000 });
    await change({ language: '简体中文' });
  });
});

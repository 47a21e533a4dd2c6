// The back button (history back) as a phone user meets it: it closes the dialog, sheet, picker or menu on top before
// it leaves the page beneath, and a layer closed by its own button leaves no back step behind.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, matchRows, newPhoneContext, openApp, passFirstRun, screenshot } from './harness';

/**
 * One page serves every layer test below, so each test has to bring it back to the home page
 * before the next one opens its own page.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openApp(context);
  await passFirstRun(page);
  // The tests tap the first row straight away, so the setup ends only once a row is there.
  await matchRows(page).first().waitFor({ timeout: 15000 });
});
afterAll(async () => {
  // The optional calls matter when the setup fails early: an undefined context or browser is
  // skipped, and the first error stays the one reported.
  await context?.close();
  await browser?.close();
});

/**
 * One case of the table. openPage has to run before openLayer, because the layer's opener is a
 * control on that page.
 */
interface Layer {
  name: string;
  /** The page under the layer, opened from the home list. */
  openPage: () => Promise<Locator>;
  /** Opens the layer; answers it and its own closing control. */
  openLayer: () => Promise<{ layer: Locator; dismiss: Locator }>;
}

const layers: Layer[] = [
  {
    name: 'the round picker sheet of a league page',
    openPage: async () => {
      // The first span of a row leads to the league page; the match cases tap the minute cell of
      // the same row instead.
      await matchRows(page).first().locator('span').first().tap();
      const league = page.getByTestId('message-page').last();
      await league.locator('nav button', { hasText: '比赛' }).tap();
      return league;
    },
    openLayer: async () => {
      await page.getByTestId('round-selector').tap();
      const layer = page.getByTestId('picker-one');
      return { layer, dismiss: layer.getByText('取消', { exact: true }) };
    },
  },
  {
    name: 'a help dialog of a match page',
    openPage: async () => {
      await matchRows(page).first().locator('[data-testid="minute"]').tap();
      const match = page.getByTestId('play-info').last();
      await match.getByRole('tab', { name: '分析' }).last().tap();
      await match.getByRole('tab', { name: '攻防' }).last().tap();
      return match;
    },
    openLayer: async () => {
      // The same text names the button that opens the dialog and the dialog itself, so one
      // constant finds both.
      const title = '球队射门/被射门解答';
      await page.getByRole('button', { name: title, exact: true }).last().tap();
      const layer = page.getByRole('dialog', { name: title });
      return { layer, dismiss: layer.getByText('我知道了') };
    },
  },
  {
    name: 'the date picker of 赛程 on the home page',
    openPage: async () => {
      // Either locator may match, or both at once; first() keeps the tap from failing on more than
      // one element.
      await page
        .getByRole('tab', { name: '赛程' })
        .or(page.getByText('赛程', { exact: true }))
        .first()
        .tap();
      return page.getByTestId('day-tab-future');
    },
    openLayer: async () => {
      await page.getByTestId('day-tab-future').getByRole('button', { name: '选择日期' }).tap();
      const layer = page.locator('.adm-picker', { hasText: 'VEMO体育比分' });
      return { layer, dismiss: layer.getByText('取消', { exact: true }) };
    },
  },
  {
    name: 'the sound menu of 推送设置',
    openPage: async () => {
      await page.getByText('我的', { exact: true }).tap();
      await page.getByRole('button', { name: '设置', exact: true }).tap();
      await page.getByRole('button', { name: '推送设置', exact: true }).tap();
      return page.getByRole('heading', { name: '推送设置' });
    },
    openLayer: async () => {
      await page.getByRole('button', { name: '进球声音 主场' }).tap();
      const layer = page.getByRole('menu');
      // This menu is closed by a choice, so its closing control is the first menu item and not a
      // cancel button.
      return { layer, dismiss: layer.getByRole('menuitem').first() };
    },
  },
];

/** The navigator's depth of the browser's history entry. */
const depth = () => page.evaluate(() => (history.state as { vemoNav: number }).vemoNav);

describe.each(layers)('$name', ({ name, openPage, openLayer }) => {
  // Makes the name fit for a file: each run of characters other than letters and digits becomes
  // one hyphen, and hyphens at the ends go. \p{L} keeps Chinese characters, so "the sound menu of
  // 推送设置" gives "the-sound-menu-of-推送设置".
  const shot = name.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');

  /** One back leaves the page under the layer; the others go back to the home page. */
  async function leave(under: Locator, before: number) {
    // At depth 0 no page was pushed under the layer, so one more back would leave the app and end
    // the shared page's use.
    if (before === 0) return;
    await page.goBack();
    await under.waitFor({ state: 'detached' });
    // The depth is read anew after each step. From depth 3 the back above leaves 2, and this loop
    // goes back twice more.
    while ((await depth()) > 0) await page.goBack();
  }

  it('back closes the layer and keeps the page; the next back leaves the page', async () => {
    const under = await openPage();
    await under.waitFor();
    // Read once the page is in place, so that its own history entry is counted and only the
    // layer's entry can make a difference later.
    const before = await depth();
    const { layer } = await openLayer();
    await layer.waitFor();
    await page.goBack();
    await layer.waitFor({ state: 'detached' });
    // Half a second gives an unwanted second step back time to show before the page and the depth
    // are checked.
    await page.waitForTimeout(500);
    await screenshot(page, `back-${shot}-closed`);
    expect(await under.isVisible()).toBe(true);
    expect(await depth()).toBe(before);
    await leave(under, before);
  });

  it('a layer closed by its own button leaves no back step behind', async () => {
    const under = await openPage();
    await under.waitFor();
    const before = await depth();
    const { layer, dismiss } = await openLayer();
    await layer.waitFor();
    await dismiss.tap();
    await layer.waitFor({ state: 'detached' });
    // Polled, because history moves asynchronously and the depth may settle only after the layer
    // has gone.
    await expect.poll(depth).toBe(before);
    // This checks too: with a leftover entry, the single back in leave would be spent on it and
    // the wait for the page to detach would time out.
    await leave(under, before);
  });
});

describe('a reload on a pushed page', () => {
  it('starts on the home page, and back leaves the app as it does from the home page', async () => {
    // A context of its own, since this test walks out of the app and would leave the shared page
    // unusable.
    const ctx = await newPhoneContext(browser);
    try {
      const tab = await openApp(ctx);
      await passFirstRun(tab);
      await matchRows(tab).first().locator('[data-testid="minute"]').tap();
      await tab.getByTestId('play-info').last().waitFor();
      // The browser keeps the current history entry and its state over a reload, so the app starts
      // here on an entry that was pushed for the match page.
      await tab.reload();
      await matchRows(tab).first().waitFor({ timeout: 15000 });
      await tab.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
      await screenshot(tab, 'back-reloaded-on-a-match-page');
      // a page opened after the reload goes back to the home page
      await matchRows(tab).first().locator('[data-testid="minute"]').tap();
      await tab.getByTestId('play-info').last().waitFor();
      await tab.goBack();
      await tab.getByTestId('play-info').waitFor({ state: 'detached' });
      // One back from the home page has to reach the blank page the tab began on; an entry left
      // from before the reload would stop it short.
      await tab.goBack();
      await expect.poll(() => tab.url()).toBe('about:blank');
    } finally {
      await ctx.close();
    }
  });
});

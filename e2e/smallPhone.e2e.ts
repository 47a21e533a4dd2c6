// The narrowest phones (320 px wide): pages whose rows were laid out for wider screens keep their texts whole.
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

/**
 * Given to `newPhoneContext`, so the one page shared by both cases has this size from its first
 * drawing.
 */
const SMALL = { width: 320, height: 568 };

let browser: Browser;
let context: BrowserContext;
let page: Page;

/**
 * The pause gives the page time to redraw before a colour is measured or a screenshot taken.
 */
async function night(on: boolean): Promise<void> {
  await page.evaluate((theme) => window.__vemo!.changeSettings({ theme }), on ? 1 : 0);
  await page.waitForTimeout(300);
}

/** The contrast ratio of an element's colour (or its SVG stroke) on the nearest background beneath it. */
const contrast = (selector: string) =>
  page.evaluate((sel) => {
    // Takes the last match in the document, because pages opened earlier may still be there with a
    // header of their own.
    const el = [...document.querySelectorAll(sel)].at(-1)!;
    // Gives three numbers for "rgb(0, 0, 0)" and four for "rgba(0, 0, 0, 0)", so index 3 is the
    // alpha and is undefined for an opaque colour.
    const rgb = (c: string) => c.match(/[\d.]+/g)!.map(Number);
    const lum = (c: string) => {
      // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and then
      // weighted. White gives 1 and black gives 0.
      const [r, g, b] = rgb(c).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let under = el.parentElement;
    // Climbs past parents whose background is fully transparent. An opaque colour has no fourth
    // number, and undefined is not 0, so the climb stops there.
    while (under && rgb(getComputedStyle(under).backgroundColor)[3] === 0) under = under.parentElement;
    const fg = el instanceof SVGElement ? getComputedStyle(el).stroke : getComputedStyle(el).color;
    const [a, b] = [lum(fg), lum(getComputedStyle(under!).backgroundColor)];
    // The lighter value goes on top whichever of the two it is. White on black gives 1.05 / 0.05 =
    // 21, and two equal colours give 1, which fails the checks for more than 2.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  }, selector);

/** The page is no wider than the screen. */
const overflow = () =>
  page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) - innerWidth);

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser, SMALL);
  page = await openApp(context);
  await passFirstRun(page);
  const made = await controlPost<{ token: string }>('/__sample/members', { nickName: '数据达人' });
  const member = (
    (await fetch(`${baseURL()}/core/member/getMember`, { headers: { VemoAuth: made.token } }).then((r) =>
      r.json(),
    )) as { data: Record<string, unknown> }
  ).data;
  await page.evaluate(([m, t]) => window.__vemo!.storeUser(m, t), [member, made.token] as const);
  // The user was stored from outside the app's own log-in, so the app is started again with it
  // before "我的" is opened.
  await page.reload();
  await matchRows(page).first().waitFor({ timeout: 15000 });
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

describe('"我的" at 320 px', () => {
  it('the "个人主页" button holds its text on one line, inside the button', async () => {
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).tap();
    await waitForText(page, '数据达人');
    const button = page.getByTestId('user-card').getByRole('button', { name: '个人主页' });
    const fit = await button.evaluate((b) => {
      const text = b.querySelector('span')!;
      const range = document.createRange();
      // The range gives a rectangle for each piece of text, and the distinct rounded tops are
      // counted as lines. Tops of 100.2 and 100.4 both become 100 and count as one line; a wrapped
      // text adds a second top.
      range.selectNodeContents(text);
      const box = b.getBoundingClientRect();
      const icon = b.querySelector('svg')!.getBoundingClientRect();
      return {
        lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
        inside: [text.getBoundingClientRect(), icon].every(
          (r) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.bottom <= box.bottom + 0.5,
        ),
      };
    });
    expect(fit).toEqual({ lines: 1, inside: true });
    expect(await overflow()).toBeLessThanOrEqual(0);
    await screenshot(page, 'small-mine');
    await night(true);
    await screenshot(page, 'small-mine-night');
    // The day theme is put back because the next case continues on this same page.
    await night(false);
  });

  it("the nickname's edit page shows its title and back arrow on its light bar, by day and by night", async () => {
    await page.getByTestId('user-card').tap();
    await page.getByRole('button', { name: /^昵称/ }).tap();
    await page.getByRole('textbox', { name: '昵称' }).waitFor();
    // The page still sliding in is marked `entering`. Measuring waits until no element has that
    // phase.
    await page.waitForFunction(() => !document.querySelector('[data-phase="entering"]'));
    for (const dark of [false, true]) {
      await night(dark);
      expect(await contrast('header h1')).toBeGreaterThan(2);
      expect(await contrast('header button[aria-label="返回"] path')).toBeGreaterThan(2);
      expect(await overflow()).toBeLessThanOrEqual(0);
      await screenshot(page, dark ? 'small-nickname-night' : 'small-nickname');
    }
    await night(false);
    // Two steps back: the first closes the edit page, the second the page opened from the user
    // card. `last()` picks the button of the page on top.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await page.getByRole('button', { name: '返回' }).last().tap();
  });
});

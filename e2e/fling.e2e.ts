// A fast fling of "全部" on a slow phone: rows that come into view while the phone cannot keep up are light
// stand-ins, and every row on screen is whole again once the list has come to rest, and opens its match. (A phone
// that keeps up never sees a stand-in: the watch's own tests tell.)
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, matchRows, newPhoneContext, openBusyApp, screenshot } from './harness';

let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await openBusyApp(context);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

/**
 * Flings the list down from 6,000 px/s, slowing as a touch fling does; answers the most stand-ins in the page at
 * once meanwhile and in the half second after (counted on every change of the list, so that none drawn between two
 * frames goes unseen).
 */
function fling(): Promise<number> {
  const scroller = document.querySelector<HTMLElement>('[data-testid="live-list"]')!;
  return new Promise((resolve) => {
    let velocity = 6000;
    let last = performance.now();
    let most = 0;
    const count = () => (most = Math.max(most, scroller.querySelectorAll('[data-stand-in]').length));
    const changes = new MutationObserver(count);
    changes.observe(scroller, { childList: true, subtree: true });
    const step = (at: number) => {
      const dt = (at - last) / 1000;
      last = at;
      scroller.scrollTop += velocity * dt;
      velocity *= Math.pow(0.12, dt);
      count();
      if (velocity >= 200) return requestAnimationFrame(step);
      // On a loaded machine the fling can end before the list has drawn for its last scroll.
      setTimeout(() => {
        changes.disconnect();
        resolve(most);
      }, 500);
    };
    requestAnimationFrame(step);
  });
}

describe('a fast fling on a slow phone', () => {
  it('draws stand-ins while it cannot keep up and whole rows once at rest', async () => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    try {
      const flung = page.evaluate(fling);
      await page.locator('[data-stand-in]').first().waitFor({ timeout: 5000 });
      await screenshot(page, 'fling-stand-ins');
      expect(await flung).toBeGreaterThan(0);
      await expect.poll(() => page.locator('[data-stand-in]').count(), { timeout: 10000 }).toBe(0);
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    await screenshot(page, 'fling-rest');
    const onScreen = await matchRows(page).evaluateAll(
      (rows) =>
        rows.filter((r) => {
          const box = r.getBoundingClientRect();
          return box.bottom > 0 && box.top < window.innerHeight;
        }).length,
    );
    expect(onScreen).toBeGreaterThan(5);
    // The list scrolled well down and its rows still open their match.
    expect(await page.getByTestId('live-list').evaluate((e) => e.scrollTop)).toBeGreaterThan(2000);
    await matchRows(page)
      .nth(3)
      .click({ position: { x: 120, y: 60 } });
    const matchPage = page.getByTestId('play-info');
    await matchPage.getByTestId('header-started').or(matchPage.getByTestId('header-not-started')).waitFor();
    await matchPage.getByRole('button', { name: '返回' }).click();
    await matchPage.waitFor({ state: 'detached' });
  });
});

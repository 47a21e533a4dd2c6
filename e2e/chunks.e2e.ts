// Pages other than the home screen come in their own chunks: the start loads none of them, the agreement page
// fetches its chunk when it opens from the agreement dialog, and a page whose chunk is slow shows the spinner.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhoneContext, openApp, screenshot, waitForText } from './harness';

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Path names of the scripts requested so far, shared by the tests in this file. The listener in
 * beforeAll pushes into this one array, so it may be emptied but not replaced.
 */
const scripts: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  // Listening on the context, not on a page, also records the pages that later tests open. It is
  // set before the first openApp, so the scripts of the start itself are counted.
  context.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

/**
 * The slash before and the dash after make the name match whole: "InitPage" finds
 * "/x/InitPage-1.js" but not "/x/OldInitPage-1.js".
 */
const named = (name: string) => scripts.filter((s) => s.includes(`/${name}-`));

describe('page chunks', () => {
  it('the guide, the agreement dialog and the agreement page each fetch their own chunk', async () => {
    page = await openApp(context);
    const guide = page.getByTestId('guide');
    await guide.waitFor();
    expect(named('InitPage')).toHaveLength(1);
    expect(named('ProtocolView')).toHaveLength(0);
    for (let i = 0; i < 4; i++) await guide.tap();
    await waitForText(page, '温馨提示');
    expect(named('UserOrgreement')).toHaveLength(1);
    expect(named('ProtocolView')).toHaveLength(0);

    await page.getByRole('button', { name: '《用户协议》' }).tap();
    await page.getByRole('button', { name: '返回' }).waitFor();
    expect(named('ProtocolView')).toHaveLength(1);
    await page.waitForTimeout(500); // the page's slide-in
    await screenshot(page, 'chunks-agreement-page');
  });

  it('a second start fetches none of them', async () => {
    // Goes on from the agreement page the test before left open. The first run has to be confirmed
    // here, as the second start below depends on it.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByText('确定', { exact: true }).tap();
    await page.getByText('温馨提示').waitFor({ state: 'detached' });
    await page.close();
    // Emptied in place, so the listener's array now holds the second start's requests only.
    scripts.length = 0;
    const second = await openApp(context);
    await second.getByTestId('splash').waitFor();
    // Waits until a row with a match id is in the document, so the empty result below is not just
    // a check made too early.
    await second.locator('[data-match]:not([data-match=""])').first().waitFor({ state: 'attached' });
    expect(scripts.filter((s) => /\/(InitPage|UserOrgreement|ProtocolView|tables)-/.test(s))).toEqual([]);
    await second.close();
  });

  it('a page whose chunk is slow is blank at first, then shows the spinner until the chunk comes', async () => {
    // A promise's executor runs at once, so release is set before the route below can need it. The
    // chunk's request then waits on held until the test calls release().
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await context.route('**/ProPage-*.js', async (route) => {
      await held;
      await route.continue();
    });
    const slow = await openApp(context);
    await slow.locator('[data-match]:not([data-match=""])').first().waitFor({ state: 'attached' });
    await slow.getByText('我的', { exact: true }).tap();
    const loading = slow.getByTestId('page-loading');
    await loading.waitFor();
    // Invisible for its first 400 ms, so a quick chunk shows no flash.
    expect(
      await loading.evaluate((e) => {
        const style = getComputedStyle(e);
        return [/appear/.test(style.animationName), style.animationDelay];
      }),
    ).toEqual([true, '0.4s']);
    // Full opacity means the delay is over and the spinner has really appeared, so the image and
    // the screenshot below show it.
    await slow.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="page-loading"]')!).opacity === '1',
    );
    expect(await loading.locator('img').count()).toBe(1);
    await screenshot(slow, 'chunks-slow-page');
    release();
    await slow.getByTestId('no-user-pro-page').waitFor({ timeout: 15_000 });
    expect(await slow.getByTestId('page-loading').count()).toBe(0);
    await context.unroute('**/ProPage-*.js');
    await slow.close();
  });
});

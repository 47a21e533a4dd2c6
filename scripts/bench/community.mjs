/* global window */
// The community's lists: a match's note sheet with 1,000 notes (tap to cards at 1x and 4x CPU slowdown, a
// deletion) and the article list of 400 rows (a page of 20 appended, flings at 4x).
import { chromium } from 'playwright-core';
import { serveBenchPages } from './pages.mjs';
import {
  BROWSER_ARGS,
  PHONE_CONTEXT,
  figure,
  flingList,
  median,
  quantile,
  saveResults,
  throttle,
} from './report.mjs';

/**
 * With five samples, median() sorts them and takes index floor((5 - 1) / 2) = 2, the true middle;
 * an even count would give the lower of the two middle values.
 */
const TIMES = 5;

export async function run({ executablePath }) {
  const pages = await serveBenchPages();
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await page.goto(`${pages.url}/community.html`);
    await page.waitForFunction(() => window.__community?.ready, null, { timeout: 120_000 });
    // Being ready does not mean that the set-up worked, so the page's own error is read separately
    // and thrown here, which still closes the browser and the server.
    const error = await page.evaluate(() => window.__community.error);
    if (error) throw new Error(error);
    const results = {};
    console.log('\nCommunity lists');
    for (const rate of [1, 4]) {
      const cdp = await throttle(page, rate);
      const open = [];
      const del = [];
      for (let i = 0; i < TIMES; i++) {
        open.push(await page.evaluate(() => window.__community.openSheet()));
        del.push(await page.evaluate(() => window.__community.deleteOne()));
      }
      results[`sheet${rate}x`] = { open, del };
      figure(
        `sheet of 1,000 notes, tap to cards at ${rate}x (median of ${TIMES})`,
        median(open),
        'ms',
        rate === 1 ? 100 : 300,
        1,
      );
      if (rate === 1) figure('a deletion at 1x (median)', median(del), 'ms', 16, 1);
      // Reset through the same session, so that the 4x rate does not carry over into the article
      // append, which is reported at 1x.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    await page.evaluate(() => window.__community.showArticles());
    const append = await page.evaluate(() => window.__community.appendPage());
    figure('400 article rows, a page of 20 appended at 1x', append, 'ms', 16, 1);
    // No reset follows, because the browser closes after the fling.
    await throttle(page, 4);
    // Playwright sends flingList to the page as source text, so it can use only its argument and
    // the page's globals.
    const frames = await page.evaluate(flingList, '[data-testid="article-list"]');
    figure('fling of the article list at 4x, p95 frame', quantile(frames, 0.95), 'ms', 20, 1);
    saveResults('community', { ...results, append, frames });
  } finally {
    await browser.close();
    pages.close();
  }
}

/* global window */
// With 1,000 "全部" rows mounted, a language or a theme switch until painted; and compressing a 3 MB
// 4000 x 3000 JPEG for the feedback page.
import { chromium } from 'playwright-core';
import { openBenchPage, serveBenchPages } from './pages.mjs';
import { BROWSER_ARGS, PHONE_CONTEXT, figure, median, note, saveResults } from './report.mjs';

/**
 * The three measurements run one after another in a single page, so none competes with another for
 * the processor. Each `evaluate` call hands its series of timings back to Node, where `figure`
 * prints the median and `saveResults` gets the whole series, so the spread can still be looked up
 * later.
 */
export async function run({ executablePath }) {
  const pages = await serveBenchPages();
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await openBenchPage(context, pages, 'settings.html', '__settings');
    const language = await page.evaluate(() => window.__settings.switchTimes('language', 10));
    const theme = await page.evaluate(() => window.__settings.switchTimes('theme', 10));
    const compress = await page.evaluate(() => window.__settings.compressTimes(5));
    console.log('\nSettings switches with 1,000 rows mounted, and picture compression');
    figure('language switch, median', median(language), 'ms', 100, 1);
    figure('theme switch, median', median(theme), 'ms', 100, 1);
    figure('compressing the photo, median', median(compress.times), 'ms', 1000, 0);
    note('photo', `${compress.bytes} bytes, written at ${compress.width} x ${compress.height}`);
    saveResults('settings', { language, theme, compress });
  } finally {
    // Runs when a measurement throws too. The browser goes first, so no page is still open on the
    // page server when that closes.
    await browser.close();
    pages.close();
  }
}

/* global window */
// One bookmaker's odds history of 300 rows, from the page opened (its replies at hand) to its first rows
// painted, at 4x CPU slowdown.
import { chromium } from 'playwright-core';
import { openBenchPage, serveBenchPages } from './pages.mjs';
import { BROWSER_ARGS, PHONE_CONTEXT, figure, median, saveResults, throttle } from './report.mjs';

const TIMES = 7;

export async function run({ executablePath }) {
  const pages = await serveBenchPages();
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await openBenchPage(context, pages, 'history.html', '__history', false);
    console.log('\nOdds history of 300 rows, opened to its first rows painted');
    // A first opening warms the page's code.
    await page.evaluate(() => window.__history.open(1));
    await throttle(page, 4);
    const times = await page.evaluate((n) => window.__history.open(n), TIMES);
    figure(`at 4x (median of ${TIMES})`, median(times), 'ms', 150, 1);
    saveResults('history', { times });
  } finally {
    await browser.close();
    pages.close();
  }
}

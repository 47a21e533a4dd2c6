/* global window */
// The full-screen trend page with 24 h of 10 bookmakers (European and Asian lines, a point a minute): from the
// reply to the drawn SVG, on the probability, water and candle tabs.
import { chromium } from 'playwright-core';
import { openBenchPage, serveBenchPages } from './pages.mjs';
import { BROWSER_ARGS, PHONE_CONTEXT, figure, median, note, saveResults } from './report.mjs';

const TIMES = 7;

export async function run({ executablePath }) {
  const pages = await serveBenchPages();
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await openBenchPage(context, pages, 'trend.html', '__trend', false);
    const results = {};
    console.log('\nTrend page, 24 h of 10 bookmakers, reply to drawn SVG');
    for (const [tab, name] of [
      [1, 'probability'],
      [3, 'water'],
      [4, 'candles'],
    ]) {
      results[name] = await page.evaluate(([t, n]) => window.__trend.replyToDrawn(t, n), [tab, TIMES]);
      figure(`${name} tab, median`, median(results[name]), 'ms', 100, 1);
    }
    results.parts = await page.evaluate(() => window.__trend.parts());
    const { decode, records, lines, bytes } = results.parts;
    note(
      'of which the reply',
      `${(bytes / 1e6).toFixed(1)} MB decoded in ${decode.toFixed(0)} ms, ${lines} lines read in ${records.toFixed(0)} ms`,
    );
    saveResults('trend', results);
  } finally {
    await browser.close();
    pages.close();
  }
}

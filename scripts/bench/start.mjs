/* global window, document, MutationObserver */
// A second start: the time from navigation to the first row of "全部" in the page (drawn behind the splash), the
// first paint, and the longest task meanwhile; at 1x and at 4x CPU slowdown, median of 5 starts each.
import { chromium } from 'playwright-core';
import { passFirstStart, startApp } from './app.mjs';
import { BROWSER_ARGS, PHONE_CONTEXT, figure, median, saveResults, throttle } from './report.mjs';

const RUNS = 5;
/**
 * Milliseconds to the first row, keyed by CPU slowdown; each rate in the loop below needs an
 * entry.
 */
const TARGETS = { 1: 1000, 4: 1500 };

/**
 * Runs inside the page, before the page's own scripts, so it cannot use this module's variables.
 * It leaves its findings in window.__start, where run() reads them.
 */
function watchStart() {
  window.__start = { firstRow: null, longest: 0 };
  new MutationObserver(() => {
    // Set once and then kept. performance.now() counts from the navigation, so the value is
    // already the time since the start.
    if (window.__start.firstRow === null && document.querySelector('[data-match]:not([data-match=""])'))
      window.__start.firstRow = performance.now();
  }).observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // A task counts by when it starts: with the first row at 800 ms, one starting at 1,700 ms
      // counts and one at 1,900 ms does not. Browsers report only tasks over 50 ms, so `longest`
      // stays 0 when there is none.
      if (window.__start.firstRow === null || e.startTime < window.__start.firstRow + 1000)
        window.__start.longest = Math.max(window.__start.longest, e.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

export async function run({ executablePath }) {
  const app = await startApp();
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  const results = {};
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    // Shares its context with the measured pages, so what the first start stores is there for
    // them. The watcher is added only after this page is closed.
    const first = await context.newPage();
    await passFirstStart(first, app.url);
    await first.close();
    await context.addInitScript(watchStart);
    console.log('\nSecond start (median of 5)');
    for (const rate of [1, 4]) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const page = await context.newPage();
        // Set before the navigation so that loading is slowed too. Each run has a new page, so no
        // reset is needed.
        await throttle(page, rate);
        await page.goto(app.url);
        await page.waitForFunction(() => window.__start.firstRow !== null, null, { timeout: 30_000 });
        // Lets the second after the first row, in which watchStart still counts long tasks, run
        // out before reading.
        await page.waitForTimeout(1000);
        runs.push(
          await page.evaluate(() => ({
            firstRow: window.__start.firstRow,
            longest: window.__start.longest,
            firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
          })),
        );
        await page.close();
      }
      // Each median is taken by itself, so the three printed values may come from different runs.
      const m = (k) => median(runs.map((r) => r[k]));
      results[`${rate}x`] = {
        runs,
        firstRow: m('firstRow'),
        firstPaint: m('firstPaint'),
        longest: m('longest'),
      };
      figure(`${rate}x: first row of "全部" in the page`, m('firstRow') / 1000, 's', TARGETS[rate] / 1000);
      figure(`${rate}x: first paint`, m('firstPaint') / 1000, 's', 0.3);
      figure(`${rate}x: longest task until 1 s after the first row`, m('longest'), 'ms', 50, 0);
    }
    saveResults('start', results);
  } finally {
    await browser.close();
    await app.close();
  }
}

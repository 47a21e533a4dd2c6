/* global window */
// The median and 95th percentile time per live push, for the store alone (2,000 matches) and for the store with
// the rendered list (1,000 rows).
import { chromium } from 'playwright-core';
import { BROWSER_ARGS, saveResults } from './report.mjs';
import { serveBenchPages } from './pages.mjs';

export async function run({ executablePath }) {
  const pages = await serveBenchPages();
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  try {
    // Has the size and pixel ratio of PHONE_CONTEXT but not its touch, mobile or locale settings.
    const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await page.goto(`${pages.url}/`);
    // The page runs the benchmark by itself, so this waits for `done`, not for a ready flag.
    // Looking every 500 ms, instead of Playwright's default of every animation frame, disturbs the
    // measured work less.
    await page.waitForFunction(() => window.__bench?.done, null, { timeout: 300_000, polling: 500 });
    const out = await page.evaluate(() => window.__bench);
    // Checked before the results are taken apart, so that a failed run reports its own message.
    if (out.error) throw new Error(out.error);
    const { store, render, visible, pushes, matchPage } = out.results;
    const ms = (x) => `${x.toFixed(4)} ms`;
    console.log(`\nLive push benchmark (${pushes} pushes each, Chromium ${browser.version()})`);
    // The goals in these lines are plain text: unlike figure(), nothing here compares a value with
    // them.
    console.log(
      `  store alone, ${store.matches} matches:      median ${ms(store.median)}   p95 ${ms(store.p95)}   (goal < 0.1 ms)`,
    );
    console.log(
      `  store + "全部" list, ${render.rows} rows:  median ${ms(render.median)}   p95 ${ms(render.p95)}   (goal < 4 ms)`,
    );
    console.log(
      `    of which every push changes one of the ${visible.rows} rows on screen: median ${ms(visible.median)}   p95 ${ms(visible.p95)}`,
    );
    console.log(
      `  pushes with a match page open, ${matchPage.matches} matches: its match (every 20th) median ${ms(matchPage.median)}   p95 ${ms(matchPage.p95)}   (goal < 4 ms); page renders on other pushes: ${matchPage.otherRenders}`,
    );
    saveResults('push', out.results);
  } finally {
    // The browser goes first, since closing the server only stops new connections and lets open
    // ones finish.
    await browser.close();
    pages.close();
  }
}

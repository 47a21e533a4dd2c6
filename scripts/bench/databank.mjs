/* global document, requestAnimationFrame, MutationObserver */
// The data bank at 4x CPU slowdown, the server warm: from a tap on a league in a match row to its tabs drawn; then
// 英冠's "比赛" tab (46 rounds) from the tap to its first round drawn, and flinging its rounds with the time of
// every frame.
import { seekRow, withAppPage } from './app.mjs';
import { figure, flingList, median, note, quantile, saveResults, throttle } from './report.mjs';

const RUNS = 3;
const LEAGUE = '英冠';

/** Taps the element and answers the ms until `selector` is in the page. */
function timeUntil([tapSelector, text, selector]) {
  return new Promise((resolve, reject) => {
    const target = [...document.querySelectorAll(tapSelector)].find((e) => e.textContent?.trim() === text);
    if (!target) return reject(new Error(`nothing to tap: ${text}`));
    const start = performance.now();
    const seen = () => document.querySelector(selector);
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    target.click();
  });
}

export async function run({ executablePath }) {
  await withAppPage(executablePath, async (page) => {
    const rows = page.locator('[data-match]:not([data-match=""])');
    await rows.first().waitFor({ timeout: 30_000 });
    const row = rows.locator('visible=true').filter({ hasText: LEAGUE }).first();
    // The league may have no match left today on "全部": then one of the coming days of "赛程" has one.
    const found = await seekRow(page, async () => ((await row.count()) > 0 ? 'found' : null));
    if (!found) throw new Error(`no ${LEAGUE} match on the lists of the coming week`);
    const tabsDrawn = '[data-testid="message-page"] nav button + button';
    const open = async () => {
      await row.scrollIntoViewIfNeeded();
      const id = await row.getAttribute('data-match');
      return page.evaluate(timeUntil, [`[data-match="${id}"] span`, LEAGUE, tabsDrawn]);
    };
    // Warm the server and the chunk.
    await open();
    await page.goBack();
    await rows.first().waitFor();
    await throttle(page, 4);
    const taps = [];
    for (let i = 0; i < RUNS; i++) {
      await page.waitForTimeout(500);
      taps.push(await open());
      if (i < RUNS - 1) {
        await page.goBack();
        await rows.first().waitFor();
      }
    }
    console.log(`\nData bank at 4x CPU slowdown, server warm (median of ${RUNS})`);
    figure(`tap on ${LEAGUE} to its tabs drawn`, median(taps) / 1000, 's', 1);
    await page.waitForTimeout(500);
    const roundsOpen = await page.evaluate(timeUntil, [
      '[data-testid="message-page"] nav button',
      '比赛',
      '[data-hidden="false"] [data-round]',
    ]);
    const rounds = await page.evaluate(() => document.querySelectorAll('[data-round]').length);
    figure(`${LEAGUE} "比赛" open`, roundsOpen, 'ms', 150, 0);
    await page.waitForTimeout(500);
    const frames = await page.evaluate(flingList, '[data-hidden="false"] [data-testid="rounds-list"]');
    figure('rounds fling p95 frame', quantile(frames, 0.95), 'ms', 20, 1);
    note(
      'frames',
      `${frames.length}; longest ${Math.max(...frames).toFixed(1)} ms; ${rounds} round blocks drawn`,
    );
    saveResults('databank', { taps, roundsOpen, frames, p95: quantile(frames, 0.95) });
  });
}

/* global window, document, getComputedStyle, requestAnimationFrame */
// Flinging the "全部" list of 2,000 rows at 4x CPU slowdown: touch scroll gestures down the list and back, with
// the time of every frame meanwhile.
import { chromium } from 'playwright-core';
import { openBenchPage, serveBenchPages } from './pages.mjs';
import { BROWSER_ARGS, PHONE_CONTEXT, figure, note, quantile, saveResults, throttle } from './report.mjs';

function fling() {
  const row = document.querySelector('[data-match]:not([data-match=""])');
  let scroller = row.parentElement;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 10 && getComputedStyle(scroller).overflowY !== 'visible'
    )
  )
    scroller = scroller.parentElement;
  if (!scroller) throw new Error('no scrolling list');
  window.__fling.frames = [];
  window.__fling.recording = true;
  return new Promise((resolve) => {
    const flings = [1, 1, -1, 1];
    let velocity = 8000 * flings.shift();
    let last = performance.now();
    const step = (at) => {
      const dt = (at - last) / 1000;
      last = at;
      scroller.scrollTop += velocity * dt;
      velocity *= Math.pow(0.12, dt); // about 2 s to come to rest
      if (Math.abs(velocity) < 200) {
        if (flings.length === 0) {
          window.__fling.recording = false;
          resolve(window.__fling.frames);
          return;
        }
        velocity = 8000 * flings.shift();
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

export async function run({ executablePath }) {
  const pages = await serveBenchPages();
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await openBenchPage(context, pages, 'fling.html', '__fling');
    await throttle(page, 4);
    await page.waitForTimeout(500);
    const firstRow = () =>
      page.locator('[data-match]:not([data-match=""])').first().getAttribute('data-match');
    const before = await firstRow();
    // Four flings, down, down, up, down: each starts at 8,000 px/s and slows down as a touch fling does.
    const frames = await page.evaluate(fling);
    const rows = await page.locator('[data-match]').count();
    const after = await firstRow();
    if (after === before) throw new Error('the list did not scroll');
    const over = frames.filter((f) => f > 50).length;
    console.log(`\nFlinging 2,000 rows at 4x CPU slowdown (${frames.length} frames)`);
    figure('p95 frame', quantile(frames, 0.95), 'ms', 20, 1);
    figure('frames over 50 ms', over, '', 0, 0);
    note('longest frame', `${Math.max(...frames).toFixed(1)} ms; ${rows} rows in the page at the end`);
    saveResults('fling', { frames, over, p95: quantile(frames, 0.95) });
  } finally {
    await browser.close();
    pages.close();
  }
}

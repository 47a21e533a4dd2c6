/* global window, document, requestAnimationFrame, MutationObserver, XMLHttpRequest */
// The match analysis. Server side (bench/analysis.mts, run by tsx): a league's first request, its season drawn
// cold, and warm requests. In the app: a tap on a coming hot-league match of "全部", which opens its match page on
// "分析", to every section of "积分" drawn with its replies, at 1x and 4x CPU slowdown.
import { spawnSync } from 'node:child_process';
import { seekRow, withAppPage } from './app.mjs';
import { figure, median, note, saveResults, throttle } from './report.mjs';

const RUNS = 3;
const HOT = ['英超', '西甲', '意甲', '德甲', '法甲'];
const SECTIONS = ['联赛积分排名', '球队等级定位', '战绩特征', '历史战绩', '未来三场'];
/** No change in the sub-tab for this long, and no request open: it is drawn. */
const QUIET_MS = 600;

/** Counts the API requests in flight, both transports. Runs in the page. */
function countRequests() {
  if (window.__requests) return;
  const count = { open: 0, sent: 0 };
  window.__requests = count;
  const start = () => {
    count.open++;
    count.sent++;
  };
  const end = () => count.open--;
  const fetchBefore = window.fetch;
  window.fetch = (...args) => {
    start();
    return fetchBefore(...args).finally(end);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    start();
    this.addEventListener('loadend', end, { once: true });
    return send.apply(this, args);
  };
}

/**
 * Taps the row and answers the ms from the tap to the frame after the last change of the "积分" sub-tab, once all
 * its sections are in the page and no request is open. Runs in the page.
 */
function timeIntegral([id, sections, quietMs]) {
  return new Promise((resolve, reject) => {
    const row = document.querySelector(`[data-match="${id}"]`);
    if (!row) return reject(new Error(`no row ${id}`));
    const requests = window.__requests;
    const sentBefore = requests.sent;
    const start = performance.now();
    let painted = start;
    let timer = 0;
    const page = () => {
      const analyze = [...document.querySelectorAll('[data-testid="analyze"]')].pop();
      return analyze?.querySelector('[aria-selected="true"]')?.textContent === '积分' ? analyze : null;
    };
    const missing = () => sections.filter((t) => !page()?.querySelector(`section[data-section="${t}"]`));
    const check = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (requests.open > 0 || requests.sent === sentBefore || missing().length > 0) return check();
        observer.disconnect();
        clearTimeout(limit);
        resolve(painted - start);
      }, quietMs);
    };
    // Only changes inside the analysis tab count (live pushes redraw the list under the match page).
    const observer = new MutationObserver((records) => {
      const analyze = page();
      if (!analyze || !records.some((r) => analyze.contains(r.target))) return;
      requestAnimationFrame(() => (painted = performance.now()));
      check();
    });
    const limit = setTimeout(() => {
      observer.disconnect();
      clearTimeout(timer);
      reject(new Error(`not drawn in 20 s; missing ${missing().join(', ')}`));
    }, 20_000);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    check();
    row.click();
  });
}

/**
 * A coming match of a hot league on "全部", else on a coming day of "赛程": a hot league's row without the
 * live-odds icon has not kicked off.
 */
async function comingHotRow(page) {
  await page.locator('[data-match]:not([data-match=""])').first().waitFor({ timeout: 30_000 });
  const id = await seekRow(page, () =>
    page.evaluate((hot) => {
      const row = [...document.querySelectorAll('[data-match]:not([data-match=""])')].find(
        (r) =>
          hot.some((l) => r.textContent?.includes(l)) &&
          !r.querySelector('img[alt="即时指数"]') &&
          r.getBoundingClientRect().bottom > 0 &&
          r.getBoundingClientRect().top < window.innerHeight,
      );
      return row?.getAttribute('data-match') ?? null;
    }, HOT),
  );
  if (!id) throw new Error('no coming hot-league match on the lists of the coming week');
  // Clear of the bars above and below the list.
  await page.locator(`[data-match="${id}"]`).evaluate((r) => r.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(300);
  return id;
}

async function browserCase(executablePath) {
  await withAppPage(executablePath, async (page) => {
    await page.evaluate(countRequests);
    const id = await comingHotRow(page);
    const tap = async () => {
      const ms = await page.evaluate(timeIntegral, [id, SECTIONS, QUIET_MS]);
      await page.goBack();
      await page.locator(`[data-match="${id}"]`).waitFor();
      await page.waitForTimeout(300);
      return ms;
    };
    // The first tap loads the chunks and is the server's first request of the match.
    const first = await tap();
    const taps = { 1: [], 4: [] };
    for (const rate of [1, 4]) {
      await throttle(page, rate);
      for (let i = 0; i < RUNS; i++) taps[rate].push(await tap());
    }
    console.log(`\nMatch analysis in the app: tap on a coming match, opening on "分析" (median of ${RUNS})`);
    figure('all 积分 sections drawn, 1x', median(taps[1]) / 1000, 's', 1);
    figure('all 积分 sections drawn, 4x', median(taps[4]) / 1000, 's', 1);
    note('first tap (chunks loaded, match asked first)', `${(first / 1000).toFixed(2)} s at 1x`);
    saveResults('analysis', { first, taps });
  });
}

export async function run({ executablePath }) {
  const r = spawnSync('node_modules/.bin/tsx', ['bench/analysis.mts'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`bench/analysis.mts exited with ${r.status}`);
  await browserCase(executablePath);
}

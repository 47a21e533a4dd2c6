// Lighthouse (mobile, its default simulated slow phone and network) on a second start of the app, with the
// system Chromium: the performance score, the largest contentful paint and the total blocking time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { freePort, passFirstStart, startApp } from './app.mjs';
import { BROWSER_ARGS, figure, figureAtLeast, note, saveResults } from './report.mjs';

export async function run({ executablePath }) {
  const app = await startApp();
  const profile = mkdtempSync(join(tmpdir(), 'vemo-lh-'));
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    userDataDir: profile,
    port: await freePort(),
    // As Playwright starts it: no sandbox (the bench may run as root).
    chromeFlags: ['--headless=new', '--no-sandbox', ...BROWSER_ARGS],
  });
  try {
    // The first start, in the same profile: the guide and the agreement are passed before Lighthouse opens the app.
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await cdp.contexts()[0].newPage();
    await passFirstStart(page, app.url);
    await page.close();
    const result = await lighthouse(app.url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    console.log(`\nLighthouse ${lhr.lighthouseVersion}, mobile, second start`);
    figureAtLeast('performance', Math.round(lhr.categories.performance.score * 100), '', 95);
    figure('largest contentful paint', audit('largest-contentful-paint') / 1000, 's', 1.5);
    figure('total blocking time', audit('total-blocking-time'), 'ms', 100, 0);
    note('first contentful paint', `${(audit('first-contentful-paint') / 1000).toFixed(2)} s`);
    const long = (lhr.audits['long-tasks']?.details?.items ?? []).map(
      (t) => `${Math.round(t.duration)} ms (${t.url})`,
    );
    note('long tasks', long.join(', ') || 'none');
    saveResults('lighthouse', {
      score: lhr.categories.performance.score,
      audits: Object.fromEntries(
        [
          'first-contentful-paint',
          'largest-contentful-paint',
          'total-blocking-time',
          'speed-index',
          'interactive',
        ].map((id) => [id, audit(id)]),
      ),
    });
    await cdp.close();
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
    await app.close();
  }
}

/* global window */
// npm run bench: builds the push benchmark page, runs it in Chromium and prints the median and 95th percentile
// time per live push, for the store alone (2,000 matches) and for the store with the rendered list (1,000 rows).
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { ensureSystemDeps } from './system-deps.mjs';

const executablePath = ensureSystemDeps();
const build = spawnSync('npx', ['vite', 'build', '-c', 'vite.bench.config.ts', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const root = resolve('dist-bench');
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
};
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  let file = join(root, path);
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
    file = join(root, 'index.html');
  // Cross-origin isolation gives performance.now() its fine resolution.
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
  });
  createReadStream(file).pipe(res);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const { port } = server.address();

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.__bench?.done, null, { timeout: 300_000, polling: 500 });
  const out = await page.evaluate(() => window.__bench);
  if (out.error) throw new Error(out.error);
  const { store, render, visible, pushes } = out.results;
  const ms = (x) => `${x.toFixed(4)} ms`;
  console.log(`\nLive push benchmark (${pushes} pushes each, Chromium ${browser.version()})`);
  console.log(
    `  store alone, ${store.matches} matches:      median ${ms(store.median)}   p95 ${ms(store.p95)}   (goal < 0.1 ms)`,
  );
  console.log(
    `  store + "全部" list, ${render.rows} rows:  median ${ms(render.median)}   p95 ${ms(render.p95)}   (goal < 4 ms)`,
  );
  console.log(
    `    of which every push changes one of the ${visible.rows} rows on screen: median ${ms(visible.median)}   p95 ${ms(visible.p95)}`,
  );
  const { day, ticker } = out.results;
  console.log(
    `  赛果 day of ${day.rows} rows, reply text to first rows painted: median ${ms(day.median)}   p95 ${ms(day.p95)}   (goal ≤ 300 ms)`,
  );
  console.log(
    `  ticker pass over ${ticker.rows} live rows, none flips: median ${ms(ticker.median)}   p95 ${ms(ticker.p95)}   rows rendered ${ticker.rendered}   (goal ≤ 2 ms, 0 rows)`,
  );
  mkdirSync('bench-results', { recursive: true });
  writeFileSync('bench-results/push.json', JSON.stringify(out.results, null, 2));
} finally {
  await browser.close();
  server.close();
}

// Builds the app against a sample server on free ports (once per run) and starts that server serving it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { BROWSER_ARGS, PHONE_CONTEXT } from './report.mjs';
import world from '../world.json' with { type: 'json' };

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

let built = null;

/** Builds the app for `http://127.0.0.1:<http>` once per run; answers the build folder and its ports. */
export async function buildApp() {
  if (built) return built;
  const http = await freePort();
  const live = await freePort();
  const outDir = mkdtempSync(join(tmpdir(), 'vemo-bench-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_API_BASE: `http://127.0.0.1:${http}`,
        VITE_LIVE_URL: `ws://127.0.0.1:${live}/vemo`,
      },
    },
  );
  if (build.status !== 0) throw new Error('the app did not build');
  process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));
  built = { outDir, http, live };
  return built;
}

/**
 * Starts the sample server serving the built app; answers its address, the world's now less the real one (ms) and
 * a function that stops it. With `startAt` ("yyyy-MM-dd HH:mm", local time) its world starts then; else it follows
 * the system clock.
 */
export async function startApp({ startAt } = {}) {
  const { outDir, http, live } = await buildApp();
  let output = '';
  const args = ['server/main.ts', '--port', String(http), '--live-port', String(live), '--static', outDir];
  if (startAt) args.push('--start-at', startAt);
  // The server's world runs from its start: off by the few seconds it takes to come up, which no case minds.
  const clockOffset = startAt ? new Date(startAt.replace(' ', 'T')).getTime() - Date.now() : 0;
  const server = spawn('node_modules/.bin/tsx', args, { stdio: ['ignore', 'pipe', 'pipe'] });
  server.stdout.on('data', (d) => (output += d));
  server.stderr.on('data', (d) => (output += d));
  const url = `http://127.0.0.1:${http}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`the sample server ended:\n${output}`);
    try {
      if ((await fetch(`${url}/index.html`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`the sample server did not answer:\n${output}`);
    await new Promise((r) => setTimeout(r, 200));
  }
  const stopped = new Promise((r) => server.once('exit', r));
  return {
    url,
    clockOffset,
    close: async () => {
      server.kill('SIGTERM');
      await stopped;
    },
  };
}

/** Opens the app in `page` on a fresh profile and passes the guide and the agreement: the next start is a second. */
export async function passFirstStart(page, url) {
  await page.goto(url);
  const guide = page.getByTestId('guide');
  await guide.waitFor({ timeout: 30_000 });
  for (let i = 0; i < 4; i++) await guide.click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('温馨提示').waitFor({ state: 'detached' });
  await page
    .locator('[data-match]:not([data-match=""])')
    .first()
    .waitFor({ state: 'attached', timeout: 30_000 });
}

/**
 * Moves the page's `Date` (and only it: timers, frames and `performance.now()` stay real) by `offset` ms, so that
 * the page's today is the sample world's. Runs in the page before its scripts.
 */
function shiftDate(offset) {
  const Real = Date;
  function Shifted(...args) {
    if (!new.target) return new Real(Real.now() + offset).toString();
    return args.length === 0 ? new Real(Real.now() + offset) : new Real(...args);
  }
  Shifted.prototype = Real.prototype;
  Shifted.now = () => Real.now() + offset;
  Shifted.parse = Real.parse;
  Shifted.UTC = Real.UTC;
  Object.defineProperty(Real.prototype, 'constructor', {
    value: Shifted,
    writable: true,
    configurable: true,
  });
  globalThis.Date = Shifted;
}

/**
 * Starts the app in a fixed world (a Saturday in mid-season, as the browser tests see, so that the lists hold the
 * leagues the cases look for on any day of the year) and a phone-sized page of the system Chromium, whose today is
 * the world's, past the first start; runs `use(page)`, then stops.
 */
export async function withAppPage(executablePath, use) {
  const app = await startApp({ startAt: world.start });
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    await context.addInitScript(shiftDate, app.clockOffset);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    await passFirstStart(page, app.url);
    return await use(page);
  } finally {
    await browser.close();
    await app.close();
  }
}

/**
 * Goes down "全部" a screen at a time, then down each of the coming days of "赛程", until `find()` (which looks at
 * the rows in the page) answers an id; answers it, or null when no list of the coming week has such a row.
 */
export async function seekRow(page, find) {
  const list = page.locator('[data-testid="live-list"]:visible').first();
  const down = async () => {
    // At the end of the list the next page may still be on its way: three tries there.
    for (let screens = 0, ends = 0; screens <= 100; screens++) {
      const id = await find();
      if (id) return id;
      const end = await list.evaluate((el) => {
        const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        el.scrollTop += el.clientHeight;
        return bottom;
      });
      ends = end ? ends + 1 : 0;
      if (ends > 3) return null;
      await page.waitForTimeout(end ? 1000 : 200);
    }
    return null;
  };
  let id = await down();
  for (let day = 0; !id && day < 7; day++) {
    if (day === 0) await page.getByRole('tab', { name: '赛程' }).click();
    await page.getByTestId('day-tab-future').locator('[data-day]').nth(day).click();
    await page.waitForTimeout(1000);
    id = await down();
  }
  return id;
}

// The app as `npm start -- --port P --live-port Q` serves it: a build with no addresses of its own, from a sample
// server on ports other than the defaults and other than the suite's. The app finds both ports from its page.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, waitForServer } from './global-setup';
import { launchBrowser, matchRows, newPhoneContext, passFirstRun, screenshot, waitUntil } from './harness';

let outDir: string;
let server: ChildProcess | undefined;
let origin: string;
let browser: Browser;
let context: BrowserContext;
let page: Page;

/**
 * The body decides the method: without one this is a GET, with one a JSON POST. A status outside
 * 2xx throws with the path, so a failed control call is not taken for data.
 */
const control = async <T>(path: string, body?: object): Promise<T> => {
  const res = await fetch(origin + path, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as T;
};

beforeAll(async () => {
  // The server is given both ports but the build is not, so a fixed address in the app would miss
  // them.
  const [httpPort, livePort] = [await freePort(), await freePort()];
  origin = `http://127.0.0.1:${httpPort}`;
  outDir = mkdtempSync(join(tmpdir(), 'vemo-ports-'));
  // As npm start builds: no VITE_API_BASE, no VITE_LIVE_URL.
  const env = { ...process.env };
  // Vite puts VITE_ variables into the bundle, so one set in the shell would give the app an
  // address. They are deleted from a copy, which leaves this process's own environment as it was.
  delete env.VITE_API_BASE;
  delete env.VITE_LIVE_URL;
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env,
    },
  );
  // The status is null when the command could not start or was killed, and this comparison catches
  // that as well as a non-zero exit.
  if (build.status !== 0) throw new Error('app build failed');
  // The paths are relative, so the tests must run from the project root.
  server = spawn(
    'node_modules/.bin/tsx',
    [
      'server/main.ts',
      '--static',
      outDir,
      '--port',
      String(httpPort),
      '--live-port',
      String(livePort),
      '--test-mode',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'], env },
  );
  // The pipes have to be read, or a full one could stall the server. The text keeps growing, so
  // waitForServer gets a function that returns it as it stands.
  let output = '';
  server.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  server.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  await waitForServer(`${origin}/index.html`, server, () => output);
  browser = await launchBrowser();
  context = await newPhoneContext(browser);
  page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  await page.goto(origin + '/');
  await passFirstRun(page);
});

afterAll(async () => {
  await context?.close();
  await browser?.close();
  server?.kill('SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
});

describe('a sample server on other ports', () => {
  it('serves an app that lists its matches and takes its live pushes', async () => {
    await matchRows(page).first().waitFor({ timeout: 15000 });
    const requests = await control<Record<string, number>>('/__sample/requests');
    // The count comes from this server, which shows that the app's match request reached this
    // port.
    expect(requests['/datum/match/schedule/immediate']).toBeGreaterThan(0);
    // The push must wait for the socket, since the test expects it to reach exactly one.
    await waitUntil(
      async () => (await control<{ connections: number }>('/__sample/sockets')).connections === 1,
      15000,
      'the live socket on the other port',
    );
    const inPlay = await control<{ id: string }[]>('/__sample/matches?state=inplay');
    const shown = new Set(
      await matchRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-match'))),
    );
    // The match has to be in play on the server and also have a row on the page, or there would be
    // nothing to watch change.
    const live = inPlay.find((m) => shown.has(m.id));
    expect(live, 'a live row on screen').toBeDefined();
    const row = page.locator(`[data-match="${live!.id}"]`);
    const pushed = await control<{ sockets: number; match: { homeScore: number; awayScore: number } }>(
      '/__sample/push',
      { id: live!.id, change: 'homeGoal' },
    );
    expect(pushed.sockets).toBe(1);
    const { homeScore, awayScore } = pushed.match;
    // The score comes from the push's answer, not from a sum made here. For 2 and 1 the pattern
    // accepts "2-1", "2 : 1" and the two numbers on separate lines around the dash.
    await expect
      .poll(() => row.innerText(), { timeout: 10000 })
      .toMatch(new RegExp(`${homeScore}\\s*[-:]\\s*${awayScore}`));
    await screenshot(page, 'ports-live-rows');
  });
});

// Builds the app against a sample server on free ports, starts that server in test mode and hands the addresses
// to the browser tests.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { get as httpsGet } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import world from '../scripts/world.json';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    liveURL: string;
    /** The sample world's now less the real one, in ms. */
    clockOffset: number;
  }
}

/** A Saturday in mid-season: the big leagues play today and tomorrow, with rounds behind them to look back on. */
const WORLD_START = world.start;

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** Whether `url` answers 200; over https any certificate is taken (the sample server's own is self-signed). */
function answers(url: string): Promise<boolean> {
  if (!url.startsWith('https:')) return fetch(url).then((res) => res.ok);
  return new Promise((resolve, reject) => {
    httpsGet(url, { rejectUnauthorized: false }, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    }).on('error', reject);
  });
}

export async function waitForServer(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`sample server exited early:\n${log()}`);
    try {
      if (await answers(url)) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`sample server did not answer at ${url}:\n${log()}`);
}

/**
 * A sample server of a test file's own on free ports (test mode, with `args`), serving a build that finds both
 * ports from its page, as `npm start` builds it; `env` adds build settings. `stop` ends it and removes the build.
 * With "--https" its certificate is made in a folder of its own, removed with the build.
 */
export async function startOwnServer(
  args: string[] = [],
  env: NodeJS.ProcessEnv = {},
): Promise<{ origin: string; httpPort: number; stop: () => void }> {
  const [httpPort, livePort] = [await freePort(), await freePort()];
  const origin = `${args.includes('--https') ? 'https' : 'http'}://127.0.0.1:${httpPort}`;
  const outDir = mkdtempSync(join(tmpdir(), 'vemo-own-'));
  const tlsDir = mkdtempSync(join(tmpdir(), 'vemo-tls-'));
  const buildEnv: NodeJS.ProcessEnv = { ...process.env, TLS_DIR: tlsDir, ...env };
  delete buildEnv.VITE_API_BASE;
  delete buildEnv.VITE_LIVE_URL;
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: buildEnv,
    },
  );
  if (build.status !== 0) throw new Error('app build failed');
  const ports = ['--port', String(httpPort), '--live-port', String(livePort)];
  const own = spawn(
    'node_modules/.bin/tsx',
    ['server/main.ts', '--static', outDir, ...ports, '--test-mode', ...args],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: buildEnv,
    },
  );
  const stop = () => {
    own.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
    rmSync(tlsDir, { recursive: true, force: true });
  };
  let output = '';
  own.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  own.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  try {
    await waitForServer(`${origin}/index.html`, own, () => output);
  } catch (e) {
    stop();
    throw e;
  }
  return { origin, httpPort, stop };
}

let server: ChildProcess | undefined;

export default async function setup(project: TestProject) {
  const httpPort = await freePort();
  const livePort = await freePort();
  const baseURL = `http://127.0.0.1:${httpPort}`;
  const liveURL = `ws://127.0.0.1:${livePort}/vemo`;
  // A folder of this run's own, so that two runs at once do not overwrite each other's build.
  const outDir = mkdtempSync(join(tmpdir(), 'vemo-e2e-'));
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE: baseURL, VITE_LIVE_URL: liveURL, VITE_E2E: '1' },
  });
  if (build.status !== 0) throw new Error('app build for the browser tests failed');
  let output = '';
  // tsx itself (not npx) so that SIGTERM reaches the server.
  server = spawn(
    'node_modules/.bin/tsx',
    [
      'server/main.ts',
      '--port',
      String(httpPort),
      '--live-port',
      String(livePort),
      '--test-mode',
      '--static',
      outDir,
      '--start-at',
      WORLD_START,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env } },
  );
  server.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  server.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  await waitForServer(`${baseURL}/index.html`, server, () => output);
  const asked = Date.now();
  const { now } = (await (await fetch(`${baseURL}/__sample/clock`)).json()) as { now: number };
  project.provide('clockOffset', now - (asked + Date.now()) / 2);
  project.provide('baseURL', baseURL);
  project.provide('liveURL', liveURL);
  return async () => {
    server?.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  };
}

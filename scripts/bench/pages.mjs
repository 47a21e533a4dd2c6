/* global window */
// Builds the benchmark pages (bench/) into dist-bench/ and serves them on a local port.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.wav': 'audio/wav',
};

let built = false;

/** Serves dist-bench/ (built once per run); answers its address and a function that stops it. */
export async function serveBenchPages() {
  if (!built) {
    const build = spawnSync('npx', ['vite', 'build', '-c', 'vite.bench.config.ts', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('the benchmark pages did not build');
    built = true;
  }
  const root = resolve('dist-bench');
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    // Cached as the sample server caches (hashed build files for good, the rest revalidated by tag), so a row
    // that mounts does not fetch its images again. Cross-origin isolation gives performance.now() its fine
    // resolution.
    const { size, mtimeMs } = statSync(file);
    const etag = `"${size.toString(36)}-${Math.round(mtimeMs).toString(36)}"`;
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': path.includes('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** Opens a bench page of `pages` in `context` and waits until `window[key]` is ready and (with `rows`) its rows are drawn. */
export async function openBenchPage(context, pages, file, key, rows = true) {
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(`${pages.url}/${file}`);
  await page.waitForFunction((k) => window[k]?.ready, key, { timeout: 120_000 });
  const error = await page.evaluate((k) => window[k].error, key);
  if (error) throw new Error(error);
  if (rows) await page.locator('[data-match]:not([data-match=""])').first().waitFor();
  return page;
}

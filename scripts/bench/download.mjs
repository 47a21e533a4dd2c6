// The start-up download: the JS and CSS index.html loads (its script, module preloads and style sheets),
// gzipped, and the number of chunks the build has besides.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp } from './app.mjs';
import { figure, note, saveResults } from './report.mjs';

export const START_BUDGET_KB = 150;

export async function run() {
  const { outDir } = await buildApp();
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // A link counts only when its rel stands before its href. The optional slash stays outside the
  // capture, so "/assets/a.js" gives "assets/a.js", a path relative to outDir.
  const files = [
    ...html.matchAll(
      /<(?:script[^>]*\ssrc|link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*\shref)="\/?([^"]+)"/g,
    ),
  ].map((m) => m[1]);
  // Each file is compressed on its own and measured in bytes; the sum is divided by 1024 below, so
  // the budget is in units of 1,024 bytes.
  const sizes = files.map((f) => ({ file: f, gzip: gzipSync(readFileSync(join(outDir, f))).length }));
  const total = sizes.reduce((n, s) => n + s.gzip, 0) / 1024;
  const assets = readdirSync(join(outDir, 'assets'));
  const js = assets.filter((f) => f.endsWith('.js'));
  // The folder listing has bare names while `files` has paths from index.html, hence the "assets/"
  // put before each name.
  const lazy = js.filter((f) => !files.includes(`assets/${f}`));
  console.log('\nStart-up download (gzipped JS + CSS that index.html loads)');
  figure('total', total, 'KB', START_BUDGET_KB, 1);
  for (const s of sizes) note(`  ${s.file}`, `${(s.gzip / 1024).toFixed(1)} KB`);
  note(
    'chunks',
    `${sizes.length} files at start; ${js.length} JS chunks in all, ${lazy.length} loaded later`,
  );
  saveResults('download', { totalKB: total, files: sizes, chunks: js.length, later: lazy });
}

// The sample server's match analysis: a league's first request and warm requests (bench/analysis.mts, run by tsx).
import { spawnSync } from 'node:child_process';

export async function run() {
  const r = spawnSync('node_modules/.bin/tsx', ['bench/analysis.mts'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`bench/analysis.mts exited with ${r.status}`);
}

// The sample server's list endpoint under a bounded load (bench/server.ts, run through tsx).
import { spawnSync } from 'node:child_process';

export async function run() {
  const r = spawnSync('node_modules/.bin/tsx', ['bench/server.ts'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`bench/server.ts exited with ${r.status}`);
}

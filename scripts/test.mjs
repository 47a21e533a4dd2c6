// npm test: lint, type check, unit and component tests, then the browser tests against a fresh build.
import { spawnSync } from 'node:child_process';
import { ensureSystemDeps } from './system-deps.mjs';

function step(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${label} failed`);
    process.exit(r.status ?? 1);
  }
}

const chromium = ensureSystemDeps();
step('lint', 'npx', ['eslint', '.']);
step('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('unit and component tests', 'npx', ['vitest', 'run']);
step('browser tests', 'npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts'], { CHROMIUM_PATH: chromium });

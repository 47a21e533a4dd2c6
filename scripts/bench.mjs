// npm run bench [name ...]: runs the benchmark cases (all, or those whose names contain one of the words given)
// and prints each figure beside its target. Results go to bench-results/.
import { ensureSystemDeps } from './system-deps.mjs';

const CASES = [
  ['pushes', () => import('./bench/push.mjs')],
  ['download', () => import('./bench/download.mjs')],
  ['start', () => import('./bench/start.mjs')],
  ['fling', () => import('./bench/fling.mjs')],
  ['community', () => import('./bench/community.mjs')],
  ['lighthouse', () => import('./bench/lighthouse.mjs')],
  ['server', () => import('./bench/server.mjs')],
  ['analysis', () => import('./bench/analysis.mjs')],
  ['databank', () => import('./bench/databank.mjs')],
  ['settings', () => import('./bench/settings.mjs')],
  ['trend', () => import('./bench/trend.mjs')],
  ['history', () => import('./bench/history.mjs')],
];

const executablePath = ensureSystemDeps();
const only = process.argv.slice(2);
let failed = false;
for (const [name, load] of CASES) {
  if (only.length > 0 && !only.some((w) => name.includes(w))) continue;
  try {
    await (await load()).run({ executablePath });
  } catch (e) {
    failed = true;
    console.error(`\n${name}: the case failed:`, e instanceof Error ? (e.stack ?? e.message) : e);
  }
}
process.exit(failed ? 1 : 0);

// Server side of the match analysis: the first request of a league (its season drawn cold) and warm requests.
import { createSampleServer } from '../server/app.ts';
import { ManualClock } from '../server/clock.ts';
import { startAtOf } from '../server/options.ts';
import world from '../scripts/world.json' with { type: 'json' };

const server = await createSampleServer({
  port: 0,
  livePort: 0,
  host: '127.0.0.1',
  testMode: true,
  // The browser tests' Saturday in mid-season, so that the lists always hold a hot-league match.
  clock: new ManualClock(startAtOf(world.start)),
});
try {
  const match = server.world.liveSet().find((m) => m.fixture.league.hot && m.fixture.league.def)!;
  const f = match.fixture;
  const L = `${f.league.key}/${f.seasonName}/${f.boutName}`;
  const paths = [
    `/datum/match/analyse/score/rank/${L}/${f.home.id}/1`,
    `/datum/match/analyse/score/trend/${L}/${f.home.id}`,
    `/datum/match/analyse/attackAndDefence/shoot/${L}/${f.away.id}`,
    `/datum/match/vemo/basicRate/${match.id}`,
  ];
  const time = async (url: string) => {
    const t = performance.now();
    await server.app.inject({ url });
    return performance.now() - t;
  };
  const cold = await time(paths[0]);
  const warm: number[] = [];
  for (let i = 0; i < 200; i++) warm.push(await time(paths[i % paths.length]));
  warm.sort((a, b) => a - b);
  const p = (q: number) => warm[Math.min(warm.length - 1, Math.floor(q * warm.length))].toFixed(2);
  console.log(`\nMatch analysis (${f.league.short}):`);
  console.log(`  first request, season drawn cold: ${cold.toFixed(1)} ms   (goal <= 300 ms)`);
  console.log(`  warm requests: median ${p(0.5)} ms   p95 ${p(0.95)} ms   (goal p95 <= 10 ms)`);
} finally {
  await server.close();
}

// The sample world reads as real football to a fan's eye, for one seed over a day of the simulated clock: one
// lottery numbering and ten TOP10 rows at every hour.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import world from '../scripts/world.json';
import type { SampleServer } from './app.ts';
import { ManualClock } from './clock.ts';
import { MINUTE_MS, formatDateTime, saleDayOf, weekdayName } from './fixtures/calendar.ts';
import { startAtOf } from './options.ts';
import { testServer } from './testServer.ts';

type Row = Record<string, unknown>;
const NOW = startAtOf(world.start);

async function data<T = Row[]>(server: SampleServer, url: string): Promise<T> {
  const res = await server.app.inject({ method: 'GET', url });
  expect(res.statusCode, url).toBe(200);
  return (res.json() as { data: T }).data;
}

/** The lottery matches the world holds whose numbers break the rule: by sale day (noon to noon), in kick-off order. */
function misnumbered(server: SampleServer): string[] {
  const bySale = new Map<string, { at: number; number: string }[]>();
  for (const m of server.world.matches()) {
    const number = m.fixture.jingcaiNumber;
    if (number === null) continue;
    const day = saleDayOf(m.kickOff);
    bySale.set(day, [...(bySale.get(day) ?? []), { at: m.kickOff, number }]);
  }
  const out: string[] = [];
  for (const [day, list] of bySale) {
    list.sort((a, b) => a.at - b.at);
    list.forEach((x, i) => {
      const want = weekdayName(day) + String(i + 1).padStart(3, '0');
      if (x.number !== want) out.push(`${x.number} at ${formatDateTime(x.at)}, by the rule ${want}`);
    });
  }
  return out;
}

describe('a day of the sample world', () => {
  const clock = new ManualClock(NOW);
  let server: SampleServer;
  beforeAll(async () => {
    server = await testServer({ testMode: true, clock });
  });
  afterAll(() => server.close());

  it('numbers every lottery match by one rule, and TOP10 lists ten coming ones at every hour', async () => {
    for (let hour = 0; hour <= 24; hour++) {
      const at = formatDateTime(clock.now());
      expect(misnumbered(server), at).toEqual([]);
      const rows = await data(server, '/datum/match/findJinCaiTop10/2');
      expect(rows, at).toHaveLength(10);
      const listed = new Map(
        (await data(server, '/datum/match/schedule/immediate?page=1&size=5000')).map((r) => [r.id, r]),
      );
      for (const r of rows) {
        const m = server.world.find(String(r.id))!;
        expect([m.current().state, r.number], at).toEqual([0, m.fixture.jingcaiNumber]);
        const row = listed.get(r.id);
        if (row) expect(row.jingcaiNumber, at).toBe(r.number);
      }
      // The running server's simulator moves a second at a time; a minute at a time keeps this quick.
      for (let minute = 0; minute < 60; minute++) {
        clock.advance(MINUTE_MS);
        server.simulator.advance(MINUTE_MS);
      }
    }
  });
});

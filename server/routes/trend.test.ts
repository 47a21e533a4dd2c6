/*
 * Checks the trend routes end to end against one sample server whose clock is set by hand.
 * Requests are injected into the app, and the answers are compared with the match objects in that
 * server's own world, so no quote is written down here. The tests only read, and share the server
 * from `beforeAll` to `afterAll`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SampleServer, createSampleServer } from '../app.ts';
import { ManualClock } from '../clock.ts';
import { CROWN } from '../fixtures/books.ts';

/**
 * Local time, with months counted from 0: 15 March 2025, 21:40. The tests need a match in play at
 * this moment.
 */
const NOW = new Date(2025, 2, 15, 21, 40).getTime();
let server: SampleServer;
type Row = Record<string, unknown>;
type Line = { comName: string; list: Row[] };

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  server = await createSampleServer({
    port: 0,
    livePort: 0,
    host: '127.0.0.1',
    testMode: true,
    clock: new ManualClock(NOW),
  });
});
afterAll(() => server.close());

/**
 * Also asserts status 200, so an unknown match must answer normally with null data and not as an
 * error.
 */
async function data(url: string): Promise<unknown> {
  const res = await server.app.inject({ method: 'GET', url });
  expect(res.statusCode).toBe(200);
  return (res.json() as { data: unknown }).data;
}
/**
 * A match without a clock counts as 0 and is passed over. If none qualifies, the tests fail as
 * soon as they use the result.
 */
const inPlay = () => server.world.inPlay().find((m) => (m.clock ?? 0) > 600)!;

describe('trend data', () => {
  it('answers null for an unknown match', async () => {
    for (const url of [
      '/datum/trend/vemo/realTimeTrend/nope',
      '/datum/trend/vemo/kTrend/nope',
      '/datum/trend/vemo/realTimehot/1/nope/24',
    ])
      expect(await data(url)).toBeNull();
  });

  it('gives Macau, Crown and Bet365 lines without ids, newest first, ending at the current quote', async () => {
    const m = inPlay();
    const t = (await data(`/datum/trend/vemo/realTimeTrend/${m.id}?hour=24&type=1`)) as {
      head: Row;
      eur: Line[];
      asian: Line[];
      avg: Line;
    };
    expect(t.head).toMatchObject({ homeName: m.fixture.home.name, awayName: m.fixture.away.name });
    // No ids are sent, so the default three come in their fixed order; `t.eur[1]` below relies on
    // Crown being second.
    expect(t.eur.map((l) => l.comName)).toEqual(['澳门', 'Crown', 'Bet365']);
    expect(t.asian).toHaveLength(3);
    expect(t.avg.comName).toBe('百家平均');
    const crown = t.eur[1].list;
    expect(String(crown[0].handicapTime) >= String(crown[crown.length - 1].handicapTime)).toBe(true);
    // Crown's newest quote must equal the match's own current odds.
    const odds = m.odds(m.current()).europe;
    expect(crown[0]).toMatchObject({ home: odds.home, draw: odds.draw, away: odds.away });
    expect(crown.every((p) => (p.probNum as number) > 0 && (p.probNum as number) < 1)).toBe(true);
    // The odds page route must report the same home price as the trend.
    const [summary] = (await data(`/datum/trend/eur/${m.id}/${CROWN}`)) as Row[];
    expect(summary.realTimeHome).toBe(crown[0].home);
  });

  it('follows the away outcome over 48 hours with the ids asked for', async () => {
    const m = inPlay();
    const t = (await data(`/datum/trend/vemo/landscape/${m.id}?hour=48&type=x&eurComIds=${CROWN}`)) as {
      eur: Line[];
      asian: Line[];
    };
    // Ids are chosen per kind: one European id gives one line, while the Asian kind, sent none,
    // keeps its three defaults.
    expect([t.eur.length, t.asian.length]).toEqual([1, 3]);
    const last = t.eur[0].list[0];
    const p = 1 / (last.away as number);
    expect(last.probNum).toBeCloseTo(p / (p + 1 / (last.home as number) + 1 / (last.draw as number)), 3);
  });

  it('gives 36 candles, hot points and over/under lines', async () => {
    const m = inPlay();
    const k = (await data(`/datum/trend/vemo/kTrend/${m.id}?hour=24`)) as Row[];
    // The count stays 36 whatever the hours; the span of each candle changes instead.
    expect(k).toHaveLength(36);
    expect(Object.keys(k[0]).sort()).toEqual(['max', 'min', 'orginal', 'realTime']);
    const hot = (await data(`/datum/trend/vemo/realTimehot/1/${m.id}/24`)) as Row[];
    expect(hot.length).toBeGreaterThan(0);
    expect(hot[0]).toEqual({ probNum: expect.any(Number), handicapTime: expect.any(String) });
    const size = (await data(
      `/datum/trend/vemo/realTimeSize/${m.id}?comIds=${CROWN}&hour=24&sizeNum=2.5`,
    )) as {
      sizeList: Line[];
      avg: Line;
    };
    expect(size.sizeList[0].comName).toBe('Crown');
    expect(size.sizeList[0].list[0]).toHaveProperty('over');
    // The average carries the requested line as a number, here 2.5.
    expect(typeof size.avg.list[0].handicap).toBe('number');
  });
});

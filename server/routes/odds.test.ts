/*
 * Sends requests through one sample server's inject and checks that the odds and trend replies
 * agree with each other and with the world model the server exposes. Matches are picked from that
 * world at run time by state and lead time, not by fixed ids. A test then reads the same quote
 * through several endpoints (summary, history, trend line) and expects one value, or recomputes a
 * derived figure from the odds shown. The clock stays at one moment, but two tests push a goal
 * into the shared world, so the tests after them see the changed match.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SampleServer, createSampleServer } from '../app.ts';
import { ManualClock } from '../clock.ts';
import { addDays, formatDateTime } from '../fixtures/calendar.ts';
import { BET365, BOOKS, CROWN, MACAU } from '../fixtures/books.ts';
import { isFinished } from '../fixtures/match.ts';
import { idList, oddsText } from './odds.ts';

/**
 * Months count from zero, so this is 15 March 2025, 21:40 local time. No test moves the clock from
 * here, so kickOff - NOW is a match's lead time throughout.
 */
const NOW = new Date(2025, 2, 15, 21, 40).getTime();
let server: SampleServer;
type Row = Record<string, unknown>;

beforeAll(async () => {
  // Built once for all tests, so a pushed goal outlives the test that pushed it. Port 0 leaves the
  // choice of a free port to the system, which keeps test runs side by side from competing for a
  // fixed one.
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
 * Unwraps the envelope's data and insists on HTTP 200, so the tests that expect null also state
 * that an unknown match is no HTTP error. The type each caller casts the result to is not checked
 * at run time.
 */
async function data(url: string): Promise<unknown> {
  const res = await server.app.inject({ method: 'GET', url });
  expect(res.statusCode).toBe(200);
  return (res.json() as { data: unknown }).data;
}

/** European odds as the odds replies write them. */
const texts = (o: { home: number; draw: number; away: number }) => [o.home, o.draw, o.away].map(oddsText);
/**
 * Looks the match up anew on each call, so a test that compares several replies keeps the result
 * in a variable. A null clock counts as 0 and is passed over. The tests need at least one such
 * match at NOW.
 */
const inPlay = () => server.world.inPlay().find((m) => (m.clock ?? 0) > 600)!;
/**
 * Holds the ids of all bookmakers whatever kinds they quote, joined with a comma and a blank.
 * Replies to it therefore also show who is left out of a kind and that the blanks do no harm.
 */
const allIds = BOOKS.map((b) => b.com).join(', ');

describe('odds summaries', () => {
  it('ignores blanks and empty parts of the id list', () => {
    // Repeats go too, the first one keeping its place: the parts are " 666", " ", "C1", "666" and
    // "", of which "666" and "C1" remain.
    expect(idList(' 666, ,C1,666,')).toEqual(['666', 'C1']);
  });

  it('answers null for an unknown match', async () => {
    expect(await data('/datum/trend/eur/nope/666')).toBeNull();
    expect(await data('/datum/trend/eur/coms/nope')).toBeNull();
    // Kinds are eur, asian and size only, not names every object inherits.
    for (const kind of ['constructor', 'toString', '__proto__']) {
      // The second argument of expect puts the kind in the failure message, as the loop alone
      // would not tell which name failed.
      expect(await data(`/datum/trend/${kind}/coms/${inPlay().id}`), kind).toBeNull();
      expect(await data(`/datum/trend/${kind}/${inPlay().id}/666`), kind).toBeNull();
    }
    expect(await data('/datum/trend/eur/detail/nope/666')).toBeNull();
  });

  it('gives each kind its shape, then the highest, lowest and average rows', async () => {
    const m = inPlay();
    const eur = (await data(`/datum/trend/eur/${m.id}/${encodeURIComponent(allIds)}`)) as Row[];
    expect(eur.slice(-3).map((r) => r.name)).toEqual(['最高值', '最小值', '百家平均']);
    expect(eur[0]).toMatchObject({ com: '666', name: '竞彩官方' });
    expect(eur[0]).toHaveProperty('originalDraw');
    // The keys are spelt this way in the reply, so the test must match them letter for letter. The
    // return rate carries two decimals, an outcome's rate one.
    expect(eur[0].originalRetrunRate).toMatch(/^\d+\.\d\d%$/);
    expect(eur[0].realTimeHomeRate).toMatch(/^\d+\.\d%$/);
    const asian = (await data(`/datum/trend/asian/${m.id}/${encodeURIComponent(allIds)}`)) as Row[];
    // 666 was among the ids asked for, but it quotes no Asian handicap, so it gets no row at all.
    expect(asian.some((r) => r.com === '666')).toBe(false);
    // A row without quotes comes in two shapes, and a reader of the reply must allow for both:
    // Bwin's keeps an empty list, while the next one checked has no list key.
    expect(asian.find((r) => r.name === 'Bwin(奥地利)')?.list).toEqual([]);
    expect(asian.find((r) => r.name === '韦德')).not.toHaveProperty('list');
    const size = (await data(`/datum/trend/size/${m.id}/${CROWN}`)) as Row[];
    // Asian and size rows nest their quotes in a list, where a European row carries them itself.
    // arrayContaining lets further keys through.
    expect(Object.keys((size[0].list as Row[])[0])).toEqual(
      expect.arrayContaining([
        'originalOver',
        'realTimeUnder',
        'realTimeKover',
        'originalUnderRate',
        'realTimeRetrunRate',
      ]),
    );
  });

  it("gives Crown's current summary as the record's odds and as its newest history point", async () => {
    const m = inPlay();
    const [crown] = (await data(`/datum/trend/eur/${m.id}/${CROWN}`)) as Row[];
    const odds = texts(m.odds(m.current()).europe);
    expect([crown.realTimeHome, crown.realTimeDraw, crown.realTimeAway]).toEqual(odds);
    const history = (await data(`/datum/trend/eur/detail/${m.id}/${CROWN}`)) as Row[];
    // In a history the matchTime 即 marks the current quote and 早 the opening one; in-play points
    // carry the minute instead.
    const instant = history.find((p) => p.matchTime === '即')!;
    expect([instant.home, instant.draw, instant.away]).toEqual(odds);
  });

  // Each row gives the kind, the extra path segment its history is asked with, the summary's key
  // endings and the history's keys in the same order. The endings get realTime or original in
  // front, so HomeKelly becomes realTimeHomeKelly and is compared with homeKelly.
  it.each([
    ['eur', '', ['HomeKelly', 'DrawKelly', 'AwayKelly'], ['homeKelly', 'drawKelly', 'awayKelly']],
    ['asian', '/0', ['HomeKelly', 'AwayKelly'], ['homeKelly', 'awayKelly']],
    ['size', '/0', ['Kover', 'Kunder'], ['kover', 'kunder']],
  ])(
    "gives Crown's and Bet365's %s history the return rate and Kelly values of their summary row",
    async (kind, tail, summaryKeys, pointKeys) => {
      // A finished match is checked beside one in play because its current quote is the closing
      // pre-match one, which must carry the same figures in both replies too.
      for (const m of [inPlay(), server.world.liveSet().find((x) => isFinished(x.current().state))!])
        for (const com of [CROWN, BET365]) {
          const [row] = (await data(`/datum/trend/${kind}/${m.id}/${com}`)) as (Row & { list?: Row[] })[];
          const summary = kind === 'eur' ? row : row.list![0];
          const history = (await data(`/datum/trend/${kind}/detail/${m.id}/${com}${tail}`)) as Row[];
          // Puts the return rate first and the Kelly values after it, so one comparison covers
          // them all. A point that was not found gives undefined values, which fail against the
          // summary's figures instead of throwing.
          const shown = (p: Row | undefined, keys: string[], rate: string) => [
            p?.[rate],
            ...keys.map((k) => p?.[k]),
          ];
          const prefixed = (at: string) => summaryKeys.map((k) => at + k);
          expect(
            shown(
              history.find((p) => p.matchTime === '即'),
              pointKeys,
              'returnRate',
            ),
          ).toEqual(shown(summary, prefixed('realTime'), 'realTimeRetrunRate'));
          // Histories run newest first, so the last point is the opening quote and pairs with the
          // summary's original values.
          expect(shown(history.at(-1), pointKeys, 'returnRate')).toEqual(
            shown(summary, prefixed('original'), 'originalRetrunRate'),
          );
        }
    },
  );

  it("takes a quote's Kelly values against the market's quotes in force at its time", async () => {
    const eur = BOOKS.filter((b) => b.kinds.includes('eur'));
    // Only matches more than an hour (3,600,000 ms) from kick-off count as ahead, well clear of
    // the start.
    const ahead = server.world.liveSet().filter((x) => x.clock === null && x.kickOff - NOW > 3_600_000);
    for (const m of [...ahead.slice(0, 4), inPlay()]) {
      const rows = (await data(`/datum/trend/eur/${m.id}/${eur.map((b) => b.com).join(',')}`)) as Row[];
      // The highest, lowest and average rows have no com; counting them as bookmakers would
      // distort the consensus below.
      const books = rows.filter((r) => r.com !== undefined);
      expect(books).toHaveLength(eur.length);
      const odds = (r: Row) => ['Home', 'Draw', 'Away'].map((k) => r[`realTime${k}`] as number);
      const consensus = [0, 0, 0];
      for (const r of books) {
        // An inverse divided by the sum of the three is the outcome's share without the
        // bookmaker's margin. Odds of 2.00, 3.20 and 4.00 give 0.5, 0.3125 and 0.25, together
        // 1.0625, so the home share is 0.4706. The consensus is the plain mean of these shares
        // over the bookmakers.
        const inv = odds(r).map((o) => 1 / o);
        const sum = inv.reduce((a, x) => a + x, 0);
        inv.forEach((x, i) => (consensus[i] += x / sum / books.length));
      }
      for (const r of books)
        ['Home', 'Draw', 'Away'].forEach((k, i) => {
          // Kelly is a bookmaker's own odds times the market's share: 2.00 against a consensus of
          // 0.4706 gives 0.94. The tolerance lets a difference of 0.01 pass, since the consensus
          // here is worked out from the odds as the reply shows them.
          const kelly = r[`realTime${k}Kelly`] as number;
          expect(Math.abs(kelly - odds(r)[i] * consensus[i]), `${m.id} ${String(r.name)} ${k}`).toBeLessThan(
            0.0101,
          );
        });
    }
  });

  it("gives another bookmaker's history: minutes as two digits, the current quote, the opening quote last", async () => {
    const m = inPlay();
    const history = (await data(`/datum/trend/asian/detail/${m.id}/${MACAU}/0`)) as Row[];
    expect(history.at(-1)?.matchTime).toBe('早');
    expect(history.filter((p) => p.matchTime === '即')).toHaveLength(1);
    // Takes two or more digits, so 07 and 93 count as minutes while 即 and 早 do not.
    const minutes = history.filter((p) => /^\d\d+$/.test(String(p.matchTime)));
    expect(minutes.length).toBeGreaterThan(3);
    expect(minutes[0]).toMatchObject({
      score: expect.stringMatching(/^\d+:\d+$/),
      returnRate: expect.stringMatching(/%$/),
    });
    const [summary] = (await data(`/datum/trend/asian/${m.id}/${MACAU}`)) as (Row & { list: Row[] })[];
    const instant = history.find((p) => p.matchTime === '即')!;
    expect(summary.list[0]).toMatchObject({ realTimeHome: instant.home, realTimeHandicap: instant.handicap });
    // A bookmaker that does not quote the kind answers null, whereas one whose market has not
    // opened yet answers an empty list.
    expect(await data(`/datum/trend/asian/detail/${m.id}/666/0`)).toBeNull();
  });

  it('moves the next quotes after a pushed goal', async () => {
    const m = inPlay();
    const url = `/datum/trend/eur/${m.id}/${CROWN}`;
    // Must be read before the push, which changes the match itself. The home side's odds then have
    // to fall, as its goal makes a home win likelier.
    const [before] = (await data(url)) as Row[];
    await server.app.inject({
      method: 'POST',
      url: '/__sample/push',
      payload: { id: m.id, change: 'homeGoal' },
    });
    const [after] = (await data(url)) as Row[];
    expect(Number(after.realTimeHome)).toBeLessThan(Number(before.realTimeHome));
  });

  it('ends the histories at the whistle', async () => {
    const { world } = server;
    // Yesterday's matches come before today's, so a finished one is likely found whatever the hour
    // of NOW.
    const done = [-1, 0].flatMap((d) => world.calendarDay(addDays(world.today, d)));
    const m = done.find((x) => isFinished(x.current().state) && x.endedAt !== null);
    expect(m).toBeDefined();
    if (!m) return;
    const history = (await data(`/datum/trend/asian/detail/${m.id}/${MACAU}/0`)) as Row[];
    const end = formatDateTime(m.endedAt!);
    // Compares texts, which works only as long as formatDateTime writes times so that their text
    // order is their time order. Other tests here rely on the same.
    expect(history.every((p) => (p.handicapTime as string) <= end)).toBe(true);
  });

  it('quotes nothing for a match whose markets have not opened, and never a time still to come', async () => {
    // The schedule yields plain fixtures, not the world's matches. Thirty days ahead is far
    // outside the time in which markets are open.
    const far = server.world.schedule.matchDay(addDays(server.world.today, 30)).find((f) => !f.special)!;
    const near = server.world.liveSet().find((m) => m.clock === null)!;
    const id = far.id;
    // With no bookmaker quoting, the highest, lowest and average rows are missing as well.
    expect(await data(`/datum/trend/eur/${id}/${allIds}`)).toEqual([]);
    expect(await data(`/datum/trend/asian/detail/${id}/${CROWN}/0`)).toEqual([]);
    expect(await data(`/datum/trend/eur/detail/${id}/${MACAU}`)).toEqual([]);
    expect(await data(`/datum/match/live/instantOdds/${id}/${CROWN}`)).toEqual({
      asian: [],
      size: [],
      eur: [],
    });
    const trend = (await data(`/datum/trend/vemo/realTimeTrend/${id}?hour=24`)) as { eur: { list: [] }[] };
    // The three lines stay in the reply, each with an empty list, while the candles below come as
    // an empty list as a whole.
    expect(trend.eur.map((l) => l.list)).toEqual([[], [], []]);
    expect(await data(`/datum/trend/vemo/kTrend/${id}?hour=24`)).toEqual([]);
    // A match about to start has its quotes, all of them in the past.
    const now = formatDateTime(NOW);
    for (const url of [
      `/datum/trend/eur/detail/${near.id}/${MACAU}`,
      `/datum/trend/asian/detail/${near.id}/${CROWN}/0`,
    ]) {
      const times = ((await data(url)) as Row[]).map((p) => String(p.handicapTime));
      expect(times.length).toBeGreaterThan(1);
      for (const t of times) expect(t <= now).toBe(true);
    }
  });

  it('lists the bookmakers of a kind', async () => {
    const coms = (await data(`/datum/trend/asian/coms/${inPlay().id}`)) as Row[];
    expect(coms.length).toBeGreaterThan(20);
    expect(coms[0]).toEqual({
      com: expect.any(String),
      name: expect.any(String),
      head: expect.stringMatching(/^[A-Z]$/),
    });
    expect(coms.some((c) => c.com === '666')).toBe(false);
  });
});

describe('odds tools', () => {
  it('explains the charts: a list for the European/Asian trend, texts for the others', async () => {
    expect(Array.isArray(await data('/datum/trend/explain/vemoTrend'))).toBe(true);
    expect(typeof (await data('/datum/trend/explain/dishHot'))).toBe('string');
    for (const name of ['other', 'constructor', 'toString', '__proto__'])
      expect(await data(`/datum/trend/explain/${name}`), name).toBeNull();
  });

  it('gives the picks 22 keys and the anomalies 11 texts', async () => {
    const picks = (await data('/datum/tool/quirn/eur')) as Row[];
    expect(picks.length).toBeGreaterThan(0);
    // An exact count makes an added key fail as well as a lost one.
    expect(Object.keys(picks[0])).toHaveLength(22);
    expect(picks[0]).toMatchObject({ comName: 'Bet365', winRate: expect.stringMatching(/%$/) });
    const moves = (await data('/datum/tool/findDishTransaction')) as Row[];
    for (const row of moves) {
      expect(Object.keys(row)).toHaveLength(11);
      expect(Object.values(row).every((v) => typeof v === 'string')).toBe(true);
    }
  });
});

type Line = { comName: string; list: Row[] };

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
    // The order matters beyond this test: others take index 0 of the default lines as Macau and
    // index 1 as Crown.
    expect(t.eur.map((l) => l.comName)).toEqual(['澳门', 'Crown', 'Bet365']);
    expect(t.asian).toHaveLength(3);
    expect(t.avg.comName).toBe('百家平均');
    const crown = t.eur[1].list;
    expect(String(crown[0].handicapTime) >= String(crown[crown.length - 1].handicapTime)).toBe(true);
    expect([crown[0].home, crown[0].draw, crown[0].away]).toEqual(texts(m.odds(m.current()).europe));
    expect(crown.every((p) => (p.probNum as number) > 0 && (p.probNum as number) < 1)).toBe(true);
    const [summary] = (await data(`/datum/trend/eur/${m.id}/${CROWN}`)) as Row[];
    expect(summary.realTimeHome).toBe(crown[0].home);
  });

  it('gives every line of a reply a point at each of its moments once its bookmaker quotes', async () => {
    const ahead = server.world.liveSet().find((x) => x.clock === null && x.kickOff - NOW > 3_600_000)!;
    for (const m of [inPlay(), ahead]) {
      const t = (await data(`/datum/trend/vemo/realTimeTrend/${m.id}?hour=24&type=1`)) as {
        eur: Line[];
        asian: Line[];
        avg: Line;
      };
      const size = (await data(`/datum/trend/vemo/realTimeSize/${m.id}?comIds=&hour=24&sizeNum=2.5`)) as {
        sizeList: Line[];
        avg: Line;
      };
      // The over/under page names its six slots from the lines of a reply to no ids.
      expect(size.sizeList.map((l) => l.comName)).toHaveLength(5);
      const times = (l: Line) => l.list.map((p) => String(p.handicapTime));
      for (const lines of [[...t.eur, ...t.asian, t.avg], size.sizeList]) {
        // Gathers the moments of all lines, oldest first. A line may start late but may not skip
        // one after that: with moments 10, 11, 12 and 13, a line opening at 11 must read 13, 12,
        // 11.
        const all = [...new Set(lines.flatMap(times))].sort();
        expect(all.length).toBeGreaterThan(100);
        for (const l of lines) {
          const own = times(l);
          expect(own, l.comName).toEqual(all.filter((x) => x >= own[own.length - 1]).reverse());
        }
      }
      // The goal line's average has a point at those moments at which some bookmaker quotes that line.
      const moments = new Set(size.sizeList.flatMap(times));
      expect(times(size.avg).every((x) => moments.has(x))).toBe(true);
    }
  });

  it('answers a request asked again alike, and anew once a goal changes the match', async () => {
    // Takes the last match in play, where inPlay() takes the first, so that with several in play
    // the goal pushed here falls on another match than the one most tests read.
    const m = server.world
      .inPlay()
      .filter((x) => (x.clock ?? 0) > 600)
      .at(-1)!;
    const url = `/datum/trend/vemo/realTimeTrend/${m.id}?hour=24&type=1`;
    // Keeps the body as text, so that the repeated request must match to the letter, key order
    // included.
    const raw = async () => (await server.app.inject({ url })).body;
    const first = await raw();
    expect(await raw()).toBe(first);
    const push = { id: m.id, change: 'homeGoal', silent: true };
    expect(
      (await server.app.inject({ method: 'POST', url: '/__sample/push', payload: push })).statusCode,
    ).toBe(200);
    const after = await raw();
    expect(after).not.toBe(first);
    const crown = (JSON.parse(after) as { data: { eur: Line[] } }).data.eur[1].list[0];
    expect([crown.home, crown.draw, crown.away]).toEqual(texts(m.odds(m.current()).europe));
  });

  it("ends a finished match's lines at its last in-play quote, its current quote the closing pre-match one", async () => {
    const { world } = server;
    const m = world
      .calendarDay(world.today)
      .find((x) => isFinished(x.current().state) && x.endedAt !== null)!;
    const t = (await data(
      `/datum/trend/vemo/realTimeTrend/${m.id}?hour=24&type=1&eurComIds=${CROWN}&asianComIds=${CROWN}`,
    )) as {
      eur: Line[];
      asian: Line[];
      avg: Line;
    };
    const values = (p: Row) => [p.home, p.draw, p.away];
    const closing = m.preMatch.europe;
    const [newest] = t.eur[0].list;
    // The trend line runs on into play, so its newest point lies after kick-off and differs from
    // the closing prices. The history's current quote, checked further down, stays stamped with
    // the kick-off.
    expect(String(newest.handicapTime) > formatDateTime(m.kickOff)).toBe(true);
    expect(values(newest)).not.toEqual(texts(closing));
    const asianNewest = t.asian[0].list[0].probNum as number;
    expect(Math.abs((t.avg.list[0].probNum as number) - asianNewest)).toBeLessThan(0.05);
    for (const com of [CROWN, MACAU]) {
      const history = (await data(`/datum/trend/eur/detail/${m.id}/${com}`)) as Row[];
      const instant = history.find((p) => p.matchTime === '即')!;
      expect(instant.handicapTime, com).toBe(formatDateTime(m.kickOff));
      const [summary] = (await data(`/datum/trend/eur/${m.id}/${com}`)) as Row[];
      expect([summary.realTimeHome, summary.realTimeDraw, summary.realTimeAway]).toEqual(values(instant));
      expect(summary.realTimeHomeKelly).toBe(instant.homeKelly);
    }
    const [crown] = (await data(`/datum/trend/eur/${m.id}/${CROWN}`)) as Row[];
    expect([crown.realTimeHome, crown.realTimeDraw, crown.realTimeAway]).toEqual(texts(closing));
  });

  // The last row shows that a type other than 1 or 2 falls back to the draw.
  it.each([
    ['1', 'home'],
    ['2', 'away'],
    ['3', 'draw'],
    ['x', 'draw'],
  ] as const)('follows outcome %s (the %s) over 48 hours with the ids asked for', async (type, side) => {
    const m = inPlay();
    const t = (await data(`/datum/trend/vemo/landscape/${m.id}?hour=48&type=${type}&eurComIds=${CROWN}`)) as {
      eur: Line[];
      asian: Line[];
    };
    // Only the European ids are given, so that side has the one line asked for and the Asian side
    // keeps its default three.
    expect([t.eur.length, t.asian.length]).toEqual([1, 3]);
    const last = t.eur[0].list[0];
    const inverse = (k: 'home' | 'draw' | 'away') => 1 / (last[k] as number);
    const sum = inverse('home') + inverse('draw') + inverse('away');
    // The chosen outcome's share without the margin, as in the consensus above: home odds of 2.00
    // beside 3.20 and 4.00 give 0.471. Three digits here mean a difference below 0.0005.
    expect(last.probNum).toBeCloseTo(inverse(side) / sum, 3);
  });

  it('gives 36 candles, hot points and over/under lines', async () => {
    const m = inPlay();
    const k = (await data(`/datum/trend/vemo/kTrend/${m.id}?hour=24`)) as Row[];
    expect(k).toHaveLength(36);
    // The key orginal is spelt so in the reply. Sorting leaves the order of the keys out of the
    // comparison.
    expect(Object.keys(k[0]).sort()).toEqual(['max', 'min', 'orginal', 'realTime']);
    // On both sides a candle's high and low hold its open and close.
    for (const side of ['home', 'away'])
      for (const c of k as Record<string, Record<string, number>>[]) {
        const [hi, lo] = [c.max[side], c.min[side]];
        for (const v of [c.orginal[side], c.realTime[side]]) expect(lo <= v && v <= hi).toBe(true);
      }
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
    // The average gives its goal line as a number, while the bookmakers' lines give theirs as
    // text.
    expect(typeof size.avg.list[0].handicap).toBe('number');
  });

  it('gives a moment the same hot index whichever hours are asked for, over the hours asked for', async () => {
    const soon = server.world.liveSet().find((x) => x.clock === null && x.kickOff - NOW > 3_600_000)!;
    for (const m of [inPlay(), soon]) {
      const hot = async (hour: number) =>
        (await data(`/datum/trend/vemo/realTimehot/1/${m.id}/${hour}`)) as {
          probNum: number;
          handicapTime: string;
        }[];
      const [six, day] = [await hot(6), await hot(24)];
      // Six points an hour with both ends counted: 6 * 6 + 1 = 37.
      expect(six).toHaveLength(6 * 6 + 1);
      const ofDay = new Map(day.map((p) => [p.handicapTime, p.probNum]));
      // A moment missing from the 24-hour reply reads as undefined and fails, so the shorter reply
      // must use the same moments too.
      for (const p of six) expect(p.probNum, p.handicapTime).toBe(ofDay.get(p.handicapTime));
    }
  });

  it('averages the over/under quotes on the goal line asked for, under that line', async () => {
    const m = inPlay();
    const ids = BOOKS.filter((b) => b.kinds.includes('size'))
      .map((b) => b.com)
      .join(',');
    const kickOff = formatDateTime(m.kickOff);
    const r2 = (x: number) => Math.round(x * 100) / 100;
    let checked = 0;
    for (const sizeNum of [1.5, 2.5, 3.5]) {
      const url = `/datum/trend/vemo/realTimeSize/${m.id}?comIds=${ids}&hour=24&sizeNum=${sizeNum}`;
      const t = (await data(url)) as { sizeList: Line[]; avg: Line };
      // Only points from kick-off on are recomputed.
      for (const p of t.avg.list.filter((x) => String(x.handicapTime) >= kickOff)) {
        expect(p.handicap).toBe(sizeNum);
        // Each bookmaker's quote in force then (its lines run newest first), those on the goal line.
        const at = String(p.handicapTime);
        // Since a line runs newest first, the first quote at or before the moment is the one in
        // force. A bookmaker that had not opened by then adds nothing.
        const held = t.sizeList.flatMap((l): Row[] =>
          l.list.filter((q) => String(q.handicapTime) <= at).slice(0, 1),
        );
        const on = held.filter((q) => q.handicap === String(sizeNum)).map((q) => Number(q.over));
        expect(on.length, String(p.handicapTime)).toBeGreaterThan(0);
        // The mean is rounded to two decimals before it is written: overs of 0.90, 0.95 and 0.96
        // average 0.9367 and give 0.94.
        expect(p.over).toBe(oddsText(r2(on.reduce((a, x) => a + x, 0) / on.length)));
        checked++;
      }
    }
    // Without this count the test would pass even if no average had a point to compare.
    expect(checked).toBeGreaterThan(10);
  });

  it("opens Crown's market two days before kick-off in its history, summary and trend line alike", async () => {
    const { world } = server;
    const DAY = 86_400_000;
    const ahead = [2, 3]
      .flatMap((d) => world.schedule.matchDay(addDays(world.today, d)))
      .filter((f) => !f.special)
      .map((f) => world.find(f.id)!);
    // Keeps an hour's distance from the two-day limit on both sides: the open match kicks off in
    // under 47 hours, the closed one in more than 49.
    const opened = ahead.find((m) => m.kickOff - NOW < 2 * DAY - 3_600_000)!;
    const closed = ahead.find((m) => m.kickOff - NOW > 2 * DAY + 3_600_000)!;
    const history = (await data(`/datum/trend/eur/detail/${opened.id}/${CROWN}`)) as Row[];
    // 168 hours are seven days, which reach back past the opening, so the line's oldest point is
    // the opening quote and not the edge of the window.
    const trend = (await data(`/datum/trend/vemo/landscape/${opened.id}?hour=168&eurComIds=${CROWN}`)) as {
      eur: Line[];
    };
    const early = history.find((p) => p.matchTime === '早')!;
    expect(early.handicapTime).toBe(formatDateTime(opened.kickOff - 2 * DAY));
    expect(trend.eur[0].list.at(-1)!.handicapTime).toBe(early.handicapTime);
    expect(await data(`/datum/trend/eur/detail/${closed.id}/${CROWN}`)).toEqual([]);
    expect(await data(`/datum/trend/eur/${closed.id}/${CROWN}`)).toEqual([]);
  });

  it('moves the market average before kick-off, as the bookmakers move, and quotes now where each walk is', async () => {
    const m = server.world.liveSet().find((x) => x.clock === null && x.kickOff - NOW > 3_600_000)!;
    const t = (await data(`/datum/trend/vemo/realTimeTrend/${m.id}?hour=24&type=1`)) as { avg: Line };
    expect(new Set(t.avg.list.map((p) => p.probNum)).size).toBeGreaterThan(1);
    const hot = (await data(`/datum/trend/vemo/realTimehot/1/${m.id}/24`)) as Row[];
    expect(hot.some((p) => p.probNum !== 0)).toBe(true);
    const k = (await data(`/datum/trend/vemo/kTrend/${m.id}?hour=24`)) as Record<string, Row>[];
    expect(k.some((c) => c.max.home !== c.min.home)).toBe(true);
    // A bookmaker's current quote follows on from its last move, not back to the undrifted price.
    for (const book of BOOKS.filter((b) => b.margin > 0 && b.kinds.includes('eur'))) {
      const h = (await data(`/datum/trend/eur/detail/${m.id}/${book.com}`)) as Row[];
      // The newest two points are the current quote and the move before it. They may differ by
      // less than 2 percent, so after 2.00 the current quote must lie between 1.96 and 2.04.
      const [now, last] = h.map((p) => p.home as number);
      expect(Math.abs(now - last) / last, book.name).toBeLessThan(0.02);
    }
    // Its summary, newest history point and newest trend point are one quote.
    const [summary] = (await data(`/datum/trend/eur/${m.id}/${MACAU}`)) as Row[];
    const [newest] = (await data(`/datum/trend/eur/detail/${m.id}/${MACAU}`)) as Row[];
    const trend = (await data(`/datum/trend/vemo/realTimeTrend/${m.id}?hour=24&type=1`)) as { eur: Line[] };
    const values = (r: Row, k: string[]) => k.map((x) => r[x]);
    expect(values(summary, ['realTimeHome', 'realTimeDraw', 'realTimeAway'])).toEqual(
      values(newest, ['home', 'draw', 'away']),
    );
    expect(values(trend.eur[0].list[0], ['home', 'draw', 'away'])).toEqual(
      values(newest, ['home', 'draw', 'away']),
    );
  });
});

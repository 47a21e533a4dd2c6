/*
 * Sends requests into a sample server and checks the day lists, league filters, follows, TOP10 and
 * search, largely by comparing one reply with another: a filter's counts with the listed rows, or
 * a match in the live list with the same match in the search. One server, started before the tests
 * and closed after them, serves nearly all of them, with its clock set to a fixed moment from
 * which the expected days are reckoned. Follows and search history build up on that server, so a
 * test that needs them first gets a member token and sends it along.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SampleServer, createSampleServer } from '../app.ts';
import { ManualClock } from '../clock.ts';
import { addDays, compactDay, dayKeyOf, formatDateTime } from '../fixtures/calendar.ts';
import { rateTexts } from './schedule-days.ts';

/**
 * Months count from zero, so this is 15 March 2025, 21:40 local time, a Saturday. The TOP10 test
 * expects numbers starting with 周六, and other tests need finished and coming matches on this day,
 * so moving the moment can break them.
 */
const NOW = new Date(2025, 2, 15, 21, 40).getTime();
const TODAY = dayKeyOf(NOW);

let server: SampleServer;
beforeAll(async () => {
  server = await createSampleServer({
    port: 0,
    livePort: 0,
    host: '127.0.0.1',
    testMode: true,
    clock: new ManualClock(NOW),
  });
});
afterAll(() => server.close());

type Envelope = { flag: boolean; code: number; msg: string; data: unknown };
type Row = Record<string, unknown>;

/**
 * Without a token the request goes out with no VemoAuth header, which is how the tests act as a
 * visitor with no session.
 */
async function get(url: string, token?: string) {
  const res = await server.app.inject({ method: 'GET', url, headers: token ? { VemoAuth: token } : {} });
  return { status: res.statusCode, body: res.json() as Envelope };
}

/**
 * Callers expect an account with no follows and no search history, since they compare its whole
 * lists with what they have just added.
 */
async function member(): Promise<string> {
  const res = await server.app.inject({ method: 'POST', url: '/__sample/members', payload: {} });
  return (res.json() as { token: string }).token;
}

/**
 * Paths take the compact form of a day, while rows and counts are checked against the plain result
 * of `addDays`; the two are not interchangeable.
 */
const day = (n: number) => compactDay(addDays(TODAY, n));

describe('day lists', () => {
  it.each([
    ['future', 0, ['未开', '推迟', '待定', '取消']],
    ['future', 3, ['未开', '推迟', '待定', '取消']],
    ['end', -1, ['完场', '腰斩']],
    ['end', -200, ['完场', '腰斩']],
  ])('%s day %i lists only its states, by kick-off', async (kind, n, states) => {
    // The large size is meant to bring the whole day in one page, so the state and order checks
    // cover more than its first rows.
    const { body } = await get(`/datum/match/schedule/${kind}/${day(n)}?page=1&size=2000`);
    const rows = body.data as Row[];
    expect(rows.length).toBeGreaterThan(20);
    for (const r of rows) {
      expect(states).toContain(r.stateName);
      expect(String(r.matchTimeStr).slice(0, 10)).toBe(addDays(TODAY, n));
    }
    // The texts start with the date, so sorting them as text sorts them by time. The copy matters
    // because `sort` works in place and would otherwise reorder the very list being checked.
    const times = rows.map((r) => String(r.matchTimeStr));
    expect([...times].sort()).toEqual(times);
  });

  it('answers a far day the same twice, and nothing beyond the reach', async () => {
    const a = (await get(`/datum/match/schedule/end/${day(-250)}`)).body.data as Row[];
    const b = (await get(`/datum/match/schedule/end/${day(-250)}`)).body.data as Row[];
    expect(a.map((r) => [r.id, r.homeScore, r.awayScore])).toEqual(
      b.map((r) => [r.id, r.homeScore, r.awayScore]),
    );
    // Day -300 still has results, as the league filter test below requires, so -301 is the first
    // day past that end. The reply there is an empty list, not a refusal.
    expect((await get(`/datum/match/schedule/end/${day(-301)}`)).body.data).toEqual([]);
    expect((await get(`/datum/match/schedule/future/${day(31)}`)).body.data).toEqual([]);
  });

  it('keeps the leagues of "list" and refuses a bad day', async () => {
    const all = (await get(`/datum/match/schedule/future/${day(1)}`)).body.data as Row[];
    const key = String(all[0].league);
    const some = (await get(`/datum/match/schedule/future/${day(1)}?list=${key}`)).body.data as Row[];
    // `every` is true for an empty list, so without this line a filter that dropped all rows would
    // pass.
    expect(some.length).toBeGreaterThan(0);
    expect(some.every((r) => r.league === key)).toBe(true);
    // Month 13, day 40: eight digits that name no real day.
    expect((await get('/datum/match/schedule/future/20251340')).body.flag).toBe(false);
  });
});

describe('league filter of a day', () => {
  it.each([-1, -31, -300])(
    'lists the leagues of day %i, far days too: every league of its results',
    async (n) => {
      const { body } = await get(`/datum/match/schedule/filter?dateStr=${day(n)}&type=1`);
      const counted = Object.fromEntries(
        (body.data as { dataList: Row[] }).dataList.map((l) => [String(l.league), l.count as number]),
      );
      const ended = (await get(`/datum/match/schedule/end/${day(n)}?page=1&size=5000`)).body.data as Row[];
      expect(ended.length).toBeGreaterThan(0);
      // A league absent from the filter gives undefined here, which fails as well. This looks one
      // way only: a league the filter names without any result is caught by the exact comparison
      // in the next group.
      for (const r of ended) expect(counted[String(r.league)]).toBeGreaterThan(0);
    },
  );
});

describe('league filter of a day', () => {
  const leaguesOf = async (n: number) =>
    Object.fromEntries(
      (
        (await get(`/datum/match/schedule/filter?dateStr=${day(n)}&type=1`)).body.data as { dataList: Row[] }
      ).dataList.map((l) => [String(l.league), l.count as number]),
    );
  // Counts rows by league: rows of leagues A, A and B give { A: 2, B: 1 }, and no rows give an
  // empty object.
  const perLeague = (rows: Row[]) => {
    const out: Record<string, number> = {};
    for (const r of rows) out[String(r.league)] = (out[String(r.league)] ?? 0) + 1;
    return out;
  };
  const listed = async (kind: 'future' | 'end', n: number) =>
    (await get(`/datum/match/schedule/${kind}/${day(n)}?page=1&size=5000`)).body.data as Row[];

  // The strip runs six days past the picker's ends, beyond the lists' reach.
  it.each([
    ['future', 1],
    ['future', 30],
    ['future', 33],
    ['end', -2],
    ['end', -300],
    ['end', -303],
  ] as const)('counts the matches the %s list of day %i shows, league by league', async (kind, n) => {
    // Equality works both ways, so a league with no listed match must be left out, not counted as
    // 0. On days 33 and -303 the lists are empty and the filter must then name no league.
    expect(await leaguesOf(n)).toEqual(perLeague(await listed(kind, n)));
  });

  it("counts today's matches of both lists, none in play", async () => {
    const rows = [...(await listed('future', 0)), ...(await listed('end', 0))];
    // Two empty objects would be equal, so the comparison below proves something only when there
    // are rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(await leaguesOf(0)).toEqual(perLeague(rows));
  });
});

describe('followed matches and teams', () => {
  it('need a session', async () => {
    for (const path of ['attentionMatchList', 'findDateAttention', 'attentionTeams']) {
      const { body } = await get(`/datum/attention/${path}`);
      expect(body.flag).toBe(false);
      expect(body.msg).toBe('请先登录');
    }
  });

  it('list the follows by day, with counts, and the same match as the other lists', async () => {
    const token = await member();
    const end = (await get(`/datum/match/schedule/end/${day(-1)}`)).body.data as Row[];
    const future = (await get(`/datum/match/schedule/future/${day(1)}`)).body.data as Row[];
    // One finished match of yesterday and two of tomorrow, which is where the counts 1 and 2
    // further down come from.
    const ids = [String(end[0].id), String(future[0].id), String(future[1].id)];
    for (const id of ids) await get(`/datum/attention/addAttention/1/${id}`, token);
    await get(`/datum/attention/addAttention/2/${String(end[0].homeTeam)}`, token);

    const list = (await get('/datum/attention/attentionMatchList?page=1&size=1000', token)).body
      .data as Row[];
    // Both sides are sorted because the order of the follows is not what is tested here.
    expect(list.map((r) => r.id).sort()).toEqual([...ids].sort());
    const finished = list.find((r) => r.id === end[0].id)!;
    expect([finished.homeName, finished.awayName, finished.homeScore, finished.awayScore]).toEqual([
      end[0].homeName,
      end[0].awayName,
      end[0].homeScore,
      end[0].awayScore,
    ]);
    expect(finished.attention).toBe(end[0].id);

    const counts = (await get('/datum/attention/findDateAttention', token)).body.data;
    // Days come oldest first, and a day without follows, such as today, has no entry.
    expect(counts).toEqual([
      { dateStr: addDays(TODAY, -1), count: 1 },
      { dateStr: addDays(TODAY, 1), count: 2 },
    ]);
    const one = (await get(`/datum/attention/findAttentionMatch?dateStr=${day(1)}&page=1&size=100`, token))
      .body.data as Row[];
    expect(one).toHaveLength(2);

    const teams = (await get('/datum/attention/attentionTeams?page=0&size=100', token)).body.data as Row[];
    expect(teams).toHaveLength(1);
    // Comparing the sorted key names fails on an extra field as well as on a missing one.
    expect(Object.keys(teams[0]).sort()).toEqual(
      [
        'teamId',
        'teamName',
        'zhName',
        'enName',
        'venuesName',
        'areaName',
        'cityName',
        'describe',
        'createTime',
        'attention',
        'member',
        'type',
        'img',
      ].sort(),
    );
    expect(teams[0]).toMatchObject({ teamId: end[0].homeTeam, attention: '1', type: 2 });

    const found = (await get(`/datum/tool/search/1/${encodeURIComponent(String(end[0].homeName))}`, token))
      .body.data as Row[];
    // Other matches can fit the same team name, so the hit is picked by id and not by position.
    const hit = found.find((r) => r.id === end[0].id)!;
    expect(hit.name).toBe(`${String(end[0].homeName)} VS ${String(end[0].awayName)}`);
    expect(hit.whole).toBe(`${String(end[0].homeScore)}:${String(end[0].awayScore)}`);
    expect(hit.status).toBe('完场');
  });
});

it('shows one finished match of today alike in the live list, end/, the follows and the search', async () => {
  const token = await member();
  const live = [] as Row[];
  // Reads pages until one holds fewer than 50 rows; the bound ends the loop after 39 pages even if
  // full ones keep coming.
  for (let p = 1; p < 40; p++) {
    const rows = (await get(`/datum/match/schedule/immediate?page=${p}&size=50`)).body.data as Row[];
    live.push(...rows);
    if (rows.length < 50) break;
  }
  const ended = (await get(`/datum/match/schedule/end/${day(0)}?page=1&size=2000`)).body.data as Row[];
  // The comparison needs a match that has ended today and is still in the live list; the next line
  // stops the test if there is none.
  const both = ended.find((r) => live.some((l) => l.id === r.id));
  expect(both).toBeDefined();
  await get(`/datum/attention/addAttention/1/${String(both!.id)}`, token);
  const followed = (await get('/datum/attention/attentionMatchList', token)).body.data as Row[];
  const found = (await get(`/datum/tool/search/1/${encodeURIComponent(String(both!.homeName))}`)).body
    .data as Row[];
  const pick = (r: Row) => [r.homeName, r.awayName, r.homeScore, r.awayScore];
  expect(pick(live.find((l) => l.id === both!.id)!)).toEqual(pick(both!));
  expect(pick(followed[0])).toEqual(pick(both!));
  expect(found.find((r) => r.id === both!.id)?.whole).toBe(
    `${String(both!.homeScore)}:${String(both!.awayScore)}`,
  );
});

describe('TOP10', () => {
  it.each(['1', '2'])('ranks ten not-started 竞足 matches of the sale day, to noon tomorrow (%s)', async (kind) => {
    const rows = (await get(`/datum/match/findJinCaiTop10/${kind}`)).body.data as Row[];
    expect(rows).toHaveLength(10);
    for (const r of rows) {
      expect(r.number).toMatch(/^周六\d{3}$/);
      expect(String(r.matchTime) > formatDateTime(NOW)).toBe(true);
      expect(String(r.matchTime) < `${addDays(TODAY, 1)} 12:00:00`).toBe(true);
      const rates = [r.homeApprovalRate, r.drawApprovalRate, r.awayApprovalRate].map(String);
      for (const t of rates) expect(t).toMatch(/^\d+\.\d\d$/);
      // Each rate has two decimals, so the sum is taken in hundredths of a percent: 33.34, 33.33
      // and 33.33 give 10,000. The closeness check allows for floating-point error.
      expect(rates.reduce((a, t) => a + Number(t) * 100, 0)).toBeCloseTo(10_000, 5);
      expect(typeof r.sum).toBe('number');
    }
  });

  it("fills up with tomorrow's matches once today's have kicked off", async () => {
    // One minute before midnight hardly any match of the day is left to start. The shared server's
    // clock stands at 21:40, so this test starts its own server and closes it even when a check
    // fails.
    const late = new Date(2025, 2, 15, 23, 59).getTime();
    const night = await createSampleServer({
      port: 0,
      livePort: 0,
      host: '127.0.0.1',
      testMode: true,
      clock: new ManualClock(late),
    });
    try {
      const res = await night.app.inject({ method: 'GET', url: '/datum/match/findJinCaiTop10/2' });
      const days = ((res.json() as Envelope).data as Row[]).map((r) => String(r.matchTime).slice(0, 10));
      expect(days.length).toBe(10);
      expect(days.includes(addDays(dayKeyOf(late), 1))).toBe(true);
      expect([...days].sort()).toEqual(days);
    } finally {
      await night.close();
    }
  });

  it("gives the favourite's goal on the handicap line: the side giving it has fewer votes there", async () => {
    const [plain, given] = await Promise.all(
      ['1', '2'].map(async (k) => (await get(`/datum/match/findJinCaiTop10/${k}`)).body.data as Row[]),
    );
    // Collects which side was the favourite, so that the last check can demand both cases;
    // otherwise the home branch alone might have been tested.
    const sides = new Set<boolean>();
    for (const r of plain) {
      const m = server.world.find(String(r.id))!;
      const g = given.find((x) => x.id === r.id)!;
      const homeGives = m.lambdaHome >= m.lambdaAway;
      sides.add(homeGives);
      // `before` is the favourite's rate in list 1 and `after` its rate for the same match in list
      // 2, where it gives the goal.
      const [before, after] = [r, g].map((x) => Number(homeGives ? x.homeApprovalRate : x.awayApprovalRate));
      expect(after, String(r.number)).toBeLessThan(before);
    }
    expect(sides.size).toBe(2);
  });

  it('rate texts add up to 100', () => {
    // Three equal shares round to 33.33 each, 99.99 together; the missing 0.01 goes to the first.
    expect(rateTexts([1, 1, 1])).toEqual(['33.34', '33.33', '33.33']);
    expect(rateTexts([0, 0, 0]).length).toBe(3);
  });
});

describe('search', () => {
  it('gives hot words, records the history of a member only, and deletes from it', async () => {
    const hot = (await get('/datum/tool/search/findHotSearch')).body.data as Row[];
    expect(hot).toHaveLength(10);
    expect(Object.keys(hot[0]).sort()).toEqual(['id', 'index', 'name', 'type']);

    await get(`/datum/tool/search/1/${encodeURIComponent(String(hot[0].name))}`);
    // Without a session the history is an empty list, whereas the follow pages refuse such a
    // request.
    expect((await get('/datum/tool/search/historyList')).body.data).toEqual([]);

    const token = await member();
    const found = (await get(`/datum/tool/search/1/${encodeURIComponent(String(hot[0].name))}`, token)).body
      .data as Row[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThanOrEqual(50);
    expect(Object.keys(found[0])).toHaveLength(20);
    expect(Object.values(found[0]).every((v) => typeof v === 'string')).toBe(true);

    const history = (await get('/datum/tool/search/historyList', token)).body.data as Row[];
    // Exactly one entry: the same search made earlier without a token has not ended up in this
    // member's history.
    expect(history.map((h) => h.name)).toEqual([hot[0].name]);
    const del = await get(`/datum/tool/search/delHistory/${String(history[0].id)}/x`, token);
    expect(del.body.data).toBe('删除成功');
    expect((await get('/datum/tool/search/historyList', token)).body.data).toEqual([]);
  });
});

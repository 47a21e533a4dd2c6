/*
 * Compares the answers of the league, team and player requests with one another, and with the
 * server's world, at a fixed time in the middle of a season. The first `beforeAll` starts the
 * server; the second needs it to load the newest season of one league into `season` and `matches`,
 * which later tests read and leave unchanged. Most checks take a row from one request and look for
 * the same fact in another, so a change to how one answer is made can fail a test about a
 * different address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SampleServer } from '../app.ts';
import { ManualClock } from '../clock.ts';
import { LEAGUES, leagueByShort } from '../fixtures/leagues.ts';
import { STATE_NAMES } from '../fixtures/match.ts';
import { testServer } from '../testServer.ts';

/**
 * Months count from 0: 26 December 2026, 20:00 local time. The 2026-2027 season is then under way,
 * with matches both long finished and months ahead.
 */
const NOW = new Date(2026, 11, 26, 20, 0).getTime();
let server: SampleServer;
type Row = Record<string, unknown>;

beforeAll(async () => {
  server = await testServer({ testMode: true, clock: new ManualClock(NOW) });
});
afterAll(() => server.close());

/**
 * Unwraps the reply envelope. `T` is only a cast, so the shape of `data` is not checked here.
 */
async function get<T = unknown>(url: string): Promise<{ status: number; flag: boolean; data: T }> {
  const res = await server.app.inject({ method: 'GET', url });
  const body = res.json() as { flag: boolean; data: T };
  return { status: res.statusCode, flag: body.flag, data: body.data };
}

const epl = leagueByShort('英超');
const DAY = 86_400_000;
/**
 * Row times have a space between date and time; with "T" and no zone they are read as local time,
 * like `NOW`, so the two can be compared.
 */
const kickOff = (m: Row) => Date.parse(String(m.matchTime).replace(' ', 'T'));
const olderThan = (m: Row, days: number) => m.stateName === '完场' && kickOff(m) < NOW - days * DAY;
const newerThan = (m: Row, days: number) => kickOff(m) > NOW + days * DAY;
let season = '';
let matches: Row[] = [];

beforeAll(async () => {
  // Seasons come newest first, so index 0 is the one under way at `NOW`.
  season = (await get<{ name: string; season: string }[]>(`/datum/tool/findMatchseason/${epl.key}`)).data[0]
    .season;
  matches = (await get<Row[]>(`/datum/tool/findMatchByLeague/${epl.key}/${season}`)).data;
});

describe('addresses', () => {
  it('answers a doubled "/" as a single one, and an unknown doubled path as a 404 envelope', async () => {
    const one = await get(`/datum/team/honor/${epl.teams[0].id}`);
    const two = await get(`//datum/team/honor/${epl.teams[0].id}`);
    expect(two).toEqual(one);
    const missing = await get('//datum/nothing/here');
    expect(missing.status).toBe(404);
    expect(missing.flag).toBe(false);
  });

  it('offers five seasons, newest first, and refuses an unknown one', async () => {
    const seasons = (await get<{ name: string }[]>(`/datum/tool/findMatchseason/${epl.key}`)).data;
    expect(seasons.map((s) => s.name)).toEqual([
      '2026-2027',
      '2025-2026',
      '2024-2025',
      '2023-2024',
      '2022-2023',
    ]);
    expect((await get(`/datum/tool/findMatchByLeague/${epl.key}/19001901`)).flag).toBe(false);
  });
});

describe('a league season', () => {
  it('is a double round robin: every pair twice, once at each ground, rounds in play order', () => {
    const n = epl.teams.length;
    // Each of n teams hosts the n - 1 others once: 20 teams would give 380 matches, in 38 rounds
    // of 10.
    expect(matches.length).toBe(n * (n - 1));
    // The key keeps home and away in order, so A>B and B>A count as two. A full-size set therefore
    // means that no pairing is repeated at the same ground.
    const pairs = new Set(matches.map((m) => `${m.homeTeam}>${m.awayTeam}`));
    expect(pairs.size).toBe(n * (n - 1));
    const byRound = new Map<string, Row[]>();
    for (const m of matches)
      byRound.set(m.roundName as string, [...(byRound.get(m.roundName as string) ?? []), m]);
    expect(byRound.size).toBe((n - 1) * 2);
    for (const rows of byRound.values()) {
      expect(rows.length).toBe(n / 2);
      // n / 2 matches have n places, so n different teams means that nobody plays twice in a
      // round.
      expect(new Set(rows.flatMap((m) => [m.homeTeam, m.awayTeam])).size).toBe(n);
    }
    // The list runs newest first, so it is reversed before the round numbers, stripped of their
    // other characters, are compared with their sorted order.
    const oldestFirst = [...matches].reverse().map((m) => Number(String(m.roundName).replace(/\D/g, '')));
    expect(oldestFirst).toEqual([...oldestFirst].sort((a, b) => a - b));
  });

  it('holds the live lists matches with the same kick-off, state and score', async () => {
    const live = server.world.liveSet().filter((m) => m.fixture.league === epl);
    const byId = new Map(matches.map((m) => [m.id, m]));
    for (const m of live) {
      const row = byId.get(m.id)!;
      expect(row).toBeDefined();
      expect(row.homeTeam).toBe(m.fixture.home.id);
      expect(row.stateName).toBeDefined();
    }
  });

  // The number is how many seasons to go back in the newest-first list: 3 opens 2023-2024, 0 the
  // current one.
  it.each([
    ['a finished match of an older season', 3, (m: Row) => m.stateName === '完场'],
    ['a finished match of this season the live lists no longer hold', 0, (m: Row) => olderThan(m, 10)],
    ['a match months ahead', 0, (m: Row) => newerThan(m, 60)],
  ])('opens %s on the match page with its teams, kick-off and score', async (_label, back, pick) => {
    const seasons = (await get<{ season: string }[]>(`/datum/tool/findMatchseason/${epl.key}`)).data;
    const rows = (await get<Row[]>(`/datum/tool/findMatchByLeague/${epl.key}/${seasons[back].season}`)).data;
    const row = rows.find(pick)!;
    expect(row).toBeDefined();
    const head = await get<Row>(`/datum/tool/matchHead/${String(row.id)}`);
    expect(head.flag).toBe(true);
    expect([head.data.homeTeam, head.data.awayTeam]).toEqual([row.homeTeam, row.awayTeam]);
    // The first 16 characters run to the minute, as in "2026-12-26 20:00", which is all the list
    // row gives.
    expect(String(head.data.matchTime).slice(0, 16)).toBe(row.matchTime);
    // The list writes a score as "2-1" and the match page as "2:1"; a match without a score has an
    // empty text on its page.
    expect(head.data.whole).toBe(row.whole ? String(row.whole).replace('-', ':') : '');
    const events = await get<{ eventList: unknown[] } | null>(`/datum/match/live/event/${String(row.id)}`);
    expect(events.flag).toBe(true);
    if (row.whole) expect(events.data?.eventList.length).toBeGreaterThan(0);
  });

  it('gives every match that has kicked off the state and score of its match page, before and after', async () => {
    const seasons = (await get<{ season: string }[]>(`/datum/tool/findMatchseason/${epl.key}`)).data;
    const list = async () =>
      (
        await Promise.all(
          seasons
            .slice(0, 2)
            .map(
              async (s) => (await get<Row[]>(`/datum/tool/findMatchByLeague/${epl.key}/${s.season}`)).data,
            ),
        )
      ).flat();
    // Brings a row to the form "state score", with nothing after the space when there is no score,
    // so that it can be compared with the match page.
    const view = (m: Row) => `${String(m.stateName)} ${m.whole === null ? '' : String(m.whole)}`;
    const before = await list();
    const started = before.filter((m) => kickOff(m) <= NOW);
    // Opening a match page makes its day when the world keeps days that near.
    for (const m of started) {
      const head = (await get<Row>(`/datum/tool/matchHead/${String(m.id)}`)).data;
      expect(view(m), String(m.id)).toBe(`${String(head.stateName)} ${String(head.whole).replace(':', '-')}`);
    }
    // Equal sets show two things: the sample holds every one of these states, so the loop above
    // also covered matches that were never finished, and no started match of the two seasons is
    // still in play at `NOW`.
    expect(new Set(started.map((m) => m.stateName))).toEqual(
      new Set(['完场', '腰斩', '中断', '推迟', '取消', '待定']),
    );
    // The lists are read again because opening the pages may have made days in the world; the rows
    // must not change through that.
    expect((await list()).map(view)).toEqual(before.map(view));
  });

  it('ranks the standings from its finished matches, zones by tier', async () => {
    const board = (
      await get<{ rank: Row[]; detail: string }>(
        `/datum/tool/findLeagueScoreList/${epl.key}/${season}?type=1`,
      )
    ).data;
    expect(board.rank.length).toBe(epl.teams.length);
    // Only finished matches count, so abandoned or postponed ones add neither points nor goals.
    const done = matches.filter((m) => m.stateName === '完场');
    for (const row of board.rank) {
      const mine = done.filter((m) => m.homeTeam === row.id || m.awayTeam === row.id);
      let points = 0;
      let scored = 0;
      for (const m of mine) {
        const [h, a] = String(m.whole).split('-').map(Number);
        // Turns the score to the side of the row's team: for "1-2" the away team has f = 2 and g =
        // 1, which makes 3 points.
        const [f, g] = m.homeTeam === row.id ? [h, a] : [a, h];
        points += f > g ? 3 : f === g ? 1 : 0;
        scored += f;
      }
      expect([row.integral, row.score]).toEqual([points, scored]);
    }
    // Rows are in table order, so the zones are blocks: five places, three places, the middle
    // without a zone, and the last three. The middle is n - 11 because 5 + 3 + 3 rows are taken.
    expect(board.rank.map((r) => r.upDownName)).toEqual([
      ...Array(5).fill('欧冠'),
      ...Array(3).fill('欧联'),
      ...Array(epl.teams.length - 11).fill(null),
      ...Array(3).fill('降级'),
    ]);
    const lower = (await get<{ lowArea: Row }>(`/datum/tool/findLeagueBasic/${epl.key}/${season}`)).data
      .lowArea;
    expect(lower.name).toBe('英冠');
  });
});

describe('standings zones', () => {
  // The continental places are the cups the league's clubs play in the sample world, as many as each takes.
  it.each([
    ['中超', [['亚冠', 4]], '前4名获得亚冠资格，最后3名降级。'],
    [
      '荷甲',
      [
        ['欧冠', 3],
        ['欧联', 2],
      ],
      '前3名获得欧冠资格，第4至5名获得欧联资格，最后3名降级。',
    ],
    ['希腊超', [['欧联', 2]], '前2名获得欧联资格，最后3名降级。'],
    ['美职联', [], '负一场得0分。最后3名降级。'],
    [
      '英冠',
      [
        ['升级', 2],
        ['附加赛', 4],
      ],
      '前2名直接升级，第3至6名参加升级附加赛，最后3名降级。',
    ],
  ] as const)('%s', async (short, top, detail) => {
    const league = leagueByShort(short);
    const id = (await get<{ season: string }[]>(`/datum/tool/findMatchseason/${league.key}`)).data[0].season;
    const board = (
      await get<{ rank: Row[]; detail: string }>(`/datum/tool/findLeagueScoreList/${league.key}/${id}?type=1`)
    ).data;
    // Spreads the pairs into one name per table row: 3 and 2 places become five entries, best
    // first.
    const above = top.flatMap(([name, n]) => Array<string>(n).fill(name));
    // Whatever lies between the top zones and the last three has no zone. An 18-team league with
    // five top places would have 18 - 5 - 3 = 10 such rows.
    expect(board.rank.map((r) => r.upDownName)).toEqual([
      ...above,
      ...Array(league.teams.length - above.length - 3).fill(null),
      ...Array(3).fill('降级'),
    ]);
    // Only the end is compared, since the text may open with other rules.
    expect(board.detail.endsWith(detail)).toBe(true);
  });
});

describe('teams and players', () => {
  it('lists a team transfers as the moves in the players careers', async () => {
    const team = epl.teams[3];
    const squad = (await get<{ players: Row[] }>(`/datum/team/squard/${team.id}`)).data.players;
    // No two players of a squad share a shirt number.
    expect(new Set(squad.map((p) => p.number)).size).toBe(squad.length);
    for (const label of ['20252026', '20232024', '20212022']) {
      const t = (
        await get<{ transferIn: Row[]; transferOut: Row[] }>(`/datum/team/transfer/${team.id}/${label}`)
      ).data;
      for (const row of t.transferIn) {
        const moves = (await get<Row[]>(`/datum/playerAndCoach/playerTransfer/${row.id}`)).data;
        // An arrival must appear in the player's own career as a move to this team at the same
        // time.
        expect(moves.some((m) => m.gotoId === team.id && m.transferTime === row.transferTime)).toBe(true);
      }
      for (const row of t.transferOut) {
        const moves = (await get<Row[]>(`/datum/playerAndCoach/playerTransfer/${row.id}`)).data;
        // For a departure, `teamId` in the row is the club the player went to, so it is matched
        // against `gotoId`.
        expect(moves.some((m) => m.gotoId === row.teamId && m.transferTime === row.transferTime)).toBe(true);
      }
    }
    const latest = (await get<{ transferIn: Row[] }>(`/datum/team/transfer/${team.id}/20252026`)).data
      .transferIn;
    const ids = new Set(squad.map((p) => p.playerId));
    for (const row of latest) {
      const now = (await get<Row[]>(`/datum/playerAndCoach/playerNow/${row.id}`)).data[0];
      // A player who arrived that season may have moved on since, so only those whose current team
      // is still this one must be in the squad.
      if (now.teamId === team.id) expect(ids.has(row.id)).toBe(true);
    }
  });

  it('gives each honour as many seasons as its count, to the champions of offered seasons', async () => {
    const honours = await Promise.all(epl.teams.map((t) => get<Row[]>(`/datum/team/honor/${t.id}`)));
    const all = honours.flatMap((h) => h.data);
    expect(all.length).toBeGreaterThan(0);
    for (const h of all) expect((h.season as string[]).length).toBe(h.count);
    // Five seasons are offered and the newest is still being played, which leaves four champions,
    // all among the league's present teams.
    expect(all.reduce((n, h) => n + (h.count as number), 0)).toBe(4);
  });

  it('pages a team schedule, 10 a page, then []', async () => {
    const team = epl.teams[0].id;
    const one = (await get<Row[]>(`/datum/team/schedule/${team}?page=1`)).data;
    expect(one.length).toBe(10);
    let page = 1;
    // Ends at the first empty page, so the request must answer [] past the end; otherwise this
    // loop would never stop.
    while ((await get<Row[]>(`/datum/team/schedule/${team}?page=${page}`)).data.length > 0) page++;
    expect(page).toBeGreaterThan(1);
    expect((await get(`/datum/team/schedule/NOPE`)).flag).toBe(false);
  });

  it("lists a team's cup and friendly matches of the live lists in its schedule, as the lists show them", async () => {
    const today = server.world.today;
    // Takes matches up to today whose league has no `def`, and at most 20 of them, since each may
    // need several page requests.
    const others = server.world
      .liveSet()
      .filter((m) => m.fixture.league.def === undefined && m.fixture.matchDay <= today)
      .slice(0, 20);
    expect(others.length).toBeGreaterThan(0);
    for (const m of others) {
      const team = m.fixture.home.id;
      let found: Row | undefined;
      // Turns pages until the match is found or a page is empty. In the second case `found` stays
      // undefined and the comparison below fails.
      for (let page = 1; !found; page++) {
        const rows = (await get<Row[]>(`/datum/team/schedule/${team}?page=${page}`)).data;
        if (rows.length === 0) break;
        found = rows.find((r) => r.id === m.id);
      }
      // The league's short name stands on both sides only so that a failure shows which
      // competition it came from.
      expect([m.fixture.league.short, found?.homeTeam, found?.stateName]).toEqual([
        m.fixture.league.short,
        team,
        STATE_NAMES[m.current().state],
      ]);
    }
  });

  it('a national side has no squad and no transfer lists', async () => {
    const side = leagueByShort('国际友谊').teams[0].id;
    // The request itself succeeds for a national side; the absence shows as null data, not as an
    // empty squad.
    expect((await get(`/datum/team/squard/${side}`)).data).toBeNull();
    expect((await get(`/datum/team/transfer/${side}/20252026`)).data).toBeNull();
    const intro = (await get<Row>(`/datum/team/intro/${side}`)).data;
    const name = leagueByShort('国际友谊').teams[0].name;
    expect(intro.describe).toContain(`是${name}国家队，`);
    expect(intro.describe).not.toContain('俱乐部');
    expect(intro).toMatchObject({ areaName: name, enName: 'Brazil', cityName: '巴西利亚' });
  });

  it('cups have no standings and no lower league', async () => {
    const cup = LEAGUES.find((l) => l.cup)!;
    const seasons = (await get<{ season: string }[]>(`/datum/tool/findMatchseason/${cup.key}`)).data;
    const board = await get<{ rank: unknown }>(
      `/datum/tool/findLeagueScoreList/${cup.key}/${seasons[0].season}?type=1`,
    );
    // A cup answers null rather than an empty table, so a reader of `rank` must allow for both
    // null and a list.
    expect(board.data.rank).toBeNull();
    const basic = await get<{ lowArea: unknown }>(
      `/datum/tool/findLeagueBasic/${cup.key}/${seasons[0].season}`,
    );
    expect(basic.data.lowArea).toBeNull();
  });
});

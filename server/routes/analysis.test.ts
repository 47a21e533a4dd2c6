/*
 * Checks the analysis endpoints by injecting requests into one in-process server and comparing the
 * replies with the world's own schedule, matches and data bank. A file-level beforeAll builds the
 * server with its clock set to NOW and picks an ordinary league match; the cup block then picks
 * its own two matches and collects finished results to count by hand. Both blocks send their
 * requests through call(). The world is shared and some tests finish matches in it, so order
 * matters: the test that finishes the cup's group match has to stay behind those that compare
 * replies with the results collected before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SampleServer, createSampleServer } from '../app.ts';
import { ManualClock } from '../clock.ts';
import { addDays, dayKeyOf } from '../fixtures/calendar.ts';
import { leagueByShort } from '../fixtures/leagues.ts';
import { isFinished, type Match } from '../fixtures/match.ts';
import type { Fixture } from '../fixtures/schedule.ts';
import { worths } from '../analysis.ts';
import { Seasons, seasonDays } from '../season.ts';

/**
 * Months count from 0, so 10 is November: 15 November 2025, 21:40 in the machine's local time
 * zone.
 */
const NOW = new Date(2025, 10, 15, 21, 40).getTime();
const A = '/datum/match/analyse';
/**
 * A complete request body with the filters off. Tests spread it and override single members,
 * because a body that lacks members is answered with 400.
 */
const BODY = { firstHalf: false, rows: 6, sameHomeAway: false, sameMatch: false, secondHalf: false };

let server: SampleServer;
let match: Match;
/**
 * The league/season/round part that the table endpoints share in their paths. The cup block builds
 * its own, C and K, with the round name URL-encoded.
 */
let L: string;

beforeAll(async () => {
  // Requests go through app.inject, so no test needs to know a port number; 0 leaves the choice of
  // a free one to the system.
  server = await createSampleServer({
    port: 0,
    livePort: 0,
    host: '127.0.0.1',
    testMode: true,
    clock: new ManualClock(NOW),
  });
  // The match must belong to a league with a table, since most paths below are built from it. If
  // none fits, reading its fixture throws here in the set-up instead of giving odd failures later.
  match = server.world
    .liveSet()
    .find((m) => m.fixture.league.hot && m.fixture.league.def && m.current().state === 0)!;
  const f = match.fixture;
  L = `${f.league.key}/${f.seasonName}/${f.boutName}`;
});
afterAll(() => server.close());

type Row = Record<string, unknown>;

/**
 * A payload turns the request into a POST; without one it is a GET. The raw text is kept beside
 * the parsed data because parsing loses how a number was written. The reply is parsed whatever its
 * status, so even a 400 has to carry JSON.
 */
async function call(url: string, payload?: object) {
  const res = await server.app.inject({ method: payload ? 'POST' : 'GET', url, payload });
  return {
    status: res.statusCode,
    raw: res.body,
    data: (res.json() as { data: unknown }).data as Row | null,
  };
}

/**
 * Sorting both sides makes the comparison ignore member order while still failing on a missing or
 * an additional member.
 */
const keys = (o: unknown) => Object.keys(o as Row).sort();
const sorted = (list: string) => list.split(' ').sort();

describe('analysis routes', () => {
  it('answers each GET with its members', async () => {
    const { home, away, league, seasonName } = match.fixture;
    // In order: the path, the members of the reply, and the members of the first one named among
    // them. For basicModel that first one is "possession", which must hold home, away and league.
    // Spellings such as "toatal" are the reply's own member names and have to stay as they are.
    const cases: [string, string, string][] = [
      [
        `/datum/match/vemo/basicModel/${match.id}`,
        'possession shot corner goal lose attackAndDefense status expect',
        'home away league',
      ],
      [
        `/datum/match/vemo/basicRate/${match.id}`,
        'home draw away',
        'winRate expectGoal scoreList marginList',
      ],
      [`${A}/score/rank/${L}/${home.id}/1`, 'total home away limit trait', ''],
      [`${A}/score/trend/${L}/${home.id}`, 'now last', ''],
      [
        `${A}/score/teamRanking/${home.id}/${away.id}/${league.key}/${seasonName}`,
        'home away league rankingList',
        '',
      ],
      [
        `${A}/score/trait/${league.key}/${seasonName}/${home.id}/${away.id}`,
        'home away',
        'teamName ranking traitMap',
      ],
      [`${A}/future/${match.id}`, 'home guest', ''],
      [
        `${A}/attackAndDefence/goal/${L}/${home.id}/1/1`,
        'total home away limit',
        'total goal lose margin rank lastGoal lastLose lastMargin',
      ],
      [
        `${A}/attackAndDefence/shoot/${L}/${away.id}`,
        'total home away limit',
        'total shoot letShoot shootAvg letShootAvg leagueShootAvg leagueLetShootAvg e1 e2',
      ],
      [
        `${A}/corner/goal/${L}/${home.id}/2`,
        'total home away limit',
        'total goal lose margin goalAvg loseAvg marginAvg leagueGoalAvg',
      ],
      [
        `${A}/foul/teamFoul/${L}/${home.id}`,
        'total home away limit',
        'total foul letFoul foulAvg letFoulAvg leagueFoulAvg',
      ],
      [
        `${A}/foul/teamPunishCard/${L}/${home.id}`,
        'total home away limit',
        'toatal card letCard cardAvg letCardAvg leagueCardAvg e1 e2 e3',
      ],
    ];
    for (const [url, top, inner] of cases) {
      const { status, data } = await call(url);
      expect(status, url).toBe(200);
      expect(keys(data), url).toEqual(sorted(top));
      // An empty third entry means the inner members are not compared.
      if (inner) expect(keys(data![top.split(' ')[0]]), url).toEqual(sorted(inner));
    }
  });

  // Looks at the raw text, because JSON.parse turns 2.0 and 2 into the same number and the
  // difference would be gone from the parsed data.
  it('keeps the point of reals and writes integers without one', async () => {
    const { raw } = await call(`${A}/attackAndDefence/goal/${L}/${match.fixture.home.id}/1/1`);
    expect(raw).toMatch(/"goal":-?\d+\.\d+/);
    expect(raw).toMatch(/"total":\d+,/);
    const rank = (await call(`${A}/score/rank/${L}/${match.fixture.home.id}/1`)).raw;
    expect(rank).toMatch(/"scoreAvg":\d+\.\d+/);
    expect(rank).toMatch(/"win":\d+,/);
  });

  it("names in each team's record the grade of the opponents it counts: the other team's", async () => {
    const f = match.fixture;
    const { data } = await call(`${A}/score/trait/${f.league.key}/${f.seasonName}/${f.home.id}/${f.away.id}`);
    // The expected grade comes straight from worths() over the league's teams, not from another
    // reply, and the two are crossed: the home record must show the away team's grade and the
    // reverse.
    const grade = (id: string) => worths(f.league.teams).find((r) => r.team.id === id)!.grade;
    expect([(data!.home as Row).ranking, (data!.away as Row).ranking]).toEqual([
      grade(f.away.id),
      grade(f.home.id),
    ]);
  });

  it('ranks the goal line by goal difference ("净胜排名")', async () => {
    const rows = await Promise.all(
      match.fixture.league.teams.map(
        async (t) => (await call(`${A}/attackAndDefence/goal/${L}/${t.id}/0/1`)).data!.total as Row,
      ),
    );
    const byRank = [...rows].sort((a, b) => (a.rank as number) - (b.rank as number));
    // Ranks must run 1, 2, 3 and so on without gaps or shared places, even where two teams have
    // the same margin.
    expect(byRank.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
    const margins = byRank.map((r) => r.margin as number);
    // Sorting a copy by falling margin must change nothing. Equal neighbours pass: 5, 3, 3 is in
    // order, 3, 5, 3 is not.
    expect(margins).toEqual([...margins].sort((a, b) => b - a));
  });

  it('counts standings W+D+L = matches and points 3W+D, the second half as full less first', async () => {
    const id = match.fixture.home.id;
    // The last path segment chooses the part of the match: 1 the whole, 2 the first half, 3 the
    // second half.
    const [full, first, second] = await Promise.all(
      [1, 2, 3].map(async (t) => (await call(`${A}/score/rank/${L}/${id}/${t}`)).data!),
    );
    for (const reply of [full, first, second])
      for (const part of ['total', 'home', 'away', 'limit']) {
        const r = reply[part] as Record<string, number>;
        // With 3 wins, 2 draws and 1 defeat the total must be 6 and the score 3 * 3 + 2 = 11. This
        // has to hold in the half-time tables too, where a half counts as a match of its own.
        expect(r.win + r.draw + r.lose).toBe(r.total);
        expect(r.score).toBe(3 * r.win + r.draw);
      }
    expect((full.limit as Row).total).toBe(6);
    const goalsOf = async (type: number) =>
      ((await call(`${A}/attackAndDefence/goal/${L}/${id}/0/${type}`)).data!.total as Record<string, number>)
        .goal;
    // Goals are additive where points are not, so the halves are tied together through goals: 20
    // in full and 8 in the first halves must leave 12 for the second.
    expect((await goalsOf(1)) - (await goalsOf(2))).toBe(await goalsOf(3));
  });

  it('counts corners and cards of the chosen half, the halves adding up to the match', async () => {
    const id = match.fixture.home.id;
    const [full, first, second] = await Promise.all(
      [1, 2, 3].map(async (t) => (await call(`${A}/corner/goal/${L}/${id}/${t}`)).data!),
    );
    for (const part of ['total', 'home', 'away', 'limit']) {
      const [f, h1, h2] = [full, first, second].map((d) => d[part] as Record<string, number>);
      expect([h1.goal + h2.goal, h1.lose + h2.lose], part).toEqual([f.goal, f.lose]);
    }
    // Without this, a server that gave the whole match's figures to the first half and zeros to
    // the second would still pass the sums above.
    expect((first.total as Row).goal).toBeLessThan((full.total as Row).goal as number);
    for (const kind of ['corner', 'foul']) {
      // Turns each row's "3:5" into [3, 5] so that the halves can be added as numbers.
      const scores = async (body: object) =>
        (
          (await call(`${A}/${kind}/rencent/${id}/${match.id}`, { ...BODY, rows: 12, ...body })).data!
            .dataList as Row[]
        ).map((r) => String(r.score).split(':').map(Number));
      const [all, h1, h2] = await Promise.all([
        scores({}),
        scores({ firstHalf: true }),
        scores({ secondHalf: true }),
      ]);
      expect(all.length).toBeGreaterThan(0);
      // Rows are paired by index, so the three lists must hold the same matches in the same order.
      // Halves of 2:1 and 3:4 must meet a whole of 5:5.
      expect(
        all.map((_, i) => [h1[i][0] + h2[i][0], h1[i][1] + h2[i][1]]),
        kind,
      ).toEqual(all);
      // The halves may not simply repeat the full figures, which would show the filter being
      // ignored.
      expect(h1, kind).not.toEqual(all);
    }
  });

  it('gives chances that sum to 100.0 and follow the 1X2 odds', async () => {
    for (const m of server.world
      .liveSet()
      .filter((x) => x.fixture.league.def)
      .slice(0, 30)) {
      const data = (await call(`/datum/match/vemo/basicRate/${m.id}`)).data as Record<string, Row>;
      const rates = ['home', 'draw', 'away'].map((k) => Number(String(data[k].winRate).replace('%', '')));
      // The rates are decimal fractions whose floating-point sum can miss 100 by a hair, so the
      // sum is compared in whole tenths: 45.3 + 27.1 + 27.6 gives 1000.
      expect(Math.round(rates.reduce((s, x) => s + x, 0) * 10)).toBe(1000);
      const { home, away } = m.preMatch.europe;
      // Lower decimal odds mean the likelier result: with 1.80 for home and 4.20 for away, the
      // home rate must be the larger. Equal odds are left unchecked.
      if (home < away) expect(rates[0]).toBeGreaterThan(rates[2]);
      if (home > away) expect(rates[0]).toBeLessThan(rates[2]);
      const marginList = data.home.marginList as Row[];
      expect(marginList.map((r) => r.result)).toEqual(['1球', '2球', '3球', '4球+']);
      expect((data.draw.scoreList as Row[]).map((r) => r.result)).toEqual(['0:0', '1:1', '2:2', '3:3']);
      expect((data.home.scoreList as Row[]).length).toBeLessThanOrEqual(20);
    }
    const model = (await call(`/datum/match/vemo/basicModel/${match.id}`)).data as Record<string, Row>;
    const rate = (await call(`/datum/match/vemo/basicRate/${match.id}`)).data as Record<string, Row>;
    // Two endpoints report the expected goals of the home side, and they must agree to the
    // character.
    expect(model.expect.home).toBe(rate.home.expectGoal);
  });

  it("puts a match the world finishes in both teams' recent lists with its score, corners and cards", async () => {
    // The shared match is excluded because later tests still need it unfinished as their reference
    // point.
    const done = server.world
      .liveSet()
      .find((m) => m !== match && m.fixture.league.def && m.current().state === 0)!;
    done.clock = 0;
    // The goal and the corner go in before "finish", so that they belong to the final figures the
    // lists are compared with.
    done.apply('homeGoal', NOW);
    done.apply('homeCorner', NOW);
    done.apply('finish', NOW);
    const s = done.current();
    const team = done.fixture.home.id;
    // The team's next league match, whichever day it is on.
    const next = Array.from({ length: 21 }, (_, d) => addDays(done.fixture.matchDay, d))
      .flatMap((day) => server.world.schedule.matchDay(day))
      .find((f) => f.kickOff > done.kickOff && f.league.def && [f.home.id, f.away.id].includes(team))!;
    // The list is requested from the team's next match, so that the one just finished lies in its
    // past. Score replies carry their rows in "match", corner and foul replies in "dataList". The
    // row is found by its away team; if it is absent, the score is undefined and the comparison
    // fails.
    const row = async (kind: string, body: object = {}) => {
      const data = (await call(`${A}/${kind}/rencent/${team}/${next.id}`, { ...BODY, ...body })).data!;
      return ((data.match ?? data.dataList) as Row[]).find((r) => r.awayTeam === done.fixture.away.id);
    };
    expect((await row('score'))?.score).toBe(`${s.goals.home}:${s.goals.away}`);
    expect((await row('corner'))?.score).toBe(`${s.corner.home}:${s.corner.away}`);
    // Finished at kick-off: the one corner, given by hand, is of the first half.
    expect(s.halfCorner).toEqual(s.corner);
    // Pins the count to one, so the first-half check below compares 1:0 and could not pass on an
    // empty 0:0.
    expect(s.corner.home).toBe(1);
    expect((await row('corner', { firstHalf: true }))?.score).toBe(
      `${s.halfCorner.home}:${s.halfCorner.away}`,
    );
    // The foul list's score is cards, yellow and red added together: two yellows and one red count
    // as 3.
    expect((await row('foul'))?.score).toBe(`${s.yellow.home + s.red.home}:${s.yellow.away + s.red.away}`);
  });

  it('filters histories by side, competition and count, newest first', async () => {
    const { home } = match.fixture;
    const rows = async (body: object) =>
      (await call(`${A}/score/rencent/${home.id}/${match.id}`, { ...BODY, ...body })).data!.match as Row[];
    const all = await rows({ rows: 100 });
    expect(all.length).toBeGreaterThan(6);
    // The times can be ordered as text because they begin with the date, largest unit first;
    // reversing the ascending order gives newest first.
    expect(all.map((r) => r.matchTime)).toEqual([...all.map((r) => r.matchTime as string)].sort().reverse());
    expect(await rows({ rows: 6 })).toHaveLength(6);
    expect((await rows({ rows: 100, sameHomeAway: true })).every((r) => r.homeTeam === home.id)).toBe(true);
    const same = await rows({ rows: 100, sameMatch: true });
    expect(same.every((r) => r.leagueName === match.fixture.league.short)).toBe(true);
    const h2h = (await call(`${A}/score/history/${match.id}`, { ...BODY, rows: 100 })).data!.match as Row[];
    const pair = [home.id, match.fixture.away.id].sort();
    // Sorting the two ids before joining them lets a meeting count whichever team was at home.
    expect(h2h.every((r) => [r.homeTeam, r.awayTeam].sort().join() === pair.join())).toBe(true);
    for (const r of all) expect(['赢', '输', '走']).toContain(r.asianResult);
  });

  it("lists the two teams' league meetings of the data bank's seasons, with its scores", async () => {
    const { home, away, league } = match.fixture;
    const seasonList = (await server.app.inject({ url: `/datum/tool/findMatchseason/${league.key}` })).json()
      .data as Row[];
    // The expected list is built from the data bank's own endpoints, season by season, keeping
    // finished meetings of the two teams. "2-1" becomes "2:1" to match the analysis reply.
    const banked: string[] = [];
    for (const s of seasonList) {
      const rows = (
        await server.app.inject({ url: `/datum/tool/findMatchByLeague/${league.key}/${s.season}` })
      ).json().data as Row[];
      for (const r of rows)
        if (
          [r.homeTeam, r.awayTeam].sort().join() === [home.id, away.id].sort().join() &&
          r.stateName === '完场'
        )
          banked.push(`${r.matchTime} ${r.homeTeam} ${String(r.whole).replace('-', ':')}`);
    }
    // Each entry begins with its time, so a reversed text sort puts the latest meeting first.
    banked.sort().reverse();
    // More than six meetings are needed for the 6-row request to show that the list is really cut.
    expect(banked.length).toBeGreaterThan(6);
    for (const rows of [6, 12]) {
      const data = (await call(`${A}/score/history/${match.id}`, { ...BODY, rows, sameMatch: true })).data!;
      // The time is cut to 16 characters, down to the minute, to line up with the data bank's
      // entries.
      const listed = (data.match as Row[]).map(
        (r) => `${String(r.matchTime).slice(0, 16)} ${r.homeTeam} ${r.score}`,
      );
      expect(listed, `近${rows}`).toEqual(banked.slice(0, rows));
    }
  });

  it("lists each team's next three fixtures as the lists have them", async () => {
    const data = (await call(`${A}/future/${match.id}`)).data as Record<string, Row[]>;
    expect(data.home.length).toBe(3);
    for (const r of data.home) {
      const day = String(r.matchTime).slice(0, 10);
      // A match day can run past midnight, so a fixture may be listed under the day before its
      // calendar date. A kick-off dated the 16th is looked for under the 16th and the 15th.
      const listed = [day, addDays(day, -1)].flatMap((d) => server.world.schedule.matchDay(d));
      expect(listed.some((f) => f.home.name === r.homeName && f.away.name === r.awayName)).toBe(true);
      expect(r.distance).toMatch(/^\d+天$/);
    }
  });

  it('answers unknown ids and the tables of friendlies with data null, a bad body with 400, and reads bodies back', async () => {
    const friendly = server.world.liveSet().find((m) => m.fixture.league.tier === 'friendly')!;
    // A friendly has no round to name, so the literal text "null" fills that path segment.
    const F = `${friendly.fixture.league.key}/${friendly.fixture.seasonName}/null`;
    for (const url of [
      `/datum/match/vemo/basicModel/${friendly.id}`,
      `${A}/score/rank/${F}/${friendly.fixture.home.id}/1`,
      `${A}/attackAndDefence/shoot/${F}/${friendly.fixture.home.id}`,
      `/datum/match/vemo/basicRate/123`,
      `${A}/future/123`,
      `${A}/score/rank/${L}/TE0/1`,
      `${A}/score/rank/${L}/${match.fixture.home.id}/4`,
      `${A}/score/rank/${L}/${match.fixture.home.id}/constructor`,
      `${A}/corner/goal/${L}/${match.fixture.home.id}/toString`,
      `${A}/attackAndDefence/goal/${L}/${match.fixture.home.id}/2/1`,
    ]) {
      // Unknown ids and options are a normal answer here: status 200 with null data. "constructor"
      // and "toString" are among the options because plain objects inherit members of those names,
      // so a bare lookup by key would find something and treat it as valid.
      const r = await call(url);
      expect(r.status, url).toBe(200);
      expect(r.data, url).toBeNull();
    }
    // A friendly's chances, histories and coming fixtures need no table.
    expect((await call(`/datum/match/vemo/basicRate/${friendly.id}`)).data).not.toBeNull();
    expect((await call(`${A}/future/${friendly.id}`)).data).not.toBeNull();
    expect((await call(`${A}/score/history/${friendly.id}`, BODY)).data).not.toBeNull();
    expect((await call(`${A}/corner/history/${match.fixture.away.id}/${match.id}`, BODY)).data).toBeNull();
    // One body for each kind of mistake: a row count that is not offered, a text where a boolean
    // belongs, and missing members.
    for (const bad of [{ ...BODY, rows: 7 }, { ...BODY, sameMatch: 'yes' }, { rows: 6 }])
      expect((await call(`${A}/score/history/${match.id}`, bad)).status).toBe(400);
    const sent = { ...BODY, rows: 12, sameHomeAway: true };
    await call(`${A}/score/history/${match.id}`, sent);
    const bodies = (await server.app.inject({ url: '/__sample/analysis/bodies' })).json() as Row;
    // Bodies are kept by path, and this path has been posted to before with other bodies, so
    // equality shows that the latest one is returned.
    expect(bodies[`${A}/score/history/${match.id}`]).toEqual(sent);
  });
});

describe("a cup match's analysis", () => {
  const cup = leagueByShort('欧冠');
  let group: Match;
  let knockOut: Match;
  /** The cup's matches of the season up to today, as the live lists have them, with their outcomes. */
  let played: { fixture: Fixture; goals: { home: number; away: number } }[];
  let C: string;

  // Runs after the file-level beforeAll, so the server is already there. The results are collected
  // once; matches finished later do not appear in them.
  beforeAll(() => {
    const today = dayKeyOf(NOW);
    // Searches 30 days from today. It looks at the first fitting fixture of a day and moves on to
    // the next day if that one has already kicked off. Finding none throws with the competition's
    // name, which explains a failed set-up better than an undefined match would.
    const ahead = (short: string, pick: (f: Fixture) => boolean) => {
      for (let d = 0; d < 30; d++) {
        const f = server.world.schedule
          .matchDay(addDays(today, d))
          .find((x) => x.league.short === short && pick(x));
        if (f && f.kickOff > NOW) return server.world.find(f.id)!;
      }
      throw new Error(`no coming ${short} match`);
    };
    group = ahead('欧冠', (f) => f.groupName !== null && f.special === null);
    knockOut = ahead('欧联', (f) => f.knockout);
    C = `${cup.key}/${group.fixture.seasonName}/${encodeURIComponent(group.fixture.roundName!)}`;
    const seasons = new Seasons(server.world);
    played = [];
    // Day keys are compared as text, which follows the calendar because they are written year,
    // month, day.
    for (let day = seasonDays(cup, group.fixture.seasonName)!.first; day <= today; day = addDays(day, 1))
      for (const fixture of server.world.schedule.matchDay(day).filter((f) => f.league === cup)) {
        const outcome = seasons.outcome(fixture);
        // Goals are read without a null check, which relies on the match being finished; the
        // others are skipped.
        if (isFinished(outcome.state)) played.push({ fixture, goals: outcome.goals! });
      }
  });

  it('answers every endpoint of a group-stage match with its members', async () => {
    const { home, away, seasonName } = group.fixture;
    const cases: [string, string][] = [
      [
        `/datum/match/vemo/basicModel/${group.id}`,
        'possession shot corner goal lose attackAndDefense status expect',
      ],
      [`/datum/match/vemo/basicRate/${group.id}`, 'home draw away'],
      [`${A}/score/rank/${C}/${home.id}/1`, 'total home away limit trait'],
      [`${A}/score/trend/${C}/${away.id}`, 'now last'],
      [
        `${A}/score/teamRanking/${home.id}/${away.id}/${cup.key}/${seasonName}`,
        'home away league rankingList',
      ],
      [`${A}/score/trait/${cup.key}/${seasonName}/${home.id}/${away.id}`, 'home away'],
      [`${A}/future/${group.id}`, 'home guest'],
      [`${A}/attackAndDefence/goal/${C}/${home.id}/0/1`, 'total home away limit'],
      [`${A}/attackAndDefence/shoot/${C}/${away.id}`, 'total home away limit'],
      [`${A}/corner/goal/${C}/${home.id}/1`, 'total home away limit'],
      [`${A}/foul/teamFoul/${C}/${away.id}`, 'total home away limit'],
      [`${A}/foul/teamPunishCard/${C}/${home.id}`, 'total home away limit'],
    ];
    for (const [url, top] of cases) {
      const { data } = await call(url);
      expect(keys(data), url).toEqual(sorted(top));
    }
    for (const [path, list] of [
      [`score/rencent/${home.id}/${group.id}`, 'match'],
      [`score/history/${group.id}`, 'match'],
      [`corner/rencent/${away.id}/${group.id}`, 'dataList'],
      [`foul/rencent/${home.id}/${group.id}`, 'dataList'],
    ]) {
      const rows = (await call(`${A}/${path}`, BODY)).data![list] as Row[];
      expect(rows.length, path).toBeGreaterThan(0);
    }
    // Recent form spans every competition the team plays.
    const form = (await call(`${A}/score/rencent/${home.id}/${group.id}`, { ...BODY, rows: 100 })).data!
      .match as Row[];
    // More than one league name must appear, since with sameMatch off the form is not limited to
    // the cup.
    expect(new Set(form.map((r) => r.leagueName)).size).toBeGreaterThan(1);
  });

  it("ranks the group by its results: each club's matches, points and place", async () => {
    const g = group.fixture.groupName;
    const mine = played.filter((p) => p.fixture.groupName === g);
    const clubs = [...new Set(mine.flatMap((p) => [p.fixture.home.id, p.fixture.away.id]))];
    expect(clubs).toHaveLength(4);
    // An independent count from the collected results. Goals are first turned to the club's view:
    // an away club in a 1:2 has gf 2 and ga 1, which earns 3 points.
    const byHand = clubs.map((id) => {
      let points = 0;
      let games = 0;
      let home = 0;
      for (const { fixture: f, goals } of mine) {
        if (f.home.id !== id && f.away.id !== id) continue;
        const [gf, ga] = f.home.id === id ? [goals.home, goals.away] : [goals.away, goals.home];
        games++;
        if (f.home.id === id) home++;
        points += gf > ga ? 3 : gf === ga ? 1 : 0;
      }
      return { id, points, games, home };
    });
    expect(byHand.every((c) => c.games > 0)).toBe(true);
    const replies = await Promise.all(
      clubs.map(async (id) => (await call(`${A}/score/rank/${C}/${id}/1`)).data as Record<string, Row>),
    );
    replies.forEach((reply, i) => {
      const { points, games, home } = byHand[i];
      expect([reply.total.score, reply.total.total, reply.home.total], clubs[i]).toEqual([
        points,
        games,
        home,
      ]);
      // Points alone do not settle a tie, so the place is checked as a range. With points 7, 7, 4,
      // 1, both clubs on 7 have nobody better and may be 1 or 2; the club on 4 has two better and
      // must be 3.
      const better = byHand.filter((c) => c.points > points).length;
      expect(reply.total.rank as number).toBeGreaterThan(better);
      expect(reply.total.rank as number).toBeLessThanOrEqual(
        better + byHand.filter((c) => c.points === points).length,
      );
    });
    // The ranges would let tied clubs share a place; this demands four different ones.
    expect(replies.map((r) => r.total.rank).sort()).toEqual([1, 2, 3, 4]);
    const trend = (await call(`${A}/score/trend/${C}/${clubs[0]}`)).data!.now as Row[];
    expect(trend).toHaveLength(byHand[0].games);
    // A club outside the cup has no group table.
    const entrants = new Set(played.flatMap((p) => [p.fixture.home.id, p.fixture.away.id]));
    // A club that has played no cup match this season, taken from a domestic league, must get null
    // and not an empty table.
    const outsider = leagueByShort('英超').teams.find((t) => !entrants.has(t.id))!;
    expect((await call(`${A}/score/rank/${C}/${outsider.id}/1`)).data).toBeNull();
  });

  it("counts team lines and the model over the cup's finished matches of the season", async () => {
    const { home } = group.fixture;
    const mine = played.filter((p) => [p.fixture.home.id, p.fixture.away.id].includes(home.id));
    const scored = mine.reduce(
      (s, p) => s + (p.fixture.home.id === home.id ? p.goals.home : p.goals.away),
      0,
    );
    const goals = (await call(`${A}/attackAndDefence/goal/${C}/${home.id}/0/1`)).data!.total as Row;
    expect([goals.total, goals.goal]).toEqual([mine.length, scored]);
    const model = (await call(`/datum/match/vemo/basicModel/${group.id}`)).data as Record<string, Row>;
    // The reply gives the average as rounded text, so it is compared to two decimals, not exactly.
    expect(Number(String(model.goal.home))).toBeCloseTo(scored / mine.length, 2);
    const all = played.reduce((s, p) => s + p.goals.home + p.goals.away, 0);
    // Each match has two teams, so goals are divided by twice the matches to get goals per team
    // and match: 54 goals in 18 matches make 54 / 36 = 1.5.
    expect(Number(String(model.goal.league))).toBeCloseTo(all / (played.length * 2), 2);
    const grades = (
      await call(
        `${A}/score/teamRanking/${home.id}/${group.fixture.away.id}/${cup.key}/${group.fixture.seasonName}`,
      )
    ).data!.rankingList as Row[];
    expect(grades.length).toBe(new Set(played.flatMap((p) => [p.fixture.home.id, p.fixture.away.id])).size);
  });

  it('counts a group match the world finishes at once', async () => {
    const { home } = group.fixture;
    // Read before the match is touched. The single home goal makes it a 1:0 win, so the second
    // reading must show one match and three points more, which a cached table would miss.
    const before = (await call(`${A}/score/rank/${C}/${home.id}/1`)).data!.total as Row;
    group.clock = 0;
    group.apply('homeGoal', NOW);
    group.apply('finish', NOW);
    const after = (await call(`${A}/score/rank/${C}/${home.id}/1`)).data!.total as Row;
    expect([after.total, after.score]).toEqual([(before.total as number) + 1, (before.score as number) + 3]);
  });

  it('has no standings for a knock-out round, and its other figures', async () => {
    const { league, seasonName, roundName, home, away } = knockOut.fixture;
    const K = `${league.key}/${seasonName}/${encodeURIComponent(roundName!)}`;
    // A knock-out round has no group to rank, so both the table and the trend drawn from it are
    // null, while the figures requested below do not depend on a group.
    for (const url of [`${A}/score/rank/${K}/${home.id}/1`, `${A}/score/trend/${K}/${away.id}`])
      expect((await call(url)).data, url).toBeNull();
    for (const url of [
      `/datum/match/vemo/basicModel/${knockOut.id}`,
      `${A}/attackAndDefence/goal/${K}/${home.id}/0/1`,
      `${A}/corner/goal/${K}/${away.id}/1`,
      `${A}/score/trait/${league.key}/${seasonName}/${home.id}/${away.id}`,
      `${A}/future/${knockOut.id}`,
    ])
      expect((await call(url)).data, url).not.toBeNull();
    expect(
      ((await call(`${A}/score/rencent/${home.id}/${knockOut.id}`, BODY)).data!.match as Row[]).length,
    ).toBe(6);
  });
});

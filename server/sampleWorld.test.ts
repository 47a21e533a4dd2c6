// The sample world reads as real football to a fan's eye, for one seed over a day of the simulated clock: teams
// named like clubs, one lottery numbering, ten TOP10 rows at every hour, bookmakers told apart by name and by
// price, trend replies with every field the charts draw, notes and articles written from their match and dated
// in the last hours and days, members whose figures agree wherever they show, a new account without fans.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import world from '../scripts/world.json';
import type { SampleServer } from './app.ts';
import { ManualClock } from './clock.ts';
import { BOOKS, KINDS, history } from './fixtures/books.ts';
import { MINUTE_MS, formatDateTime, saleDayOf, weekdayName } from './fixtures/calendar.ts';
import { LEAGUES } from './fixtures/leagues.ts';
import { startAtOf } from './options.ts';
import { communityOf } from './routes/community.ts';
import { testServer } from './testServer.ts';

/**
 * Reply rows stay untyped, so a test converts a field with String() or a cast before comparing it.
 */
type Row = Record<string, unknown>;
/**
 * Both suites start their clocks here. The second suite leaves its clock there, so its checks on
 * kick-offs and dates can use NOW as the server's present.
 */
const NOW = startAtOf(world.start);

/**
 * Sends a GET through the app's inject and unwraps the reply's data field. The URL is the
 * assertion message, so a bad status names its route. T is just a cast: a wrong shape shows up
 * later, in the caller's own checks.
 */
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
    // A match outside the lottery has a null number. It is skipped before grouping, so it uses up
    // no place in the count.
    if (number === null) continue;
    const day = saleDayOf(m.kickOff);
    bySale.set(day, [...(bySale.get(day) ?? []), { at: m.kickOff, number }]);
  }
  const out: string[] = [];
  for (const [day, list] of bySale) {
    // The sort is stable, so matches with the same kick-off keep the order in which the world
    // gives them, and their expected numbers follow that order.
    list.sort((a, b) => a.at - b.at);
    list.forEach((x, i) => {
      // Numbers restart at 001 on each sale day: the third match by kick-off has i = 2, so it
      // wants the day's weekday name followed by 003.
      const want = weekdayName(day) + String(i + 1).padStart(3, '0');
      if (x.number !== want) out.push(`${x.number} at ${formatDateTime(x.at)}, by the rule ${want}`);
    });
  }
  return out;
}

describe('a day of the sample world', () => {
  // The server is built on this same clock, so the test can move the server's time by advancing
  // it.
  const clock = new ManualClock(NOW);
  let server: SampleServer;
  beforeAll(async () => {
    server = await testServer({ testMode: true, clock });
  });
  afterAll(() => server.close());

  it('numbers every lottery match by one rule, and TOP10 lists ten coming ones at every hour', async () => {
    // Both ends count, which makes 25 checks: the first at the start and the last 24 hours later.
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
        // State 0 is a match yet to kick off, so a TOP10 row that has started fails here, as does
        // one whose number differs from its fixture's.
        expect([m.current().state, r.number], at).toEqual([0, m.fixture.jingcaiNumber]);
        // A TOP10 match may be absent from the immediate list, so the two numbers are compared
        // just where both list it.
        const row = listed.get(r.id);
        if (row) expect(row.jingcaiNumber, at).toBe(r.number);
      }
      // The newest article went out in the last hours; none is dated ahead of now.
      const articles = (await data<{ dataList: Row[] }>(server, '/core/among/getNowDiagramList/1/20'))
        .dataList;
      const times = articles.map((a) => String(a.addTime));
      // The times are compared as text, which gives time order because they are written year first
      // at a fixed width. At 21:40:00 the first article must be dated from 15:40:00 to 21:40:00.
      expect(times[0] <= at && times[0] >= formatDateTime(clock.now() - 6 * 3_600_000), at).toBe(true);
      // The running server's simulator moves a second at a time; a minute at a time keeps this quick.
      for (let minute = 0; minute < 60; minute++) {
        // Clock and simulator move by the same minute, so they stay in step. Sixty steps make up
        // the hour that the next pass checks.
        clock.advance(MINUTE_MS);
        server.simulator.advance(MINUTE_MS);
      }
    }
  });
});

/** A name that gives itself away as made up: a long number, or Latin letters alone where Chinese is written. */
const generated = (text: string) => /\d{3,}/.test(text) || /^[\x20-\x7e]+$/.test(text);

// These tests share one server, so an account registered by one of them stays there for any test
// that runs after it.
describe('the sample world at its start', () => {
  let server: SampleServer;
  beforeAll(async () => {
    server = await testServer({ testMode: true, clock: new ManualClock(NOW) });
  });
  afterAll(() => server.close());

  it('names every team like a club, with its English name and home city, in the lists and the data bank', async () => {
    const rows = await data(server, '/datum/match/schedule/immediate?page=1&size=5000');
    const shown = rows.flatMap((r) => [String(r.homeName), String(r.awayName)]);
    // Filtering first puts every offending name into the failure message. A two-digit number
    // passes, as in 沙尔克04.
    expect(shown.filter(generated)).toEqual([]);
    // The match lists cover just the teams with a match in them, so the names and intros of all
    // league teams are checked as well.
    const teams = LEAGUES.flatMap((l) => l.teams);
    expect(teams.map((t) => t.name).filter(generated)).toEqual([]);
    for (const t of teams) {
      const intro = await data<Row>(server, `/datum/team/intro/${t.id}`);
      const [en, city] = [String(intro.enName), String(intro.cityName)];
      expect(en, t.name).toMatch(/^[\p{L}\d][\p{L}\d .'&/-]+$/u);
      expect(/\d{3,}/.test(en), en).toBe(false);
      expect(city, t.name).toMatch(/^[\u4e00-\u9fff-]+$/);
      // Rules out a city made by cutting the team's name: 利物浦 may not come from 利物市.
      expect(city, t.name).not.toBe(`${Array.from(t.name).slice(0, 2).join('')}市`);
      expect(String(intro.areaName), t.name).toMatch(/^[\u4e00-\u9fff]+$/);
    }
  });

  it('names every player and coach as his country writes names, with his nationality', async () => {
    // A sample keeps the number of requests down: the first club of each league with a definition
    // of its own, and below that six players a club.
    const clubs = LEAGUES.filter((l) => l.def && !l.def.derived).map((l) => l.teams[0]);
    for (const club of clubs) {
      const squad = await data<{ coach: Row; players: Row[] }>(server, `/datum/team/squard/${club.id}`);
      for (const p of squad.players.slice(0, 6)) {
        const basic = await data<Row>(server, `/datum/playerAndCoach/playerBasic/${String(p.playerId)}`);
        const [name, nation] = [String(p.playerName), String(basic.nationName)];
        expect(nation, name).toMatch(/^[\u4e00-\u9fff]+$/);
        // 本国 ("own country") is written in Chinese characters and would pass the pattern above, so
        // it is ruled out by name.
        expect(nation).not.toBe('本国');
        // Chinese, Japanese and Korean names in their own characters, the others given name · family name.
        expect(name, nation).toMatch(
          ['中国', '日本', '韩国'].includes(nation)
            ? /^[\u4e00-\u9fff]{2,5}$/
            : /^[\u4e00-\u9fff]+·[\u4e00-\u9fff]+$/,
        );
        // pop() takes the family name after the dot, or the whole name where there is no dot. The
        // back-reference then rejects a character that directly repeats, as in 史史密.
        expect(/(.)\1/.test(name.split('·').pop()!), name).toBe(false);
      }
      expect(String(squad.coach.coachName)).toMatch(/^[\u4e00-\u9fff·]+$/);
    }
  });

  it('names every bookmaker apart from the others and prices each on its own', async () => {
    // What the pages show: the name before its country, without 彩 (竞彩让球 reads 竞足让球).
    const shown = BOOKS.map((b) => b.name.split('(')[0].replaceAll('彩', ''));
    // Two names that differ in full can become equal once shortened, so uniqueness is checked on
    // the shortened form.
    expect(new Set(shown).size).toBe(shown.length);
    // The loops visit each pair in both orders, so a name that begins another is caught whichever
    // comes first: Bet beside Betfair would fail.
    for (const a of shown)
      for (const b of shown) if (a !== b) expect(b.startsWith(a), `${a} ${b}`).toBe(false);
    // One bookmaker under its English and its Chinese name.
    const aliases = [
      ['Crown', '皇冠'],
      ['Betfair', '必发'],
      ['Pinnacle', '平博'],
      ['Macau', '澳门'],
    ];
    for (const pair of aliases) expect(pair.filter((n) => shown.includes(n)).length, pair[0]).toBeLessThan(2);
    // A null clock counts as 0 here, so a match without a running clock is not picked.
    const m = server.world.inPlay().find((x) => (x.clock ?? 0) > 1200)!;
    for (const kind of KINDS) {
      const quoting = BOOKS.filter((b) => b.kinds.includes(kind));
      // Each bookmaker's whole price history becomes one string. Two bookmakers may agree on
      // single quotes, but the Set below shrinks if their histories are identical throughout.
      const prices = quoting.map((b) =>
        history(server.world.seed, m, b, kind, NOW)
          .map((q) => `${q.home} ${q.middle} ${q.away}`)
          .join('|'),
      );
      expect(new Set(prices).size, kind).toBe(quoting.length);
    }
  });

  it('writes each note from its match, without a sentence twice, dated before now', async () => {
    const matches = [...server.world.inPlay(), ...server.world.liveSet().filter((m) => m.clock === null)];
    let notes = 0;
    for (const m of matches.slice(0, 120)) {
      for (const n of await data(server, `/datum/tool/findNoteList/${m.id}/1`)) {
        const text = String(n.text);
        // Splitting "A。\nB。" also yields two empty pieces. filter(Boolean) drops them, or they
        // would count as a repeated sentence.
        const sentences = text.split(/[。\n]/).filter(Boolean);
        expect(new Set(sentences).size, text).toBe(sentences.length);
        expect(text.includes(m.fixture.home.name) || text.includes(m.fixture.away.name), text).toBe(true);
        expect(String(n.createTime) <= formatDateTime(NOW)).toBe(true);
        notes++;
      }
    }
    // Without this count the test would pass on empty note lists, since the loop body would never
    // run.
    expect(notes).toBeGreaterThan(200);
  });

  it("writes each article for its pick, and shows an author's figures alike on every page", async () => {
    const rows = (await data<{ dataList: Row[] }>(server, '/core/among/getNowDiagramList/1/100')).dataList;
    const byAuthor = new Map<unknown, Row[]>();
    for (const r of rows) byAuthor.set(r.memberId, [...(byAuthor.get(r.memberId) ?? []), r]);
    for (const [id, own] of byAuthor) {
      // The figures that must agree across an author's articles; each row is compared with the
      // author's first.
      const shown = (r: Row) => [r.raroc, (r.tagList as Row[]).map((t) => t.name)];
      for (const r of own) expect(shown(r), String(r.memberName)).toEqual(shown(own[0]));
      const home = await data<Row>(server, `/datum/member/homepage/own/${String(id)}`);
      const forecasts = await data<{ result: Row }>(
        server,
        `/datum/match/guess/findOhterResult/${String(id)}/1`,
      );
      // The homepage's article count is held against the rows grouped above, so the list request
      // has to return all of an author's articles within its 100 rows.
      expect([home.name, home.recommend, home.guess]).toEqual([
        own[0].memberName,
        own.length,
        forecasts.result.total,
      ]);
    }
    for (const r of rows) {
      const { dataList: a } = await data<{ dataList: Row }>(
        server,
        `/core/among/getDiagramDetail/${String(r.id)}`,
      );
      const [vo] = a.matchVoList as Row[];
      const lines = vo.budgetList as Row[];
      const content = String(a.articleContent);
      expect(content).toContain(String(vo.homeName));
      expect(content).toContain(String(vo.guestName));
      // The page marks 客胜 on every line: the article argues for it, at that line's odds.
      for (const l of lines) {
        expect(l.budget).toBe('客胜');
        // The odds must appear exactly as the line gives them: a lose value of 2.85 needs 客胜（2.85）
        // in the article.
        expect(content).toContain(`客胜（${String(l.lose)}）`);
      }
      // These phrases argue for the home side or for a goal total, against the pick. 主胜 is banned
      // just before a full stop, so the article may still mention it elsewhere, for instance
      // beside its odds.
      expect(content).not.toMatch(/看好主队|主胜。|看好大球|小球为主/);
      expect((a.tagList as Row[]).map((t) => t.name)).toEqual((r.tagList as Row[]).map((t) => t.name));
    }
  });

  it('starts a registered account with no fans, while the seeded members follow each other', async () => {
    const phone = '13912340040';
    // The code has to be requested first; the next line then reads it from the server's account
    // store, not from the reply.
    await data(server, `/core/member/getPhoneCode/${phone}`);
    const code = server.accounts.codeOf(phone)!.code;
    const joined = await data<{ userInfo: Row; VemoAuth: string }>(
      server,
      `/core/member/fastRegisterLogin/${phone}/${code}`,
    );
    // This request bypasses data() because it needs the login token in a header, which data() does
    // not send.
    const fans = await server.app.inject({
      method: 'GET',
      url: '/datum/member/fans/list',
      headers: { VemoAuth: joined.VemoAuth },
    });
    expect((fans.json() as { data: unknown }).data).toEqual([]);
    const own = await data<Row>(server, `/datum/member/homepage/own/${String(joined.userInfo.id)}`);
    expect([own.fans, own.attention]).toEqual([0, 0]);
    const community = communityOf(server.world)!;
    const seeded = community.members;
    // followers[i] belongs to seeded[i]; the loop below relies on the two arrays keeping the same
    // order.
    const followers = seeded.map((m) => community.followersOf(m.id));
    expect(followers.filter((f) => f.size > 0).length).toBeGreaterThan(seeded.length / 2);
    const ids = new Set(seeded.map((m) => m.id));
    seeded.forEach((m, i) => {
      for (const fan of followers[i]) {
        expect(ids.has(fan)).toBe(true);
        // Checks the relation from its other end: whoever is listed as a fan of m must have m
        // among the members they follow.
        expect(server.accounts.followed(server.accounts.member(fan)!, 'members').has(m.id)).toBe(true);
      }
    });
  });

  it('gives the trend replies every field the charts draw', async () => {
    const { world: w } = server;
    const coming = w.liveSet().find((x) => x.clock === null && x.kickOff - NOW > 3 * 3_600_000)!;
    const finished = w.liveSet().find((x) => x.endedAt !== null)!;
    // JSON writes NaN and Infinity as null, so a failed calculation on the server is caught by the
    // typeof test.
    const real = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
    const isTime = (v: unknown) => typeof v === 'string' && /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(v);
    // One match in play, one more than three hours before kick-off and one ended, since the charts
    // must draw in each phase.
    for (const m of [w.inPlay()[0], coming, finished]) {
      const t = await data<{ eur: Row[]; asian: Row[]; avg: Row }>(
        server,
        `/datum/trend/vemo/realTimeTrend/${m.id}?hour=24&type=1`,
      );
      const size = await data<{ sizeList: Row[]; avg: Row }>(
        server,
        `/datum/trend/vemo/realTimeSize/${m.id}?comIds=&hour=24&sizeNum=2.5`,
      );
      const lines = [...t.eur, ...t.asian, t.avg, ...size.sizeList];
      // The three lists give eleven lines between them and the average adds one.
      expect(lines.length, m.id).toBe(12);
      for (const l of lines) {
        const points = l.list as Row[];
        expect(typeof l.comName).toBe('string');
        expect(points.length, `${m.id} ${String(l.comName)}`).toBeGreaterThan(10);
        // Points come in two shapes: home, draw and away, or over and under. Where draw is
        // missing, 1.00 fills its place so that one pattern fits both: over 0.95 and under 0.91
        // are tested as "0.95 1.00 0.91".
        for (const p of points) {
          expect(isTime(p.handicapTime)).toBe(true);
          // Odds as bookmakers write them, with two decimals.
          expect([p.home ?? p.over, p.draw ?? '1.00', p.away ?? p.under].join(' ')).toMatch(/^(\d+\.\d\d ?){3}$/);
          // A point without a draw price must carry a handicap instead.
          expect(p.draw ?? p.handicap).toBeDefined();
          // Both bounds are exclusive, and a missing probNum fails too, because comparing
          // undefined with a number gives false.
          expect((p.probNum as number) > 0 && (p.probNum as number) < 1).toBe(true);
        }
      }
      for (const path of ['kTrend', 'sizeK']) {
        const candles = await data<Record<string, Row>[]>(
          server,
          `/datum/trend/vemo/${path}/${m.id}?hour=24`,
        );
        expect(candles).toHaveLength(36);
        // The four entries of a candle are points themselves, each with its own time and a
        // handicap sent as text.
        for (const c of candles)
          for (const side of ['orginal', 'realTime', 'max', 'min']) {
            expect(isTime(c[side].handicapTime)).toBe(true);
            expect(typeof c[side].handicap).toBe('string');
          }
      }
      const hot = await data(server, `/datum/trend/vemo/realTimehot/1/${m.id}/24`);
      // every() is true for an empty list, so the length is checked before it.
      expect(hot.length).toBeGreaterThan(100);
      expect(hot.every((p) => real(p.probNum) && isTime(p.handicapTime))).toBe(true);
    }
  });
});

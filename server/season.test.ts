/*
 * Checks the season model on a sample world with seed 7 and a clock fixed on a November evening.
 * Season fixtures are compared with the schedule's own day lists, then the results read from them
 * are checked, and last the tables ranked from those results. Most tests share one world and one
 * Seasons object, built while the suite is being collected, so its cached seasons carry over
 * between tests. The test that changes a match builds its own pair, which keeps the shared results
 * as they were.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './clock.ts';
import { addDays, dayKeyOf } from './fixtures/calendar.ts';
import { LEAGUES, leagueByShort } from './fixtures/leagues.ts';
import { isFinished } from './fixtures/match.ts';
import { type Fixture, Schedule } from './fixtures/schedule.ts';
import { Seasons, goalsIn, previousSeasonName, seasonDays, seasonNameOf, standings } from './season.ts';
import { World } from './world.ts';

/**
 * Months count from 0, so 10 is November: 15 November 2025, 21:40 local time.
 */
const NOW = new Date(2025, 10, 15, 21, 40).getTime();

/**
 * Each call gives a separate world and separate season caches, so a test that changes matches can
 * work without touching the shared ones.
 */
function setup() {
  const clock = new ManualClock(NOW);
  const world = new World(7, clock);
  return { clock, world, seasons: new Seasons(world) };
}

describe('season model', () => {
  const { world, seasons } = setup();
  const league = leagueByShort('英超');
  const name = seasonNameOf(league, dayKeyOf(NOW));
  const season = seasons.season(league, name)!;

  it('names seasons by calendar or by autumn start, and steps back a season', () => {
    expect(name).toBe('2025-2026');
    expect(seasonNameOf(leagueByShort('中超'), '2025-11-15')).toBe('2025');
    // The second year must be the first plus one, so 2025-2027 is refused; the next line refuses a
    // single year for a league that starts in autumn.
    expect(seasonDays(league, '2025-2027')).toBeNull();
    expect(seasonDays(league, '2025')).toBeNull();
    // The step back goes through dates: 2025-07-01 less a day is 2025-06-30, and a month before
    // July belongs to the season that began in 2024.
    expect(previousSeasonName(league, name)).toBe('2024-2025');
    expect(previousSeasonName(leagueByShort('中超'), '2025')).toBe('2024');
  });

  it("draws the league's season with the live lists' ids, teams and kick-offs", () => {
    for (let d = -12; d <= 12; d++) {
      const day = addDays(dayKeyOf(NOW), d);
      const listed = world.schedule.matchDay(day).filter((f) => f.league === league);
      const drawn = season.fixtures.filter((s) => s.fixture.matchDay === day).map((s) => s.fixture);
      // The season orders its fixtures by kick-off, so both sides are sorted by id to compare
      // content and not order.
      expect(drawn.map((f) => f.id).sort()).toEqual(listed.map((f) => f.id).sort());
    }
    // A fixture without a boutName gets round 0, so asking for at least 1 also proves that every
    // league match has its round.
    expect(season.fixtures.every((s) => s.fixture.seasonName === name && s.round >= 1)).toBe(true);
    // toBe compares identity: a second call must return the cached object, not an equal one drawn
    // again.
    expect(seasons.season(league, name)).toBe(season);
    const youth = LEAGUES.find((l) => l.def && l.tier === 'youth');
    if (youth) {
      const day = dayKeyOf(NOW);
      // Neither side is sorted here, so the order of the day's matches has to agree too.
      expect(world.schedule.leagueDay(day, youth).map((f) => f.id)).toEqual(
        world.schedule
          .matchDay(day)
          .filter((f) => f.league === youth)
          .map((f) => f.id),
      );
    }
  });

  it('draws a league or a cup alone as it draws it with every other league of the day', () => {
    // Reduces a fixture to plain values that can be compared across two schedules. The id comes
    // first because sort() without a comparator orders these arrays by their text.
    const view = (f: Fixture) => [
      f.id,
      f.home.id,
      f.away.id,
      f.kickOff,
      f.seasonName,
      f.roundName,
      f.venue,
      f.special,
    ];
    // Both schedules need the same seed, or their draws could not be compared.
    const together = new Schedule(7);
    // Across a season's turn (July) and a calendar year's turn.
    const days = [
      ...Array.from({ length: 21 }, (_, i) => addDays('2025-06-20', i)),
      ...Array.from({ length: 14 }, (_, i) => addDays('2025-12-25', i)),
    ];
    const leagues = LEAGUES.filter(
      (l) => (l.def && !['youth', 'women', 'reserve'].includes(l.tier)) || l.tier === 'cup',
    );
    let matches = 0;
    let cupMatches = 0;
    for (const l of leagues) {
      // A new schedule for each league has drawn no other league, so a draw that depended on its
      // neighbours would show as a difference.
      const alone = new Schedule(7);
      // The days run from 2025-06-20 to 2025-07-10 and from 2025-12-25 to 2026-01-07, so each turn
      // has days on both sides.
      for (const day of days) {
        const drawn = (l.cup ? alone.cupDay(day, l) : alone.leagueDay(day, l)).map(view).sort();
        expect(drawn, `${l.short} ${day}`).toEqual(
          together
            .matchDay(day)
            .filter((f) => f.league === l)
            .map(view)
            .sort(),
        );
        matches += drawn.length;
        if (l.cup) cupMatches += drawn.length;
      }
    }
    // These minimums keep the comparison from passing on empty days alone.
    expect(matches).toBeGreaterThan(500);
    expect(cupMatches).toBeGreaterThan(20);
  });

  it("draws a cup's season with its groups of four; friendlies have none, and only leagues a league table", () => {
    const cup = leagueByShort('欧冠');
    const own = seasons.competitionSeason(cup, name)!;
    for (let d = -12; d <= 12; d++) {
      const day = addDays(dayKeyOf(NOW), d);
      const listed = world.schedule.matchDay(day).filter((f) => f.league === cup);
      const drawn = own.fixtures.filter((s) => s.fixture.matchDay === day).map((s) => s.fixture.id);
      expect(drawn.sort(), day).toEqual(listed.map((f) => f.id).sort());
    }
    const staged = own.fixtures.filter((s) => s.fixture.groupName !== null);
    expect(staged.length).toBeGreaterThan(0);
    // Some fixtures must lie outside the groups, which are the knock-out rounds.
    expect(own.fixtures.length).toBeGreaterThan(staged.length);
    for (const { fixture: f } of staged) {
      const group = own.groups.get(f.home.id)!;
      expect([group.name, group.teams.length]).toEqual([f.groupName, 4]);
      // One group object is stored under the id of each of its clubs, so both sides of a group
      // match must lead to the same object.
      expect(own.groups.get(f.away.id)).toBe(group);
    }
    const clubs = new Set(own.fixtures.flatMap((s) => [s.fixture.home.id, s.fixture.away.id]));
    // A cup's teams are gathered from its fixtures and kept strongest first, hence the sort by id
    // on both sides.
    expect(own.teams.map((t) => t.id).sort()).toEqual([...clubs].sort());
    expect(seasons.competitionSeason(cup, name)).toBe(own);
    // season() serves competitions with a league table, so the cup that competitionSeason()
    // accepts gives null here.
    expect(seasons.season(cup, name)).toBeNull();
    expect(seasons.competition(cup.key)).toBe(cup);
    expect(seasons.competition(league.key)).toBe(league);
    const friendly = leagueByShort('球会友谊');
    expect(seasons.competition(friendly.key)).toBeNull();
    expect(seasons.competitionSeason(friendly, seasonNameOf(friendly, dayKeyOf(NOW)))).toBeNull();
  });

  it('keeps one ledger: past matches by their drawn end, the world holding its own days', () => {
    const results = seasons.results(season);
    expect(results.length).toBeGreaterThan(50);
    expect(results.every((r) => r.kickOff <= NOW)).toBe(true);
    const held = results.filter((r) => world.match(r.id));
    for (const r of held) expect(isFinished(world.match(r.id)!.current().state)).toBe(true);
    for (const r of results) {
      // The second half is the full score less the first: 2-1 after 1-1 at the break gives 1-0. A
      // negative number would mean a half-time score above the final one.
      const second = goalsIn(r, 'second');
      expect(second.home).toBeGreaterThanOrEqual(0);
      expect(second.away).toBeGreaterThanOrEqual(0);
    }
  });

  it('counts a match the world finishes at once, hand-made goals included', () => {
    const { world: w, seasons: s } = setup();
    // A league with a def has a season, which the non-null assertion on the next line relies on.
    const coming = w.liveSet().find((m) => m.fixture.league.def && m.current().state === 0)!;
    const own = s.seasonOfFixture(coming.fixture)!;
    const before = s.results(own).length;
    // A null clock means not started, so the match is set running by hand before the goal and the
    // finish are applied.
    coming.clock = 0;
    coming.apply('homeGoal', NOW);
    coming.apply('finish', NOW);
    // results() reads held matches from the world on every call, so the finish counts without the
    // clock moving.
    const after = s.results(own);
    expect(after).toHaveLength(before + 1);
    expect(after.find((r) => r.id === coming.id)!.goals.home).toBeGreaterThanOrEqual(1);
  });

  it('ranks with W+D+L = matches and points = 3W+D, by halves and venues', () => {
    const results = seasons.results(season);
    for (const half of ['full', 'first', 'second'] as const)
      for (const venue of ['total', 'home', 'away'] as const) {
        const table = standings(league.teams, results, { half, venue });
        // Ranks run 1, 2, 3 without gaps; clubs level on points do not share a place.
        expect(table.map((r) => r.rank)).toEqual(table.map((_, i) => i + 1));
        for (const row of table) {
          expect(row.win + row.draw + row.lose).toBe(row.played);
          expect(row.points).toBe(3 * row.win + row.draw);
        }
        for (let i = 1; i < table.length; i++)
          expect(table[i - 1].points).toBeGreaterThanOrEqual(table[i].points);
      }
    const total = standings(league.teams, results);
    const home = standings(league.teams, results, { venue: 'home' });
    const away = standings(league.teams, results, { venue: 'away' });
    const t = total[0].team.id;
    const of = (rows: typeof total) => rows.find((r) => r.team.id === t)!;
    // A club is either home or away in each of its matches, so the two venue tables must add up to
    // the total.
    expect(of(home).played + of(away).played).toBe(of(total).played);
    // A club with fewer matches than the limit keeps all it has, so the check is for at most 6,
    // not exactly 6.
    expect(standings(league.teams, results, { last: 6 }).every((r) => r.played <= 6)).toBe(true);
    expect(standings(league.teams, results, { first: 3 }).every((r) => r.played <= 3)).toBe(true);
  });
});

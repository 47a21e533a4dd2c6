// Seasons of the sample data: each league season's fixtures are the schedule's matches of that league (the live
// lists' ids, teams and kick-offs), rounds in order; a cup season's are the cup's matches of its season, group
// stage and knock-out rounds. One results ledger per season reads every finished match: the world's own matches
// where the world holds their day (pushes included, so a match the simulator ends counts at once), otherwise the
// end of the match's drawn course. One standings function ranks any part of it, a cup group's results too.
// Any fixture's state and score come the same way, finished or not.
import { type DayKey, addDays, weekdayOf } from './fixtures/calendar.ts';
import { LEAGUES, type League, type Team } from './fixtures/leagues.ts';
import { Match, isFinished, specialState } from './fixtures/match.ts';
import type { Fixture } from './fixtures/schedule.ts';
import type { ScriptState, Tally } from './fixtures/script.ts';
import type { World } from './world.ts';

export interface SeasonFixture {
  fixture: Fixture;
  /** Round number as the lists show it ("第N轮"). */
  round: number;
}

export interface Season {
  league: League;
  name: string;
  /** Every match of the season, by kick-off. */
  fixtures: SeasonFixture[];
  /** The clubs that play it: a league's clubs; a cup's, as its fixtures name them. */
  teams: readonly Team[];
  /** A cup's groups by the id of each club drawn into one; none for leagues and knock-out cups. */
  groups: ReadonlyMap<string, Group>;
}

/** A cup group of a season: its name ("A组") and its four clubs. */
export interface Group {
  name: string;
  teams: readonly Team[];
}

/** One finished match of the ledger. */
export interface Result {
  id: string;
  fixture: Fixture;
  round: number;
  kickOff: number;
  home: Team;
  away: Team;
  goals: Tally;
  halfGoals: Tally;
  corner: Tally;
  halfCorner: Tally;
  yellow: Tally;
  red: Tally;
  /** Yellow and red cards of the first half. */
  halfCards: Tally;
}

/** A match's state as the lists show it; the score once it has kicked off. */
export interface Outcome {
  kickOff: number;
  state: number;
  goals: Tally | null;
}

interface Drawn {
  outcome: Outcome;
  result: Result | null;
}

export type Half = 'full' | 'first' | 'second';
export type Venue = 'total' | 'home' | 'away';

export interface StandingRow {
  team: Team;
  played: number;
  win: number;
  draw: number;
  lose: number;
  goalsFor: number;
  goalsAgainst: number;
  points: number;
  /** Place in the table, from 1. */
  rank: number;
}

/**
 * What one table counts: the clubs it ranks and the finished matches among them, this season's and the season
 * before's of the same stage.
 */
export interface Table {
  teams: readonly Team[];
  results: readonly Result[];
  previous: readonly Result[];
}

export interface StandingsOptions {
  half?: Half;
  venue?: Venue;
  /** Only each team's last n matches of the selection (newest first by kick-off). */
  last?: number;
  /** Only each team's first n matches of the selection (by kick-off). */
  first?: number;
}

/** Whether the league plays a league table (not cups, friendlies or national sides). */
export const hasTable = (league: League): boolean => league.def !== undefined;

/** Whether the competition has seasons of its own: leagues and cups, not friendlies. */
export const hasSeason = (league: League): boolean => hasTable(league) || league.tier === 'cup';

/** The season name a league gives a day ("2026" or "2026-2027"). */
export function seasonNameOf(league: League, day: DayKey): string {
  const [y, m] = day.split('-').map(Number);
  if (league.yearSeason) return String(y);
  const start = m >= 7 ? y : y - 1;
  return `${start}-${start + 1}`;
}

/** First and last match day of a season name; null when the name is not one of the league's. */
export function seasonDays(league: League, name: string): { first: DayKey; last: DayKey } | null {
  if (league.yearSeason) {
    if (!/^\d{4}$/.test(name)) return null;
    return { first: `${name}-01-01`, last: `${name}-12-31` };
  }
  const m = /^(\d{4})-(\d{4})$/.exec(name);
  if (!m || Number(m[2]) !== Number(m[1]) + 1) return null;
  return { first: `${m[1]}-07-01`, last: `${m[2]}-06-30` };
}

/** The season name before this one. */
export function previousSeasonName(league: League, name: string): string | null {
  const days = seasonDays(league, name);
  return days ? seasonNameOf(league, addDays(days.first, -1)) : null;
}

const roundOf = (f: Fixture): number => Number(f.boutName ?? 0);

const sideOf = (goals: Tally, own: 'home' | 'away'): [number, number] =>
  own === 'home' ? [goals.home, goals.away] : [goals.away, goals.home];

export class Seasons {
  private readonly seasons = new Map<string, Season>();
  /** Courses drawn from the scripts, for matches whose day the world does not hold. */
  private readonly drawn = new Map<string, Drawn>();

  private held = { count: -1, days: new Set<DayKey>() };

  constructor(readonly world: World) {}

  /** A league or cup by key, when it has seasons. */
  competition(key: string): League | null {
    const league = LEAGUES.find((l) => l.key === key);
    return league && hasSeason(league) ? league : null;
  }

  /** The league season; drawn once, from the league's rounds alone, then cached. */
  season(league: League, name: string): Season | null {
    return hasTable(league) ? this.drawSeason(league, name) : null;
  }

  /** The season of a league or a cup; a cup's is drawn once from its match days, then cached. */
  competitionSeason(league: League, name: string): Season | null {
    return hasSeason(league) ? this.drawSeason(league, name) : null;
  }

  private drawSeason(league: League, name: string): Season | null {
    const days = seasonDays(league, name);
    if (!days) return null;
    const key = `${league.key}|${name}`;
    const cached = this.seasons.get(key);
    if (cached) return cached;
    const schedule = this.world.schedule;
    const weekdays = new Set(league.cup?.days.map(([weekday]) => weekday));
    const fixtures: SeasonFixture[] = [];
    for (let day = days.first; day <= days.last; day = addDays(day, 1)) {
      const list = league.cup
        ? weekdays.has(weekdayOf(day))
          ? schedule.cupDay(day, league)
          : []
        : schedule.leagueDay(day, league);
      for (const fixture of list)
        if (fixture.seasonName === name) fixtures.push({ fixture, round: roundOf(fixture) });
    }
    fixtures.sort((a, b) => a.fixture.kickOff - b.fixture.kickOff || (a.fixture.id < b.fixture.id ? -1 : 1));
    const season = league.cup
      ? { league, name, fixtures, ...cupClubs(fixtures) }
      : { league, name, fixtures, teams: league.teams, groups: new Map<string, Group>() };
    this.seasons.set(key, season);
    return season;
  }

  /** The season before, of the same league or cup. */
  previous(season: Season): Season | null {
    const name = previousSeasonName(season.league, season.name);
    return name ? this.competitionSeason(season.league, name) : null;
  }

  /** The whole season's table: a league's, or a cup's over its clubs and every round. */
  table(season: Season): Table {
    const previous = this.previous(season);
    return {
      teams: season.teams,
      results: this.results(season),
      previous: previous ? this.results(previous) : [],
    };
  }

  /** The table of the cup group a club plays in, with the club's group stage of the season before; null without. */
  groupTable(season: Season, teamId: string): Table | null {
    const group = season.groups.get(teamId);
    if (!group) return null;
    const previous = this.previous(season);
    return {
      teams: group.teams,
      results: this.results(season).filter((r) => r.fixture.groupName === group.name),
      previous: previous ? this.results(previous).filter((r) => r.fixture.groupName !== null) : [],
    };
  }

  /** The season of a league or cup a fixture belongs to. */
  seasonOfFixture(fixture: Fixture): Season | null {
    return this.competitionSeason(fixture.league, fixture.seasonName);
  }

  /** The finished matches of the season as of now, by kick-off. */
  results(season: Season): Result[] {
    const held = this.heldDays();
    const now = this.world.clock.now();
    const out: Result[] = [];
    for (const { fixture, round } of season.fixtures) {
      const result = this.resultOf(fixture, round, held, now);
      if (result) out.push(result);
    }
    return out.sort((a, b) => a.kickOff - b.kickOff || (a.id < b.id ? -1 : 1));
  }

  /** The result of any fixture (cups and friendlies too), null until it has finished. */
  result(fixture: Fixture, round = roundOf(fixture)): Result | null {
    return this.resultOf(fixture, round, this.heldDays(), this.world.clock.now());
  }

  /** Match days the world holds: their matches stand as the world has them. */
  private heldDays(): Set<DayKey> {
    const all = this.world.matches();
    if (this.held.count !== all.length) {
      const days = new Set<DayKey>();
      for (const m of all) days.add(m.fixture.matchDay);
      this.held = { count: all.length, days };
    }
    return this.held.days;
  }

  private resultOf(fixture: Fixture, round: number, held: Set<DayKey>, now: number): Result | null {
    const live = this.world.match(fixture.id);
    if (live) return resultOf(live, round, live.current());
    if (held.has(fixture.matchDay) || fixture.kickOff > now) return null;
    return this.drawnCourse(fixture, round, now).result;
  }

  /**
   * Any fixture's state and score as its match page shows them: the world's while it holds the match, else the
   * fixture's own course played up to now, so the same whether or not the world has made its day yet.
   */
  outcome(fixture: Fixture): Outcome {
    const live = this.world.match(fixture.id);
    if (live) return outcomeOf(live, live.current());
    const special = specialState(fixture);
    if (special !== null) return { kickOff: fixture.kickOff, state: special, goals: null };
    const now = this.world.clock.now();
    if (fixture.kickOff > now) return { kickOff: fixture.kickOff, state: 0, goals: null };
    return this.drawnCourse(fixture, roundOf(fixture), now).outcome;
  }

  private drawnCourse(fixture: Fixture, round: number, now: number): Drawn {
    const kept = this.drawn.get(fixture.id);
    if (kept) return kept;
    const match = new Match(fixture, this.world.seed);
    match.playUpTo(now);
    const s = match.current();
    const drawn = { outcome: outcomeOf(match, s), result: resultOf(match, round, s) };
    // Only the end is kept; a match still running (a clock far ahead of the world's days) is read again.
    if (!match.playable || match.endedAt !== null) this.drawn.set(fixture.id, drawn);
    return drawn;
  }
}

/** A cup's clubs, strongest first, and its groups: each club of a group-stage fixture in the group it names. */
function cupClubs(fixtures: readonly SeasonFixture[]): { teams: Team[]; groups: Map<string, Group> } {
  const teams = new Map<string, Team>();
  const members = new Map<string, Map<string, Team>>();
  for (const { fixture: f } of fixtures)
    for (const team of [f.home, f.away]) {
      teams.set(team.id, team);
      if (f.groupName === null) continue;
      let group = members.get(f.groupName);
      if (!group) members.set(f.groupName, (group = new Map()));
      group.set(team.id, team);
    }
  const strongestFirst = (list: Iterable<Team>) =>
    [...list].sort((a, b) => b.rating - a.rating || (a.id < b.id ? -1 : 1));
  const groups = new Map<string, Group>();
  for (const [name, clubs] of members) {
    const group = { name, teams: strongestFirst(clubs.values()) };
    for (const team of group.teams) groups.set(team.id, group);
  }
  return { teams: strongestFirst(teams.values()), groups };
}

function outcomeOf(match: Match, s: ScriptState): Outcome {
  const started = match.clock !== null && s.state !== 0;
  return { kickOff: match.kickOff, state: s.state, goals: started ? { ...s.goals } : null };
}

function resultOf(
  match: Match,
  round: number,
  s: Pick<
    ScriptState,
    'state' | 'goals' | 'halfGoals' | 'corner' | 'halfCorner' | 'yellow' | 'red' | 'halfCards'
  >,
): Result | null {
  if (!isFinished(s.state)) return null;
  const f = match.fixture;
  return {
    id: f.id,
    fixture: f,
    round,
    kickOff: match.kickOff,
    home: f.home,
    away: f.away,
    goals: { ...s.goals },
    halfGoals: { ...s.halfGoals },
    corner: { ...s.corner },
    halfCorner: { ...s.halfCorner },
    yellow: { ...s.yellow },
    red: { ...s.red },
    halfCards: { ...s.halfCards },
  };
}

const inHalf = (full: Tally, first: Tally, half: Half): Tally =>
  half === 'full'
    ? full
    : half === 'first'
      ? first
      : { home: full.home - first.home, away: full.away - first.away };

/** The goals of a result in a half: the second half is the full score less the first. */
export const goalsIn = (result: Result, half: Half): Tally => inHalf(result.goals, result.halfGoals, half);

/** The corners of a result in a half, as its goals. */
export const cornersIn = (result: Result, half: Half): Tally =>
  inHalf(result.corner, result.halfCorner, half);

/** The yellow and red cards of a result in a half, as its goals. */
export function cardsIn(result: Result, half: Half): Tally {
  const full = { home: result.yellow.home + result.red.home, away: result.yellow.away + result.red.away };
  return inHalf(full, result.halfCards, half);
}

/** A team's matches of the results on the chosen venue, by kick-off. */
export function teamResults(results: readonly Result[], teamId: string, venue: Venue = 'total'): Result[] {
  return results.filter(
    (r) => (venue !== 'away' && r.home.id === teamId) || (venue !== 'home' && r.away.id === teamId),
  );
}

/** The league table of the results: points 3 a win, 1 a draw; then goal difference, goals, name. */
export function standings(
  teams: readonly Team[],
  results: readonly Result[],
  options: StandingsOptions = {},
): StandingRow[] {
  const { half = 'full', venue = 'total', last, first } = options;
  const rows = teams.map((team): StandingRow => {
    let mine = teamResults(results, team.id, venue);
    if (first !== undefined) mine = mine.slice(0, first);
    if (last !== undefined) mine = mine.slice(Math.max(0, mine.length - last));
    const row = {
      team,
      played: 0,
      win: 0,
      draw: 0,
      lose: 0,
      goalsFor: 0,
      goalsAgainst: 0,
      points: 0,
      rank: 0,
    };
    for (const r of mine) {
      const [gf, ga] = sideOf(goalsIn(r, half), r.home.id === team.id ? 'home' : 'away');
      row.played++;
      row.goalsFor += gf;
      row.goalsAgainst += ga;
      if (gf > ga) row.win++;
      else if (gf === ga) row.draw++;
      else row.lose++;
    }
    row.points = row.win * 3 + row.draw;
    return row;
  });
  rows.sort(
    (a, b) =>
      b.points - a.points ||
      b.goalsFor - b.goalsAgainst - (a.goalsFor - a.goalsAgainst) ||
      b.goalsFor - a.goalsFor ||
      a.team.name.localeCompare(b.team.name),
  );
  rows.forEach((r, i) => (r.rank = i + 1));
  return rows;
}

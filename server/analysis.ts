// Figures of the match analysis, all read from the season model and the world: standings by halves, points
// trends, market values and grades, records by grade, team lines (goals, shots, corners, fouls, cards), match
// histories with their betting lines, coming fixtures, and the Poisson model of a match's expected goals. A table
// is a league's season, a cup's season over its clubs, or a cup group's.
import { LosslessNumber } from 'lossless-json';
import { offeredSeasons, squadWorth } from './databank.ts';
import { type DayKey, DAY_MS, addDays, dayKeyOf, formatDateTime } from './fixtures/calendar.ts';
import type { Team } from './fixtures/leagues.ts';
import { matchStats } from './fixtures/matchStats.ts';
import { Match } from './fixtures/match.ts';
import { goalLineName, handicapName } from './fixtures/odds.ts';
import { Random } from './fixtures/random.ts';
import type { Fixture } from './fixtures/schedule.ts';
import type { Tally } from './fixtures/script.ts';
import {
  type Half,
  type Result,
  type Seasons,
  type StandingRow,
  type Table,
  type Venue,
  cardsIn,
  cornersIn,
  goalsIn,
  seasonDays,
  standings,
  teamResults,
} from './season.ts';

/** A real that keeps its point in the reply: 12 → 12.0, 4.853 → 4.85. */
export function real(x: number, digits = 2): LosslessNumber {
  let text = (Number.isFinite(x) ? x : 0).toFixed(digits);
  if (text.includes('.')) text = text.replace(/0+$/, '');
  if (text.endsWith('.')) text += '0';
  if (/^-0\.0$/.test(text)) text = '0.0';
  return new LosslessNumber(text);
}

/** A rate text with one decimal: 45 → "45.0%"; no matches give "0.0%". */
export const rateText = (part: number, whole: number): string =>
  `${whole > 0 ? ((part * 100) / whole).toFixed(1) : '0.0'}%`;

const HALVES: Record<string, Half> = { '1': 'full', '2': 'first', '3': 'second' };
/** {type} of the paths: 1 全场, 2 上半场, 3 下半场. */
export const halfOf = (type: string): Half | null => (Object.hasOwn(HALVES, type) ? HALVES[type] : null);

const own = (t: Tally, home: boolean): [number, number] => (home ? [t.home, t.away] : [t.away, t.home]);
const per = (x: number, n: number) => (n > 0 ? x / n : 0);

/** The technical statistics a team line needs of a finished match. */
interface MatchStatistics {
  shots: Tally;
  possession: Tally;
  fouls: Tally;
}

const statsCache = new Map<string, MatchStatistics>();

/** The match's technical statistics at its end, as its technical statistics page shows them. */
function statisticsOf(seasons: Seasons, r: Result): MatchStatistics {
  const held = seasons.world.match(r.id);
  const key = `${seasons.world.seed}:${r.id}`;
  const cached = held ? undefined : statsCache.get(key);
  if (cached) return cached;
  const match = matchFor(seasons, r.fixture);
  // A match drawn from its fixture stands at its final whistle.
  if (!held && match.clock === null) match.clock = match.script.end;
  const rows = matchStats(match, 1);
  const of = (name: string): Tally => ({
    home: rows.home.find((x) => x.typeName === name)?.num ?? 0,
    away: rows.away.find((x) => x.typeName === name)?.num ?? 0,
  });
  const out = { shots: of('射门次数'), possession: of('控球率'), fouls: of('犯规次数') };
  if (!held) statsCache.set(key, out);
  return out;
}

/** The figures a team line needs of one result, from the team's side. */
interface Side {
  result: Result;
  home: boolean;
  stats: MatchStatistics;
}

function sideOf(seasons: Seasons, r: Result, teamId: string): Side {
  return { result: r, home: r.home.id === teamId, stats: statisticsOf(seasons, r) };
}

// ——— market values and grades ———

export interface Worth {
  team: Team;
  /** 万€ */
  worth: number;
  worthRank: number;
  ageAvg: number;
  /** 0 (richest fifth) to 4. */
  grade: number;
}

const SQUAD = 25;

/** Squad values by rating, ranked within the table's clubs; grades by fifths of the table of values. */
export function worths(teams: readonly Team[]): Worth[] {
  const rows = teams.map((team) => {
    const rng = new Random(0, 'worth', team.id);
    const worth = Math.round(squadWorth(team.rating) * (0.85 + rng.next() * 0.3));
    return { team, worth, worthRank: 0, ageAvg: Math.round((24 + rng.next() * 4.5) * 10) / 10, grade: 0 };
  });
  const byWorth = [...rows].sort((a, b) => b.worth - a.worth || (a.team.id < b.team.id ? -1 : 1));
  byWorth.forEach((r, i) => {
    r.worthRank = i + 1;
    r.grade = Math.min(4, Math.floor((i * 5) / byWorth.length));
  });
  return rows;
}

// ——— standings ———

function rankRow(
  teams: readonly Team[],
  results: readonly Result[],
  teamId: string,
  half: Half,
  venue: Venue,
  last?: number,
) {
  return standings(teams, results, { half, venue, last }).find((r) => r.team.id === teamId)!;
}

/** The team's place in the league by goal difference ("净胜排名"), more goals scored first among equals. */
function marginRank(
  teams: readonly Team[],
  results: readonly Result[],
  teamId: string,
  half: Half,
  venue: Venue,
  last?: number,
): number {
  const margin = (r: StandingRow) => r.goalsFor - r.goalsAgainst;
  const rows = standings(teams, results, { half, venue, last }).sort(
    (a, b) => margin(b) - margin(a) || b.goalsFor - a.goalsFor || a.rank - b.rank,
  );
  return rows.findIndex((r) => r.team.id === teamId) + 1;
}

/** The reply of "score/rank": four tables' rows of the team, last season at the same stage, and a trait. */
export function rankReply(table: Table, team: Team, half: Half) {
  const line = (venue: Venue, last?: number) => {
    const row = rankRow(table.teams, table.results, team.id, half, venue, last);
    const n = row.played;
    const [lastRow] = standings([team], table.previous, { half, venue, first: n });
    return {
      teamId: team.id,
      teamName: team.name,
      total: n,
      win: row.win,
      draw: row.draw,
      lose: row.lose,
      score: row.points,
      scoreAvg: real(per(row.points, n)),
      rank: row.rank,
      lastScore: lastRow.points,
      lastScoreAvg: real(per(lastRow.points, lastRow.played)),
      firstOrSecond: half === 'full' ? '' : half === 'first' ? '上半场' : '下半场',
    };
  };
  const total = line('total');
  const limit = line('total', 6);
  return {
    total,
    home: line('home'),
    away: line('away'),
    limit,
    trait: traitText(total.score, total.total, lastTotalAvg(total), limit.score, limit.total),
  };
}

const lastTotalAvg = (row: { lastScoreAvg: LosslessNumber }) => Number(row.lastScoreAvg.toString());

function traitText(
  points: number,
  played: number,
  lastAvg: number,
  recent: number,
  recentPlayed: number,
): string {
  if (played === 0) return '本赛季尚未开赛';
  const avg = points / played;
  const recentAvg = per(recent, recentPlayed);
  const pace =
    avg > lastAvg + 0.1
      ? '场均积分高于上季同期'
      : avg < lastAvg - 0.1
        ? '场均积分低于上季同期'
        : '场均积分与上季同期持平';
  const form =
    recentAvg > avg + 0.2 ? '近期状态回升' : recentAvg < avg - 0.2 ? '近期状态下滑' : '近期状态平稳';
  return `${pace}，${form}`;
}

/** The reply of "score/trend": points per match after each of the team's matches, now and last season. */
export function trendReply(table: Table, team: Team) {
  const series = (results: readonly Result[], limit?: number) => {
    let points = 0;
    const mine = teamResults(results, team.id);
    return mine.slice(0, limit ?? mine.length).map((r, i) => {
      const [gf, ga] = own(r.goals, r.home.id === team.id);
      points += gf > ga ? 3 : gf === ga ? 1 : 0;
      return { round: i + 1, avg: real(points / (i + 1)) };
    });
  };
  const now = series(table.results);
  return { now, last: series(table.previous, now.length) };
}

/** The reply of "score/teamRanking": values, grades and the averages of the league (or cup) `key`. */
export function teamRankingReply(key: string, teams: readonly Team[], home: Team, away: Team) {
  const rows = worths(teams);
  const entry = (w: Worth) => ({
    teamId: w.team.id,
    teamName: w.team.name,
    currency: '€',
    worth: w.worth,
    worthRank: w.worthRank,
    worthAvg: real(w.worth / SQUAD),
    worthAvgRank: w.worthRank,
    ageAvg: real(w.ageAvg, 1),
    ranking: w.grade,
  });
  const of = (t: Team) => entry(rows.find((r) => r.team.id === t.id)!);
  const total = rows.reduce((s, r) => s + r.worth, 0);
  const ages = rows.reduce((s, r) => s + r.ageAvg, 0);
  return {
    home: of(home),
    away: of(away),
    league: {
      teamId: key,
      teamName: '联赛平均',
      currency: '€',
      worth: Math.round(total / rows.length),
      worthAvg: real(total / rows.length / SQUAD),
      ageAvg: real(ages / rows.length, 1),
    },
    rankingList: rows.map((r) => ({ teamId: r.team.id, teamName: r.team.name, ranking: r.grade })),
  };
}

/** The reply of "score/trait": each team's record against opponents of the other team's grade. */
export function traitReply(table: Table, home: Team, away: Team) {
  const rows = worths(table.teams);
  const grade = (t: Team) => rows.find((r) => r.team.id === t.id)!.grade;
  const { results } = table;
  const record = (team: Team, against: number) => {
    const versus = (venue: Venue) => {
      const mine = teamResults(results, team.id, venue).filter((r) => {
        const other = r.home.id === team.id ? r.away : r.home;
        return grade(other) === against;
      });
      let win = 0;
      let draw = 0;
      let lose = 0;
      let goal = 0;
      let letGoal = 0;
      for (const r of mine) {
        const [gf, ga] = own(r.goals, r.home.id === team.id);
        goal += gf;
        letGoal += ga;
        if (gf > ga) win++;
        else if (gf === ga) draw++;
        else lose++;
      }
      return { win, draw, lose, goal, letGoal, winRate: rateText(win, mine.length) };
    };
    // The grade of the opponents the record counts.
    return {
      teamName: team.name,
      ranking: against,
      traitMap: { total: versus('total'), home: versus('home'), away: versus('away') },
    };
  };
  return { home: record(home, grade(away)), away: record(away, grade(home)) };
}

// ——— team lines ———

type LineKind = 'goal' | 'shoot' | 'corner' | 'foul' | 'card';

interface Totals {
  n: number;
  goal: number;
  lose: number;
  shoot: number;
  letShoot: number;
  corner: number;
  letCorner: number;
  foul: number;
  letFoul: number;
  card: number;
  letCard: number;
}

function totals(sides: readonly Side[], half: Half): Totals {
  const t: Totals = {
    n: sides.length,
    goal: 0,
    lose: 0,
    shoot: 0,
    letShoot: 0,
    corner: 0,
    letCorner: 0,
    foul: 0,
    letFoul: 0,
    card: 0,
    letCard: 0,
  };
  for (const { result: r, home, stats } of sides) {
    const [gf, ga] = own(goalsIn(r, half), home);
    const [sf, sa] = own(stats.shots, home);
    const [cf, ca] = own(cornersIn(r, half), home);
    const [ff, fa] = own(stats.fouls, home);
    const [kf, ka] = own(cardsIn(r, half), home);
    t.goal += gf;
    t.lose += ga;
    t.shoot += sf;
    t.letShoot += sa;
    t.corner += cf;
    t.letCorner += ca;
    t.foul += ff;
    t.letFoul += fa;
    t.card += kf;
    t.letCard += ka;
  }
  return t;
}

function leagueTotals(seasons: Seasons, results: readonly Result[], half: Half = 'full'): Totals {
  // Every match counted from both sides: per-team averages of the league.
  const sides = results.flatMap((r) => [sideOf(seasons, r, r.home.id), sideOf(seasons, r, r.away.id)]);
  return totals(sides, half);
}

export interface LineOptions {
  half: Half;
  isAvg: boolean;
}

/** One team's line records (total, home, away, last six) of a table kind. */
export function lineReply(
  seasons: Seasons,
  table: Table,
  team: Team,
  kind: LineKind,
  options: LineOptions = { half: 'full', isAvg: false },
) {
  const { results, previous: lastResults } = table;
  const league = leagueTotals(seasons, results, options.half);
  const selection = (venue: Venue, last?: number) => {
    const mine = teamResults(results, team.id, venue);
    return last === undefined ? mine : mine.slice(Math.max(0, mine.length - last));
  };
  const line = (venue: Venue, last?: number) => {
    const mine = selection(venue, last);
    const t = totals(
      mine.map((r) => sideOf(seasons, r, team.id)),
      options.half,
    );
    const avg = (x: number) => real(per(x, t.n));
    switch (kind) {
      case 'goal': {
        const lastT = totals(
          teamResults(lastResults, team.id, venue)
            .slice(0, t.n)
            .map((r) => sideOf(seasons, r, team.id)),
          options.half,
        );
        const show = (x: number, n: number) => (options.isAvg ? real(per(x, n)) : x);
        return {
          total: t.n,
          goal: show(t.goal, t.n),
          lose: show(t.lose, t.n),
          margin: show(t.goal - t.lose, t.n),
          rank: marginRank(table.teams, results, team.id, options.half, venue, last),
          lastGoal: show(lastT.goal, lastT.n),
          lastLose: show(lastT.lose, lastT.n),
          lastMargin: show(lastT.goal - lastT.lose, lastT.n),
        };
      }
      case 'shoot':
        return {
          total: t.n,
          shoot: t.shoot,
          letShoot: t.letShoot,
          shootAvg: avg(t.shoot),
          letShootAvg: avg(t.letShoot),
          leagueShootAvg: real(per(league.shoot, league.n)),
          leagueLetShootAvg: real(per(league.letShoot, league.n)),
          e1: real(per(t.shoot, t.goal)),
          e2: real(per(t.letShoot, t.lose)),
        };
      case 'corner':
        return {
          total: t.n,
          goal: t.corner,
          lose: t.letCorner,
          margin: t.corner - t.letCorner,
          goalAvg: avg(t.corner),
          loseAvg: avg(t.letCorner),
          marginAvg: avg(t.corner - t.letCorner),
          leagueGoalAvg: real(per(league.corner, league.n)),
        };
      case 'foul':
        return {
          total: t.n,
          foul: t.foul,
          letFoul: t.letFoul,
          foulAvg: avg(t.foul),
          letFoulAvg: avg(t.letFoul),
          leagueFoulAvg: real(per(league.foul, league.n)),
        };
      case 'card':
        return {
          toatal: t.n,
          card: t.card,
          letCard: t.letCard,
          cardAvg: avg(t.card),
          letCardAvg: avg(t.letCard),
          leagueCardAvg: real(per(league.card, league.n)),
          e1: real(per(t.foul, t.card)),
          e2: real(per(t.letFoul, t.letCard)),
          e3: real(per(league.foul, league.card)),
        };
    }
  };
  return { total: line('total'), home: line('home'), away: line('away'), limit: line('total', 6) };
}

// ——— the strength model and the outcome probabilities ———

/** The reply of "vemo/basicModel": eight figures of each team beside the league's averages. */
export function basicModelReply(seasons: Seasons, table: Table, match: Match) {
  const { results } = table;
  const league = leagueTotals(seasons, results);
  const figures = (team: Team) => {
    const mine = teamResults(results, team.id);
    const sides = mine.map((r) => sideOf(seasons, r, team.id));
    const t = totals(sides, 'full');
    const possession = per(
      sides.reduce((s, x) => s + own(x.stats.possession, x.home)[0], 0),
      sides.length,
    );
    const recent = standings([team], mine, { last: 6 })[0];
    return {
      possession: possession || 50,
      shot: per(t.shoot, t.n),
      corner: per(t.corner, t.n),
      goal: per(t.goal, t.n),
      lose: per(t.lose, t.n),
      attackAndDefense: per(t.goal + 1, t.lose + 1),
      status: per(recent.points, recent.played),
    };
  };
  const h = figures(match.fixture.home);
  const a = figures(match.fixture.away);
  const mean = {
    possession: 50,
    shot: per(league.shoot, league.n),
    corner: per(league.corner, league.n),
    goal: per(league.goal, league.n),
    lose: per(league.lose, league.n),
    attackAndDefense: 1,
    status: per(
      results.reduce((s, r) => s + (r.goals.home === r.goals.away ? 2 : 3), 0),
      results.length * 2,
    ),
  };
  const row = (key: keyof typeof mean) => ({
    home: real(h[key]),
    away: real(a[key]),
    league: real(mean[key]),
  });
  return {
    possession: row('possession'),
    shot: row('shot'),
    corner: row('corner'),
    goal: row('goal'),
    lose: row('lose'),
    attackAndDefense: row('attackAndDefense'),
    status: row('status'),
    expect: {
      home: real(match.lambdaHome),
      away: real(match.lambdaAway),
      league: real(mean.goal),
    },
  };
}

function poisson(lambda: number, k: number): number {
  let p = Math.exp(-lambda);
  for (let i = 1; i <= k; i++) p = (p * lambda) / i;
  return p;
}

/** Shares that sum to exactly 100.0 in tenths (largest remainder). */
export function tenths(probabilities: readonly number[]): number[] {
  const sum = probabilities.reduce((s, p) => s + p, 0);
  const raw = probabilities.map((p) => (p / sum) * 1000);
  const floor = raw.map(Math.floor);
  let left = 1000 - floor.reduce((s, x) => s + x, 0);
  const order = raw.map((x, i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0]);
  for (const [, i] of order) if (left-- > 0) floor[i]++;
  return floor.map((x) => x / 10);
}

const probabilityRow = (result: string, p: number) => ({
  result,
  rateNum: real(p * 100),
  rateStr: p * 100 < 1 ? '<1%' : `${(p * 100).toFixed(1)}%`,
});

/** The reply of "vemo/basicRate": win, draw and loss chances with their likeliest scores and margins. */
export function basicRateReply(match: Match) {
  const lh = match.lambdaHome;
  const la = match.lambdaAway;
  const MAX = 10;
  const cells: { h: number; a: number; p: number }[] = [];
  for (let h = 0; h <= MAX; h++)
    for (let a = 0; a <= MAX; a++) cells.push({ h, a, p: poisson(lh, h) * poisson(la, a) });
  const pWin = cells.filter((c) => c.h > c.a).reduce((s, c) => s + c.p, 0);
  const pDraw = cells.filter((c) => c.h === c.a).reduce((s, c) => s + c.p, 0);
  const pLose = cells.filter((c) => c.h < c.a).reduce((s, c) => s + c.p, 0);
  const [rw, rd, rl] = tenths([pWin, pDraw, pLose]);
  const margins = (sign: 1 | -1) => {
    const scoreList: ReturnType<typeof probabilityRow>[] = [];
    const marginList: ReturnType<typeof probabilityRow>[] = [];
    for (let m = 1; m <= 4; m++) {
      // Scores of exactly this margin; the last margin row counts every margin from 4 up.
      const exact = cells.filter((c) => (c.h - c.a) * sign === m).sort((x, y) => y.p - x.p);
      exact.slice(0, 5).forEach((c) => scoreList.push(probabilityRow(`${c.h}:${c.a}`, c.p)));
      const wide = m < 4 ? exact : cells.filter((c) => (c.h - c.a) * sign >= 4);
      marginList.push(
        probabilityRow(
          m < 4 ? `${m}球` : '4球+',
          wide.reduce((s, c) => s + c.p, 0),
        ),
      );
    }
    return { scoreList, marginList };
  };
  const draws = cells.filter((c) => c.h === c.a && c.h <= 3);
  return {
    home: { winRate: `${rw.toFixed(1)}%`, expectGoal: real(lh), ...margins(1) },
    draw: {
      winRate: `${rd.toFixed(1)}%`,
      expectGoal: real((lh + la) / 2),
      scoreList: draws.map((c) => probabilityRow(`${c.h}:${c.a}`, c.p)),
      marginList: [probabilityRow('0球', pDraw)],
    },
    away: { winRate: `${rl.toFixed(1)}%`, expectGoal: real(la), ...margins(-1) },
  };
}

// ——— histories ———

export interface HistoryBody {
  firstHalf: boolean;
  rows: 6 | 12 | 100;
  sameHomeAway: boolean;
  sameMatch: boolean;
  secondHalf: boolean;
}

/** The history body, or null when it is not one (any member missing or of another kind, rows not 6, 12, 100). */
export function readHistoryBody(body: unknown): HistoryBody | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  const flags = ['firstHalf', 'sameHomeAway', 'sameMatch', 'secondHalf'] as const;
  if (flags.some((k) => typeof b[k] !== 'boolean')) return null;
  if (b.rows !== 6 && b.rows !== 12 && b.rows !== 100) return null;
  return {
    firstHalf: b.firstHalf as boolean,
    rows: b.rows,
    sameHomeAway: b.sameHomeAway as boolean,
    sameMatch: b.sameMatch as boolean,
    secondHalf: b.secondHalf as boolean,
  };
}

/** How far back the recent lists look when a count is asked. */
const REACH_DAYS = 200;
/** How far ahead the coming fixtures are looked for. */
const AHEAD_DAYS = 45;

/** Fixtures of every competition by team and day, read from the schedule's match days. */
export class TeamBook {
  private readonly days = new Map<DayKey, Map<string, Fixture[]>>();

  constructor(private readonly seasons: Seasons) {}

  private day(day: DayKey): Map<string, Fixture[]> {
    let byTeam = this.days.get(day);
    if (!byTeam) {
      byTeam = new Map();
      for (const f of this.seasons.world.schedule.matchDay(day))
        for (const id of [f.home.id, f.away.id]) byTeam.set(id, [...(byTeam.get(id) ?? []), f]);
      this.days.set(day, byTeam);
    }
    return byTeam;
  }

  /** The match days a history or coming list around this time reads, oldest first. */
  static daysAround(time: number): DayKey[] {
    const days: DayKey[] = [];
    const last = addDays(dayKeyOf(time), AHEAD_DAYS);
    for (let day = dayKeyOf(time - REACH_DAYS * DAY_MS); day <= last; day = addDays(day, 1)) days.push(day);
    return days;
  }

  /** Draws a match day ahead of the first request that reads it. */
  warm(day: DayKey) {
    this.day(day);
  }

  /** Kick-off of a fixture as it stands (the world may have moved it). */
  kickOff(f: Fixture): number {
    return this.seasons.world.match(f.id)?.kickOff ?? f.kickOff;
  }

  /** The team's finished matches before a time, newest first, back to a day. */
  finishedBefore(teamId: string, before: number, firstDay: DayKey, limit: number): Result[] {
    const out: Result[] = [];
    for (let day = dayKeyOf(before); day >= firstDay && out.length < limit; day = addDays(day, -1)) {
      const list = (this.day(day).get(teamId) ?? [])
        .filter((f) => this.kickOff(f) < before)
        .sort((a, b) => this.kickOff(b) - this.kickOff(a));
      for (const f of list) {
        const r = this.seasons.result(f);
        if (r) out.push(r);
      }
    }
    return out;
  }

  /** The team's next fixtures after a time, soonest first. */
  comingAfter(teamId: string, after: number, count: number, days = AHEAD_DAYS): Fixture[] {
    const out: Fixture[] = [];
    for (let d = 0, day = dayKeyOf(after); d <= days && out.length < count; d++, day = addDays(day, 1)) {
      const list = (this.day(day).get(teamId) ?? [])
        .filter((f) => this.kickOff(f) > after)
        .sort((a, b) => this.kickOff(a) - this.kickOff(b));
      out.push(...list);
    }
    return out.slice(0, count);
  }
}

export type HistoryKind = 'score' | 'corner' | 'card';

interface Lines {
  asian: number;
  asianText: string;
  size: number;
  sizeText: string;
}

const ASIAN = new Map<string, number>();
for (let q = -16; q <= 16; q++) ASIAN.set(handicapName(q / 4), q / 4);

const signedLine = (x: number) => (x > 0 ? `+${x}` : String(x));

/** The betting lines of a match as the lists showed them; corner and card lines from the expected counts. */
function linesOf(seasons: Seasons, result: Result, kind: HistoryKind): Lines {
  const { lambdaHome: lh, lambdaAway: la, preMatch } = matchFor(seasons, result.fixture);
  if (kind === 'score') {
    const size = preMatch.size.line.split('/').map(Number);
    return {
      asian: ASIAN.get(preMatch.asian.line) ?? 0,
      asianText: preMatch.asian.line,
      size: size.reduce((s, x) => s + x, 0) / size.length,
      sizeText: preMatch.size.line,
    };
  }
  const share = lh / (lh + la);
  const [h, a] =
    kind === 'corner'
      ? [9.6 * 0.72 * Math.sqrt(share), 9.6 * 0.72 * Math.sqrt(1 - share)]
      : [1.55 + (0.5 - share) + 0.06, 1.85 + (share - 0.5) + 0.07];
  // Lines end in .5 so a push cannot happen on them; the handicap is given by the home side.
  const asian = Math.floor(h - a) + 0.5;
  const size = Math.floor(h + a) + 0.5;
  return { asian, asianText: signedLine(asian), size, sizeText: goalLineName(size) };
}

const drawnMatches = new Map<string, Match>();

/** The world's match, or the match drawn from its fixture (expected goals and pre-match lines). */
function matchFor(seasons: Seasons, fixture: Fixture): Match {
  const held = seasons.world.match(fixture.id);
  if (held) return held;
  const key = `${seasons.world.seed}:${fixture.id}`;
  let m = drawnMatches.get(key);
  if (!m) {
    m = new Match(fixture, seasons.world.seed);
    drawnMatches.set(key, m);
  }
  return m;
}

function verdict(x: number, [win, lose]: [string, string]): string {
  return x > 0 ? win : x < 0 ? lose : '走';
}

/** The figures a history row shows of one result: the chosen half's goals, or the corners or cards. */
function countsOf(r: Result, kind: HistoryKind, half: Half): Tally {
  if (kind === 'corner') return cornersIn(r, half);
  if (kind === 'card') return cardsIn(r, half);
  return goalsIn(r, half);
}

export interface HistoryQuery {
  kind: HistoryKind;
  /** The own team; for head-to-head the open match's home team. */
  teamId: string;
  /** The other team, for head-to-head. */
  versus?: string;
  match: Match;
  body: HistoryBody;
}

/** The two teams' league matches of the seasons the data bank offers, before a day, newest first. */
function leagueMeetings(seasons: Seasons, f: Fixture, teams: [string, string], before: DayKey): Result[] {
  const pair = (x: Fixture) => teams.includes(x.home.id) && teams.includes(x.away.id);
  const out: Result[] = [];
  for (const name of offeredSeasons(f.league, f.matchDay))
    for (const { fixture, round } of seasons.season(f.league, name)?.fixtures ?? []) {
      const r = fixture.matchDay < before && pair(fixture) ? seasons.result(fixture, round) : null;
      if (r) out.push(r);
    }
  return out.sort((a, b) => b.kickOff - a.kickOff);
}

/** The reply of a history POST: rows newest first, and the summary for the own team. */
export function historyReply(seasons: Seasons, book: TeamBook, q: HistoryQuery) {
  const { match, body, teamId, kind } = q;
  const f = match.fixture;
  const half: Half = body.firstHalf ? 'first' : body.secondHalf ? 'second' : 'full';
  const seasonStart = seasonDays(f.league, f.seasonName)?.first ?? dayKeyOf(match.kickOff - 365 * DAY_MS);
  const reach = dayKeyOf(match.kickOff - REACH_DAYS * DAY_MS);
  // Meetings read this season's match days, every competition, at least.
  const firstDay = body.rows === 100 ? seasonStart : q.versus && seasonStart < reach ? seasonStart : reach;
  const atHome = teamId === f.home.id;
  const wanted = (r: Result) =>
    (!q.versus || r.home.id === q.versus || r.away.id === q.versus) &&
    (!body.sameHomeAway || (r.home.id === teamId) === atHome) &&
    (!body.sameMatch || r.fixture.league === f.league);
  const all = book.finishedBefore(teamId, match.kickOff, firstDay, Infinity);
  // Earlier meetings: the league's matches of the seasons the data bank offers.
  if (q.versus && body.rows !== 100) all.push(...leagueMeetings(seasons, f, [teamId, q.versus], firstDay));
  const picked = all.filter(wanted).slice(0, body.rows);
  let win = 0;
  let draw = 0;
  let lose = 0;
  let goal = 0;
  let letGoal = 0;
  let dish = 0;
  let big = 0;
  const rows = picked.map((r) => {
    const home = r.home.id === teamId;
    const counts = countsOf(r, kind, half);
    const [gf, ga] = own(counts, home);
    goal += gf;
    letGoal += ga;
    if (gf > ga) win++;
    else if (gf === ga) draw++;
    else lose++;
    const lines = linesOf(seasons, r, kind);
    // The lines are the home side's; the own team reads them from its side.
    const asianMargin = (counts.home - counts.away - lines.asian) * (home ? 1 : -1);
    const asianResult = verdict(asianMargin, ['赢', '输']);
    const sizeResult = verdict(counts.home + counts.away - lines.size, ['大', '小']);
    if (asianResult === '赢') dish++;
    if (sizeResult === '大') big++;
    return {
      matchTime: formatDateTime(r.kickOff),
      leagueName: r.fixture.league.short,
      homeTeam: r.home.id,
      awayTeam: r.away.id,
      homeName: r.home.name,
      awayName: r.away.name,
      score: `${counts.home}:${counts.away}`,
      ...(kind === 'score' ? { win: gf > ga ? '胜' : gf === ga ? '平' : '负' } : {}),
      asianHandicap: lines.asianText,
      asianResult,
      sizeHandicap: lines.sizeText,
      sizeResult,
    };
  });
  if (kind === 'score')
    return {
      match: rows,
      result: {
        map: rows.length,
        win,
        draw,
        lose,
        goal,
        letGoal,
        winRate: rateText(win, rows.length),
        winDishRate: rateText(dish, rows.length),
        bigSizeRate: rateText(big, rows.length),
      },
    };
  return { dataList: rows, result: { total: rows.length, goal, lose: letGoal, margin: goal - letGoal } };
}

/** The reply of "future": each team's next three fixtures after the match, with the days to go. */
export function futureReply(book: TeamBook, match: Match) {
  const list = (team: Team) =>
    book.comingAfter(team.id, match.kickOff, 3).map((f) => ({
      leagueName: f.league.short,
      matchTime: formatDateTime(book.kickOff(f)),
      homeName: f.home.name,
      awayName: f.away.name,
      distance: `${Math.max(0, Math.round((book.kickOff(f) - match.kickOff) / DAY_MS))}天`,
    }));
  return { home: list(match.fixture.home), guest: list(match.fixture.away) };
}

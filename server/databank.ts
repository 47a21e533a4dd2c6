// The data bank's sample data over the season model: a league's offered seasons, zones and lower division, its
// champions, and one player pool of every club of a country's leagues, each player in one squad with a career
// whose moves are the clubs' transfers.
import { addDays } from './fixtures/calendar.ts';
import { CUP_DEFS, LEAGUES, type League, type Team, leagueByShort } from './fixtures/leagues.ts';
import { personName } from './fixtures/people.ts';
import { Random } from './fixtures/random.ts';
import { type Seasons, hasTable, previousSeasonName, seasonDays, seasonNameOf, standings } from './season.ts';
import type { World } from './world.ts';

/** The seasons a league offers: the current one and the four before it, newest first. */
export const OFFERED_SEASONS = 5;

export function offeredSeasons(league: League, today: string): string[] {
  const names = [seasonNameOf(league, today)];
  while (names.length < OFFERED_SEASONS) {
    const before = previousSeasonName(league, names[names.length - 1]);
    if (!before) break;
    names.push(before);
  }
  return names;
}

/** A season's id: its name without "-" ("20262027", "2026"). */
export const seasonIdOf = (name: string) => name.replace(/-/g, '');

export function seasonNameById(league: League, id: string, today: string): string | null {
  return offeredSeasons(league, today).find((n) => seasonIdOf(n) === id) ?? null;
}

const LOWER: Record<string, string> = {
  英超: '英冠',
  英冠: '英甲',
  西甲: '西乙',
  意甲: '意乙',
  德甲: '德乙',
  法甲: '法乙',
  中超: '中甲',
  日职联: '日职乙',
  韩K联: '韩K2联',
};
const LOWER_OF = new Set(Object.values(LOWER));

/** The league one division below, when the sample data has one. */
export function lowerLeague(league: League): League | null {
  const short = LOWER[league.short];
  return short ? leagueByShort(short) : null;
}

export interface Zone {
  name: string;
  code: '0' | '1' | '2' | '3';
}

/** The continental cups a league's clubs enter, in order, each with the number of places it takes. */
function cupPlaces(league: League): { name: string; places: number }[] {
  return CUP_DEFS.filter((c) => c.kind === 'continental').flatMap((c) => {
    const places = c.entrants?.find(([short]) => short === league.short)?.[1] ?? 0;
    return places > 0 ? [{ name: c.short, places }] : [];
  });
}

/**
 * The zone of a place in the table: contiguous runs from the top and the bottom, by the league's tier; a top
 * league's first places go to the continental cups its clubs enter, as many as each cup takes.
 */
export function zoneOf(league: League, rank: number, teams: number): Zone | null {
  const second = LOWER_OF.has(league.short) || league.def?.tier === 'second';
  if (rank > teams - 3) return { name: '降级', code: '2' };
  if (second) {
    if (rank <= 2) return { name: '升级', code: '0' };
    if (rank <= 6) return { name: '附加赛', code: '3' };
    return null;
  }
  let above = 0;
  for (const [i, cup] of cupPlaces(league).entries()) {
    above += cup.places;
    if (rank <= above) return { name: cup.name, code: i === 0 ? '0' : '3' };
  }
  return null;
}

/** The competition format under the standings. */
export function formatText(league: League): string {
  const n = league.teams.length;
  if (!hasTable(league)) return `${league.name}采用淘汰赛制，单场决出胜负，平局进入加时赛和点球大战。`;
  let zones = '前2名直接升级，第3至6名参加升级附加赛，';
  if (!LOWER_OF.has(league.short) && league.def?.tier !== 'second') {
    let above = 0;
    zones = cupPlaces(league)
      .map(({ name, places }) => {
        const from = above + 1;
        above += places;
        const span = from === 1 ? `前${above}名` : from === above ? `第${from}名` : `第${from}至${above}名`;
        return `${span}获得${name}资格，`;
      })
      .join('');
  }
  return `${league.name}共${n}支球队，采用主客场双循环赛制，共${(n - 1) * 2}轮。胜一场得3分，平一场得1分，负一场得0分。${zones}最后3名降级。`;
}

/** The champion of a finished season; null while it is still being played. */
export function championOf(seasons: Seasons, league: League, name: string, now: number): Team | null {
  const days = seasonDays(league, name);
  if (!days || Date.parse(`${addDays(days.last, 1)}T12:00:00`) > now) return null;
  const season = seasons.season(league, name);
  if (!season) return null;
  return standings(league.teams, seasons.results(season))[0]?.team ?? null;
}

// ---- the player pool ----

export type Position = '门将' | '后卫' | '中场' | '前锋';

/** A squad by position, in the order the squad lists them. */
const SQUAD: readonly [Position, number, readonly string[]][] = [
  ['门将', 3, ['门将']],
  ['后卫', 8, ['中后卫', '左后卫', '右后卫']],
  ['中场', 8, ['后腰', '中前卫', '前腰', '左边锋', '右边锋']],
  ['前锋', 6, ['中锋', '影锋']],
];

export interface Move {
  player: Player;
  from: Team;
  to: Team;
  time: number;
  fee: string;
  nature: string;
}

export interface Stint {
  team: Team;
  since: number;
  /** When he left; null for his club now. */
  until: number | null;
}

export interface Player {
  id: string;
  name: string;
  team: Team;
  position: Position;
  location: string;
  number: number;
  birthday: string;
  height: number;
  weight: number;
  foot: string;
  nation: string;
  worth: string;
  stints: Stint[];
  moves: Move[];
}

export interface Squad {
  coach: { name: string; id: string };
  players: Player[];
}

/** The country of a league, by its code. */
export const NATION: Record<string, string> = {
  ENG: '英格兰',
  SCO: '苏格兰',
  ESP: '西班牙',
  ITA: '意大利',
  GER: '德国',
  FRA: '法国',
  NED: '荷兰',
  POR: '葡萄牙',
  BEL: '比利时',
  TUR: '土耳其',
  RUS: '俄罗斯',
  GRE: '希腊',
  SUI: '瑞士',
  AUT: '奥地利',
  SWE: '瑞典',
  NOR: '挪威',
  DEN: '丹麦',
  CHN: '中国',
  JPN: '日本',
  KOR: '韩国',
  KSA: '沙特',
  AUS: '澳大利亚',
  USA: '美国',
  MEX: '墨西哥',
  BRA: '巴西',
  ARG: '阿根廷',
};
const OTHER_NATIONS = ['巴西', '阿根廷', '葡萄牙', '荷兰', '比利时', '塞内加尔', '克罗地亚', '乌拉圭'];

/** A squad's market value by club strength, in 万欧: about 12 亿欧 for the strongest clubs, 800 万欧 for weak ones. */
export const squadWorth = (rating: number) => Math.exp((rating - 1400) / 130) * 800;

/** A fee text by club strength: "2800万欧", or "免费" and "租借" for the other kinds of move. */
function feeOf(rng: Random, rating: number): { fee: string; nature: string } {
  const roll = rng.next();
  if (roll < 0.15) return { fee: '免费', nature: '自由转会' };
  if (roll < 0.3) return { fee: '租借', nature: '租借' };
  const base = Math.max(10, Math.round((squadWorth(rating) / 25) * (0.5 + rng.next() * 1.5)));
  return { fee: `${base}万欧`, nature: '转会' };
}

/** A player's value, his share of his squad's. */
function worthOf(rng: Random, rating: number, position: Position): { text: string; value: number } {
  const keeper = position === '门将' ? 0.6 : 1;
  const value = Math.max(5, Math.round((squadWorth(rating) / 25) * keeper * (0.3 + rng.next() * 1.4)));
  return { text: `${value}万欧`, value };
}

/** A transfer time in a window: July and August, or January, at noon. */
function windowTime(rng: Random, year: number, winter: boolean): number {
  const month = winter ? 1 : rng.pick([7, 8]);
  const day = rng.int(1, 28);
  return new Date(year, month - 1, day, 12, 0, 0).getTime();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The clubs whose players move among themselves: every table league of the country. */
function countryClubs(country: string): Team[] {
  return LEAGUES.filter(
    (l) => l.country === country && l.def && ['top', 'second'].includes(l.def.tier),
  ).flatMap((l) => l.teams);
}

const leagueOfTeam = new Map<string, League>();
for (const l of LEAGUES)
  if (l.def) for (const t of l.teams) if (!leagueOfTeam.has(t.id)) leagueOfTeam.set(t.id, l);

export function teamLeague(team: Team): League | undefined {
  return leagueOfTeam.get(team.id);
}

const pools = new WeakMap<World, PlayerPool>();

/** The world's one pool of players, shared by the data bank and the match pages' line-ups. */
export function poolOf(world: World): PlayerPool {
  let pool = pools.get(world);
  if (!pool) pools.set(world, (pool = new PlayerPool(world.seed, () => world.clock.now())));
  return pool;
}

export class PlayerPool {
  private readonly byCountry = new Map<string, Map<string, Squad>>();
  private readonly players = new Map<string, Player>();

  constructor(
    readonly seed: number,
    readonly now: () => number,
  ) {}

  /** Every squad of the team's country, made once. */
  private country(team: Team): Map<string, Squad> | null {
    const league = teamLeague(team);
    if (!league) return null;
    const cached = this.byCountry.get(league.country);
    if (cached) return cached;
    const clubs = countryClubs(league.country);
    const squads = new Map<string, Squad>();
    const year = new Date(this.now()).getFullYear();
    for (const club of clubs) {
      const rng = new Random(this.seed, 'squad', club.id);
      const players: Player[] = [];
      const numbers = rng.shuffle(Array.from({ length: 40 }, (_, i) => i + 1));
      let k = 0;
      for (const [position, count, places] of SQUAD) {
        for (let i = 0; i < count; i++, k++) {
          const number = position === '门将' && i === 0 ? 1 : numbers.filter((n) => n !== 1)[k];
          const birthYear = year - rng.int(18, 35);
          const worth = worthOf(rng, club.rating, position);
          const nation = rng.chance(0.7) ? (NATION[league.country] ?? '') : rng.pick(OTHER_NATIONS);
          const player: Player = {
            id: `${club.id}${pad(k + 1)}`,
            name: personName(rng, nation),
            team: club,
            position,
            location: rng.pick(places),
            number,
            birthday: `${birthYear}-${pad(rng.int(1, 12))}-${pad(rng.int(1, 28))}`,
            height: position === '门将' ? rng.int(185, 198) : rng.int(168, 192),
            weight: rng.int(64, 88),
            foot: rng.chance(0.75) ? '右脚' : '左脚',
            nation,
            worth: worth.text,
            stints: [],
            moves: [],
          };
          this.career(player, rng, clubs, birthYear);
          players.push(player);
          this.players.set(player.id, player);
        }
      }
      const coachNation = rng.chance(0.6) ? (NATION[league.country] ?? '') : rng.pick(OTHER_NATIONS);
      squads.set(club.id, { coach: { name: personName(rng, coachNation), id: `${club.id}C` }, players });
    }
    this.byCountry.set(league.country, squads);
    return squads;
  }

  /** Past clubs back from the club now, each stay one to three years, never before he was 18. */
  private career(player: Player, rng: Random, clubs: readonly Team[], birthYear: number) {
    const now = this.now();
    const nowYear = new Date(now).getFullYear();
    let joined = windowTime(rng, nowYear - rng.int(0, 4), rng.chance(0.2));
    while (joined > now) joined = windowTime(rng, new Date(joined).getFullYear() - 1, false);
    const stints: Stint[] = [{ team: player.team, since: joined, until: null }];
    let until = joined;
    const earlier = rng.int(0, 3);
    for (let i = 0; i < earlier; i++) {
      const year = new Date(until).getFullYear() - rng.int(1, 3);
      if (year - birthYear < 18) break;
      let club = rng.pick(clubs);
      if (club.id === stints[0].team.id) club = clubs[(clubs.indexOf(club) + 1) % clubs.length];
      const since = windowTime(rng, year, false);
      stints.unshift({ team: club, since, until });
      until = since;
    }
    player.stints = stints;
    player.moves = stints.slice(1).map((s, i) => ({
      player,
      from: stints[i].team,
      to: s.team,
      time: s.since,
      ...feeOf(rng, s.team.rating),
    }));
  }

  squad(team: Team): Squad | null {
    return this.country(team)?.get(team.id) ?? null;
  }

  player(id: string): Player | null {
    const club = id.length > 2 ? id.slice(0, -2) : '';
    const team = LEAGUES.flatMap((l) => l.teams).find((t) => t.id === club);
    if (!team) return null;
    this.country(team);
    return this.players.get(id) ?? null;
  }

  /** The moves into and out of the team between two times, newest first. */
  transfers(team: Team, from: number, to: number): { transferIn: Move[]; transferOut: Move[] } {
    const squads = this.country(team);
    const moves = squads
      ? [...squads.values()]
          .flatMap((s) => s.players.flatMap((p) => p.moves))
          .filter((m) => m.time >= from && m.time <= to)
      : [];
    const newest = (a: Move, b: Move) => b.time - a.time;
    return {
      transferIn: moves.filter((m) => m.to.id === team.id).sort(newest),
      transferOut: moves.filter((m) => m.from.id === team.id).sort(newest),
    };
  }
}

/** The first and last moment of a transfer season in request form ("20252026"). */
export function transferWindow(season: string): { from: number; to: number } | null {
  const m = /^(\d{4})(\d{4})$/.exec(season);
  if (!m || Number(m[2]) !== Number(m[1]) + 1) return null;
  return {
    from: new Date(Number(m[1]), 6, 1).getTime(),
    to: new Date(Number(m[2]), 5, 30, 23, 59, 59).getTime(),
  };
}

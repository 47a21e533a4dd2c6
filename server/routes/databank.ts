// The data bank: league seasons, rounds, standings and basics; team schedules, transfers, profiles, honours and
// squads; player facts, clubs, transfers, traits and honours. League matches are the season model's fixtures,
// each with the state and score its match page shows.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  NATION,
  type Move,
  type Player,
  championOf,
  formatText,
  lowerLeague,
  offeredSeasons,
  poolOf,
  seasonIdOf,
  seasonNameById,
  teamLeague,
  transferWindow,
  zoneOf,
} from '../databank.ts';
import { CODE, fail, ok } from '../envelope.ts';
import { addDays, formatDateTime } from '../fixtures/calendar.ts';
import { clubProfile } from '../fixtures/clubs.ts';
import { type League, type Team, leagueByKey, teamById } from '../fixtures/leagues.ts';
import { avatarSvg } from '../fixtures/logos.ts';
import { STATE_NAMES } from '../fixtures/match.ts';
import { Random, hashText } from '../fixtures/random.ts';
import { leagueLogoPath, teamLogoPath } from '../fixtures/record.ts';
import type { Fixture } from '../fixtures/schedule.ts';
import { venueOf } from '../fixtures/venues.ts';
import { Seasons, hasTable, seasonDays, seasonNameOf, standings } from '../season.ts';
import { type Query, type ServerContext, baseOf, intOf } from './context.ts';

/**
 * Values are unknown because rows go straight out as JSON; code that reads a field back, as the
 * sort on kickOff does, has to cast it.
 */
type Row = Record<string, unknown>;

/**
 * Fixed page size of the schedule route; the finished-match route takes its size from the query
 * instead.
 */
const SCHEDULE_PAGE = 10;

/**
 * Keeps the first 16 characters, which cuts the seconds: a text shaped like 2025-03-15 21:40:00
 * becomes 2025-03-15 21:40.
 */
const minute = (ms: number) => formatDateTime(ms).slice(0, 16);
const params = (r: FastifyRequest) => r.params as Record<string, string>;

/** What a team's intro says of its play and its club, a pair drawn for each team. */
const CLUB_LINES = [
  '球队以<i>快速的边路进攻</i>见长',
  '球队擅长控球，中场传递细腻',
  '球队防守稳固，<i>反击犀利</i>',
  '球队作风硬朗，定位球威胁很大',
  '球队注重高位逼抢，比赛节奏很快',
  '球队打法务实，善于把握比赛细节',
  '青训体系为俱乐部输送了大量人才',
  '俱乐部在当地拥有大批忠实拥趸',
  '主场氛围热烈，一向令客队头疼',
  '近年来俱乐部在引援上投入不小',
];
/**
 * Used for a side that has no league. The intro takes two different lines from whichever list it
 * uses, so each list needs at least two entries.
 */
const NATION_LINES = [
  '阵中球员效力于国内外各大联赛',
  '球队是洲际大赛的常客',
  '球队以<i>整体配合</i>见长',
  '球队防守组织严密，反击速度很快',
  '国内球迷对球队寄予厚望',
];

/**
 * The handlers share one Seasons model and one player pool, both set up once at registration.
 * Today and the current time are functions instead, so each request reads them afresh and a reply
 * follows the world's clock.
 */
export function databankRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { world } = ctx;
  const seasons = new Seasons(world);
  const pool = poolOf(world);
  const today = () => world.today;
  const now = () => world.clock.now();

  /** One match as the data bank lists it: the state and score its match page shows. */
  function matchMap(f: Fixture, base: string): Row {
    // State and goals come from the same call, so the two agree within a row. Without goals, whole
    // is null, which keeps "no score yet" apart from 0-0. The numeric kickOff stays in the row for
    // filtering and sorting and is taken out before the reply.
    const { kickOff, state, goals } = seasons.outcome(f);
    return {
      id: f.id,
      matchTime: minute(kickOff),
      startTime: minute(kickOff),
      stateName: STATE_NAMES[state],
      homeName: f.home.name,
      homeTeam: f.home.id,
      homeImg: base + teamLogoPath(f.home.id),
      awayName: f.away.name,
      awayTeam: f.away.id,
      awayImg: base + teamLogoPath(f.away.id),
      whole: goals ? `${goals.home}-${goals.away}` : null,
      roundName: f.roundName,
      kickOff,
    };
  }
  // Drops the numeric kickOff, which serves sorting and filtering inside the server; the readable
  // matchTime and startTime remain.
  const strip = (row: Row): Row => {
    const { kickOff: _k, ...rest } = row;
    return rest;
  };
  // Sorts the given array in place, so callers hand over one they have just built. The returned
  // rows no longer have kickOff, so a filter on kick-off time has to run before this call.
  const newestFirst = (rows: Row[]) =>
    rows.sort((a, b) => (b.kickOff as number) - (a.kickOff as number)).map(strip);

  /** The league's fixtures of a season: the season model's, or a cup's matches the world holds. */
  function fixturesOf(league: League, name: string): Fixture[] {
    // A season the model does not hold gives an empty list, so callers need no null check.
    if (hasTable(league)) return seasons.season(league, name)?.fixtures.map((s) => s.fixture) ?? [];
    // Leagues are compared by reference here, so the argument must be the same object the fixtures
    // point to, not a copy with an equal key.
    return world
      .matches()
      .filter((m) => m.fixture.league === league && m.fixture.seasonName === name)
      .map((m) => m.fixture);
  }

  // Turns the route's league key and season id into a league and a season name, or null when
  // either is unknown. Handlers use the name from here, as the season model and the fixtures go by
  // names and not by ids.
  function leagueSeason(request: FastifyRequest): { league: League; name: string } | null {
    const { league: key, season } = params(request);
    const league = leagueByKey(key);
    if (!league) return null;
    const name = hasTable(league) ? seasonNameById(league, season, today()) : seasonNameOf(league, today());
    // For a league without a table, name is the current season whatever was asked, so its id still
    // has to equal the requested one; otherwise an old id would be answered with current matches.
    // A league with a table was already looked up by id.
    if (!name || (!hasTable(league) && seasonIdOf(name) !== season)) return null;
    return { league, name };
  }

  const notFound = () => fail(CODE.NOT_FOUND, '赛季不存在');

  app.get('/datum/tool/findMatchseason/:league', async (request) => {
    const league = leagueByKey(params(request).league);
    if (!league) return fail(CODE.NOT_FOUND, '联赛不存在');
    // A league without a table offers its current season alone, which is also the one season
    // leagueSeason accepts for it.
    const names = hasTable(league) ? offeredSeasons(league, today()) : [seasonNameOf(league, today())];
    return ok(names.map((name) => ({ name, season: seasonIdOf(name) })));
  });

  app.get('/datum/tool/findMatchround/:league', async (request) => {
    const league = leagueByKey(params(request).league);
    if (!league) return fail(CODE.NOT_FOUND, '联赛不存在');
    // Each team meets every other twice, once per round: 20 teams give (20 - 1) * 2 = 38 rounds. A
    // league without a table gets 0 and so an empty list.
    const rounds = hasTable(league) ? (league.teams.length - 1) * 2 : 0;
    return ok(Array.from({ length: rounds }, (_, i) => ({ name: `第${i + 1}轮` })));
  });

  app.get('/datum/tool/findMatchByLeague/:league/:season', async (request) => {
    const found = leagueSeason(request);
    if (!found) return notFound();
    const base = baseOf(request, ctx);
    return ok(newestFirst(fixturesOf(found.league, found.name).map((f) => matchMap(f, base))));
  });

  app.get('/datum/tool/findLeagueBasic/:league/:season', async (request) => {
    const found = leagueSeason(request);
    if (!found) return notFound();
    const base = baseOf(request, ctx);
    // The filter must come before newestFirst, which removes the kickOff it reads. A match kicking
    // off at this very moment counts as started.
    const started = fixturesOf(found.league, found.name)
      .map((f) => matchMap(f, base))
      .filter((m) => (m.kickOff as number) <= now());
    // After sorting, the first row is the latest match to have started; before the season's first
    // kick-off there is none and recent is null.
    const recent = newestFirst(started)[0] ?? null;
    const lower = lowerLeague(found.league);
    return ok({
      recent,
      lowArea: lower ? { name: lower.short, id: lower.key, img: base + leagueLogoPath(lower.key) } : null,
    });
  });

  app.get('/datum/tool/findLeagueScoreList/:league/:season', async (request) => {
    const found = leagueSeason(request);
    if (!found) return notFound();
    const { league, name } = found;
    const season = seasons.season(league, name);
    // Without a season from the model there is no table to show, yet the reply still succeeds and
    // carries the format text.
    if (!season) return ok({ rank: null, detail: formatText(league) });
    const base = baseOf(request, ctx);
    const table = standings(league.teams, seasons.results(season));
    // In the reply score is goals scored, deduction is goals conceded and integral is points.
    const rank = table.map((r) => {
      // The zone depends on the table's length as well as the rank, since places counted from the
      // bottom shift with the number of teams. A rank outside a zone sends null for both fields.
      const zone = zoneOf(league, r.rank, table.length);
      return {
        id: r.team.id,
        teamName: r.team.name,
        img: base + teamLogoPath(r.team.id),
        win: r.win,
        draw: r.draw,
        lose: r.lose,
        score: r.goalsFor,
        deduction: r.goalsAgainst,
        integral: r.points,
        isUpDown: zone?.code ?? null,
        upDownName: zone?.name ?? null,
      };
    });
    return ok({ rank, detail: formatText(league) });
  });

  // ---- teams ----

  /**
   * The team's matches up to the live lists' last day, newest first: its league's current season, and every other
   * match of it that the world holds (cups, friendlies, national sides), as the live lists show them.
   */
  function teamSchedule(team: Team, base: string): Row[] {
    // The cut-off is tomorrow and is inclusive: on 15 March, matches up to and including 16 March
    // are listed.
    const last = addDays(today(), 1);
    const mine = (f: Fixture) => (f.home.id === team.id || f.away.id === team.id) && f.matchDay <= last;
    const league = teamLeague(team);
    // A team without a league starts from an empty list and gets its matches from the world alone.
    const fixtures = league ? fixturesOf(league, seasonNameOf(league, today())).filter(mine) : [];
    // A league match can be in the season model and in the world at once; the ids keep it from
    // being listed twice.
    const ids = new Set(fixtures.map((f) => f.id));
    for (const m of world.matches())
      if (!ids.has(m.id) && mine(m.fixture)) {
        ids.add(m.id);
        // This adds to the method's own array, since filter returned a new one; the season's
        // fixtures stay as they were.
        fixtures.push(m.fixture);
      }
    return newestFirst(fixtures.map((f) => matchMap(f, base)));
  }

  const teamOf = (request: FastifyRequest) => teamById(params(request).team);
  const noTeam = () => fail(CODE.NOT_FOUND, '球队不存在');

  app.get('/datum/team/schedule/:team', async (request) => {
    const team = teamOf(request);
    if (!team) return noTeam();
    const page = intOf(request.query as Query, 'page', 1, 1, 1000);
    const rows = teamSchedule(team, baseOf(request, ctx));
    // Pages count from 1: page 2 takes rows 10 to 19. A page past the end is an empty list, not an
    // error.
    return ok(rows.slice((page - 1) * SCHEDULE_PAGE, page * SCHEDULE_PAGE));
  });

  app.get('/datum/team/histotyMatch/:team', async (request) => {
    const team = teamOf(request);
    if (!team) return noTeam();
    const size = intOf(request.query as Query, 'size', 6, 1, 50);
    const page = intOf(request.query as Query, 'page', 1, 1, 1000);
    // Rows carry the state's name and not its number, so the comparison goes through the same
    // STATE_NAMES table. Filtering before the slice keeps pages full: size 6, page 2 gives
    // finished matches 6 to 11, counted from 0.
    const done = teamSchedule(team, baseOf(request, ctx)).filter((m) => m.stateName === STATE_NAMES[6]);
    return ok(done.slice((page - 1) * size, page * size));
  });

  // The counterpart is the other club in the move, so the caller picks it: the club left for an
  // arrival, the club joined for a departure.
  const transferRow = (m: Move, counterpart: Team, base: string): Row => ({
    name: m.player.name,
    id: m.player.id,
    playerImg: `${base}/img/player/${m.player.id}.svg`,
    transferTime: formatDateTime(m.time),
    teamName: counterpart.name,
    teamId: counterpart.id,
    teamImg: base + teamLogoPath(counterpart.id),
    transferFee: m.fee,
  });

  app.get('/datum/team/transfer/:team/:season', async (request) => {
    const team = teamOf(request);
    if (!team) return noTeam();
    // Checked before the squad, so a malformed season is an error even for a side that has no
    // transfers.
    const window = transferWindow(params(request).season);
    if (!window) return fail(CODE.BAD_REQUEST, '转会赛季错误');
    // A side without a squad in the player pool (a national side) has no transfers at all.
    if (!pool.squad(team)) return ok(null);
    const base = baseOf(request, ctx);
    // The window's end is capped at the current time, so moves dated later in a running window
    // stay hidden until their time comes.
    const t = pool.transfers(team, window.from, Math.min(window.to, now()));
    return ok({
      transferIn: t.transferIn.map((m) => transferRow(m, m.from, base)),
      transferOut: t.transferOut.map((m) => transferRow(m, m.to, base)),
    });
  });

  app.get('/datum/team/intro/:team', async (request) => {
    const team = teamOf(request);
    if (!team) return noTeam();
    const league = teamLeague(team);
    // Seeded by the world, a fixed word and the team id, so a team gets the same intro on each
    // request.
    const rng = new Random(world.seed, 'intro', team.id);
    // Drawn even when the profile knows the founding year. Skipping it would shift the later
    // draws, and the lines, month and day would change for such a team.
    const drawn = rng.int(1870, 1990);
    // A national side (no league) is of its own country.
    const area = league ? (NATION[league.country] ?? '') : team.name;
    const venue = venueOf(team.name, league?.def?.tier ?? 'top', false);
    const profile = clubProfile(team);
    const founded = profile?.founded ?? drawn;
    // Without a profile the city falls back to the area, which is the country for a club and the
    // team's own name for a national side.
    const city = profile?.city ?? area;
    const lines = league ? CLUB_LINES : NATION_LINES;
    // Taking the first two of a shuffled list guarantees two different lines, which two separate
    // picks would not.
    const [style, more] = rng.shuffle(lines).slice(0, 2);
    // The month and day of createTime are drawn while this object is built, after the shuffle. The
    // day stops at 28, so the date exists in any month, February included.
    return ok({
      name: team.name,
      enName: profile?.en ?? '',
      venuesName: venue,
      areaName: area,
      cityName: city,
      describe:
        `<p><b>${team.name}</b>成立于${founded}年，` +
        (league
          ? `现征战${league.name}，主场设在${city}的${venue}。</p>`
          : `是${area}国家队，主场设在${venue}。</p>`) +
        `<p>${style}，${more}。</p>`,
      createTime: `${founded}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')} 00:00:00`,
    });
  });

  /** The league titles a club won in the offered seasons, each with the seasons it won them. */
  function clubTitles(team: Team, within?: (season: string, league: League) => boolean) {
    const league = teamLeague(team);
    if (!league) return [];
    // The search covers the league the club is in now, over its offered seasons. The within test
    // runs last, so it is asked only about seasons this club won.
    const won = offeredSeasons(league, today()).filter(
      (name) => championOf(seasons, league, name, now())?.id === team.id && (!within || within(name, league)),
    );
    // No titles gives an empty list and not an entry with a count of 0, so honour rows never show
    // an unwon title.
    return won.length === 0 ? [] : [{ league, seasons: won }];
  }

  // The count is the number of seasons listed, so the two cannot disagree: two won seasons give
  // count 2. The image path uses the league key, which the honour image route looks up again.
  const honourRows = (titles: { league: League; seasons: string[] }[], base: string) =>
    titles.map((t) => ({
      honorName: `${t.league.short}冠军`,
      count: t.seasons.length,
      img: `${base}/img/honor/${t.league.key}.svg`,
      season: t.seasons,
    }));

  app.get('/datum/team/honor/:team', async (request) => {
    const team = teamOf(request);
    if (!team) return noTeam();
    return ok(honourRows(clubTitles(team), baseOf(request, ctx)));
  });

  app.get('/datum/team/squard/:team', async (request) => {
    const team = teamOf(request);
    if (!team) return noTeam();
    const squad = pool.squad(team);
    // A known team without a squad is a successful reply with null, unlike an unknown team, which
    // fails.
    if (!squad) return ok(null);
    const base = baseOf(request, ctx);
    return ok({
      coach: { coachName: squad.coach.name, img: `${base}/img/player/${squad.coach.id}.svg` },
      players: squad.players.map((p) => ({
        playerId: p.id,
        playerName: p.name,
        img: `${base}/img/player/${p.id}.svg`,
        number: String(p.number),
        worth: p.worth,
        position: p.position,
      })),
    });
  });

  // ---- players ----

  const playerOf = (request: FastifyRequest): Player | null => pool.player(params(request).player);
  const noPlayer = () => fail(CODE.NOT_FOUND, '球员不存在');

  app.get('/datum/playerAndCoach/playerBasic/:player', async (request) => {
    const p = playerOf(request);
    if (!p) return noPlayer();
    return ok({
      nationName: p.nation,
      birthday: p.birthday,
      height: String(p.height),
      weight: String(p.weight),
      foot: p.foot,
      location: p.location,
      number: String(p.number),
      worth: p.worth,
    });
  });

  app.get('/datum/playerAndCoach/playerNow/:player', async (request) => {
    const p = playerOf(request);
    if (!p) return noPlayer();
    const base = baseOf(request, ctx);
    // The last stint is taken as the current one, so stints must be in time order and hold at
    // least one entry. Its since is what goes out as expirationTime.
    const stint = p.stints[p.stints.length - 1];
    return ok([
      {
        teamId: p.team.id,
        teamName: p.team.name,
        teamImg: base + teamLogoPath(p.team.id),
        expirationTime: formatDateTime(stint.since),
      },
    ]);
  });

  app.get('/datum/playerAndCoach/playerTransfer/:player', async (request) => {
    const p = playerOf(request);
    if (!p) return noPlayer();
    const base = baseOf(request, ctx);
    // The moves are copied before sorting, as sort works in place and would reorder the list the
    // player object keeps.
    return ok(
      [...p.moves]
        .sort((a, b) => b.time - a.time)
        .map((m) => ({
          img: base + teamLogoPath(m.to.id),
          gotoTeam: m.to.name,
          gotoId: m.to.id,
          gotoImg: base + teamLogoPath(m.to.id),
          transferTime: formatDateTime(m.time),
          transferFee: m.fee,
          nature: m.nature,
        })),
    );
  });

  // Keyed by the exact position text a player carries. A new position needs an entry here, or the
  // trait route would have nothing to send.
  const TRAITS: Record<string, { advantage: string[]; style: string; weakness: string[] }> = {
    门将: { advantage: ['反应', '出击'], style: '门线技术出色，善于指挥防线', weakness: ['脚下技术'] },
    后卫: { advantage: ['对抗', '头球'], style: '防守位置感好，喜欢从后场组织进攻', weakness: ['转身速度'] },
    中场: { advantage: ['传球', '视野'], style: '喜欢控制节奏，经常前插', weakness: ['防守'] },
    前锋: { advantage: ['射门', '跑位'], style: '喜欢在禁区内寻找机会', weakness: ['回防'] },
  };

  app.get('/datum/playerAndCoach/playerTrait/:player', async (request) => {
    const p = playerOf(request);
    if (!p) return noPlayer();
    return ok(TRAITS[p.position]);
  });

  app.get('/datum/playerAndCoach/playerHonor/:player', async (request) => {
    const p = playerOf(request);
    if (!p) return noPlayer();
    // Titles are collected stint by stint, so the same league won with two clubs gives two rows.
    // Stints without a title add nothing, as flatMap drops their empty lists.
    const titles = p.stints.flatMap((stint) =>
      clubTitles(stint.team, (name, league) => {
        // A title belongs to the player who was there on the season's last day, taken at noon
        // local time. With a season ending 2024-05-19, a stint that ended in January 2024 misses
        // it and one until 30 June gets it. Without season days the parse gives NaN, both
        // comparisons fail and no title is counted.
        const end = Date.parse(`${seasonDays(league, name)?.last}T12:00:00`);
        // An until of null marks a stint that is still running, so it has no upper limit.
        return end >= stint.since && (stint.until === null || end <= stint.until);
      }),
    );
    return ok(honourRows(titles, baseOf(request, ctx)));
  });

  app.get('/img/player/:file', async (request, reply) => {
    const id = params(request).file.replace(/\.svg$/, '');
    const colours = ['#1E88E5', '#43A047', '#F4511E', '#8E24AA', '#00897B', '#FB8C00'];
    // An id ending in C skips the pool and is drawn with the character 教 for a coach. Other ids
    // must belong to a pool player, or the reply is a 404.
    const player = id.endsWith('C') ? null : pool.player(id);
    const name = player?.name ?? (id.endsWith('C') ? '教' : null);
    if (name === null) return reply.code(404).send(fail(CODE.NOT_FOUND, '图片不存在'));
    // Name and colour both follow from the id, so repeated requests draw the same picture, which
    // suits the one-day cache (86400 seconds).
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(avatarSvg(name, colours[hashText(id) % colours.length]));
  });

  // Any known league key gets a trophy in that league's colour, whether or not someone has won it.
  app.get('/img/honor/:file', async (request, reply) => {
    const league = leagueByKey(params(request).file.replace(/\.svg$/, ''));
    if (!league) return reply.code(404).send(fail(CODE.NOT_FOUND, '图片不存在'));
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(trophySvg(league.color));
  });
}

/**
 * Later shapes paint over earlier ones, so the full-size background circle has to come first. The
 * colour goes into the attribute as it stands and must be a valid SVG colour.
 */
function trophySvg(color: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">` +
    `<circle cx="50" cy="50" r="50" fill="${color}"/>` +
    `<path d="M32 24h36v10c0 14-8 24-18 26-10-2-18-12-18-26z" fill="#FFD54F"/>` +
    `<path d="M32 28h-8c0 10 4 16 10 18M68 28h8c0 10-4 16-10 18" fill="none" stroke="#FFD54F" stroke-width="4"/>` +
    `<rect x="46" y="60" width="8" height="10" fill="#FFD54F"/><rect x="36" y="70" width="28" height="8" rx="2" fill="#FFB300"/>` +
    `</svg>`
  );
}

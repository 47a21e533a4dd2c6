// The match page: its header record, key events, technical statistics, line-ups, attack series, live odds, one
// bookmaker's odds histories. An unknown match, team or bookmaker answers flag false.
import type { FastifyInstance } from 'fastify';
import { poolOf } from '../databank.ts';
import { CODE, fail, ok } from '../envelope.ts';
import { formatDateTime, weekdayName } from '../fixtures/calendar.ts';
import type { Team } from '../fixtures/leagues.ts';
import { type Match, type Odds, STATE_NAMES } from '../fixtures/match.ts';
import { matchStats } from '../fixtures/matchStats.ts';
import {
  type OddsPoint,
  type Player,
  type Squad,
  attackSeries,
  matchEvents,
  oddsPoints,
  phases,
  squadOf,
  timeline,
} from '../fixtures/matchTimeline.ts';
import { matchRecord, teamLogoPath } from '../fixtures/record.ts';
import { type ServerContext, baseOf, sessionOf } from './context.ts';
import { bookById, consensusAt, quotedOdds } from '../fixtures/books.ts';
import { detailPoint, detailReply, oddsText } from './odds.ts';

export const CROWN_ID = 'A0592486722123305135';
export const BET365_ID = 'D2994818469405821240';
/**
 * Bookmakers whose quotes are made from the match's own odds points. The live odds route refuses
 * other ids, while the histories pass them on to detailReply.
 */
const BOOKMAKERS = new Set([CROWN_ID, BET365_ID]);

const NO_DATA = () => fail(CODE.NOT_FOUND, '暂无数据');

/**
 * The three markets: asian is the handicap, size is over/under, eur is home, draw and away.
 */
type Kind = 'asian' | 'size' | 'eur';
/** A quote's values as bookmakers write them (texts of two decimals beside the line's name). */
function values(kind: Kind, odds: Odds) {
  if (kind === 'eur')
    return {
      home: oddsText(odds.europe.home),
      draw: oddsText(odds.europe.draw),
      away: oddsText(odds.europe.away),
    };
  // Both line markets hold over, line and under. The asian one sends over as home and under as
  // away; the line goes out as its own text, without price formatting.
  const line = kind === 'asian' ? odds.asian : odds.size;
  return kind === 'asian'
    ? { home: oddsText(line.over), handicap: line.line, away: oddsText(line.under) }
    : { over: oddsText(line.over), handicap: line.line, under: oddsText(line.under) };
}

function point(kind: Kind, p: OddsPoint) {
  return { matchTime: p.matchTime, score: p.score, handicapTime: p.handicapTime, ...values(kind, p.odds) };
}

/** A history point with the kind's own return rate and the market's Kelly values, as the odds summary gives. */
function historyPoint(kind: Kind, p: OddsPoint, consensus: (at: number) => number[]) {
  const line = kind === 'asian' ? p.odds.asian : p.odds.size;
  // The middle value is the draw price for eur and the line for the other two, so detailPoint gets
  // three values whatever the kind.
  const [home, middle, away] =
    kind === 'eur'
      ? [p.odds.europe.home, p.odds.europe.draw, p.odds.europe.away]
      : [line.over, line.line, line.under];
  // The market's view is taken at the point's own time, so an early quote is measured against the
  // early market and not today's.
  return detailPoint(kind, { ...p, home, middle, away }, consensus(p.at));
}

function playerRow(p: Player) {
  return {
    player: p.id,
    goaltender: p.keeper ? 1 : 0,
    locationName: p.position,
    col: p.col,
    row: String(p.row),
    playerName: p.name,
    number: p.number,
    img: null,
  };
}

function lineUp(squad: Squad, base: string) {
  // A layout such as 4-4-2 leaves out the goalkeeper, hence one column more than its parts: 3 + 1
  // = 4. The rows are its largest part, here 4.
  return {
    coachName: squad.coach,
    cols: squad.layout.split('-').length + 1,
    id: squad.team.id,
    image: base + teamLogoPath(squad.team.id),
    layout: squad.layout,
    rows: Math.max(...squad.layout.split('-').map(Number)),
    teamName: squad.team.name,
    playerList: squad.starters.map(playerRow),
  };
}

export function matchPageRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { world } = ctx;
  const matchOf = (id: string) => world.find(id);
  const pool = poolOf(world);
  // The timeline and the line-ups both take their squads through here, so a player named in an
  // event matches the one in the line-up.
  const bank = (team: Team) => pool.squad(team);
  // Position matters: the right two ids in swapped order do not match.
  const teamsMatch = (m: Match, homeId: string, guestId: string) =>
    m.fixture.home.id === homeId && m.fixture.away.id === guestId;
  /** The record's odds points as Crown or Bet365 quotes them. */
  const bookPoints = (m: Match, com: string): OddsPoint[] => {
    // The caller must have checked the id against BOOKMAKERS first, as the lookup is asserted to
    // succeed. Each point is then copied with new odds, leaving the original point unchanged.
    const book = bookById(com)!;
    return oddsPoints(m, world.clock.now()).map((p) => ({ ...p, odds: quotedOdds(book, p.odds) }));
  };

  app.get('/datum/tool/matchHead/:id', async (request) => {
    const m = matchOf((request.params as { id: string }).id);
    if (!m) return NO_DATA();
    const s = sessionOf(request, ctx);
    // Gives back the id itself when followed and null otherwise. Without a valid session all three
    // follow fields are null.
    const follows = (kind: 'match' | 'team', id: string) =>
      s.status === 'ok' && ctx.accounts.followed(s.member, kind).has(id) ? id : null;
    const rec = matchRecord(m, { base: baseOf(request, ctx) });
    const f = m.fixture;
    // Read once, so the state, goals, cards and corners in the reply describe the same moment.
    const now = m.current();
    // Both conditions are needed before a score is shown; otherwise whole is an empty text and
    // half is null. In the first half whole is shown while half stays null.
    const started = m.clock !== null && now.state !== 0;
    return ok({
      id: f.id,
      state: now.state,
      // The header's minute is shown as sent; the list record's is shown plus one.
      timeElapsed: rec.timeElapsed === null ? null : (rec.timeElapsed as number) + 1,
      league: f.league.key,
      leagueName: f.league.name,
      sports: 1,
      season: f.seasonName,
      seasonName: f.seasonName,
      round: f.roundName,
      roundName: f.roundName,
      groupName: f.groupName,
      homeTeam: f.home.id,
      awayTeam: f.away.id,
      homeName: f.home.name,
      awayName: f.away.name,
      homeImg: rec.homeLogo,
      awayImg: rec.awayLogo,
      matchTime: formatDateTime(m.kickOff),
      week: weekdayName(m.day),
      whole: started ? `${now.goals.home}:${now.goals.away}` : '',
      // Known once the first half is over (from half-time on).
      half: started && now.state !== 1 ? `${now.halfGoals.home}:${now.halfGoals.away}` : null,
      collect: f.collect,
      attention: follows('match', f.id),
      homeAttention: follows('team', f.home.id),
      awayAttention: follows('team', f.away.id),
      venuesName: f.venue,
      neutral: f.neutral ? '1' : '0',
      homeRed: now.red.home,
      homeYellow: now.yellow.home,
      homeCorner: now.corner.home,
      awayRed: now.red.away,
      awayYellow: now.yellow.away,
      awayCorner: now.corner.away,
      stateName: STATE_NAMES[now.state],
    });
  });

  app.get('/datum/match/live/event/:matchId', async (request) => {
    const m = matchOf((request.params as { matchId: string }).matchId);
    if (!m) return NO_DATA();
    const team = (side: 'home' | 'away') => (side === 'home' ? m.fixture.home.id : m.fixture.away.id);
    // Events know their side, and the page wants a team id. Which players are set depends on the
    // event, so absent ones go out as null and the fields are always present.
    const eventList = timeline(m, bank).map((e) => ({
      eventTime: e.eventTime,
      eventMinute: e.eventMinute,
      eventName: e.eventName,
      cancel: e.cancel ? '1' : '0',
      team: team(e.side),
      playerId: e.player?.id ?? null,
      playerName: e.player?.name ?? null,
      playerPass: e.pass?.name ?? null,
      playerIn: e.playerIn?.name ?? null,
      playerOut: e.playerOut?.name ?? null,
    }));
    return ok({ eventList, state: phases(m) });
  });

  app.get('/datum/match/live/statistics/:matchId/:homeId/:guestId/:type', async (request) => {
    const { matchId, homeId, guestId, type } = request.params as Record<string, string>;
    const m = matchOf(matchId);
    // The type is checked as text here, which is what makes the cast to 1, 2 or 3 below hold.
    if (!m || !teamsMatch(m, homeId, guestId) || !['1', '2', '3'].includes(type)) return NO_DATA();
    const stats = matchStats(m, Number(type) as 1 | 2 | 3, matchEvents(m));
    const base = baseOf(request, ctx);
    const side = (t: typeof m.fixture.home, list: unknown) => ({
      id: t.id,
      name: t.name,
      img: base + teamLogoPath(t.id),
      list,
    });
    return ok({ home: side(m.fixture.home, stats.home), away: side(m.fixture.away, stats.away) });
  });

  app.get('/datum/match/live/cast/:matchId/:homeId/:guestId', async (request) => {
    const { matchId, homeId, guestId } = request.params as Record<string, string>;
    const m = matchOf(matchId);
    if (!m || !teamsMatch(m, homeId, guestId)) return NO_DATA();
    // Line-ups appear one hour before kick-off (60 * 60,000 ms): for a 20:00 match, from 19:00.
    // Earlier, or for a match that is not playable, the reply succeeds with null, so the page can
    // tell "not yet" from an unknown match.
    if (!m.playable || world.clock.now() < m.kickOff - 60 * 60_000) return ok(null);
    const base = baseOf(request, ctx);
    const home = squadOf(m.fixture.home, bank(m.fixture.home));
    const away = squadOf(m.fixture.away, bank(m.fixture.away));
    return ok({
      homeFirst: lineUp(home, base),
      guestFirst: lineUp(away, base),
      homeReplace: home.bench.map(playerRow),
      guestReplace: away.bench.map(playerRow),
    });
  });

  app.get('/datum/match/live/liveAttack/:matchId/:half', async (request) => {
    const { matchId, half } = request.params as Record<string, string>;
    const m = matchOf(matchId);
    if (!m || (half !== '1' && half !== '2')) return NO_DATA();
    const series = attackSeries(m, half === '1' ? 1 : 2);
    // A series with no home values is sent as an empty object instead of one with empty lists.
    return ok(series.home.length ? series : {});
  });

  app.get('/datum/match/live/instantOdds/:matchId/:comId', async (request) => {
    const { matchId, comId } = request.params as Record<string, string>;
    const m = matchOf(matchId);
    if (!m || !BOOKMAKERS.has(comId)) return NO_DATA();
    // Worked out once for the three markets, so their points line up in number and time.
    const points = bookPoints(m, comId);
    return ok({
      asian: points.map((p) => point('asian', p)),
      size: points.map((p) => point('size', p)),
      eur: points.map((p) => point('eur', p)),
    });
  });

  // Histories newest first: the in-play points, then "即" and "早" last.
  const history = (kind: Kind) => async (request: { params: unknown }) => {
    // The kind is fixed when the route is registered, so the three history routes share this one
    // handler.
    const { matchId, comId } = request.params as Record<string, string>;
    const m = matchOf(matchId);
    if (!m) return NO_DATA();
    // Another bookmaker's history is built from the world's seed; when detailReply has nothing for
    // the id, the answer is no data.
    if (!BOOKMAKERS.has(comId)) {
      const other = detailReply(world.seed, m, comId, kind, world.clock.now());
      return other ? ok(other) : NO_DATA();
    }
    const points = bookPoints(m, comId);
    // Without points the two taken from the end below would be undefined, so an empty history is
    // answered here.
    if (points.length === 0) return ok([]);
    // Points arrive oldest first with 早 and 即 at the end. For a, b, c, 早, 即 the in-play part
    // reverses to c, b, a, and the reply is c, b, a, 即, 早.
    const inPlay = points.slice(0, -2).reverse();
    const [early, instant] = points.slice(-2);
    const consensus = consensusAt(world.seed, m, kind, world.clock.now());
    return ok([...inPlay, instant, early].map((p) => historyPoint(kind, p, consensus)));
  };
  // The asian and size paths end in a literal 0, which the eur path does not have.
  app.get('/datum/trend/asian/detail/:matchId/:comId/0', history('asian'));
  app.get('/datum/trend/size/detail/:matchId/:comId/0', history('size'));
  app.get('/datum/trend/eur/detail/:matchId/:comId', history('eur'));
}

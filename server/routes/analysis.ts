// The match analysis: the strength model and outcome chances of a match, league standings, trends, values and
// grades, team lines, histories and coming fixtures. Unknown ids and matches without a league table answer
// `data` null; a history body that is not one answers 400. Reals keep their point in the reply.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { stringify } from 'lossless-json';
import {
  TeamBook,
  basicModelReply,
  basicRateReply,
  futureReply,
  halfOf,
  historyReply,
  lineReply,
  previousSeason,
  rankReply,
  readHistoryBody,
  teamRankingReply,
  trendReply,
  traitReply,
  type HistoryKind,
} from '../analysis.ts';
import { CODE, fail, ok } from '../envelope.ts';
import type { League, Team } from '../fixtures/leagues.ts';
import { Seasons, type Season } from '../season.ts';
import type { ServerContext } from './context.ts';

type Params = Record<string, string>;

const send = (reply: FastifyReply, data: unknown) =>
  reply.type('application/json; charset=utf-8').send(stringify(ok(data ?? null)));

const A = '/datum/match/analyse';

export function analysisRoutes(app: FastifyInstance, ctx: ServerContext) {
  const seasons = new Seasons(ctx.world);
  const book = new TeamBook(seasons);
  const { world } = ctx;

  // Seasons are drawn once; after listening they are drawn a league at a time, between requests.
  // Then the match days that histories and coming fixtures read, a day at a time.
  app.addHook('onListen', async () => {
    const queue = [...new Set(world.liveSet().map((m) => m.fixture))];
    const days = TeamBook.daysAround(world.clock.now());
    const next = () => {
      const f = queue.shift();
      const day = f ? undefined : days.shift();
      if (f) {
        const season = seasons.seasonOfFixture(f);
        if (season) previousSeason(seasons, season);
      } else if (day) book.warm(day);
      else return;
      setImmediate(next);
    };
    setImmediate(next);
  });

  const teamIn = (league: League, id: string): Team | null => league.teams.find((t) => t.id === id) ?? null;
  /** The season of {league}/{season}, or null. {round} is the header's text; the tables stand as of now. */
  const seasonOf = (p: Params): Season | null => {
    const league = seasons.league(p.league);
    return league ? seasons.season(league, p.season) : null;
  };
  const matchWithTable = (id: string) => {
    const match = world.find(id);
    return match && seasons.seasonOfFixture(match.fixture) ? match : null;
  };

  app.get(`/datum/match/vemo/basicModel/:matchId`, async (request, reply) => {
    const match = matchWithTable((request.params as Params).matchId);
    const season = match && seasons.seasonOfFixture(match.fixture);
    return send(reply, match && season ? basicModelReply(seasons, season, match) : null);
  });

  app.get(`/datum/match/vemo/basicRate/:matchId`, async (request, reply) => {
    const match = matchWithTable((request.params as Params).matchId);
    return send(reply, match ? basicRateReply(match) : null);
  });

  app.get(`${A}/score/rank/:league/:season/:round/:teamId/:type`, async (request, reply) => {
    const p = request.params as Params;
    const season = seasonOf(p);
    const team = season && teamIn(season.league, p.teamId);
    const half = halfOf(p.type);
    return send(reply, season && team && half ? rankReply(seasons, season, team, half) : null);
  });

  app.get(`${A}/score/trend/:league/:season/:round/:teamId`, async (request, reply) => {
    const p = request.params as Params;
    const season = seasonOf(p);
    const team = season && teamIn(season.league, p.teamId);
    return send(reply, season && team ? trendReply(seasons, season, team) : null);
  });

  app.get(`${A}/score/teamRanking/:homeTeam/:awayTeam/:league/:season`, async (request, reply) => {
    const p = request.params as Params;
    const season = seasonOf(p);
    const home = season && teamIn(season.league, p.homeTeam);
    const away = season && teamIn(season.league, p.awayTeam);
    return send(reply, season && home && away ? teamRankingReply(season.league, home, away) : null);
  });

  app.get(`${A}/score/trait/:league/:season/:homeId/:awayId`, async (request, reply) => {
    const p = request.params as Params;
    const season = seasonOf(p);
    const home = season && teamIn(season.league, p.homeId);
    const away = season && teamIn(season.league, p.awayId);
    return send(reply, season && home && away ? traitReply(seasons, season, home, away) : null);
  });

  app.get(`${A}/future/:matchId`, async (request, reply) => {
    const match = matchWithTable((request.params as Params).matchId);
    return send(reply, match ? futureReply(book, match) : null);
  });

  // Team lines: {type} a half where the path has one, {isAvg} 0 totals, 1 per match.
  const line = (path: string, kind: Parameters<typeof lineReply>[3]) =>
    app.get(`${A}/${path}`, async (request, reply) => {
      const p = request.params as Params;
      const season = seasonOf(p);
      const team = season && teamIn(season.league, p.teamId);
      const half = p.type === undefined ? 'full' : halfOf(p.type);
      const isAvg = p.isAvg === undefined ? false : p.isAvg === '1' ? true : p.isAvg === '0' ? false : null;
      const ready = season && team && half && isAvg !== null;
      return send(reply, ready ? lineReply(seasons, season, team, kind, { half, isAvg }) : null);
    });
  line('attackAndDefence/goal/:league/:season/:round/:teamId/:isAvg/:type', 'goal');
  line('attackAndDefence/shoot/:league/:season/:round/:teamId', 'shoot');
  line('corner/goal/:league/:season/:round/:teamId/:type', 'corner');
  line('foul/teamFoul/:league/:season/:round/:teamId', 'foul');
  line('foul/teamPunishCard/:league/:season/:round/:teamId', 'card');

  // Histories: the own team's recent matches, or the two teams' meetings (own team: the home team).
  const lastBodies = new Map<string, unknown>();
  const history = (path: string, kind: HistoryKind, headToHead: boolean) =>
    app.post(`${A}/${path}`, async (request: FastifyRequest, reply) => {
      if (ctx.testMode) lastBodies.set(request.url.split('?')[0], request.body ?? null);
      const body = readHistoryBody(request.body);
      if (!body) return reply.code(400).send(fail(CODE.BAD_REQUEST, '请求参数错误'));
      const p = request.params as Params;
      const match = matchWithTable(p.matchId);
      if (!match) return send(reply, null);
      const { home, away } = match.fixture;
      const teamId = headToHead ? home.id : p.teamId;
      // A head-to-head path naming a team names the home team.
      if (
        headToHead ? p.teamId !== undefined && p.teamId !== home.id : teamId !== home.id && teamId !== away.id
      )
        return send(reply, null);
      const versus = headToHead ? away.id : undefined;
      return send(reply, historyReply(seasons, book, { kind, teamId, versus, match, body }));
    });
  history('score/rencent/:teamId/:matchId', 'score', false);
  history('score/history/:matchId', 'score', true);
  history('corner/rencent/:teamId/:matchId', 'corner', false);
  history('corner/history/:teamId/:matchId', 'corner', true);
  history('foul/rencent/:teamId/:matchId', 'card', false);
  history('foul/history/:matchId', 'card', true);

  // Test mode: the last body each history path received, for browser tests.
  if (ctx.testMode) app.get('/__sample/analysis/bodies', async () => Object.fromEntries(lastBodies));
}

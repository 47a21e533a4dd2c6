// The match analysis: the strength model and outcome chances of a match, standings, trends, values and grades,
// team lines, histories and coming fixtures. A league match reads its league's season; a cup match its cup's
// season, and for the standings of a group-stage round its group (a knock-out round has none). Histories, coming
// fixtures and chances answer for every match. Unknown ids, and tables of friendlies, answer `data` null; a
// history body that is not one answers 400. Reals keep their point in the reply.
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
  rankReply,
  readHistoryBody,
  teamRankingReply,
  trendReply,
  traitReply,
  type HistoryKind,
} from '../analysis.ts';
import { CODE, fail, ok } from '../envelope.ts';
import type { Fixture } from '../fixtures/schedule.ts';
import type { Team } from '../fixtures/leagues.ts';
import { Seasons, hasSeason, hasTable, type Season, type Table } from '../season.ts';
import type { ServerContext } from './context.ts';

type Params = Record<string, string>;

const send = (reply: FastifyReply, data: unknown) =>
  reply.type('application/json; charset=utf-8').send(stringify(ok(data ?? null)));

const A = '/datum/match/analyse';

export function analysisRoutes(app: FastifyInstance, ctx: ServerContext) {
  const seasons = new Seasons(ctx.world);
  const book = new TeamBook(seasons);
  const { world } = ctx;

  // Seasons are drawn once; after listening they are drawn a league at a time, between requests. Then the match
  // days that histories and coming fixtures read, a day at a time; then cups' seasons with their results, whose
  // match days read every club's round (most of those days are drawn by then).
  app.addHook('onListen', async () => {
    const fixtures = [...new Set(world.liveSet().map((m) => m.fixture))];
    // One fixture of each season.
    const steps = (list: Fixture[], results: boolean) =>
      [...new Map(list.map((f) => [`${f.league.key}|${f.seasonName}`, f])).values()].flatMap((f) => {
        const season = () => seasons.seasonOfFixture(f);
        const previous = () => {
          const s = season();
          if (s) seasons.previous(s);
        };
        const table = () => {
          const s = season();
          if (s) seasons.table(s);
        };
        return results ? [season, previous, table] : [season, previous];
      });
    const leagues = steps(
      fixtures.filter((f) => hasTable(f.league)),
      false,
    );
    const cups = steps(
      fixtures.filter((f) => !hasTable(f.league) && hasSeason(f.league)),
      true,
    );
    const days = TeamBook.daysAround(world.clock.now()).map((day) => () => book.warm(day));
    const tasks = [...leagues, ...days, ...cups];
    const next = () => {
      const task = tasks.shift();
      if (!task) return;
      task();
      setImmediate(next);
    };
    setImmediate(next);
  });

  const teamIn = (teams: readonly Team[], id: string): Team | null => teams.find((t) => t.id === id) ?? null;
  /** The season of {league}/{season}, or null. {round} is the header's text; the tables stand as of now. */
  const seasonOf = (p: Params): Season | null => {
    const league = seasons.competition(p.league);
    return league ? seasons.competitionSeason(league, p.season) : null;
  };
  /** The whole season's table of {league}/{season} with its club {key}, or null. */
  const tableOf = (p: Params, key: string): { table: Table; team: Team } | null => {
    const season = seasonOf(p);
    const team = season && teamIn(season.teams, p[key]);
    return season && team ? { table: seasons.table(season), team } : null;
  };
  /** The standings of {teamId}: its league's table; in a cup's group-stage round {round}, its group's. */
  const standingsOf = (p: Params): { table: Table; team: Team } | null => {
    const season = seasonOf(p);
    if (!season?.league.cup) return tableOf(p, 'teamId');
    const groupRound = season.fixtures.some(
      (s) => s.fixture.groupName !== null && s.fixture.roundName === p.round,
    );
    const table = groupRound ? seasons.groupTable(season, p.teamId) : null;
    const team = table && teamIn(table.teams, p.teamId);
    return table && team ? { table, team } : null;
  };

  app.get(`/datum/match/vemo/basicModel/:matchId`, async (request, reply) => {
    const match = world.find((request.params as Params).matchId);
    const season = match && seasons.seasonOfFixture(match.fixture);
    return send(reply, match && season ? basicModelReply(seasons, seasons.table(season), match) : null);
  });

  app.get(`/datum/match/vemo/basicRate/:matchId`, async (request, reply) => {
    const match = world.find((request.params as Params).matchId);
    return send(reply, match ? basicRateReply(match) : null);
  });

  app.get(`${A}/score/rank/:league/:season/:round/:teamId/:type`, async (request, reply) => {
    const p = request.params as Params;
    const found = standingsOf(p);
    const half = halfOf(p.type);
    return send(reply, found && half ? rankReply(found.table, found.team, half) : null);
  });

  app.get(`${A}/score/trend/:league/:season/:round/:teamId`, async (request, reply) => {
    const found = standingsOf(request.params as Params);
    return send(reply, found ? trendReply(found.table, found.team) : null);
  });

  app.get(`${A}/score/teamRanking/:homeTeam/:awayTeam/:league/:season`, async (request, reply) => {
    const p = request.params as Params;
    const season = seasonOf(p);
    const home = season && teamIn(season.teams, p.homeTeam);
    const away = season && teamIn(season.teams, p.awayTeam);
    return send(
      reply,
      season && home && away ? teamRankingReply(season.league.key, season.teams, home, away) : null,
    );
  });

  app.get(`${A}/score/trait/:league/:season/:homeId/:awayId`, async (request, reply) => {
    const p = request.params as Params;
    const home = tableOf(p, 'homeId');
    const away = home && teamIn(home.table.teams, p.awayId);
    return send(reply, home && away ? traitReply(home.table, home.team, away) : null);
  });

  app.get(`${A}/future/:matchId`, async (request, reply) => {
    const match = world.find((request.params as Params).matchId);
    return send(reply, match ? futureReply(book, match) : null);
  });

  // Team lines: {type} a half where the path has one, {isAvg} 0 totals, 1 per match.
  const line = (path: string, kind: Parameters<typeof lineReply>[3]) =>
    app.get(`${A}/${path}`, async (request, reply) => {
      const p = request.params as Params;
      const half = p.type === undefined ? 'full' : halfOf(p.type);
      const isAvg = p.isAvg === undefined ? false : p.isAvg === '1' ? true : p.isAvg === '0' ? false : null;
      const found = tableOf(p, 'teamId');
      const ready = found && half && isAvg !== null;
      return send(reply, ready ? lineReply(seasons, found.table, found.team, kind, { half, isAvg }) : null);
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
      const match = world.find(p.matchId);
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

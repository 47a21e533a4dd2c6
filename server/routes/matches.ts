// The match lists of the "赛事" tab and the league lists of its filter.
import type { FastifyInstance } from 'fastify';
import { CODE, fail, ok } from '../envelope.ts';
import { parseDay } from '../fixtures/calendar.ts';
import { type FilterType, leagueEntries } from '../fixtures/filters.ts';
import type { Match } from '../fixtures/match.ts';
import {
  type Query,
  type ServerContext,
  intOf,
  leagueSet,
  page,
  recordsFor,
  sessionOf,
  textOf,
} from './context.ts';
import type { ScheduleDays } from './schedule-days.ts';

/** How long a list's order stays in force for its later pages (world time). */
const ORDER_KEPT_MS = 60_000;

/**
 * A paged list's matches in the order its first page was cut from: the later pages read that order, so that a match
 * kicking off or ending between two page requests moves no row across a page edge (none listed twice, none left
 * out). The records stand as of each request.
 */
class FirstPageOrder {
  private held: { at: number; list: Match[] } | null = null;

  constructor(
    private readonly now: () => number,
    private readonly make: () => Match[],
  ) {}

  list(q: Query): Match[] {
    const now = this.now();
    const first = intOf(q, 'page', 1, 1, 100_000) === 1;
    if (first || !this.held || now - this.held.at > ORDER_KEPT_MS || now < this.held.at)
      this.held = { at: now, list: this.make() };
    return this.held.list;
  }
}

function inLeagues(list: Match[], q: Query): Match[] {
  const keys = leagueSet(q);
  return keys ? list.filter((m) => keys.has(m.fixture.league.key)) : list;
}

export function matchRoutes(app: FastifyInstance, ctx: ServerContext, days: ScheduleDays) {
  const { world } = ctx;
  const now = () => world.clock.now();
  const all = new FirstPageOrder(now, () => world.liveSet());
  const inPlay = new FirstPageOrder(now, () => world.inPlay());

  // Everything in play, then today's and tomorrow's other matches.
  app.get('/datum/match/schedule/immediate', async (request) => {
    const q = request.query as Query;
    return ok(recordsFor(request, ctx, page(inLeagues(all.list(q), q), q, 50)));
  });

  app.get('/datum/match/schedule/onGoing', async (request) => {
    const q = request.query as Query;
    return ok(recordsFor(request, ctx, page(inLeagues(inPlay.list(q), q), q, 20)));
  });

  // The league lists count the live lists' matches, or those of the day given as "yyyyMMdd" that its day lists
  // show (far days too, none beyond the lists' reach).
  const filter = (request: { query: unknown }) => {
    const q = request.query as Query;
    const type = Number(textOf(q, 'type'));
    if (![1, 2, 3, 4, 5, 6].includes(type)) return fail(CODE.BAD_REQUEST, '筛选类型错误');
    const dateStr = textOf(q, 'dateStr');
    let matches: Match[];
    if (dateStr) {
      const day = parseDay(dateStr);
      if (!day) return fail(CODE.BAD_REQUEST, '日期格式错误');
      matches = days.shown(day);
    } else matches = world.liveSet();
    return ok({ dataList: leagueEntries(matches, type as FilterType) });
  };
  app.get('/datum/match/schedule/filterNow', async (request) => filter(request));
  app.get('/datum/match/schedule/filter', async (request) => filter(request));

  // The member's followed match ids, all of them or those of one day; nobody's follows without a session.
  app.get('/datum/match/findMemberAttention', async (request, reply) => {
    const s = sessionOf(request, ctx);
    if (s.status === 'expired')
      return reply.code(401).send(fail(CODE.TOKEN_EXPIRED, '登录已过期，请重新登录'));
    const dateStr = textOf(request.query as Query, 'dateStr');
    const day = dateStr ? parseDay(dateStr) : null;
    if (dateStr && !day) return fail(CODE.BAD_REQUEST, '日期格式错误');
    if (s.status === 'none') return ok([]);
    const ids = [...ctx.accounts.followed(s.member, 'match')];
    return ok(day ? ids.filter((id) => world.find(id)?.day === day) : ids);
  });
}

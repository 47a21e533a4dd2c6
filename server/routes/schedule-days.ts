// The day lists of the "赛程" and "赛果" tabs, the followed matches and teams of "关注", the TOP10 ranking and the
// match search. Days within the world's reach come from the world itself; older result days are made here from
// the same schedule, all finished, kept in a small bounded cache.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Member } from '../accounts.ts';
import { CODE, fail, ok } from '../envelope.ts';
import { type DayKey, addDays, dayKeyOf, formatDateTime, parseDay, saleDayOf } from '../fixtures/calendar.ts';
import { LEAGUES, type Team, teamById } from '../fixtures/leagues.ts';
import { Match, STATE_NAMES } from '../fixtures/match.ts';
import { teamLogoPath } from '../fixtures/record.ts';
import { LruMap } from '../lru.ts';
import { sortByKickOff } from '../world.ts';
import {
  type Query,
  type ServerContext,
  baseOf,
  intOf,
  leagueSet,
  page,
  recordsFor,
  requireMember,
  sessionOf,
  textOf,
} from './context.ts';

/** Days ahead the schedule reaches. */
export const FUTURE_DAYS = 30;
/** Days back the results reach. */
export const PAST_DAYS = 300;
/** Days the world itself holds around today. */
const WORLD_REACH = 30;
/** Far result days kept at once. */
const FAR_DAYS_KEPT = 40;
/**
 * Searched words kept for each member; the oldest drop out first.
 */
const HISTORY_KEPT = 20;

/**
 * No code is in both sets. The TOP10 route is stricter than this one and takes state 0 alone.
 */
const NOT_STARTED = new Set([0, 7, 8, 11]);
const ENDED = new Set([6, 9]);

/**
 * Days from today, negative for the past: yesterday gives -1. Rounding keeps the result whole even
 * if the two parsed times are 23 or 25 hours apart.
 */
const dayOffset = (day: DayKey, today: DayKey) =>
  Math.round((Date.parse(day) - Date.parse(today)) / 86_400_000);

/** Result days beyond the world's reach: made on request from the schedule, every match over. */
class FarDays {
  /**
   * A day pushed out of here is simply made again from the schedule and the seed at its next
   * request.
   */
  private readonly days = new LruMap<DayKey, Match[]>(FAR_DAYS_KEPT);

  constructor(private readonly ctx: ServerContext) {}

  /**
   * Through `listed` only days 31 to 300 back arrive here. The kept array itself is handed out, so
   * callers must filter or copy it and not change it in place.
   */
  get(day: DayKey): Match[] {
    const kept = this.days.get(day);
    if (kept) return kept;
    const { world } = this.ctx;
    const now = world.clock.now();
    // The match day before is read too, because its late matches can kick off after midnight. One
    // at 01:30 on the 2nd may stand under the 1st; the filter below files it by its real kick-off
    // day.
    const fixtures = [...world.schedule.matchDay(addDays(day, -1)), ...world.schedule.matchDay(day)];
    const list = fixtures
      .filter((f) => dayKeyOf(f.kickOff) === day)
      .map((f) => {
        // A new match has to be played up to now before it is listed, since `listed` selects by
        // its current state.
        const m = new Match(f, world.seed);
        m.playUpTo(now);
        return m;
      });
    // Sorted in place before it is stored, so a later hit needs no sorting.
    sortByKickOff(list);
    this.days.set(day, list);
    return list;
  }
}

/** The day lists: "future" the 赛程 one, "end" the 赛果 one. */
type DayListKind = 'future' | 'end';

/** The matches of one day, as the day lists and the league filter read them. */
export class ScheduleDays {
  /**
   * One cache per ScheduleDays: code that shares this object also shares the far days already
   * made.
   */
  private readonly far: FarDays;

  constructor(private readonly ctx: ServerContext) {
    this.far = new FarDays(ctx);
  }

  /** Every match of the day: from the world when it holds the day, else made here. */
  matches(day: DayKey): Match[] {
    const { world } = this.ctx;
    // Offset -30 still asks the world, -31 goes to the far days.
    return Math.abs(dayOffset(day, world.today)) <= WORLD_REACH ? world.calendarDay(day) : this.far.get(day);
  }

  /** The matches a day list shows: none beyond its reach, only those not started or only those over. */
  listed(day: DayKey, kind: DayListKind): Match[] {
    const offset = dayOffset(day, this.ctx.world.today);
    const ended = kind === 'end';
    // Today, offset 0, passes for both kinds. Results run from -300 to 0 and the schedule from 0
    // to 30. The check comes before `matches`, so a day out of range neither builds matches nor
    // pushes a kept day out of the cache.
    if (ended ? offset > 0 || offset < -PAST_DAYS : offset < 0 || offset > FUTURE_DAYS) return [];
    const states = ended ? ENDED : NOT_STARTED;
    return this.matches(day).filter((m) => states.has(m.current().state));
  }

  /**
   * The matches of a day that its day lists show, what the league filter of a day counts: none beyond their
   * reach; today those of both lists (a match in play is on neither).
   */
  shown(day: DayKey): Match[] {
    // For a past day the first part is empty, for a coming day the second. Today's not-started
    // matches come before the finished ones, so the whole is not in kick-off order.
    return [...this.listed(day, 'future'), ...this.listed(day, 'end')];
  }
}

/**
 * Serves two lists: hot teams, with the team's id and type "2", and a member's searched words,
 * with a generated id and type "1". `index` counts from 1 in both.
 */
export interface HotWord {
  id: string;
  index: number;
  type: string;
  name: string;
}

const teams: readonly Team[] = LEAGUES.flatMap((l) => l.teams);
/**
 * Worked out once at load. `filter` and `flatMap` build a new array, so sorting leaves LEAGUES as
 * it was; equal ratings are ordered by id to keep the ranking stable.
 */
const HOT_WORDS: readonly HotWord[] = LEAGUES.filter((l) => l.hot)
  .flatMap((l) => l.teams)
  .sort((a, b) => b.rating - a.rating || (a.id < b.id ? -1 : 1))
  .slice(0, 10)
  .map((t, i) => ({ id: t.id, index: i + 1, type: '2', name: t.name }));

/**
 * Found teams and found matches share this one record shape; a key added here appears in both and
 * also in the SearchRecord type.
 */
const SEARCH_KEYS = [
  'id',
  'name',
  'zhName',
  'enName',
  'venuesName',
  'areaName',
  'cityName',
  'describe',
  'createTime',
  'attention',
  'homeName',
  'homeTeam',
  'guestName',
  'guestTeam',
  'startTime',
  'whole',
  'half',
  'status',
  'week',
  'collect',
] as const;

type SearchRecord = Record<(typeof SEARCH_KEYS)[number], string>;

function searchRecord(fields: Partial<SearchRecord>): SearchRecord {
  const out = {} as SearchRecord;
  // Copies the listed keys only, so other fields of a team record, such as `img` and `member`, are
  // dropped. A missing field becomes an empty text.
  for (const key of SEARCH_KEYS) out[key] = fields[key] ?? '';
  return out;
}

function teamRecord(team: Team, base: string, followed: boolean) {
  // Teams carry just the league's short name, so the full one is looked up; without a match
  // `areaName` stays empty.
  const league = LEAGUES.find((l) => l.short === team.leagueShort);
  return {
    teamId: team.id,
    teamName: team.name,
    zhName: team.name,
    enName: '',
    venuesName: `${team.name}球场`,
    areaName: league?.name ?? '',
    cityName: '',
    describe: '',
    createTime: '2020-01-01 00:00:00',
    attention: followed ? '1' : null,
    member: '',
    type: 2,
    img: base + teamLogoPath(team.id),
  };
}

export function scheduleDayRoutes(app: FastifyInstance, ctx: ServerContext, days: ScheduleDays) {
  const { world } = ctx;
  const history = new Map<string, HotWord[]>();

  const dayList = (request: FastifyRequest, ended: boolean) => {
    const q = request.query as Query;
    const day = parseDay((request.params as { day: string }).day);
    if (!day) return fail(CODE.BAD_REQUEST, '日期格式错误');
    const keys = leagueSet(q);
    const list = days
      .listed(day, ended ? 'end' : 'future')
      .filter((m) => !keys || keys.has(m.fixture.league.key));
    return ok(recordsFor(request, ctx, page(list, q, ended ? 2000 : 1000)));
  };
  app.get('/datum/match/schedule/future/:day', async (request) => dayList(request, false));
  app.get('/datum/match/schedule/end/:day', async (request) => dayList(request, true));

  const followedMatches = (member: Member): Match[] =>
    sortByKickOff(
      [...ctx.accounts.followed(member, 'match')]
        .map((id) => world.find(id))
        .filter((m): m is Match => m !== undefined),
    );

  app.get('/datum/attention/attentionMatchList', async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    return ok(recordsFor(request, ctx, page(followedMatches(member), request.query as Query, 1000)));
  });

  app.get('/datum/attention/findAttentionMatch', async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const q = request.query as Query;
    const day = parseDay(textOf(q, 'dateStr'));
    if (!day) return fail(CODE.BAD_REQUEST, '日期格式错误');
    const list = followedMatches(member).filter((m) => m.day === day);
    return ok(recordsFor(request, ctx, page(list, q, 100)));
  });

  app.get('/datum/attention/findDateAttention', async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const counts = new Map<DayKey, number>();
    for (const m of followedMatches(member)) counts.set(m.day, (counts.get(m.day) ?? 0) + 1);
    return ok([...counts.keys()].sort().map((day) => ({ dateStr: day, count: counts.get(day) ?? 0 })));
  });

  app.get('/datum/attention/attentionTeams', async (request, reply) => {
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    const q = request.query as Query;
    const pageNo = intOf(q, 'page', 0, 0, 100_000);
    const size = intOf(q, 'size', 100, 1, 1000);
    const base = baseOf(request, ctx);
    const list = [...ctx.accounts.followed(member, 'team')]
      .map((id) => teamById(id))
      .filter((t): t is Team => t !== undefined)
      .map((t) => teamRecord(t, base, true));
    const from = Math.max(0, pageNo - 1) * size;
    return ok(list.slice(from, from + size));
  });

  // The ten 竞足 matches with the most votes of those still to kick off: the current sale day's (noon to noon)
  // first, then the next sale days'; 1 the plain ranking, 2 the handicap one.
  app.get('/datum/match/findJinCaiTop10/:kind', async (request) => {
    const kind = (request.params as { kind: string }).kind;
    if (kind !== '1' && kind !== '2') return fail(CODE.BAD_REQUEST, '类型错误');
    const now = world.clock.now();
    const list: Match[] = [];
    for (let d = 0, day = saleDayOf(now); d < 7 && list.length < 10; d++, day = addDays(day, 1))
      list.push(
        ...[...world.calendarDay(day), ...world.calendarDay(addDays(day, 1))]
          .filter((m) => m.fixture.jingcaiNumber && saleDayOf(m.kickOff) === day && m.current().state === 0)
          .sort((a, b) => b.fixture.heat - a.fixture.heat || (a.id < b.id ? -1 : 1)),
      );
    return ok(list.slice(0, 10).map((m) => topRow(m, kind === '2')));
  });

  app.get('/datum/tool/search/findHotSearch', async () => ok(HOT_WORDS));

  app.get('/datum/tool/search/historyList', async (request, reply) => {
    const s = sessionOf(request, ctx);
    if (s.status === 'expired')
      return reply.code(401).send(fail(CODE.TOKEN_EXPIRED, '登录已过期，请重新登录'));
    return ok(s.status === 'ok' ? (history.get(s.member.id) ?? []) : []);
  });

  app.get('/datum/tool/search/:checkId/:name', async (request, reply) => {
    const { name } = request.params as { checkId: string; name: string };
    const word = name.trim();
    const s = sessionOf(request, ctx);
    if (s.status === 'expired')
      return reply.code(401).send(fail(CODE.TOKEN_EXPIRED, '登录已过期，请重新登录'));
    if (!word) return ok([]);
    if (s.status === 'ok') {
      const list = (history.get(s.member.id) ?? []).filter((h) => h.name !== word);
      list.push({ id: `h${Date.now().toString(36)}${list.length}`, index: 0, type: '1', name: word });
      while (list.length > HISTORY_KEPT) list.shift();
      list.forEach((h, i) => (h.index = i + 1));
      history.set(s.member.id, list);
    }
    const followed = s.status === 'ok' ? ctx.accounts.followed(s.member, 'team') : new Set<string>();
    const found: SearchRecord[] = teams
      .filter((t) => t.name.includes(word))
      .map((t) => {
        const r = teamRecord(t, '', followed.has(t.id));
        return searchRecord({ ...r, id: t.id, name: t.name, attention: r.attention ?? '' });
      });
    for (let d = -3; d <= 3 && found.length < 50; d++) {
      for (const m of world.calendarDay(addDays(world.today, d))) {
        const f = m.fixture;
        if (!f.home.name.includes(word) && !f.away.name.includes(word)) continue;
        const now = m.current();
        const record = recordsFor(request, ctx, [m])[0];
        found.push(
          searchRecord({
            id: m.id,
            name: `${f.home.name} VS ${f.away.name}`,
            homeName: f.home.name,
            homeTeam: f.home.id,
            guestName: f.away.name,
            guestTeam: f.away.id,
            startTime: String(record.matchTimeStr),
            whole: `${now.goals.home}:${now.goals.away}`,
            half: `${now.halfGoals.home}:${now.halfGoals.away}`,
            status: STATE_NAMES[now.state],
            week: String(record.week),
            collect: String(f.collect),
            attention: record.attention == null ? '' : String(record.attention),
            areaName: f.league.short,
          }),
        );
      }
    }
    return ok(found.slice(0, 50));
  });

  app.get('/datum/tool/search/delHistory/:id/:name', async (request) => {
    const { id } = request.params as { id: string };
    const s = sessionOf(request, ctx);
    if (s.status === 'ok') {
      const list = history.get(s.member.id) ?? [];
      history.set(
        s.member.id,
        list.filter((h) => h.id !== id),
      );
    }
    return ok('删除成功');
  });
}

/** Rates as texts with two decimals that add up to 100. */
export function rateTexts(weights: readonly number[]): string[] {
  // All-zero weights would divide by zero; with 1 as the total they end up shared evenly.
  const total = weights.reduce((a, b) => a + b, 0) || 1;
  const hundredths = weights.map((w) => Math.floor((w / total) * 10_000));
  // Rounding down leaves a few hundredths over, handed out one each from the first: weights 1, 1,
  // 1 give 3333 each, one remains, and the texts are 33.34, 33.33, 33.33.
  let rest = 10_000 - hundredths.reduce((a, b) => a + b, 0);
  for (let i = 0; rest > 0; i = (i + 1) % hundredths.length, rest--) hundredths[i]++;
  return hundredths.map((h) => (h / 100).toFixed(2));
}

function topRow(m: Match, handicap: boolean) {
  const f = m.fixture;
  const votes = 1000 + f.heat * 37;
  // On the handicap line the favourite gives a goal, which the votes weigh as part of its expected goals.
  const give = handicap ? (m.lambdaHome >= m.lambdaAway ? 0.6 : -0.6) : 0;
  const lh = m.lambdaHome - give;
  const la = m.lambdaAway + give;
  const w = [Math.max(0.2, lh), 0.9, Math.max(0.2, la)];
  const [home, draw, away] = rateTexts(w);
  const win = Math.round((votes * Number(home)) / 100);
  const drawVotes = Math.round((votes * Number(draw)) / 100);
  return {
    id: m.id,
    leagueName: f.league.short,
    homeName: f.home.name,
    awayName: f.away.name,
    number: f.jingcaiNumber,
    matchTime: formatDateTime(m.kickOff),
    win,
    draw: drawVotes,
    loas: votes - win - drawVotes,
    sum: votes,
    homeApprovalRate: home,
    drawApprovalRate: draw,
    awayApprovalRate: away,
  };
}

// The odds pages: each bookmaker's summary of a match in one kind with the highest, lowest and average rows, the
// bookmakers that quote a kind, and the odds tools' lists (robot picks, odds anomalies). An unknown match gives
// `data` null.
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';
import {
  BET365,
  BOOKS,
  type Book,
  type Kind,
  type Quote,
  bookById,
  consensusAt,
  ends,
  history,
  probabilities,
  quotes,
  returnRate,
} from '../fixtures/books.ts';
import { formatDateTime } from '../fixtures/calendar.ts';
import { type Match } from '../fixtures/match.ts';
import type { ServerContext } from './context.ts';

type Values = Pick<Quote, 'home' | 'middle' | 'away'>;

const pct = (x: number, digits: number) => `${(x * 100).toFixed(digits)}%`;
const r2 = (x: number) => Math.round(x * 100) / 100;

/** An odds value as bookmakers write it, with two decimals ("3.70", "0.90"); a line name stays as it is. */
export const oddsText = (x: number | string): string => (typeof x === 'number' ? x.toFixed(2) : x);

/** Ids of a comma-joined path segment; blanks and empty parts are ignored, repeats kept once. */
export function idList(text: string): string[] {
  return [
    ...new Set(
      text
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    ),
  ];
}

export interface Metrics {
  values: Values;
  kelly: number[];
  rates: string[];
  returnRate: string;
}

/** Kelly values (odds × the consensus probability), outcome rates and return rate of one quote. */
export function metrics(kind: Kind, values: Values, avg: number[]): Metrics {
  const decimal =
    kind === 'eur' ? [values.home, values.middle as number, values.away] : [1 + values.home, 1 + values.away];
  return {
    values,
    kelly: decimal.map((d, i) => r2(d * avg[i])),
    rates: probabilities(kind, values).map((p) => pct(p, 1)),
    returnRate: `${returnRate(kind, values).toFixed(2)}%`,
  };
}

/** One summary object in the reply's shape: European values at the top, the others in `list[0]`. */
function summaryShape(kind: Kind, first: Metrics, last: Metrics): Record<string, unknown> {
  const side = (m: Metrics, at: 'original' | 'realTime') => {
    if (kind === 'eur')
      return {
        [`${at}Home`]: oddsText(m.values.home),
        [`${at}Draw`]: oddsText(m.values.middle),
        [`${at}Away`]: oddsText(m.values.away),
        [`${at}HomeKelly`]: m.kelly[0],
        [`${at}DrawKelly`]: m.kelly[1],
        [`${at}AwayKelly`]: m.kelly[2],
        [`${at}HomeRate`]: m.rates[0],
        [`${at}DrawRate`]: m.rates[1],
        [`${at}AwayRate`]: m.rates[2],
        [`${at}RetrunRate`]: m.returnRate,
      };
    const [a, b] = kind === 'asian' ? ['Home', 'Away'] : ['Over', 'Under'];
    const [ka, kb] = kind === 'asian' ? ['HomeKelly', 'AwayKelly'] : ['Kover', 'Kunder'];
    return {
      [`${at}${a}`]: oddsText(m.values.home),
      [`${at}Handicap`]: m.values.middle,
      [`${at}${b}`]: oddsText(m.values.away),
      [`${at}${ka}`]: m.kelly[0],
      [`${at}${kb}`]: m.kelly[1],
      [`${at}${a}Rate`]: m.rates[0],
      [`${at}${b}Rate`]: m.rates[1],
      [`${at}RetrunRate`]: m.returnRate,
    };
  };
  const body = { ...side(first, 'original'), ...side(last, 'realTime') };
  return kind === 'eur' ? body : { list: [body] };
}

/** The most frequent line of the quotes, the first met on a tie. */
export function commonLine(lines: (number | string)[]): number | string {
  const count = new Map<number | string, number>();
  for (const l of lines) count.set(l, (count.get(l) ?? 0) + 1);
  let best = lines[0];
  for (const [l, n] of count) if (n > (count.get(best) ?? 0)) best = l;
  return best;
}

function combine(kind: Kind, all: Values[], pick: (xs: number[]) => number): Values {
  const middles = all.map((v) => v.middle);
  return {
    home: r2(pick(all.map((v) => v.home))),
    middle: kind === 'eur' ? r2(pick(middles as number[])) : commonLine(middles),
    away: r2(pick(all.map((v) => v.away))),
  };
}

const mean = (xs: number[]) => xs.reduce((a, x) => a + x, 0) / xs.length;

export interface BookSummary {
  book: Book;
  first: Quote;
  last: Quote;
}

/** The first and the latest quote of each bookmaker, from its history. */
export function bookSummaries(
  seed: number,
  match: Match,
  kind: Kind,
  books: Book[],
  now: number,
): BookSummary[] {
  return books.flatMap((book) => {
    const h = history(seed, match, book, kind, now);
    return h.length > 0 ? [{ book, ...ends(h) }] : [];
  });
}

export function summaryReply(seed: number, match: Match, kind: Kind, ids: string[], now: number) {
  const asked = ids.map(bookById).filter((x): x is Book => x !== undefined);
  const quoting = asked.filter((x) => quotes(x, kind));
  const rows = bookSummaries(seed, match, kind, quoting, now);
  const consensus = consensusAt(seed, match, kind, now);
  const out: Record<string, unknown>[] = [];
  for (const book of asked) {
    const row = rows.find((r) => r.book === book);
    if (row)
      out.push({
        com: book.com,
        name: book.name,
        ...summaryShape(
          kind,
          metrics(kind, row.first, consensus(row.first.at)),
          metrics(kind, row.last, consensus(row.last.at)),
        ),
      });
    else if (kind === 'asian' && book.noAsian === 'emptyList')
      out.push({ com: book.com, name: book.name, list: [] });
    else if (kind === 'asian' && book.noAsian === 'noList') out.push({ com: book.com, name: book.name });
  }
  if (rows.length > 0) {
    const firsts = rows.map((r) => r.first);
    const lasts = rows.map((r) => r.last);
    // The summary rows' values come from several quotes: their Kelly values are taken once all of them stand.
    const avgFirst = consensus(Math.max(...firsts.map((q) => q.at)));
    const avgLast = consensus(Math.max(...lasts.map((q) => q.at)));
    const extra = (name: string, pick: (xs: number[]) => number) => ({
      name,
      ...summaryShape(
        kind,
        metrics(kind, combine(kind, firsts, pick), avgFirst),
        metrics(kind, combine(kind, lasts, pick), avgLast),
      ),
    });
    out.push(
      extra('最高值', (xs) => Math.max(...xs)),
      extra('最小值', (xs) => Math.min(...xs)),
      extra('百家平均', mean),
    );
  }
  return out;
}

/** One history point in the reply's shape, its Kelly values against `consensus`. */
export function detailPoint(kind: Kind, q: Quote, consensus: number[]) {
  const m = metrics(kind, q, consensus);
  const time = {
    ...(q.matchTime !== undefined ? { matchTime: q.matchTime } : {}),
    handicapTime: q.handicapTime,
    score: q.score ?? '0:0',
  };
  if (kind === 'eur')
    return {
      ...time,
      home: oddsText(q.home),
      draw: oddsText(q.middle),
      away: oddsText(q.away),
      homeKelly: m.kelly[0],
      drawKelly: m.kelly[1],
      awayKelly: m.kelly[2],
      returnRate: m.returnRate,
    };
  if (kind === 'asian')
    return {
      ...time,
      home: oddsText(q.home),
      handicap: q.middle,
      away: oddsText(q.away),
      homeKelly: m.kelly[0],
      awayKelly: m.kelly[1],
      returnRate: m.returnRate,
    };
  return {
    ...time,
    over: oddsText(q.home),
    handicap: q.middle,
    under: oddsText(q.away),
    kover: m.kelly[0],
    kunder: m.kelly[1],
    returnRate: m.returnRate,
  };
}

/** A bookmaker's history of a match in the reply's shape; null for a bookmaker that does not quote the kind. */
export function detailReply(seed: number, match: Match, com: string, kind: Kind, now: number) {
  const book = bookById(com);
  if (!book || !quotes(book, kind)) return null;
  const consensus = consensusAt(seed, match, kind, now);
  return history(seed, match, book, kind, now).map((q) => detailPoint(kind, q, consensus(q.at)));
}

const WIN_RESULTS = { eur: ['主胜', '平局', '客胜'], asian: ['上盘', '下盘'] } as const;

/** The robot's picks: Bet365's current odds (texts of two decimals, as quoted) of the matches not yet started, with a
 * seeded pick and win rate. */
export function picksReply(seed: number, matches: Match[], kind: 'eur' | 'asian') {
  return matches.slice(0, 20).map((m, i) => {
    const e = m.preMatch.europe;
    const a = m.preMatch.asian;
    const pick = WIN_RESULTS[kind][(seed + i) % WIN_RESULTS[kind].length];
    const rate = 50 + ((seed * 7 + i * 13) % 300) / 10;
    return {
      match: m.id,
      areaName: m.fixture.league.name,
      homeName: m.fixture.home.name,
      guestName: m.fixture.away.name,
      startTime: formatDateTime(m.kickOff),
      whole: null,
      com: BET365,
      comName: 'Bet365',
      homeL: null,
      guestL: null,
      drawL: null,
      home: (kind === 'eur' ? e.home : a.over).toFixed(2),
      guest: (kind === 'eur' ? e.away : a.under).toFixed(2),
      draw: kind === 'eur' ? e.draw.toFixed(2) : null,
      result: pick,
      winRate: `${rate.toFixed(1)}%`,
      dish: kind === 'eur' ? null : a.line,
      id: `${m.id}-${kind}`,
      maxL: null,
      minL: null,
      max: null,
      min: null,
    };
  });
}

/** Odds anomalies: Macau's Asian line moves between the opening and the current quote of matches not started. */
export function volatilityReply(seed: number, matches: Match[], now: number) {
  const macau = bookById('C1241665799441985536');
  if (!macau) return [];
  const out: Record<string, string>[] = [];
  for (const m of matches) {
    const quoted = history(seed, m, macau, 'asian', now);
    if (quoted.length === 0) continue;
    const { first, last } = ends(quoted);
    const water = r2(last.home - first.home);
    if (water === 0 && first.middle === last.middle) continue;
    out.push({
      match: m.id,
      area: m.fixture.league.key,
      areaName: m.fixture.league.name,
      startTime: formatDateTime(m.kickOff),
      homeTeam: m.fixture.home.id,
      guestTeam: m.fixture.away.id,
      homeName: m.fixture.home.name,
      guestName: m.fixture.away.name,
      trend:
        first.middle === last.middle
          ? `澳门 ${last.middle} ${first.home.toFixed(2)}→${last.home.toFixed(2)}`
          : `澳门 ${first.middle}→${last.middle}`,
      direction: water >= 0 ? '升' : '降',
      num: Math.abs(water).toFixed(2),
    });
    if (out.length >= 20) break;
  }
  return out;
}

/** The charts' explanations: a list of texts for the European/Asian trend, a text for the others. */
const EXPLAIN: Record<string, string | string[]> = {
  vemoTrend: [
    '概率图：每家公司欧赔换算出的主胜、平局或客胜概率随时间的变化，三条线的走向反映庄家对赛果判断的调整',
    '水位图：亚盘上下盘水位按盘口分段绘出，线条越过分段表示盘口升降',
    'K线图：每段时间内百家平均水位的开盘、收盘、最高与最低',
  ],
  sizeTrend:
    '大小球走势图：所选公司大球水位随时间的变化，盘口变化时按总进球线分段显示；百家平均为各公司主盘口的平均。',
  dishHot: '盘口热度图：过去一小时内百家平均概率的变化，柱越高表示资金越集中流向该方向。',
};

const KIND_OF: Record<string, Kind> = { eur: 'eur', asian: 'asian', size: 'size' };
const kindOf = (name: string): Kind | null => (Object.hasOwn(KIND_OF, name) ? KIND_OF[name] : null);

export function oddsRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { world } = ctx;
  const seed = world.seed;
  const now = () => world.clock.now();
  const notStarted = () => world.liveSet().filter((m) => m.clock === null && m.kickOff > now());

  app.get('/datum/trend/:kind/coms/:matchId', async (request) => {
    const { kind, matchId } = request.params as Record<string, string>;
    const k = kindOf(kind);
    if (!k || !world.find(matchId)) return ok(null);
    return ok(BOOKS.filter((x) => quotes(x, k)).map((x) => ({ com: x.com, name: x.name, head: x.head })));
  });

  app.get('/datum/trend/:kind/:matchId/:ids', async (request) => {
    const { kind, matchId, ids } = request.params as Record<string, string>;
    const k = kindOf(kind);
    const m = world.find(matchId);
    if (!k || !m) return ok(null);
    return ok(summaryReply(seed, m, k, idList(ids), now()));
  });

  app.get('/datum/tool/quirn/:kind', async (request) => {
    const { kind } = request.params as Record<string, string>;
    if (kind !== 'eur' && kind !== 'asian') return ok(null);
    return ok(picksReply(seed, notStarted(), kind));
  });

  app.get('/datum/trend/explain/:name', async (request) => {
    const { name } = request.params as Record<string, string>;
    return ok(Object.hasOwn(EXPLAIN, name) ? EXPLAIN[name] : null);
  });

  app.get('/datum/tool/findDishTransaction', async () => ok(volatilityReply(seed, notStarted(), now())));
}

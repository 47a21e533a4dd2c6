// The VEMO trend data of a match: bookmakers' European and Asian lines with the outcome's probability, the hot
// index, the average-water candles and the over/under lines, each over the last `hour` hours up to the latest
// quote, newest first. Made from the same bookmaker histories as the odds pages. An unknown match gives null.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ok } from '../envelope.ts';
import {
  BOOKS,
  BET365,
  CROWN,
  MACAU,
  type Book,
  type Kind,
  type Quote,
  bookById,
  history,
  inForce,
  marketHistories,
  probabilities,
  quotes,
} from '../fixtures/books.ts';
import { MINUTE_MS, formatDateTime } from '../fixtures/calendar.ts';
import type { Match } from '../fixtures/match.ts';
import { goalLineName } from '../fixtures/odds.ts';
import { LruMap } from '../lru.ts';
import { type Query, type ServerContext, intOf, textOf } from './context.ts';
import { commonLine, idList, oddsText } from './odds.ts';

const HOUR = 60 * MINUTE_MS;
const r2 = (x: number) => Math.round(x * 100) / 100;
const r4 = (x: number) => Math.round(x * 10_000) / 10_000;

/**
 * The index of the outcome a trend follows among home, draw, away: type 1 the home win (or over), 2 the away win
 * (or under), 3 the draw, sent as "x".
 */
export function outcomeOf(type: string): 0 | 1 | 2 {
  return type === '2' ? 2 : type === '3' || type === 'x' ? 1 : 0;
}

function head(m: Match) {
  const f = m.fixture;
  return {
    leagueName: f.league.name,
    seasonName: f.seasonName,
    roundName: f.roundName,
    homeName: f.home.name,
    awayName: f.away.name,
    matchTime: formatDateTime(m.kickOff),
  };
}

/** The probability the trend plots: the outcome's for the European kind, the side's for the lines. */
function prob(kind: Kind, q: Quote, outcome: 0 | 1 | 2): number {
  const p = probabilities(kind, q);
  return r4(kind === 'eur' ? p[outcome] : p[outcome === 2 ? 1 : 0]);
}

function line(kind: Kind, book: Book, quotesIn: Quote[], outcome: 0 | 1 | 2) {
  return {
    comName: book.name,
    list: [...quotesIn].reverse().map((q) =>
      kind === 'size'
        ? {
            handicapTime: q.handicapTime,
            over: oddsText(q.home),
            handicap: q.middle,
            under: oddsText(q.away),
            probNum: prob(kind, q, outcome),
          }
        : kind === 'eur'
          ? {
              handicapTime: q.handicapTime,
              home: oddsText(q.home),
              draw: oddsText(q.middle),
              away: oddsText(q.away),
              probNum: prob(kind, q, outcome),
            }
          : {
              handicapTime: q.handicapTime,
              home: oddsText(q.home),
              handicap: q.middle,
              away: oddsText(q.away),
              probNum: prob(kind, q, outcome),
            },
    ),
  };
}

/**
 * The moments of a reply's lines, oldest first: every ten minutes before kick-off and every minute in play over
 * the `hour` hours up to the latest quote of `histories` (each oldest first), and with `starts` the first quote of
 * each history within those hours. Every line of a reply is given at the same moments, so a moment under the
 * trackball has a point on each line that quotes by then.
 */
function moments(m: Match, histories: readonly Quote[][], hour: number, starts = false): number[] {
  const quoted = histories.filter((h) => h.length > 0);
  if (quoted.length === 0) return [];
  const first = Math.min(...quoted.map((h) => h[0].at));
  const last = Math.max(...quoted.map((h) => h[h.length - 1].at));
  const from = Math.max(first, last - hour * HOUR);
  const out = new Set<number>();
  for (let t = from; t < last; t += t >= m.kickOff ? MINUTE_MS : 10 * MINUTE_MS) out.add(t);
  out.add(last);
  if (starts) for (const h of quoted) if (h[0].at >= from) out.add(h[0].at);
  return [...out].sort((a, b) => a - b);
}

/** A history (oldest first) at each of `times` from its first quote on: the quote in force then, dated then. */
function sampled(h: readonly Quote[], times: readonly number[]): Quote[] {
  return times.flatMap((at) => {
    const q = inForce(h, at);
    return q ? [{ ...q, at, handicapTime: formatDateTime(at) }] : [];
  });
}

/** One bookmaker's history of a kind, oldest first. */
const sortedHistory = (seed: number, m: Match, book: Book, kind: Kind, now: number) =>
  [...history(seed, m, book, kind, now)].sort((a, b) => a.at - b.at);

/**
 * The market's average quotes at `times`: each the mean of the quotes then in force of every bookmaker quoting the
 * kind (for the Asian and over/under kinds, of those on the most quoted line, or on `onLine` when given: a moment
 * without a quote on it has no point).
 */
function marketAt(histories: readonly Quote[][], kind: Kind, times: readonly number[], onLine?: string): Quote[] {
  const out: Quote[] = [];
  for (const at of times) {
    const held = histories.flatMap((h) => inForce(h, at) ?? []);
    const line = kind === 'eur' ? null : (onLine ?? commonLine(held.map((x) => x.middle)));
    const all = line === null ? held : held.filter((x) => x.middle === line);
    const mean = (f: (x: Quote) => number) => r2(all.reduce((a, x) => a + f(x), 0) / all.length);
    if (all.length > 0)
      out.push({
        at,
        handicapTime: formatDateTime(at),
        home: mean((x) => x.home),
        middle: line ?? mean((x) => x.middle as number),
        away: mean((x) => x.away),
        odds: all[0].odds,
      });
  }
  return out;
}

/** The market's average quotes over the `hour` hours up to its latest quote, oldest first. */
function marketSeries(seed: number, m: Match, kind: Kind, now: number, hour: number): Quote[] {
  const histories = marketHistories(seed, m, kind, now);
  return marketAt(histories, kind, moments(m, histories, hour));
}

const DEFAULT_IDS = [MACAU, CROWN, BET365];
/** The over/under page fills its six slots from the lines of its first reply: five bookmakers and the average. */
const SIZE_DEFAULT_IDS = [MACAU, CROWN, BET365, 'C1241665777656770560', 'C1241665807121756160'];

export function trendReply(seed: number, m: Match, now: number, q: Query) {
  const hour = intOf(q, 'hour', 24, 1, 24 * 7);
  const outcome = outcomeOf(textOf(q, 'type'));
  const pick = (name: string, kind: Kind) => {
    const ids = idList(textOf(q, name));
    return (ids.length ? ids : DEFAULT_IDS).map(bookById).filter((b): b is Book => !!b && quotes(b, kind));
  };
  const eur = pick('eurComIds', 'eur').map((b) => [b, sortedHistory(seed, m, b, 'eur', now)] as const);
  const asian = pick('asianComIds', 'asian').map((b) => [b, sortedHistory(seed, m, b, 'asian', now)] as const);
  const market = marketHistories(seed, m, 'asian', now);
  const times = moments(m, [...eur.map(([, h]) => h), ...asian.map(([, h]) => h), ...market], hour, true);
  const lines = (kind: Kind, books: (readonly [Book, Quote[]])[]) =>
    books.map(([b, h]) => line(kind, b, sampled(h, times), outcome));
  return {
    head: head(m),
    eur: lines('eur', eur),
    asian: lines('asian', asian),
    avg: {
      comName: '百家平均',
      list: line('asian', BOOKS[0], marketAt(market, 'asian', times), outcome).list,
    },
  };
}

/**
 * The hot index: the change of the outcome's average probability over the past hour, every ten minutes of the
 * `hour` hours; the average is read an hour further back, so a moment's change is the same in every window.
 */
export function hotReply(seed: number, m: Match, now: number, type: number, hour: number) {
  const outcome = outcomeOf(String(type));
  const points = marketSeries(seed, m, 'eur', now, hour + 1).map((q) => ({
    at: q.at,
    p: prob('eur', q, outcome),
  }));
  if (points.length === 0) return [];
  const out: { probNum: number; handicapTime: string }[] = [];
  // The points are oldest first; before the first, the first.
  const at = (t: number) => (inForce(points, t) ?? points[0]).p;
  const last = points[points.length - 1].at;
  const from = Math.max(points[0].at, last - hour * HOUR);
  for (let t = last; t >= from; t -= 10 * 60_000)
    out.push({ probNum: r4(at(t) - at(t - HOUR)), handicapTime: formatDateTime(t) });
  return out;
}

/** 36 candles of the average waters, newest first. */
export function candleReply(seed: number, m: Match, now: number, kind: 'asian' | 'size', hour: number) {
  const h = marketSeries(seed, m, kind, now, hour);
  if (h.length === 0) return [];
  const [a, b] = kind === 'asian' ? ['home', 'away'] : ['over', 'under'];
  const first = h[0].at;
  const span = Math.max(1, (h[h.length - 1].at - first) / 36);
  const shape = (q: Quote, time: number) => ({
    [a]: q.home,
    handicap: q.middle,
    [b]: q.away,
    handicapTime: formatDateTime(time),
  });
  const out = [];
  let open = h[0];
  for (let i = 0; i < 36; i++) {
    const from = first + i * span;
    const inside = h.filter((q) => q.at >= from && q.at < from + span + (i === 35 ? 1 : 0));
    // The candle opens at the last one's close, so its range holds that quote too.
    const all = [open, ...inside];
    const close = all[all.length - 1];
    // Each side's own extremes (the two waters move apart, so one quote holds the high of one side and the low
    // of the other); the line and time of the home side's.
    const pick = (better: (x: number, y: number) => boolean) => {
      const home = all.reduce((x, q) => (better(q.home, x.home) ? q : x));
      const away = all.reduce((x, q) => (better(q.away, x.away) ? q : x));
      return shape({ ...home, away: away.away }, home.at);
    };
    out.push({
      orginal: shape(open, from),
      realTime: shape(close, from + span),
      max: pick((x, y) => x > y),
      min: pick((x, y) => x < y),
    });
    open = close;
  }
  return out.reverse();
}

export function sizeReply(seed: number, m: Match, now: number, q: Query) {
  const hour = intOf(q, 'hour', 24, 1, 24 * 7);
  const ids = idList(textOf(q, 'comIds'));
  const books = (ids.length ? ids : SIZE_DEFAULT_IDS)
    .map(bookById)
    .filter((b): b is Book => !!b && quotes(b, 'size'))
    .map((b) => [b, sortedHistory(seed, m, b, 'size', now)] as const);
  // The average of the goal line asked for, as the page draws it beside that line's quotes.
  const goalLine = Number(textOf(q, 'sizeNum'));
  const sizeNum = Number.isFinite(goalLine) && goalLine > 0 ? goalLine : 2.5;
  const market = marketHistories(seed, m, 'size', now);
  const times = moments(m, [...books.map(([, h]) => h), ...market], hour, true);
  return {
    head: head(m),
    sizeList: books.map(([b, h]) => line('size', b, sampled(h, times), 0)),
    avg: {
      comName: '百家平均',
      list: marketAt(market, 'size', times, goalLineName(sizeNum))
        .reverse()
        .map((x) => ({
          handicapTime: x.handicapTime,
          over: oddsText(x.home),
          handicap: sizeNum,
          under: oddsText(x.away),
          probNum: prob('size', x, 0),
        })),
    },
  };
}

/** Replies kept: each at most some hundreds of kilobytes of JSON. */
const REPLIES_HELD = 128;
/** A reply is served again for this long while its match stands as it is: its current quote is at most this old. */
const REPLY_HELD_MS = 10_000;

/** What a reply of `m` depends on at `now`, to within the hold: the match's state and what was changed by hand. */
function replyMoment(m: Match, now: number): string {
  const hand = [m.kickOff, m.endedAt, m.handEvents.length, m.finishedByHand];
  return [m.id, Math.floor(now / REPLY_HELD_MS), ...hand, JSON.stringify(m.current())].join('|');
}

export function trendRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { world } = ctx;
  // The JSON of each request, kept for a while as the match stands: a page's requests come together, and every
  // visitor of a match asks alike.
  const replies = new LruMap<string, string>(REPLIES_HELD);
  const withMatch =
    <T>(make: (m: Match, now: number, q: Query, p: Record<string, string>) => T) =>
    async (request: { params: unknown; query: unknown; url: string }, reply: FastifyReply) => {
      const p = request.params as Record<string, string>;
      const m = world.find(p.matchId);
      if (!m) return ok(null);
      const now = world.clock.now();
      const key = `${replyMoment(m, now)}|${request.url}`;
      let json = replies.get(key);
      if (json === undefined) {
        json = JSON.stringify(ok(make(m, now, request.query as Query, p)));
        replies.set(key, json);
      }
      return reply.type('application/json; charset=utf-8').send(json);
    };
  for (const path of ['realTimeTrend', 'landscape'])
    app.get(
      `/datum/trend/vemo/${path}/:matchId`,
      withMatch((m, now, q) => trendReply(world.seed, m, now, q)),
    );
  for (const path of ['realTimehot', 'hot'])
    app.get(
      `/datum/trend/vemo/${path}/:type/:matchId/:hour`,
      withMatch((m, now, _q, p) =>
        hotReply(world.seed, m, now, Number(p.type), Math.max(1, Number(p.hour) || 24)),
      ),
    );
  app.get(
    '/datum/trend/vemo/kTrend/:matchId',
    withMatch((m, now, q) => candleReply(world.seed, m, now, 'asian', intOf(q, 'hour', 24, 1, 168))),
  );
  app.get(
    '/datum/trend/vemo/sizeK/:matchId',
    withMatch((m, now, q) => candleReply(world.seed, m, now, 'size', intOf(q, 'hour', 24, 1, 168))),
  );
  for (const path of ['realTimeSize', 'size'])
    app.get(
      `/datum/trend/vemo/${path}/:matchId`,
      withMatch((m, now, q) => sizeReply(world.seed, m, now, q)),
    );
}

// The full-screen European/Asian trend page, run in Chromium by scripts/bench/trend.mjs: 24 hours of 10
// bookmakers' European and Asian lines, a point a minute, and 36 candles. Each run taps a chart tab's refresh and
// times the reply, held until then, to the drawn SVG of that tab (decoding, records, options and the chart).
import '../src/Setting/fonts.css';
import '../src/main/app.css';
import { createRoot } from 'react-dom/client';
import { bootBenchApp } from './boot';
import { MatchHead } from '../src/Model/wbModel/MatchHead';
import { LastTrend } from '../src/Model/Shared/LastTrend';
import { HttpUtil } from '../src/Utils/HttpUtil/HttpUtil';
import { decodeJson, type JsonObject, type JsonValue } from '../src/Utils/json';
import { TrendModel } from '../src/Model/DataModel/Trend/TrendModel';
import { formatDateTime } from '../src/Utils/dateTime';
import { VEMOTrend } from '../src/View/Page/game/Trend/VEMOTrend';

/**
 * Builds reply texts in memory, replaces `HttpUtil.get` so that each request is parked in `held`,
 * then mounts the page and answers its first load. `window.__trend` is set once that first drawing
 * is complete, or with `error` when the run failed, so whoever waits for `ready` has to look at
 * `error` next. `replyToDrawn` repeats one cycle: tap refresh, wait for the requests to be parked,
 * release them, wait for the drawing. `parts` times decoding and record building alone, without
 * the page.
 */
declare global {
  interface Window {
    __trend?: {
      ready: boolean;
      error?: string;
      replyToDrawn(tab: number, n: number): Promise<number[]>;
      parts?: () => { decode: number; records: number; lines: number; bytes: number };
    };
  }
}

const BOOKS = 10;
const MINUTES = 24 * 60;
const LINES = ['平手', '平/半', '半球', '半/一', '一球'];
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const r2 = (x: number) => Math.round(x * 100) / 100;

/** A seeded walk, so every run draws the same lines. */
function walk(seed: number) {
  // The seed must not be 0, which would stay 0 for good; the callers pass 1 to 10. The product
  // stays below 2^53, so the arithmetic is exact. Seed 1 gives 16807 first and returns about
  // -0.49999; results lie between -0.5 and 0.5.
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647 - 0.5;
  };
}

function trendReply(now: number): string {
  const eur = [];
  const asian = [];
  for (let b = 0; b < BOOKS; b++) {
    // One generator feeds both walks of a bookmaker, `p` first and `w` second, so swapping or
    // adding a `step()` call changes all the lines after it.
    const step = walk(b + 1);
    let p = 0.45;
    let w = 0.9;
    const e = [];
    const a = [];
    for (let i = 0; i < MINUTES; i++) {
      // The upper bound of 0.7 keeps the divisor `0.72 - p` at 0.02 or more. Near the start, p =
      // 0.45 gives home 0.93 / 0.45 = 2.07 and away 0.93 / 0.27 = 3.44.
      p = Math.min(0.7, Math.max(0.25, p + step() * 0.004));
      w = Math.min(1.1, Math.max(0.75, w + step() * 0.01));
      // `i` counts minutes back from `now`, so the lists run from the newest point to the oldest.
      const handicapTime = formatDateTime(new Date(now - i * 60_000), 'yyyy-MM-dd HH:mm:ss');
      e.push({ handicapTime, home: r2(0.93 / p), draw: 3.4, away: r2(0.93 / (0.72 - p)), probNum: p });
      // The handicap moves on by one entry after 300 points and differs between neighbouring
      // bookmakers: b = 3 at i = 650 gives (3 + 2) % 5 = 0, the first of `LINES`.
      a.push({
        handicapTime,
        home: r2(w),
        handicap: LINES[(b + Math.floor(i / 300)) % 5],
        away: r2(1.85 - w),
        probNum: p,
      });
    }
    eur.push({ comName: `公司${b}(欧)`, list: e });
    asian.push({ comName: `公司${b}`, list: a });
  }
  const head = {
    leagueName: '英超',
    seasonName: '2026-2027',
    roundName: '18',
    homeName: '主队',
    awayName: '客队',
    matchTime: '2026-12-27 20:00:00',
  };
  // The average repeats the first Asian bookmaker's list, and `JSON.stringify` writes it out
  // again, so the text holds 21 lists of 1440 points.
  return JSON.stringify({
    flag: true,
    code: 20000,
    data: { head, eur, asian, avg: { comName: '百家平均', list: asian[0].list } },
  });
}

function candleReply(now: number): string {
  // Home and away move in opposite directions and add up to 1.85. The offsets -0.04 and 0.05 used
  // for `min` and `max` enclose the ±0.02 of the other two sides. 36 candles 40 minutes apart
  // cover the same 24 hours as the lines.
  const side = (i: number, d: number) => ({
    home: r2(0.9 + d),
    handicap: '半球',
    away: r2(0.95 - d),
    handicapTime: formatDateTime(new Date(now - i * 40 * 60_000), 'yyyy-MM-dd HH:mm:ss'),
  });
  const data = Array.from({ length: 36 }, (_, i) => ({
    orginal: side(i, 0.02 * Math.sin(i)),
    realTime: side(i, 0.02 * Math.cos(i)),
    min: side(i, -0.04),
    max: side(i, 0.05),
  }));
  return JSON.stringify({ flag: true, code: 20000, data });
}

function hotReply(now: number): string {
  const data = Array.from({ length: 144 }, (_, i) => ({
    probNum: Math.sin(i / 9) / 50,
    handicapTime: formatDateTime(new Date(now - i * 10 * 60_000), 'yyyy-MM-dd HH:mm:ss'),
  }));
  return JSON.stringify({ flag: true, code: 20000, data });
}

/** Requests wait here until the run releases them with their reply texts. */
const held: { path: string; answer: (text: string) => void }[] = [];

async function run() {
  await bootBenchApp();
  // The page asks for the chosen bookmakers: ten of them.
  await LastTrend.setLastVEMO(Array.from({ length: BOOKS }, (_, b) => `book${b}`));
  const now = Date.now();
  const replies: [string, string][] = [
    ['/datum/trend/vemo/realTimeTrend/', trendReply(now)],
    ['/datum/trend/vemo/kTrend/', candleReply(now)],
    ['/datum/trend/vemo/realTimehot/', hotReply(now)],
    ['/datum/trend/eur/coms/', JSON.stringify({ flag: true, data: [] })],
  ];
  // Must be replaced before the page is rendered, or the first requests would miss the queue.
  HttpUtil.get = (path: string) =>
    new Promise<JsonValue | null>((resolve) => {
      held.push({
        path,
        // Decoding happens here, on release, and so falls inside the span that `replyToDrawn`
        // times.
        answer: (text) => resolve((decodeJson(text) as { data: JsonValue }).data ?? null),
      });
    });
  const release = () => {
    // `splice(0)` empties the queue as it hands the requests over, so one made later waits for the
    // next release. A path without a prepared reply gets null data.
    for (const h of held.splice(0))
      h.answer(replies.find(([p]) => h.path.startsWith(p))?.[1] ?? '{"data":null}');
  };
  const head = Object.assign(new MatchHead(), {
    id: 'bench',
    status: '进行中',
    homeName: '主队',
    guestName: '客队',
  });
  createRoot(document.getElementById('root')!).render(<VEMOTrend matchHead={head} type={1} />);
  const area = () => document.querySelector('[data-testid="trend-area"]');
  // Needs the area, no loading sign and at least 21 paths; a chart with 20 still counts as not
  // drawn.
  const drawn = () =>
    !!area() &&
    !area()!.querySelector('[data-testid="loading"]') &&
    area()!.querySelectorAll('svg path').length > 20;
  // Checks once per animation frame and throws after 20 seconds, which ends in `error` during the
  // first load and rejects `replyToDrawn` later.
  const until = async (check: () => boolean) => {
    const deadline = performance.now() + 20_000;
    while (!check()) {
      if (performance.now() > deadline) throw new Error('the trend page did not draw');
      await frame();
    }
  };
  // The first load is released when four requests are parked; a refresh, below, waits for three.
  await until(() => held.length >= 4);
  release();
  await until(drawn);
  window.__trend = {
    ready: true,
    // The reply's share: decoding it (numbers kept as sent) and reading its lines into records.
    parts() {
      const text = replies[0][1];
      const t0 = performance.now();
      const data = (decodeJson(text) as { data: JsonObject }).data;
      const t1 = performance.now();
      const model = TrendModel.fromMap({
        head: data.head,
        list: [...(data.eur as JsonValue[]), ...(data.asian as JsonValue[])],
      });
      const t2 = performance.now();
      return { decode: t1 - t0, records: t2 - t1, lines: model.list.length, bytes: text.length };
    },
    async replyToDrawn(tab, n) {
      const times: number[] = [];
      const tabs = document.querySelectorAll<HTMLButtonElement>('[data-testid="chart-tabs"] [role="tab"]');
      // `tab` counts from 1.
      if (tabs[tab - 1].getAttribute('aria-selected') !== 'true') tabs[tab - 1].click();
      for (let i = 0; i < n; i++) {
        document.querySelector<HTMLButtonElement>('[data-testid="trend-refresh"]')!.click();
        await until(() => held.length >= 3);
        // The old drawing has to be gone before the clock starts, or `drawn` would be true at once
        // and the time close to zero.
        await until(() => !drawn());
        const start = performance.now();
        release();
        await until(drawn);
        // The paths are in the document by now; one more frame lets the browser paint them before
        // the time is taken.
        await frame();
        times.push(performance.now() - start);
      }
      return times;
    },
  };
}

// A failure also sets `ready`, so a waiting driver ends with the error text rather than its own
// timeout.
run().catch((e: unknown) => {
  window.__trend = {
    ready: true,
    error: e instanceof Error ? (e.stack ?? e.message) : String(e),
    replyToDrawn: async () => [],
  };
});

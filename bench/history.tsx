// One bookmaker's odds history of 300 rows (the 指数 tab's row tapped), run in Chromium by
// scripts/bench/history.mjs: each run opens the page with its replies at hand and times it to its first rows
// painted (the replies decoded, the rows worked out and the ones on screen drawn).
import '../src/Setting/fonts.css';
import '../src/main/app.css';
import { createRoot, type Root } from 'react-dom/client';
import { bootBenchApp } from './boot';
import { HttpUtil } from '../src/Utils/HttpUtil/HttpUtil';
import { decodeJson, type JsonValue } from '../src/Utils/json';
import { formatDateTime } from '../src/Utils/dateTime';
import { CompanyIndexView } from '../src/View/Page/game/Index/Detail/CompanyIndexView';

declare global {
  interface Window {
    __history?: { ready: boolean; error?: string; open(n: number): Promise<number[]> };
  }
}

const ROWS = 300;
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** 300 quotes before kick-off, newest first, each moving against the one before it: every one gets a row. */
function historyReply(now: number): string {
  const data = Array.from({ length: ROWS }, (_, i) => ({
    matchTime: i === 0 ? '即' : i === ROWS - 1 ? '早' : null,
    handicapTime: formatDateTime(new Date(now - i * 7 * 60_000), 'yyyy-MM-dd HH:mm:ss'),
    score: '0:0',
    home: (1.8 + (i % 2) * 0.05).toFixed(2),
    draw: (3.4 + (i % 3) * 0.05).toFixed(2),
    away: (4.2 - (i % 2) * 0.1).toFixed(2),
    returnRate: '93.6%',
    homeKelly: 0.93,
    drawKelly: 0.95,
    awayKelly: 1.01,
  }));
  return JSON.stringify({ flag: true, code: 20000, data });
}

const BOOKS = JSON.stringify({
  flag: true,
  code: 20000,
  data: Array.from({ length: 30 }, (_, b) => ({ com: `c${b}`, name: `公司${b}`, head: 'A' })),
});

async function run() {
  await bootBenchApp();
  const history = historyReply(Date.now());
  HttpUtil.get = (path: string) =>
    Promise.resolve(
      (decodeJson(path.includes('/detail/') ? history : '{"data":null}') as { data: JsonValue }).data,
    );
  // The bookmaker list is asked for without the session: answered here too.
  const fetchApp = window.fetch.bind(window);
  window.fetch = (input, init) =>
    String(input instanceof Request ? input.url : input).includes('/coms/')
      ? Promise.resolve(new Response(BOOKS, { headers: { 'content-type': 'application/json' } }))
      : fetchApp(input, init);
  const host = document.getElementById('root')!;
  let root: Root | null = null;
  const shown = () => document.querySelector('[data-testid="company-row"]') !== null;
  window.__history = {
    ready: true,
    async open(n) {
      const times: number[] = [];
      for (let i = 0; i < n; i++) {
        root?.unmount();
        await frame();
        root = createRoot(host);
        const start = performance.now();
        root.render(<CompanyIndexView title="欧指" matchId="bench" comId="c1" />);
        const deadline = start + 20_000;
        while (!shown()) {
          if (performance.now() > deadline) throw new Error('the history did not draw');
          await frame();
        }
        await frame();
        times.push(performance.now() - start);
        const rows = Number(
          document.querySelector('[data-testid="company-rows"]')?.getAttribute('data-rows'),
        );
        if (rows !== ROWS) throw new Error(`the history shows ${rows} rows, not ${ROWS}`);
      }
      return times;
    },
  };
}

run().catch((e: unknown) => {
  window.__history = {
    ready: true,
    error: e instanceof Error ? (e.stack ?? e.message) : String(e),
    open: async () => [],
  };
});

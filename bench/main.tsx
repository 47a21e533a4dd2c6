// The push benchmark, run in Chromium by scripts/bench.mjs: the cost of one live push for the store alone (2,000
// matches) and for the store with the rendered "全部" list (1,000 rows), including React's commit and the layout.
import '../src/Setting/fonts.css';
import '../src/main/app.css';
import { Profiler } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { APP_STORES } from '../src/main/stores';
import { MatchInfo } from '../src/Model/wbModel/MatchInfo';
import { initSql } from '../src/Model/SQL/initSql';
import { now } from '../src/platform/clock';
import { OverlayHost } from '../src/platform/overlay';
import { getPreferences } from '../src/platform/preferences';
import { read, registerStores } from '../src/platform/stores';
import { Adapt } from '../src/Utils/util/Adapt';
import { TimeGameState } from '../src/Utils/Provider/onTimeGame/TimeGameState';
import { SettingState } from '../src/Utils/Provider/Setting/SettingState';
import { ImmediatelyView } from '../src/View/Page/tabView/ImmediatelyView';
import { liveFlags } from '../src/View/Page/tabView/liveLoaders';
import { pushStream, quantiles, wireMatch } from './pushes';
import { decodeJson, type JsonObject } from '../src/Utils/json';
import { MatchHead } from '../src/Model/wbModel/MatchHead';
import { PlayInfoView } from '../src/View/Page/game/PlayInfo';

/**
 * Measures four cases in a row on one page: the store alone, the store under the mounted list,
 * pushes for visible rows only, and an open match page. They share one store, so their order
 * matters: the first runs before anything is mounted, and the third picks its rows from what the
 * second has drawn. Each push is applied synchronously, and from the second case on a layout is
 * forced before the clock stops. The results are published together at the end.
 */
declare global {
  interface Window {
    __bench?: { done: boolean; results?: unknown; error?: string };
  }
}

const PUSHES = 10_000;
const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));

/**
 * The wires stay as plain data for pushStream, which copies them, and the list holds the decoded
 * records for the store; sharing the ids lets each push find its match.
 */
function records(count: number, inPlay: number) {
  const t = now();
  const wires = Array.from({ length: count }, (_, i) => wireMatch(i, inPlay, t));
  const list = wires.map((w) => MatchInfo.fromJson(decodeJson(JSON.stringify(w)) as JsonObject));
  return { wires, list };
}

/**
 * The pushes are made before the loop, so a sample covers only `apply`.
 */
function time(pushes: JsonObject[], apply: (p: JsonObject) => void): number[] {
  const out: number[] = [];
  for (const p of pushes) {
    const t0 = performance.now();
    apply(p);
    out.push(performance.now() - t0);
  }
  return out;
}

async function run() {
  window.__bench = { done: false };
  await initSql();
  await getPreferences();
  registerStores(APP_STORES);
  await read(SettingState).themeState();
  // Sounds are not what is measured; a muted page keeps the run quiet.
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  const store = read(TimeGameState);

  // The store alone: 2,000 matches, 300 in play.
  const big = records(2000, 300);
  store.setTimeGame(big.list);
  // Nothing is mounted yet, so these samples hold no React work.
  const storeTimes = time(pushStream(big.wires, 300, PUSHES, 1), (p) => store.setOnTime(p));

  // Store and render: "全部" with 1,000 rows on a phone-sized page.
  Adapt.loadMediaQueryData();
  Adapt.applyRatioToCss();
  const small = records(1000, 150);
  store.setTimeGame(small.list);
  liveFlags.find = 0;
  liveFlags.notifyListeners();
  const host = document.getElementById('root')!;
  flushSync(() =>
    createRoot(host).render(
      <div className="app-column" style={{ height: '100vh' }}>
        <ImmediatelyView />
        <OverlayHost />
      </div>,
    ),
  );
  // Ten frames give work that the mount put off time to finish before the first sample.
  for (let i = 0; i < 10; i++) await frame();
  const pushes = pushStream(small.wires, 150, PUSHES, 2);
  const renderTimes = time(pushes, (p) => {
    flushSync(() => store.setOnTime(p));
    void document.body.offsetHeight; // style and layout of what changed
  });

  // The worst case: every push changes a row that is on screen.
  const onScreen = new Set(
    [...document.querySelectorAll('[data-match]')].map((e) => e.getAttribute('data-match')).filter(Boolean),
  );
  // The attributes are strings, hence the String call. These are the starting wires, so the next
  // stream counts again from 0:0 and the starting minute, whatever the case before applied.
  const visible = small.wires.filter((w) => onScreen.has(String(w.id)));
  // Passing the full length as the in-play count lets the stream draw from every visible row.
  const visibleTimes = time(pushStream(visible, visible.length, PUSHES, 3), (p) => {
    flushSync(() => store.setOnTime(p));
    void document.body.offsetHeight;
  });

  // A match page open over 2,000 matches: every 20th push is for its match.
  const page = records(2000, 300);
  // The list in #root stays mounted, so any redraw a push causes there is part of the samples
  // below as well.
  store.setTimeGame(page.list);
  const open = page.wires[0];
  const head = MatchHead.fromJson(
    decodeJson(
      JSON.stringify({
        ...open,
        state: 3,
        leagueName: open.leagueNameShort,
        matchTime: open.matchTimeStr,
        whole: '0:0',
        half: '0:0',
      }),
    ) as JsonObject,
  );
  const pageHost = document.createElement('div');
  document.body.append(pageHost);
  let renders = 0;
  flushSync(() =>
    createRoot(pageHost).render(
      <div className="app-column" style={{ height: '100vh' }}>
        <Profiler id="page" onRender={() => renders++}>
          <PlayInfoView
            id={String(open.id)}
            state={{ status: 'done', head }}
            onRetry={() => {}}
            isIndex={false}
            tabs={[]}
          />
        </Profiler>
      </div>,
    ),
  );
  for (let i = 0; i < 10; i++) await frame();
  // Leaving out the open match keeps its id out of this stream; 299 are the other matches in play.
  const others = pushStream(page.wires.slice(1), 299, PUSHES, 4);
  const mine = pushStream([open], 1, PUSHES / 20, 5);
  const openTimes: number[] = [];
  let otherRenders = 0;
  for (let n = 0; n < PUSHES; n++) {
    const own = n % 20 === 19;
    // Push 19 takes mine[0], push 39 takes mine[1] and push 9,999 takes mine[499], the last of the
    // 500.
    const p = own ? mine[(n - 19) / 20] : others[n];
    const before = renders;
    const t0 = performance.now();
    flushSync(() => store.setOnTime(p));
    void document.body.offsetHeight;
    // Only pushes for the open match are timed; the others just add up the page commits they
    // cause.
    if (own) openTimes.push(performance.now() - t0);
    else otherRenders += renders - before;
  }

  window.__bench = {
    done: true,
    results: {
      pushes: PUSHES,
      store: { matches: 2000, ...quantiles(storeTimes) },
      render: { rows: 1000, ...quantiles(renderTimes) },
      visible: { rows: visible.length, ...quantiles(visibleTimes) },
      matchPage: { matches: 2000, otherRenders, ...quantiles(openTimes) },
    },
  };
}

run().catch((e: unknown) => {
  // done is true on failure too, with error in place of results.
  window.__bench = { done: true, error: e instanceof Error ? (e.stack ?? e.message) : String(e) };
});

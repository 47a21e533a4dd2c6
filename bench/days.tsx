// The day-tab benchmarks: a results day of 2,000 rows from the reply text to its first rows painted, and one
// ticker pass over 1,000 mounted live rows where no row's show rule flips.
import { Profiler } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MatchInfo } from '../src/Model/wbModel/MatchInfo';
import { now } from '../src/platform/clock';
import { read } from '../src/platform/stores';
import { tickNow } from '../src/platform/ticker';
import { decodeJson, parseRows } from '../src/Utils/json';
import { TimeGameState } from '../src/Utils/Provider/onTimeGame/TimeGameState';
import { SettingState } from '../src/Utils/Provider/Setting/SettingState';
import { FindOnTimeCom } from '../src/View/Component/CardComponent/FindOnTimeCom';
import { dayLottery, dayTabs } from '../src/View/Page/tabView/dayLoaders';
import { HistoryView } from '../src/View/Page/tabView/DayTabView';
import { quantiles, wireMatch } from './pushes';

/**
 * Holds two separate measurements that each mount a root of their own in the given element, take
 * their samples and unmount it again. Both go through the shared match store and neither boots the
 * app, so the stores have to be registered first. The day case repeats the whole path from text to
 * screen, while the ticker case keeps its rows mounted and times only the passes.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));

/**
 * The later keys replace those of the upcoming match that wireMatch gives for 0 in play; match 7
 * ends 3:1.
 */
function finished(i: number, t: number) {
  return { ...wireMatch(i, 0, t), stateName: '完场', state: 6, homeScore: i % 4, awayScore: i % 3 };
}

export async function dayBench(host: HTMLElement) {
  const t = now();
  const text = JSON.stringify(Array.from({ length: 2000 }, (_, i) => finished(i, t - 86_400_000)));
  const state = dayTabs.schedule;
  state.rebuild(new Date(t));
  state.loading = false;
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <div style={{ height: '100vh' }}>
        <HistoryView />
      </div>,
    ),
  );
  await frame();

  const times: number[] = [];
  for (let run = 0; run < 20; run++) {
    // Emptied and given a frame before the clock starts, so each run mounts its rows anew.
    read(TimeGameState).setScheduleGame([]);
    await frame();
    const t0 = performance.now();
    const rows = parseRows(decodeJson(text), MatchInfo.fromJson, 'bench');
    const list = await dayLottery(rows, 2);
    flushSync(() => read(TimeGameState).setScheduleGame(list));
    await frame();
    times.push(performance.now() - t0);
  }
  root.unmount();
  // With 20 samples the p95 index is 19, which is the slowest run.
  return { rows: 2000, ...quantiles(times) };
}

export async function tickerBench(host: HTMLElement) {
  const t = now();
  const store = read(TimeGameState);
  const list = Array.from({ length: 1000 }, (_, i) =>
    MatchInfo.fromJson(decodeJson(JSON.stringify(wireMatch(i, 0, t))) as never),
  );
  store.setTimeGame(list);
  const colors = read(SettingState).colors;
  let renders = 0;
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <Profiler id="rows" onRender={() => renders++}>
        {list.map((m, i) => (
          <FindOnTimeCom
            key={m.id}
            bean={m}
            theme={colors}
            addCollect={store.addCollect}
            index={i}
            trans={(x) => x}
            tomorrow
            setChange={() => {}}
          />
        ))}
      </Profiler>,
    ),
  );
  await frame();
  const times: number[] = [];
  // Taken after the mount, so its commits are not counted. Profiler reports once per commit, not
  // per row: a pass that redraws 1,000 rows together adds 1.
  const before = renders;
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    // flushSync puts any redraw the tick causes inside the sample.
    flushSync(() => tickNow());
    times.push(performance.now() - t0);
  }
  const rendered = renders - before;
  root.unmount();
  return { rows: 1000, rendered, ...quantiles(times) };
}

// The fling page, run in Chromium by scripts/bench/fling.mjs: the "全部" list with 2,000 rows on a phone-sized
// page. The runner scrolls it with a touch gesture and reads the frame times this page records meanwhile.
import '../src/Setting/fonts.css';
import '../src/main/app.css';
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
import { decodeJson, type JsonObject } from '../src/Utils/json';
import { wireMatch } from './pushes';

declare global {
  interface Window {
    __fling?: { ready: boolean; error?: string; frames: number[]; recording: boolean };
  }
}

const ROWS = 2000;

async function run() {
  const state: NonNullable<Window['__fling']> = { ready: false, frames: [], recording: false };
  window.__fling = state;
  await initSql();
  await getPreferences();
  registerStores(APP_STORES);
  await read(SettingState).themeState();
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  Adapt.loadMediaQueryData();
  Adapt.applyRatioToCss();
  const t = now();
  const list = Array.from({ length: ROWS }, (_, i) =>
    MatchInfo.fromJson(decodeJson(JSON.stringify(wireMatch(i, 300, t))) as JsonObject),
  );
  read(TimeGameState).setTimeGame(list);
  liveFlags.find = 0;
  liveFlags.notifyListeners();
  flushSync(() =>
    createRoot(document.getElementById('root')!).render(
      <div className="app-column" style={{ height: '100vh' }}>
        <ImmediatelyView />
        <OverlayHost />
      </div>,
    ),
  );
  // Frame times: the gap between one animation frame and the next while the runner records.
  let last = performance.now();
  const tick = (at: number) => {
    if (state.recording) state.frames.push(at - last);
    last = at;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  state.ready = true;
}

run().catch((e: unknown) => {
  window.__fling = {
    ready: true,
    frames: [],
    recording: false,
    error: e instanceof Error ? (e.stack ?? e.message) : String(e),
  };
});

// The fling page, run in Chromium by scripts/bench/fling.mjs: the "全部" list with 2,000 rows on a phone-sized
// page. The runner scrolls it with a touch gesture and reads the frame times this page records meanwhile.
import '../src/Setting/fonts.css';
import '../src/main/app.css';
import { OverlayHost } from '../src/platform/overlay';
import { mountAllList } from './allList';

declare global {
  interface Window {
    __fling?: { ready: boolean; error?: string; frames: number[]; recording: boolean };
  }
}

const ROWS = 2000;

async function run() {
  const state: NonNullable<Window['__fling']> = { ready: false, frames: [], recording: false };
  window.__fling = state;
  await mountAllList(ROWS, <OverlayHost />);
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

// The live-socket cases of the push benchmark, fed through the real socket code with frame texts as the server
// writes them: one push from the wire to a row on screen, and a burst of 1,000 pushes a second for 10 s.
import { flushSync } from 'react-dom';
import {
  configureSocketForTest,
  popupSocket,
  resetSocketForTest,
  type SocketLike,
} from '../src/Model/Http/wbSocket/PopupSocket';
import { batchPerFrame } from '../src/platform/frameBatch';
import type { TimeGameState } from '../src/Utils/Provider/onTimeGame/TimeGameState';
import type { JsonObject } from '../src/Utils/json';
import { quantiles } from './pushes';

class BenchSocket implements SocketLike {
  readyState = 1;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onopen: ((ev: unknown) => void) | null = null;
  send(): void {}
  close(): void {}
  frame(data: string): void {
    this.onmessage?.({ data });
  }
}

function connectBench(store: TimeGameState, deliver: (m: JsonObject) => void): BenchSocket {
  let socket: BenchSocket | null = null;
  configureSocketForTest({ connect: () => (socket = new BenchSocket()), url: 'ws://bench' });
  resetSocketForTest();
  popupSocket(deliver, { knows: (id) => store.indexOf('game', id) >= 0 });
  return socket!;
}

/** Each frame from its text to the row drawn and laid out, one at a time. */
export function wireCase(store: TimeGameState, frames: string[]) {
  const socket = connectBench(store, (m) => flushSync(() => store.setOnTime(m)));
  const times: number[] = [];
  for (const text of frames) {
    const t0 = performance.now();
    socket.frame(text);
    void document.body.offsetHeight;
    times.push(performance.now() - t0);
  }
  resetSocketForTest();
  return quantiles(times);
}

/** `perSecond` frames a second for `seconds`, arriving every 10 ms, applied once per animation frame. */
export async function burstCase(store: TimeGameState, frames: string[], perSecond = 1000, seconds = 10) {
  const socket = connectBench(
    store,
    batchPerFrame((m: JsonObject) => store.setOnTime(m)),
  );
  // The cases before this one ran in long tasks of their own; only tasks from the burst's start count.
  await new Promise((r) => setTimeout(r, 200));
  let longest = 0;
  let started = Infinity;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.startTime >= started) longest = Math.max(longest, e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let paints = 0;
  let counting = true;
  let last = 0;
  let longestFrame = 0;
  const count = (at: number) => {
    paints++;
    if (last > 0) longestFrame = Math.max(longestFrame, at - last);
    last = at;
    if (counting) requestAnimationFrame(count);
  };
  requestAnimationFrame(count);

  started = performance.now();
  const total = perSecond * seconds;
  let sent = 0;
  await new Promise<void>((done) => {
    const tick = () => {
      const due = Math.min(total, Math.round(((performance.now() - started) / 1000) * perSecond));
      while (sent < due) socket.frame(frames[sent++ % frames.length]);
      if (sent < total) setTimeout(tick, 10);
      else done();
    };
    tick();
  });
  const elapsed = (performance.now() - started) / 1000;
  counting = false;
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  resetSocketForTest();
  return { pushes: sent, seconds: elapsed, fps: paints / elapsed, longestTask: longest, longestFrame };
}

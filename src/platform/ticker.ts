// One shared per-second ticker for running minutes, blinking marks and countdowns.
//
//   const off = subscribeTick(() => redraw());   // later: off()
//   function Countdown() { useTick(); return <span>{left(now())}</span>; }
//   const shown = useTickValue(() => isShown(now()));   // redraws only when the answer changes

import { useSyncExternalStore } from 'react';
import { serverNow } from './clock.ts';

type TickListener = (tick: number) => void;

const listeners = new Set<TickListener>();
let timer: ReturnType<typeof setInterval> | null = null;
let ticks = 0;

function onTick(): void {
  ticks++;
  for (const fn of [...listeners]) {
    if (!listeners.has(fn)) continue;
    try {
      fn(ticks);
    } catch (e) {
      console.error('计时器回调出错:', e);
    }
  }
}

/** Calls `fn` once a second while subscribed. One interval runs while anyone listens. */
export function subscribeTick(fn: TickListener): () => void {
  const wrapped: TickListener = (t) => fn(t);
  listeners.add(wrapped);
  if (timer === null) timer = setInterval(onTick, 1000);
  return () => {
    listeners.delete(wrapped);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

const getTicks = () => ticks;

/** Redraws the component every second; returns the number of ticks so far. */
export function useTick(): number {
  return useSyncExternalStore(subscribeTick, getTicks, getTicks);
}

/**
 * The answer of `compute`, asked again on every tick of the shared ticker; the component redraws only when it
 * changes. `compute` must answer a plain value (compared with Object.is).
 */
export function useTickValue<T extends string | number | boolean | null>(compute: () => T): T {
  return useSyncExternalStore(subscribeTick, compute, compute);
}

/** The server's calendar day as yyyymmdd, asked on every tick: the component redraws when the day changes. */
export function useServerDay(): number {
  return useTickValue(() => {
    const d = new Date(serverNow());
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  });
}

/** Runs one tick at once, outside the interval (benchmarks and tests). */
export function tickNow(): void {
  onTick();
}

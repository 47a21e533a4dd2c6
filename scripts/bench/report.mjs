/* global document, requestAnimationFrame */
// What the bench cases share: a line per figure with its target, quantiles, and the results folder.
import { mkdirSync, writeFileSync } from 'node:fs';

/** Prints `label: value unit (target ≤ max unit)` and whether the target is met; answers that. */
export function figure(label, value, unit, max, digits = 2) {
  const ok = value <= max;
  const shown = (v) => `${v.toFixed(digits)}${unit ? ' ' + unit : ''}`;
  console.log(`  ${label}: ${shown(value)}   (target ≤ ${shown(max)}) ${ok ? 'ok' : 'MISSED'}`);
  return ok;
}

/** Prints `label: value unit (target ≥ min unit)` and whether the target is met; answers that. */
export function figureAtLeast(label, value, unit, min, digits = 0) {
  const ok = value >= min;
  const shown = (v) => `${v.toFixed(digits)}${unit ? ' ' + unit : ''}`;
  console.log(`  ${label}: ${shown(value)}   (target ≥ ${shown(min)}) ${ok ? 'ok' : 'MISSED'}`);
  return ok;
}

/** Prints a figure that has no target. */
export function note(label, text) {
  console.log(`  ${label}: ${text}`);
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.floor((s.length - 1) / 2)];
}

export function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? NaN : s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
}

export function saveResults(name, results) {
  mkdirSync('bench-results', { recursive: true });
  writeFileSync(`bench-results/${name}.json`, JSON.stringify(results, null, 2));
}

export const BROWSER_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];

/** A phone-sized touch page, as the browser tests use. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** Sets the CPU slowdown of a page (1 = none) through the DevTools protocol. */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Four touch-like flings of the list `selector` from its top (down, down, up, down), answering the time of every
 * frame meanwhile. Runs in the page (`page.evaluate(flingList, selector)`).
 */
export function flingList(selector) {
  const scroller = document.querySelector(selector);
  if (!scroller) throw new Error(`no list ${selector}`);
  scroller.scrollTop = 0;
  return new Promise((resolve) => {
    const frames = [];
    const flings = [1, 1, -1, 1];
    let velocity = 8000 * flings.shift();
    let last = performance.now();
    const step = (at) => {
      const dt = (at - last) / 1000;
      frames.push(at - last);
      last = at;
      scroller.scrollTop += velocity * dt;
      velocity *= Math.pow(0.12, dt);
      if (Math.abs(velocity) < 200) {
        if (flings.length === 0) return resolve(frames.slice(1));
        velocity = 8000 * flings.shift();
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

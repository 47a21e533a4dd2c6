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

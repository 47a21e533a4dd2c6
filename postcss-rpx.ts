/*
 * Rewrites rpx lengths in CSS declarations as calc() over --rpx, which the browser resolves.
 */
import type { Plugin } from 'postcss';

// Turns design units into CSS: `24rpx` -> `calc(24 * var(--rpx))`.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

export default function rpx(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      // PostCSS visits a changed declaration again; `var(--rpx)` has no digit before rpx, so the
      // second pass changes nothing.
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value);
    },
  };
}

// The water-level fold: a value plotted k band heights below its band is read back as the water it stands for.
import { realText } from '../../../../Utils/json.ts';
import { formatNum } from './syModel.ts';

/** `value` cut (never rounded) to two decimals; the count is always 2. */
export function FormatNum(value: number, _digits = 2): number {
  return formatNum(value, 2);
}

/** Bounds of one band: the highest and the lowest water. */
export interface WaterBounds {
  waterMax: number;
  waterMin: number;
}

/** Drops the float noise of band arithmetic (0.53 + 0.4 is 0.9299999999999999). */
export function clean(v: number): number {
  return Math.round(v * 1e9) / 1e9;
}

/**
 * Raises `v` by the band height while it is below `waterMin`, `rounds` times at most (five, or one less than the
 * band count when that is more, so every band of the axis reads back); NaN stays NaN.
 */
export function waterFold(v: number, { waterMax, waterMin }: WaterBounds, rounds = 5): number {
  let out = v;
  for (let i = 0; i < rounds; i += 1) if (out < waterMin) out = clean(out + (waterMax - waterMin));
  return out;
}

/** The fold's rounds for an axis of `bands` bands. */
export const foldRounds = (bands: number) => Math.max(5, bands - 1);

/**
 * The text of a value on a folded axis label or pointer: folded, cut to two decimals, written as a real (1.0). When that cannot be
 * done (not a number), `log` is printed and the plain text of the value is kept.
 */
export function foldText(value: number, bounds: WaterBounds, log: string, rounds = 5): string {
  const v = Number(value.toPrecision(12));
  const folded = FormatNum(waterFold(v, bounds, rounds), 2) + 0;
  if (!Number.isFinite(folded) || String(folded).includes('e')) {
    console.log(log);
    return realText(v);
  }
  return realText(folded);
}

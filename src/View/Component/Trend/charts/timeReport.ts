// The trackball's time report: the x values of the points it collected (series by series) become one report per
// run of equal x; the run starts from 0, so a first point at x 0 reports nothing.
import { type KitSeries, pointsAt } from './kitParts.ts';

/** The times to report for the collected points' x values, in order; a point without x is skipped. */
export function timeReports(xs: readonly (number | null | undefined)[]): number[] {
  const out: number[] = [];
  let last = 0;
  for (const x of xs) {
    if (typeof x !== 'number' || !Number.isFinite(x)) {
      console.log('提示信息出错');
      continue;
    }
    if (x !== last) out.push(x);
    last = x;
  }
  return out;
}

/**
 * The times of the points under the trackball after a tap: the touched time from the event, then every series'
 * point at it (the kit's rule, `pointsAt`), in series order; none without a touched time.
 */
export function trackballXs(event: unknown, series: readonly KitSeries[]): number[] {
  const byCoord = (event as { dataByCoordSys?: { dataByAxis?: { axisDim: string; value?: unknown }[] }[] })
    .dataByCoordSys;
  const x = (byCoord ?? []).flatMap((c) => c.dataByAxis ?? []).find((a) => a.axisDim === 'x')?.value;
  return typeof x === 'number' ? pointsAt(series, x).map((p) => p.x) : [];
}

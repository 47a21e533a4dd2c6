// Where each round block of the rounds tab lies: its height follows its number of matches.

/** A block's height in design units: 20 of space, a 60 header and 160 per match (divider and card). */
export const blockUnits = (matches: number) => 20 + 60 + 160 * matches;

/** The top of every block and the total, in design units. */
export function blockOffsets(counts: readonly number[]): { starts: number[]; total: number } {
  const starts: number[] = [];
  let at = 0;
  for (const n of counts) {
    starts.push(at);
    at += blockUnits(n);
  }
  return { starts, total: at };
}

/** The block at the top of the view at `offset` (the last block whose start is not below it). */
export function blockAt(starts: readonly number[], offset: number): number {
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= offset + 0.5) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}

/** The round a league opens at: the 19th when it has 19 or more, else the first. */
export const openingRound = (rounds: number) => (rounds >= 19 ? 18 : 0);

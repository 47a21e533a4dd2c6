// The rounds tab's list: each round a header and its match cards, laid out one row each so a fling draws a few
// small rows at a time. A round's block is 20 of space, a 60 header and 160 per match (divider and card).
import type { RowGroups } from '../../../../../Model/TransData/DataBankTrans/DataBankTrans';
import type { JsonObject } from '../../../../../Utils/json';
import { rowText } from '../../../../../Model/BankModel/bankRow';

export const HEAD_UNITS = 70;
export const GAME_UNITS = 160;
export const TAIL_UNITS = 10;

/** A block's height in design units. */
export const blockUnits = (matches: number) => HEAD_UNITS + GAME_UNITS * matches + TAIL_UNITS;

/** A row of the list; `key` names it for as long as the list stands (unique, the same on a reload). */
export type RoundItem =
  | { kind: 'head'; key: string; round: number; name: string; empty: boolean }
  | { kind: 'game'; key: string; round: number; game: JsonObject; last: boolean };

/** The rows of the list, in order; a match row is keyed by its id (by its place when the id is absent or twice). */
export function roundItems(rounds: RowGroups): RoundItem[] {
  const items: RoundItem[] = [];
  const keys = new Set<string>();
  [...rounds.entries()].forEach(([name, games], round) => {
    items.push({ kind: 'head', key: `r${round}`, round, name, empty: games.length === 0 });
    games.forEach((game, k) => {
      const id = rowText(game, 'id');
      const key = id && !keys.has(`g${id}`) ? `g${id}` : `r${round}#${k}`;
      keys.add(key);
      items.push({ kind: 'game', key, round, game, last: k === games.length - 1 });
    });
  });
  return items;
}

export function itemUnits(item: RoundItem): number {
  if (item.kind === 'head') return HEAD_UNITS + (item.empty ? TAIL_UNITS : 0);
  return GAME_UNITS + (item.last ? TAIL_UNITS : 0);
}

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

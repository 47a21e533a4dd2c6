/*
 * Checks the arithmetic that places the rounds in a scrolling list. Block offsets and single rows
 * are computed by separate functions, so one case holds their heights against each other. The rest
 * cover row keys and the round shown first.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../../Utils/json';
import { blockAt, blockOffsets, itemUnits, openingRound, roundItems } from './roundBlocks';

describe('round blocks', () => {
  it('places each round from the heights of the rounds above, whatever their sizes', () => {
    // The expected numbers mean 80 for a heading and 160 per match: ten matches give 1680, and the
    // empty third round still takes 80.
    const { starts, total } = blockOffsets([10, 12, 0, 11]);
    expect(starts).toEqual([0, 1680, 1680 + 2000, 1680 + 2000 + 80]);
    expect(total).toBe(starts[3] + 1840);
    expect(blockAt(starts, 0)).toBe(0);
    expect(blockAt(starts, 1679)).toBe(0);
    expect(blockAt(starts, 1680)).toBe(1);
    expect(blockAt(starts, 1e9)).toBe(3);
  });

  it('lays the rows out to the same heights as the blocks', () => {
    const rounds = new Map<string, JsonObject[]>([
      ['第1轮', [{ id: 'a' }, { id: 'b' }]],
      ['第2轮', []],
      ['第3轮', [{ id: 'c' }]],
    ]);
    const items = roundItems(rounds);
    const byRound = [0, 1, 2].map((r) =>
      items.filter((i) => i.round === r).reduce((n, i) => n + itemUnits(i), 0),
    );
    expect(byRound).toEqual([2, 0, 1].map((n) => blockOffsets([n]).total));
  });

  it('keys a match row by its id, by its place when the id is absent or comes twice', () => {
    const rounds = new Map<string, JsonObject[]>([
      ['第1轮', [{ id: 'a' }, {}, { id: 'a' }]],
      ['第2轮', [{ id: 'b' }]],
    ]);
    // The suffix is the match's index within its round.
    expect(roundItems(rounds).map((i) => i.key)).toEqual(['r0', 'ga', 'r0#1', 'r0#2', 'r1', 'gb']);
  });

  // Eighteen rounds still open at the first; the nineteenth moves the start to index 18.
  it.each([
    [38, 18],
    [19, 18],
    [18, 0],
    [1, 0],
  ])('%i rounds open at round index %i', (n, at) => {
    expect(openingRound(n)).toBe(at);
  });
});

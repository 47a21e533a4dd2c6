/*
 * Checks the filter page's list operations as plain function calls, without rendering or stores.
 * Three small leagues serve most cases; their list order, `sequence` and heads disagree on
 * purpose, so a wrong ordering shows up in the result. The tables pair an input with the expected
 * keys and count, and the last test works through the letter bar's geometry in design units.
 */
import { describe, expect, it } from 'vitest';
import { GameFilterModel } from '../../../Utils/Provider/GameFilter/GameFilterModel.ts';
import {
  dragTarget,
  groupByHead,
  groupOffsets,
  hiddenCount,
  HIDDEN_LEVEL_ONE,
  invert,
  kindList,
  letterScroll,
  lotteryFlags,
  keysToStore,
  preselect,
  selectAll,
  toggle,
} from './filterOps.ts';

const m = (league: string, count: number, head = 'A', sequence = 0) =>
  new GameFilterModel({ league, leagueName: league, count, head, sequence });
/**
 * The counts 5, 2 and 4 give each combination of leagues its own sum, so a wrong selection also
 * shows in its count.
 */
const A = m('a', 5, 'Y', 3);
const B = m('b', 2, 'B', 1);
const C = m('c', 4, 'B', 2);
const ALL = [A, B, C];

describe('the filter operations', () => {
  it('orders kinds by sequence, 全部 as it came, and drops the hidden league from 一级 only', () => {
    // Sequence 0 puts this league first wherever kinds are sorted, and its absence under kind 3 is
    // then plain to see.
    const hidden = m(HIDDEN_LEVEL_ONE, 1, 'Z', 0);
    expect(kindList(1, [A, B, hidden]).map((x) => x.league)).toEqual(['a', 'b', HIDDEN_LEVEL_ONE]);
    expect(kindList(2, [A, B, hidden]).map((x) => x.league)).toEqual([HIDDEN_LEVEL_ONE, 'b', 'a']);
    expect(kindList(3, [A, B, hidden]).map((x) => x.league)).toEqual(['b', 'a']);
  });

  it('groups by head in code-unit order', () => {
    expect([...groupByHead(ALL).entries()].map(([h, l]) => [h, l.map((x) => x.league)])).toEqual([
      ['B', ['b', 'c']],
      ['Y', ['a']],
    ]);
  });

  // Keys missing from the list, such as x, are skipped. An empty string splits into one empty key,
  // which matches no league here; that is why the live page starts with none, while a day page
  // takes its own branch and selects all.
  it.each([
    ['live page, stored a and x', true, 'a,x', ['a'], 5],
    ['live page, nothing stored', true, '', [], 0],
    ['day page, own filter in the list', false, 'c,x', ['c'], 4],
    ['day page, own filter not in the list: none, as the page shows none', false, 'x', [], 0],
    ['day page, no filter: every league, as the page shows them all', false, '', ['a', 'b', 'c'], 11],
  ])('preselects the filter in force: %s', (_label, live, stored, keys, count) => {
    expect(preselect(live, stored, ALL)).toEqual({ keys, count });
  });

  // The first row ticks the leagues out of list order, since the comparison is by membership. Just
  // that combination of day page, no filter and all ticked stores nothing.
  it.each([
    ['a day page without a filter, every league ticked: none', false, '', ['c', 'a', 'b'], []],
    ['a day page without a filter, one league unticked', false, '', ['a', 'b'], ['a', 'b']],
    ['a day page with its filter, every league ticked', false, 'a', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['the live page, every league ticked', true, '', ['a', 'b', 'c'], ['a', 'b', 'c']],
  ])('stores on 确定: %s', (_label, live, stored, ticked, keys) => {
    expect(keysToStore(live, stored, ALL, ticked)).toEqual(keys);
  });

  // In the 反选 row the selected a is not in the list, so it neither appears in the result nor
  // affects the count of 4.
  it.each([
    ['全选', selectAll([B, C]), ['b', 'c'], 6],
    ['反选 after one of two', invert([B, C], ['b', 'a']), ['c'], 4],
    ['a chip added', toggle({ keys: ['a'], count: 5 }, B), ['a', 'b'], 7],
    ['a chip removed', toggle({ keys: ['a', 'b'], count: 7 }, A), ['b'], 2],
  ])('%s', (_label, got, keys, count) => {
    expect(got).toEqual({ keys, count });
  });

  // In the second row 3 − 9 would be −6, which is raised to 0.
  it.each([
    [11, 4, 7],
    [3, 9, 0],
  ])('hides %i − %i matches, never fewer than 0', (all, selected, hidden) => {
    expect(hiddenCount(all, selected)).toBe(hidden);
  });

  it.each([
    ['北单', [true, false, false]],
    ['足彩', [false, true, false]],
    ['竞足', [false, false, true]],
    ['一级', [false, false, false]],
  ])('confirm with %s sets the lottery flags', (kind, flags) => {
    expect(lotteryFlags(kind)).toEqual(flags);
  });

  it('places the letters: group offsets, the end for a group that cannot reach the top, drags kept in range', () => {
    // Three chips fill one row, 80 + 85 = 165; four need two rows, 80 + 170 = 250, so the third
    // group starts at 415.
    expect(groupOffsets([3, 4, 1])).toEqual([0, 165, 415]);
    expect(letterScroll(165, 1000)).toBe(165);
    expect(letterScroll(415, 300)).toBe(300);
    // Just inside the limit: 415 − 85 = 330 is below 331, so the smaller of offset and range is
    // taken.
    expect(letterScroll(415, 331)).toBe(331);
    expect(dragTarget(0, 0, 5)).toBe(0);
    // Five letters make a step of 1000 / 6, about 166.7, so 170 units move one letter on.
    expect(dragTarget(0, 170, 5)).toBe(1);
    expect(dragTarget(1, 5000, 5)).toBe(4);
    expect(dragTarget(3, -5000, 5)).toBe(0);
  });
});

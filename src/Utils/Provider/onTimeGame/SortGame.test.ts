/*
 * Checks that both SortGame orderings put followed matches first, in place, and that they differ
 * in how they treat a finished followed match and in what they log. Layout strings become match
 * lists through `list`, and `ids` turns a result back into one string to compare. Fixed layouts
 * come first; the last test then runs random layouts against `bubble`, a plain nested-loop form of
 * the same ordering.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { SettingState } from '../Setting/SettingState.ts';
import { UserInfoState } from '../User/UserInfoState.ts';
import { SortGame } from './SortGame.ts';
import { match, type FakeSettingState } from './testing.ts';

// Vitest moves this call above the imports, so the factory loads the fake through its own dynamic
// import instead of a name imported at the top.
vi.mock('../Setting/SettingState.ts', async () => ({
  SettingState: (await import('./testing.ts')).FakeSettingState,
}));

/**
 * The compiler still sees the real class here, while at run time `SettingState` is the fake, hence
 * the double cast.
 */
const settings = () => read(SettingState) as unknown as FakeSettingState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerStores([SettingState]);
  UserInfoState.isLogin = true;
});
afterEach(() => {
  resetStoresForTest();
  // The login flag sits on the class itself, not in a registered store, so it is put back by hand.
  UserInfoState.isLogin = false;
  vi.restoreAllMocks();
});

/** Entries: "a" unfollowed, "A" followed, "F" followed and finished, "f" unfollowed and finished. */
function list(layout: string): MatchInfo[] {
  // The index keeps ids unique and records the starting place: "aA" gives a0 and A1, so "A1 a0"
  // shows the move.
  return [...layout].map((c, i) =>
    match(`${c}${i}`, { followed: c === 'A' || c === 'F', state: c === 'F' || c === 'f' ? '完场' : '未开' }),
  );
}
const ids = (l: readonly MatchInfo[]) => l.map((m) => m.id).join(' ');

/** The bubble passes the ordering is defined by. */
function bubble(l: MatchInfo[], finishedStays: boolean): number {
  let swaps = 0;
  const n = l.length;
  for (let i = 0; i < n - 1; i++) {
    for (let j = 0; j < n - 1 - i; j++) {
      if (l[j].attention != null) continue;
      if (l[j + 1].attention == null) continue;
      // Only a followed match gets this far. Leaving it in place also holds back followed matches
      // behind it, since they can pass unfollowed neighbours only: in aFA, A2 stays behind F1.
      if (finishedStays && l[j + 1].state === '完场') continue;
      [l[j], l[j + 1]] = [l[j + 1], l[j]];
      swaps++;
    }
  }
  return swaps;
}

describe('SortGame', () => {
  // In aAFaA the live order works on each side of F2 separately: A1 passes a0, and A4 passes a3.
  // The day order also takes F2 and A4 past a0.
  it.each([
    ['aaAA', 'A2 A3 a0 a1', 'A2 A3 a0 a1'],
    ['aF', 'a0 F1', 'F1 a0'],
    ['aFA', 'a0 F1 A2', 'F1 A2 a0'],
    ['aAFaA', 'A1 a0 F2 A4 a3', 'A1 F2 A4 a0 a3'],
    ['afA', 'A2 a0 f1', 'A2 a0 f1'],
    ['', '', ''],
    ['A', 'A0', 'A0'],
  ])('orders %s: live lists %s, day lists %s', async (layout, live, day) => {
    // Sorting changes its argument, so each ordering needs its own copy.
    const a = list(layout);
    const b = list(layout);
    expect(ids(await SortGame.sortFindAttention(a))).toBe(live);
    expect(ids(await SortGame.sortGameAttention(b))).toBe(day);
  });

  it('reorders the given list object in place', async () => {
    const l = list('aA');
    expect(await SortGame.sortFindAttention(l)).toBe(l);
    expect(ids(l)).toBe('A1 a0');
  });

  // The setups are functions so that they run inside the test, after `beforeEach` has registered
  // the stores and logged the user in.
  it.each([
    ['stick off', () => (settings().setting = { stick: false })],
    ['nobody logged in', () => (UserInfoState.isLogin = false)],
  ])('leaves the list unchanged with %s', async (_label, setUp) => {
    setUp();
    const l = list('aaA');
    expect(ids(await SortGame.sortFindAttention(l))).toBe('a0 a1 A2');
    expect(ids(await SortGame.sortGameAttention(l))).toBe('a0 a1 A2');
  });

  it('logs one line per swap in the live lists only', async () => {
    const log = vi.mocked(console.log);
    await SortGame.sortFindAttention(list('aaA'));
    // A2 passes a1 and then a0, which makes two swaps.
    expect(log).toHaveBeenCalledTimes(2);
    log.mockClear();
    await SortGame.sortGameAttention(list('aaA'));
    expect(log).not.toHaveBeenCalled();
  });

  it('gives the order and the swap count of the bubble passes for any list', async () => {
    const log = vi.mocked(console.log);
    await fc.assert(
      fc.asyncProperty(fc.array(fc.constantFrom('a', 'A', 'F', 'f'), { maxLength: 30 }), async (chars) => {
        const layout = chars.join('');
        const expectedLive = list(layout);
        const expectedDay = list(layout);
        const swaps = bubble(expectedLive, true);
        bubble(expectedDay, false);
        // `beforeEach` does not run between generated cases, so the count is cleared here for each
        // one.
        log.mockClear();
        expect(ids(await SortGame.sortFindAttention(list(layout)))).toBe(ids(expectedLive));
        expect(log).toHaveBeenCalledTimes(swaps);
        expect(ids(await SortGame.sortGameAttention(list(layout)))).toBe(ids(expectedDay));
      }),
    );
  });
});

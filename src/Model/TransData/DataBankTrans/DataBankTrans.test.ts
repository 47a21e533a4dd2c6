/*
 * Feeds the data bank's converters small replies and checks the order, the grouping and which rows
 * are left out. Replies written as JSON go through decodeJson, so their numbers have the form the
 * converters tell apart by kind. The warnings for skipped rows are silenced and not checked: a
 * skip shows only as a missing row in the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonArray, type JsonObject } from '../../../Utils/json';
import {
  TransIntegral,
  TransLeagueGame,
  TransSports,
  TransTeamBattle,
  TransTeamGame,
  TransTransfer,
  traitText,
} from './DataBankTrans';

/**
 * The cast is not checked, so the text given must be a JSON list.
 */
const rows = (json: string) => decodeJson(json) as JsonArray;
const ids = (list: JsonObject[]) => list.map((r) => r.id);

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('TransSports', () => {
  it.each([
    [
      'newest first by leading year',
      '[{"name":"2024-2025","season":"a"},{"name":"2026-2027","season":"b"},{"name":"2025-2026","season":"c"}]',
      [
        ['2026-2027', 'b'],
        ['2025-2026', 'c'],
        ['2024-2025', 'a'],
      ],
    ],
    [
      'same year keeps the order received',
      '[{"name":"2026","season":1},{"name":"2026-2027","season":2}]',
      [
        ['2026', '1'],
        ['2026-2027', '2'],
      ],
    ],
    [
      'a bad name is skipped, not the reply',
      '[{"name":"秋季","season":"x"},{"name":"2026","season":"y"}]',
      [['2026', 'y']],
    ],
    ['empty', '[]', []],
  ])('%s', (_label, json, expected) => {
    // The entries are spread into a list so that their order counts in the comparison.
    expect([...TransSports(rows(json)).entries()]).toEqual(expected);
  });
});

describe('TransLeagueGame', () => {
  // Builds rows newest first, as the converter expects them, while `round` receives the age index
  // counted from the oldest: with n = 3 the first row is m3 and gets round(2), the last is m1 and
  // gets round(0).
  const matches = (n: number, round?: (i: number) => string) =>
    Array.from({ length: n }, (_, i) => ({
      id: `m${n - i}`,
      ...(round ? { roundName: round(n - 1 - i) } : {}),
    }));

  it('groups by roundName, oldest first and without a cap, when every row has one', () => {
    // 46 rounds exceed the 38 at which the unnamed fallback stops, so the size also proves that
    // the names were used.
    const list = matches(46 * 12, (i) => `第${Math.floor(i / 12) + 1}轮`) as unknown as JsonArray;
    const rounds = TransLeagueGame(list);
    expect(rounds.size).toBe(46);
    expect([...rounds.keys()].slice(0, 3)).toEqual(['第1轮', '第2轮', '第3轮']);
    expect(rounds.get('第46轮')?.length).toBe(12);
    expect(ids(rounds.get('第1轮')!)[0]).toBe('m1');
  });

  it.each([
    [25, ['第1轮', '第2轮', '第3轮'], 5],
    [30, ['第1轮', '第2轮', '第3轮'], 10],
  ])('falls back to rounds of ten without names: %i rows', (n, names, last) => {
    // 25 rows split into 10, 10 and 5. With 30, the fourth round would start at 30, which is past
    // the last row, so no empty round is added.
    const rounds = TransLeagueGame(matches(n) as unknown as JsonArray);
    expect([...rounds.keys()]).toEqual(names);
    expect(rounds.get(names[names.length - 1])!.length).toBe(last);
    expect(ids(rounds.get('第1轮')!)[0]).toBe('m1');
  });

  it('gives no rounds for no rows', () => {
    expect(TransLeagueGame([]).size).toBe(0);
  });
});

describe('TransIntegral', () => {
  it('keeps zones in order of first appearance, "flat" without a name, and skips a non-text zone', () => {
    const zones = TransIntegral(
      rows(
        '[{"id":1,"upDownName":"A"},{"id":2},{"id":3,"upDownName":"A"},{"id":4,"upDownName":"B"},{"id":5,"upDownName":7}]',
      ),
    );
    // The row with the number 7 as its zone is dropped, whereas the row without any zone goes to
    // "flat".
    expect([...zones.keys()]).toEqual(['A', 'flat', 'B']);
    expect(zones.get('A')!.length).toBe(2);
  });
});

describe('TransTransfer and TransTeamGame', () => {
  it('sorts transfers newest first, keeps rows without a time and skips unreadable times', () => {
    const map = TransTransfer(
      decodeJson(
        '{"transferIn":[{"id":"a","transferTime":"2025-07-01 12:00:00"},{"id":"b","transferTime":"2026-01-05 12:00:00"},{"id":"c","transferTime":"某天"}],"transferOut":[{"id":"d"}]}',
      ) as JsonObject,
    );
    // Transfer "c" has a time that cannot be read and is dropped; "d" below has no time at all and
    // is kept.
    expect(ids(map!.transferIn)).toEqual(['b', 'a']);
    expect(ids(map!.transferOut)).toEqual(['d']);
    // A missing list makes the whole answer null instead of counting as empty.
    expect(TransTransfer(decodeJson('{"transferIn":[]}') as JsonObject)).toBeNull();
  });

  it('orders a schedule newest first and skips a row without a readable time', () => {
    const list = TransTeamGame(
      rows(
        '[{"id":"1","matchTime":"2026-08-01 20:00"},{"id":"2","matchTime":"2026-09-01 20:00"},{"id":"3","matchTime":"2026-13-01 20:00"}]',
      ),
    );
    // Month 13 makes row 3 unreadable. The rows have no `startTime`, so `matchTime` decides the
    // order.
    expect(ids(list)).toEqual(['2', '1']);
  });
});

describe('TransTeamBattle and traits', () => {
  it('puts the coach first, then positions in order of first appearance', () => {
    const groups = TransTeamBattle(
      decodeJson(
        '{"coach":{"coachName":"甲"},"players":[{"id":1,"position":"X"},{"id":2,"position":"Y"},{"id":3,"position":"X"},{"id":4},{"id":5,"position":3}]}',
      ) as JsonObject,
    );
    // Players 4 (no position) and 5 (a number as position) end up in no group.
    expect([...groups.keys()]).toEqual(['教练', 'X', 'Y']);
    expect(groups.get('X')!.length).toBe(2);
    expect(() => TransTeamBattle({})).toThrow();
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [['速度', '射门'], '速度, 射门'],
    ['[强壮]', ' 强壮 '],
  ])('trait %j reads %j', (value, text) => {
    // Each bracket in a text becomes a blank, hence the blanks around 强壮; a list's items are
    // joined with ", " instead.
    expect(traitText(value as never)).toBe(text);
  });
});

/*
 * Exercises the league filter store and its row model against the SQL test table and a mocked HTTP
 * getter. Before each test the getter is given the two-league reply, and a store is then built
 * through `settled`, because the constructor starts two loads that it does not hand back. Tests
 * seed the table before building a store when the stored filter matters, and read it back to see
 * whether a setter wrote to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handGameFilter, selectGameFilter } from '../../../Model/SQL/gameFilterSql.ts';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { HttpUtil } from '../../HttpUtil/HttpUtil.ts';
import { decodeJson, type JsonObject } from '../../json.ts';
import { GameFilterModel } from './GameFilterModel.ts';
import { GameFilterState } from './GameFilterState.ts';

vi.mock('../../HttpUtil/HttpUtil.ts', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));
const get = vi.mocked(HttpUtil.get);

const hotReply = decodeJson(
  '{"dataList": [{"league": "L1", "leagueName": "英超", "count": 5, "head": "Y", "sequence": 2}, {"league": "L2", "leagueName": "西甲", "count": 3, "head": "X"}]}',
);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await initTestSql();
  // The reset also drops the default reply and leftover one-time replies, so the hot-league reply
  // has to be set after it.
  get.mockReset();
  get.mockResolvedValue(hotReply);
});

/** A store whose constructor loads have ended. */
async function settled(): Promise<GameFilterState> {
  const store = new GameFilterState();
  // `dataList` starts empty, so a non-empty list marks the end of `getOne`. A default reply with
  // no leagues would time out here.
  await vi.waitFor(() => expect(store.dataList.length).toBeGreaterThan(0));
  // This read begins after the constructor's own, so awaiting it gives `initFilter` time to finish
  // first.
  await selectGameFilter();
  return store;
}

describe('GameFilterModel.fromMap', () => {
  it('reads a league and gives sequence 0 when absent', () => {
    const m = GameFilterModel.fromMap(
      decodeJson('{"league": "L9", "leagueName": "意甲", "count": 7, "head": "Y"}') as JsonObject,
    );
    expect(m).toEqual(
      new GameFilterModel({ league: 'L9', leagueName: '意甲', count: 7, head: 'Y', sequence: 0 }),
    );
  });

  it('fails on a count sent as text', () => {
    expect(() =>
      GameFilterModel.fromMap(decodeJson('{"league": "L9", "count": "7"}') as JsonObject),
    ).toThrow();
  });
});

describe('GameFilterState', () => {
  it('loads the hot leagues of type 2 and the stored live filter when created', async () => {
    await handGameFilter('S1,S2');
    const store = await settled();
    expect(get).toHaveBeenCalledWith('/datum/match/schedule/filter', { dateStr: '', type: 2 });
    expect(store.dataList).toEqual(['L1', 'L2']);
    expect(store.filter).toBe('S1,S2');
  });

  it('starts every lottery flag false, even after an earlier store set some', async () => {
    // The flags are static and outlive a store. The constructor assigns new arrays, so the loop
    // below must read the statics again after `settled`.
    GameFilterState.isB[0] = true;
    GameFilterState.isZ[1] = true;
    GameFilterState.isJ[2] = true;
    await settled();
    for (const flags of [GameFilterState.isB, GameFilterState.isZ, GameFilterState.isJ]) {
      expect(flags).toEqual([false, false, false]);
    }
  });

  it.each([
    [['a', 'b', 'c'], 'a,b,c'],
    [['a'], 'a'],
    [[], ''],
  ])('setFilter(%j) sets, stores and notifies "%s"', async (keys, joined) => {
    const store = await settled();
    const seen: string[] = [];
    // Listening starts after the constructor's loads, so their notifications are not counted and
    // one call gives exactly one entry.
    store.addListener(() => seen.push(store.filter));
    await expect(store.setFilter(keys)).resolves.toBe(joined);
    expect(store.filter).toBe(joined);
    expect(seen).toEqual([joined]);
    await expect(selectGameFilter()).resolves.toBe(joined);
  });

  it('keeps the filter given by setFilter over an initFilter begun before it', async () => {
    await handGameFilter('OLD');
    const store = await settled();
    // `initFilter` notes sequence 0 before its first await. `setFilter` then raises it to 1, so
    // the pending read finds 0 !== 1 and drops its value.
    const pending = store.initFilter();
    await store.setFilter(['NEW']);
    await pending;
    expect(store.filter).toBe('NEW');
    await store.initFilter();
    expect(store.filter).toBe('NEW');
  });

  it('sets the schedule and results filters without touching the table', async () => {
    await handGameFilter('LIVE');
    const store = await settled();
    let notifies = 0;
    store.addListener(() => notifies++);
    await store.setFutureFilter(['f1', 'f2']);
    await store.setScheduleFilter(['r1']);
    expect(store.futureFilter).toBe('f1,f2');
    expect(store.resultFilter).toBe('r1');
    expect(notifies).toBe(2);
    await expect(selectGameFilter()).resolves.toBe('LIVE');
  });

  it('keeps the hot leagues when their request fails', async () => {
    const store = await settled();
    // Both failures leave `getOne` before it assigns: the first at the request, the second because
    // the reply has no `dataList`.
    get.mockRejectedValueOnce(new Error('offline'));
    await expect(store.getOne()).rejects.toThrow('offline');
    get.mockResolvedValueOnce(decodeJson('{"other": 1}'));
    await expect(store.getOne()).rejects.toThrow();
    expect(store.dataList).toEqual(['L1', 'L2']);
  });
});

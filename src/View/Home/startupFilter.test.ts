/*
 * Runs the start-up filter step against a test database with the HTTP layer and the live loaders
 * mocked, and checks the kind it answers, the filter left in the database and what the loaders are
 * given. Each table case saves a filter, sets the replies for the two league lists and only then
 * calls `getFilter`, which reads all three at its start. Two further tests cover the timing of the
 * requests and the case where both lists fail.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { handGameFilter, selectGameFilter } from '../../Model/SQL/gameFilterSql';
import { initTestSql } from '../../Model/SQL/testing';
import { read, registerStores, resetStoresForTest } from '../../platform/stores';
import { HttpUtil } from '../../Utils/HttpUtil/HttpUtil';
import { decodeJson } from '../../Utils/json';
import { GameFilterState } from '../../Utils/Provider/GameFilter/GameFilterState';
import { findOnTime, getOngoing, startupFailed } from '../Page/tabView/liveLoaders';
import { ALL_LEAGUES_PATH, getFilter, HOT_LEAGUES_PATH } from './startupFilter';

vi.mock('../../Utils/HttpUtil/HttpUtil', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));
// The two loaders must return promises, because the code under test chains `.catch` on their
// results.
vi.mock('../Page/tabView/liveLoaders', () => ({
  findOnTime: vi.fn(async () => {}),
  getOngoing: vi.fn(async () => {}),
  startupFailed: vi.fn(),
}));

const get = vi.mocked(HttpUtil.get);

function leagues(...keys: string[]) {
  const rows = keys.map((k, i) => ({ league: k, leagueName: '联赛' + k, count: 3, head: 'A', sequence: i }));
  return decodeJson(JSON.stringify({ dataList: rows }));
}

/**
 * Smaller runs are prefixes of larger ones: `many(40)` offers every key of `many(30)`, so in those
 * cases only the number of pieces decides.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => 'L' + i);

type Reply = string[] | 'fail';

/**
 * 'fail' rejects and ends up as a null list, while `[]` is a valid reply with no leagues;
 * `getFilter` treats the two differently.
 */
function serve(hot: Reply, all: Reply) {
  get.mockImplementation(async (url: string) => {
    const reply = url === HOT_LEAGUES_PATH ? hot : url === ALL_LEAGUES_PATH ? all : [];
    if (reply === 'fail') throw new Error('网络错误');
    return leagues(...reply);
  });
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await initTestSql();
  registerStores([GameFilterState]);
});

// Call records are cleared so that the call counts and `not.toHaveBeenCalled` below see only their
// own test.
afterEach(() => {
  resetStoresForTest();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('getFilter', () => {
  // The limit lies between 29 and 30 pieces. A saved ',' splits into two empty pieces, and the
  // full list offers an empty key, so only the check for empty pieces makes the hot leagues win
  // there.
  const cases: { name: string; saved: string; hot: Reply; all: Reply; kind: string; filter: string }[] = [
    {
      name: 'nothing saved',
      saved: '',
      hot: ['h1', 'h2'],
      all: ['h1', 'h2', 'x'],
      kind: '热门',
      filter: 'h1,h2',
    },
    {
      name: 'one saved key still offered',
      saved: 'a,b',
      hot: ['h1'],
      all: ['b', 'h1'],
      kind: '历史',
      filter: 'a,b',
    },
    {
      name: '30 valid keys',
      saved: many(30).join(','),
      hot: ['h1'],
      all: many(40),
      kind: '热门',
      filter: 'h1',
    },
    {
      name: '29 valid keys',
      saved: many(29).join(','),
      hot: ['h1'],
      all: many(40),
      kind: '历史',
      filter: many(29).join(','),
    },
    { name: 'no saved key offered', saved: 'a,b', hot: ['h1'], all: ['c', 'h1'], kind: '热门', filter: 'h1' },
    {
      name: 'an empty piece matches nothing',
      saved: ',',
      hot: ['h1'],
      all: [''],
      kind: '热门',
      filter: 'h1',
    },
    {
      name: 'hot list failed, saved not offered',
      saved: 'a',
      hot: 'fail',
      all: ['c'],
      kind: '历史',
      filter: 'a',
    },
    { name: 'hot list empty', saved: 'a', hot: [], all: ['c'], kind: '历史', filter: 'a' },
    {
      name: 'full list failed, a filter saved',
      saved: 'a,b',
      hot: ['h1'],
      all: 'fail',
      kind: '历史',
      filter: 'a,b',
    },
    {
      name: 'full list failed, nothing saved',
      saved: '',
      hot: ['h1'],
      all: 'fail',
      kind: '热门',
      filter: 'h1',
    },
  ];

  it.each(cases)('$name: kind $kind, live filter "$filter"', async ({ saved, hot, all, kind, filter }) => {
    await handGameFilter(saved);
    serve(hot, all);
    await expect(getFilter()).resolves.toBe(kind);
    expect(await selectGameFilter()).toBe(filter);
    // Polled, because `getFilter` does not wait for `initFilter`, and does not touch this store
    // when the saved filter stays.
    await vi.waitFor(() => expect(read(GameFilterState).filter).toBe(filter));
    expect(findOnTime).toHaveBeenCalledWith(true, 1, filter);
    expect(getOngoing).toHaveBeenCalledWith(true, 1, filter);
  });

  it('asks for both league lists at once, before either answers', async () => {
    // These replies never settle, so a second request shows that it did not wait for the first.
    get.mockImplementation(() => new Promise(() => {}));
    void getFilter();
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(get.mock.calls.map((c) => c[0]).sort()).toEqual([ALL_LEAGUES_PATH, HOT_LEAGUES_PATH].sort());
  });

  it('both lists failed: no live load waits for another time-out, the tabs show their failure view', async () => {
    // This filter would be kept if only the full list had failed; with both null, `getFilter`
    // returns before any load starts.
    await handGameFilter('a,b');
    serve('fail', 'fail');
    await getFilter();
    // The failure view's retry runs the start-up step again, league filter first.
    expect(startupFailed).toHaveBeenCalledExactlyOnceWith(getFilter);
    expect(findOnTime).not.toHaveBeenCalled();
    expect(await selectGameFilter()).toBe('a,b');
  });
});

/*
 * Runs the real opening and agreement code against in-memory databases and checks the schema, a
 * repeated start and the stored rows. The handle in `database` is module state shared by the
 * tests, so each test that queries first sets up its own database. Console output is muted through
 * one spy, which two tests also use to observe what happens inside the calls.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { openMemoryDatabase } from '../../platform/database/node.ts';
import type { Database } from '../../platform/database/index.ts';
import { appInit, CREATE_TABLES, database, initSql, selectInit } from './initSql.ts';
import { selectDataSearch } from './SearchSql.ts';
import { initTestSql } from './testing.ts';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so a custom log
  // implementation cannot leak into the next one.
  return () => log.mockRestore();
});

/**
 * Gives "name type" pairs in column order. Types are compared in upper case although CREATE_TABLES
 * also writes `Text` and `text`, so the check relies on how SQLite reports them.
 */
const columns = async (db: Database, table: string) =>
  (await db.query(`PRAGMA table_info(${table})`)).map((c) => `${c.name} ${c.type}`);

describe('initSql', () => {
  it('creates the six tables in order with their declared columns and records version 2', async () => {
    const db = await initTestSql();
    const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual([
      'Search',
      'Setting',
      'UserInfo',
      'init',
      'gameFilter',
      'lastUser',
    ]);
    expect(await db.getVersion()).toBe(2);
    expect(await columns(db, 'Search')).toEqual(['id INTEGER', 'name TEXT', 'time TEXT']);
    expect(await columns(db, 'init')).toEqual(['id INTEGER', 'init INT2']);
    expect(await columns(db, 'gameFilter')).toEqual(['id INTEGER', 'filter TEXT']);
    expect(await columns(db, 'lastUser')).toEqual(['id INTEGER', 'phone TEXT']);
    expect(await columns(db, 'Setting')).toEqual([
      'id INTEGER',
      ...['language', 'goal', 'red', 'corner', 'begin'].map((c) => `${c} TEXT`),
      ...['goalHomeVoice', 'goalGuestVoice', 'cornerHomeVoice', 'cornerGuestVoice'].map((c) => `${c} TEXT`),
      ...['stick', 'push', 'concern', 'showCorner', 'theme'].map((c) => `${c} INT2`),
    ]);
    const user = await columns(db, 'UserInfo');
    expect(user).toHaveLength(16);
    expect(user.slice(1).every((c) => c.endsWith(' TEXT'))).toBe(true);
    expect(user.map((c) => c.split(' ')[0]).slice(1)).toEqual(
      'uId type account nickName headimg level title sex birthday lastLoginTime qq wx weibo phone VemoAuth'.split(
        ' ',
      ),
    );
    expect(await selectDataSearch()).toEqual([]);
  });

  it('on a second start creates nothing and keeps every row', async () => {
    // Both starts must get this one connection; a new in-memory database would be empty and need
    // its tables again.
    const raw = await openMemoryDatabase();
    const execute = vi.spyOn(raw, 'execute');
    const same = async () => raw;
    await initSql({ connect: same });
    const creates = execute.mock.calls.filter(([sql]) => sql.startsWith('CREATE TABLE')).length;
    expect(creates).toBe(CREATE_TABLES.length);
    await appInit();

    // Forgets the first start's calls, or its CREATE statements would fail the check below.
    execute.mockClear();
    await initSql({ connect: same });
    expect(execute.mock.calls.some(([sql]) => sql.startsWith('CREATE'))).toBe(false);
    expect(await selectInit()).toHaveLength(1);
  });

  it('logs the opening time before and after the handle is set', async () => {
    let opened: Database | undefined;
    const setAtLog: boolean[] = [];
    // `database` is a live import binding, so each log call sees its value at that moment: unset
    // at the first, the opened one at the second.
    log.mockImplementation((first: unknown) => {
      if (first === '数据库打开时间') setAtLog.push(opened !== undefined && database === opened);
    });
    await initSql({ connect: async () => (opened = await openMemoryDatabase()) });
    expect(setAtLog).toEqual([false, true]);
  });
});

describe('agreement table', () => {
  it('adds one row per acceptance and counts them', async () => {
    await initTestSql();
    expect(await selectInit()).toEqual([]);
    expect(await appInit()).toBe('添加成功');
    await appInit();
    // Nothing is deleted between calls, so SQLite numbers the rows 1 and 2, and the logged text
    // ends in that row count.
    expect(await selectInit()).toEqual([
      { id: 1, init: 0 },
      { id: 2, init: 0 },
    ]);
    expect(log).toHaveBeenCalledWith('用户是否同意协议2');
  });

  it('is reachable as a group of initSql', () => {
    expect(initSql.appInit).toBe(appInit);
    expect(initSql.selectInit).toBe(selectInit);
  });
});

/*
 * Runs one set of database tests against two implementations, one calling the SQLite engine in the
 * same thread and one sending messages over a MessageChannel, so that both keep the same ordering,
 * rollback and error rules. Further groups cover the message protocol while opening and after a
 * failure, and the version handling of openDatabase. The helpers put the databases they open in a
 * shared list, which a hook empties and closes after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { portDatabase } from './client.ts';
import { createEngine, type Engine } from './engine.ts';
import { serveDatabase } from './host.ts';
import { openDatabase, type Database } from './index.ts';
import { openMemoryDatabase } from './node.ts';
import type { Port } from './protocol.ts';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

const open: Database[] = [];
// splice(0) empties the list as it reads it, so no database is carried into the next test. One
// that a test has already closed may stay in the list, since a second close does nothing.
afterEach(async () => {
  await Promise.all(open.splice(0).map((db) => db.close()));
});

async function memory(): Promise<Database> {
  const db = await openMemoryDatabase();
  open.push(db);
  return db;
}

/**
 * Each call opens a new ':memory:' database, so tests share no tables.
 */
async function memoryEngine(): Promise<Engine> {
  const sqlite3 = await sqlite3InitModule();
  return createEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
}

/** A database reached through the worker protocol over a real MessageChannel. */
async function overPort(openEngine: (name: string) => Promise<Engine> = memoryEngine): Promise<Database> {
  const channel = new MessageChannel();
  serveDatabase(channel.port2 as unknown as Port, openEngine);
  // This callback runs only once the close request has been answered or has failed, so the ports
  // stay open long enough to carry the reply.
  const db = portDatabase(channel.port1 as unknown as Port, () => {
    channel.port1.close();
    channel.port2.close();
  });
  await db.open('/VEMO.db');
  // Reached only when open succeeded, so the hook does not try to close a database whose open was
  // refused.
  open.push(db);
  return db;
}

const kinds: [string, () => Promise<Database>][] = [
  ['in-process', memory],
  ['over the worker protocol', () => overPort()],
];

describe.each(kinds)('Database %s', (_kind, make) => {
  it('binds values as parameters, so quotes and SQL-looking text are stored verbatim', async () => {
    const db = await make();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    // Pasted into the SQL, the third text would end the statement and drop the table, and the lone
    // question mark would be read as a placeholder.
    const texts = ["it's", 'a "b"', "x'); DROP TABLE t; --", '?', '中文'];
    for (const text of texts) await db.execute('INSERT INTO t (v) VALUES (?)', [text]);
    expect((await db.query('SELECT v FROM t ORDER BY id')).map((r) => r.v)).toEqual(texts);
  });

  it('returns rows as plain objects with their column values', async () => {
    const db = await make();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, n INT2, s TEXT)');
    await db.execute('INSERT INTO t (n, s) VALUES (?, ?)', [5, null]);
    const rows = await db.query('SELECT * FROM t');
    // toStrictEqual compares the objects' types as well as their values, so a row must be an
    // ordinary object.
    expect(rows).toStrictEqual([{ id: 1, n: 5, s: null }]);
  });

  it('completes calls issued without waiting in the order issued', async () => {
    const db = await make();
    await db.execute('CREATE TABLE t (v TEXT)');
    const calls: Promise<unknown>[] = [];
    for (let i = 0; i < 50; i++) {
      calls.push(
        db.batch([{ sql: 'DELETE FROM t' }, { sql: 'INSERT INTO t (v) VALUES (?)', params: [`v${i}`] }]),
      );
      calls.push(db.query('SELECT v FROM t'));
    }
    const results = await Promise.all(calls);
    // Each round pushes a batch and then a query, so the query of round i sits at index 2i + 1:
    // results[7] belongs to round 3 and must hold just v3. A query that overtook its batch would
    // see v2, and one that ran between the delete and the insert would see no row.
    for (let i = 0; i < 50; i++) expect(results[2 * i + 1]).toEqual([{ v: `v${i}` }]);
  });

  it('rolls a failing batch back entirely and keeps working afterwards', async () => {
    const db = await make();
    await db.execute('CREATE TABLE t (v TEXT NOT NULL)');
    await db.execute('INSERT INTO t (v) VALUES (?)', ['kept']);
    // The delete and the first insert succeed before null breaks the NOT NULL rule, so there is
    // real work to undo. The batch is not awaited yet, which lets the next query queue up behind
    // it.
    const failing = db.batch([
      { sql: 'DELETE FROM t' },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['new'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: [null] },
    ]);
    const after = db.query('SELECT v FROM t');
    await expect(failing).rejects.toThrow(/NOT NULL/);
    expect(await after).toEqual([{ v: 'kept' }]);
  });

  it('reports a failed statement as an error of that call only', async () => {
    const db = await make();
    const bad = db.query('SELECT * FROM missing');
    const good = db.query('SELECT 1 AS one');
    await expect(bad).rejects.toThrow(/no such table/);
    expect(await good).toEqual([{ one: 1 }]);
  });

  it('refuses calls after close', async () => {
    const db = await make();
    await db.close();
    // In process the queued task throws this error; over the protocol the client rejects without
    // posting anything, as its ports are already closed.
    await expect(db.query('SELECT 1')).rejects.toThrow(/已关闭/);
  });
});

describe('worker protocol', () => {
  it('holds calls sent while the file is still opening until it is open', async () => {
    const channel = new MessageChannel();
    // The 20 ms wait lets the later requests arrive before an engine exists. The host's queue
    // holds them behind the open; run at once, they would be refused because nothing is open yet.
    const slowOpen = async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return memoryEngine();
    };
    serveDatabase(channel.port2 as unknown as Port, slowOpen);
    const db = portDatabase(channel.port1 as unknown as Port, () => {
      channel.port1.close();
      channel.port2.close();
    });
    open.push(db);
    const opened = db.open('/VEMO.db');
    const create = db.execute('CREATE TABLE t (v TEXT)');
    const insert = db.execute('INSERT INTO t (v) VALUES (?)', ['first']);
    const read = db.query('SELECT v FROM t');
    await Promise.all([opened, create, insert]);
    expect(await read).toEqual([{ v: 'first' }]);
  });

  it('fails the open call when the engine cannot be opened', async () => {
    const failing = async () => {
      throw new Error('no pool');
    };
    // Only the error's text crosses the port, and the client wraps it in a new DatabaseError, so
    // the message is what can be compared.
    await expect(overPort(failing)).rejects.toThrow('no pool');
  });

  it('fails pending and later calls when the worker is lost', async () => {
    const channel = new MessageChannel();
    // Nothing answers on the other end.
    const db = portDatabase(channel.port1 as unknown as Port);
    const pending = db.query('SELECT 1');
    // fail rejects what is waiting and keeps the error, so the later execute is refused without a
    // message being sent.
    db.fail(new Error('线程出错'));
    await expect(pending).rejects.toThrow('线程出错');
    await expect(db.execute('SELECT 1')).rejects.toThrow('线程出错');
    // This database stays out of the shared list because its close would now reject with the same
    // error and fail the hook.
    channel.port1.close();
  });
});

describe('openDatabase', () => {
  it('runs the creation step only for a database without a version, then records the version', async () => {
    const raw = await memory();
    const onCreate = vi.fn(async (db: Database) => {
      await db.execute('CREATE TABLE t (v TEXT)');
    });
    const first = await openDatabase({ name: 'x.db', version: 2, onCreate, connect: async () => raw });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledWith(first, 2);
    expect(await raw.getVersion()).toBe(2);
    await raw.execute('INSERT INTO t (v) VALUES (?)', ['row']);

    // raw is still open and holds version 2, so this second open neither creates nor records
    // anything.
    await openDatabase({ name: 'x.db', version: 2, onCreate, connect: async () => raw });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await raw.query('SELECT v FROM t')).toEqual([{ v: 'row' }]);
  });

  it('records a new version on an older file without running the creation step', async () => {
    const raw = await memory();
    await raw.execute('CREATE TABLE t (v TEXT)');
    // Any version other than 0 counts as an existing schema, so openDatabase just overwrites 1
    // with 2.
    await raw.execute('PRAGMA user_version = 1');
    const onCreate = vi.fn(async () => undefined);
    await openDatabase({ name: 'x.db', version: 2, onCreate, connect: async () => raw });
    expect(onCreate).not.toHaveBeenCalled();
    expect(await raw.getVersion()).toBe(2);
  });

  it('leaves no half-made schema and no version when the creation step fails', async () => {
    const raw = await memory();
    // Keep the database open after the failed open closes it, to look at what is left.
    const keepOpen: Database = { ...raw, close: async () => undefined };
    // Table a comes from a plain statement and b from a batch, which runs as a savepoint inside
    // the creation transaction. The broken third statement must undo both, even though the
    // savepoint was already released.
    const onCreate = async (db: Database) => {
      await db.execute('CREATE TABLE a (v TEXT)');
      await db.batch([{ sql: 'CREATE TABLE b (v TEXT)' }]);
      await db.execute('CREATE TABLE broken (');
    };
    await expect(
      openDatabase({ name: 'x.db', version: 2, onCreate, connect: async () => keepOpen }),
    ).rejects.toThrow();
    expect(await raw.getVersion()).toBe(0);
    expect(await raw.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  it('rejects a version that is not a positive integer before opening anything', async () => {
    const connect = vi.fn(openMemoryDatabase);
    await expect(openDatabase({ name: 'x.db', version: 0, connect })).rejects.toThrow(RangeError);
    await expect(openDatabase({ name: 'x.db', version: 1.5, connect })).rejects.toThrow(RangeError);
    expect(connect).not.toHaveBeenCalled();
  });
});

/*
 * Opens SQLite for a worker and hands that opener to `serveDatabase`, with the worker's global
 * scope as the port. An open tries the persistent OPFS pool first and falls back to a database in
 * memory.
 */
import sqlite3InitModule, { type Database as SqliteDb, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { createEngine, type Engine } from './engine.ts';
import { serveDatabase } from './host.ts';
import type { Port } from './protocol.ts';

// The package's typings take no options, but its loader honours `locateFile`.
const init = sqlite3InitModule as unknown as (options: {
  locateFile: (file: string) => string;
}) => Promise<Sqlite3Static>;

async function openEngine(name: string): Promise<Engine> {
  const sqlite3 = await init({ locateFile: () => wasmUrl });
  const path = name.startsWith('/') ? name : `/${name}`;
  let db: SqliteDb;
  // Installing the pool and opening the file share one `try`, so a failure of either ends in the
  // fallback.
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'vemo-sahpool' });
    db = new pool.OpfsSAHPoolDb(path);
  } catch (error) {
    console.warn('OPFS 不可用，数据库改为内存数据库，关闭页面后数据不会保留:', error);
    db = new sqlite3.oo1.DB(':memory:', 'c');
  }
  return createEngine(sqlite3, db);
}

serveDatabase(self as unknown as Port, openEngine);

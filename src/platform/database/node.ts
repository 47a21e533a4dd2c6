import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createEngine } from './engine.ts';
import { engineDatabase } from './engineDatabase.ts';
import type { Database } from './types.ts';

let module: Promise<Sqlite3Static> | undefined;

/** Opens a fresh in-memory database over the package's Node build (tests and tools). */
export async function openMemoryDatabase(_name?: string): Promise<Database> {
  module ??= sqlite3InitModule();
  const sqlite3 = await module;
  return engineDatabase(createEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')));
}

import type { Database } from '../../platform/database/index.ts';
import { createSerialQueue } from '../../platform/database/serial.ts';
import { keyStore, type KeyStore } from '../../platform/keyStore.ts';

/** The open database; set once by `initSql`. */
export let database: Database | null = null;

let tokenKeys: KeyStore | undefined;

export function setDatabase(db: Database | null): void {
  database = db;
}

export function setTokenKeys(keys: KeyStore | undefined): void {
  tokenKeys = keys;
}

export function getTokenKeys(): KeyStore {
  return tokenKeys ?? keyStore();
}

export function requireDatabase(): Database {
  if (!database) throw new Error('数据库尚未打开：请先调用 initSql()');
  return database;
}

const queue = createSerialQueue();

// The database being opened: operations issued meanwhile wait for it instead of failing.
let opening: Promise<void> | null = null;

/** Publishes `db` as `database` once `open` gives it; operations issued until then wait. */
export function openDatabaseInto(open: Promise<Database>): Promise<void> {
  const published = open.then(setDatabase);
  opening = published;
  const done = () => {
    if (opening === published) opening = null;
  };
  published.then(done, done);
  return published;
}

/**
 * Runs one owner operation after every operation issued before it has finished, so work that waits
 * before reaching the database (sealing the token) keeps its place in line. While the database is being
 * opened, the operation waits for it.
 */
export function ordered<T>(work: (db: Database) => Promise<T>): Promise<T> {
  return queue(async () => {
    if (!database && opening) await opening;
    return work(requireDatabase());
  });
}

import type { Database } from '../../platform/database/index.ts';
import { openMemoryDatabase } from '../../platform/database/node.ts';
import { createKeyStore, memoryKeyHolder } from '../../platform/keyStore.ts';
import { database, initSql } from './initSql.ts';

/** For tests in Node: opens a fresh in-memory "VEMO.db" with its tables and an in-memory token key. */
export async function initTestSql(): Promise<Database> {
  await initSql({ connect: openMemoryDatabase, keys: createKeyStore(memoryKeyHolder()) });
  return database!;
}

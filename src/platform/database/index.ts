import { openWorkerDatabase } from './browser.ts';
import type { Connector, Database } from './types.ts';

export { DatabaseError } from './types.ts';
export type { Connector, Database, Row, SqlStatement, SqlValue } from './types.ts';

export interface OpenDatabaseOptions {
  /** File name inside the databases directory, e.g. "/VEMO.db". */
  name: string;
  /** Schema version to record, a positive integer. */
  version: number;
  /** Runs only for a file without a version, inside one transaction with the version's recording. */
  onCreate?: (db: Database, version: number) => Promise<void>;
  /** Where the raw database comes from; the browser's database worker by default. */
  connect?: Connector;
}

/** The directory the database files live in: the root of the worker's private file pool. */
export async function getDatabasesPath(): Promise<string> {
  return '/';
}

export async function openDatabase({
  name,
  version,
  onCreate,
  connect = openWorkerDatabase,
}: OpenDatabaseOptions): Promise<Database> {
  if (!Number.isInteger(version) || version < 1) throw new RangeError(`数据库版本无效: ${version}`);
  const db = await connect(name);
  // The version is our own validated integer; PRAGMA takes no bound parameters.
  const recordVersion = `PRAGMA user_version = ${version}`;
  try {
    const current = await db.getVersion();
    if (current === 0) {
      await db.execute('BEGIN');
      try {
        await onCreate?.(db, version);
        await db.execute(recordVersion);
        await db.execute('COMMIT');
      } catch (error) {
        await db.execute('ROLLBACK').catch(() => undefined);
        throw error;
      }
    } else if (current !== version) {
      await db.execute(recordVersion);
    }
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}

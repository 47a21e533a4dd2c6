/*
 * Wraps an open SQLite handle in synchronous calls for statements, queries, atomic batches and the
 * schema version. Each call runs inside a wrapper that passes thrown errors through
 * toDatabaseError. A batch asks SQLite itself whether a transaction is open, so it also works
 * inside one that the caller began through execute.
 */
import type { Database as SqliteDb, Sqlite3Static, SqlValue as WasmValue } from '@sqlite.org/sqlite-wasm';
import { toDatabaseError, type Row, type SqlStatement, type SqlValue } from './types.ts';

/** Synchronous statements over one open sqlite-wasm handle; shared by the worker and the Node build. */
export interface Engine {
  execute(sql: string, params?: readonly SqlValue[]): void;
  query(sql: string, params?: readonly SqlValue[]): Row[];
  batch(statements: readonly SqlStatement[]): void;
  getVersion(): number;
  close(): void;
}

/**
 * An empty list is treated like a missing one, so nothing is bound.
 */
function bound(params: readonly SqlValue[] | undefined): WasmValue[] | undefined {
  return params && params.length > 0 ? (params as WasmValue[]) : undefined;
}

function plainRow(row: Record<string, WasmValue>): Row {
  return { ...row } as Row;
}

function guard<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw toDatabaseError(error);
  }
}

export function createEngine(sqlite3: Sqlite3Static, db: SqliteDb): Engine {
  // SQLite switches autocommit off, read here as 0, while a transaction is open.
  const inTransaction = () => sqlite3.capi.sqlite3_get_autocommit(db) === 0;
  const run = (sql: string, params?: readonly SqlValue[]) => {
    db.exec({ sql, bind: bound(params) });
  };

  return {
    execute: (sql, params) => guard(() => run(sql, params)),
    query: (sql, params) => guard(() => db.selectObjects(sql, bound(params)).map(plainRow)),
    batch: (statements) =>
      guard(() => {
        // Inside an open transaction (the creation step) a savepoint keeps the batch atomic.
        const nested = inTransaction();
        run(nested ? 'SAVEPOINT batch' : 'BEGIN');
        try {
          for (const statement of statements) run(statement.sql, statement.params);
          run(nested ? 'RELEASE batch' : 'COMMIT');
        } catch (error) {
          try {
            if (nested) {
              // ROLLBACK TO undoes the batch but keeps the savepoint, so it must also be released;
              // the outer transaction stays open.
              run('ROLLBACK TO batch');
              run('RELEASE batch');
            } else if (inTransaction()) {
              // Some errors make SQLite end the transaction itself, and a ROLLBACK would then
              // fail.
              run('ROLLBACK');
            }
          } catch {
            // the first error is the one worth reporting
          }
          throw error;
        }
      }),
    getVersion: () => guard(() => Number(db.selectValue('PRAGMA user_version') ?? 0)),
    close: () => guard(() => db.close()),
  };
}

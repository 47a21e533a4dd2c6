/** A value SQLite stores or returns. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row: column name to value. */
export type Row = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/**
 * An open SQLite database. Calls run one at a time and complete in the order they were made,
 * whether or not the caller waits for each one.
 */
export interface Database {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  query(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs the statements inside one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /** The schema version kept in SQLite's user version; 0 for a file that has none. */
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

/** Opens the raw database of the given file name. */
export type Connector = (name: string) => Promise<Database>;

export class DatabaseError extends Error {
  override name = 'DatabaseError';
}

export function toDatabaseError(error: unknown): DatabaseError {
  if (error instanceof DatabaseError) return error;
  return new DatabaseError(error instanceof Error ? error.message : String(error));
}

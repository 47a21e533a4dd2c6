import type { Engine } from './engine.ts';
import { createSerialQueue } from './serial.ts';
import { DatabaseError, type Database } from './types.ts';

/** A `Database` over an engine in the same thread, with the same one-at-a-time ordering as the worker. */
export function engineDatabase(engine: Engine): Database {
  const queue = createSerialQueue();
  let closed = false;
  const call = <T>(work: () => T): Promise<T> =>
    queue(() => {
      if (closed) throw new DatabaseError('数据库已关闭');
      return work();
    });

  return {
    execute: (sql, params) => call(() => engine.execute(sql, params)),
    query: (sql, params) => call(() => engine.query(sql, params)),
    batch: (statements) => call(() => engine.batch(statements)),
    getVersion: () => call(() => engine.getVersion()),
    close: () =>
      queue(() => {
        if (closed) return;
        closed = true;
        engine.close();
      }),
  };
}

import type { Port, Reply, Request } from './protocol.ts';
import { DatabaseError, type Database, type Row } from './types.ts';

type Body = Request extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export interface PortDatabase extends Database {
  /** Asks the other end to open the file; must be the first call. */
  open(name: string): Promise<void>;
  /** Fails every pending and later call, e.g. when the worker could not start. */
  fail(error: DatabaseError): void;
}

/**
 * The main thread's side of the database worker: each call becomes one message and the worker
 * answers them in the order sent.
 */
export function portDatabase(port: Port, onClose?: () => void): PortDatabase {
  const pending = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  let nextId = 1;
  let failure: DatabaseError | undefined;
  let closed = false;

  port.onmessage = (event: MessageEvent) => {
    const reply = event.data as Reply;
    const waiter = pending.get(reply.id);
    if (!waiter) return;
    pending.delete(reply.id);
    if (reply.ok) waiter.resolve(reply.value);
    else waiter.reject(new DatabaseError(reply.message));
  };

  const send = <T>(body: Body): Promise<T> => {
    if (failure) return Promise.reject(failure);
    if (closed) return Promise.reject(new DatabaseError('数据库已关闭'));
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      port.postMessage({ ...body, id });
    });
  };

  return {
    open: (name) => send<void>({ op: 'open', name }),
    execute: (sql, params) => send<void>({ op: 'execute', sql, params }),
    query: (sql, params) => send<Row[]>({ op: 'query', sql, params }),
    batch: (statements) => send<void>({ op: 'batch', statements }),
    getVersion: () => send<number>({ op: 'getVersion' }),
    close: async () => {
      if (closed) return;
      const done = send<void>({ op: 'close' });
      closed = true;
      try {
        await done;
      } finally {
        onClose?.();
      }
    },
    fail: (error) => {
      failure ??= error;
      for (const waiter of pending.values()) waiter.reject(error);
      pending.clear();
    },
  };
}

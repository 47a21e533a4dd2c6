/*
 * Serves one database engine to the client at the other end of a message port. Each message
 * becomes a task on a serial queue, which awaits the handler and posts one reply with the
 * request's id. Opening sets the engine that later requests use; closing clears it, and other
 * requests then fail.
 */
import type { Engine } from './engine.ts';
import type { Port, Reply, Request } from './protocol.ts';
import { createSerialQueue } from './serial.ts';

/**
 * Answers database requests arriving on `port`, strictly one at a time in the order received.
 * The first request must be `open`.
 */
export function serveDatabase(port: Port, openEngine: (name: string) => Promise<Engine>): void {
  const queue = createSerialQueue();
  let engine: Engine | undefined;

  const handle = async (request: Request): Promise<unknown> => {
    if (request.op === 'open') {
      if (engine) throw new Error('数据库已打开');
      engine = await openEngine(request.name);
      return undefined;
    }
    if (!engine) throw new Error('数据库尚未打开');
    switch (request.op) {
      case 'execute':
        return engine.execute(request.sql, request.params);
      case 'query':
        return engine.query(request.sql, request.params);
      case 'batch':
        return engine.batch(request.statements);
      case 'getVersion':
        return engine.getVersion();
      case 'close': {
        // The engine is cleared first, so it is not used again even if closing throws.
        const open = engine;
        engine = undefined;
        return open.close();
      }
    }
  };

  port.onmessage = (event: MessageEvent) => {
    const request = event.data as Request;
    void queue(async () => {
      let reply: Reply;
      // Failures are caught inside the task so that they are answered too; without a reply the
      // client's promise would stay pending.
      try {
        reply = { id: request.id, ok: true, value: await handle(request) };
      } catch (error) {
        reply = {
          id: request.id,
          ok: false,
          message: error instanceof Error ? error.message : String(error),
        };
      }
      port.postMessage(reply);
    });
  };
}

import { portDatabase } from './client.ts';
import type { Port } from './protocol.ts';
import { DatabaseError, type Database } from './types.ts';

/** Opens `name` in the database worker (persistent on OPFS, in memory where OPFS is missing). */
export async function openWorkerDatabase(name: string): Promise<Database> {
  const worker = new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  const db = portDatabase(worker as unknown as Port, () => worker.terminate());
  worker.onerror = (event) => {
    event.preventDefault();
    db.fail(new DatabaseError(`数据库线程出错: ${event.message || '无法启动'}`));
  };
  try {
    await db.open(name);
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return db;
}

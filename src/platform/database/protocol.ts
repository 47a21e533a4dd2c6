import type { SqlStatement, SqlValue } from './types.ts';

/** Messages from the main thread to the database worker. */
export type Request = { id: number } & (
  | { op: 'open'; name: string }
  | { op: 'execute' | 'query'; sql: string; params?: readonly SqlValue[] }
  | { op: 'batch'; statements: readonly SqlStatement[] }
  | { op: 'getVersion' }
  | { op: 'close' }
);

export type Reply = { id: number; ok: true; value?: unknown } | { id: number; ok: false; message: string };

/** The part of a Worker, a worker scope or a MessagePort that the two ends use. */
export interface Port {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

// How often one phone, member or address may ask: counts over a sliding window, and log-in tries whose wait grows.
// Each limit remembers a bounded number of keys; the least recently used are forgotten first.
import { LruMap } from './lru.ts';

export const MINUTE_MS = 60_000;
const KEYS = 20_000;

/** At most `max` events of one key in any `windowMs`. */
export class WindowLimit {
  private readonly seen = new LruMap<string, number[]>(KEYS);

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  /** Counts one event of `key` at `now`: 0 when it is taken, else the ms until one would be. */
  take(key: string, now: number): number {
    const recent = (this.seen.get(key) ?? []).filter((t) => now - t < this.windowMs);
    this.seen.set(key, recent);
    if (recent.length >= this.max) return recent[0] + this.windowMs - now;
    recent.push(now);
    return 0;
  }
}

interface Tries {
  /** When the tries of the last window began: wrong ones, and those still being checked. */
  at: number[];
  until: number;
  waits: number;
  last: number;
}

/**
 * Tries of a secret: at most `max` a minute per key, a try counting from when it starts, so that tries still being
 * checked count too. Past that the key waits a minute, and twice as long each time it comes back to the limit (up
 * to an hour); a key left alone for an hour starts afresh.
 */
export class TryLimit {
  private readonly keys = new LruMap<string, Tries>(KEYS);

  constructor(
    readonly max: number,
    readonly windowMs = MINUTE_MS,
    readonly longestWaitMs = 60 * MINUTE_MS,
  ) {}

  /** Starts a try of `key` at `now`: 0 when it may go on, else the ms to wait. */
  begin(key: string, now: number): number {
    let t = this.keys.get(key);
    if (!t || now - t.last > this.longestWaitMs) t = { at: [], until: 0, waits: 0, last: now };
    this.keys.set(key, t);
    t.last = now;
    if (now < t.until) return t.until - now;
    t.at = t.at.filter((at) => now - at < this.windowMs);
    if (t.at.length >= this.max) {
      const wait = Math.min(this.windowMs * 2 ** t.waits, this.longestWaitMs);
      t.waits++;
      t.until = now + wait;
      t.at = [];
      return wait;
    }
    t.at.push(now);
    return 0;
  }

  /** The try of `key` begun at `at` was right: it no longer counts. */
  forgive(key: string, at: number): void {
    const t = this.keys.get(key);
    const i = t ? t.at.indexOf(at) : -1;
    if (t && i >= 0) t.at.splice(i, 1);
  }

  /** Forgets `key`: its tries and its waits. */
  clear(key: string): void {
    this.keys.delete(key);
  }
}

/** "请3分钟后再试": a wait in whole minutes, rounded up. */
export const retryText = (waitMs: number) => `请${Math.max(1, Math.ceil(waitMs / MINUTE_MS))}分钟后再试`;

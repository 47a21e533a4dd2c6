// Latest wins: each request of a key takes a ticket; only the newest ticket of its key may write.

export interface Ticket {
  readonly key: string;
  /** True while no newer ticket of the same key was begun and the key was not cancelled. */
  isCurrent(): boolean;
}

export type LatestResult<T> = { current: true; value: T } | { current: false };

export class Latest {
  private readonly current = new Map<string, number>();
  private seq = 0;

  /** Starts a new request of `key`; every older ticket of that key stops being current. */
  begin(key = 'default'): Ticket {
    const id = ++this.seq;
    this.current.set(key, id);
    return { key, isCurrent: () => this.current.get(key) === id };
  }

  /** Makes every ticket of `key` stale, so no reply of it is applied. */
  cancel(key = 'default'): void {
    this.current.delete(key);
  }

  /**
   * Runs `task` with a new ticket of `key`. Its value is handed back only while the ticket is current; a
   * superseded task gives `{ current: false }`, also when it failed. A current task's failure is rethrown.
   */
  async run<T>(key: string, task: (ticket: Ticket) => Promise<T>): Promise<LatestResult<T>> {
    const ticket = this.begin(key);
    let value: T;
    try {
      value = await task(ticket);
    } catch (e) {
      if (ticket.isCurrent()) throw e;
      return { current: false };
    }
    return ticket.isCurrent() ? { current: true, value } : { current: false };
  }
}

export function createLatest(): Latest {
  return new Latest();
}

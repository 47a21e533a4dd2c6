/*
 * Checks that a run gets its value back only while it is the newest of its key, with the order of
 * the replies under the test's control. The tests start overlapping runs on one instance, settle
 * their promises in a chosen order and then compare the results. Since `run` takes its ticket
 * before its first await, the order of the `run` calls alone decides which one is current. The
 * last test hands the ticket to a paging loop, which checks it before each write.
 */
import { describe, expect, it } from 'vitest';
import { createLatest, type Ticket } from './latest';

// A reply whose arrival the test decides.
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (e: unknown) => void } {
  // The Promise constructor runs its callback at once, so both variables are set before the
  // function returns; `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Latest', () => {
  it('drops a reply that arrives after a newer request of its key', async () => {
    const latest = createLatest();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = latest.run('search', () => first.promise);
    const b = latest.run('search', () => second.promise);
    second.resolve('second');
    first.resolve('first');
    expect(await b).toEqual({ current: true, value: 'second' });
    expect(await a).toEqual({ current: false });
  });

  it('drops an older reply even when it arrives first', async () => {
    const latest = createLatest();
    const first = deferred<string>();
    const a = latest.run('search', () => first.promise);
    const b = latest.run('search', async () => 'second');
    first.resolve('first');
    expect(await a).toEqual({ current: false });
    expect(await b).toEqual({ current: true, value: 'second' });
  });

  it('keeps keys apart', async () => {
    const latest = createLatest();
    const a = latest.run('eur', async () => 1);
    const b = latest.run('asian', async () => 2);
    expect(await Promise.all([a, b])).toEqual([
      { current: true, value: 1 },
      { current: true, value: 2 },
    ]);
    // Ids come from one counter: the runs above took 1 and 2, t1 takes 3, t2 takes 4 under
    // 'default', and the next 'eur' ticket takes 5. The map then holds 5 for 'eur', so t1 is stale
    // and t2 is not.
    const t1 = latest.begin('eur');
    const t2 = latest.begin();
    latest.begin('eur');
    expect([t1.isCurrent(), t2.isCurrent()]).toEqual([false, true]);
  });

  it('cancel makes the key current for nobody', async () => {
    const latest = createLatest();
    const reply = deferred<number>();
    const run = latest.run('list', () => reply.promise);
    const other = latest.begin('other');
    latest.cancel('list');
    reply.resolve(1);
    expect(await run).toEqual({ current: false });
    expect(other.isCurrent()).toBe(true);
  });

  it('rethrows the failure of the current task and drops that of a superseded one', async () => {
    const latest = createLatest();
    const old = deferred<number>();
    const stale = latest.run('k', () => old.promise);
    const fresh = latest.run('k', async () => {
      throw new Error('network');
    });
    // The superseded run catches this rejection and resolves to a dropped result, so it does not
    // surface as an unhandled rejection.
    old.reject(new Error('late'));
    await expect(fresh).rejects.toThrow('network');
    expect(await stale).toEqual({ current: false });
  });

  it('a page chain stops writing once a newer load of its key begins', async () => {
    const latest = createLatest();
    const written: string[] = [];
    const pages = new Map<string, ReturnType<typeof deferred<number>>[]>();
    // Each page request of a load waits until the test answers it with a page size.
    const fetchPage = (load: string): Promise<number> => {
      const d = deferred<number>();
      pages.set(load, [...(pages.get(load) ?? []), d]);
      return d.promise;
    };
    const chain = async (load: string, ticket: Ticket): Promise<number> => {
      let page = 1;
      for (;;) {
        const size = await fetchPage(load);
        // The check stands between the await and the push because a newer load can begin while the
        // page is pending.
        if (!ticket.isCurrent()) return page;
        written.push(`${load}:${page}`);
        if (size < 50) return page;
        page += 1;
      }
    };

    const a = latest.run('all', (t) => chain('A', t));
    await Promise.resolve();
    pages.get('A')![0].resolve(50);
    // The timer fires after the pending promise callbacks, so chain A has written page 1 and asked
    // for page 2; the second entry of 'A' used below exists only then.
    await new Promise((r) => setTimeout(r, 0));
    expect(written).toEqual(['A:1']);

    const b = latest.run('all', (t) => chain('B', t));
    await Promise.resolve();
    pages.get('A')![1].resolve(50); // page 2 of the superseded load arrives
    pages.get('B')![0].resolve(10);
    expect(await a).toEqual({ current: false });
    expect(await b).toEqual({ current: true, value: 1 });
    expect(written).toEqual(['A:1', 'B:1']);
    expect(pages.get('A')).toHaveLength(2); // no third page was asked for
  });
});

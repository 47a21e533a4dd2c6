/*
 * Checks that sealed texts open only with their own key and that one key is created and then
 * reused. Most cases run a store over an in-memory holder, so stores built on the same holder
 * share a key and separate holders give unrelated keys. The IndexedDB cases drive the real holder
 * against a small timer-driven fake whose transactions either commit or abort, which shows when a
 * key counts as kept.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createKeyStore,
  indexedDbKeyHolder,
  isSealed,
  memoryKeyHolder,
  UnsealError,
  type KeyHolder,
} from './keyStore.ts';

describe('key store', () => {
  it('seals a text into a self-describing form that differs from it and opens back to it', async () => {
    const keys = createKeyStore(memoryKeyHolder());
    const token = 'eyJhbGciOi.token-中文';
    const sealed = await keys.seal(token);
    expect(isSealed(sealed)).toBe(true);
    expect(sealed).not.toContain(token);
    expect(await keys.open(sealed)).toBe(token);
  });

  it.each([
    ['a page that is not a secure context keeps the text as it is, for the visit', false, 'plain'],
    ['a secure page without WebCrypto refuses', true, 'refused'],
  ])('%s', async (_name, secure, outcome) => {
    // An empty object leaves `crypto.subtle` undefined, so the outcome depends on
    // `isSecureContext` alone.
    vi.stubGlobal('crypto', {});
    vi.stubGlobal('isSecureContext', secure);
    try {
      const sealing = createKeyStore(memoryKeyHolder()).seal('token-1');
      if (outcome === 'plain') expect(await sealing).toBe('token-1');
      else await expect(sealing).rejects.toThrow('安全上下文');
    } finally {
      // Runs even when an assertion fails; otherwise the later cases would have no WebCrypto.
      vi.unstubAllGlobals();
    }
  });

  // Each seal draws a fresh random IV, so equal texts give different results under one key.
  it('seals the same text differently each time', async () => {
    const keys = createKeyStore(memoryKeyHolder());
    expect(await keys.seal('same')).not.toBe(await keys.seal('same'));
  });

  it('creates the key once and reuses the kept one across stores', async () => {
    const holder = memoryKeyHolder();
    const keep = vi.spyOn(holder, 'keep');
    const first = createKeyStore(holder);
    // Sealing twice at once must not make two keys.
    const [a, b] = await Promise.all([first.seal('a'), first.seal('b')]);
    // This store has no key cached yet, so opening `a` and `b` works only if it loads the one the
    // holder kept.
    const later = createKeyStore(holder);
    expect(await later.open(a)).toBe('a');
    expect(await later.open(b)).toBe('b');
    expect(keep).toHaveBeenCalledTimes(1);
  });

  it('keeps a non-extractable key', async () => {
    const holder = memoryKeyHolder();
    await createKeyStore(holder).seal('x');
    const key = await holder.load();
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  // Each row stops at a different step of `open`: the prefix check, base64 decoding, the length
  // check, then decryption for the last two. "AAAA" decodes to 3 bytes, under the minimum of 28
  // (12 of IV plus 16 of tag).
  it.each([
    ['not sealed', async () => 'plain-token'],
    ['bad base64', async () => 'v1:@@@'],
    ['too short', async () => 'v1:AAAA'],
    ['tampered', async (seal: (t: string) => Promise<string>) => flipLast(await seal('token'))],
    ['another key', async () => createKeyStore(memoryKeyHolder()).seal('token')],
  ])('fails with UnsealError for a text that is %s', async (_case, make) => {
    const keys = createKeyStore(memoryKeyHolder());
    const sealed = await make((t) => keys.seal(t));
    await expect(keys.open(sealed)).rejects.toBeInstanceOf(UnsealError);
  });

  // The store drops its cached key promise when loading fails; if it kept it, the second `seal`
  // would reject with the same error.
  it('tries again to get the key after a failed load', async () => {
    let fail = true;
    const inner = memoryKeyHolder();
    const holder: KeyHolder = {
      load: async () => {
        if (fail) throw new Error('blocked');
        return inner.load();
      },
      keep: (key) => inner.keep(key),
    };
    const keys = createKeyStore(holder);
    await expect(keys.seal('x')).rejects.toThrow('blocked');
    fail = false;
    expect(await keys.open(await keys.seal('x'))).toBe('x');
  });
});

describe('the key kept in IndexedDB', () => {
  it.each([
    ['commits', true],
    ['aborts at commit (the tab closed, the disk full)', false],
  ])('is taken as kept only once its transaction %s', async (_case, commits) => {
    const idb = fakeIndexedDb(commits);
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
    const kept = indexedDbKeyHolder(idb.factory).keep(key);
    if (commits) {
      await expect(kept).resolves.toBe(key);
      expect(idb.saved.get('session-token')).toBe(key);
    } else {
      await expect(kept).rejects.toThrow('disk full');
    }
    // The next start finds the key only if it was committed.
    expect(await indexedDbKeyHolder(idb.factory).load()).toBe(commits ? key : undefined);
  });
});

/** One object store whose transactions commit, or abort, once their last request has been answered. */
function fakeIndexedDb(commits: boolean) {
  // Holds committed values only and outlives each transaction, so a second holder on the same
  // factory sees what a restart would.
  const saved = new Map<string, unknown>();
  const later = (fn: () => void) => void setTimeout(fn, 0);
  const transaction = () => {
    const writes = new Map<string, unknown>();
    let pending = 0;
    const tx = {
      oncomplete: null as (() => void) | null,
      onabort: null as (() => void) | null,
      error: null as DOMException | null,
      objectStore: () => store,
    };
    // The reply waits for a timer so the caller can attach `onsuccess` first. The commit check
    // waits for one more, letting the caller issue a follow-up request: after `get` is answered,
    // `add` raises `pending` to 1, the first check returns, and the check after `add` finds 0 and
    // finishes the transaction.
    const answer = (result: unknown) => {
      const req = { result, onsuccess: null as (() => void) | null };
      pending++;
      later(() => {
        pending--;
        req.onsuccess?.();
        later(() => {
          if (pending > 0) return;
          if (commits) {
            for (const [k, v] of writes) saved.set(k, v);
            tx.oncomplete?.();
          } else {
            tx.error = new DOMException('disk full', 'QuotaExceededError');
            tx.onabort?.();
          }
        });
      });
      return req;
    };
    const store = {
      get: (k: string) => answer(writes.has(k) ? writes.get(k) : saved.get(k)),
      add: (v: unknown, k: string) => {
        writes.set(k, v);
        return answer(k);
      },
    };
    return tx;
  };
  const db = { createObjectStore: () => undefined, transaction };
  const open = () => {
    const req = {
      result: db,
      onupgradeneeded: null as (() => void) | null,
      onsuccess: null as (() => void) | null,
    };
    // Every open reports an upgrade, which is harmless here because `createObjectStore` does
    // nothing.
    later(() => {
      req.onupgradeneeded?.();
      req.onsuccess?.();
    });
    return req;
  };
  return { saved, factory: () => ({ open }) as unknown as IDBFactory };
}

/**
 * Flips the lowest bit of the last byte, which belongs to the GCM tag. Prefix, base64 and length
 * stay valid, so only authentication can reject the text.
 */
function flipLast(sealed: string): string {
  const bytes = Uint8Array.from(atob(sealed.slice(3)), (c) => c.charCodeAt(0));
  bytes[bytes.length - 1] ^= 1;
  return 'v1:' + btoa(String.fromCharCode(...bytes));
}

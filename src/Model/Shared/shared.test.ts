/*
 * Checks what the preferences keep of match days and bookmaker choices, above all which days are
 * given up when there are too many or the store is full. Each test gets a new memory storage
 * behind the preferences, taken out again afterwards. Values are written and read through the
 * functions under test, while `shared` shows or plants the exact stored text. The last block
 * installs a storage with a character limit, so that quota errors arise from real sizes.
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage, setPreferencesStorage, shared } from '../../platform/preferences.ts';
import { DAYS_KEPT, forgetFollowMarks, getTimeShard, setTimeShared, storeChoice } from './FindGameShared.ts';
import { LastTrend } from './LastTrend.ts';

/**
 * Kept at hand so that a test can replace `setItem` on the very object the preferences write to.
 */
let storage: Storage;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  storage = createMemoryStorage();
  setPreferencesStorage(storage);
});
afterEach(() => {
  setPreferencesStorage(null);
  vi.restoreAllMocks();
});

describe('LastTrend', () => {
  // The static methods are taken off the class without binding, which works as long as they do not
  // use `this`.
  const pairs = [
    { key: 'lastVEMO', get: LastTrend.getLastVEMO, set: LastTrend.setLastVEMO },
    { key: 'lastSize', get: LastTrend.getLastSize, set: LastTrend.setLastSize },
  ];

  it.each(pairs)(
    '$key: empty before anything is stored, then round-trips the ids',
    async ({ key, get, set }) => {
      expect(await get()).toEqual([]);
      await set(['C1234567890123456789', '666']);
      // The stored form is a JSON list, because the reader fetches it as plain text and parses it
      // itself.
      expect(shared.getString(key)).toBe('["C1234567890123456789","666"]');
      expect(await get()).toEqual(['C1234567890123456789', '666']);
    },
  );

  it('keeps the two keys apart', async () => {
    await LastTrend.setLastVEMO(['2']);
    expect(await LastTrend.getLastSize()).toEqual([]);
  });

  // The first text is valid JSON but no list and fails the type check; the second already fails in
  // the parser.
  it.each([['{"a":1}'], ['not json']])('fails to read %s stored under lastSize', async (text) => {
    await shared.setString('lastSize', text);
    await expect(LastTrend.getLastSize()).rejects.toThrow();
  });
});

describe('FindGameShared', () => {
  it('round-trips a day, keeping integer and real numbers apart', async () => {
    // The lossless parser keeps a number's own spelling. With JSON.parse, 2.0 would become 2 and
    // be stored as "2".
    const list = parse('[{"id":"9","state":2,"odds":2.0,"home":"主队"}]') as unknown[];
    expect(await setTimeShared('20240501', list)).toBe(true);
    expect(shared.getString('20240501')).toBe('[{"id":"9","state":2,"odds":2.0,"home":"主队"}]');
    const back = (await getTimeShard('20240501')) as { state: unknown; odds: unknown }[];
    expect(isLosslessNumber(back[0].odds) && String(back[0].odds)).toBe('2.0');
    expect(String(back[0].state)).toBe('2');
  });

  it('keeps the schedule and results of one day apart, and stores an empty list as []', async () => {
    await setTimeShared('c20240501', [{ a: 1 }]);
    await setTimeShared('20240501', []);
    expect(shared.getString('20240501')).toBe('[]');
    expect(await getTimeShard('c20240501')).toHaveLength(1);
    expect(await getTimeShard('20240502')).toEqual([]);
  });

  const day = (n: number) => `202405${String(n).padStart(2, '0')}`;

  it(`keeps at most the ${DAYS_KEPT} newest days of each kind`, async () => {
    // Both kinds are written in turn to show that they are counted separately: 20 days less the 14
    // kept drops days 1 to 6 of each, so the expected lists start at day 7.
    for (let n = 1; n <= 20; n++) {
      await setTimeShared(day(n), [n]);
      await setTimeShared(`c${day(n)}`, [n]);
    }
    await shared.setString('lastVEMO', '[]');
    const keys = shared.getKeys();
    const results = [...keys].filter((k) => /^\d{8}$/.test(k)).sort();
    const schedule = [...keys].filter((k) => k.startsWith('c')).sort();
    expect(results).toEqual(Array.from({ length: DAYS_KEPT }, (_, i) => day(i + 7)));
    expect(schedule).toEqual(results.map((k) => `c${k}`));
    expect(keys.has('lastVEMO')).toBe(true);
  });

  it('drops an older day than the kept ones instead of removing a newer one', async () => {
    // Days 11 to 24 fill all 14 places. Day 1 then sorts to index 14, which is outside the kept
    // range, so it is refused and nothing is removed for it.
    for (let n = 11; n < 11 + DAYS_KEPT; n++) await setTimeShared(day(n), [n]);
    expect(await setTimeShared(day(1), [1])).toBe(false);
    expect(shared.containsKey(day(1))).toBe(false);
    expect(shared.containsKey(day(11))).toBe(true);
  });

  it('answers false instead of failing when the write is refused', async () => {
    // No day is stored yet, so there is nothing to drop: the error goes straight through the retry
    // loop and is turned into false by setTimeShared.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await expect(setTimeShared(day(1), [1])).resolves.toBe(false);
  });

  it('forgets the follow marks of every stored day, keeping the rows and the other keys', async () => {
    await setTimeShared('c20240503', [
      { id: 'a', attention: 'a', homeScore: 2 },
      { id: 'b', attention: null },
    ]);
    await setTimeShared('20240502', [{ id: 'c', attention: 'c' }]);
    // Not a day key, so its text must stay the same even though it contains the word "attention".
    await shared.setString('lastSize', '["attention"]');
    await forgetFollowMarks();
    // `homeScore` comes back as a lossless number object, not as the plain 2 that went in, hence
    // the loose match.
    expect(await getTimeShard('c20240503')).toEqual([
      { id: 'a', attention: null, homeScore: expect.anything() },
      { id: 'b', attention: null },
    ]);
    expect(await getTimeShard('20240502')).toEqual([{ id: 'c', attention: null }]);
    expect(shared.getString('lastSize')).toBe('["attention"]');
  });

  it('fails to read a day stored as something other than a list', async () => {
    // Planted through `shared`, since setTimeShared takes lists only.
    await shared.setString(day(1), '{"a":1}');
    await expect(getTimeShard(day(1))).rejects.toThrow();
  });
});

describe('a full store', () => {
  // A store that refuses a write past `room` characters, as a browser's full storage does.
  function limited(room: number): Storage {
    const inner = createMemoryStorage();
    const used = () => {
      let n = 0;
      for (let i = 0; i < inner.length; i++) n += inner.key(i)!.length + inner.getItem(inner.key(i)!)!.length;
      return n;
    };
    return {
      ...inner,
      // Spreading `inner` copies at most the length of that moment; the getter keeps it current as
      // keys come and go.
      get length() {
        return inner.length;
      },
      setItem(key, value) {
        const grown = used() - (inner.getItem(key)?.length ?? 0) + key.length + value.length;
        // The retry loop drops days only for a DOMException of exactly this name.
        if (grown > room) throw new DOMException('exceeded the quota', 'QuotaExceededError');
        inner.setItem(key, value);
      },
    };
  }
  const filled = async () => {
    // A day takes 1204 characters of JSON plus its key of 8 or 9, so the four come to 4850 of 5000
    // and a fifth does not fit. They are written out of date order, so that age cannot be confused
    // with order of insertion.
    setPreferencesStorage(limited(5000));
    for (const day of ['c20240503', '20240501', 'c20240502', '20240504']) {
      expect(await setTimeShared(day, ['x'.repeat(1200)])).toBe(true);
    }
  };
  const writers = [
    { key: 'lastVEMO', write: (l: string[]) => LastTrend.setLastVEMO(l) },
    { key: 'lastSize', write: (l: string[]) => LastTrend.setLastSize(l) },
    { key: 'eurComList', write: (l: string[]) => storeChoice('eurComList', l) },
  ];

  it.each(writers)('$key: the oldest stored days make room, the newer ones stay', async ({ key, write }) => {
    await filled();
    // For lastVEMO the list needs 1504 characters plus 8 for the key. Dropping 20240501 leaves
    // 3638, and 3638 + 1512 is still over 5000; dropping c20240502 as well leaves 2425, and then
    // it fits.
    await write(['x'.repeat(1500)]);
    expect(shared.getStringList(key)).toEqual(['x'.repeat(1500)]);
    expect([...shared.getKeys()].sort()).toEqual([key, '20240504', 'c20240503'].sort());
  });

  it('takes a newer day in place of the oldest stored days, and refuses a day older than all of them', async () => {
    await filled();
    expect(await setTimeShared('20240505', ['x'.repeat(1200)])).toBe(true);
    expect([...shared.getKeys()].sort()).toEqual(['20240504', '20240505', 'c20240502', 'c20240503']);
    // Only days older than the one being written may be dropped for it. Here there are none, so
    // the write fails and all four stay.
    expect(await setTimeShared('20240430', ['x'.repeat(1200)])).toBe(false);
    expect(shared.getKeys().size).toBe(4);
  });

  it('fails when the choice does not fit even without the days, or for another refusal', async () => {
    await filled();
    // 6000 characters exceed the limit of 5000 by themselves, so the quota error comes out once no
    // day is left to drop.
    await expect(storeChoice('asComList', ['x'.repeat(6000)])).rejects.toThrow('quota');
    storage = createMemoryStorage();
    setPreferencesStorage(storage);
    await setTimeShared('20240501', [1]);
    // Refused from here on, after the day has been stored. As this is not a quota error, the day
    // must not be sacrificed to it.
    storage.setItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    await expect(storeChoice('asComList', ['1'])).rejects.toThrow('denied');
    expect(shared.containsKey('20240501')).toBe(true);
  });
});

/*
 * Runs the preferences store against an in-memory Storage, so no browser is needed. A fresh
 * storage and a store over it are built before each test, and the tests compare what the store
 * answers with what lies in the storage underneath. The nested group instead swaps the storage
 * behind the module-wide store, and has to put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryStorage,
  getPreferences,
  Preferences,
  setPreferencesStorage,
  shared,
} from './preferences.ts';

describe('preferences', () => {
  let storage: Storage;
  let prefs: Preferences;
  beforeEach(() => {
    storage = createMemoryStorage();
    prefs = new Preferences(() => storage);
  });

  it('round-trips texts and text lists, and lists are kept as JSON', async () => {
    expect(await prefs.setString('a', 'x "y" 中')).toBe(true);
    expect(prefs.getString('a')).toBe('x "y" 中');
    await prefs.setStringList('eurComList', ['C1234567890123456789', '666', '']);
    expect(prefs.getStringList('eurComList')).toEqual(['C1234567890123456789', '666', '']);
    // Lists share the key space with plain texts, so the same key read as a text gives the raw
    // JSON.
    expect(JSON.parse(prefs.getString('eurComList')!)).toEqual(['C1234567890123456789', '666', '']);
  });

  it('answers absent keys with null and knows which keys it holds', async () => {
    expect(prefs.getString('none')).toBeNull();
    expect(prefs.getStringList('none')).toBeNull();
    await prefs.setString('one', '1');
    await prefs.setStringList('two', []);
    // Written straight to the storage without the "vemo." prefix, so getKeys must leave it out.
    storage.setItem('someone-else', 'x');
    expect(prefs.containsKey('one')).toBe(true);
    expect(prefs.getKeys()).toEqual(new Set(['one', 'two']));
    await prefs.remove('one');
    expect(prefs.containsKey('one')).toBe(false);
    expect(prefs.getKeys()).toEqual(new Set(['two']));
  });

  // The three texts fail at different steps: an object is no array, [1,2] is an array whose items
  // are not strings, and the last one already fails in JSON.parse.
  it.each([['{"a":1}'], ['[1,2]'], ['not json']])('fails to read %s as a text list', async (text) => {
    await prefs.setString('k', text);
    expect(() => prefs.getStringList('k')).toThrow();
  });

  it('fails a write that the storage refuses', async () => {
    const full = createMemoryStorage();
    full.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    // setString is async, so the storage's synchronous throw reaches the caller as a rejected
    // promise.
    await expect(new Preferences(() => full).setString('k', 'v')).rejects.toThrow('full');
  });

  describe('shared', () => {
    afterEach(() => setPreferencesStorage(null));

    it('works over the injected storage', async () => {
      setPreferencesStorage(storage);
      expect(await getPreferences()).toBe(shared);
      await shared.setString('k', 'v');
      expect(prefs.getString('k')).toBe('v');
    });

    it('fails to open when the browser denies storage', async () => {
      const denied = createMemoryStorage();
      // Opening probes the storage with key(0), so it is enough that key throws.
      denied.key = () => {
        throw new DOMException('denied', 'SecurityError');
      };
      setPreferencesStorage(denied);
      await expect(getPreferences()).rejects.toThrow('denied');
    });
  });
});

/*
 * Checks that the bookmaker lists reach the shared DataSingleton from preferences. Each case fills
 * a fresh in-memory storage, runs initCom on it and compares the three lists in the order in which
 * they are loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage, Preferences } from '../platform/preferences';
import { DataSingleton, initCom } from './DataSingleton';

let storage: Storage;
let prefs: Preferences;

beforeEach(() => {
  storage = createMemoryStorage();
  prefs = new Preferences(() => storage);
  // The instance is shared by the whole module, so lists loaded by one case would otherwise show
  // up in the next.
  DataSingleton.resetForTest();
});

afterEach(() => vi.restoreAllMocks());

const lists = () => {
  const d = DataSingleton.getInstance();
  return [d.eurComList, d.asComList, d.bsbComList];
};

describe('DataSingleton', () => {
  it('is one instance', () => {
    expect(DataSingleton.getInstance()).toBe(DataSingleton.getInstance());
  });

  it.each([
    { name: 'no keys', stored: {}, want: [null, null, null] },
    {
      name: 'only asComList',
      stored: { asComList: '["3","C1234567890123456789"]' },
      want: [null, ['3', 'C1234567890123456789'], null],
    },
    {
      name: 'all three',
      stored: { eurComList: '["2"]', asComList: '[]', bsbComList: '["666","222"]' },
      want: [['2'], [], ['666', '222']],
    },
    {
      name: 'an unreadable asComList',
      stored: { eurComList: '["2"]', asComList: '{bad', bsbComList: '["3"]' },
      want: [['2'], null, null],
    },
  ])('$name', async ({ stored, want }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Stored keys carry the prefix 'vemo.', while initCom asks for the bare names.
    for (const [k, v] of Object.entries(stored)) storage.setItem('vemo.' + k, v);
    await initCom(prefs);
    // In the unreadable case eurComList is already set when asComList throws, so the result is
    // ['2'], null, null: the valid bsbComList is not reached.
    expect(lists()).toEqual(want);
  });
});

/*
 * Walks one two-entry LruMap through evictions: reading 'a' leaves 'b' oldest, and setting 'a'
 * again leaves 'c' oldest.
 */
import { expect, it } from 'vitest';
import { LruMap } from './lru.ts';

it('drops the entry least recently read or set once past its limit', () => {
  const map = new LruMap<string, number>(2);
  map.set('a', 1).set('b', 2);
  expect(map.get('a')).toBe(1);
  map.set('c', 3);
  expect([map.has('a'), map.has('b'), map.has('c'), map.size]).toEqual([true, false, true, 2]);
  map.set('a', 4).set('d', 5);
  expect([map.get('a'), map.has('c')]).toEqual([4, false]);
});

import { describe, expect, it } from 'vitest';
import { charCount, clipChars } from './chars';

describe('characters', () => {
  it.each([
    ['', 10, 0, ''],
    ['abcdefghij', 10, 10, 'abcdefghij'],
    ['abcdefghijk', 10, 11, 'abcdefghij'],
    ['😀'.repeat(10), 10, 10, '😀'.repeat(10)],
    ['😀'.repeat(11), 10, 11, '😀'.repeat(10)],
    ['abcdefghi😀xyz', 10, 13, 'abcdefghi😀'],
    ['球迷𠀀小王', 3, 5, '球迷𠀀'],
  ])('%j: %d at most', (text, max, count, clipped) => {
    expect(charCount(text)).toBe(count);
    expect(clipChars(text, max)).toBe(clipped);
  });
});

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
    // A flag, a skin tone or a joined family that does not fit whole is left out.
    ['球迷小王我爱中国啊🇨🇳', 10, 11, '球迷小王我爱中国啊'],
    ['abcdefghi👍🏻', 10, 11, 'abcdefghi'],
    ['abcdef👨‍👩‍👧', 10, 11, 'abcdef'],
    ['abcde👨‍👩‍👧x', 10, 11, 'abcde👨‍👩‍👧'],
  ])('%j: %d at most', (text, max, count, clipped) => {
    expect(charCount(text)).toBe(count);
    expect(clipChars(text, max)).toBe(clipped);
  });
});

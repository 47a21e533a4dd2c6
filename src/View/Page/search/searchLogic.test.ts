/*
 * Checks the search page's pure helpers without rendering anything: how a name is split around the
 * searched word, which history entries are kept, and how words are put into request paths. The
 * path cases use the page's own templates, so a changed placeholder shows up here.
 */
import { describe, expect, it } from 'vitest';
import { fillPath, MissingPathValueError, UnsafePathValueError } from '../../../Utils/path.ts';
import { DEL_HISTORY_PATH, SEARCH_PATH } from './GameSearchPage.tsx';
import { lastFive, namePieces } from './searchLogic.ts';

/**
 * Writes the pieces as one string with matches in brackets, so a case reads as A[BC]D instead of a
 * list of objects.
 */
const show = (name: string, word: string) =>
  namePieces(name, word)
    .map((p) => (p.hit ? `[${p.text}]` : p.text))
    .join('');

// A name equal to the word stays unlit, every occurrence is lit otherwise, and spaces around the
// word are ignored.
describe('the pieces of a result name', () => {
  it.each([
    ['ABC', 'BC', 'A[BC]'],
    ['BC', 'BC', 'BC'],
    ['ABCD', 'BC', 'A[BC]D'],
    ['BCXBC', 'BC', '[BC]X[BC]'],
    ['ABC', ' BC ', 'A[BC]'],
    ['ABC', '', 'ABC'],
    ['ABC', 'Z', 'ABC'],
  ])('%s with %j', (name, word, want) => {
    expect(show(name, word)).toBe(want);
  });
});

it('shows the last five history entries in reply order', () => {
  expect(lastFive([1, 2, 3])).toEqual([1, 2, 3]);
  expect(lastFive([1, 2, 3, 4, 5, 6, 7])).toEqual([3, 4, 5, 6, 7]);
});

describe('search paths', () => {
  it('fill a word as one encoded segment', () => {
    expect(fillPath(SEARCH_PATH, { checkId: '1', name: 'a/b?c#d' })).toBe(
      '/datum/tool/search/1/a%2Fb%3Fc%23d',
    );
    expect(fillPath(DEL_HISTORY_PATH, { id: 'h1', name: '曼城' })).toBe(
      '/datum/tool/search/delHistory/h1/%E6%9B%BC%E5%9F%8E',
    );
  });

  // Encoding leaves dots unchanged, and a dot segment would be resolved as a step in the path, so
  // such words throw before a request is made.
  it.each([
    ['..', UnsafePathValueError],
    ['.', UnsafePathValueError],
    ['', MissingPathValueError],
  ])('send nothing for %j', (name, error) => {
    expect(() => fillPath(SEARCH_PATH, { checkId: '1', name })).toThrow(error);
  });
});

/*
 * Pins the split in `requireRows` between a failed load, which throws, and a list, which comes
 * back even when empty.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../json.ts';
import { requireRows } from './BaseModel.ts';

describe('requireRows', () => {
  it.each([
    ['no data', null, '缺少 data'],
    ['an object', decodeJson('{"a":1}'), '不是列表'],
    ['a text', '1,2', '不是列表'],
  ])('takes a reply with %s for a failed load', (_, data, message) => {
    // `toThrow` with a string matches a substring, so '缺少 data' accepts the full '赛事回复缺少 data'.
    expect(() => requireRows(data, '赛事')).toThrow(message);
  });

  it('hands back the rows of a list, an empty one included', () => {
    expect(requireRows([], '赛事')).toEqual([]);
    // Rows are not checked one by one: the text "x" passes beside an object.
    expect(requireRows(decodeJson('[{"id":"m"},"x"]'), '赛事')).toEqual(decodeJson('[{"id":"m"},"x"]'));
  });
});

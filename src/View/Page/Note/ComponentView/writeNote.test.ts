/*
 * Checks the pure rules of the write-note page: the minimum length and the two request bodies. Key
 * order is compared separately through Object.keys, because toMatchObject ignores it.
 */
import { describe, expect, it } from 'vitest';
import { createTimeText, noteBody, tooShort } from './writeNote.ts';

describe('write-note rules', () => {
  // Length is in UTF-16 units: each emoji takes two, so 😀😀a counts 5 and passes, while 一二三四 counts
  // 4 and fails.
  it.each([
    ['abcd', true],
    ['     ', false],
    ['一二三四', true],
    ['😀😀a', false],
    ['a\nb\nc', false],
  ])('%j is too short: %s', (text, short) => {
    expect(tooShort(text)).toBe(short);
  });

  it("sends the keys in the server's order, the member as the add body's id", () => {
    // Date months start at 0, so 11 is December, and 42 milliseconds are padded to 042.
    const now = new Date(2026, 11, 26, 9, 5, 7, 42);
    const add = noteBody({ uId: 'u1', matchId: 'm1', text: 'hello', isPublic: true, edit: false, now });
    expect(Object.keys(add)).toEqual([
      'audit',
      'flag',
      'createTime',
      'id',
      'match',
      'member',
      'text',
      'permission',
      'type',
      'title',
      'updateTime',
    ]);
    expect(add).toMatchObject({
      id: 'u1',
      member: 'u1',
      permission: 1,
      type: 1,
      createTime: '2026-12-26 09:05:07.042',
    });
    const edit = noteBody({
      uId: 'u1',
      matchId: 'm1',
      noteId: 'n9',
      text: 'hello',
      isPublic: false,
      edit: true,
    });
    expect(Object.keys(edit)).toEqual([
      'audit',
      'createTime',
      'flag',
      'id',
      'match',
      'member',
      'permission',
      'text',
      'title',
      'type',
      'updateTime',
    ]);
    // An edit takes the note's id instead of the member's and sends no creation time, so it needs
    // no now.
    expect(edit).toMatchObject({ id: 'n9', permission: 0, createTime: '' });
    expect(createTimeText(now)).toBe('2026-12-26 09:05:07.042');
  });
});

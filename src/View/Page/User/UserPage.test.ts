/*
 * Checks the two pure helpers behind the member page, the choice of the first tab and the counter
 * texts, without rendering anything. The counter test fills one store step by step, so each
 * expectation depends on the assignments above it.
 */
import { describe, expect, it } from 'vitest';
import { NoteModel } from '../../../Model/DataModel/Note/NoteModel.ts';
import { OverUserModel } from '../../../Model/DataModel/Note/OverUserModel.ts';
import { UserHeadModel } from '../../../Model/DataModel/Note/UserHeadModel.ts';
import { NoteState } from '../../../Utils/Provider/Note/NoteState.ts';
import { firstUserTab, userCounters } from './UserPage.tsx';

describe('member page', () => {
  // The last two rows cover the clamp: 3 + 1 = 4 is cut to the last index 2, and -5 + 1 = -4 is
  // raised to 0.
  it.each([
    [0, 5, 1],
    [1, 5, 2],
    [-1, 5, 0],
    [3, 3, 2],
    [-5, 3, 0],
  ])('tabBefore %i of %i tabs opens tab %i', (before, count, tab) => {
    expect(firstUserTab(before, count)).toBe(tab);
  });

  it('counts the own lists as the 我的 tab does; another member from the header, 0 until it has come', () => {
    const store = new NoteState();
    const texts = (own: boolean, head: UserHeadModel | null) =>
      userCounters(own, store, head).map(([, n]) => n);
    // In an untouched store '-' marks lists not yet known, while the first counter is '0' from the
    // start.
    expect(texts(true, null)).toEqual(['0', '-', '-', '-', '-']);
    store.userNoteList = [new NoteModel(), new NoteModel()];
    store.memberAttention = [new OverUserModel()];
    store.userVoteLoad = 'done';
    // A failed load reads '0', like an empty finished one, and no longer '-'.
    store.fansLoad = 'failed';
    expect(userCounters(true, store, null)).toEqual([
      ['方案', '0'],
      ['笔记', '2'],
      ['预测', '0'],
      ['关注', '1'],
      ['粉丝', '0'],
    ]);
    // The store is filled by now, so the zeros show that its counts do not leak into another
    // member's page.
    expect(texts(false, null)).toEqual(['0', '0', '0']);
    expect(texts(false, Object.assign(new UserHeadModel(), { trendNote: 7, guess: null }))).toEqual([
      '0',
      '7',
      '0',
    ]);
  });
});

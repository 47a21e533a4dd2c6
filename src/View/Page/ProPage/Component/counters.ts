// The counters of the "我的" tab and the four loads that fill them.
import { createElement } from 'react';
import { lazyPage } from '../../../../platform/lazyPage';
import { appNavigator } from '../../../../platform/navigator';
import { read } from '../../../../platform/stores';
import { NoteState } from '../../../../Utils/Provider/Note/NoteState';
import { UserToken } from '../../../../Utils/Provider/User/UserToken';
import { UserInfoState } from '../../../../Utils/Provider/User/UserInfoState';

export const COUNTERS = ['方案', '笔记', '预测', '关注', '粉丝'] as const;
export type Counter = (typeof COUNTERS)[number];

type Lists = Pick<
  NoteState,
  | 'userNoteList'
  | 'userVoteList'
  | 'memberAttention'
  | 'memberFans'
  | 'userNoteLoad'
  | 'userVoteLoad'
  | 'attentionLoad'
  | 'fansLoad'
>;
type ListKey = 'userNoteList' | 'userVoteList' | 'memberAttention' | 'memberFans';
type LoadKey = 'userNoteLoad' | 'userVoteLoad' | 'attentionLoad' | 'fansLoad';
const LIST_OF: Record<Exclude<Counter, '方案'>, [ListKey, LoadKey]> = {
  笔记: ['userNoteList', 'userNoteLoad'],
  预测: ['userVoteList', 'userVoteLoad'],
  关注: ['memberAttention', 'attentionLoad'],
  粉丝: ['memberFans', 'fansLoad'],
};

/**
 * The text of each counter: its list's length, 0 included, once its load has settled (a failure keeps the count
 * it had); "-" while a list with no rows is loading; "方案" is 0.
 */
export function counterTexts(store: Lists): Record<Counter, string> {
  const out = { 方案: '0' } as Record<Counter, string>;
  for (const [label, [list, load]] of Object.entries(LIST_OF) as [
    Exclude<Counter, '方案'>,
    [ListKey, LoadKey],
  ][]) {
    const rows = store[list].length;
    out[label] = store[load] === 'loading' && rows === 0 ? '-' : String(rows);
  }
  return out;
}

/** The four loads of the logged-in page, started together; none is awaited by the page. */
export function startLoads(): void {
  void UserToken(UserInfoState.user).then(
    () => read(UserInfoState).getUser(),
    (e: unknown) => console.log('用户验证失败:', e instanceof Error ? e.message : String(e)),
  );
  void NoteState.getUserVotes();
  void NoteState.getUserNotes();
  void NoteState.getFans();
  void NoteState.getUserAttention();
}

const UserPage = lazyPage(() => import('../../User/UserPage'), 'UserPage');

/** Opens the user's own home page on tab `tabBefore` + 1: each counter opens the tab of its name. */
export function openOwnPage(tabBefore: number): void {
  void appNavigator.push(createElement(UserPage, { first: 0, tabBefore, memberId: '0' }));
}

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

type Lists = Pick<NoteState, 'userNoteList' | 'userVoteList' | 'memberAttention' | 'memberFans'>;
const LIST_OF: Record<Exclude<Counter, '方案'>, keyof Lists> = {
  笔记: 'userNoteList',
  预测: 'userVoteList',
  关注: 'memberAttention',
  粉丝: 'memberFans',
};

// The lists the store held when this user was first shown: a list still the same has not loaded since.
let baseline: { token: string; lists: Lists } | null = null;

/** Notes the store's lists as not loaded yet for the user of `token`, once per log-in. */
export function markLogIn(token: string, store: Lists): void {
  if (baseline?.token === token) return;
  const { userNoteList, userVoteList, memberAttention, memberFans } = store;
  baseline = { token, lists: { userNoteList, userVoteList, memberAttention, memberFans } };
}

/** The text of each counter: its list's length, "-" while it has not loaded since the log-in; "方案" is 0. */
export function counterTexts(store: Lists): Record<Counter, string> {
  const out = { 方案: '0' } as Record<Counter, string>;
  for (const [label, key] of Object.entries(LIST_OF) as [Exclude<Counter, '方案'>, keyof Lists][]) {
    const list = store[key];
    out[label] = baseline && baseline.lists[key] === list ? '-' : String(list.length);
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

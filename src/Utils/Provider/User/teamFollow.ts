// The team follow toggle and what it tells: one request follows or unfollows a team (the data-bank star, the match
// header, the 关注 cards), and the views that mark the team's follow hear it, so every mark shows the last toggle.
//
//   const outcome = await toggleTeamFollow(teamId);  // 'followed' | 'unfollowed' | 'failed' | 'notSent'
//   const stop = onTeamFollow((teamId, followed) => ...);
import { appNavigator } from '../../../platform/navigator.tsx';
import { errorText } from '../../errorText.ts';
import { HttpUtil } from '../../HttpUtil/HttpUtil.ts';
import { fillPath } from '../../path.ts';
import { ADD_ATTENTION_PATH } from '../onTimeGame/addCollect.ts';
import { UserInfoState } from './UserInfoState.ts';

/** Whether a reply of the team follow toggle (the one request toggles) says the team is now unfollowed. */
export function saysUnfollowed(data: unknown): boolean {
  return JSON.stringify(data ?? '').includes('取消');
}

/**
 * What a toggle came to: the team now followed or not, a refusal or a failed request (`failed`), or nothing sent
 * (`notSent`: logged out, the log-in page opened instead; or no team).
 */
export type TeamFollowOutcome = 'followed' | 'unfollowed' | 'failed' | 'notSent';

/** Follows or unfollows a team: the reply's flag true says it worked and its text which; every mark hears it. */
export async function toggleTeamFollow(teamId: string | null): Promise<TeamFollowOutcome> {
  if (!UserInfoState.isLogin) {
    void appNavigator.pushNamed('登录');
    return 'notSent';
  }
  if (!teamId) return 'notSent';
  try {
    const reply = await HttpUtil.post(fillPath(ADD_ATTENTION_PATH, { type: '2', attentionId: teamId }));
    if (reply.flag !== true) return 'failed';
    const followed = !saysUnfollowed(reply.data);
    teamFollowChanged(teamId, followed);
    return followed ? 'followed' : 'unfollowed';
  } catch (e) {
    console.log('关注球队失败:', errorText(e));
    return 'failed';
  }
}

type TeamFollowListener = (teamId: string, followed: boolean) => void;

const listeners = new Set<TeamFollowListener>();

export function teamFollowChanged(teamId: string, followed: boolean): void {
  for (const fn of [...listeners]) fn(teamId, followed);
}

/** Listens to every team follow change; returns the call that stops listening. */
export function onTeamFollow(fn: TeamFollowListener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

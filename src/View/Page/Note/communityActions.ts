// The community's actions shared by the note cards, member rows and article authors: the follow toggle and the
// envelope reads of action replies.
import { apiUrl } from '../../../Utils/HttpUtil/apiAddress.ts';
import { Envelope } from '../../../Utils/HttpUtil/BaseModel.ts';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { OverUserModel } from '../../../Model/DataModel/Note/OverUserModel.ts';
import { NoteState } from '../../../Utils/Provider/Note/NoteState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { announceToast } from '../../../platform/announce.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { read } from '../../../platform/stores.tsx';
import { transNow } from '../../../i18n/useTrans.ts';
import { fillPath } from '../../../Utils/path.ts';

/** GET of an action through the shared client, answered with the whole envelope. */
export async function getEnvelope(url: string): Promise<Envelope> {
  return Envelope.fromJson(await HttpUtil.instance().request('GET', apiUrl(url)));
}

export type FollowOutcome = 'followed' | 'unfollowed' | 'failed';

/** Reads a follow reply: the unfollow text is tested first, as it holds the follow text too. */
export function followOutcome(reply: Envelope | null): FollowOutcome {
  if (!reply || reply.flag === false || typeof reply.data !== 'string') return 'failed';
  if (reply.data.includes('取消关注成功')) return 'unfollowed';
  if (reply.data.includes('关注成功')) return 'followed';
  return 'failed';
}

export const FOLLOW_FAILED = '操作失败，请检查网络';
const pending = new Set<string>();

/**
 * Follows or unfollows a member: logged out it opens "登录"; a second tap while one is on its way sends nothing.
 * The follow list of `NoteState` changes by the reply; every outcome is toasted. A follow list that has not
 * loaded is loaded first: failing, nothing is sent. A member known only in part (`partial`: a note's author) is
 * followed by a reload of the list, so its row has all of the member.
 */
export async function toggleFollow(member: OverUserModel, partial = false): Promise<FollowOutcome | null> {
  const id = member.memberId;
  if (!UserInfoState.isLogin) {
    void appNavigator.pushNamed('登录');
    return null;
  }
  if (!id || pending.has(id)) return null;
  pending.add(id);
  const store = read(NoteState);
  const trans = transNow();
  let reply: Envelope | null = null;
  try {
    // The one request toggles: while the follow list has not loaded, the button may show a followed member as
    // not followed, so the list comes first, and a state it corrects is only drawn again.
    const loaded = () => store.attentionLoad === 'done';
    if (!loaded()) {
      const shown = isFollowed(store, id);
      await NoteState.getUserAttention();
      if (!loaded()) {
        announceToast(trans(FOLLOW_FAILED));
        return 'failed';
      }
      if (isFollowed(store, id) !== shown) return null;
    }
    reply = await getEnvelope(fillPath('/datum/member/attention/add/4/{id}', { id }));
    console.log('_data:', reply.data);
  } catch (error) {
    console.log('关注操作失败:', error instanceof Error ? error.message : String(error));
  } finally {
    pending.delete(id);
  }
  const outcome = followOutcome(reply);
  if (outcome === 'unfollowed') {
    store.andDeleteAttention(false, { user: member, mId: id });
    announceToast(trans('取消关注成功'));
  } else if (outcome === 'followed') {
    store.andDeleteAttention(true, { user: member });
    if (partial) void NoteState.getUserAttention();
    announceToast(trans('关注成功!'));
  } else announceToast(trans(FOLLOW_FAILED));
  return outcome;
}

/** Whether the user follows `memberId`, by the follow list of the store. */
export function isFollowed(store: NoteState, memberId: string | null): boolean {
  return memberId !== null && store.memberAttention.some((m) => m.memberId === memberId);
}

/** A member record for the follow list from what a card or article knows of the author. */
export function memberOf(
  memberId: string,
  name: string | null,
  head: string | null,
  signature: string | null = null,
): OverUserModel {
  return Object.assign(new OverUserModel(), { memberId, name, head, signature });
}

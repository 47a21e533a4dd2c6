// The follow action of one match: one POST both follows and unfollows; the server's reply says which.
// Success needs the reply's exact text ("关注成功！" / "取消关注成功！") and no `flag` false; any other reply shows the
// failure toast and changes no list. Called through `TimeGameState.addCollect(match, { id })`.
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { read } from '../../../platform/stores.tsx';
import { transNow } from '../../../i18n/useTrans.ts';
import { announceToast } from '../../../platform/announce.ts';
import { HttpUtil } from '../../HttpUtil/HttpUtil.ts';
import { fillPath } from '../../path.ts';
import { SettingState } from '../Setting/SettingState.ts';
import { SortGame } from './SortGame.ts';
import type { TabList, TimeGameState } from './TimeGameState.ts';
import { errorText } from '../../errorText.ts';

export const ADD_ATTENTION_PATH = '/datum/attention/addAttention/{type}/{attentionId}';
export const FOLLOWED_TEXT = '关注成功！';
export const UNFOLLOWED_TEXT = '取消关注成功！';
const FAILURE_TOAST = '请检查网络';

export interface AddCollectOptions {
  /** The match id; the id of `bean` when not given. */
  id?: string | null;
}

type Reply = 'followed' | 'unfollowed' | 'other';

/**
 * Turns the server's answer into one of three outcomes. `flag` is tested before the text, so a
 * reply with `flag` false counts as 'other' even when its text is the success text; the texts are
 * compared whole, so one extra character also gives 'other'. A failing request rejects and is left
 * to `addCollect`.
 */
async function requestFollow(matchId: string): Promise<Reply> {
  const reply = await HttpUtil.post(fillPath(ADD_ATTENTION_PATH, { type: '1', attentionId: matchId }));
  if (reply.flag === false) return 'other';
  if (reply.data === FOLLOWED_TEXT) return 'followed';
  if (reply.data === UNFOLLOWED_TEXT) return 'unfollowed';
  return 'other';
}

/** Sets `attention` of the list's entry of `matchId`; answers whether the list holds it. */
function mark(store: TimeGameState, name: TabList, matchId: string, attention: string | null): boolean {
  const match = store.matchOf(name, matchId);
  if (!match) return false;
  match.attention = attention;
  store.notifyMatch(matchId);
  return true;
}

/**
 * Runs after `mark` has changed the entry, so the sort works on the new `attention`. Two sorts are
 * in use: one for 'game' and 'onGoing', the other for 'schedule' and 'future'.
 */
async function resort(store: TimeGameState, name: TabList): Promise<void> {
  const sort =
    name === 'game' || name === 'onGoing' ? SortGame.sortFindAttention : SortGame.sortGameAttention;
  const sorted = await sort(store.list(name));
  store.putList(name, sorted);
}

async function applyFollowed(store: TimeGameState, bean: MatchInfo | null | undefined, matchId: string) {
  // The follow mark is the match's own id, so id '7' gives `attention` '7'. A list without the
  // match is neither sorted nor put back.
  if (mark(store, 'game', matchId, matchId)) await resort(store, 'game');
  if (mark(store, 'schedule', matchId, matchId)) {
    await resort(store, 'schedule');
    console.log('添加赛程关注');
  }
  if (mark(store, 'onGoing', matchId, matchId)) await resort(store, 'onGoing');
  if (mark(store, 'future', matchId, matchId)) {
    await resort(store, 'future');
    console.log('添加赛程关注');
  }
  if (bean) {
    bean.attention = matchId;
    store.attentionList.push(bean);
    startDayList(store);
  }
  store.notifyListeners();
}

async function applyUnfollowed(store: TimeGameState, bean: MatchInfo | null | undefined, matchId: string) {
  if (mark(store, 'game', matchId, null)) {
    store.notifyListeners();
    // This sort is put off by 10 ms and not awaited, so `addCollect` can return before it runs. It
    // needs its own catch because the try block there can't see a rejection from inside the timer.
    setTimeout(() => {
      resort(store, 'game')
        .then(() => {
          store.notifyListeners();
          read(SettingState).update();
        })
        .catch((e: unknown) => console.log('取消关注后排序出错:', errorText(e)));
    }, 10);
  }
  if (mark(store, 'schedule', matchId, null)) {
    await resort(store, 'schedule');
    store.notifyListeners();
  }
  if (mark(store, 'future', matchId, null)) {
    await resort(store, 'future');
    store.notifyListeners();
  }
  if (mark(store, 'onGoing', matchId, null)) {
    await resort(store, 'onGoing');
    store.notifyListeners();
    read(SettingState).update();
  }
  if (bean) {
    bean.attention = null;
    // Filters the array in place, so holders of the same array see the change. Unfollowing '5' in
    // ['5', '7', '5'] moves '7' to index 0, leaves `kept` at 1 and cuts the length to 1.
    const list = store.attentionList;
    let kept = 0;
    for (const m of list) if (m.id !== matchId) list[kept++] = m;
    list.length = kept;
  }
  startDayList(store);
}

function startDayList(store: TimeGameState): void {
  // Not awaited: the day list is rebuilt in the background, and a failure is logged here without
  // touching the result of the follow.
  store._getMatchTitle().catch((e: unknown) => console.log('关注日期列表出错:', errorText(e)));
}

export async function addCollect(
  store: TimeGameState,
  bean: MatchInfo | null | undefined,
  { id }: AddCollectOptions = {},
): Promise<number> {
  // `??` falls through on null and undefined alone, so an empty `id` is not replaced by the id of
  // `bean`; it ends at the check below with 0.
  const matchId = id ?? bean?.id ?? null;
  if (matchId == null || matchId === '') {
    console.log('关注比赛: 缺少比赛 id');
    return 0;
  }
  let reply: Reply;
  try {
    reply = await requestFollow(matchId);
  } catch (e) {
    console.log('关注比赛请求失败:', errorText(e));
    announceToast(transNow()(FAILURE_TOAST));
    return 0;
  }
  // 0 is no change, 1 followed, 2 unfollowed. It is set before the lists are touched, so an error
  // while sorting is logged and the caller still learns what the server did.
  let result = 0;
  try {
    if (reply === 'followed') {
      result = 1;
      store.noteFollowTap(matchId, true);
      announceToast(transNow()('赛事预约成功'), { showTime: 2000 });
      await applyFollowed(store, bean, matchId);
    } else if (reply === 'unfollowed') {
      result = 2;
      store.noteFollowTap(matchId, false);
      announceToast(transNow()('取消预约成功'), { showTime: 2000 });
      await applyUnfollowed(store, bean, matchId);
    } else {
      announceToast(transNow()(FAILURE_TOAST));
    }
  } catch (e) {
    console.log('关注比赛后更新列表出错:', errorText(e));
  }
  store.notifyListeners();
  if (bean && bean.state !== '完场') read(SettingState).update();
  return result;
}


// Loaders of the followed tab "关注": followed teams (kept here) and followed matches (kept in TimeGameState as
// the day list and the match list). They work without the view; the newest load of each kind wins, and a match
// unfollowed (a team followed or unfollowed) while its list loads shows so.
//
//   await getCollectMaths();                  // every followed match
//   await getAttentionOfDay(date, false);     // one day's (true: every followed match)
//   await getAttentionTeams();
//   const counts = await getDateCounts();     // per-day counts for the calendar; null when the request failed
//   await addAttentionTeam(teamId);           // follow / unfollow a team
//   attentionTeams.teams, attentionTeams.addListener(fn)
import { AttentionNum } from '../../../../Model/wbModel/AttentionNum.ts';
import { MatchInfo } from '../../../../Model/wbModel/MatchInfo.ts';
import { TeamInfo } from '../../../../Model/wbModel/TeamInfo.ts';
import { transNow } from '../../../../i18n/useTrans.ts';
import { announceToast } from '../../../../platform/announce.ts';
import { ChangeNotifier } from '../../../../platform/ChangeNotifier.ts';
import { read } from '../../../../platform/stores.tsx';
import { requireData } from '../../../../Utils/HttpUtil/BaseModel.ts';
import { dateKey } from '../../../../Utils/dateTime.ts';
import { HttpUtil } from '../../../../Utils/HttpUtil/HttpUtil.ts';
import { toastLoadFailure } from '../../../../Utils/HttpUtil/loadFailure.ts';
import { parseRows, type JsonValue } from '../../../../Utils/json.ts';
import { createLatest } from '../../../../Utils/latest.ts';
import { attentionDays } from '../../../../Utils/Provider/onTimeGame/attentionDays.ts';
import { TimeGameState } from '../../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { UserInfoState } from '../../../../Utils/Provider/User/UserInfoState.ts';
import { onTeamFollow, toggleTeamFollow } from '../../../../Utils/Provider/User/teamFollow.ts';
import { errorText } from '../../../../Utils/errorText.ts';

export const ATTENTION_MATCHES_PATH = '/datum/attention/attentionMatchList';
export const ATTENTION_DAY_PATH = '/datum/attention/findAttentionMatch';
export const ATTENTION_TEAMS_PATH = '/datum/attention/attentionTeams';
export const ATTENTION_DATES_PATH = '/datum/attention/findDateAttention';

const memberOf = () => UserInfoState.user.uId ?? '';

/** The followed teams, kept with the member they were loaded for; another member's are never shown. */
class AttentionTeams extends ChangeNotifier {
  #teams: TeamInfo[] = [];
  #member = '';

  get teams(): TeamInfo[] {
    return this.#member === memberOf() ? this.#teams : [];
  }

  set(teams: TeamInfo[], member = memberOf()): void {
    this.#teams = teams;
    this.#member = member;
    this.notifyListeners();
  }
}

export const attentionTeams = new AttentionTeams();

/** The team follow taps that worked, by team id, numbered: a team list asked for before a tap yields to it. */
const teamTaps = new Map<string, { followed: boolean; tap: number }>();
let lastTeamTap = 0;

// A listed team followed or unfollowed elsewhere (its data-bank page, a match header) shows it.
onTeamFollow((teamId, followed) => {
  teamTaps.set(teamId, { followed, tap: ++lastTeamTap });
  const team = attentionTeams.teams.find((t) => t.id === teamId);
  if (!team || (team.attention != null) === followed) return;
  team.attention = followed ? '' : null;
  attentionTeams.set([...attentionTeams.teams]);
});

const latest = createLatest();

function toast(msg: string, showTime?: number): void {
  announceToast(transNow()(msg), showTime ? { showTime } : {});
}

/**
 * The reply's `data`. Logged in, a reply without it (`flag` false) is a failed load; logged out, the server
 * refuses every follow list ("请先登录") and the user follows nothing.
 */
function dataOf(data: JsonValue | null, label: string): JsonValue | null {
  return UserInfoState.isLogin ? requireData(data, label) : data;
}

/**
 * Puts a reply asked for at follow tap number `since` into the store: a match unfollowed since (or every match,
 * after a log-out since) is left out.
 */
function group(matches: MatchInfo[], since: number): void {
  const store = read(TimeGameState);
  const kept = store.followedSince(
    matches.map((m) => m.id ?? ''),
    since,
  );
  const shown = matches.filter((m) => kept.has(m.id ?? ''));
  store.setAttention(attentionDays(shown), shown);
}

/** Every followed match into the store. A failure keeps the lists and says so. */
export async function getCollectMaths(): Promise<boolean> {
  const ticket = latest.begin('matches');
  const since = read(TimeGameState).followTap;
  try {
    const data = await HttpUtil.get(ATTENTION_MATCHES_PATH, { page: 1, size: 1000 });
    if (!ticket.isCurrent()) return true;
    const matches = parseRows(dataOf(data, '关注赛事'), MatchInfo.fromJson, '关注赛事');
    if (matches.length === 0) toast('您暂未任何关注赛事');
    group(matches, since);
    return true;
  } catch (e) {
    console.log('获取关注赛事失败:', errorText(e));
    if (!ticket.isCurrent()) return true;
    toastLoadFailure();
    return false;
  }
}

/** One day's followed matches (all of them when `all`); an empty day keeps the lists. */
export async function getAttentionOfDay(day: Date, all: boolean): Promise<void> {
  if (all) {
    await getCollectMaths();
    return;
  }
  const ticket = latest.begin('matches');
  const since = read(TimeGameState).followTap;
  try {
    const data = await HttpUtil.get(ATTENTION_DAY_PATH, { dateStr: dateKey(day), page: 1, size: 100 });
    if (!ticket.isCurrent()) return;
    const matches = parseRows(dataOf(data, '当天关注赛事'), MatchInfo.fromJson, '当天关注赛事');
    if (matches.length === 0) {
      toast('您在当天未关注任何赛事', 2000);
      return;
    }
    group(matches, since);
  } catch (e) {
    console.log('获取当天关注赛事失败:', errorText(e));
    if (ticket.isCurrent()) toastLoadFailure();
  }
}

export async function getAttentionTeams(): Promise<boolean> {
  const ticket = latest.begin('teams');
  const member = memberOf();
  const since = lastTeamTap;
  try {
    const data = await HttpUtil.get(ATTENTION_TEAMS_PATH, { page: '0', size: '100' });
    if (!ticket.isCurrent()) return true;
    const teams = parseRows(dataOf(data, '关注球队'), TeamInfo.fromJson, '关注球队');
    for (const team of teams) {
      const tap = teamTaps.get(team.id ?? '');
      if (tap && tap.tap > since) team.attention = tap.followed ? '' : null;
    }
    console.log('获取到的关注球队列表:', teams.length);
    attentionTeams.set(teams, member);
    return true;
  } catch (e) {
    console.log('获取关注球队失败:', errorText(e));
    if (!ticket.isCurrent()) return true;
    toastLoadFailure();
    return false;
  }
}

/** The per-day counts; null (after the failure toast) when the request failed. */
export async function getDateCounts(): Promise<AttentionNum[] | null> {
  try {
    const data = await HttpUtil.get(ATTENTION_DATES_PATH);
    const counts = parseRows(dataOf(data, '关注日期'), AttentionNum.formMap, '关注日期');
    console.log('获取到的信息:', counts.length);
    return counts;
  } catch (e) {
    console.log('获取关注日期失败:', errorText(e));
    toastLoadFailure();
    return null;
  }
}

/** Follows or unfollows a team; the reply says which. Logged out: the log-in page. */
export async function addAttentionTeam(teamId: string | null): Promise<void> {
  const outcome = await toggleTeamFollow(teamId);
  if (outcome === 'failed') toast('操作无效，请检查网络');
  if (outcome !== 'followed' && outcome !== 'unfollowed') return;
  const team = attentionTeams.teams.find((t) => t.id === teamId);
  if (team) team.attention = outcome === 'unfollowed' ? null : '';
  toast(outcome === 'unfollowed' ? '取消关注成功' : '球队关注成功');
  attentionTeams.set([...attentionTeams.teams]);
}

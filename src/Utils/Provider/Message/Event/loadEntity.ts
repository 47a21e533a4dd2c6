// Loading one entity of the data bank: its requests at once (a league's after its seasons), and what its page
// shows built from the replies as descriptors. Nothing is written here: the store commits the result.
import { TeamMessageModel } from '../../../../Model/BankModel/TeamMessageModel';
import {
  getBattle,
  getHistoryMatch,
  getIntegral,
  getLeagueGame,
  getLeagueMessage,
  getPlayerBasic,
  getPlayerHonor,
  getPlayerStyle,
  getPlayerTransfer,
  getRounds,
  getSports,
  getTeamBasic,
  getTeamGame,
  getTeamHonor,
  getTeamLatelyGame,
  getTransfer,
  type BattleMap,
  type Reply,
} from '../../../../Model/Http/DataBankNet/DataBankNet';
import type { RowGroups } from '../../../../Model/TransData/DataBankTrans/DataBankTrans';
import {
  MessageTab,
  messageType,
  type EntityMap,
  type Loaded,
  type LoadOutcome,
  type Section,
  type TabView,
} from './MessageTab';

/**
 * Replaces a failed reply by an empty value, so the builders below simply omit its section. A
 * failure then looks like an empty answer, which is why the raw replies are also passed to
 * `built`.
 */
const value = <T>(r: Reply<T>, empty: T): T => (r.ok ? r.value : empty);

/** A load that came back: what it shows, and whether some of its requests failed. */
function built(
  map: EntityMap,
  widgetList: Section[],
  tabBar: string[],
  tabBarView: TabView[],
  replies: readonly Reply<unknown>[],
  rest: Partial<Loaded>,
): LoadOutcome {
  // One failed reply is enough for `partial`: with games and message fine but the standings
  // failed, it is true. `rest` is spread last, so a key in it would win over the ones before.
  return {
    ok: true,
    loaded: { type: map.type, widgetList, tabBar, tabBarView, partial: replies.some((r) => !r.ok), ...rest },
  };
}

export function loadEntity(map: EntityMap, transferSeason: string, season?: string): Promise<LoadOutcome> {
  switch (map.type) {
    case messageType.clubGameMessage:
      return league(map, season);
    case messageType.clubMessage:
      return team(map, transferSeason);
    case messageType.playerMessage:
      return player(map);
    default:
      return Promise.resolve({ ok: false });
  }
}

async function league(map: EntityMap, season?: string): Promise<LoadOutcome> {
  // With `season` given, the seasons are not requested again: its id is looked up in the committed
  // `sports`. The league on show must therefore be the one in `map`.
  let sports = MessageTab.sports;
  let thisYear = season ?? MessageTab.thisYear;
  if (season === undefined) {
    const reply = await getSports(map.id);
    if (!reply.ok) return { ok: false };
    sports = reply.value;
    // A Map iterates in insertion order, so the season opened is the first one `getSports` put in.
    // An empty map gives "".
    thisYear = sports.keys().next().value ?? '';
  }
  const seasonId = sports.get(thisYear) ?? '';
  const [, games, message, integral] = await Promise.all([
    getRounds(map.id),
    getLeagueGame(map.id, seasonId),
    getLeagueMessage(map.id, seasonId),
    getIntegral(map.id, seasonId),
  ]);
  const replies = [games, message, integral];
  // Without a season id, failed replies do not fail the load: a league with no seasons still gets
  // its basic tab.
  if (seasonId !== '' && replies.every((r) => !r.ok)) return { ok: false };
  const leagueMessage = value(message, { recent: null, lowArea: null });
  const integralMap = value(integral, { rank: null, detail: '' });
  const roundsMap = value(games, new Map() as RowGroups);
  const widgetList: Section[] = [];
  if (leagueMessage.recent) widgetList.push({ kind: 'lately', game: leagueMessage.recent });
  else console.log('最近的比赛无数据');
  if (leagueMessage.lowArea)
    widgetList.push({ kind: 'leagueLift', title: '低级别联赛', map: leagueMessage.lowArea });
  else console.log('低级别联赛无数据');
  // The gap is pushed unconditionally, so the section list is not empty even when both sections
  // above are skipped.
  widgetList.push({ kind: 'gap', height: 10 });
  const tabBar = ['基本信息'];
  const tabBarView: TabView[] = [{ kind: 'basic' }];
  // Each label is pushed together with its view, so the same index in `tabBar` and `tabBarView`
  // means the same tab.
  if (integralMap.rank) {
    tabBar.push('积分榜');
    tabBarView.push({ kind: 'integral', integralMap });
  }
  if (roundsMap.size > 0) {
    tabBar.push('比赛');
    tabBarView.push({ kind: 'leagueGame', roundsMap });
  }
  // `sports` goes along even when it was reused, because `commit` empties the static map when a
  // load brings none.
  return built(map, widgetList, tabBar, tabBarView, replies, { sports, thisYear });
}

async function team(map: EntityMap, transferSeason: string): Promise<LoadOutcome> {
  const id = map.id;
  // The names on the left match the requests by position, so a request added or moved here must be
  // moved in both lists.
  const [lately, transfer, basic, honor, history, battle, games] = await Promise.all([
    getTeamLatelyGame(id),
    getTransfer(id, transferSeason),
    getTeamBasic(id),
    getTeamHonor(id),
    getHistoryMatch(id),
    getBattle(id),
    getTeamGame(id),
  ]);
  const replies = [lately, transfer, basic, honor, history, battle, games];
  // An empty id is not treated as a failure; the page then shows its basic tab with just the gap.
  if (id !== '' && replies.every((r) => !r.ok)) return { ok: false };
  const latelyList = value(lately, []);
  const teamTransferMap = value(transfer, null);
  const teamBasic = value(basic, null);
  const honorList = value(honor, []);
  const historyMatch = value(history, []);
  const battleMap = value(battle, new Map() as BattleMap);
  const teamGameList = value(games, []);
  const widgetList: Section[] = [];
  // The slideshow needs exactly six matches; five or seven skip it.
  if (historyMatch.length === 6)
    widgetList.push({ kind: 'slideshow', historyList: historyMatch, teamId: id });
  else console.log('historyMatch 无数据 或数据不足');
  if (latelyList.length > 0) widgetList.push({ kind: 'lately', game: latelyList[0] });
  else console.log('latelyList 无数据');
  // The section carries no data of its own: the transfers travel in the result and `commit` puts
  // them into the statics. A map with empty lists still shows the section, since just null drops
  // it.
  if (teamTransferMap) widgetList.push({ kind: 'teamTransfer' });
  else console.log('teamTransferMap 无数据');
  if (honorList.length > 0) widgetList.push({ kind: 'honor', honorList });
  else console.log('honor 无数据');
  if (teamBasic) widgetList.push({ kind: 'teamMessage', teamModel: TeamMessageModel.formMap(teamBasic) });
  else console.log('球队基本信息无数据');
  widgetList.push({ kind: 'gap', height: 20 });
  const tabBar = ['基本信息'];
  const tabBarView: TabView[] = [{ kind: 'basic' }];
  if (teamGameList.length > 0) {
    tabBar.push('比赛');
    tabBarView.push({ kind: 'teamGame' });
  }
  if (battleMap.size > 0) {
    tabBar.push('阵容');
    tabBarView.push({ kind: 'battle' });
  }
  // These are handed over even when empty, so the previous team's data is cleared: `commit` skips
  // undefined, but null transfers and an empty schedule pass its checks, and the schedule page
  // returns to 1.
  return built(map, widgetList, tabBar, tabBarView, replies, {
    teamTransferMap,
    battleMap,
    teamGameList,
    teamId: id,
  });
}

async function player(map: EntityMap): Promise<LoadOutcome> {
  const id = map.id;
  const [basic, transfer, style, honor] = await Promise.all([
    getPlayerBasic(id),
    getPlayerTransfer(id),
    getPlayerStyle(id),
    getPlayerHonor(id),
  ]);
  const replies = [basic, transfer, style, honor];
  if (id !== '' && replies.every((r) => !r.ok)) return { ok: false };
  const playerMap = value(basic, {});
  const styleMap = value(style, null);
  const transferList = value(transfer, []);
  const honorList = value(honor, []);
  const widgetList: Section[] = [];
  // A failed reply became {}, so counting keys covers both a failure and an empty answer.
  if (Object.keys(playerMap).length > 0) widgetList.push({ kind: 'player', playerMap });
  else console.log('playerBasicMap 为空');
  if (styleMap) widgetList.push({ kind: 'trait', styleMap });
  else console.log('playerStyle 为空');
  if (transferList.length > 0) widgetList.push({ kind: 'playerTransfer', transferList });
  else console.log('playerTransfer 为空');
  if (honorList.length > 0) widgetList.push({ kind: 'honor', honorList });
  else console.log('playerHonor 为空');
  widgetList.push({ kind: 'gap', height: 20 });
  // The 比赛 tab is present whatever the replies hold. With nothing in the last argument, `commit`
  // leaves the team schedule and team id as they were, so this tab shows those of the last team
  // loaded.
  return built(map, widgetList, ['基本信息', '比赛'], [{ kind: 'basic' }, { kind: 'teamGame' }], replies, {});
}

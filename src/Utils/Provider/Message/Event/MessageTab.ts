// The data-bank loader: runs one entity's requests at once and builds what its page shows, as descriptors (the
// views that draw them live in the data-bank chunk). A load hands back its results; the store commits them into
// the statics when the load is still the latest, so a failed or superseded load never overwrites what is shown.
import { DataSingleton } from '../../../../main/DataSingleton';
import type { TeamMessageModel } from '../../../../Model/BankModel/TeamMessageModel';
import type { BattleMap, IntegralMap, PlayerStyle } from '../../../../Model/Http/DataBankNet/DataBankNet';
import type { RowGroups, TransferMap } from '../../../../Model/TransData/DataBankTrans/DataBankTrans';
import type { JsonObject } from '../../../json';
import { errorText } from '../../../errorText';

export const messageType = {
  clubGameMessage: 'clubGameMessage',
  playerMessage: 'playerMessage',
  clubMessage: 'clubMessage',
} as const;
export type MessageType = (typeof messageType)[keyof typeof messageType];

/** What every entry into the data bank hands over. */
export interface EntityMap {
  title: string;
  id: string;
  type: MessageType;
  img: string | null;
}

/** A section of the "基本信息" tab. */
export type Section =
  | { kind: 'slideshow'; historyList: JsonObject[]; teamId: string }
  | { kind: 'lately'; game: JsonObject }
  | { kind: 'leagueLift'; title: string; map: JsonObject }
  | { kind: 'teamTransfer' }
  | { kind: 'honor'; honorList: JsonObject[] }
  | { kind: 'teamMessage'; teamModel: TeamMessageModel }
  | { kind: 'player'; playerMap: JsonObject }
  | { kind: 'trait'; styleMap: PlayerStyle }
  | { kind: 'playerTransfer'; transferList: JsonObject[] }
  | { kind: 'gap'; height: number };

/** The body of a tab. */
export type TabView =
  | { kind: 'basic' }
  | { kind: 'integral'; integralMap: IntegralMap }
  | { kind: 'leagueGame'; roundsMap: RowGroups }
  | { kind: 'teamGame' }
  | { kind: 'battle' };

/** The results of one load, committed together. */
export interface Loaded {
  type: MessageType;
  widgetList: Section[];
  tabBar: string[];
  tabBarView: TabView[];
  /** Some requests failed: what came is shown and a toast says the rest failed. */
  partial: boolean;
  sports?: Map<string, string>;
  thisYear?: string;
  teamTransferMap?: TransferMap | null;
  battleMap?: BattleMap;
  teamGameList?: JsonObject[];
  teamId?: string;
}

export type LoadOutcome = { ok: true; loaded: Loaded } | { ok: false };

/** Every static a page shows from, as one value. */
export type Statics = Pick<
  typeof MessageTab,
  | 'sports'
  | 'thisYear'
  | 'teamTransferMap'
  | 'battleMap'
  | 'teamGameList'
  | 'teamGamePage'
  | 'widgetList'
  | 'tabBar'
  | 'tabBarView'
> & { teamId: string | null };

export class MessageTab {
  static sports = new Map<string, string>();
  static thisYear = '';
  static teamTransferMap: TransferMap | null = null;
  static battleMap: BattleMap = new Map();
  /** The schedule the team's "比赛" tab shows and pages on; `teamGamePage` is the last page it holds. */
  static teamGameList: JsonObject[] = [];
  static teamGamePage = 1;
  static widgetList: Section[] = [];
  static tabBar: string[] = [];
  static tabBarView: TabView[] = [];

  /** Writes a load's results; a league leaves the team statics alone, a team or player empties `sports`. */
  static commit(l: Loaded): void {
    MessageTab.widgetList = l.widgetList;
    MessageTab.tabBar = l.tabBar;
    MessageTab.tabBarView = l.tabBarView;
    MessageTab.sports = l.sports ?? new Map();
    if (l.thisYear !== undefined) MessageTab.thisYear = l.thisYear;
    if (l.teamTransferMap !== undefined) MessageTab.teamTransferMap = l.teamTransferMap;
    if (l.battleMap) MessageTab.battleMap = l.battleMap;
    if (l.teamGameList) {
      MessageTab.teamGameList = l.teamGameList;
      MessageTab.teamGamePage = 1;
    }
    if (l.teamId !== undefined) DataSingleton.getInstance().teamId = l.teamId;
  }

  static statics(): Statics {
    const t = MessageTab;
    return {
      sports: t.sports,
      thisYear: t.thisYear,
      teamTransferMap: t.teamTransferMap,
      battleMap: t.battleMap,
      teamGameList: t.teamGameList,
      teamGamePage: t.teamGamePage,
      widgetList: t.widgetList,
      tabBar: t.tabBar,
      tabBarView: t.tabBarView,
      teamId: DataSingleton.getInstance().teamId,
    };
  }

  /** Puts back what `statics` gave. */
  static restore(s: Statics): void {
    const { teamId, ...rest } = s;
    Object.assign(MessageTab, rest);
    DataSingleton.getInstance().teamId = teamId;
  }

  /**
   * Loads an entity. A league's seasons come first (unless `season` names the season to show); a league whose
   * seasons fail, or a load whose requests all fail, fails. The requests come in a chunk of their own, and a
   * chunk that cannot be downloaded fails the load like its requests.
   */
  static async load(map: EntityMap, transferSeason: string, season?: string): Promise<LoadOutcome> {
    let loader: typeof import('./loadEntity');
    try {
      loader = await import('./loadEntity');
    } catch (e) {
      console.log('资料库加载模块下载失败:', errorText(e));
      return { ok: false };
    }
    return loader.loadEntity(map, transferSeason, season);
  }
}

// The live detail store behind the match page's live tab: the timeline with its phase rows and goal rows, both
// sides' statistics, one bookmaker's instant odds and its three histories, and the odds summaries of the index tab.
//
//   const store = read(DetailsGameState);
//   store.open(matchId, page);              // the match page on top holds the store; another one clears it
//   store.heldBy(page)                      // false while another match page holds it: this one holds still
//   await store.getLiveWZData(head);        // true when the timeline loaded
//   store.status.events                     // 'loading' | 'done' | 'failed' for the current match
//
// The store holds the match of one page at a time: the page on top. A load for another match than the open one
// writes nothing, and a page beneath asks for nothing until it is on top again and opens its match afresh.
// Every load keeps the latest request per section: an older reply, or one for a match no longer open, is dropped.
// A failed first load leaves its section 'failed' (the page shows the failure view); a failed reload keeps what is
// shown and toasts, and a failed switch to another bookmaker puts back the one shown. Every outcome notifies.
import type { TrendIndexModel } from '../../../Model/DataModel/Trend/TrendIndexModel.ts';
import { GameLiveTextBean } from '../../../Model/wbModel/GameLiveTextBean.ts';
import { GameLiveTextStatisticsBean } from '../../../Model/wbModel/GameLiveTextStatisticsBean.ts';
import { IndexModel } from '../../../Model/wbModel/IndexModel.ts';
import type { MatchHead } from '../../../Model/wbModel/MatchHead.ts';
import { ChangeNotifier } from '../../../platform/ChangeNotifier.ts';
import { HttpUtil } from '../../HttpUtil/HttpUtil.ts';
import { toastLoadFailure } from '../../HttpUtil/loadFailure.ts';
import { type JsonObject, isJsonArray, isJsonObject, jList, jObj, parseRows } from '../../json.ts';
import { Latest } from '../../latest.ts';
import { fillPath } from '../../path.ts';
import { errorText } from '../../errorText.ts';

export const CROWN_ID = 'A0592486722123305135';
export const BET365_ID = 'D2994818469405821240';
/** The bookmaker of a display name: 365 when it contains "365", else Crown. */
export const companyId = (title: string | null | undefined) =>
  (title ?? '').includes('365') ? BET365_ID : CROWN_ID;

export type Section = 'events' | 'statistics' | 'index' | 'asianDetail' | 'sizeDetail' | 'eurDetail';
export type SectionStatus = 'loading' | 'done' | 'failed';
export type IndexKind = 'asian' | 'size' | 'eur';

/** Reads the phase map either way round (minute to name, or name to minute); rows whose minute is not whole are skipped. */
export function phaseRows(state: JsonObject): { minute: number; name: string }[] {
  const out: { minute: number; name: string }[] = [];
  for (const [key, value] of Object.entries(state)) {
    const text =
      typeof value === 'string' ? value : isJsonObject(value) || isJsonArray(value) ? null : String(value);
    if (text === null) continue;
    const [minuteText, name] = /^-?\d+$/.test(key.trim()) ? [key, text] : [text, key];
    if (!/^-?\d+$/.test(minuteText.trim())) continue;
    out.push({ minute: Number(minuteText), name });
  }
  return out;
}

/** Newest first: by minute, then by seconds, in the passes of a bubble sort; rows without minute sink. */
export function sortTimeline(rows: GameLiveTextBean[]): GameLiveTextBean[] {
  const t = (b: GameLiveTextBean) => b.eventTime ?? -Infinity;
  const n = rows.length;
  for (let i = 0; i < n - 1; i++)
    for (let j = 0; j < n - i - 1; j++) {
      const [a, b] = [rows[j], rows[j + 1]];
      if (t(a) < t(b) || (t(a) === t(b) && a.eventMinute <= b.eventMinute)) [rows[j], rows[j + 1]] = [b, a];
    }
  return rows;
}

/** The timeline of an event reply: events and phase rows newest first, the kick-off row last. */
export function buildTimeline(reply: JsonObject): { events: GameLiveTextBean[]; halfMinute: number | null } {
  const events = parseRows(jList(reply, 'eventList'), GameLiveTextBean.fromJson, '事件直播');
  const phases = phaseRows(jObj(reply, 'state') ?? {});
  const secondHalf = phases.some((p) => p.name.includes('下半场'));
  let halfMinute: number | null = null;
  for (const { minute, name } of phases) {
    if (name === '上半场比赛开始!' || name.includes('下半场')) continue;
    if (!name.includes('中场')) {
      events.unshift(GameLiveTextBean.phase(minute, name));
      continue;
    }
    halfMinute = minute;
    events.push(GameLiveTextBean.phase(minute, name));
    if (secondHalf) events.push(GameLiveTextBean.phase(minute, '下半场比赛开始'));
  }
  if (events.some((e) => e.eventTime === null)) console.log('事件直播排序错误:', '有事件缺少时间');
  sortTimeline(events);
  events.push(GameLiveTextBean.phase(0, '上半场比赛开始'));
  return { events, halfMinute };
}

const LOAD_KEYS = [
  'events',
  'statistics',
  'index',
  'detail',
  'detail:asianDetail',
  'detail:sizeDetail',
  'detail:eurDetail',
];

const DETAIL_KINDS = [
  ['asianDetail', '/datum/trend/asian/detail/{matchId}/{comId}/0'],
  ['sizeDetail', '/datum/trend/size/detail/{matchId}/{comId}/0'],
  ['eurDetail', '/datum/trend/eur/detail/{matchId}/{comId}'],
] as const;

export class DetailsGameState extends ChangeNotifier {
  halfMinute = 45;
  events: GameLiveTextBean[] = [];
  goalEvents: GameLiveTextBean[] = [];
  index: Partial<Record<IndexKind, IndexModel[]>> = {};
  homeStatistics: GameLiveTextStatisticsBean | null = null;
  awayStatistics: GameLiveTextStatisticsBean | null = null;
  asianDetail: IndexModel[] = [];
  sizeDetail: IndexModel[] = [];
  eurDetail: IndexModel[] = [];
  /** The odds index tab's rows of each kind, in the tab's order. */
  eur: TrendIndexModel[] = [];
  asian: TrendIndexModel[] = [];
  size: TrendIndexModel[] = [];
  /** The open match; the match fields belong to it. */
  matchId: string | null = null;
  /** The match page that opened the store; null when none named itself. */
  private owner: object | null = null;
  status: Partial<Record<Section, SectionStatus>> = {};
  private shown = new Set<Section>();
  /** The bookmaker whose histories `asianDetail`, `sizeDetail` and `eurDetail` hold; null for none yet. */
  private detailCom: string | null = null;
  /** The bookmaker whose live odds `index` holds or awaits; null for none yet. */
  private indexCom: string | null = null;
  /** The bookmaker and odds shown before a switch whose first reply is still to come. */
  private indexBefore: { com: string | null; index: Partial<Record<IndexKind, IndexModel[]>> } | null = null;
  /** The period (1 全场, 2 上半场, 3 下半场) the statistics hold; null for none yet. */
  private statisticsType: number | null = null;
  private readonly latest = new Latest();

  /** Whether a section's first reply for the open match is still to come (its load may not have started yet). */
  awaits(section: Section): boolean {
    const s = this.status[section];
    return s !== 'done' && s !== 'failed';
  }

  /** The bookmaker of the live odds shown (or on their way); null before the first load. */
  get indexCompany(): string | null {
    return this.indexCom;
  }

  /** Whether `owner` is the page the store holds the match of. */
  heldBy(owner: object | null): boolean {
    return this.owner === owner;
  }

  /**
   * Makes `matchId` the open match of the page `owner`; another match's fields, or another page's, are cleared
   * and their replies dropped.
   */
  open(matchId: string, owner: object | null = this.owner): void {
    if (matchId === this.matchId && owner === this.owner) return;
    for (const key of LOAD_KEYS) this.latest.cancel(key);
    this.matchId = matchId;
    this.owner = owner;
    this.halfMinute = 45;
    this.events = [];
    this.goalEvents = [];
    this.index = {};
    this.homeStatistics = null;
    this.awayStatistics = null;
    this.asianDetail = [];
    this.sizeDetail = [];
    this.eurDetail = [];
    this.eur = [];
    this.asian = [];
    this.size = [];
    this.status = {};
    this.shown = new Set();
    this.detailCom = null;
    this.indexCom = null;
    this.indexBefore = null;
    this.statisticsType = null;
    this.notifyListeners();
  }

  /** A section's values belong to another choice now: its load in flight is dropped and it shows as loading. */
  private forget(section: Section, key: string = section): void {
    this.latest.cancel(key);
    delete this.status[section];
    this.shown.delete(section);
  }

  /**
   * Whether a load of `matchId` may write: the open match, or the first one asked for. Another match's load is
   * dropped: its page is covered by the page on top.
   */
  private admits(matchId: string | null): matchId is string {
    if (!matchId) return false;
    if (this.matchId === null) this.open(matchId);
    if (this.matchId === matchId) return true;
    console.log('比赛页不在最上层，不加载:', matchId);
    return false;
  }

  /**
   * Runs one section's load as the latest of its key; false when it failed or was superseded. A failure of a
   * section not yet shown calls `restore`, which puts back what showed before and answers whether it did.
   */
  private async load(
    sections: Section[],
    key: string,
    matchId: string | null,
    request: () => Promise<unknown>,
    apply: (reply: unknown) => void,
    restore?: () => boolean,
  ): Promise<boolean> {
    if (!this.admits(matchId)) return false;
    for (const s of sections) if (!this.shown.has(s)) this.status[s] = 'loading';
    let ok = false;
    try {
      const result = await this.latest.run(key, request);
      if (!result.current) return false;
      apply(result.value);
      for (const s of sections) {
        this.status[s] = 'done';
        this.shown.add(s);
      }
      ok = true;
    } catch (e) {
      console.log(`加载${sections.join('/')}出错:`, errorText(e));
      const restored = !sections.some((s) => this.shown.has(s)) && (restore?.() ?? false);
      if (restored || sections.some((s) => this.shown.has(s))) toastLoadFailure();
      for (const s of sections) {
        if (restored) {
          this.status[s] = 'done';
          this.shown.add(s);
        } else if (!this.shown.has(s)) this.status[s] = 'failed';
      }
    }
    this.notifyListeners();
    return ok;
  }

  /** Stores each list given in place of the old one and notifies once. */
  setIndex(lists: { eur?: TrendIndexModel[]; asian?: TrendIndexModel[]; size?: TrendIndexModel[] }): void {
    if (lists.eur) this.eur = lists.eur;
    if (lists.asian) this.asian = lists.asian;
    if (lists.size) this.size = lists.size;
    this.notifyListeners();
  }

  /** The goal rows of a timeline, in its order. */
  getScore(list: GameLiveTextBean[]): GameLiveTextBean[] {
    this.goalEvents = list.filter((e) => e.isGoal);
    return list;
  }

  getLiveWZData(match: MatchHead): Promise<boolean> {
    console.log('调用事件直播状态_————————————————————————————————————————————————————');
    return this.load(
      ['events'],
      'events',
      match.id,
      () => HttpUtil.get(fillPath('/datum/match/live/event/{matchId}', { matchId: match.id })),
      (reply) => {
        if (!isJsonObject(reply)) throw new Error('事件直播回复不是对象');
        const { events, halfMinute } = buildTimeline(reply);
        if (halfMinute !== null) this.halfMinute = halfMinute;
        this.events = this.getScore(events);
      },
    );
  }

  /** One period's statistics; another period's go first (its rows start from the loading view). */
  getLiveWZStatistics(match: MatchHead, { type = 1 }: { type?: number } = {}): Promise<boolean> {
    if (this.admits(match.id)) {
      if (type !== this.statisticsType) {
        this.statisticsType = type;
        this.forget('statistics');
        this.homeStatistics = null;
        this.awayStatistics = null;
        this.notifyListeners();
      }
    }
    return this.load(
      ['statistics'],
      'statistics',
      match.id,
      () =>
        HttpUtil.get(
          fillPath('/datum/match/live/statistics/{matchId}/{homeId}/{guestId}/{type}', {
            matchId: match.id,
            homeId: match.homeTeam,
            guestId: match.guestTeam,
            type,
          }),
        ),
      (reply) => {
        if (!isJsonObject(reply)) throw new Error('技术统计回复不是对象');
        const side = (key: string) => {
          const o = jObj(reply, key);
          return o ? GameLiveTextStatisticsBean.fromJson(o) : null;
        };
        // A side the reply leaves out keeps what it showed.
        const home = side('home');
        const away = side('away');
        if (home) this.homeStatistics = home;
        if (away) this.awayStatistics = away;
      },
    );
  }

  /**
   * One bookmaker's live odds. Another bookmaker's go first (its tables start from the loading view); when its
   * first reply fails, the bookmaker and odds shown before come back, with a toast.
   */
  getIndex(matchId: string | null, comId: string): Promise<boolean> {
    if (this.admits(matchId) && comId !== this.indexCom) {
      if (this.shown.has('index')) this.indexBefore = { com: this.indexCom, index: this.index };
      this.indexCom = comId;
      this.forget('index');
      this.index = {};
      this.notifyListeners();
    }
    return this.load(
      ['index'],
      'index',
      matchId,
      () => HttpUtil.get(fillPath('/datum/match/live/instantOdds/{matchId}/{comId}', { matchId, comId })),
      (reply) => {
        if (!isJsonObject(reply)) throw new Error('现场指数回复不是对象');
        const next = { ...this.index };
        for (const kind of ['asian', 'size', 'eur'] as const) {
          const list = jList(reply, kind);
          if (list) next[kind] = parseRows(list, IndexModel.fromMap, '现场指数');
        }
        this.index = next;
        this.indexBefore = null;
      },
      () => {
        const before = this.indexBefore;
        if (!before) return false;
        this.indexBefore = null;
        this.indexCom = before.com;
        this.index = before.index;
        return true;
      },
    );
  }

  /**
   * The three histories of one bookmaker, one request after another. Another bookmaker's histories go first (its
   * page starts from the loading view), and a run that another run or another match has overtaken stops.
   */
  async getIndexDetail(matchId: string | null, { title }: { title?: string | null } = {}): Promise<boolean> {
    const comId = companyId(title);
    console.log('是否是365数据:', String(comId === BET365_ID));
    if (!this.admits(matchId)) return false;
    const run = this.latest.begin('detail');
    if (comId !== this.detailCom) {
      this.detailCom = comId;
      for (const [field] of DETAIL_KINDS) {
        this.forget(field, `detail:${field}`);
        this[field] = [];
      }
      this.notifyListeners();
    }
    let all = true;
    for (const [field, path] of DETAIL_KINDS) {
      if (!run.isCurrent()) return false;
      const ok = await this.load(
        [field],
        `detail:${field}`,
        matchId,
        () => HttpUtil.get(fillPath(path, { matchId, comId })),
        (reply) => {
          if (reply !== null && !isJsonArray(reply)) throw new Error('指数详情回复不是列表');
          this[field] = parseRows(reply, IndexModel.fromMap, '指数详情');
        },
      );
      all &&= ok;
    }
    return all;
  }
}

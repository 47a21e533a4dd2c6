// The state of the two full-screen trend pages: every choice (outcome, chart tab, hours, goal line, bookmaker
// slots) and every load of the page. One reload per change; each load kind keeps only its latest reply; nothing is
// written once the page has closed. A failed load keeps what is shown (a toast says so), or shows the failure view
// when nothing is. The loaders come in through a source, so the rules are tested without a server.
import { ChangeNotifier } from '../../../../platform/ChangeNotifier.ts';
import { toastLoadFailure } from '../../../../Utils/HttpUtil/loadFailure.ts';
import { createLatest } from '../../../../Utils/latest.ts';
import type { Loaded } from '../../../../Model/Http/Game/getVEMOCharts.ts';
import { cutName } from '../../../../Model/DataModel/Trend/CompanyFilterModel.ts';
import type { ComChoice } from '../../../../Model/DataModel/Trend/TrendDataModel.ts';
import {
  type HotModel,
  type KModel,
  type LineModel,
  TrendModel,
} from '../../../../Model/DataModel/Trend/TrendModel.ts';
import {
  type JsonObject,
  type JsonValue,
  isJsonObject,
  isLosslessNumber,
  jList,
  jObj,
} from '../../../../Utils/json.ts';
import { CARD_BOOK_IDS } from './trendCard.ts';
import { errorText } from '../../../../Utils/errorText.ts';

export const MACAU_ID = 'C1241665799441985536';
/** 竞彩官方: never sent first. */
export const LOTTERY_ID = '666';
export const NO_BOOK = '无';

/** One load of a page: what is shown, whether it is loading, whether its last try failed. */
export class Load<T> {
  value: T | null = null;
  loading = false;
  failed = false;
}

/** "666" first goes last; the list is changed in place. */
export function lotteryLast(ids: string[]): string[] {
  if (ids.length > 0 && ids[0] === LOTTERY_ID) ids.push(ids.shift()!);
  return ids;
}

/** The draw has no water or candle chart: those tabs show the probability chart. */
export function shownTab(chartTab: number, type: number): number {
  return type === 3 && (chartTab === 3 || chartTab === 4) ? 1 : chartTab;
}

/** Runs the loads of one page: latest wins per kind, nothing after `close`. */
abstract class PageState extends ChangeNotifier {
  hour = 24;
  chartTab = 1;
  comData: ComChoice[];
  comIds: string[] = [MACAU_ID];
  comSelect: string[];
  comSelectSet = false;
  readonly trend = new Load<TrendModel>();
  readonly k: Load<KModel[]> = new Load();
  protected closed = false;
  private readonly latest = createLatest();

  constructor(
    readonly matchId: string,
    comData: ComChoice[],
    comSelect: string[],
  ) {
    super();
    this.comData = comData;
    this.comSelect = comSelect;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The page has closed: no reply is applied any more. */
  close(): void {
    this.closed = true;
    for (const key of ['choice', 'trend', 'hot', 'k', 'com']) this.latest.cancel(key);
  }

  setChartTab(n: number): void {
    if (n === this.chartTab) return;
    this.chartTab = n;
    this.redraw();
  }

  protected redraw(): void {
    if (!this.closed) this.notifyListeners();
  }

  /**
   * Loads `key` into `into`: a reply that is not the latest of its key, or comes after the close, is dropped.
   * Data and empty replies go to `apply`; a failure keeps the value and toasts when one is shown.
   */
  protected async load<T, R>(
    key: string,
    into: Load<R> | null,
    request: () => Promise<Loaded<T>>,
    apply: (r: { state: 'data'; value: T } | { state: 'empty' }) => void,
  ): Promise<void> {
    const ticket = this.latest.begin(key);
    if (into) {
      into.loading = true;
      this.redraw();
    }
    let r: Loaded<T>;
    try {
      r = await request();
    } catch (e) {
      console.log(`走势页 ${key} 加载出错:`, errorText(e));
      r = { state: 'failed' };
    }
    if (this.closed || !ticket.isCurrent()) return;
    if (into) into.loading = false;
    if (r.state === 'failed') {
      if (into) {
        into.failed = true;
        if (into.value !== null) toastLoadFailure();
      }
    } else {
      if (into) into.failed = false;
      try {
        apply(r);
      } catch (e) {
        console.log(`走势页 ${key} 读取出错:`, errorText(e));
        if (into) into.failed = true;
      }
    }
    this.redraw();
  }

  /**
   * The slots' bookmaker ids (and names) in force: `reload` runs on them, then a list that is not empty is
   * stored with `write` (a failure is logged under `what`).
   */
  protected setBooks(
    ids: readonly string[],
    names: readonly string[] | undefined,
    reload: () => void,
    write: (ids: readonly string[]) => Promise<void>,
    what: string,
  ): void {
    this.comIds = [...ids];
    if (names) this.comSelect = [...names];
    reload();
    if (this.comIds.length > 0)
      write([...this.comIds]).catch((e: unknown) => console.log(`保存${what}公司出错:`, errorText(e)));
  }

  /** Loads the candles; an empty reply shows none. */
  protected loadCandles(request: () => Promise<Loaded<KModel[]>>): Promise<void> {
    return this.load('k', this.k, request, (r) => {
      this.k.value = r.state === 'data' ? r.value : [];
    });
  }

  /** Loads the bookmaker choices of the slots; an empty reply offers none. */
  protected loadComData(request: () => Promise<Loaded<ComChoice[]>>): Promise<void> {
    return this.load('com', null, request, (r) => {
      this.comData = r.state === 'data' ? r.value : [];
    });
  }

  /** Reads the stored choice into `comIds` (kept when unreadable); false when superseded or closed. */
  protected async readChoice(read: () => Promise<string[]>): Promise<boolean> {
    const ticket = this.latest.begin('choice');
    try {
      const ids = await read();
      if (this.closed || !ticket.isCurrent()) return false;
      this.comIds = [...ids];
      console.log('走势页公司:', JSON.stringify(this.comIds));
    } catch (e) {
      console.log('读取走势公司出错:', errorText(e));
    }
    return !this.closed && ticket.isCurrent();
  }
}

// --- the European/Asian page

export interface VEMOSource {
  getTrend(ids: string[], matchId: string, type: number, hour: number): Promise<Loaded<TrendModel>>;
  getHot(matchId: string, type: number, hour: number): Promise<Loaded<HotModel[]>>;
  getKTrend(matchId: string, hour: number): Promise<Loaded<KModel[]>>;
  getComData(matchId: string): Promise<Loaded<ComChoice[]>>;
  getComName(trend: TrendModel): string[];
  readChoice(): Promise<string[]>;
  writeChoice(ids: readonly string[]): Promise<void>;
}

export class VEMOChartsState extends PageState {
  readonly hot = new Load<HotModel[]>();

  constructor(
    matchId: string,
    /** The outcome in force: 1 主胜, 2 客胜, 3 平局; the page's one outcome. */
    public type: number,
    private readonly src: VEMOSource,
  ) {
    super(matchId, [], ['澳门', NO_BOOK, NO_BOOK]);
  }

  /** The page opened: reads the stored choice, then loads everything and the bookmaker list. */
  start(): void {
    void this.init();
  }

  /** An outcome chosen: another one reloads everything for it; the one in force reloads the lines only. */
  setOutcome(n: number): void {
    if (n === this.type) {
      void this.getTrend();
      return;
    }
    this.type = n;
    // The lines' probabilities and the hot index are the outcome's own: the old ones are not shown under it.
    for (const load of [this.trend, this.hot]) {
      load.value = null;
      load.loading = true;
    }
    this.redraw();
    void this.init();
  }

  /** Hours chosen (also the hours in force): everything but the bookmaker list reloads. */
  setHour(h: number): void {
    this.hour = h;
    void this.getData();
  }

  /** The slots' bookmaker ids (and names): the lines reload, and a list that is not empty is stored. */
  change(ids: readonly string[], names?: readonly string[]): void {
    this.setBooks(
      ids,
      names,
      () => void this.getTrend(),
      (l) => this.src.writeChoice(l),
      '走势',
    );
  }

  refresh(): void {
    void this.getData();
  }

  async init(): Promise<void> {
    if (!(await this.readChoice(() => this.src.readChoice()))) return;
    // Nothing chosen yet: the trend card's bookmakers, as an empty choice would bring no Asian lines to draw.
    if (this.comIds.length === 0) this.comIds = [...CARD_BOOK_IDS];
    void this.getData();
    await this.loadComData(() => this.src.getComData(this.matchId));
  }

  getData(): Promise<void> {
    return Promise.all([this.getKTrend(), this.getHot(), this.getTrend()]).then(() => undefined);
  }

  getTrend(): Promise<void> {
    lotteryLast(this.comIds);
    const ids = [...this.comIds];
    const { type, hour } = this;
    return this.load(
      'trend',
      this.trend,
      () => this.src.getTrend(ids, this.matchId, type, hour),
      (r) => {
        const model = r.state === 'data' ? r.value : new TrendModel();
        this.trend.value = model;
        if (!this.comSelectSet) {
          this.comSelectSet = true;
          this.comSelect = this.src.getComName(model);
        }
      },
    );
  }

  getHot(): Promise<void> {
    const { type, hour } = this;
    return this.load(
      'hot',
      this.hot,
      () => this.src.getHot(this.matchId, type, hour),
      (r) => {
        this.hot.value = r.state === 'data' ? r.value : [];
      },
    );
  }

  getKTrend(): Promise<void> {
    const { hour } = this;
    return this.loadCandles(() => this.src.getKTrend(this.matchId, hour));
  }
}

// --- the over/under page

export interface SizeSource {
  getSizeTrend(sizeNum: number, comIds: string, matchId: string, hour: number): Promise<Loaded<JsonObject>>;
  getSizeKTrend(matchId: string, hour: number): Promise<Loaded<KModel[]>>;
  getComData(matchId: string): Promise<Loaded<ComChoice[]>>;
  readChoice(): Promise<string[]>;
  writeChoice(ids: readonly string[]): Promise<void>;
}

export const GOAL_LINES = [1.5, 2.5, 3.5] as const;

/** The over/under trend map of a reply: its lines, then the average line when it is of the goal line in force. */
export function sizeTrendMap(reply: JsonObject, sizeBs: number): JsonObject {
  const list: JsonValue[] = [...(jList(reply, 'sizeList') ?? [])];
  const avg = jObj(reply, 'avg') ?? {};
  const first = jList(avg, 'list')?.[0];
  const line = isJsonObject(first) ? first.handicap : undefined;
  // A first point whose line is not the number in force drops the average line (a text never equals it).
  const ofLine = first === undefined || (isLosslessNumber(line) && Number(line.valueOf()) === sizeBs);
  if (ofLine && Object.keys(avg).length > 0) list.push(avg);
  return { head: jObj(reply, 'head') ?? {}, list };
}

export class SizeChartsState extends PageState {
  sizeBs = 2.5;
  emptyText = '';

  constructor(
    matchId: string,
    private readonly src: SizeSource,
  ) {
    super(matchId, [{ name: '澳门', com: MACAU_ID, head: null }], []);
  }

  /** The page opened: the stored choice once, then the lines, the candles and the bookmaker list. */
  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    if (!(await this.readChoice(() => this.src.readChoice()))) return;
    void this.init();
    void this.getComData();
  }

  setLine(b: number): void {
    // The lines are the goal line's own: the old ones are not shown under another.
    if (b !== this.sizeBs) {
      this.trend.value = null;
      this.emptyText = '';
    }
    this.sizeBs = b;
    void this.init();
  }

  setHour(h: number): void {
    this.hour = h;
    void this.init();
  }

  change(ids: readonly string[], names?: readonly string[]): void {
    this.setBooks(
      ids,
      names,
      () => void this.init(),
      (l) => this.src.writeChoice(l),
      '大小球',
    );
  }

  init(): Promise<void> {
    return Promise.all([this.getKTrend(), this.getTrend()]).then(() => undefined);
  }

  getTrend(): Promise<void> {
    const { sizeBs, hour } = this;
    const ids = this.comIds.join(', ');
    return this.load(
      'trend',
      this.trend,
      () => this.src.getSizeTrend(sizeBs, ids, this.matchId, hour),
      (r) => {
        if (r.state === 'empty') {
          this.emptyText = '暂无数据';
          return;
        }
        const model = TrendModel.fromMap(sizeTrendMap(r.value, sizeBs));
        for (const l of model.list) {
          console.log('公司名称:', l.comName);
          if (l.comName !== null) l.comName = cutName(l.comName);
        }
        this.trend.value = model;
        if (!this.comSelectSet) {
          this.comSelectSet = true;
          const names = model.list.map((l: LineModel) => l.comName ?? '');
          while (names.length < 6) names.push(NO_BOOK);
          this.comSelect = names;
        }
      },
    );
  }

  getKTrend(): Promise<void> {
    const { hour } = this;
    return this.loadCandles(() => this.src.getSizeKTrend(this.matchId, hour));
  }

  getComData(): Promise<void> {
    return this.loadComData(() => this.src.getComData(this.matchId));
  }
}

// The data-bank store: the entity on show, its loading and failure state, the league season and the transfer
// seasons, and every load of the one entity page. Loads, season and transfer changes and schedule pages are each
// tagged: a reply that is no longer the latest is dropped.
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { announceToast } from '../../../platform/announce';
import { read } from '../../../platform/stores';
import { transNow } from '../../../i18n/useTrans';
import { toastLoadFailure } from '../../HttpUtil/loadFailure';
import { rowImg, rowText } from '../../../Model/BankModel/bankRow';
import type { JsonObject } from '../../json';
import type { Reply } from '../../../Model/Http/DataBankNet/DataBankNet';
import { Latest } from '../../latest';
import { toggleTeamFollow } from '../User/teamFollow';
import { DataSingleton } from '../../../main/DataSingleton';
import {
  MessageTab,
  type EntityMap,
  type LoadOutcome,
  type MessageType,
  type Statics,
  type TabView,
} from './Event/MessageTab';
import { serverNow } from '../../../platform/clock.ts';
import { errorText } from '../../errorText.ts';

const LOAD = 'load';
const TRANSFER = 'transfer';
const PAGE = 'page';
const ROUNDS = 'rounds';

/** Five transfer-season labels, two years apart, from the year before `year` ("2025-2026", "2023-2024", ...). */
export function transferYearLabels(year: number): string[] {
  const labels: string[] = [];
  for (let y = year, i = 0; i < 5; i++, y -= 2) labels.push(`${y - 1}-${y}`);
  return labels;
}

const digits = (label: string) => label.replace(/-/g, '');
/** The requests come in the loader's chunk, fetched with the first load. */
type DataBankNet = typeof import('../../../Model/Http/DataBankNet/DataBankNet');

/** A data bank request; a requests chunk that cannot be downloaded fails it like the request itself. */
async function ask<T>(call: (net: DataBankNet) => Promise<Reply<T>>): Promise<Reply<T>> {
  let net: DataBankNet;
  try {
    net = await import('../../../Model/Http/DataBankNet/DataBankNet');
  } catch (e) {
    console.log('资料库请求模块加载失败:', errorText(e));
    return { ok: false };
  }
  return call(net);
}

/** What a data-bank page shows, kept while another data-bank page covers it. */
interface Shown {
  map: EntityMap;
  type: MessageType | null;
  origin: number;
  year: string;
  transferYears: string[];
  transferYear: string;
  loading: boolean;
  failed: boolean;
  generation: number;
  statics: Statics;
}

export class MessageState extends ChangeNotifier {
  map: EntityMap = { title: '', id: '', type: 'clubGameMessage', img: null };
  transferYears: string[] = [];
  transferYear = '';
  origin = 0;
  year = '';
  loading = true;
  /** The entity's first load failed: the page shows the failure view with retry. */
  failed = false;
  type: MessageType | null = null;
  /** Bumped at every committed load, so the tabs of a new entity start afresh. */
  generation = 0;
  /** A further schedule page is on its way. */
  pageLoading = false;
  private readonly latest = new Latest();
  /** The data-bank page the store shows for, and what the pages beneath it showed. */
  private owner: symbol | null = null;
  private readonly covered = new Map<symbol, Shown>();

  get widgetList() {
    return MessageTab.widgetList;
  }
  get tabBar() {
    return MessageTab.tabBar;
  }
  get tabBarView() {
    return MessageTab.tabBarView;
  }
  get teamGameList() {
    return MessageTab.teamGameList;
  }
  get battleMap() {
    return MessageTab.battleMap;
  }
  get sports() {
    return MessageTab.sports;
  }
  get teamTransfer() {
    return MessageTab.teamTransferMap;
  }

  initTransferYear(): void {
    this.transferYears = transferYearLabels(new Date(serverNow()).getFullYear());
    this.transferYear = this.transferYears[0];
  }

  /**
   * A data-bank page is about to open over the one on show (from a match page above it): what that one shows is
   * kept for it. Gives the new page's token.
   */
  enter(): symbol {
    if (this.owner) this.covered.set(this.owner, this.shown());
    this.owner = Symbol('data-bank page');
    return this.owner;
  }

  /** The page of `owner` is on top again: it shows its own entity again if a page above took the store. */
  resume(owner: symbol): void {
    if (this.owner === owner) return;
    const kept = this.covered.get(owner);
    if (!kept) {
      if (this.owner !== null) return;
      this.owner = owner;
      this.notifyListeners();
      return;
    }
    if (this.owner) this.covered.set(this.owner, this.shown());
    this.covered.delete(owner);
    this.owner = owner;
    for (const key of [LOAD, TRANSFER, PAGE, ROUNDS]) this.latest.cancel(key);
    this.pageLoading = false;
    const { statics, ...fields } = kept;
    // Its own generation too: the tabs it left are still drawn, with their places.
    Object.assign(this, fields);
    MessageTab.restore(statics);
    this.notifyListeners();
    // A load the page was waiting for was dropped: it runs again.
    if (kept.loading) void this.tab(kept.map, kept.origin);
  }

  /** The page of `owner` has closed. */
  leave(owner: symbol): void {
    this.covered.delete(owner);
    if (this.owner === owner) this.owner = null;
  }

  /** Whether the store shows the entity of the page of `owner`. */
  shows(owner: symbol): boolean {
    return this.owner === owner;
  }

  private shown(): Shown {
    const { map, type, origin, year, transferYears, transferYear, loading, failed, generation } = this;
    return {
      map,
      type,
      origin,
      year,
      transferYears,
      transferYear,
      loading,
      failed,
      generation,
      statics: MessageTab.statics(),
    };
  }

  /** Opens an entity; the future ends when its load has ended (nobody waits for it). */
  async tab(map: EntityMap, origin: number): Promise<void> {
    this.initTransferYear();
    this.loading = true;
    this.failed = false;
    this.map = map;
    console.log('接受数据', JSON.stringify(map));
    this.type = map.type;
    this.origin = origin;
    this.latest.cancel(TRANSFER);
    this.latest.cancel(PAGE);
    this.latest.cancel(ROUNDS);
    this.pageLoading = false;
    this.notifyListeners();
    const ticket = this.latest.begin(LOAD);
    const outcome = await MessageTab.load(map, digits(this.transferYear));
    if (!ticket.isCurrent()) return;
    if (!outcome.ok) this.failed = true;
    else this.commit(outcome);
    this.loading = false;
    this.notifyListeners();
  }

  /** Loads the entity on show again (the failure view's button). */
  retry(): Promise<void> {
    return this.tab(this.map, this.origin);
  }

  private commit(outcome: Extract<LoadOutcome, { ok: true }>): void {
    MessageTab.commit(outcome.loaded);
    this.year = MessageTab.thisYear;
    this.generation++;
    if (outcome.loaded.partial) toastLoadFailure();
  }

  /** Shows the league in another season; a failure keeps what was shown and its season. */
  async changeYear(season: string): Promise<void> {
    console.log('调用changeYear');
    const before = this.year;
    this.year = season;
    // A pull-down of 比赛 still on its way is the season before's.
    this.latest.cancel(ROUNDS);
    this.loading = true;
    this.notifyListeners();
    const ticket = this.latest.begin(LOAD);
    const outcome = await MessageTab.load(this.map, digits(this.transferYear), season);
    if (!ticket.isCurrent()) return;
    if (outcome.ok) {
      this.commit(outcome);
      this.year = season;
    } else {
      this.year = before;
      toastLoadFailure();
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Loads the team's transfers of another season; the page stays, and a failure keeps what is shown. */
  async changeTransferYear(label: string): Promise<void> {
    const ticket = this.latest.begin(TRANSFER);
    const reply = await ask((net) => net.getTransfer(this.map.id, digits(label)));
    if (!ticket.isCurrent()) return;
    if (!reply.ok) {
      toastLoadFailure();
      return;
    }
    this.transferYear = label;
    MessageTab.teamTransferMap = reply.value ?? { transferIn: [], transferOut: [] };
    this.notifyListeners();
  }

  /** Appends the team's next schedule page; rows already listed are not added again. */
  async nextTeamGamePage(): Promise<void> {
    const teamId = DataSingleton.getInstance().teamId;
    if (this.pageLoading || !teamId) return;
    this.pageLoading = true;
    const ticket = this.latest.begin(PAGE);
    const list = MessageTab.teamGameList;
    const page = MessageTab.teamGamePage + 1;
    const reply = await ask((net) => net.loadTeamGame(teamId, page));
    if (!ticket.isCurrent()) return;
    this.pageLoading = false;
    if (!reply.ok) {
      toastLoadFailure();
      this.notifyListeners();
      return;
    }
    MessageTab.teamGamePage = page;
    if (reply.value.length === 0) announceToast(transNow()('已经到底了'), { position: 'bottom' });
    const seen = new Set(list.map((r) => rowText(r, 'id')));
    for (const row of reply.value) {
      const id = rowText(row, 'id');
      if (id !== '' && seen.has(id)) continue;
      seen.add(id);
      list.push(row);
    }
    this.notifyListeners();
  }

  /**
   * The rounds tab's pull-down: the season's matches again, and its standings with them, so that 积分榜 counts the
   * results 比赛 shows; a failure keeps what is shown.
   */
  async reloadLeagueGame(): Promise<boolean> {
    const ticket = this.latest.begin(ROUNDS);
    const season = MessageTab.sports.get(this.year) ?? '';
    const [games, integral] = await Promise.all([
      ask((net) => net.getLeagueGame(this.map.id, season)),
      ask((net) => net.getIntegral(this.map.id, season)),
    ]);
    if (!ticket.isCurrent()) return true;
    if (!games.ok || !integral.ok) toastLoadFailure();
    if (!games.ok && !integral.ok) return false;
    MessageTab.tabBarView = MessageTab.tabBarView.map((v): TabView => {
      if (v.kind === 'leagueGame' && games.ok) return { kind: 'leagueGame', roundsMap: games.value };
      if (v.kind === 'integral' && integral.ok && integral.value.rank)
        return { kind: 'integral', integralMap: integral.value };
      return v;
    });
    this.notifyListeners();
    return games.ok && integral.ok;
  }

  /** Follows or unfollows the team on show; logged out, the log-in page opens and nothing is sent. */
  async addAttention(): Promise<void> {
    const outcome = await toggleTeamFollow(this.map.id);
    if (outcome === 'failed') toastLoadFailure();
    else if (outcome !== 'notSent')
      announceToast(transNow()(outcome === 'unfollowed' ? '取消关注成功' : '添加关注成功'), {
        showTime: 2000,
      });
  }
}

/**
 * Turns the data-bank page into the entity a row names: `keys` are the row's title, id and picture keys.
 *   openRow('clubMessage', row, ['teamName', 'id', 'img'], 1);
 */
export function openRow(
  type: MessageType,
  row: JsonObject,
  [title, id, img]: readonly [string, string, string],
  origin = 0,
): void {
  void read(MessageState).tab(
    { title: rowText(row, title), id: rowText(row, id), type, img: rowImg(row, img) },
    origin,
  );
}

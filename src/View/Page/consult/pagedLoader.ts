// A paged list of the consult tab: the first load, a pull-down that reloads page 1, a pull-up that appends the
// next page. The page counter moves only when its page arrives; a pull-down drops a pending pull-up's reply.
import { ChangeNotifier } from '../../../platform/ChangeNotifier.ts';
import { toastLoadFailure } from '../../../Utils/HttpUtil/loadFailure.ts';
import { createLatest } from '../../../Utils/latest.ts';

export const PAGE_SIZE = 20;

export type FirstLoad = 'loading' | 'failed' | 'done';

export interface PagedLoaderOptions<T> {
  /** Loads one page (counted from 1). */
  fetchPage: (page: number) => Promise<T[]>;
  /** A list under this many rows asks for no further page. */
  minRowsForMore?: number;
  rowId?: (row: T) => string | null;
}

export class PagedLoader<T> extends ChangeNotifier {
  rows: T[] = [];
  /** The last page that arrived. */
  page = 0;
  first: FirstLoad = 'loading';
  hasMore = true;
  /** Counts the page 1 loads that arrived: a pull-up's failure belongs to the rows before the last one. */
  generation = 0;
  private readonly latest = createLatest();
  private refreshing = false;

  constructor(private readonly opts: PagedLoaderOptions<T>) {
    super();
  }

  /**
   * Loads page 1 in place of the rows; answers false when it failed. A failure toasts when rows are shown, else
   * shows the failure view.
   */
  async refresh(): Promise<boolean> {
    this.refreshing = true;
    if (this.rows.length === 0) {
      this.first = 'loading';
      this.notifyListeners();
    }
    try {
      const result = await this.latest.run('page', () => this.opts.fetchPage(1));
      if (!result.current) return true;
      this.rows = result.value;
      this.page = 1;
      this.generation++;
      this.first = 'done';
      this.hasMore = result.value.length > 0;
      return true;
    } catch (error) {
      console.log('列表加载失败:', error instanceof Error ? error.message : String(error));
      if (this.rows.length === 0) this.first = 'failed';
      else toastLoadFailure();
      return false;
    } finally {
      this.refreshing = false;
      this.notifyListeners();
    }
  }

  /** Appends the next page. Ignored while a pull-down runs; a failure toasts, keeps the rows and throws. */
  async loadMore(): Promise<void> {
    if (this.refreshing) return;
    const min = this.opts.minRowsForMore ?? 0;
    if (this.rows.length < min) {
      this.hasMore = false;
      this.notifyListeners();
      return;
    }
    const next = this.page + 1;
    let result;
    try {
      result = await this.latest.run('page', () => this.opts.fetchPage(next));
    } catch (error) {
      console.log('列表加载失败:', error instanceof Error ? error.message : String(error));
      toastLoadFailure();
      throw error;
    }
    if (!result.current) return;
    const rowId = this.opts.rowId;
    const known = new Set(rowId ? this.rows.map(rowId) : []);
    const fresh = rowId ? result.value.filter((r) => !known.has(rowId(r))) : result.value;
    this.rows = [...this.rows, ...fresh];
    this.page = next;
    this.hasMore = fresh.length > 0;
    this.notifyListeners();
  }
}

/*
 * Checks the paging rules that the consult lists rely on: when a further page is requested, what a
 * failure leaves behind, and which reply wins when two overlap. Each test builds a loader on a
 * fake fetchPage, drives it with refresh and loadMore, and reads its rows, page and first state.
 * The toast function is replaced by a mock, so failures are counted rather than shown. A second
 * group checks how the speciality line picks its tags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastLoadFailure } from '../../../Utils/HttpUtil/loadFailure.ts';
import { PagedLoader } from './pagedLoader.ts';
import { TagList } from '../../../Model/wbModel/MatchAnalyzeBean.ts';
import { specialityLine } from './articleRow.tsx';

vi.mock('../../../Utils/HttpUtil/loadFailure.ts', () => ({ toastLoadFailure: vi.fn() }));

type Row = { id: string };
/**
 * n rows with consecutive ids: rows(20, 3) gives r20, r21 and r22.
 */
const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: `r${from + i}` }));

/**
 * A getter, so that each read counts the toasts up to that moment.
 */
const toasts = {
  get length() {
    return vi.mocked(toastLoadFailure).mock.calls.length;
  },
};
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock is created once for the whole file, so its calls must be cleared or the counts would
  // run on from test to test.
  vi.mocked(toastLoadFailure).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A promise settled from outside, to fix the order of replies. The executor runs synchronously, so
 * both functions are assigned before they are returned, which is what the ! marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('PagedLoader', () => {
  it('under 20 rows a pull-up sends no request; a page arrives and moves the counter', async () => {
    // 15 rows are below the minimum of 20, so hasMore turns false and loadMore returns without a
    // second request.
    const fetchPage = vi.fn(async (page: number) => (page === 1 ? rows(0, 15) : []));
    const few = new PagedLoader<Row>({ fetchPage, minRowsForMore: 20 });
    await few.refresh();
    await few.loadMore();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect([few.page, few.hasMore]).toEqual([1, false]);

    // Pages 1 and 2 hold 20 rows and page 3 holds 5, so two pull-ups bring the list to 45. The
    // refresh afterwards replaces the rows instead of adding to them: 20 again, at page 1.
    const pages = vi.fn(async (page: number) => rows((page - 1) * 20, page < 3 ? 20 : 5));
    const many = new PagedLoader<Row>({ fetchPage: pages, minRowsForMore: 20, rowId: (r) => r.id });
    await many.refresh();
    await many.loadMore();
    await many.loadMore();
    expect(pages.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect([many.rows.length, many.page]).toEqual([45, 3]);
    await many.refresh();
    expect([many.rows.length, many.page]).toEqual([20, 1]);
  });

  it('a failed pull-up keeps the rows and the counter, toasts and throws; the next asks the same page', async () => {
    let fail = false;
    const fetchPage = vi.fn(async (page: number) => {
      if (fail) throw new Error('offline');
      return rows((page - 1) * 20, 20);
    });
    const loader = new PagedLoader<Row>({ fetchPage });
    await loader.refresh();
    fail = true;
    // The rejection must reach the caller, because InfiniteScroll shows its retry text on that
    // basis. The counter stays at 1, so the next call asks for page 2 once more.
    await expect(loader.loadMore()).rejects.toThrow('offline');
    expect([loader.rows.length, loader.page, toasts.length]).toEqual([20, 1, 1]);
    fail = false;
    await loader.loadMore();
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
  });

  it('tells an empty first reply from a failed one; a failed refresh over rows toasts and keeps them', async () => {
    const empty = new PagedLoader<Row>({ fetchPage: async () => [] });
    await empty.refresh();
    expect([empty.first, empty.rows.length]).toEqual(['done', 0]);
    let fail = true;
    const failing = new PagedLoader<Row>({
      fetchPage: async () => {
        if (fail) throw new Error('x');
        return rows(0, 3);
      },
    });
    // Each refresh answers whether it worked: the pull-down says "刷新成功" only then.
    expect(await failing.refresh()).toBe(false);
    expect(failing.first).toBe('failed');
    // No toast for a failed first load, since the failure view already tells of it. Once rows are
    // on show, a failed refresh leaves first at done and toasts instead, as the last check
    // expects.
    expect(toasts.length).toBe(0);
    fail = false;
    expect(await failing.refresh()).toBe(true);
    fail = true;
    expect(await failing.refresh()).toBe(false);
    expect([failing.first, failing.rows.length, toasts.length]).toEqual(['done', 3, 1]);
  });

  it('a pull-down drops the reply of a pending pull-up', async () => {
    const slow = deferred<Row[]>();
    // Page 2 hangs until the test releases it, while page 1 answers at once, so the refresh
    // overtakes the pull-up.
    const fetchPage = vi.fn(async (page: number) =>
      page === 2 ? slow.promise : rows(page === 1 ? 100 : 0, 20),
    );
    const loader = new PagedLoader<Row>({ fetchPage });
    await loader.refresh();
    const more = loader.loadMore();
    await loader.refresh();
    // The late page must be dropped: had it been added, there would be 40 rows at page 2.
    slow.resolve(rows(20, 20));
    await more;
    expect([loader.rows.length, loader.page]).toEqual([20, 1]);
  });
});

describe('speciality line', () => {
  it.each([
    [[], [1], '擅长瑞典  擅长让球胜负'],
    [null, [1], '擅长瑞典  擅长让球胜负'],
    [['英超'], [1], '英超'],
    [['英超', '让球'], [1], '让球'],
    [['英超', '让球', '大小'], [1, 2], '让球   大小'],
    [['英超', '让球'], [1, 2], '让球'],
  ])('%j at %j: %s', (names, places, line) => {
    // null is passed on as null, while an empty array stays an empty list, so the first two cases
    // test different inputs.
    const tags = names && names.map((name) => Object.assign(new TagList(), { name }));
    expect(specialityLine(tags, places)).toBe(line);
  });
});

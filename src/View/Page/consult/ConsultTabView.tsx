// The "论剑" tab: "图说解盘", the paged expert articles, and "智慧红人榜", the expert ranking, turned by a tap or a
// swipe. An article opens the article page, a ranked expert the member's home page.
import '../../../platform/antd';
import { InfiniteScroll } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { useTrans, type Trans } from '../../../i18n/useTrans.ts';
import type { MatchAnalyzeBean, RedBean } from '../../../Model/wbModel/MatchAnalyzeBean.ts';
import { lazyPage } from '../../../platform/lazyPage.tsx';
import { appNavigator } from '../../../platform/navigator.tsx';
import { useNotifier, useWatch } from '../../../platform/stores.tsx';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { SwipePages } from '../../Component/Effect/SwipePages.tsx';
import { PullRefresh } from '../../Component/PullRefresh.tsx';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { TopBar } from '../homePage/topBar.tsx';
import { Avatar } from '../Note/memberBits.tsx';
import { VirtualRows } from '../Note/VirtualRows.tsx';
import { ArticleRow } from './articleRow.tsx';
import { fetchArticles, fetchRanking } from './consultRequests.ts';
import { PAGE_SIZE, PagedLoader } from './pagedLoader.ts';
import styles from './Consult.module.css';

/**
 * Shows two paged lists side by side, each fed by its own loader that is made once and starts
 * loading on mount, whichever tab is in front. A loader holds the rows and the load state and
 * notifies its listeners; the components here hold no copy and read it again on each notice.
 * `ListArea` decides whether there is a list to show at all, and only then do the virtual rows
 * appear, wrapped in `Refreshable`, which sends pull-downs and pull-ups back to the same loader.
 */
const ArticlePage = lazyPage(() => import('./ArticlePage.tsx'), 'ArticlePage');
const UserPage = lazyPage(() => import('../User/UserPage.tsx'), 'UserPage');

/**
 * The order must match the `pages` array below, because the tab index is used for both.
 */
const TITLES = ['图说解盘', '智慧红人榜'] as const;
/**
 * Backgrounds for ranks 1 to 3. `RankRow` tests `index < 3`, so the length and that test must
 * change together.
 */
const RANK_COLOURS = ['rgba(255, 231, 165, 0.5)', 'rgba(225, 215, 210, 0.5)', 'rgba(212, 189, 189, 0.5)'];

/**
 * Defined once at module level, so its identity never changes and the memoised `ArticleRow` is not
 * rendered again on its account.
 */
export const openArticle = (id: string) => void appNavigator.push(<ArticlePage id={id} />);

/** Loading view, failure view or "暂无数据" (a tap retries) until the list has rows. */
function ListArea<T>({ loader, children }: { loader: PagedLoader<T>; children: ReactNode }) {
  // Rows are tested first, so a failed reload keeps the old list on screen; the loader then toasts
  // instead of setting "failed". With no rows, a retry sets `first` back to "loading", and the
  // loading view returns.
  useNotifier(loader);
  if (loader.rows.length > 0) return children;
  if (loader.first === 'loading') return WidgetUtils.buildEmptyWidget();
  if (loader.first === 'failed') return WidgetUtils.failWidget(() => void loader.refresh());
  return WidgetUtils.widthEmptyWidget(null, 0, () => void loader.refresh(), false);
}

/**
 * The two callbacks report failure differently: `refresh` resolves to false, while `loadMore`
 * rejects, which is what makes `InfiniteScroll` pass `failed` to its render function. The `retry`
 * given there runs the load again.
 */
function Refreshable<T>({
  loader,
  trans,
  children,
}: {
  loader: PagedLoader<T>;
  trans: Trans;
  children: ReactNode;
}) {
  useNotifier(loader);
  return (
    <PullRefresh
      onRefresh={() => loader.refresh()}
      pullingText={trans('下拉刷新')}
      canReleaseText={trans('释放立即刷新')}
      refreshingText={trans('加载中...')}
      completeText={trans('刷新成功')}
    >
      {children}
      {/* Made anew by each page 1 that arrives, so a pull-up that failed before it says so no more. */}
      <InfiniteScroll
        key={loader.generation}
        loadMore={() => loader.loadMore()}
        hasMore={loader.hasMore}
        threshold={200}
      >
        {(hasMore, failed, retry) =>
          failed ? (
            <span onClick={() => void retry()}>{trans('加载失败，点击重试')}</span>
          ) : hasMore ? (
            trans('加载中...')
          ) : (
            trans('没有更多了')
          )
        }
      </InfiniteScroll>
    </PullRefresh>
  );
}

/**
 * `index` counts from 0, so the first row shows rank 1. A row without an id still shows but does
 * not react to a tap.
 */
function RankRow({ row, index, trans }: { row: RedBean; index: number; trans: Trans }) {
  return (
    <div
      className={styles.rankRow}
      style={index < 3 ? { background: RANK_COLOURS[index] } : undefined}
      data-testid="rank-row"
      onClick={() => row.id && void appNavigator.push(<UserPage first={1} tabBefore={0} memberId={row.id} />)}
    >
      <span>{index + 1}</span>
      <span className={styles.rankAuthor}>
        <Avatar url={row.headimg} size={22} />
        <span className={styles.rankName} dir="auto">
          {trans(row.memberName ?? '')}
        </span>
      </span>
      <span>{trans(row.series ?? '')}</span>
      <span>{trans(row.grade ?? '')}</span>
    </div>
  );
}

/**
 * `useState` calls `make` only for the initial state, so later closures are ignored and the
 * loader's options must not depend on values that change between renders.
 */
function useLoader<T>(make: () => PagedLoader<T>): PagedLoader<T> {
  const [loader] = useState(make);
  // The loader keeps its identity, so this does not run again on later renders. The promise can be
  // left alone because `refresh` catches its own load errors.
  useEffect(() => {
    void loader.refresh();
  }, [loader]);
  return loader;
}

export function ConsultTabView() {
  const trans = useTrans();
  const { colors } = useWatch(SettingState);
  const [tab, setTab] = useState(0);
  const articles = useLoader(
    () =>
      new PagedLoader<MatchAnalyzeBean>({
        fetchPage: fetchArticles,
        minRowsForMore: PAGE_SIZE,
        // Lets `loadMore` drop rows already listed: if 2 of 20 new rows are known, 18 are
        // appended, and if all are known the list ends. The minimum of `PAGE_SIZE` means a first
        // page of 15 rows ends the list without asking for page 2.
        rowId: (r) => r.id,
      }),
  );
  // No minimum is given, so it counts as 0: even a ranking of 7 rows asks for page 2 and ends when
  // nothing new comes back.
  const ranking = useLoader(() => new PagedLoader<RedBean>({ fetchPage: fetchRanking, rowId: (r) => r.id }));
  // `rows` is read in this component's render, so it must listen too. If only `ListArea` did, it
  // would render again with the old children and show the old rows.
  useNotifier(articles);
  useNotifier(ranking);

  // Row keys must be unique within a list. An article without an id is keyed "#" plus its
  // position; ranking keys carry the position too, so one id at places 0 and 3 still gives two
  // keys.
  return (
    <div className={styles.tab} data-testid="consult-tab">
      <TopBar colors={colors} title={trans('论剑')} />
      <div className={styles.tabBar} role="tablist">
        {TITLES.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={i === tab} onClick={() => setTab(i)}>
            {trans(title)}
          </button>
        ))}
      </div>
      <SwipePages
        index={tab}
        onIndex={setTab}
        pages={[
          {
            key: 'articles',
            box: { className: styles.pane },
            node: (
              <ListArea loader={articles}>
                <VirtualRows
                  rows={articles.rows}
                  rowKey={(r, i) => r.id ?? `#${i}`}
                  rowHeight={330}
                  renderRow={(r) => <ArticleRow row={r} trans={trans} onOpen={openArticle} />}
                  wrap={(list) => (
                    <Refreshable loader={articles} trans={trans}>
                      {list}
                    </Refreshable>
                  )}
                  testId="article-list"
                />
              </ListArea>
            ),
          },
          {
            key: 'ranking',
            box: { className: styles.pane },
            node: (
              <>
                <div className={styles.heading}>{trans('近七天')}</div>
                <div className={`${styles.rankRow} ${styles.rankHead}`}>
                  {['排名', '作者', '近期链红', '推单成绩'].map((t) => (
                    <span key={t}>{trans(t)}</span>
                  ))}
                </div>
                <ListArea loader={ranking}>
                  <VirtualRows
                    rows={ranking.rows}
                    rowKey={(r, i) => `${r.id ?? ''}#${i}`}
                    rowHeight={97}
                    renderRow={(r, i) => <RankRow row={r} index={i} trans={trans} />}
                    wrap={(list) => (
                      <Refreshable loader={ranking} trans={trans}>
                        {list}
                      </Refreshable>
                    )}
                    testId="rank-list"
                  />
                </ListArea>
              </>
            ),
          },
        ]}
      />
    </div>
  );
}

// One expert article: the author with a follow button, the match code, the analysed matches with their odds
// lines, the title and text, and "其他推荐".
import { useEffect, useState } from 'react';
import { useTrans, type Trans } from '../../../i18n/useTrans.ts';
import type { BudgetList, MatchAnalyzeBean, MatchVoList } from '../../../Model/wbModel/MatchAnalyzeBean.ts';
import { lazyPage } from '../../../platform/lazyPage.tsx';
import { appNavigator } from '../../../platform/navigator.tsx';
import { showDialog } from '../../../platform/overlay.tsx';
import { useWatch } from '../../../platform/stores.tsx';
import { assetUrl } from '../../../res/assets.ts';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import fonts from '../../../Setting/FontSetting.module.css';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import shared from '../Note/community.module.css';
import { memberOf } from '../Note/communityActions.ts';
import { useLoad } from '../../../Utils/util/base_page.tsx';
import { Avatar, useFollow } from '../Note/memberBits.tsx';
import { ArticleRow, DEFAULT_SPECIALITY } from './articleRow.tsx';
import { fetchArticle, fetchOtherArticles } from './consultRequests.ts';
import styles from './Article.module.css';
import { dateTimeAs } from '../../../Utils/dateTime.ts';

/**
 * Loads one article by id and, separately, a list of further articles, then shows both under one
 * app bar. The article decides what the body shows: loading view, failure view with a retry, or
 * the content; the further articles are only an extra, and their failure is logged without
 * touching the page. From here control leaves through the navigator, either to the author's member
 * page or to another instance of this page with its own id and loads. The follow button and the
 * share card are separate components because each calls hooks of its own.
 */
const UserPage = lazyPage(() => import('../User/UserPage.tsx'), 'UserPage');

/**
 * Prices are put out as they arrive: React draws nothing for null, so a missing price leaves its
 * label with an empty value beside it.
 */
function OddsRow({ line, trans }: { line: BudgetList; trans: Trans }) {
  return (
    <div className={styles.odds}>
      <div className={styles.concede}>
        <span>{trans('让球')}</span>
        <span>{line.concede}</span>
      </div>
      <div className={styles.cells}>
        <span>
          {trans('主胜')}
          <b>{line.win}</b>
        </span>
        <span>
          {trans('平')}
          <b>{line.draw}</b>
        </span>
        <span>
          {trans('客胜')}
          <b>{line.lose}</b>
        </span>
      </div>
      <img className={styles.stamp} src={assetUrl('asset/userIcon/mz.png')} alt="" />
    </div>
  );
}

/**
 * Returns a fragment, so the match band and its odds lines become siblings in the article box. A
 * null `budgetList` gives the band alone, and a line without a `budgetId` is keyed by its
 * position.
 */
function MatchBlock({ match, trans }: { match: MatchVoList; trans: Trans }) {
  return (
    <>
      <div className={styles.match} data-testid="article-match">
        <div className={styles.team}>
          <Avatar url={match.homeImg} size={48} fallback="asset/images/Game/logo.png" />
          <span dir="auto">{trans(match.homeName ?? '')}</span>
        </div>
        <div className={styles.vs}>
          <span>{dateTimeAs(match.startTime, 'MM-dd HH:mm') ?? ''}</span>
          <b>VS</b>
        </div>
        <div className={styles.team}>
          <Avatar url={match.guestImg} size={48} fallback="asset/images/Game/logo.png" />
          <span dir="auto">{trans(match.guestName ?? '')}</span>
        </div>
      </div>
      {(match.budgetList ?? []).map((line, i) => (
        <OddsRow key={line.budgetId ?? i} line={line} trans={trans} />
      ))}
    </>
  );
}

/**
 * A component of its own because `useFollow` is a hook and needs a member id: the page mounts this
 * only when the article has one, whereas a conditional hook call inside the page would break
 * React's hook order.
 */
function AuthorFollow({
  memberId,
  name,
  head,
  signature,
  trans,
}: {
  memberId: string;
  /**
   * Name, head and signature come from the loaded article and may be null; they go to `memberOf`
   * as they are.
   */
  name: string | null;
  head: string | null;
  signature: string | null;
  trans: Trans;
}) {
  // `busy` disables the button, so a second tap cannot start while the first is still being
  // handled.
  const { on, busy, tap } = useFollow(memberOf(memberId, name, head, signature));
  return (
    <button type="button" className={styles.follow} disabled={busy} onClick={tap}>
      {on ? trans('取消关注') : `+ ${trans('关注')}`}
    </button>
  );
}

/** The share-picture card; "保存图片" does nothing. */
function openShareCard(): void {
  void showDialog(() => <ShareCard />);
}

function ShareCard() {
  // The dialog is opened from a plain function outside any component, so the card fetches its own
  // translator instead of getting it as a prop.
  const trans = useTrans();
  return (
    <div className={styles.shareCard} data-testid="share-card">
      <div className={styles.sharePanel}>
        <img src={assetUrl('assets/images/icon_soushi_tu.png')} alt="" />
        <span>{trans('VEMO走势图')}</span>
      </div>
      <div className={styles.shareRow}>
        <img src={assetUrl('assets/images/icon_vemo.png')} alt="VEMO" style={{ width: 135 }} />
        <div className={styles.shareCode}>
          <img src={assetUrl('assets/images/icon_erwei.png')} alt="" style={{ width: 100 }} />
          <span>{trans('扫码下载App')}</span>
        </div>
      </div>
      <div className={styles.shareSave}>{trans('保存图片')}</div>
    </div>
  );
}

/**
 * The article and the further articles load independently, so either may arrive first. Rows that
 * arrive early wait in `others` and appear only once the article itself is there.
 */
export function ArticlePage({ id }: { id: string }) {
  const trans = useTrans();
  const { colors } = useWatch(SettingState);
  // Called for the subscription alone; the returned value is not used.
  useWatch(UserInfoState);
  // The id is passed as the load's key as well as to the request, and `retry` is what the failure
  // view calls. `detail` can be empty, hence the optional chaining on it below.
  const [detail, retry] = useLoad(() => fetchArticle(id), id, '获取文章详情');
  const [others, setOthers] = useState<MatchAnalyzeBean[]>([]);

  // Runs again for each new id. The request itself does not depend on the id, but the filter does:
  // if the article on show is among 20 rows received, 19 are kept.
  useEffect(() => {
    // Belongs to this run of the effect only. The cleanup clears it, so a reply that comes after
    // an id change or an unmount is dropped and cannot set rows filtered for the wrong article.
    let alive = true;
    fetchOtherArticles().then(
      // Others than the article on show.
      (rows) => alive && setOthers(rows.filter((row) => row.id !== id)),
      (e: unknown) => console.log('获取其他推荐失败:', e instanceof Error ? e.message : String(e)),
    );
    return () => {
      alive = false;
    };
  }, [id]);

  // Non-null only in the "done" state, which keeps the content block and the two status views from
  // showing together.
  const article = detail?.status === 'done' ? detail.value : null;
  // A null tag list counts as empty. Here all the tag names are joined, so tags A and B read "A
  // B", while the list rows pick tags by place; with no tags both fall back to
  // `DEFAULT_SPECIALITY`.
  const tags = article?.tagList ?? [];
  // Without a member id the tap only logs, since there is no page to open.
  const openAuthor = () => {
    console.log('进入作者主页');
    if (article?.memberId)
      void appNavigator.push(<UserPage first={1} tabBefore={0} memberId={article.memberId} />);
  };
  // The app bar stands outside the status checks, so it stays while the article loads or after it
  // fails. In the content, `??` fills in only for null or undefined: a null `competeName` with
  // type T and area A reads "周日001  [T] A", but an empty string stays empty.
  return (
    <div className={shared.page} data-testid="consult-article">
      {WidgetUtils.buildAppBar(appNavigator, trans('足球推荐'), {
        backgroundColor: colors.top1,
        rightWidget: (
          <button
            type="button"
            className={styles.shareButton}
            aria-label={trans('分享')}
            onClick={openShareCard}
          >
            <img src={assetUrl('assets/images/icon_analyze.png')} alt="" />
          </button>
        ),
      })}
      <div className={styles.scroll}>
        {detail?.status === 'loading' && WidgetUtils.buildEmptyWidget()}
        {detail?.status === 'failed' && WidgetUtils.failWidget(retry)}
        {article && (
          <>
            <div className={styles.author}>
              <div className={styles.authorRow} onClick={openAuthor} data-testid="article-author">
                <Avatar url={article.memberHeadimg} size={52} />
                <div className={styles.authorText}>
                  <div className={styles.authorName}>
                    <span className={shared.oneLine} dir="auto">
                      {trans(article.memberName ?? '')}
                    </span>
                    {tags.map((t, i) => (
                      <span key={i} className={styles.nameChip}>
                        {t.name}
                      </span>
                    ))}
                  </div>
                  <span className={styles.speciality}>
                    {trans(tags.length > 0 ? tags.map((t) => t.name).join('  ') : DEFAULT_SPECIALITY)}
                  </span>
                </div>
                {article.memberId && (
                  <AuthorFollow
                    memberId={article.memberId}
                    name={article.memberName}
                    head={article.memberHeadimg}
                    signature={article.memberSignature}
                    trans={trans}
                  />
                )}
              </div>
              <div className={`${styles.signature} ${shared.plain}`} dir="auto">
                {trans(article.memberSignature ?? '')}
              </div>
            </div>
            <div className={styles.article}>
              <div className={styles.code}>
                {`${article.competeName ?? '周日001'}  [${trans(article.lotteryType ?? '')}] ${trans(article.areaName ?? '')}`}
              </div>
              {(article.matchVoList ?? []).map((m, i) => (
                <MatchBlock key={m.matchId ?? i} match={m} trans={trans} />
              ))}
              <div className={styles.content}>
                <h2 className={`${fonts.big} ${styles.contentTitle} ${shared.plain}`} dir="auto">
                  {trans(article.articleTitle ?? '文章标题')}
                </h2>
                <p className={`${fonts.l} ${styles.contentText} ${shared.plain}`} dir="auto">
                  {trans(article.articleContent ?? '具体文章内容')}
                </p>
              </div>
            </div>
            <div className={styles.otherHeading}>{trans('其他推荐')}</div>
            {others.map((row, i) => (
              <ArticleRow
                key={row.id ?? i}
                row={row}
                trans={trans}
                other
                onOpen={(next) => void appNavigator.push(<ArticlePage id={next} />)}
              />
            ))}
          </>
        )}
      </div>
    </div>
  );
}

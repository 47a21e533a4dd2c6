// The sample article's author row, comment preview, bottom bar and comment detail page. Toggles change only the
// open page's own tables.
import { useState } from 'react';
import type { Trans } from '../../../i18n/useTrans.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { useWatch } from '../../../platform/stores.tsx';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { useTrans } from '../../../i18n/useTrans.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import shared from '../../../View/Page/Note/community.module.css';
import { Avatar } from '../../../View/Page/Note/memberBits.tsx';
import {
  sampleCommentDetail,
  sampleComments,
  type SampleAuthor,
  type SampleComment,
  type SampleCounters,
} from '../sampleData.ts';
import styles from '../SampleArticle.module.css';

/**
 * Passed to Avatar as the fallback picture; the sample people carry no image of their own.
 */
const ICON = 'asset/images/vemoIcon.png';

/**
 * Holds no state itself. The owner flips its flag in onTap and passes the new value back as on,
 * while count is drawn just as it was given. The thumb is hidden from screen readers, which get
 * the label instead.
 */
function Like({ on, count, onTap, label }: { on: boolean; count: number; onTap: () => void; label: string }) {
  return (
    <button type="button" className={styles.like} data-on={on} aria-label={label} onClick={onTap}>
      <span aria-hidden="true">👍</span>
      {count}
    </button>
  );
}

/**
 * The follow state lives in two places: local state, which redraws the button, and the author
 * object, which belongs to the page that passed it in.
 */
export function AuthorMessage({ author, trans }: { author: SampleAuthor; trans: Trans }) {
  // Read from the author on mount only; a later change made to the object from outside would not
  // show here.
  const [focus, setFocus] = useState(author.focusHe);
  return (
    <div className={styles.author}>
      <Avatar url={author.img} size={50} fallback={ICON} />
      <div className={styles.who}>
        <span className={styles.big}>{trans(author.name)}</span>
        <span className={styles.small}>
          {author.time}
          {trans(' 发布')}
        </span>
      </div>
      <button
        type="button"
        className={shared.follow}
        data-on={focus}
        style={{ width: 80, height: 30 }}
        onClick={() => {
          // Keeps the page's object in step, so a new mount with the same author starts from the
          // last choice. This write alone would not redraw anything, hence the setter after it.
          author.focusHe = !focus;
          setFocus(!focus);
        }}
      >
        <span aria-hidden="true">{focus ? '✓' : '+'}</span>
        {trans(focus ? '已关注' : '关注')}
      </button>
    </div>
  );
}

/**
 * The list with a preview of each comment's first reply. Every comment needs at least one reply,
 * because comments[0] is read without a check; the sample ones have four, which gives the link
 * "全部4条评论".
 */
export function ArticleComments({ trans }: { trans: Trans }) {
  // The function itself is passed, not its result, so React calls it for the first state and not
  // on each later render.
  const [comments, setComments] = useState(sampleComments);
  // Copies only the tapped comment and leaves the others as they are. The list is never reordered
  // or cut, so the index serves both as the key and as the way to find a comment.
  const flip = (i: number) =>
    setComments((list) => list.map((c, n) => (n === i ? { ...c, isYes: !c.isYes } : c)));
  return (
    <div className={styles.block}>
      <div className={styles.heading}>{trans('全部评论')}</div>
      {comments.map((c, i) => (
        <div key={i} className={styles.comment} data-testid="sample-comment">
          <div className={styles.commentHead}>
            <Avatar url={c.authorImg} size={50} fallback={ICON} />
            <div className={styles.who}>
              <span className={styles.big}>{trans(c.author)}</span>
              <span className={styles.small}>
                {c.time}
                {trans(' 发布')}
              </span>
            </div>
            <Like on={c.isYes} count={c.yes} onTap={() => flip(i)} label={trans('点赞')} />
          </div>
          <p className={styles.content}>{trans(c.content)}</p>
          <div className={styles.replies}>
            <div>{trans(`${c.comments[0].author}:  ${c.comments[0].content}`)}</div>
            <button
              type="button"
              className={styles.link}
              onClick={() => void appNavigator.push(<CommentsPage />)}
            >
              {trans(`全部${c.comments.length}条评论`)} ›
            </button>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The counters belong to the page and are changed in place, so the flags outlive this bar for as
 * long as the page keeps the object. The input is left to the browser: its text is not read here.
 */
export function CommentsAndState({ counters, trans }: { counters: SampleCounters; trans: Trans }) {
  // The number itself is unused. Writing to counters is invisible to React, so raising this value
  // is what brings the new flag to the screen.
  const [, redraw] = useState(0);
  // The key type admits just the two flags, as the other counters are numbers and must not be
  // negated.
  const flip = (key: 'isYes' | 'isCollection') => {
    counters[key] = !counters[key];
    redraw((n) => n + 1);
  };
  return (
    <div className={styles.bar}>
      <input className={styles.input} placeholder={trans('我也来哔哔两句...')} />
      <Like on={counters.isYes} count={counters.yes} onTap={() => flip('isYes')} label={trans('点赞')} />
      <span className={styles.like}>
        <span aria-hidden="true">💬</span>
        {counters.comments}
      </span>
      <button
        type="button"
        className={styles.like}
        data-on={counters.isCollection}
        aria-label={trans('收藏')}
        onClick={() => flip('isCollection')}
      >
        <span aria-hidden="true">★</span>
        {counters.collection}
      </button>
    </div>
  );
}

/**
 * Draws the main comment and its replies alike. A reply may lack most fields: a missing isYes
 * counts as off, a missing yes as 0, and a missing isAuthor leaves out the tag.
 */
function DetailBlock({
  c,
  trans,
  onLike,
}: {
  c: SampleComment | SampleComment['comments'][number];
  trans: Trans;
  onLike: () => void;
}) {
  return (
    <div className={styles.detailBlock}>
      <div className={styles.commentHead}>
        <Avatar url={c.authorImg} size={50} fallback={ICON} />
        <div className={styles.who}>
          <span className={styles.big}>
            {trans(c.author)}
            {c.isAuthor && <span className={styles.tag}>{trans('作者')}</span>}
          </span>
          <span className={styles.small}>{c.time}</span>
        </div>
        <Like on={!!c.isYes} count={c.yes ?? 0} onTap={onLike} label={trans('点赞')} />
      </div>
      <p className={styles.detailContent}>{trans(c.content)}</p>
    </div>
  );
}

/**
 * Takes no props and starts from its own sample record, so likes given here do not reach the
 * article's list, nor the other way round.
 */
export function CommentsPage() {
  const trans = useTrans();
  const { colors } = useWatch(SettingState);
  // One state holds the comment together with its replies. A tap on the comment copies the outer
  // object and keeps the reply array; a tap on a reply copies the object, the array and that one
  // reply. Tapping the second reply, for example, turns its isYes from false to true and leaves
  // the rest.
  const [comment, setComment] = useState(sampleCommentDetail);
  return (
    <div className={styles.page} data-testid="comments-page">
      {WidgetUtils.buildAppBar(appNavigator, trans('评论详情'), { backgroundColor: colors.top1 })}
      <div className={styles.scroll}>
        <DetailBlock
          c={comment}
          trans={trans}
          onLike={() => setComment({ ...comment, isYes: !comment.isYes })}
        />
        <div className={styles.gap} />
        {comment.comments.map((r, i) => (
          <DetailBlock
            key={i}
            c={r}
            trans={trans}
            onLike={() =>
              setComment({
                ...comment,
                comments: comment.comments.map((x, n) => (n === i ? { ...x, isYes: !x.isYes } : x)),
              })
            }
          />
        ))}
      </div>
      <div className={styles.detailBar}>
        <input className={styles.input} placeholder={trans('我也来说两句...')} />
      </div>
    </div>
  );
}

// The sample article, its comments and replies: placeholder content held by the pages themselves.

export interface SampleAuthor {
  name: string;
  img: string | null;
  label: string;
  level: number;
  /**
   * Whether the reader follows the author; AuthorMessage flips it in place.
   */
  focusHe: boolean;
  time: string;
}

/**
 * The totals and flags of the bottom bar. CommentsAndState changes only the two flags and leaves
 * the numbers alone.
 */
export interface SampleCounters {
  comments: number;
  yes: number;
  isYes: boolean;
  collection: number;
  isCollection: boolean;
}

/**
 * Only author and content are certain: the list preview needs no more, while the detail page fills
 * in the rest.
 */
export interface SampleReply {
  author: string;
  content: string;
  authorImg?: string | null;
  time?: string;
  yes?: number;
  isAuthor?: boolean;
  isYes?: boolean;
}

export interface SampleComment {
  author: string;
  authorImg: string | null;
  time: string;
  isYes: boolean;
  yes: number;
  content: string;
  isAuthor?: boolean;
  comments: SampleReply[];
}

/**
 * Has no kind field; the presence of the text key decides how an item is drawn.
 */
export type ArticleItem = { text: string } | { img: string | null };

/**
 * Builds a new object on each call, which matters because the page's components write into it; a
 * shared constant would carry changes over to the next opening.
 */
export function sampleArticle() {
  return {
    label: '分享',
    title: '周末焦点战前瞻：主队能否延续不败',
    author: {
      name: 'VEMO编辑部',
      img: null,
      label: '资深编辑',
      level: 12,
      focusHe: true,
      time: '2020-05-27 17:43',
    } satisfies SampleAuthor,
    article: [
      { text: '本周末的焦点战中，主队近十场保持不败，防守端的稳定是他们最大的依仗。' },
      { img: null },
      { text: '客队近期客场表现起伏，但前场反击速度不容小觑，双方的对位值得关注。' },
      { img: null },
    ] as ArticleItem[],
    state: {
      comments: 20,
      yes: 200,
      isYes: true,
      collection: 120,
      isCollection: true,
    } satisfies SampleCounters,
  };
}

/**
 * Paired with NICKS by position, so a reply added here needs a nickname at the same index.
 */
const REPLIES = ['分析得很到位', '同意楼主的看法', '主队这次悬了', '坐等结果'];
const NICKS = ['看球达人', '足球小白', '夜猫子', '老球迷'];

export function sampleComments(): SampleComment[] {
  return [0, 1].map((i) => ({
    author: i === 0 ? '绿茵看客' : '数据控',
    authorImg: null,
    time: '2020-05-27 17:17',
    isYes: false,
    yes: 20,
    content: i === 0 ? '主队的防守确实稳，这场看好不败。' : '客队的反击有威胁，小心冷门。',
    comments: REPLIES.map((content, n) => ({ author: NICKS[n], content })),
  }));
}

/**
 * The first comment of the list again, now marked as the author's and with full replies.
 */
export function sampleCommentDetail(): SampleComment {
  // The like flag of each reply, by its index in REPLIES.
  const yes = [true, false, true, true];
  return {
    author: '绿茵看客',
    authorImg: null,
    time: '2020-05-27 17:17',
    isYes: false,
    yes: 20,
    content: '主队的防守确实稳，这场看好不败。',
    isAuthor: true,
    comments: REPLIES.map((content, n) => ({
      authorImg: null,
      author: NICKS[n],
      content,
      time: '2020-05-59 28:26',
      yes: 20,
      isAuthor: false,
      isYes: yes[n],
    })),
  };
}

// One article row of the consult tab and of "其他推荐": the author band, the match band and the footer.
import { memo } from 'react';
import type { Trans } from '../../../i18n/useTrans.ts';
import type { MatchAnalyzeBean, TagList } from '../../../Model/wbModel/MatchAnalyzeBean.ts';
import { dateTimeAs } from '../../../Utils/dateTime.ts';
import shared from '../Note/community.module.css';
import { Avatar } from '../Note/memberBits.tsx';
import styles from './Consult.module.css';

/**
 * Renders an article as a card that can be tapped, in two variants chosen by `other`, which
 * changes both the tags picked for the speciality line and the time format. The picking is a plain
 * function that works on the tag list alone, and the fallback text is exported so the article page
 * can show the same words.
 */
export const DEFAULT_SPECIALITY = '擅长瑞典  擅长让球胜负';

/** The speciality line: the tags at the given places that exist, else the fixed text. */
export function specialityLine(tags: readonly TagList[] | null, places: readonly number[]): string {
  // Places count from 0, and missing or unnamed tags are skipped. With tags A, B, C the places [1,
  // 2] give "B   C"; with A alone nothing is found and the next step returns "A".
  const names = places.flatMap((i) => (tags?.[i]?.name ? [tags[i].name] : []));
  if (names.length > 0) return names.join('   ');
  // The fixed text is only for a null or empty list; a first tag with a null name gives an empty
  // line.
  return tags && tags.length > 0 ? (tags[0].name ?? '') : DEFAULT_SPECIALITY;
}

export interface ArticleRowProps {
  row: MatchAnalyzeBean;
  trans: Trans;
  /**
   * Called only when the row has an id, so the receiver need not check for null.
   */
  onOpen: (id: string) => void;
  /** "其他推荐": the second and third tags and the time as "MM-dd HH:mm". */
  other?: boolean;
}

/**
 * `memo` compares props by identity, so it saves work only if the caller passes the same `row`,
 * `trans` and `onOpen` again; an inline arrow for `onOpen` defeats it.
 */
export const ArticleRow = memo(function ArticleRow({ row, trans, onOpen, other = false }: ArticleRowProps) {
  const tags = row.tagList ?? [];
  return (
    <div className={styles.card} data-testid="article-row" onClick={() => row.id && onOpen(row.id)}>
      <div className={styles.authorBand}>
        <Avatar url={row.headimg} size={48} />
        <div className={styles.nameBlock}>
          <div className={styles.nameLine}>
            <span className={styles.memberName} dir="auto">
              {trans(row.memberName ?? '')}
            </span>
            {tags.map((t, i) => (
              <span key={i} className={styles.chip}>
                {t.name}
              </span>
            ))}
          </div>
          <span className={`${styles.speciality} ${shared.oneLine}`}>
            {trans(specialityLine(row.tagList, other ? [1, 2] : [1]))}
          </span>
        </div>
        <div className={styles.rate}>
          <span className={styles.raroc}>{row.raroc}</span>
          <span className={styles.rarocBrief}>{trans(row.rarocBrief ?? '')}</span>
        </div>
      </div>
      <div className={styles.matchBand}>
        <div className={styles.matchLine}>
          <span>{trans(row.areaName ?? '')}</span>
          <span>{dateTimeAs(row.matchTime, other ? 'MM-dd HH:mm' : 'MM月dd日') ?? ''}</span>
          <span className={styles.blue}>{trans('赛事让球胜负')}</span>
        </div>
        <div className={styles.matchLine}>
          <span className={styles.lottery}>{trans('足彩')}</span>
          <span className={`${styles.matchName} ${shared.oneLine}`} dir="auto">
            {trans(row.matchName ?? '')}
          </span>
        </div>
      </div>
      <div className={styles.footer}>
        <span>{row.addTime}</span>
        <span>
          {row.readCount}
          {trans('阅读')}
        </span>
      </div>
    </div>
  );
});

// The sample article page opened from the favourites: sample content only; nothing is sent or stored.
import { useState } from 'react';
import { useTrans } from '../../i18n/useTrans.ts';
import { appNavigator } from '../../platform/navigator.tsx';
import { useWatch } from '../../platform/stores.tsx';
import { WidgetUtils } from '../../res/ResDeamon.tsx';
import { SettingState } from '../../Utils/Provider/Setting/SettingState.ts';
import { pictureSource } from '../../View/Page/Note/memberBits.tsx';
import { ArticleComments, AuthorMessage, CommentsAndState } from './Component/SampleParts.tsx';
import { sampleArticle } from './sampleData.ts';
import styles from './SampleArticle.module.css';

/**
 * Splits the content into a scrolling part, with the article and its comments, and a bar below
 * that stays in view. Article and counters come from one object made here, while ArticleComments
 * makes its own list.
 */
export function SampleArticlePage() {
  const trans = useTrans();
  const { colors } = useWatch(SettingState);
  // State without a setter, used to keep one object for the life of the page. AuthorMessage and
  // CommentsAndState write into it, so building it again on each render would lose their changes.
  const [article] = useState(sampleArticle);
  // An article item is told apart by its key: with text it becomes a paragraph, otherwise a
  // picture, whose img may be null and then leaves pictureSource with the icon path.
  return (
    <div className={styles.page} data-testid="sample-article">
      {WidgetUtils.buildAppBar(appNavigator, '', {
        backgroundColor: colors.top1,
        rightWidget: <span className={styles.label}>{trans(article.label)}</span>,
      })}
      <div className={styles.scroll}>
        <div className={styles.block}>
          <h1 className={styles.title}>{trans(article.title)}</h1>
          <AuthorMessage author={article.author} trans={trans} />
          {article.article.map((item, i) =>
            'text' in item ? (
              <p key={i} className={styles.paragraph}>
                {trans(item.text)}
              </p>
            ) : (
              <img
                key={i}
                className={styles.picture}
                src={pictureSource(item.img, 'asset/images/vemoIcon.png')}
                alt=""
              />
            ),
          )}
        </div>
        <div className={styles.gap} />
        <ArticleComments trans={trans} />
      </div>
      <CommentsAndState counters={article.state} trans={trans} />
    </div>
  );
}

// The favourites page: bookmarked articles as post cards and a chips row of bookmarked trend charts, on
// built-in samples; the two tabs turn by a tap or a swipe. Taps change only the page's own copy; every card opens
// the sample article page.
import { useState } from 'react';
import type { Trans } from '../../../../../i18n/useTrans';
import { useTrans } from '../../../../../i18n/useTrans';
import { lazyPage } from '../../../../../platform/lazyPage';
import { appNavigator } from '../../../../../platform/navigator';
import { useWatch } from '../../../../../platform/stores';
import { assetUrl } from '../../../../../res/assets';
import fonts from '../../../../../Setting/FontSetting.module.css';
import { SettingState } from '../../../../../Utils/Provider/Setting/SettingState';
import { UserInfoState } from '../../../../../Utils/Provider/User/UserInfoState';
import { SwipePages } from '../../../../Component/Effect/SwipePages';
import { BackButton, TopBar } from '../../../homePage/topBar';
import pages from '../pages.module.css';
import styles from './CollectionPage.module.css';

const SampleArticlePage = lazyPage(
  () => import('../../../../../UI/ArticlePage/SampleArticlePage'),
  'SampleArticlePage',
);

/**
 * One card's data. `isYes` and `isCollection` are changed in place by the card's buttons, so an
 * object must belong to one page and not be shared between cards.
 */
export interface SamplePost {
  name: string;
  time: string;
  userImg: string | null;
  content: string;
  contentImg: string[];
  comments: number;
  yes: number;
  isYes: boolean;
  collection: number;
  isCollection: boolean;
}

const URL1 = assetUrl('asset/images/hq3.png');
const URL2 = assetUrl('asset/images/jq1.png');
const URL3 = assetUrl('asset/images/i1.png');

/**
 * Builds new objects on each call, so a page that flips flags never alters the samples of the next
 * one. The four posts cover the card's cases: one, two, three and no pictures, and with or without
 * a member picture.
 */
function samples(): SamplePost[] {
  const base = {
    name: '绿茵观察员',
    time: '2020-05-19 22:22',
    comments: 20,
    yes: 200,
    collection: 120,
    isCollection: true,
  };
  return [
    {
      ...base,
      userImg: URL2,
      contentImg: [URL1],
      isYes: true,
      content:
        '本轮英超焦点战，主队近五个主场四胜一平，防守端只丢两球；客队客场表现起伏，边路速度是最大威胁。综合盘口走势与临场阵容，这场比赛更看好主队不败，半场大概率是一场谨慎的较量。',
    },
    {
      ...base,
      userImg: URL3,
      contentImg: [URL1, URL2],
      isYes: true,
      content: '周末德甲前瞻：注意客队的定位球。',
    },
    {
      ...base,
      userImg: null,
      contentImg: [URL1, URL2, URL3],
      isYes: true,
      content: '西甲榜首之争进入白热化。',
    },
    { ...base, userImg: null, contentImg: [], isYes: false, content: '半球盘的思路整理。' },
  ];
}

/**
 * A row of chips with at most one selected. The parent holds the selection, and '' means none, so
 * '' cannot serve as a tag. Tags are also the React keys and must differ within a row.
 */
function Chips({
  tags,
  selected,
  onTap,
  trans,
  big,
}: {
  tags: readonly string[];
  selected: string;
  onTap: (t: string) => void;
  trans: Trans;
  big?: boolean;
}) {
  // Tapping the selected chip clears it: with '英超' selected, a tap on it reports '', while a tap
  // on '半球' reports '半球' and so replaces the old choice.
  return (
    <div className={styles.chips}>
      {tags.map((t) => (
        <button
          key={t}
          type="button"
          aria-pressed={t === selected}
          className={`${big ? fonts.xl : fonts.l} ${t === selected ? styles.chipOn : styles.chip}`}
          onClick={() => onTap(t === selected ? '' : t)}
        >
          {trans(t)}
        </button>
      ))}
    </div>
  );
}

/**
 * Draws a single outline path on a 24 by 24 grid. The stroke takes the text colour of the button
 * around it, so the on and off classes can colour the icon through CSS alone.
 */
function Icon({ d }: { d: string }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d={d} fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

const THUMB = 'M7 10v10H3V10zM7 10l4-7c2 0 3 1 3 3v3h5a2 2 0 0 1 2 2l-2 8a2 2 0 0 1-2 1H7';
const MESSAGE = 'M4 4h16v12H8l-4 4z';
const STAR = 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z';

/**
 * A tap anywhere on the card opens the article, so each button inside has to stop its click from
 * reaching the card.
 */
export function CollectionEssay({ map, trans }: { map: SamplePost; trans: Trans }) {
  // The flags live in the `map` object, outside React's state, and changing them draws nothing by
  // itself. This counter exists only to force a new render; its value is never read.
  const [, redraw] = useState(0);
  const open = () => void appNavigator.push(<SampleArticlePage />);
  // Takes the flag's name first and returns the click handler, so one function serves both
  // toggles. Without `stopPropagation` a like would also open the article page. Only the flag
  // turns over; the number beside the icon stays as it was.
  const flip = (key: 'isYes' | 'isCollection') => (e: React.MouseEvent) => {
    e.stopPropagation();
    map[key] = !map[key];
    redraw((n) => n + 1);
  };
  // Every button handles its own click, and the comment button does nothing but stop it. A post
  // without a member picture shows the app icon instead, and one without pictures leaves out the
  // image row altogether.
  return (
    <div className={styles.card} onClick={open} data-testid="collection-card">
      <div className={styles.head}>
        <img className={styles.avatar} src={map.userImg ?? assetUrl('asset/images/vemoIcon.png')} alt="" />
        <div className={styles.who}>
          <span className={`${fonts.xl} ${styles.name}`}>{trans(map.name)}</span>
          <span className={`${fonts.m} ${styles.time}`}>{trans(`${map.time} 发布`)}</span>
        </div>
      </div>
      <p className={`${fonts.xls} ${styles.content}`}>{trans(map.content)}</p>
      {map.contentImg.length > 0 && (
        <div className={styles.images}>
          {map.contentImg.map((src, i) => (
            <img key={i} className={styles.image} src={src} alt="" />
          ))}
        </div>
      )}
      <div className={styles.actions}>
        <button
          type="button"
          className={map.isYes ? styles.actionOn : styles.action}
          aria-pressed={map.isYes}
          aria-label="点赞"
          onClick={flip('isYes')}
        >
          <Icon d={THUMB} />
          <span className={fonts.l}>{map.yes}</span>
        </button>
        <button
          type="button"
          className={styles.action}
          aria-label="评论"
          onClick={(e) => e.stopPropagation()}
        >
          <Icon d={MESSAGE} />
          <span className={fonts.l}>{map.comments}</span>
        </button>
        <button
          type="button"
          className={map.isCollection ? styles.actionOn : styles.action}
          aria-pressed={map.isCollection}
          aria-label="收藏"
          onClick={flip('isCollection')}
        >
          <Icon d={STAR} />
          <span className={fonts.l}>{map.collection}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps its own selection, apart from the article tab's chips: choosing '英超' here leaves the '英超'
 * chip there as it was.
 */
function CollectionZst({ trans }: { trans: Trans }) {
  const [selected, setSelected] = useState('');
  return (
    <Chips
      tags={['英超', 'VEMO', '半球', '西甲', '德甲']}
      selected={selected}
      onTap={setSelected}
      trans={trans}
      big
    />
  );
}

/**
 * Holds what must outlast a single tab: the sample posts, the current tab and the chosen article
 * chip.
 */
export function CollectionPage() {
  const [{ colors }] = useWatch(SettingState, UserInfoState);
  const trans = useTrans();
  // `samples` is passed uncalled, so React runs it once, on the first render. Calling it in the
  // render body instead would build new posts each time and lose every flipped flag. There is no
  // setter because cards change the objects in place; the list never changes order, so an index is
  // a sufficient key.
  const [essays] = useState(samples);
  const [tab, setTab] = useState(0);
  const [selected, setSelected] = useState('');
  // `tab` is the one source for both the tab buttons and `SwipePages`: a tap sets it directly and
  // a swipe reports through `onIndex`, so the highlighted tab and the visible pane stay together.
  // The order of the two names must match the order of `pages`, since both are addressed by index.
  return (
    <div className={pages.page}>
      <TopBar colors={colors} title={trans('我的收藏')} left={<BackButton />} />
      <div className={styles.tabs} role="tablist">
        {['文章', '走势图'].map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? styles.tabOn : styles.tab}
            onClick={() => setTab(i)}
          >
            {trans(name)}
          </button>
        ))}
      </div>
      <SwipePages
        index={tab}
        onIndex={setTab}
        pages={[
          {
            key: '文章',
            node: (
              <>
                <Chips
                  tags={['VEMO', '英超', '半球']}
                  selected={selected}
                  onTap={setSelected}
                  trans={trans}
                />
                {essays.map((e, i) => (
                  <CollectionEssay key={i} map={e} trans={trans} />
                ))}
              </>
            ),
            box: { className: styles.pane },
          },
          { key: '走势图', node: <CollectionZst trans={trans} />, box: { className: styles.pane } },
        ]}
      />
    </div>
  );
}

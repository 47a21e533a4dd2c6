// A member's home page: the header with the name and the counters that are its tabs, then the tab pages
// "方案", "笔记", "预测" and, on the user's own page ("0"), "关注" and "粉丝". The header collapses to its title bar
// as the page on show scrolls, and stretches when pulled past the top; the pages turn by a tap or a swipe.
import { useRef, useState, type CSSProperties } from 'react';
import { useTrans } from '../../../i18n/useTrans.ts';
import { UserHeadModel } from '../../../Model/DataModel/Note/UserHeadModel.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { useWatch } from '../../../platform/stores.tsx';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import { useCollapse } from '../../Component/Effect/collapse.ts';
import { SwipePages } from '../../Component/Effect/SwipePages.tsx';
import { COUNTERS, counterTexts } from '../ProPage/Component/counters.ts';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { isJsonObject } from '../../../Utils/json.ts';
import { fillPath } from '../../../Utils/path.ts';
import { NoteState } from '../../../Utils/Provider/Note/NoteState.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import shared from '../Note/community.module.css';
import { useLoad } from '../../../Utils/util/base_page.tsx';
import { UserNoteView } from '../Note/UserNoteView.tsx';
import { FocusAndFans } from './Component/FocusAndFans.tsx';
import { UserMessage, type HeadLoad } from './Component/UserMessage.tsx';
import { ForecastView } from './Forecast/ForecastView.tsx';
import styles from './User.module.css';

export interface UserPageProps {
  /** Passed by the callers (1 from the consult pages); not read. */
  first?: number;
  /** The first tab shown is `tabBefore` + 1, clamped into the tabs. */
  tabBefore: number;
  /** "0": the logged-in user's own page. */
  memberId: string;
}

/**
 * The counters, in tab order, of the own page (the store's, as the "我的" tab shows them) or another member's
 * (from the header; 0 until it has loaded, and when it failed).
 */
export function userCounters(own: boolean, store: NoteState, head: UserHeadModel | null): [string, string][] {
  if (own) {
    const texts = counterTexts(store);
    return COUNTERS.map((name) => [name, texts[name]]);
  }
  const count = (n: number | null | undefined) => String(n ?? 0);
  return [
    ['方案', '0'],
    ['笔记', count(head?.trendNote)],
    ['预测', count(head?.guess)],
  ];
}

/** The pinned title bar's height (px, below the top inset), and how far a pull past the top stretches the header. */
const TITLE_BAR = 56;
const STRETCH = 150;

/** The least gap above the member's block (px, below the top inset): its name then clears the title bar's title. */
const LEAST_GAP = 36;

/**
 * The header's height expanded and the gap above the member's block (px, below the top inset) on a screen
 * `height` px high: the screen height / 15 + 270 units, or what the gap, the block (140), a gap of 12 and the tab
 * bar (100) take when that is more (on a short screen, where the block moves down to clear the title).
 */
function headerSize(height: number): { expanded: number; gap: number } {
  const gap = Math.max(Adapt.px(height / 20 + 35), LEAST_GAP);
  return { expanded: Math.max(Adapt.px(height / 15 + 270), gap + Adapt.px(140 + 12 + 100)), gap };
}

/** The first tab: `tabBefore` + 1 within 0 .. count - 1. */
export function firstUserTab(tabBefore: number, count: number): number {
  return Math.min(Math.max(Math.trunc(tabBefore) + 1, 0), count - 1);
}

async function loadHead(memberId: string): Promise<UserHeadModel> {
  const data = await HttpUtil.get(fillPath('/datum/member/homepage/own/{memberId}', { memberId }));
  if (!isJsonObject(data)) throw new Error('主页头部不是对象');
  return UserHeadModel.fromMap(data);
}

export function UserPage({ tabBefore, memberId }: UserPageProps) {
  const trans = useTrans();
  const [, store] = useWatch(SettingState, NoteState);
  useWatch(UserInfoState);
  const own = memberId === '0';
  const [load, retry] = useLoad(own ? null : () => loadHead(memberId), memberId, '获取用户主页');
  const head: HeadLoad = load ?? { status: 'own' };
  const counters = userCounters(own, store, head.status === 'done' ? head.value : null);
  const [tab, setTab] = useState(() => firstUserTab(tabBefore, own ? 5 : 3));
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([tab]));

  const select = (i: number) => {
    setTab(i);
    setShown((s) => new Set(s).add(i));
  };
  const userId = own ? null : memberId;
  const pages = [
    <div key="plan" className={shared.center}>
      {trans('暂无数据')}
    </div>,
    <UserNoteView key="notes" trans={trans} userId={userId} />,
    <ForecastView key="votes" trans={trans} userId={userId} />,
    <FocusAndFans key="focus" trans={trans} kind="focus" />,
    <FocusAndFans key="fans" trans={trans} kind="fans" />,
  ];
  const size = headerSize(Adapt.mediaQuery.height);
  const page = useRef<HTMLDivElement>(null);
  const views = useRef<HTMLDivElement>(null);
  useCollapse(page, views, { range: size.expanded - TITLE_BAR, stretch: STRETCH }, tab);
  return (
    <div
      ref={page}
      className={`${shared.page} ${styles.page}`}
      data-testid="user-page"
      style={
        {
          '--head-expanded': `${size.expanded}px`,
          '--head-gap': `${size.gap}px`,
          '--collapse-room': `${size.expanded - TITLE_BAR}px`,
        } as CSSProperties
      }
    >
      <div ref={views} className={styles.views}>
        <SwipePages
          index={tab}
          onIndex={select}
          pages={counters.map(([name], i) => ({
            key: name,
            node: shown.has(i) && pages[i],
            box: { className: styles.tabPage },
          }))}
        />
      </div>
      <header className={styles.head} data-testid="user-head">
        <div className={styles.headBack}>
          <UserMessage trans={trans} head={head} onRetry={retry} />
          <div className={styles.tabs} role="tablist">
            {counters.map(([name, count], i) => (
              <button
                key={name}
                type="button"
                role="tab"
                className={styles.tab}
                aria-selected={i === tab}
                onClick={() => select(i)}
              >
                <span className={styles.tabName}>{trans(name)}</span>
                <span className={styles.tabCount}>{count}</span>
              </button>
            ))}
          </div>
        </div>
        <div className={styles.barBack} />
        {WidgetUtils.buildAppBar(appNavigator, trans(own ? '个人主页' : '用户主页'), {
          backgroundColor: 0x00000000,
        })}
      </header>
    </div>
  );
}

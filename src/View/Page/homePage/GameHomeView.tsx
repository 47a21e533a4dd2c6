// The "赛事" tab: the top bar (settings, day/night switch, TOP10, league filter), the five list tabs opening on
// "全部", the tab on screen below them and the TOP10 panel over the lists. Tabs change only by a tap on the tab
// bar; "赛程" and "赛果" stay mounted once shown, "关注" is built afresh. It keeps the screen awake. "关注" asks a
// user without a phone number to log in.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTrans, type Trans } from '../../../i18n/useTrans';
import { SettingSql } from '../../../Model/SQL/SettingSql';
import { lazyPage } from '../../../platform/lazyPage';
import { appNavigator } from '../../../platform/navigator';
import { read, useWatch } from '../../../platform/stores';
import { keepScreenOn } from '../../../platform/wakeLock';
import fonts from '../../../Setting/FontSetting.module.css';
import { assetUrl } from '../../../res/assets';
import { isDayColors, type ColorData } from '../../../Utils/Provider/Setting/ColorData';
import { GameFilterState, type LotterySlot } from '../../../Utils/Provider/GameFilter/GameFilterState';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState';
import { getOngoing } from '../tabView/liveLoaders';
import { ImmediatelyView } from '../tabView/ImmediatelyView';
import { OngoingView } from '../tabView/OngoingView';
import { TopBar } from './topBar';
import styles from './GameHomeView.module.css';

const NoOpenView = lazyPage(() => import('../tabView/NoOpenView'), 'NoOpenView');
const HistoryView = lazyPage(() => import('../tabView/HistoryView'), 'HistoryView');
const AttentionView = lazyPage(() => import('../tabView/attention/AttentionView'), 'AttentionView');
const ClinchTopView = lazyPage(() => import('../Top/ClinchTopView'), 'ClinchTopView');
export const GameFilterPage = lazyPage(() => import('../Filter/GameFilterView'), 'GameFilterView');

export const GAME_TABS = ['关注', '全部', '进行中', '赛程', '赛果'] as const;
export const FIRST_TAB = 1;

/** Stores the other theme and puts its colours in force; a failed write leaves the colours as they are. */
export async function switchTheme(colors: ColorData): Promise<void> {
  const night = isDayColors(colors);
  console.log('夜间模式?:' + night);
  await SettingSql.updateTheme(night);
  await read(SettingState).themeState();
}

const PushSetting = lazyPage(
  () => import('../ProPage/ComponentPage/SettingPage/ComponentView/pushSetting'),
  'pushSetting',
);

function onSettings(): void {
  console.log('点击设置');
  void appNavigator.push(<PushSetting />);
}

/** The lottery kind chosen for a list slot, as one text. */
const lotteryOf = (slot: LotterySlot) =>
  [GameFilterState.isB[slot], GameFilterState.isZ[slot], GameFilterState.isJ[slot]].join();

/** The filter page of the tab shown; on its close a list whose filter or lottery kind changed loads again. */
export async function openLeagueFilter(index: number): Promise<void> {
  const store = read(GameFilterState);
  const slot: LotterySlot = index < 3 ? 0 : index === 3 ? 1 : 2;
  const before = { filter: store.filter, future: store.futureFilter, result: store.resultFilter };
  const kind = lotteryOf(slot);
  if (index < 3) {
    await appNavigator.push(<GameFilterPage title="即时" />);
    if (store.filter !== before.filter || lotteryOf(slot) !== kind) {
      void ImmediatelyView.findOnTime(store.filter);
      void getOngoing(true, 1, store.filter);
    }
    return;
  }
  const days = await import('../tabView/dayLoaders');
  const tab = index === 3 ? 'future' : 'schedule';
  // Tapped before the tab's list has shown (its chunk still loading): the tab's first show starts here, so the
  // filter counts the day it will show.
  void days.initDayTab(tab);
  await appNavigator.push(
    <GameFilterPage title={index === 3 ? '赛程' : '赛果'} date={days.dayTabs[tab].selected} />,
  );
  const changed = index === 3 ? store.futureFilter !== before.future : store.resultFilter !== before.result;
  if (changed || lotteryOf(slot) !== kind) void days.findScheduleByTime(tab, true, true);
}

function SunIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.themeIcon} aria-hidden="true">
      <circle cx="12" cy="12" r="4.6" fill="#ffffff" />
      <g stroke="#ffffff" strokeWidth="2" strokeLinecap="round">
        <path d="M12 2.2v2.4M12 19.4v2.4M2.2 12h2.4M19.4 12h2.4M5.1 5.1l1.7 1.7M17.2 17.2l1.7 1.7M5.1 18.9l1.7-1.7M17.2 6.8l1.7-1.7" />
      </g>
    </svg>
  );
}

function MoonIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.themeIcon} aria-hidden="true">
      <path d="M10 2.5a9.5 9.5 0 1 0 11.2 12.1A8 8 0 0 1 10 2.5Z" fill="#ffffff" />
    </svg>
  );
}

interface TopBarProps {
  colors: ColorData;
  trans: Trans;
  topOpen: boolean;
  onTop: () => void;
  onFilter: () => void;
}

function GameTopBar({ colors, trans, topOpen, onTop, onFilter }: TopBarProps) {
  const day = isDayColors(colors);
  const left = (
    <div className={styles.group}>
      <button type="button" className={styles.iconButton} aria-label={trans('设置')} onClick={onSettings}>
        <img className={styles.navIcon} src={assetUrl('asset/images/ss_nav_icon_set.png')} alt="" />
      </button>
      <span className={styles.gap10} />
      <button
        type="button"
        className={styles.themeSwitch}
        aria-label={trans(day ? '夜间模式' : '日间模式')}
        onClick={() => switchTheme(colors).catch((e: unknown) => console.error('切换主题失败:', e))}
      >
        <span className={styles.themeTurn}>{day ? <SunIcon /> : <MoonIcon />}</span>
      </button>
    </div>
  );
  const action = (
    <div className={styles.group}>
      <button
        type="button"
        className={`${fonts.l} ${styles.topButton}${topOpen ? ` ${styles.topOpen}` : ''}`}
        aria-pressed={topOpen}
        onClick={onTop}
      >
        TOP10
      </button>
      <span className={styles.gap20} />
      <button type="button" className={styles.iconButton} aria-label={trans('联赛筛选')} onClick={onFilter}>
        <img className={styles.navIcon} src={assetUrl('asset/images/icon_ss_nav_icon_scre.png')} alt="" />
      </button>
    </div>
  );
  return <TopBar colors={colors} left={left} title={trans('赛事')} action={action} />;
}

/** "关注" for a user without a phone number: the log-in prompt. */
function AttentionSpace({ trans }: { trans: Trans }) {
  return (
    <div className={styles.loginSpace}>
      <span className={styles.loginHint}>{trans('未登录')}</span>
      <button
        type="button"
        className={styles.loginButton}
        onClick={() => void appNavigator.pushNamed('登录')}
      >
        {trans('点击登录')}
      </button>
    </div>
  );
}

function TabBody({ index, trans }: { index: number; trans: Trans }) {
  if (index === 0) return UserInfoState.user.phone ? <AttentionView /> : <AttentionSpace trans={trans} />;
  if (index === 1) return <ImmediatelyView />;
  return <OngoingView />;
}

/** A day tab: built on its first show, kept (hidden) afterwards. */
function KeptTab({ shown, visited, children }: { shown: boolean; visited: boolean; children: ReactNode }) {
  if (!visited) return null;
  return (
    <div className={styles.kept} hidden={!shown}>
      {children}
    </div>
  );
}

export function GameHomeView() {
  const [settings] = useWatch(SettingState, UserInfoState);
  const trans = useTrans();
  const [index, setIndex] = useState(FIRST_TAB);
  const [topOpen, setTopOpen] = useState(false);
  const visited = useRef(new Set<number>([FIRST_TAB]));
  visited.current.add(index);

  useEffect(() => {
    keepScreenOn().catch(() => {});
  }, []);

  return (
    <div className={styles.page}>
      <GameTopBar
        colors={settings.colors}
        trans={trans}
        topOpen={topOpen}
        onTop={() => setTopOpen((open) => !open)}
        onFilter={() => void openLeagueFilter(index).catch((e: unknown) => console.error('联赛筛选出错:', e))}
      />
      <div className={styles.tabs} role="tablist">
        {GAME_TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => setIndex(i)}
          >
            <span className={styles.tabLabel}>{trans(label)}</span>
          </button>
        ))}
      </div>
      <div className={styles.views}>
        {index < 3 && (
          <div className={styles.kept} key={index}>
            <TabBody index={index} trans={trans} />
          </div>
        )}
        <KeptTab shown={index === 3} visited={visited.current.has(3)}>
          <NoOpenView />
        </KeptTab>
        <KeptTab shown={index === 4} visited={visited.current.has(4)}>
          <HistoryView />
        </KeptTab>
        <div
          className={topOpen ? `${styles.topPanel} ${styles.topPanelOpen}` : styles.topPanel}
          aria-hidden={!topOpen}
        >
          <ClinchTopView colors={settings.colors} trans={trans} />
        </div>
      </div>
    </div>
  );
}

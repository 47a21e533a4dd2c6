// The data bank's one page: the entity on show under its coloured app bar, which collapses to its toolbar and tab
// bar as the tab on show scrolls, or the loading view while it loads, or the failure view with retry when its
// load failed. The tabs turn by a tap or a swipe.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTrans, type Trans } from '../../../../i18n/useTrans';
import { appNavigator, useRoute } from '../../../../platform/navigator';
import { showBottomSheet } from '../../../../platform/overlay';
import { read, useWatch } from '../../../../platform/stores';
import { assetUrl } from '../../../../res/assets';
import { WidgetUtils } from '../../../../res/ResDeamon';
import fonts from '../../../../Setting/FontSetting.module.css';
import { MessageState } from '../../../../Utils/Provider/Message/MessageState';
import type { TabView } from '../../../../Utils/Provider/Message/Event/MessageTab';
import { argbToRgba } from '../../../../Utils/Provider/Setting/ColorData';
import { VEMO_ICON } from '../../../Component/CardComponent/rowParts';
import { useCollapse } from '../../../Component/Effect/collapse';
import { SwipePages } from '../../../Component/Effect/SwipePages';
import { LoadPage } from '../../../Component/Loading/LoadPage';
import { PickerOne } from '../../../Component/Picker/PickerOne';
import { BACK_COLOR } from '../backColor';
import { HEADER_ROOM } from './header';
import { BackButton, DropDown, Star } from '../Icons';
import { BasicMessagePage } from './ComponentPage/BasicMessagePage';
import { BattlePage } from './ComponentPage/BattlePage';
import { LeagueGamePage } from './ComponentPage/LeagueGamePage';
import { LeagueIntegralPage } from './ComponentPage/LeagueIntegralPage';
import { TeamGamePage } from './ComponentPage/TeamGamePage';
import p from './MessagePage.module.css';

export const BANNER = 'asset/images/b1.jpg';

/** The tabs read the store without listening: they are drawn through the page, so a covered page keeps them. */
function TabBody({ view }: { view: TabView }) {
  switch (view.kind) {
    case 'basic':
      return <BasicMessagePage />;
    case 'integral':
      return <LeagueIntegralPage integralMap={view.integralMap} />;
    case 'leagueGame':
      return <LeagueGamePage roundsMap={view.roundsMap} />;
    case 'teamGame':
      return <TeamGamePage />;
    case 'battle':
      return <BattlePage />;
  }
}

/** The tab views, all built with the page and kept (with their scroll places) while hidden; a swipe turns them. */
function TabViews({
  views,
  index,
  onIndex,
}: {
  views: readonly TabView[];
  index: number;
  onIndex: (i: number) => void;
}) {
  return (
    <SwipePages
      index={index}
      onIndex={onIndex}
      pages={views.map((view, i) => ({
        key: String(i),
        node: <TabBody view={view} />,
        box: { 'data-hidden': String(i !== index) },
      }))}
    />
  );
}

/** The selected tab: kept while the number of tabs stays, else the first. */
function useTabIndex(count: number): [number, (i: number) => void] {
  const [sel, setSel] = useState({ index: 0, count });
  const index = sel.count === count ? sel.index : 0;
  return [index, (i) => setSel({ index: i, count })];
}

/**
 * The store shows one entity: a page back on top after another data-bank page (opened from a match page above it)
 * shows its own again.
 */
function useOwnEntity(owner: symbol | undefined): void {
  const { isTop } = useRoute();
  useEffect(() => {
    if (owner && isTop) read(MessageState).resume(owner);
  }, [owner, isTop]);
  useEffect(() => {
    if (owner) return () => read(MessageState).leave(owner);
  }, [owner]);
}

/** Draws its children anew only while `live`: until then the last drawing stays, tabs and places and all. */
const Held = memo(
  function Held({ children }: { live: boolean; children: ReactNode }) {
    return children;
  },
  (_, next) => !next.live,
);

/**
 * `owner`: the page's token from `MessageState.enter`. A page beneath another keeps what it drew while another
 * data-bank page above it has the store, until it shows its own entity again.
 */
export function MessagePage({ owner }: { owner?: symbol }) {
  useOwnEntity(owner);
  const { isTop } = useRoute();
  const store = useWatch(MessageState);
  const trans = useTrans();
  return <Held live={isTop && (!owner || store.shows(owner))}>{<MessageBody trans={trans} />}</Held>;
}

/** Drawn only through its page, which listens to the store. */
function MessageBody({ trans }: { trans: Trans }) {
  const state = read(MessageState);
  const [index, setIndex] = useTabIndex(state.tabBar.length);
  const page = useRef<HTMLDivElement>(null);
  const views = useRef<HTMLDivElement>(null);
  useCollapse(page, views, { range: HEADER_ROOM }, `${index}:${state.loading}`, state.generation);
  const colour = BACK_COLOR[state.map.type];
  if (state.loading) return <LoadPage appBarColour={colour} />;
  const title = trans(state.map.title);
  if (state.failed)
    return (
      <div className={p.page} data-testid="message-page">
        {WidgetUtils.buildAppBar(appNavigator, title, { backgroundColor: colour })}
        <div className={p.failBody}>{WidgetUtils.failWidget(() => void state.retry())}</div>
      </div>
    );
  let action = <span className={p.noAction} />;
  if (state.map.type === 'clubMessage')
    action = (
      <button
        type="button"
        className={p.star}
        aria-label="关注"
        data-testid="follow-star"
        onClick={() => void state.addAttention()}
      >
        <Star />
      </button>
    );
  else if (state.sports.size > 0)
    action = (
      <button
        type="button"
        className={p.season}
        data-testid="season-picker"
        onClick={() =>
          void showBottomSheet(
            PickerOne.picker([...state.sports.keys()], (season) => void state.changeYear(season)),
          )
        }
      >
        <span className={fonts.ssl}>{trans(state.year)}</span>
        <DropDown color="#ffffff" />
      </button>
    );
  const tabs = state.tabBar;
  return (
    <div ref={page} className={p.page} data-testid="message-page" data-kind={state.map.type}>
      <div ref={views} className={p.views}>
        <TabViews key={state.generation} views={state.tabBarView} index={index} onIndex={setIndex} />
      </div>
      <header className={p.header} style={{ background: argbToRgba(colour) }} data-testid="bank-header">
        <img className={p.banner} src={assetUrl(BANNER)} alt="" />
        <div className={p.toolbar}>
          <BackButton color="#fff" className={p.back} onBack={() => appNavigator.pop()} />
          <span className={p.title} data-testid="entity-title">
            {title}
          </span>
          {action}
        </div>
        <div className={p.logoBand}>
          <div className={p.logo} data-testid="bank-logo">
            <img
              src={state.map.img || assetUrl(VEMO_ICON)}
              alt=""
              onError={(e) => (e.currentTarget.src = assetUrl(VEMO_ICON))}
            />
          </div>
        </div>
        <nav className={p.tabBar} style={{ background: argbToRgba(colour, 0.85) }}>
          {tabs.map((t, i) => (
            <button
              type="button"
              key={t}
              className={`${p.tab} ${fonts.l}`}
              data-selected={i === index}
              onClick={() => setIndex(i)}
            >
              <span className={p.tabFrame}>{trans(t)}</span>
            </button>
          ))}
        </nav>
      </header>
    </div>
  );
}

// The page of one match: the header record loaded once, the bar and the expanded header following the match's
// live entry, the tab strip of the registered tabs and their bodies, mounted on first show once the header has
// loaded. Opened by `openPlayInfo`; the named route opens it without a match (tab labels only, no request).
import { memo, useEffect, useRef, useState } from 'react';
import { MatchHead, isWaiting } from '../../../Model/wbModel/MatchHead.ts';
import { isInPlay, isPastFirstHalf, type MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { useRoute } from '../../../platform/navigator.tsx';
import { read, useNotifier, useWatch } from '../../../platform/stores.tsx';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import { useTrans } from '../../../i18n/useTrans.ts';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { isJsonObject } from '../../../Utils/json.ts';
import { fillPath } from '../../../Utils/path.ts';
import { NoteState } from '../../../Utils/Provider/Note/NoteState.ts';
import { DetailsGameState } from '../../../Utils/Provider/onTimeGame/DetailsGameState.ts';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { useMatchVersion } from '../../../Utils/Provider/onTimeGame/useTimeGame.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { noteBadge } from '../../../Model/DataModel/Note/NoteModel.ts';
import { BuildBar, tapStar, titleOpacity } from './PlayTop/BuildBar.tsx';
import { TopFlex } from './PlayTop/TopFlex.tsx';
import { DetailsHold } from './detailsHold.tsx';
import { PLAY_INFO_TABS, type PlayInfoTab, firstTab } from './playInfoTabs.tsx';
import barStyles from './PlayTop/PlayTop.module.css';
import styles from './PlayInfo.module.css';
import { errorText } from '../../../Utils/errorText.ts';

export interface PlayInfoPageProps {
  id?: string;
  tab?: number;
  isIndex?: boolean;
}

export type HeadState = { status: 'none' | 'loading' | 'failed' } | { status: 'done'; head: MatchHead };

/** The header record of a match; null for a reply that is null, unreadable or without `id`. */
export async function loadMatchHead(id: string): Promise<MatchHead | null> {
  const data = await HttpUtil.get(fillPath('/datum/tool/matchHead/{id}', { id }));
  if (!isJsonObject(data)) return null;
  const head = MatchHead.fromJson(data);
  return head.id ? head : null;
}

/**
 * Asks for the header again while the page stays as it is; a fresh header that `take` accepts replaces it. Gives
 * the effect's cleanup, after which a late reply changes nothing.
 */
function reloadHead(
  id: string,
  take: (fresh: MatchHead) => boolean,
  setState: (s: HeadState) => void,
): () => void {
  let alive = true;
  loadMatchHead(id).then(
    (fresh) => alive && fresh && take(fresh) && setState({ status: 'done', head: fresh }),
    (e: unknown) => console.log('获取比赛头部出错:', errorText(e)),
  );
  return () => {
    alive = false;
  };
}

/** The live entry of the match in "全部", kept when the match leaves the list. */
function useLiveEntry(id: string | undefined): MatchInfo | null {
  useMatchVersion(id);
  const last = useRef<MatchInfo | null>(null);
  const live = id ? read(TimeGameState).matchOf('game', id) : undefined;
  if (live) last.current = live;
  return last.current;
}

const EXPANDED = 480;

export function PlayInfoPage({ id, tab, isIndex = false }: PlayInfoPageProps) {
  const [state, setState] = useState<HeadState>({ status: id ? 'loading' : 'none' });
  const [attempt, setAttempt] = useState(0);
  // This page, as the live detail store knows the page that holds it.
  const [owner] = useState(() => ({}));
  useEffect(() => {
    if (!id) return;
    let alive = true;
    read(DetailsGameState).open(id, owner);
    setState({ status: 'loading' });
    loadMatchHead(id).then(
      (head) => alive && setState(head ? { status: 'done', head } : { status: 'failed' }),
      (e: unknown) => {
        console.log('获取比赛头部出错:', errorText(e));
        if (alive) setState({ status: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [id, attempt, owner]);
  const { isTop } = useRoute();
  // A page beneath another match's page holds still: the stores hold the match on top. Back on top, this page
  // opens its match again and its tabs load it afresh; its notes load again when the store holds others (another
  // match's, or another member's after a log-in).
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (!id || !isTop) return;
    const details = read(DetailsGameState);
    if (details.matchId === id && details.heldBy(owner)) return;
    details.open(id, owner);
    setGeneration((g) => g + 1);
  }, [id, isTop, owner]);
  const notesHeld = useNotifier(read(NoteState), (n) => n.holds(id));
  useEffect(() => {
    if (id && isTop && !notesHeld) void NoteState.getGameNotes(id);
  }, [id, isTop, notesHeld]);
  const head = state.status === 'done' ? state.head : null;
  // A match that kicks off, or ends its first half, while its page is open: its header is asked for again (the
  // page stays as it is meanwhile), so the page turns into the started match's, or shows the half-time score.
  const live = useLiveEntry(id);
  const behind =
    !!id &&
    !!head &&
    ((isWaiting(head.status) && isInPlay(live?.state)) ||
      (head.status === '上半场' && isPastFirstHalf(live?.state)));
  useEffect(() => {
    if (!behind || !id) return;
    return reloadHead(id, (fresh) => !isWaiting(fresh.status), setState);
  }, [behind, id]);
  // A log-in or log-out while the page is open: the header's follow marks (the star, "+ 关注") are the member's,
  // so the header is asked for again; the page stays as it is meanwhile and when that fails.
  const member = useNotifier(read(UserInfoState), () =>
    UserInfoState.isLogin ? `1:${UserInfoState.user.uId ?? ''}` : '',
  );
  const headMember = useRef(member);
  useEffect(() => {
    if (!id || headMember.current === member) return;
    headMember.current = member;
    return reloadHead(id, () => true, setState);
  }, [member, id]);
  // The started-match header marks the goals of the timeline on its ring.
  useEffect(() => {
    const details = read(DetailsGameState);
    if (head && !isWaiting(head.status) && details.heldBy(owner)) void details.getLiveWZData(head);
  }, [head, generation, owner]);
  return (
    <DetailsHold.Provider value={owner}>
      <PlayInfoView
        id={id}
        state={state}
        onRetry={() => setAttempt((n) => n + 1)}
        tab={tab}
        isIndex={isIndex}
        generation={generation}
      />
    </DetailsHold.Provider>
  );
}

const TabBody = memo(function TabBody({
  tab,
  head,
  isIndex,
}: {
  tab: PlayInfoTab;
  head: MatchHead;
  isIndex: boolean;
}) {
  const Body = tab.body;
  return <Body matchHead={head} isIndex={isIndex} />;
});

export interface PlayInfoViewProps {
  id: string | undefined;
  state: HeadState;
  onRetry: () => void;
  tab?: number;
  isIndex: boolean;
  /** The registered tabs (a benchmark passes none). */
  tabs?: readonly PlayInfoTab[];
  /** Bumped when the page's match is opened again: the tab bodies that draw from the live detail store are
   * made anew and load it. */
  generation?: number;
}

/** The page as drawn: it redraws on its own match's pushes only; the tab bodies redraw on their own. */
export function PlayInfoView({
  id,
  state,
  onRetry,
  tab,
  isIndex,
  tabs = PLAY_INFO_TABS,
  generation = 0,
}: PlayInfoViewProps) {
  const trans = useTrans();
  useWatch(SettingState);
  useWatch(UserInfoState);
  const noteStore = useWatch(NoteState);
  const [current, setCurrent] = useState(() => firstTab(tab, tabs));
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([firstTab(tab, tabs)]));
  const [opacity, setOpacity] = useState(0);
  const [, redraw] = useState(0);
  const live = useLiveEntry(id);
  const head = state.status === 'done' ? state.head : null;
  const select = (index: number) => {
    setCurrent(index);
    setShown((s) => new Set(s).add(index));
  };
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const o = e.currentTarget.scrollTop / Adapt.px(1);
    setOpacity((last) => titleOpacity(o, EXPANDED, last));
  };
  const badge = noteBadge(noteStore.holds(id) ? noteStore.gameNoteList.length : 0);

  return (
    <div className={styles.page} data-testid="play-info">
      <BuildBar
        head={head}
        live={live}
        trans={trans}
        opacity={opacity}
        onStar={() => void tapStar(head, live).then(() => redraw((n) => n + 1))}
      />
      <div className={styles.scroll} onScroll={onScroll} data-testid="play-info-scroll">
        {head ? (
          <TopFlex head={head} live={live} colors={read(SettingState).colors} trans={trans} />
        ) : (
          <div className={barStyles.expanded} />
        )}
        <div className={barStyles.strip} role="tablist">
          {tabs.map((t) => (
            <button
              key={t.index}
              type="button"
              role="tab"
              aria-selected={t.index === current}
              className={`${barStyles.tab} ${t.index === current ? barStyles.tabOn : ''}`}
              onClick={() => select(t.index)}
            >
              <span className={barStyles.tabLabel}>
                {trans(t.label)}
                {t.label === 'VEMO' && badge && <span className={barStyles.badge}>{badge}</span>}
              </span>
            </button>
          ))}
        </div>
        <div className={styles.body}>
          {state.status === 'failed' && <div className={styles.state}>{WidgetUtils.failWidget(onRetry)}</div>}
          {state.status === 'loading' && <div className={styles.state}>{WidgetUtils.buildEmptyWidget()}</div>}
          {head &&
            tabs.map((t) => {
              const visible = t.index === current;
              if (!visible && !(t.keepMounted && shown.has(t.index))) return null;
              return (
                <div
                  key={`${t.index}-${t.detailStore ? generation : 0}`}
                  className={styles.tabBody}
                  hidden={!visible}
                >
                  <TabBody tab={t} head={head} isIndex={isIndex} />
                </div>
              );
            })}
        </div>
      </div>
    </div>
  );
}

// The "直播" tab: five sub-tabs (line-ups, key events, statistics, attack momentum, live odds), each mounted on
// first show and kept. Not-started matches show the three "本场比赛暂无…" texts.
import { useEffect, useRef, useState } from 'react';
import { GameSFBean } from '../../../../Model/wbModel/GameSFBean.ts';
import { isWaiting } from '../../../../Model/wbModel/MatchHead.ts';
import { lazyPage } from '../../../../platform/lazyPage.tsx';
import { useTrans } from '../../../../i18n/useTrans.ts';
import { WidgetUtils } from '../../../../res/ResDeamon.tsx';
import { HttpUtil } from '../../../../Utils/HttpUtil/HttpUtil.ts';
import { loadFailed } from '../../../../Utils/HttpUtil/loadFailure.ts';
import { isJsonObject } from '../../../../Utils/json.ts';
import { fillPath } from '../../../../Utils/path.ts';
import type { PlayInfoTabBodyProps } from '../playInfoTabs.tsx';
import { useSwipe } from '../../../Component/useSwipe.ts';
import { EventView } from './Event/EventView.tsx';
import { LiveSFView } from './LiveSFView.tsx';
import { LiveTableView } from './LiveTable/LiveTableView.tsx';
import { LiveTextView } from './Statistics/LiveStatistics.tsx';
import styles from './Live.module.css';
import { errorText } from '../../../../Utils/errorText.ts';

/**
 * Shows the five sub-tabs of the live tab and decides which of them exist, which one is visible
 * and what each contains. PlayInfoLiveView holds the current index and the set of indexes shown so
 * far; a tap or a swipe goes through show, which updates both, and page maps an index to its
 * content. The line-up is requested by useLineUp as soon as the tab mounts, whichever sub-tab is
 * open, while the other pages take only the match header.
 */
const AttackView = lazyPage(() => import('./Attack/attackView.tsx'), 'AttackView');

/**
 * The order is binding: page, the starting index and the set of shown tabs all use positions in
 * this list.
 */
export const SUB_TABS = ['阵容', '重要事件', '技术统计', '进攻实况', '现场指数'] as const;

export function EmptyText({ text }: { text: string }) {
  const trans = useTrans();
  return (
    <div className={styles.empty} data-testid="live-empty">
      {trans(text)}
    </div>
  );
}

/**
 * A done status with a null bean means the server answered without a line-up, which shows the
 * empty text and not the failure view.
 */
type Cast = { status: 'loading' | 'failed' } | { status: 'done'; bean: GameSFBean | null };

/**
 * Requests the line-up for each new header object and each retry. Neither sets the status back to
 * loading, so the previous view stays until the new reply arrives.
 */
function useLineUp(head: PlayInfoTabBodyProps['matchHead']) {
  const [cast, setCast] = useState<Cast>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  // A failed reload keeps the line-up shown and toasts.
  const shown = useRef(false);
  // Refreshed on each render because the failure handler runs later; the status captured by the
  // effect would be the one from before the reply.
  shown.current = cast.status === 'done';
  useEffect(() => {
    // Cleared on unmount and before the next request, so a late reply for an old header cannot
    // overwrite the newer one.
    let alive = true;
    const path = fillPath('/datum/match/live/cast/{matchId}/{homeId}/{guestId}', {
      matchId: head.id,
      homeId: head.homeTeam,
      guestId: head.guestTeam,
    });
    HttpUtil.get(path).then(
      (data) =>
        alive && setCast({ status: 'done', bean: isJsonObject(data) ? GameSFBean.fromJson(data) : null }),
      (e: unknown) => {
        console.log('获取阵容出错:', errorText(e));
        // alive is tested first, so an outdated request that fails does not reach loadFailed and
        // raises no toast.
        if (alive && loadFailed(shown.current)) setCast({ status: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [head, attempt]);
  return { cast, retry: () => setAttempt((n) => n + 1) };
}

export function PlayInfoLiveView({ matchHead, isIndex }: PlayInfoTabBodyProps) {
  const trans = useTrans();
  const [current, setCurrent] = useState(isIndex ? 4 : 3);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([isIndex ? 4 : 3]));
  const { cast, retry } = useLineUp(matchHead);
  const waiting = isWaiting(matchHead.status);
  const show = (i: number) => {
    setCurrent(i);
    // Builds a new set because React compares state by reference and would skip a set changed in
    // place.
    setShown((s) => new Set(s).add(i));
  };
  // A horizontal swipe over the pages moves to the neighbouring sub-tab.
  const swipe = useSwipe((d) => {
    // The ends do not wrap: from index 4 a step of +1 gives 5, which is out of range and ignored.
    const next = current + d;
    if (next >= 0 && next < SUB_TABS.length) show(next);
  });
  const page = (index: number) => {
    switch (index) {
      case 0:
        if (cast.status === 'failed') return WidgetUtils.failWidget(retry);
        if (cast.status !== 'done') return WidgetUtils.buildEmptyWidget();
        return cast.bean ? <LiveSFView bean={cast.bean} /> : <EmptyText text="本场比赛暂无首发阵容" />;
      case 1:
        // A match not yet started gets the text without mounting EventView; the statistics below
        // work the same way.
        return waiting ? <EmptyText text="本场比赛暂无重要事件" /> : <EventView matchHead={matchHead} />;
      case 2:
        return waiting ? <EmptyText text="本场比赛暂无技术统计" /> : <LiveTextView matchHead={matchHead} />;
      case 3:
        return <AttackView matchHead={matchHead} />;
      default:
        return <LiveTableView matchHead={matchHead} />;
    }
  };
  // A sub-tab never opened renders nothing, so its page neither mounts nor requests data. Once
  // opened it is only hidden, which keeps choices made inside it, such as the statistics period.
  return (
    <div className={styles.live} data-testid="live-tab">
      <div className={styles.subBar} role="tablist">
        {SUB_TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={`${styles.subTab} ${i === current ? styles.subOn : ''}`}
            onClick={() => show(i)}
          >
            {trans(title)}
          </button>
        ))}
      </div>
      <div onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
        {SUB_TABS.map((title, i) =>
          shown.has(i) ? (
            <div key={title} hidden={i !== current} data-testid={`sub-${title}`}>
              {page(i)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

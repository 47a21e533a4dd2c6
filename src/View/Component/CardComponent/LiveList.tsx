// The scrolling list of the live tabs: pull-down refresh over a virtualised list whose rows measure themselves
// (a hidden row takes no room), so hundreds of matches cost only the rows on screen.
import { useVirtualizer } from '@tanstack/react-virtual';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { useRef, type ReactNode } from 'react';
import type { Trans } from '../../../i18n/useTrans.ts';
import { isTomorrowMarker, type MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import fonts from '../../../Setting/FontSetting.module.css';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import styles from './LiveList.module.css';

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const STATUS_TEXT: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};

/** The refresh header: a white water drop on `top1` that fills as the pull goes on. */
function Drop({ status, trans }: { status: PullStatus; trans: Trans }) {
  return (
    <div className={styles.head} data-status={status}>
      <svg className={styles.drop} viewBox="0 0 24 32" aria-hidden="true">
        <path d="M12 2 C12 2 3 13.5 3 20 A9 9 0 0 0 21 20 C21 13.5 12 2 12 2 Z" fill="#ffffff" />
        <path
          d="M8 21 A4.5 4.5 0 0 0 12 25.5"
          fill="none"
          stroke="#03c461"
          strokeOpacity="0.45"
          strokeWidth="1.6"
        />
      </svg>
      <span className={fonts.sl + ' ' + styles.headText}>{trans(STATUS_TEXT[status])}</span>
    </div>
  );
}

/**
 * One key per entry that stays with its match when entries above it come or go (a finished match removed, a
 * re-sort), so a row keeps its measured height: by id, a repeated id or an entry without id by occurrence.
 */
export function liveRowKeys(matches: readonly MatchInfo[]): string[] {
  const used = new Set<string>();
  return matches.map((match) => {
    const base = isTomorrowMarker(match) ? 'tomorrow' : match.id ? `m${match.id}` : '#';
    let key = base;
    for (let n = 1; used.has(key); n++) key = `${base}#${n}`;
    used.add(key);
    return key;
  });
}

export interface LiveListProps {
  matches: readonly MatchInfo[];
  /** Estimated height of a row in design units, before it is measured. */
  rowHeight: number;
  renderRow: (match: MatchInfo, index: number) => ReactNode;
  onRefresh: () => Promise<unknown>;
  trans: Trans;
}

export function LiveList({ matches, rowHeight, renderRow, onRefresh, trans }: LiveListProps) {
  const scroll = useRef<HTMLDivElement>(null);
  const keys = liveRowKeys(matches);
  const virtualizer = useVirtualizer({
    count: matches.length,
    getScrollElement: () => scroll.current,
    estimateSize: () => Adapt.px(rowHeight),
    getItemKey: (i) => keys[i] ?? `#${i}`,
    overscan: 6,
  });

  return (
    <div ref={scroll} className={styles.scroll} data-testid="live-list">
      <PullToRefresh
        onRefresh={onRefresh}
        completeDelay={500}
        headHeight={Adapt.px(90)}
        threshold={Adapt.px(110)}
        renderText={(status) => <Drop status={status} trans={trans} />}
      >
        <div className={styles.inner} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={styles.item}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {renderRow(matches[item.index], item.index)}
            </div>
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}

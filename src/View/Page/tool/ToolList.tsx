// The odds tools' list container: antd-mobile's pull-to-refresh with "Update at HH:mm" and the classical pull-up
// footer, over rows built as they come into view. A first load that fails shows the failure view, a reload that
// fails keeps the rows and says so; "暂无数据" for an empty reply. A pull-up loads nothing (the lists have no
// pages): its footer says "Load completed" as soon as it is let go.
import { type ReactNode, type TouchEvent, useCallback, useEffect, useRef, useState } from 'react';
import { serverNow } from '../../../platform/clock.ts';
import { formatDateTime } from '../../../Utils/dateTime.ts';
import { toastLoadFailure } from '../../../Utils/HttpUtil/loadFailure.ts';
import { Latest } from '../../../Utils/latest.ts';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { PullRefresh } from '../../Component/PullRefresh.tsx';
import { VirtualRows } from '../Note/VirtualRows.tsx';
import styles from './Tool.module.css';
import { errorText } from '../../../Utils/errorText.ts';

const TEXTS = {
  pulling: 'Pull to refresh',
  canRelease: 'Release to refresh',
  refreshing: 'Refreshing...',
  complete: 'Refresh completed',
} as const;

/** The pull-up footer's texts, as the classical footer words them. */
const FOOT_TEXTS = {
  pushing: 'Push to load',
  canRelease: 'Release to load',
  complete: 'Load completed',
} as const;
type FootStatus = keyof typeof FOOT_TEXTS;

/** How far a pull-up goes before it loads, in design units. */
const PULL_UP = 100;
/** How long "Load completed" stays. */
const COMPLETE_MS = 500;

export function useToolList<T>(load: () => Promise<T[]>) {
  const [rows, setRows] = useState<T[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [updated, setUpdated] = useState<Date | null>(null);
  const latest = useRef(new Latest());
  const shown = useRef(false);
  /** Answers false when the list failed to load. */
  const reload = useCallback(async () => {
    try {
      const r = await latest.current.run('list', load);
      if (!r.current) return true;
      setRows(r.value);
      setFailed(false);
      setUpdated(new Date(serverNow()));
      shown.current = true;
      return true;
    } catch (e) {
      console.error('列表加载失败:', errorText(e));
      if (shown.current) toastLoadFailure();
      else setFailed(true);
      return false;
    }
  }, [load]);
  useEffect(() => {
    const own = latest.current;
    void reload();
    return () => own.cancel('list');
  }, [reload]);
  return { rows, failed, updated, reload };
}

/** The pull-up at the list's end: the footer's text and height follow the finger; the load does nothing. */
function usePullUp() {
  const [foot, show] = useState<{ status: FootStatus; height: number } | null>(null);
  const shown = useRef(foot);
  const setFoot = (f: typeof foot) => {
    shown.current = f;
    show(f);
  };
  const start = useRef<number | null>(null);
  const done = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(done.current ?? undefined), []);
  const scroller = (e: TouchEvent) => (e.currentTarget as HTMLElement).closest<HTMLElement>('[data-rows]');
  const atEnd = (el: HTMLElement | null) => !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  const onTouchStart = (e: TouchEvent) => {
    start.current = atEnd(scroller(e)) ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (start.current === null || y === undefined || shown.current?.status === 'complete') return;
    const pulled = start.current - y;
    if (pulled <= 0) return setFoot(null);
    const far = pulled >= Adapt.px(PULL_UP);
    setFoot({ status: far ? 'canRelease' : 'pushing', height: Math.min(pulled, Adapt.px(PULL_UP) * 1.5) });
    const el = scroller(e);
    if (el) el.scrollTop = el.scrollHeight;
  };
  const onTouchEnd = () => {
    start.current = null;
    if (shown.current?.status !== 'canRelease') return setFoot(null);
    // The lists have no further pages: the load ends at once.
    setFoot({ status: 'complete', height: Adapt.px(PULL_UP) });
    clearTimeout(done.current ?? undefined);
    done.current = setTimeout(() => setFoot(null), COMPLETE_MS);
  };
  return { foot, handlers: { onTouchStart, onTouchMove, onTouchEnd } };
}

export function ToolList<T>({
  list,
  row,
  rowHeight,
}: {
  list: ReturnType<typeof useToolList<T>>;
  row: (item: T, index: number) => ReactNode;
  /** A row's height in design units, before it is measured. */
  rowHeight: number;
}) {
  const { rows, failed, updated, reload } = list;
  const { foot, handlers } = usePullUp();
  if (failed) return WidgetUtils.failWidget(() => void reload());
  if (rows === null) return WidgetUtils.buildEmptyWidget();
  return (
    <div className={styles.scroll}>
      <VirtualRows
        rows={rows}
        rowKey={(_, i) => String(i)}
        rowHeight={rowHeight}
        renderRow={row}
        testId="tool-rows"
        head={rows.length === 0 ? WidgetUtils.TapWidget() : undefined}
        foot={
          foot && (
            <div className={styles.foot} style={{ height: foot.height }} data-testid="pull-up">
              {FOOT_TEXTS[foot.status]}
            </div>
          )
        }
        wrap={(content) => (
          <PullRefresh
            onRefresh={reload}
            renderText={(status) => (
              <span className={styles.pull}>
                {TEXTS[status]}
                {updated && <small>Update at {formatDateTime(updated, 'HH:mm')}</small>}
              </span>
            )}
          >
            <div {...handlers}>{content}</div>
          </PullRefresh>
        )}
      />
    </div>
  );
}

// The odds tools' list container: antd-mobile's pull-to-refresh with "Update at HH:mm", a first load that fails
// shows the failure view, a reload that fails keeps the rows and says so; "暂无数据" for an empty reply.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { serverNow } from '../../../platform/clock.ts';
import { formatDateTime } from '../../../Utils/dateTime.ts';
import { toastLoadFailure } from '../../../Utils/HttpUtil/loadFailure.ts';
import { Latest } from '../../../Utils/latest.ts';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { PullRefresh } from '../../Component/PullRefresh.tsx';
import styles from './Tool.module.css';

const TEXTS = {
  pulling: 'Pull to refresh',
  canRelease: 'Release to refresh',
  refreshing: 'Refreshing...',
  complete: 'Refresh completed',
} as const;

/**
 * The caller must pass a `load` that keeps its identity between renders. `reload` depends on it
 * and the effect on `reload`, so a function made anew in each render would start another request
 * after every state change.
 */
export function useToolList<T>(load: () => Promise<T[]>) {
  const [rows, setRows] = useState<T[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [updated, setUpdated] = useState<Date | null>(null);
  const latest = useRef(new Latest());
  // A ref rather than state, so `reload` reads the present value without having it as a
  // dependency, which would rebuild `reload` and load again.
  const shown = useRef(false);
  /** Answers false when the list failed to load. */
  const reload = useCallback(async () => {
    try {
      const r = await latest.current.run('list', load);
      // A reply that is no longer the current one changes nothing, and it doesn't count as a
      // failure.
      if (!r.current) return true;
      setRows(r.value);
      setFailed(false);
      setUpdated(new Date(serverNow()));
      shown.current = true;
      return true;
    } catch (e) {
      console.error('列表加载失败:', e instanceof Error ? e.message : String(e));
      // Once rows have been shown, `failed` stays false, so they remain on screen under the toast.
      if (shown.current) toastLoadFailure();
      else setFailed(true);
      return false;
    }
  }, [load]);
  useEffect(() => {
    // The cleanup cancels on the same object the load ran on, on unmount or before a new `load`
    // starts.
    const own = latest.current;
    void reload();
    return () => own.cancel('list');
  }, [reload]);
  return { rows, failed, updated, reload };
}

export function ToolList<T>({
  list,
  row,
}: {
  list: ReturnType<typeof useToolList<T>>;
  row: (item: T, index: number) => ReactNode;
}) {
  const { rows, failed, updated, reload } = list;
  // This check comes before the null check because a failed first load leaves `rows` null and
  // would otherwise look like loading. During a retry `failed` stays true, so the failure view
  // stands until a load succeeds.
  if (failed) return WidgetUtils.failWidget(() => void reload());
  if (rows === null) return WidgetUtils.buildEmptyWidget();
  return (
    <div className={styles.scroll}>
      <PullRefresh
        onRefresh={reload}
        renderText={(status) => (
          <span className={styles.pull}>
            {TEXTS[status]}
            {updated && <small>Update at {formatDateTime(updated, 'HH:mm')}</small>}
          </span>
        )}
      >
        {rows.length === 0 ? WidgetUtils.TapWidget() : rows.map(row)}
      </PullRefresh>
    </div>
  );
}

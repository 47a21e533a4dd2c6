// One load of another member's list for a tab of the member page: loading, failed (with a retry) or its rows.
// A reply after the tab has gone is dropped.
import { useEffect, useState } from 'react';

export type ListLoad<T> = { status: 'loading' } | { status: 'failed' } | { status: 'done'; rows: T[] };

export function useMemberList<T>(
  load: (() => Promise<T[]>) | null,
  key: string | null,
): [ListLoad<T> | null, () => void] {
  const [state, setState] = useState<ListLoad<T>>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!load) return;
    let alive = true;
    setState({ status: 'loading' });
    load().then(
      (rows) => alive && setState({ status: 'done', rows }),
      (e: unknown) => {
        console.log('获取会员列表失败:', e instanceof Error ? e.message : String(e));
        if (alive) setState({ status: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
    // The loader is chosen by `key`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, attempt]);
  return [load ? state : null, () => setAttempt((n) => n + 1)];
}

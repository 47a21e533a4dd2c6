// One load for a view: loading, failed (with a retry) or its value. A reply after the view has gone, or after
// the key changed, is dropped.
import { useEffect, useState, type ReactElement } from 'react';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import type { NoteLoad } from '../../../Utils/Provider/Note/NoteState.ts';

export type Load<T> = { status: 'loading' } | { status: 'failed' } | { status: 'done'; value: T };

/** With `load` null nothing is requested and the result is null. */
export function useLoad<T>(
  load: (() => Promise<T>) | null,
  key: string | null,
  label: string,
): [Load<T> | null, () => void] {
  const [state, setState] = useState<Load<T>>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!load) return;
    let alive = true;
    setState({ status: 'loading' });
    load().then(
      (value) => alive && setState({ status: 'done', value }),
      (e: unknown) => {
        console.log(`${label}失败:`, e instanceof Error ? e.message : String(e));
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

/** What an own list of the store shows while it has no rows: the loading view, the failure view, else null. */
export function ownListPlaceholder(load: NoteLoad, rows: number, retry: () => void): ReactElement | null {
  if (rows > 0) return null;
  if (load === 'loading') return WidgetUtils.buildEmptyWidget();
  if (load === 'failed') return WidgetUtils.failWidget(retry);
  return null;
}

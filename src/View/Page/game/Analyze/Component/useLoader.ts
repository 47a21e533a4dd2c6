// A section's loader: one request at a time per loader, the latest wins, aborted when the section goes away.
// A first load that fails shows as failed; a reload that fails keeps what was shown and toasts.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { toastLoadFailure } from '../../../../../Utils/HttpUtil/loadFailure';
import { createLatest } from '../../../../../Utils/latest';

/** A load of one reply: the model, or null for a reply without data. */
export type Task<T> = (signal: AbortSignal) => Promise<T | null>;

export interface Loaded<T> {
  /** 'none': no request could be built (a header field is missing). */
  status: 'loading' | 'ready' | 'failed' | 'none';
  /** The model shown; null after a reply without data; undefined before any reply. */
  value: T | null | undefined;
}

/** Runs `task` now and on every `run`; the latest run wins, an unmount aborts the one in flight. */
export function useLoader<T>(first: Task<T> | null): [Loaded<T>, (task: Task<T> | null) => void] {
  const [state, setState] = useState<Loaded<T>>({ status: first ? 'loading' : 'none', value: undefined });
  const latest = useMemo(createLatest, []);
  const abort = useRef<AbortController | null>(null);
  const shown = useRef<T | null | undefined>(undefined);

  const run = useCallback(
    (task: Task<T> | null) => {
      abort.current?.abort();
      if (!task) {
        latest.cancel();
        setState({ status: 'none', value: shown.current });
        return;
      }
      const controller = new AbortController();
      abort.current = controller;
      if (shown.current === undefined) setState({ status: 'loading', value: undefined });
      latest
        .run('load', () => task(controller.signal))
        .then(
          (r) => {
            if (!r.current) return;
            // A reload without data keeps the figures of the previous choice.
            if (r.value !== null || shown.current === undefined) shown.current = r.value;
            setState({ status: 'ready', value: shown.current });
          },
          (e: unknown) => {
            if (controller.signal.aborted) return;
            console.error('分析数据加载失败:', e instanceof Error ? e.message : e);
            if (shown.current !== undefined) {
              toastLoadFailure();
              setState({ status: 'ready', value: shown.current });
            } else setState({ status: 'failed', value: undefined });
          },
        );
    },
    [latest],
  );

  const firstTask = useRef(first);
  useEffect(() => {
    run(firstTask.current);
    return () => {
      latest.cancel('load');
      abort.current?.abort();
    };
  }, [run, latest]);

  return [state, run];
}

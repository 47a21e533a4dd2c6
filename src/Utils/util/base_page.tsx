// A page that loads one result: its app bar over the loading view, the failure view with its retry, or the content
// made from the result. `useLoad` is that one load, for views that draw its states themselves.
//
//   <BasePage appBar={bar} fetch={() => getHelp(path)} fetchKey={path} label="图表说明加载"
//     layout={(text) => <p>{text}</p>} />
import { useEffect, useState, type ReactNode } from 'react';
import { WidgetUtils } from '../../res/ResDeamon.tsx';
import { errorText } from '../errorText.ts';

export type Load<T> = { status: 'loading' } | { status: 'failed' } | { status: 'done'; value: T };

/**
 * Loads once per `key` (and again on the retry it answers); with `load` null nothing is requested and the result
 * is null. A reply after the view has gone, or after the key changed, is dropped.
 */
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
        console.log(`${label}失败:`, errorText(e));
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

export interface BasePageProps<T> {
  appBar: ReactNode;
  /** The one load of the page; null: nothing to load, the content shows at once without a result. */
  fetch: (() => Promise<T>) | null;
  /** The page loads again when this changes. */
  fetchKey: string | null;
  /** Names the load in the log line of a failure. */
  label: string;
  /** The content: from the result, or without one when `fetch` is null. */
  layout: (value: T | undefined) => ReactNode;
  /** Shown while the result is on its way; the app's loading view unless given. */
  loading?: ReactNode;
  className?: string;
  testId?: string;
}

export function BasePage<T>({
  appBar,
  fetch,
  fetchKey,
  label,
  layout,
  loading,
  className,
  testId,
}: BasePageProps<T>) {
  const [load, retry] = useLoad(fetch, fetchKey, label);
  let body: ReactNode;
  if (load === null) body = layout(undefined);
  else if (load.status === 'loading') body = loading ?? WidgetUtils.buildEmptyWidget();
  else if (load.status === 'failed') body = WidgetUtils.failWidget(retry);
  else body = layout(load.value);
  return (
    <div className={className} data-testid={testId}>
      {appBar}
      {body}
    </div>
  );
}

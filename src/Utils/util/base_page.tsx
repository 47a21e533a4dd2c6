// The skeleton of a page that shows one pending result: nothing while it loads, "网络异常" when it fails.
//
//   <BasePage appBar={WidgetUtils.buildAppBar(appNavigator, '球队')} fetch={load} layout={(team) => <Team t={team} />} />
//
// `fetch` runs again whenever a new function is passed (as the page redraws); only the latest answer is shown.

import { useEffect, useState, type ReactNode } from 'react';
import styles from './base_page.module.css';

export interface BasePageProps<T> {
  appBar: ReactNode;
  fetch: () => Promise<T>;
  /** The content for a finished load with a value. */
  layout: (value: T) => ReactNode;
}

type Outcome<T> =
  { fetch: () => Promise<T>; status: 'done'; value: T } | { fetch: () => Promise<T>; status: 'error' };

export function buildLoadingLayout(): ReactNode {
  return <div />;
}

export function buildErrorLayout(): ReactNode {
  return (
    <div className={styles.center}>
      <span className={styles.error}>网络异常</span>
    </div>
  );
}

export function BasePage<T>({ appBar, fetch, layout }: BasePageProps<T>) {
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);

  useEffect(() => {
    let current = true;
    new Promise<T>((resolve) => resolve(fetch())).then(
      (value) => {
        if (current) setOutcome({ fetch, status: 'done', value });
      },
      (error: unknown) => {
        console.error('页面数据加载失败:', error);
        if (current) setOutcome({ fetch, status: 'error' });
      },
    );
    return () => {
      current = false;
    };
  }, [fetch]);

  let body: ReactNode;
  if (!outcome || outcome.fetch !== fetch) body = buildLoadingLayout();
  else if (outcome.status === 'error') body = buildErrorLayout();
  else if (outcome.value === null || outcome.value === undefined) body = <span>Result: null</span>;
  else body = layout(outcome.value);

  return (
    <div className={styles.page}>
      {appBar}
      <div className={styles.body}>{body}</div>
    </div>
  );
}

// A page that is its own chunk: the chunk is fetched when the page is first built, with a loading view meanwhile.
//
//   const SearchPage = lazyPage(() => import('../View/Page/search/SearchPage'), 'SearchPage');
//   routes['/game/search_page'] = () => <SearchPage />;

import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { WidgetUtils } from '../res/ResDeamon';
import { Loading } from '../View/Component/Loading/Loading';
import styles from './lazyPage.module.css';

type AnyProps = Record<string, unknown>;

/** The default loading view: blank at first, the loading view only once a chunk keeps the page waiting. */
function PageLoading() {
  return (
    <div data-testid="page-loading" className={styles.loading}>
      <Loading />
    </div>
  );
}

/**
 * Wraps the export `name` of the module `load` brings as a component; `fallback` shows until the chunk has come.
 * A chunk that cannot be fetched shows the failure view, whose button fetches it again.
 */
export function lazyPage<K extends string, M extends Record<K, ComponentType<never>>>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = <PageLoading />,
): M[K] {
  type P = M[K] extends ComponentType<infer Q> ? Q : never;
  const make = (onFail: () => void) =>
    lazy<ComponentType<AnyProps>>(() =>
      load().then(
        (m) => ({ default: m[name] as unknown as ComponentType<AnyProps> }),
        (e: unknown) => {
          console.error('页面加载失败:', name, e);
          return { default: () => WidgetUtils.failWidget(onFail) };
        },
      ),
    );
  let shared: ComponentType<AnyProps> | null = null;
  function Page(props: P) {
    const [, setTry] = useState(0);
    const retry = () => {
      shared = null;
      setTry((n) => n + 1);
    };
    shared ??= make(retry);
    const Body = shared;
    return (
      <Suspense fallback={fallback}>
        <Body {...(props as AnyProps)} />
      </Suspense>
    );
  }
  Page.displayName = `lazyPage(${name})`;
  return Page as unknown as M[K];
}

// The chart help page: the chart's title and its explanation from the server (none for another title). The
// loading view stands until the explanation comes; a failed load shows the failure view with its retry.
import { useEffect, useState } from 'react';
import { getHelp } from '../../../Model/Http/Game/trendRequests.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { read } from '../../../platform/stores.tsx';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { useTrans } from '../../../i18n/useTrans.ts';
import { isJsonArray } from '../../../Utils/json.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import styles from './Tool.module.css';

/**
 * Keys are the page titles as passed in, before translation. Both heat map titles share one path,
 * so they show the same explanation.
 */
const PATHS: Record<string, string> = {
  VEMO欧亚指数走势图: '/datum/trend/explain/vemoTrend',
  VEMO大小球走势图: '/datum/trend/explain/sizeTrend',
  热度图: '/datum/trend/explain/dishHot',
  盘口热度图: '/datum/trend/explain/dishHot',
};

type Explain = { state: 'loading' } | { state: 'failed' } | { state: 'done'; text: string };

export function HelpPage({ title }: { title: string }) {
  const trans = useTrans();
  // The own-key check keeps an inherited name such as "toString" from counting as a known title.
  // Null means there is nothing to request.
  const path = Object.hasOwn(PATHS, title) ? PATHS[title] : null;
  // Without a path the state starts as done, because the effect returns early and nothing else
  // would end the loading view.
  const [explain, setExplain] = useState<Explain>(path ? { state: 'loading' } : { state: 'done', text: '' });
  // Only a change of this counter matters: a retry raises it, which reruns the effect for the same
  // path.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!path) return;
    // Each effect run has its own flag, so a reply for an earlier title or attempt can't overwrite
    // the newer state.
    let live = true;
    setExplain({ state: 'loading' });
    getHelp(path).then(
      (data) => {
        if (!live) return;
        const shown = isJsonArray(data) ? data.map(String).join(', ') : typeof data === 'string' ? data : '';
        // Square brackets are dropped wherever they stand: ["[a]", "b"] is joined to "[a], b" and
        // shown as "a, b".
        setExplain({ state: 'done', text: shown.replaceAll('[', '').replaceAll(']', '') });
      },
      (e: unknown) => {
        console.error('图表说明加载失败:', e instanceof Error ? e.message : String(e));
        if (live) setExplain({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [path, attempt]);
  return (
    <div className={styles.page} data-testid="help-page">
      {WidgetUtils.buildAppBar(appNavigator, trans(title), {
        backgroundColor: read(SettingState).colors.top1,
      })}
      {explain.state === 'loading' ? (
        WidgetUtils.buildEmptyWidget()
      ) : explain.state === 'failed' ? (
        WidgetUtils.failWidget(() => setAttempt((n) => n + 1))
      ) : (
        <div className={styles.text}>{trans(explain.text)}</div>
      )}
    </div>
  );
}

// The chart help page: the chart's title and its explanation from the server (none for another title).
import { useEffect, useState } from 'react';
import { getHelp } from '../../../Model/Http/Game/trendRequests.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { read } from '../../../platform/stores.tsx';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { useTrans } from '../../../i18n/useTrans.ts';
import { isJsonArray } from '../../../Utils/json.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import styles from './Tool.module.css';

const PATHS: Record<string, string> = {
  VEMO欧亚指数走势图: '/datum/trend/explain/vemoTrend',
  VEMO大小球走势图: '/datum/trend/explain/sizeTrend',
  热度图: '/datum/trend/explain/dishHot',
  盘口热度图: '/datum/trend/explain/dishHot',
};

export function HelpPage({ title }: { title: string }) {
  const trans = useTrans();
  const [text, setText] = useState('');
  useEffect(() => {
    const path = PATHS[title];
    if (!path) return;
    let live = true;
    getHelp(path).then(
      (data) => {
        if (!live) return;
        const shown = isJsonArray(data) ? data.map(String).join(', ') : typeof data === 'string' ? data : '';
        setText(shown.replaceAll('[', '').replaceAll(']', ''));
      },
      (e: unknown) => console.error('图表说明加载失败:', e instanceof Error ? e.message : String(e)),
    );
    return () => {
      live = false;
    };
  }, [title]);
  return (
    <div className={styles.page} data-testid="help-page">
      {WidgetUtils.buildAppBar(appNavigator, trans(title), {
        backgroundColor: read(SettingState).colors.top1,
      })}
      <div className={styles.text}>{trans(text)}</div>
    </div>
  );
}

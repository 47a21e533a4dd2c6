// The chart help page: the chart's title and its explanation from the server (none for another title). The
// loading view stands until the explanation comes; a failed load shows the failure view with its retry.
import { getHelp } from '../../../Model/Http/Game/trendRequests.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { read } from '../../../platform/stores.tsx';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { useTrans } from '../../../i18n/useTrans.ts';
import { isJsonArray, type JsonValue } from '../../../Utils/json.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { BasePage } from '../../../Utils/util/base_page.tsx';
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

/** The explanation's text: a list joined by ", ", without brackets. */
function explainText(data: JsonValue | null): string {
  const shown = isJsonArray(data) ? data.map(String).join(', ') : typeof data === 'string' ? data : '';
  return shown.replaceAll('[', '').replaceAll(']', '');
}

export function HelpPage({ title }: { title: string }) {
  const trans = useTrans();
  const path = Object.hasOwn(PATHS, title) ? PATHS[title] : null;
  return (
    <BasePage
      className={styles.page}
      testId="help-page"
      appBar={WidgetUtils.buildAppBar(appNavigator, trans(title), {
        backgroundColor: read(SettingState).colors.top1,
      })}
      fetch={path ? () => getHelp(path).then(explainText) : null}
      fetchKey={path}
      label="图表说明加载"
      layout={(text) => <div className={styles.text}>{trans(text ?? '')}</div>}
    />
  );
}

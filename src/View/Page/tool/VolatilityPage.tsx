// "盘赔异动": odds anomalies of matches not yet started, loaded on opening and on a pull. A row's tap opens
// nothing (no detail page exists).
import { useCallback } from 'react';
import {
  type VolatilityBean,
  anomalyTime,
  listOf,
  volatilityFromJson,
} from '../../../Model/wbModel/toolBeans.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { read } from '../../../platform/stores.tsx';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { useTrans } from '../../../i18n/useTrans.ts';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { ToolList, useToolList } from './ToolList.tsx';
import styles from './Tool.module.css';

/**
 * Draws one anomaly as six cells whose width classes run w2, w3, w2, w2, w2, w1, the same order as
 * the heads row in VolatilityPage; change both together or the columns no longer line up. The
 * third cell is a fixed text, not a field of the bean.
 */
function AnomalyRow({ bean }: { bean: VolatilityBean }) {
  const trans = useTrans();
  // The bean's texts may be null while the conversion takes only strings, so null is replaced
  // first.
  const t = (v: string | null) => trans(v ?? '');
  return (
    <div className={styles.card} data-testid="anomaly-row">
      <div className={`${styles.w2} ${styles.centre}`}>
        <span>{anomalyTime(bean.startTime)}</span>
        <span>{t(bean.areaName)}</span>
      </div>
      <div className={`${styles.w3} ${styles.centre}`}>
        <span className={styles.font}>{t(bean.homeName)}</span>
        <span className={styles.rate}>{t(bean.trend)}</span>
        <span className={styles.font}>{t(bean.guestName)}</span>
      </div>
      <span className={`${styles.w2} ${styles.centre} ${styles.font}`}>{trans('盈亏')}</span>
      <span className={`${styles.w2} ${styles.centre} ${styles.font}`}>{t(bean.direction)}</span>
      <span className={`${styles.w2} ${styles.centre} ${styles.font}`}>{t(bean.num)}</span>
      <span className={`${styles.w1} ${styles.centre}`}>▸</span>
    </div>
  );
}

export function VolatilityPage() {
  const trans = useTrans();
  // The empty dependency list keeps one function for the page's life. useToolList rebuilds reload,
  // and its effect loads again, whenever this identity changes; an inline function would cancel
  // and restart the request on every redraw, and each finished load causes a redraw.
  const load = useCallback(
    async () => listOf(await HttpUtil.get('/datum/tool/findDishTransaction'), volatilityFromJson),
    [],
  );
  // The list state lives here and ToolList only draws it, so the app bar and heads stay visible
  // while it loads or fails.
  const list = useToolList(load);
  return (
    <div className={styles.page} data-testid="volatility-page">
      {WidgetUtils.buildAppBar(appNavigator, trans('盘赔异动'), {
        backgroundColor: read(SettingState).colors.top1,
      })}
      <div className={styles.heads}>
        <span className={styles.w2} />
        <span className={styles.w3} />
        <span className={`${styles.w2} ${styles.centre}`}>{trans('类型')}</span>
        <span className={`${styles.w2} ${styles.centre}`}>{trans('方向')}</span>
        <span className={`${styles.w2} ${styles.centre}`}>{trans('数值')}</span>
        <span className={styles.w1} />
      </div>
      <ToolList list={list} rowHeight={160} row={(b, i) => <AnomalyRow key={i} bean={b} />} />
    </div>
  );
}

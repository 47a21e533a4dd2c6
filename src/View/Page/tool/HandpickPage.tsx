// "同赔精选": the pick robot's picks in three tabs (European, Asian, over/under; the last reads the European
// list), each loaded on opening and on a pull; a tap on a tab or a swipe switches them.
import { useCallback, useState } from 'react';
import { type HandpickBean, handpickFromJson, listOf, pickTime } from '../../../Model/wbModel/toolBeans.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { read } from '../../../platform/stores.tsx';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { useTrans } from '../../../i18n/useTrans.ts';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { useSwipe } from '../../Component/useSwipe.ts';
import { ToolList, useToolList } from './ToolList.tsx';
import styles from './Tool.module.css';

/**
 * Each tab's picks go from the server through handpickFromJson into a list held by useToolList,
 * and PickRow draws them as cards. The page itself holds only the index of the shown tab. That
 * index ties everything together: it picks the label, the path and the card layout, so the two
 * arrays below must keep the same length and order.
 */
const TABS = ['欧赔', '亚盘', '大小球'] as const;
/**
 * Tabs 0 and 2 request the same path but draw it differently, because the card layout follows the
 * tab index and not the path.
 */
const PATHS = ['/datum/tool/quirn/eur', '/datum/tool/quirn/asian', '/datum/tool/quirn/eur'] as const;

/**
 * With eur set, the middle column stacks home, guest and draw; otherwise it shows dish beside
 * home, guest and whole. The last label is translated as one joined key, so a result of "胜" looks
 * up "胜率", and a null result looks up just "率".
 */
function PickRow({ bean, eur }: { bean: HandpickBean; eur: boolean }) {
  const trans = useTrans();
  // Bean fields may be null, while trans is handed a string in every case.
  const t = (v: string | null) => trans(v ?? '');
  return (
    <div className={styles.card} data-testid="pick-row">
      <div className={`${styles.col} ${styles.left}`}>
        <span>
          {t(bean.areaName)} {pickTime(bean.startTime)}
        </span>
        <span className={styles.team}>{t(bean.homeName)}</span>
        <span className={styles.team}>{t(bean.guestName)}</span>
      </div>
      <div className={`${styles.col} ${styles.mid}`}>
        <span>{t(bean.comName)}</span>
        {eur ? (
          <>
            <span>{t(bean.home)}</span>
            <span>{t(bean.guest)}</span>
            <span>{t(bean.draw)}</span>
          </>
        ) : (
          <div className={styles.odds}>
            <span>{t(bean.dish)}</span>
            <div className={styles.oddsPair}>
              <span>
                {t(bean.home)} {t(bean.guest)}
              </span>
              <span>{t(bean.whole)}</span>
            </div>
          </div>
        )}
      </div>
      <div className={`${styles.col} ${styles.right}`}>
        <span className={styles.label}>{trans('QUIRN1号联赛历史胜率')}</span>
        <span className={styles.rate}>
          {t(bean.result)} <b className={styles.big}>{t(bean.winRate)}</b>
        </span>
        <span className={eur ? undefined : styles.font}>{trans((bean.result ?? '') + '率')}</span>
      </div>
    </div>
  );
}

function PickTab({ index }: { index: number }) {
  const trans = useTrans();
  // Memoised so that useToolList gets the same function on every render; it changes only with
  // index, which stays fixed for each mounted tab.
  const load = useCallback(async () => listOf(await HttpUtil.get(PATHS[index]), handpickFromJson), [index]);
  const list = useToolList(load);
  return (
    <>
      {index > 0 && <div className={styles.strip}>{trans('近10场Bet365同赔')}</div>}
      <ToolList list={list} rowHeight={220} row={(b, i) => <PickRow key={i} bean={b} eur={index === 0} />} />
    </>
  );
}

export function HandpickPage() {
  const trans = useTrans();
  // Kept within 0 to 2: a swipe of +1 on tab 2 gives min(2, 3) = 2, and -1 on tab 0 gives max(0,
  // -1) = 0, so the ends do not wrap.
  const [tab, setTab] = useState(0);
  // A swipe to either side shows the neighbouring tab, as a tap on it does.
  const swipe = useSwipe((d) => setTab((t) => Math.min(TABS.length - 1, Math.max(0, t + d))));
  // All three panels stay mounted, so switching tabs keeps each list's state. The inline display
  // must switch to none as well, since an inline flex would override the hidden attribute.
  return (
    <div className={styles.page} data-testid="handpick-page">
      {WidgetUtils.buildAppBar(appNavigator, trans('同赔精选'), {
        backgroundColor: read(SettingState).colors.top1,
      })}
      <div className={styles.tabs} role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`}
            onClick={() => setTab(i)}
          >
            {trans(t)}
          </button>
        ))}
      </div>
      <div
        className={styles.pages}
        onTouchStart={swipe.onTouchStart}
        onTouchEnd={swipe.onTouchEnd}
        data-testid="pick-pages"
      >
        {TABS.map((t, i) => (
          <div
            key={t}
            hidden={i !== tab}
            role="tabpanel"
            style={{ flex: 1, display: i === tab ? 'flex' : 'none', flexDirection: 'column', minHeight: 0 }}
          >
            <PickTab index={i} />
          </div>
        ))}
      </div>
    </div>
  );
}

// The "全部" tab: matches in play, then today's, then tomorrow's (behind a header that folds them), drawn from
// TimeGameState.gameList. The loaders live in liveLoaders.ts and work without the view:
//
//   ImmediatelyView.findOnTime(filter);   // refresh, page 1; "" = the stored live filter
//   <ImmediatelyView />
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTrans } from '../../../i18n/useTrans.ts';
import { read, useNotifier, useWatch } from '../../../platform/stores.tsx';
import { useServerDay } from '../../../platform/ticker.ts';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { useListVersion } from '../../../Utils/Provider/onTimeGame/useTimeGame.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { FindOnTimeList } from '../../Component/CardComponent/FindOnTimeCom.tsx';
import { findOnTime, liveFlags, showLiveList, updateFindImmediately } from './liveLoaders.ts';
import styles from './liveTab.module.css';

export { findOnTime, liveFlags, updateFindImmediately } from './liveLoaders.ts';

/** Estimated height of a match row (card and gap) in design units. */
const ROW_HEIGHT = 155;

const noReload = () => {};
const reload = () => void updateFindImmediately();

export function ImmediatelyView() {
  const [setting] = useWatch(SettingState, UserInfoState);
  const trans = useTrans();
  useListVersion('game');
  useNotifier(liveFlags);
  const [showTomorrow, setShowTomorrow] = useState(true);
  const setChange = useCallback((_fromBar: boolean, value: boolean) => setShowTomorrow(value), []);
  useEffect(() => showLiveList('game'), []);
  // Left open past midnight, the list loads again for the new today and tomorrow.
  const today = useServerDay();
  const loadedDay = useRef(today);
  useEffect(() => {
    if (loadedDay.current === today) return;
    loadedDay.current = today;
    findOnTime(false, 1, '').catch((e: unknown) => console.error('重新加载赛事失败:', e));
  }, [today]);

  const store = read(TimeGameState);
  const matches = store.gameList;
  const colors = setting.colors;
  const user = UserInfoState.user;

  const list = (
    <FindOnTimeList
      matches={matches}
      rowHeight={ROW_HEIGHT}
      row={{
        addCollect: store.addCollect,
        theme: colors,
        trans,
        user,
        tomorrow: showTomorrow,
        setChange: setChange,
        isIndex: false,
      }}
      onRefresh={() => findOnTime(false, 1, '')}
    />
  );

  // The page's own tap reloads while the list is empty; the "暂无数据" view's tap reaches it. A failed first load
  // shows the failure view, whose button reloads.
  const empty = matches.length === 0 && !liveFlags.failedFind;
  return (
    <div className={styles.page} onClick={empty ? reload : undefined}>
      {liveFlags.find === 1
        ? WidgetUtils.buildEmptyWidget()
        : WidgetUtils.widthEmptyWidget(list, matches.length, noReload, false, {
            failed: liveFlags.failedFind ? reload : null,
          })}
    </div>
  );
}

/** Loads "全部" afresh (refresh, page 1) without a mounted view. */
ImmediatelyView.findOnTime = (filter: string): Promise<boolean> => findOnTime(true, 1, filter);

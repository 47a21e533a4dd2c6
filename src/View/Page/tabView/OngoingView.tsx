// The "进行中" tab: the in-play matches of TimeGameState.onGoingList as odds cards. The loaders live in
// liveLoaders.ts and work without the view:
//
//   OngoingView.getOngoing(true, 1, filter);   // always refresh, page 1
//   <OngoingView />
import { useCallback, useEffect, useState } from 'react';
import { useTrans } from '../../../i18n/useTrans.ts';
import { read, useNotifier, useWatch } from '../../../platform/stores.tsx';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { useListVersion } from '../../../Utils/Provider/onTimeGame/useTimeGame.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { FindOnTimeList } from '../../Component/CardComponent/FindOnTimeCom.tsx';
import { getOngoing, liveFlags, showLiveList, updateFindOngoing } from './liveLoaders.ts';
import styles from './liveTab.module.css';

export { getOngoing, liveFlags, updateFindOngoing } from './liveLoaders.ts';

/** Estimated height of an odds row (card and gap) in design units. */
const ROW_HEIGHT = 175;

const noReload = () => {};
const noChange = () => {};

export function OngoingView() {
  const [setting] = useWatch(SettingState, UserInfoState);
  const trans = useTrans();
  useListVersion('onGoing');
  useNotifier(liveFlags);
  // The live filter of the last reload; the pull-down reuses it.
  const [filter, setFilter] = useState('');
  useEffect(() => showLiveList('onGoing'), []);

  const store = read(TimeGameState);
  const matches = store.shownList('onGoing');
  const colors = setting.colors;
  const user = UserInfoState.user;

  const updateFind = useCallback(() => {
    void updateFindOngoing().then(setFilter);
  }, []);

  const list = (
    <FindOnTimeList
      matches={matches}
      rowHeight={ROW_HEIGHT}
      row={{
        addCollect: store.addCollect,
        theme: colors,
        trans,
        user,
        tomorrow: true,
        setChange: noChange,
        isIndex: true,
      }}
      onRefresh={() => getOngoing(false, 1, filter)}
    />
  );

  // The page's own tap reloads while the list is empty; the "暂无数据" view's tap reaches it.
  const empty = matches.length === 0 && !liveFlags.failedOngoing;
  return (
    <div className={styles.page} onClick={empty ? updateFind : undefined}>
      {WidgetUtils.widthEmptyWidget(list, matches.length, noReload, liveFlags._find === 1, {
        failed: liveFlags.failedOngoing ? updateFind : null,
      })}
    </div>
  );
}

/** Loads "进行中" afresh without a mounted view; `refresh` and `page` are not used (always true and 1). */
OngoingView.getOngoing = (_refresh: boolean, _page: number, filter: string): Promise<boolean> =>
  getOngoing(true, 1, filter);

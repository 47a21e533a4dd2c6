// The day tabs "赛程" (NoOpenView) and "赛果" (HistoryView): a strip of seven days and the date picker button over
// the day's match rows. The loaders (./dayLoaders.ts) work without the view:
//
//   NoOpenView.getData();      // reload the schedule day shown, server first
//   HistoryView.findOnTime();  // the same for the results
//   NoOpenView.noOpenDay()     // the day shown, "yyyyMMdd"
import { useEffect } from 'react';
import { useTrans, type Trans } from '../../../i18n/useTrans.ts';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import type { TimeBean } from '../../../Model/wbModel/TimeBean.ts';
import { read, useNotifier, useWatch } from '../../../platform/stores.tsx';
import { useServerDay } from '../../../platform/ticker.ts';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import fonts from '../../../Setting/FontSetting.module.css';
import { GameFilterState } from '../../../Utils/Provider/GameFilter/GameFilterState.ts';
import { TimeGameState } from '../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { useListVersion } from '../../../Utils/Provider/onTimeGame/useTimeGame.ts';
import { argbToRgba, type ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { GameView, GameViewStandIn } from '../../Component/CardComponent/GameView.tsx';
import { LiveList } from '../../Component/CardComponent/LiveList.tsx';
import { isDayColors } from '../../../Utils/Provider/Setting/ColorData.ts';
import {
  dayTabs,
  findScheduleByTime,
  initDayTab,
  pickDay,
  pickerRange,
  selectDay,
  type DayTab,
} from './dayLoaders.ts';
import styles from './DayTabView.module.css';
import { serverNow } from '../../../platform/clock.ts';

/** Estimated height of a match row in design units. */
const ROW_HEIGHT = 150;

/**
 * The icon is decoration only: aria-hidden keeps it from screen readers because the button around
 * it carries the aria-label. It takes a CSS colour string, so the caller converts the theme colour
 * with argbToRgba first.
 */
function CalendarIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" className={styles.calendarIcon} aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke={color} strokeWidth="2" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <rect x="7" y="13" width="3" height="3" fill={color} />
    </svg>
  );
}

/**
 * The cell keeps no selection of its own. Its highlight and aria-pressed both follow
 * bean.isSelect, so a tap shows only once the bean has changed and the tab has rendered again.
 */
function StripCell({ bean, tab, trans }: { bean: TimeBean; tab: DayTab; trans: Trans }) {
  return (
    <button
      type="button"
      className={bean.isSelect ? `${styles.cell} ${styles.selected}` : styles.cell}
      aria-pressed={bean.isSelect}
      data-day={bean.getTimeStr()}
      onClick={() => void selectDay(tab, bean)}
    >
      <span className={styles.monthDay}>{bean.monthDay}</span>
      <span className={styles.week}>{trans(bean.week)}</span>
    </button>
  );
}

/**
 * The answer of promptDay goes to pickDay unchecked, so pickDay must accept whatever the dialog
 * gives. Nothing is caught here: a rejection from the import, the dialog or pickDay reaches the
 * catch of the calendar button.
 */
async function openPicker(tab: DayTab, colors: ColorData, trans: Trans): Promise<void> {
  console.debug('选择时间方法');
  const state = dayTabs[tab];
  const [min, max] = pickerRange(tab);
  // The picker's code is fetched on the first opening and reused from the module cache afterwards.
  const { promptDay } = await import('./dayPicker/DayPicker.tsx');
  // The dialog opens on the date picked earlier; with none, on the current time by serverNow
  // rather than the device clock.
  const date = await promptDay({
    min,
    max,
    initial: state.pickedDate ?? new Date(serverNow()),
    night: !isDayColors(colors),
    trans,
  });
  await pickDay(tab, date);
}

/**
 * One component serves both day tabs: `tab` chooses the loader state, the match list in the store
 * and the filter slot. The loader state sits in dayTabs, outside React, so the selected day
 * survives an unmount.
 */
function DayTabView({ tab }: { tab: DayTab }) {
  const setting = useWatch(SettingState);
  const trans = useTrans();
  const state = dayTabs[tab];
  // The state object is changed outside React, so this subscription is what redraws the tab when
  // loading, failed or dayBeans change.
  useNotifier(state);
  useListVersion(tab);
  // `void` makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void initDayTab(tab), [tab]);
  // A tab kept over midnight loads again from the new today.
  const today = useServerDay();
  // `today` is not read inside the effect; it is listed as a dependency so that a new server day
  // runs the check again. The effect also runs on mount, where outOfDate decides whether it loads.
  useEffect(() => {
    if (state.outOfDate) void findScheduleByTime(tab, true, true);
  }, [tab, state, today]);

  const store = read(TimeGameState);
  const matches = tab === 'future' ? store.futureList : store.scheduleList;
  const colors = setting.colors;
  // Index of this tab's flags in GameFilterState.isZ and isB. It must match the list chosen above,
  // or one tab's rows would be drawn with the other tab's flags.
  const slot = tab === 'future' ? 1 : 2;
  // The retry for the failure and empty views. It drops the promise, while the pull-down below
  // returns its promise to LiveList and passes false as the last argument.
  const reload = () => void findScheduleByTime(tab, true, true);

  const renderRow = (match: MatchInfo) => (
    <div className={styles.row}>
      <GameView
        bean={match}
        addCollect={store.addCollect}
        backColor={colors.bottom1}
        isZ={GameFilterState.isZ[slot]}
        isB={GameFilterState.isB[slot]}
      />
    </div>
  );

  const renderStandIn = (match: MatchInfo) =>
    match.hidden ? null : (
      <div className={styles.row}>
        <GameViewStandIn backColor={colors.bottom1} />
      </div>
    );

  // The order of the cases matters. Loading hides everything else, and a failure takes over the
  // body only when there is nothing to show: with 12 rows and a failed reload the 12 rows stay,
  // with 0 rows the failure view offers the reload.
  let body;
  if (state.loading) body = WidgetUtils.buildEmptyWidget();
  else if (state.failed && matches.length === 0) body = WidgetUtils.failWidget(reload);
  else
    body = WidgetUtils.widthEmptyWidget(
      <LiveList
        matches={matches}
        rowHeight={ROW_HEIGHT}
        renderRow={renderRow}
        renderStandIn={renderStandIn}
        onRefresh={() => findScheduleByTime(tab, true, false)}
        trans={trans}
      />,
      matches.length,
      reload,
      false,
    );

  // The strip and the calendar button stay outside the switched body, so another day can be chosen
  // while one is loading or after it failed.
  return (
    <div className={styles.page} data-testid={`day-tab-${tab}`}>
      <div className={styles.strip}>
        {state.dayBeans.map((bean) => (
          <StripCell key={bean.getTimeStr()} bean={bean} tab={tab} trans={trans} />
        ))}
        <button
          type="button"
          className={styles.calendar}
          aria-label={trans('选择日期')}
          onClick={() =>
            void openPicker(tab, colors, trans).catch((e: unknown) => console.error('选择日期出错:', e))
          }
        >
          <CalendarIcon color={argbToRgba(colors.theme)} />
        </button>
      </div>
      <div className={`${styles.body} ${fonts.m}`}>{body}</div>
    </div>
  );
}

export function NoOpenView() {
  return <DayTabView tab="future" />;
}

/**
 * The key 'schedule' means the results here, while the coming days are 'future'; the functions
 * attached below use the same keys.
 */
export function HistoryView() {
  return <DayTabView tab="schedule" />;
}

/** Reloads the schedule day shown, server first, without a mounted view. */
NoOpenView.getData = (): Promise<boolean> => findScheduleByTime('future', true, true);
/** The schedule tab's day, "yyyyMMdd". */
NoOpenView.noOpenDay = (): string => dayTabs.future.selected;
/** Reloads the results day shown, server first, without a mounted view. */
HistoryView.findOnTime = (): Promise<boolean> => findScheduleByTime('schedule', true, true);
/** The results tab's day, "yyyyMMdd". */
HistoryView.selectTimeStr = (): string => dayTabs.schedule.selected;

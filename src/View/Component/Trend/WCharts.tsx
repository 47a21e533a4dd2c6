// The water-level band panel: each handicap (or goal) line of the shown bookmaker lines in a band of its own, over
// the bookmaker selector whose strip shows the values at the tapped time.
import { useMemo } from 'react';
import type { LineModel, TrendModel } from '../../../Model/DataModel/Trend/TrendModel.ts';
import { useWatch } from '../../../platform/stores.tsx';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import type { SlotChoice } from './charts/selectorRules.ts';
import { waterChartHeight, waterPanelData } from './charts/waterChart.ts';
import { MessageTrendContext } from './MessageTrendContext.tsx';
import { SelectComSize, type SelectorProps, WaterSelectCom } from './SelectCom.tsx';
import { usePanelLines } from './TrendPanel.tsx';
import { WaterCharts } from './WaterCharts.tsx';
import styles from './WCharts.module.css';
import { serverNow } from '../../../platform/clock.ts';

export interface WChartsProps {
  /** The page's span in hours; the panel draws what it is given. */
  hour?: number;
  /** "VEMO" or "大小球": "大小球" takes the goal lines and the over/under selector. */
  title: string;
  /** The plotted value: 1 home (or over), 2 away (or under). */
  water: number;
  /** The page's bookmaker callback, handed to the selector. */
  change: SelectorProps['change'];
  /** The bookmaker choices, "无" first; null shows no selector. */
  comData: readonly SlotChoice[] | null;
  /** The page's slot names: they colour the lines and fill the selector's slots. */
  comSelect: readonly string[];
  isVer: boolean;
  /** The panel draws a copy of its lines, taken again for a new trend. */
  trendModel: TrendModel;
  /** 2 mirrors the bands for the away side; pages pass the same as `water`. */
  type: number;
}

/** The lines the band chart shows: all but the average line and the European lines. */
export function waterLines(list: readonly LineModel[]): LineModel[] {
  console.log('接受到的数据:', list.length);
  return list.filter((l) => !(l.comName ?? '').includes('百家平均(亚)') && !(l.comName ?? '').includes('欧'));
}

export function WCharts({ title, water, change, comData, comSelect, isVer, trendModel, type }: WChartsProps) {
  const { colors } = useWatch(SettingState);
  // The panel's own copy, read again for a new trend: the selector hands back the lines to draw.
  const panel = usePanelLines(trendModel.list, waterLines);
  const { lines, isShow } = panel;
  const data = useMemo(
    () => waterPanelData(lines, { title, type, water, comSelect, now: new Date(serverNow()) }),
    [lines, title, type, water, comSelect],
  );
  const start = lines[data.startIndex];
  const drawn = isShow && !!lines[data.longIndex]?.point?.length && !!start?.point?.length;
  const Selector = title.includes('大小球') ? SelectComSize : WaterSelectCom;
  return (
    <MessageTrendContext.Provider value={panel.store}>
      <div className={styles.panel} data-testid="w-charts">
        <div className={styles.row}>
          <div
            className={styles.area}
            style={{ height: Adapt.px(waterChartHeight(data.sections.length, isVer)) }}
          >
            {drawn && start.point && (
              <WaterCharts
                series={data.series}
                axisPoints={start.point}
                sections={data.sections}
                theme={colors}
                maxValue={data.maxValue}
                minValue={data.minValue}
              />
            )}
          </div>
          <div style={{ width: Adapt.px(isVer ? 0 : 30) }} />
        </div>
        {comData && (
          <Selector
            isVer={isVer}
            trendList={lines}
            AnyLine={panel.all}
            comSelect={comSelect}
            type={type}
            getLineData={panel.setLines}
            change={change}
            comData={comData}
            changeShow={panel.setShow}
          />
        )}
      </div>
    </MessageTrendContext.Provider>
  );
}

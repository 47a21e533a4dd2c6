// What the probability and the European odds panels share: a copy of the trend's lines that the selector hides
// lines in, the show flag the selector sets, and the panel's own trackball-time store, all started afresh for each
// trend handed in; the chart above the selector.
import { type ReactNode, useState } from 'react';
import { MessageTrend } from '../../../Model/DataModel/Trend/MessageTrend.ts';
import type { LineModel } from '../../../Model/DataModel/Trend/TrendModel.ts';
import type { EChartsCoreOption } from 'echarts/core';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import { TrendChart } from './charts/TrendChart.tsx';
import { MessageTrendContext } from './MessageTrendContext.tsx';
import type { SelectorProps } from './SelectCom.tsx';
import styles from './TrendPanel.module.css';

interface PanelLines {
  from: readonly LineModel[] | null | undefined;
  all: readonly LineModel[];
  lines: LineModel[];
  isShow: boolean;
  store: MessageTrend;
}

function start(
  from: readonly LineModel[] | null | undefined,
  pick: (l: readonly LineModel[]) => LineModel[],
): PanelLines {
  const all = pick(from ?? []);
  return { from, all, lines: [...all], isShow: true, store: new MessageTrend() };
}

/** The panel's working lines: a copy of `list` (through `pick`), started again for a new list. */
export function usePanelLines(
  list: readonly LineModel[] | null | undefined,
  pick: (l: readonly LineModel[]) => LineModel[] = (l) => [...l],
) {
  const [held, setHeld] = useState(() => start(list, pick));
  const current = held.from === list ? held : start(list, pick);
  if (current !== held) setHeld(current);
  return {
    ...current,
    setLines: (lines: LineModel[]) => setHeld({ ...current, lines }),
    setShow: (isShow: boolean) => setHeld({ ...current, isShow }),
  };
}

export function TrendPanel({
  panel,
  option,
  sideGap,
  testId,
  selector,
}: {
  panel: ReturnType<typeof usePanelLines>;
  option: EChartsCoreOption | null;
  /** A gap of 30 design units right of the chart. */
  sideGap: boolean;
  testId: string;
  /** The selector to show under the chart, given the props the panel supplies; none when absent. */
  selector:
    ((p: Pick<SelectorProps, 'trendList' | 'AnyLine' | 'getLineData' | 'changeShow'>) => ReactNode) | null;
}) {
  return (
    <MessageTrendContext.Provider value={panel.store}>
      <div className={styles.panel} data-testid={testId}>
        <div className={styles.chartRow}>
          <div className={styles.chart}>
            {panel.isShow && option && (
              <TrendChart option={option} onTime={(t) => panel.store.setData(t)} testId={`${testId}-chart`} />
            )}
          </div>
          {sideGap && <div style={{ width: Adapt.px(30), flex: 'none' }} />}
        </div>
        {selector?.({
          trendList: panel.lines,
          AnyLine: panel.all,
          getLineData: panel.setLines,
          changeShow: panel.setShow,
        })}
      </div>
    </MessageTrendContext.Provider>
  );
}

// The probability line panel: the step lines of the outcome's probability per bookmaker line, with the slot
// selector under them (the over/under one when the title holds "大小球").
import { useMemo } from 'react';
import type { SlotChoice } from './charts/selectorRules.ts';
import type { TrendModel } from '../../../Model/DataModel/Trend/TrendModel.ts';
import { useWatch } from '../../../platform/stores.tsx';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import { probPanelOption } from './charts/panelOptions.ts';
import { SelectCom, SelectComSize } from './SelectCom.tsx';
import { TrendPanel, usePanelLines } from './TrendPanel.tsx';
import { serverNow } from '../../../platform/clock.ts';

export interface FChartsViewProps {
  /** The hours the trend spans, as the page asked for it. */
  hour?: number;
  /** "大小球" in it makes the over/under panel. */
  title: string;
  /** The ids of the chosen bookmakers in slot order, and the slot names; the page reloads. */
  change: (ids: string[], comSelect: string[]) => void;
  /** The bookmaker choices; no selector without them. */
  comData?: readonly SlotChoice[] | null;
  /** The page's slot names (read, not written). */
  comSelect: readonly string[];
  isVer: boolean;
  /** The trend; the panel draws a copy of its lines. */
  trendModel: TrendModel | null;
  /** The outcome: 1 home win, 2 away win, 3 draw, 0 over/under. */
  type: number;
}

export function FChartsView(p: FChartsViewProps) {
  const { colors } = useWatch(SettingState);
  const panel = usePanelLines(p.trendModel?.list);
  const option = useMemo(
    () =>
      probPanelOption({
        lines: panel.lines,
        allLines: panel.all,
        slotNames: p.comSelect,
        colors,
        ratio: Adapt.ratio,
        now: serverNow(),
      }),
    [panel.lines, panel.all, p.comSelect, colors],
  );
  const Selector = p.title.includes('大小球') ? SelectComSize : SelectCom;
  const { comData } = p;
  return (
    <TrendPanel
      panel={panel}
      option={option}
      sideGap={!p.isVer}
      testId="prob-panel"
      selector={
        comData
          ? (s) => (
              <Selector
                {...s}
                isVer={p.isVer}
                comSelect={p.comSelect}
                change={p.change}
                type={p.type}
                comData={comData}
              />
            )
          : null
      }
    />
  );
}

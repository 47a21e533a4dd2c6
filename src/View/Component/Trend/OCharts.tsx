// The European odds line panel: the step lines of the outcome's European odds per bookmaker (Asian lines left
// out), with the European slot selector under them.
import { useMemo } from 'react';
import type { TrendModel } from '../../../Model/DataModel/Trend/TrendModel.ts';
import type { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import { europeanLines, oddsPanelOption } from './charts/panelOptions.ts';
import type { SlotChoice } from './charts/selectorRules.ts';
import { OddsSelectCom } from './SelectCom.tsx';
import { TrendPanel, usePanelLines } from './TrendPanel.tsx';
import { serverNow } from '../../../platform/clock.ts';

export interface OChartsProps {
  trendModel: TrendModel | null;
  isVer: boolean;
  /** The ids of the chosen bookmakers in slot order, and the slot names; the page reloads. */
  change: (ids: string[], comSelect: string[]) => void;
  comData: readonly SlotChoice[];
  /** The page's slot names (read, not written). */
  comSelect: readonly string[];
  /** The outcome: 1 home win ("home"), 2 away win ("away"), else the draw. */
  type: number;
  colours: ColorData;
}

export function OCharts(p: OChartsProps) {
  const panel = usePanelLines(p.trendModel?.list, europeanLines);
  const option = useMemo(
    () =>
      oddsPanelOption({
        lines: panel.lines,
        allLines: panel.all,
        slotNames: p.comSelect,
        colors: p.colours,
        ratio: Adapt.ratio,
        now: serverNow(),
        type: p.type,
      }),
    [panel.lines, panel.all, p.comSelect, p.colours, p.type],
  );
  return (
    <TrendPanel
      panel={panel}
      option={option}
      sideGap={false}
      testId="odds-panel"
      selector={(s) => (
        <OddsSelectCom
          {...s}
          isVer={p.isVer}
          comSelect={p.comSelect}
          change={p.change}
          type={p.type}
          comData={p.comData}
        />
      )}
    />
  );
}

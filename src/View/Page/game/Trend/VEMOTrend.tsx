// The full-screen European/Asian trend page "VEMO走势图": the charts of one outcome; in landscape the bar carries
// the follow star and the outcome chips. A chunk of its own, pushed by the trend card.
import type { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { useTrans } from '../../../../i18n/useTrans.ts';
import { Chip } from './trendTop.tsx';
import { TrendFrame, TrendStar, usePageState, usePortrait } from './TrendFrame.tsx';
import { VEMOChartsState } from './trendPageState.ts';
import { vemoSource } from './pageSources.ts';
import { VEMOCharts } from './VEMOCharts.tsx';
import { OUTCOME_LABELS } from './VEMOTop.tsx';
import { useNotifier } from '../../../../platform/stores.tsx';
import { WidgetUtils } from '../../../../res/ResDeamon.tsx';
import styles from './TrendPage.module.css';

/**
 * The chips subscribe to the state themselves, so a change of outcome redraws the selected chip.
 * Outcomes count from 1 and the labels from 0: the second label (i = 1) stands for outcome 2. A
 * tap on the chip already on is ignored here, because `setOutcome` with the outcome in force would
 * still send a trend request.
 */
function OutcomeChips({ state }: { state: VEMOChartsState }) {
  const trans = useTrans();
  useNotifier(state);
  return (
    <div className={styles.pageChips}>
      {OUTCOME_LABELS.map((label, i) => (
        <Chip
          key={label}
          label={trans(label)}
          on={state.type === i + 1}
          onTap={() => state.type !== i + 1 && state.setOutcome(i + 1)}
          big
        />
      ))}
    </div>
  );
}

export function VEMOTrend({ matchHead, type }: { matchHead: MatchHead; type: number }) {
  const trans = useTrans();
  const portrait = usePortrait();
  // `type` is the outcome the card worked out and the page opens with; the chips change it in the
  // state, not in this prop. Both the chips and the charts check `state` before they draw, so the
  // frame can appear without it.
  const state = usePageState(() => new VEMOChartsState(matchHead.id ?? '', type, vemoSource));
  return (
    <TrendFrame
      title="VEMO走势图"
      matchHead={matchHead}
      portrait={portrait}
      testId="vemo-trend"
      actions={
        <>
          <TrendStar head={matchHead} trans={trans} />
          {state && <OutcomeChips state={state} />}
        </>
      }
    >
      {state ? (
        <VEMOCharts state={state} matchHead={matchHead} isVer={portrait.isVer} />
      ) : (
        WidgetUtils.buildEmptyWidget()
      )}
    </TrendFrame>
  );
}

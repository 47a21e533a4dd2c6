// The full-screen over/under trend page "大小球走势图"; in landscape the bar carries the follow star. A chunk of its
// own, pushed by the over/under trend card.
import type { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { useTrans } from '../../../../i18n/useTrans.ts';
import { WidgetUtils } from '../../../../res/ResDeamon.tsx';
import { TrendFrame, TrendStar, usePageState, usePortrait } from './TrendFrame.tsx';
import { SizeChartsState } from './trendPageState.ts';
import { sizeSource } from './pageSources.ts';
import { SizeCharts } from './SizeCharts.tsx';

export function SizeBallView({ matchHead }: { matchHead: MatchHead }) {
  const trans = useTrans();
  const portrait = usePortrait();
  const state = usePageState(() => new SizeChartsState(matchHead.id ?? '', sizeSource));
  return (
    <TrendFrame
      title="大小球走势图"
      matchHead={matchHead}
      portrait={portrait}
      testId="size-trend"
      actions={<TrendStar head={matchHead} trans={trans} />}
    >
      {state ? (
        <SizeCharts state={state} matchHead={matchHead} isVer={portrait.isVer} />
      ) : (
        WidgetUtils.buildEmptyWidget()
      )}
    </TrendFrame>
  );
}

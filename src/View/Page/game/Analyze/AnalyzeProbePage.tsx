// Browser tests only: a page that shows the analysis tab for a match header the test gives.
import { useTrans } from '../../../../i18n/useTrans';
import { appNavigator } from '../../../../platform/navigator';
import { WidgetUtils } from '../../../../res/ResDeamon';
import type { AnalyzeHead } from './Component/head';
import { LazyAnalyze } from './LazyAnalyze';

export function AnalyzeProbePage({ head }: { head: AnalyzeHead }) {
  const trans = useTrans();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {WidgetUtils.buildAppBar(appNavigator, trans('分析'))}
      <div style={{ flex: 1, minHeight: 0 }}>
        <LazyAnalyze matchHead={head} />
      </div>
    </div>
  );
}

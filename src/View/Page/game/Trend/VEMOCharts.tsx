// The body of the European/Asian trend page: the toolbar, the chart of the tab in force (probability, European
// odds, water level, candles; the draw has only the probability chart) and the hot-index strip.
import type { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { TrendDataModel } from '../../../../Model/DataModel/Trend/TrendDataModel.ts';
import { useNotifier, useWatch } from '../../../../platform/stores.tsx';
import { WidgetUtils } from '../../../../res/ResDeamon.tsx';
import { useTrans } from '../../../../i18n/useTrans.ts';
import fonts from '../../../../Setting/FontSetting.module.css';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { FChartsView } from '../../../Component/Trend/FChartsView.tsx';
import { HotTrend } from '../../../Component/Trend/HotTrend.tsx';
import { KCharts } from '../../../Component/Trend/KCharts.tsx';
import { OCharts } from '../../../Component/Trend/OCharts.tsx';
import { WCharts } from '../../../Component/Trend/WCharts.tsx';
import { shownTab, type VEMOChartsState } from './trendPageState.ts';
import { HelpMark } from './HelpMark.tsx';
import { VEMOTop } from './VEMOTop.tsx';
import styles from './TrendPage.module.css';

export function VEMOCharts({
  state,
  matchHead,
  isVer,
}: {
  state: VEMOChartsState;
  matchHead: MatchHead;
  isVer: boolean;
}) {
  // Fields are taken from the same state object on each render, so a change shows only through
  // this subscription.
  useNotifier(state);
  const trans = useTrans();
  const { colors } = useWatch(SettingState);
  const { trend, hot, k, type, hour, comData, comSelect } = state;
  const change = (ids: string[], names: string[]) => state.change(ids, names);
  // The chart and its styling go by `tab`, the stored choice adjusted to the outcome. The toolbar
  // and hot strip get the stored `state.chartTab` instead, so the two values must not be swapped.
  const tab = shownTab(state.chartTab, type);

  const chart = () => {
    if (trend.loading) return WidgetUtils.buildEmptyWidget();
    const model = trend.value;
    // Every tab needs the trend's value here, candles included: a failed trend shows its own retry
    // even on tab 4. SizeCharts differs, as it looks at the candle tab first.
    if (!model) {
      if (trend.failed) return WidgetUtils.failWidget(() => void state.getTrend());
      return <div className={`${fonts.l} ${styles.none}`}>{trans('走势图暂无数据')}</div>;
    }
    const select = { change, comData, comSelect, isVer, trendModel: model, type };
    if (tab === 2) return <OCharts {...select} colours={colors} />;
    // The outcome goes in twice, as `type` within `select` and as `water`; with outcome 2 both are
    // 2.
    if (tab === 3) return <WCharts {...select} hour={hour} title="VEMO" water={type} />;
    // Candles are tab 4 here and tab 3 in SizeCharts, because this page has the European odds as
    // an extra tab.
    if (tab === 4) {
      if (k.loading) return WidgetUtils.buildEmptyWidget();
      // Missing and empty candles are treated alike; `failed` then decides between a retry of the
      // candles alone and the empty text.
      if (!k.value?.length)
        return k.failed ? (
          WidgetUtils.failWidget(() => void state.getKTrend())
        ) : (
          <div className={styles.none}>{trans('k线图暂无数据')}</div>
        );
      return (
        <KCharts title="VEMO" isVer={isVer} type={type} point={k.value} colours={colors} trans={trans} />
      );
    }
    // Reached by the probability tab and by any value not matched above.
    return (
      <>
        <div className={styles.watermark}>VEMO</div>
        <FChartsView {...select} hour={hour} title="VEMO" />
      </>
    );
  };

  // Judged by the hot index's own load, apart from chart(), so either half can fail, wait or
  // reload while the other stays up.
  const hotStrip = () => {
    if (hot.loading) return WidgetUtils.buildEmptyWidget();
    if (!hot.value?.length) {
      // The failure view needs a failure with no value at all. An empty list falls through to the
      // tappable text even if `failed` is set, so a reload is offered either way.
      if (hot.failed && !hot.value) return WidgetUtils.failWidget(() => void state.getHot());
      return (
        <div
          className={`${fonts.l} ${styles.none}`}
          onClick={() => void state.getHot()}
          data-testid="hot-reload"
        >
          {trans('暂无数据\n点击重载热度图')}
        </div>
      );
    }
    // The upper bound comes from the trend and the lower from the hot list. The trend may have no
    // value at this point, since the strip is drawn without waiting for it, so getMax has to
    // accept that.
    return (
      <HotTrend
        hotList={hot.value}
        theme={colors}
        isVer={isVer}
        isWater={state.chartTab}
        max={TrendDataModel.getMax(trend.value)}
        min={TrendDataModel.getMin(hot.value)}
      />
    );
  };

  // `auto` applies only while tab 3 has a trend to draw and no load is running. The heading with
  // the help mark is left out in landscape, while the mark inside the strip is drawn in both
  // layouts.
  return (
    <div className={styles.charts} data-testid="vemo-charts" data-tab={tab}>
      <VEMOTop
        isVer={isVer}
        isWater={state.chartTab}
        type={type}
        hour={hour}
        matchHead={matchHead}
        trans={trans}
        changeType={(n) => state.setOutcome(n)}
        changeWater={(n) => state.setChartTab(n)}
        changeHour={(h) => state.setHour(h)}
        getData={() => state.refresh()}
      />
      <div
        className={`${styles.area} ${tab === 3 && trend.value && !trend.loading ? styles.auto : ''}`}
        data-testid="trend-area"
      >
        {chart()}
      </div>
      {isVer && (
        <div className={`${fonts.xl} ${styles.hotHead}`}>
          {trans('热度图')}
          <HelpMark title="热度图" />
        </div>
      )}
      <div className={styles.hot} data-testid="hot-strip">
        {hotStrip()}
        <div className={`${fonts.big56} ${styles.hotMark}`}>{trans('热度图')}</div>
      </div>
    </div>
  );
}

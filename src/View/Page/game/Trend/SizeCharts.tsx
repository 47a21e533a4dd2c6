// The body of the over/under trend page: the toolbar and the chart of the tab in force (probability, water level,
// candles) for the goal line in force.
import type { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { useNotifier, useWatch } from '../../../../platform/stores.tsx';
import { WidgetUtils } from '../../../../res/ResDeamon.tsx';
import { useTrans } from '../../../../i18n/useTrans.ts';
import fonts from '../../../../Setting/FontSetting.module.css';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { FChartsView } from '../../../Component/Trend/FChartsView.tsx';
import { KCharts } from '../../../Component/Trend/KCharts.tsx';
import { WCharts } from '../../../Component/Trend/WCharts.tsx';
import type { SizeChartsState } from './trendPageState.ts';
import { SizeTop } from './SizeTop.tsx';
import styles from './TrendPage.module.css';

export function SizeCharts({
  state,
  matchHead,
  isVer,
}: {
  state: SizeChartsState;
  matchHead: MatchHead;
  isVer: boolean;
}) {
  // The state object keeps its identity while its fields change, so redrawing hangs on this
  // subscription; the fields are read again below on each render.
  useNotifier(state);
  const trans = useTrans();
  const { colors } = useWatch(SettingState);
  const { trend, k, hour, comData, comSelect } = state;
  const change = (ids: string[], names: string[]) => state.change(ids, names);

  // Picks one view in a fixed order. A loading trend blanks the area on every tab, the candle tab
  // included.
  const chart = () => {
    if (trend.loading) return WidgetUtils.buildEmptyWidget();
    // Tested before the trend's value, so candles can be drawn even when the trend came back empty
    // or failed.
    if (state.chartTab === 3) {
      if (k.loading) return WidgetUtils.buildEmptyWidget();
      // Covers both a missing value and an empty list. Only then does `failed` matter: it chooses
      // between the retry view and the plain text, so candles still held after a failure stay on
      // screen.
      if (!k.value?.length)
        return k.failed ? (
          WidgetUtils.failWidget(() => void state.getKTrend())
        ) : (
          <div className={`${fonts.l} ${styles.none}`}>{trans('暂无K线走势图数据')}</div>
        );
      return <KCharts title="大小球" isVer={isVer} type={1} point={k.value} colours={colors} trans={trans} />;
    }
    const model = trend.value;
    if (!model) {
      // The retry loads the trend alone; without a failure the state's own text is shown, and an
      // empty one falls back to the general text.
      if (trend.failed) return WidgetUtils.failWidget(() => void state.getTrend());
      return <div className={`${fonts.l} ${styles.none}`}>{trans(state.emptyText || '暂无数据')}</div>;
    }
    const select = { change, comData, comSelect, isVer, trendModel: model, hour, title: '大小球' };
    if (state.chartTab === 2) return <WCharts {...select} water={1} type={1} />;
    return (
      <>
        <div className={styles.watermark}>VEMO</div>
        <FChartsView {...select} type={0} />
      </>
    );
  };

  // The `auto` class is added only while the water-level chart is really drawn: tab 2 with a trend
  // value and no load running. During a reload on tab 2 the old value may remain, but the blank
  // view is up, so the class is dropped.
  return (
    <div className={styles.charts} data-testid="size-charts" data-tab={state.chartTab}>
      <SizeTop
        matchHead={matchHead}
        isVer={isVer}
        sizeBs={state.sizeBs}
        isWater={state.chartTab}
        hour={hour}
        changeWater={(n) => state.setChartTab(n)}
        changeTime={(h) => state.setHour(h)}
        changeBs={(b) => state.setLine(b)}
        trans={trans}
        init={() => void state.init()}
      />
      <div
        className={`${styles.area} ${state.chartTab === 2 && trend.value && !trend.loading ? styles.auto : ''}`}
        data-testid="trend-area"
      >
        {chart()}
      </div>
    </div>
  );
}

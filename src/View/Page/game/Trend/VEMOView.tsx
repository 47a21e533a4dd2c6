// The "VEMO" tab of the match page: the European/Asian trend card (with the hot index) and the over/under trend
// card, each loading the last 6 hours of one of 澳门, Crown and Bet365 once for the life of the page.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { TrendIndexModel } from '../../../../Model/DataModel/Trend/TrendIndexModel.ts';
import { TrendDataModel } from '../../../../Model/DataModel/Trend/TrendDataModel.ts';
import { type HotModel, type LineModel, TrendModel } from '../../../../Model/DataModel/Trend/TrendModel.ts';
import { getIndexData } from '../../../../Model/Http/Game/trendRequests.ts';
import { getSizeTrend } from '../../../../Model/Http/Game/getVEMOCharts.ts';
import type { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { lazyPage } from '../../../../platform/lazyPage.tsx';
import { appNavigator } from '../../../../platform/navigator.tsx';
import { useWatch } from '../../../../platform/stores.tsx';
import { WidgetUtils } from '../../../../res/ResDeamon.tsx';
import { useTrans } from '../../../../i18n/useTrans.ts';
import { parseDateTime } from '../../../../Utils/dateTime.ts';
import { type JsonValue, isJsonArray, isJsonObject, jList, parseRows } from '../../../../Utils/json.ts';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { HotTrend } from '../../../Component/Trend/HotTrend.tsx';
import { extremes } from '../../../Component/Trend/charts/panelOptions.ts';
import { syModel } from '../../../Component/Trend/charts/syModel.ts';
import { TrendChart } from '../../../Component/Trend/charts/TrendChart.tsx';
import { probAxis, smallTrendOption } from '../../../Component/Trend/charts/trendOptions.ts';
import type { PlayInfoTabBodyProps } from '../playInfoTabs.tsx';
import { CARD_BOOK_IDS, CARD_IDS, chooseSummary, keepOneBook, outcomeOf, summaryOf } from './trendCard.ts';
import { OpenNoteChild } from '../../Note/OpenNoteChild.tsx';
import noteStyles from '../../Note/GameNoteView.module.css';
import { HelpMark } from './HelpMark.tsx';
import styles from './Trend.module.css';
import { errorText } from '../../../../Utils/errorText.ts';
import { GREEN, RED } from '../../../../Utils/Provider/Setting/palette.ts';
import { argbToRgba } from '../../../../Utils/Provider/Setting/ColorData.ts';

/**
 * The import callbacks run only when a page is asked for, so the code of the full-screen pages
 * stays out of the tab's own chunk.
 */
const VEMOTrend = lazyPage(() => import('./VEMOTrend.tsx'), 'VEMOTrend');
const SizeBallView = lazyPage(() => import('./SizeBallView.tsx'), 'SizeBallView');

/** Opens the card's full-screen page. */
function native(matchHead: MatchHead, size: boolean, type: number): void {
  // Only the European/Asian page takes the outcome; the over/under page is opened with the match
  // alone.
  const page = size ? (
    <SizeBallView matchHead={matchHead} />
  ) : (
    <VEMOTrend matchHead={matchHead} type={type} />
  );
  void appNavigator.push(page);
}

/**
 * One window shared by the hot index, the European/Asian trend and the over/under trend, so the
 * lines and the heat chart of a card cover the same hours.
 */
const HOURS = 6;

/** The summaries of a reply: its "list" when it is a map, else the reply itself. */
function summaries(data: JsonValue | null): TrendIndexModel[] {
  // A reply {"list": [a, b]} and a bare [a, b] give the same rows; null or a plain value leaves no
  // list to parse.
  const list = isJsonObject(data) ? jList(data, 'list') : isJsonArray(data) ? data : null;
  return parseRows(list, TrendIndexModel.formMap, '走势卡公司指数');
}

/**
 * The text travels only with 'empty' and the trend only with 'data', so a reader has to test
 * `state` before it can touch either.
 */
type Lines =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'empty'; text: string }
  | { state: 'data'; trend: TrendModel };

/**
 * Loads one card. The size card asks for its summaries and then its lines; the other card needs
 * the Asian summary first, because the outcome read from it is a parameter of both the hot and the
 * trend request. Lines and hot index are separate states, so one can fail while the other shows.
 */
function useCard(head: MatchHead, size: boolean) {
  const [lines, setLines] = useState<Lines>({ state: 'loading' });
  // The size card never requests this, so there it stays 'loading'; TrendView leaves the heat
  // chart out for that card.
  const [hot, setHot] = useState<HotModel[] | 'loading' | 'failed'>('loading');
  const [first, setFirst] = useState<TrendIndexModel | null>(null);
  const [second, setSecond] = useState<TrendIndexModel | null>(null);
  // Counts the retries. It is a dependency of the effect, so raising it runs the whole load again.
  const [attempt, setAttempt] = useState(0);
  // Stays 1 for the size card; the other card sets it from the Asian summary before its lines
  // arrive.
  const [outcome, setOutcome] = useState(1);
  const id = head.id;
  useEffect(() => {
    if (!id) return;
    // Belongs to one run of the effect. The cleanup clears it, and it is tested after the awaits
    // so that a late reply for an earlier match or attempt can't overwrite newer state.
    let live = true;
    // An empty reply becomes [], which the card shows as a "no data" text, apart from 'failed'
    // with its retry.
    const loadHot = async (type: number) => {
      const r = await TrendDataModel.getHot(id, type, HOURS);
      if (live) setHot(r.state === 'failed' ? 'failed' : r.state === 'data' ? r.value : []);
    };
    const run = async () => {
      // Needed for a retry: it replaces the failure widget while the new requests run.
      setLines({ state: 'loading' });
      if (size) {
        // The opening quote beside the line is the drawn bookmaker's own.
        const s = await getIndexData('size', id, CARD_BOOK_IDS).catch(() => null);
        // A failed summary request has already turned into null here, so it costs only the opening
        // quotes and the line is still drawn. 2.5 is the goal line the card shows.
        const r = await getSizeTrend(2.5, CARD_IDS, id, HOURS);
        if (!live) return;
        if (r.state === 'failed') return setLines({ state: 'failed' });
        if (r.state === 'empty') return setLines({ state: 'empty', text: '暂无大小球数据' });
        // A missing head or list is replaced by an empty one, which then ends in the 'empty' text
        // below instead of an error.
        const trend = TrendModel.fromMap({ head: r.value.head ?? {}, list: r.value.sizeList ?? [] });
        const kept = keepOneBook(trend, true);
        if (!kept) return setLines({ state: 'empty', text: '大小球走势图暂无数据' });
        // Chosen by the kept bookmaker, not by the first summary: if 澳门 has no points and Crown is
        // drawn, the quotes are Crown's.
        setFirst(summaryOf(summaries(s), kept.book));
        return setLines({ state: 'data', trend: kept.trend });
      }
      // The two requests run side by side and each handles its own failure, so one failing gives
      // [] for that kind and does not reject the pair.
      const [eur, asian] = await Promise.all(
        (['eur', 'asian'] as const).map((k) =>
          getIndexData(k, id, CARD_BOOK_IDS).then(summaries, (e: unknown) => {
            console.log('走势卡公司指数失败:', errorText(e));
            return [];
          }),
        ),
      );
      if (!live) return;
      // A 受 in either handicap of the chosen Asian summary gives 2; without any summary the
      // outcome is 1.
      const type = outcomeOf(chooseSummary(asian));
      setOutcome(type);
      // Not awaited, so the heat chart and the lines load at the same time.
      void loadHot(type);
      const r = await TrendDataModel.getTrend(CARD_BOOK_IDS, id, type, HOURS);
      if (!live) return;
      if (r.state === 'failed') return setLines({ state: 'failed' });
      if (r.state === 'empty') return setLines({ state: 'empty', text: '欧亚走势图暂无数据' });
      // With `false` the names carry their kind, such as 澳门(欧) and 澳门(亚); points in either one are
      // enough to keep 澳门.
      const kept = keepOneBook(r.value, false);
      if (!kept) return setLines({ state: 'empty', text: '欧亚走势图暂无数据' });
      // The opening quotes beside the lines are the drawn bookmaker's own.
      setFirst(summaryOf(eur, kept.book));
      setSecond(summaryOf(asian, kept.book));
      setLines({ state: 'data', trend: kept.trend });
    };
    // Catches what the result states don't cover, such as an exception while a reply is being
    // turned into a model.
    run().catch((e: unknown) => {
      console.log('请求6小时的走势图失败:', errorText(e));
      if (live) setLines({ state: 'failed' });
    });
    return () => {
      live = false;
    };
  }, [id, size, attempt]);
  // Reloads everything in the card, whichever of its two failure widgets was tapped.
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { lines, hot, first, second, retry, outcome };
}

/**
 * Draws the lines and, below them, a strip with the opening quotes and the quotes at the tapped
 * moment. `first` belongs to the European or over/under line, `second` to the Asian one.
 */
function SmallTrend({
  lines,
  size,
  first,
  second,
}: {
  lines: LineModel[];
  size: boolean;
  first: TrendIndexModel | null;
  second: TrendIndexModel | null;
}) {
  const trans = useTrans();
  const { colors } = useWatch(SettingState);
  // The tapped moment in milliseconds, compared with the points' times below; null until the chart
  // reports one.
  const [at, setAt] = useState<number | null>(null);
  // Leaves `at` out of its dependencies, so a tap updates the strip without building the chart
  // option again.
  const option = useMemo(() => {
    const names = lines.map((l) => l.comName ?? '');
    // Several lines share the bookmaker's bare name: 澳门(欧) and 澳门(亚) give just 澳门. A lone line
    // keeps its name as it is.
    const single = names.length > 1 ? [names[0].split('(')[0]] : names;
    const series = syModel(lines, single, parseDateTime);
    // Each line's points run oldest first.
    const drawn = series.filter((s) => s.data.length > 0);
    // Without this the minimum and maximum over no series would be infinite.
    if (drawn.length === 0) return null;
    const { max, min } = extremes(lines, (p) => p.prob, { max: 0, min: 1 });
    // The data is flat, time and value in turn: in [t1, v1, t2, v2] the oldest time is at index 0
    // and the newest at length - 2, here 2.
    const span = {
      oldest: Math.min(...drawn.map((s) => s.data[0])),
      newest: Math.max(...drawn.map((s) => s.data[s.data.length - 2])),
    };
    return smallTrendOption(series, span, probAxis(max, min), colors);
  }, [lines, colors]);
  // Stands after the last hook, so the hooks run in the same order whether or not there is a
  // chart.
  if (!option) return WidgetUtils.TapWidget();
  const names = lines.map((l) => l.comName ?? '');
  // The lines may come in either order. With 澳门(亚) first, the European line is lines[1] and the
  // Asian one lines[0]; the size card uses lines[0] alone.
  const asianFirst = names[0]?.includes('亚');
  const eurLine = size ? lines[0] : asianFirst ? lines[1] : lines[0];
  const asianLine = size ? undefined : asianFirst ? lines[0] : lines[1];
  // The quote in force at the tapped moment: the line's newest point not after it (lines quote at their own times).
  const pick = (l: LineModel | undefined) =>
    at === null
      ? undefined
      : l?.point?.find((p) => (parseDateTime(p.handicapTime)?.getTime() ?? Infinity) <= at);
  const row = (m: TrendIndexModel | null) =>
    `${m?.originalHome ?? ''} ${m?.originalHandicap ?? ''} ${m?.originalAway ?? ''}`;
  // `pick` takes the first match, so it relies on the points being newest first: with 12:30, 12:10
  // and 12:00, a tap at 12:20 gives 12:10. A point with an unreadable time counts as infinitely
  // late and is passed over. Without a tap the values are blank.
  const now = (l: LineModel | undefined) => {
    const p = pick(l);
    return `${p?.home ?? ''} ${p?.draw ?? ''} ${p?.away ?? ''}`;
  };
  return (
    <>
      <div className={styles.chart}>
        <TrendChart option={option} onPointer={setAt} testId="small-trend" />
      </div>
      <div className={styles.strip} data-testid="trend-strip">
        <div className={styles.labels}>
          <span>{trans(eurLine?.comName ?? '')}</span>
          <span>{trans('初:')}</span>
          <span>{trans('即:')}</span>
        </div>
        <div className={styles.values} style={{ color: '#FF1312' }}>
          <span className={styles.legend} style={{ background: argbToRgba(RED) }} />
          <span>{row(first)}</span>
          <span>{now(eurLine)}</span>
        </div>
        {asianLine && (
          <>
            <div className={styles.labels}>
              <span>{trans((asianLine.comName ?? '').replaceAll(' ', ''))}</span>
            </div>
            <div className={styles.values} style={{ color: '#19CD17' }}>
              <span className={styles.legend} style={{ background: argbToRgba(GREEN) }} />
              <span>{row(second)}</span>
              <span>{now(asianLine)}</span>
            </div>
          </>
        )}
      </div>
    </>
  );
}

/**
 * One card, header and body. The full-screen button appears only with drawn lines, by which time
 * the outcome it hands over has been set.
 */
function TrendView({ title, matchHead }: { title: string; matchHead: MatchHead }) {
  const trans = useTrans();
  const { colors } = useWatch(SettingState);
  // The title decides the kind of card, and with it the requests, the layout and the page opened,
  // so rewording a title can change what the card loads.
  const size = title.includes('大小球');
  const { lines, hot, first, second, retry, outcome } = useCard(matchHead, size);
  return (
    <section
      className={`${styles.card} ${size ? '' : styles.tall}`}
      data-testid={size ? 'trend-card-size' : 'trend-card'}
    >
      <div className={styles.head}>
        <span className={styles.title}>{trans(title)}</span>
        <HelpMark title={title} />
        {lines.state === 'data' && (
          <button
            type="button"
            className={styles.full}
            data-testid="trend-full"
            onClick={() => native(matchHead, size, outcome)}
          >
            {trans('全屏')}
            <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
              <path d="M9 5l7 7-7 7" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      <div className={styles.area}>
        {lines.state === 'loading' ? (
          WidgetUtils.buildEmptyWidget()
        ) : lines.state === 'failed' ? (
          WidgetUtils.failWidget(retry)
        ) : lines.state === 'empty' ? (
          <div className={styles.none}>{trans(lines.text)}</div>
        ) : (
          <SmallTrend lines={lines.trend.list} size={size} first={first} second={second} />
        )}
      </div>
      {!size && (
        <>
          <div className={styles.head}>
            <span className={styles.subtitle}>{trans('热度图')}</span>
            <HelpMark title="热度图" />
          </div>
          <div className={styles.hot}>
            {hot === 'loading' ? (
              WidgetUtils.buildEmptyWidget()
            ) : hot === 'failed' ? (
              WidgetUtils.failWidget(retry)
            ) : hot.length === 0 ? (
              <div className={styles.none}>{trans('暂无热度图数据')}</div>
            ) : (
              <HotTrend hotList={hot} theme={colors} isVer isWater={1} />
            )}
          </div>
        </>
      )}
    </section>
  );
}

/**
 * Each card holds its own state, so a failure or retry in one leaves the other as it is.
 */
export function VEMOView({ matchHead }: Pick<PlayInfoTabBodyProps, 'matchHead'>) {
  return (
    <div className={styles.tab} data-testid="vemo-tab">
      <TrendView title="VEMO欧亚指数走势图" matchHead={matchHead} />
      <TrendView title="VEMO大小球走势图" matchHead={matchHead} />
    </div>
  );
}

/** The match page's "VEMO" tab: the trend cards, with the note button floating near the bottom right. */
export function PlayInfoVEMOView({ matchHead }: PlayInfoTabBodyProps) {
  return (
    <div className={noteStyles.vemo}>
      <VEMOView matchHead={matchHead} />
      <OpenNoteChild matchHead={matchHead} />
    </div>
  );
}

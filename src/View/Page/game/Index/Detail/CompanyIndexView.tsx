// One bookmaker's odds history of a match in one kind: a bookmaker switcher on the left, the history table on
// the right, in-play rows behind a toggle.
import { useEffect, useMemo, useRef, useState } from 'react';
import type { CompanyFilterModel } from '../../../../../Model/DataModel/Trend/CompanyFilterModel.ts';
import { getCompanyDetail, getTrendCon } from '../../../../../Model/Http/Game/trendRequests.ts';
import { IndexModel } from '../../../../../Model/wbModel/IndexModel.ts';
import { appNavigator } from '../../../../../platform/navigator.tsx';
import { read } from '../../../../../platform/stores.tsx';
import { WidgetUtils } from '../../../../../res/ResDeamon.tsx';
import { useTrans } from '../../../../../i18n/useTrans.ts';
import { toastLoadFailure } from '../../../../../Utils/HttpUtil/loadFailure.ts';
import { isJsonArray, parseRows } from '../../../../../Utils/json.ts';
import { Latest } from '../../../../../Utils/latest.ts';
import { SettingState } from '../../../../../Utils/Provider/Setting/SettingState.ts';
import { Adapt } from '../../../../../Utils/util/Adapt.ts';
import { kellyText } from '../indexLogic.ts';
import {
  type Shade,
  isInPlay,
  kellyLevel,
  rowOf,
  switcherName,
  switcherOrder,
  timeText,
} from './companyRows.ts';
import { VirtualRows } from '../../../Note/VirtualRows.tsx';
import styles from './CompanyIndex.module.css';
import { errorText } from '../../../../../Utils/errorText.ts';
import { RED } from '../../../../../Utils/Provider/Setting/palette.ts';
import { argbToRgba } from '../../../../../Utils/Provider/Setting/ColorData.ts';

/**
 * The title is the odds kind: it goes into both requests and picks the column heads and colour
 * rules. A null comId leaves the choice to the first bookmaker of the loaded list.
 */
export interface CompanyIndexViewProps {
  title: string;
  matchId: string;
  comId: string | null;
}

const RED_CSS = argbToRgba(RED);
/**
 * A null shade means nothing could be compared, as for the last point or odds that are not
 * numbers, and gets the plain font colour.
 */
const shadeColor = (s: Shade) =>
  s === 'up' ? 'var(--c-theme)' : s === 'down' ? RED_CSS : s === 'same' ? 'var(--c-font2)' : 'var(--c-font)';
const KELLY = { low: 'var(--c-theme)', mid: 'var(--c-font)', high: RED_CSS };

/**
 * The mount effect and the taps both go through loadPoints, which fills points; the visible rows
 * are derived from points and the toggle while rendering.
 */
export function CompanyIndexView({ title, matchId, comId }: CompanyIndexViewProps) {
  const trans = useTrans();
  const [coms, setComs] = useState<CompanyFilterModel[]>([]);
  const [selected, setSelected] = useState<string | null>(comId);
  // Null while no answer has come, [] for an answer without points: the first shows the loading
  // view, the second the no-data view.
  const [points, setPoints] = useState<IndexModel[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Turned on by the first history with an in-play point and not turned off again, so the toggle
  // stays in place while another bookmaker loads or fails.
  const [hasRoll, setHasRoll] = useState(false);
  const [showRoll, setShowRoll] = useState(false);
  const latest = useRef(new Latest());
  const eur = title === '欧指';
  const size = title === '大小球';

  // The bookmaker whose history `points` holds: another one's rows are never shown under a pill.
  const pointsOf = useRef<string | null>(null);

  // Rows of another bookmaker are cleared before the request; rows of the same one stay until the
  // reply replaces them.
  const loadPoints = (com: string | null) => {
    // No bookmaker to ask for: nothing will come.
    if (!com) return setPoints((p) => p ?? []);
    // Taken before the request and used again if it fails. Both tests are needed: after a switch
    // that failed, pointsOf still names the earlier bookmaker although points is null.
    const shown = points !== null && pointsOf.current === com;
    if (!shown) {
      setPoints(null);
      setFailed(false);
    }
    void latest.current
      .run('points', () => getCompanyDetail(title, matchId, com))
      .then((r) => {
        // A superseded reply stops here, before pointsOf and points change, so the two stay in
        // step.
        if (!r.current) return;
        // A null reply passes this test; any other value that is not a list goes to the catch
        // below as a failed load.
        if (r.value !== null && !isJsonArray(r.value)) throw new Error('指数变化回复不是列表');
        const list = parseRows(r.value, IndexModel.fromMap, '指数变化');
        pointsOf.current = com;
        setPoints(list);
        setFailed(false);
        if (list.some(isInPlay)) setHasRoll(true);
      })
      .catch((e: unknown) => {
        console.error('指数变化加载失败:', errorText(e));
        // With rows on screen a failure is told in a toast and the rows stay; without them the
        // failure view takes their place.
        if (shown) toastLoadFailure();
        else setFailed(true);
      });
  };

  useEffect(() => {
    const own = latest.current;
    // The list request does not go through latest, so this flag keeps its late reply from setting
    // state after unmount.
    let live = true;
    // The tapped bookmaker's history is asked for beside the list, not after it.
    if (comId) loadPoints(comId);
    // Both handlers sit in one then, so the second gets a failed request or an error from
    // switcherOrder, but not an error thrown by the first.
    getTrendCon(title, matchId)
      .then(switcherOrder)
      .then(
        (list) => {
          if (!live) return;
          setComs(list);
          if (comId) return;
          // An empty list gives null, and loadPoints(null) turns the loading view into the no-data
          // view.
          const first = list[0]?.com ?? null;
          setSelected(first);
          loadPoints(first);
        },
        (e: unknown) => {
          console.error('公司列表加载失败:', errorText(e));
          if (!live) return;
          // The switcher stays empty: said, not shown as a match without bookmakers.
          toastLoadFailure();
          // Without a comId no history was asked for, so points must be filled here or the loading
          // view would stay.
          if (!comId) loadPoints(null);
        },
      );
    return () => {
      live = false;
      own.cancel('points');
    };
    // The page loads once; later loads come from taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [homeTitle, centerTitle, awayTitle] = size
    ? ['大球', '总进球', '小球']
    : title === '亚指'
      ? ['主胜', '让球', '客胜']
      : ['主胜', '平局', '客胜'];
  // The columns must keep the order and shares of the cells in row below. The titles also serve as
  // React keys, so they must differ within one table.
  const heads: [string, number | 'mid'][] = [
    ['时间', showRoll ? 5 : 6],
    ...(showRoll ? ([['比分', 4]] as [string, number][]) : []),
    [homeTitle, 4],
    [centerTitle, 'mid'],
    [awayTitle, 4],
    ['返还率', 5],
    [size ? '大球凯利' : '主胜凯利', 5],
    [size ? '小球凯利' : '客胜凯利', 5],
    ...(eur ? ([['平局凯利', 5]] as [string, number][]) : []),
  ];
  // The scores take 80 of the width and the draw Kelly column 130: before Adapt.px, European odds
  // are 1000 wide without scores and 1080 with them, the other kinds 870 and 950.
  const width = Adapt.px((eur ? 1080 : 950) - (showRoll ? 0 : 80));
  const cell = (key: string, text: string, share: number | 'mid', color: string) => (
    <span
      key={key}
      className={styles.cell}
      style={share === 'mid' ? { width: Adapt.px(120), flex: 'none', color } : { flex: share, color }}
    >
      {text}
    </span>
  );

  const toggle = hasRoll && (
    <button type="button" className={styles.toggle} onClick={() => setShowRoll((s) => !s)}>
      {trans(showRoll ? '点击收起滚球数据' : '点击展开滚球数据')}
    </button>
  );
  // The points that get a row, each with its colours against the point below it.
  const rows = useMemo(
    () =>
      (points ?? []).flatMap((p, i) => {
        // rowOf gets the full list, so a point is compared with its direct neighbour even when
        // that one has no row. The index i later serves as the row key, which stays the same when
        // the toggle adds or removes rows.
        const { shades, shown } = rowOf(points!, i, eur, showRoll);
        return shown ? [{ p, i, shades }] : [];
      }),
    [points, eur, showRoll],
  );
  const kelly = (v: number) => KELLY[kellyLevel(v, eur)];
  const row = (p: IndexModel, shades: Shade[]) => (
    <div className={styles.row} data-testid="company-row">
      {cell('t', timeText(p), showRoll ? 5 : 6, isInPlay(p) ? 'var(--c-theme)' : 'var(--c-font3)')}
      {showRoll && cell('s', p.score ?? '', 4, 'var(--c-font3)')}
      {cell('h', p.home ?? '', 4, shadeColor(shades[0]))}
      {cell('m', p.handicap ?? '', 'mid', eur ? shadeColor(shades[1]) : 'var(--c-font)')}
      {cell('a', p.away ?? '', 4, shadeColor(shades[2]))}
      {cell('r', p.returnRate, 5, 'var(--c-font)')}
      {cell('k1', kellyText(p.homeKelly), 5, kelly(p.homeKelly))}
      {cell('k2', kellyText(p.awayKelly), 5, kelly(p.awayKelly))}
      {eur && cell('k3', kellyText(p.drawKelly), 5, kelly(p.drawKelly))}
    </div>
  );

  // The order of the branches below matters: a failed first load leaves points null, so failed is
  // asked before the loading case.
  return (
    <div className={styles.page} data-testid="company-index">
      {WidgetUtils.buildAppBar(appNavigator, trans(title + '指数变化'), {
        backgroundColor: read(SettingState).colors.top1,
      })}
      <div className={styles.body}>
        <div className={styles.side}>
          <div className={styles.sideHead}>{trans('公司')}</div>
          <div className={styles.switcher}>
            {coms.map((c) => (
              <button
                key={c.com}
                type="button"
                className={`${styles.pill} ${c.com === selected ? styles.pillOn : ''}`}
                onClick={() => {
                  setSelected(c.com);
                  loadPoints(c.com);
                }}
              >
                {trans(switcherName(c.name))}
              </button>
            ))}
          </div>
        </div>
        <div className={styles.scroller}>
          <div className={styles.table} style={{ width }}>
            <div className={styles.head}>
              {heads.map(([t, share]) => cell(t, trans(t), share, 'var(--c-font2)'))}
            </div>
            <div className={styles.rows}>
              {failed ? (
                <>
                  {toggle}
                  {WidgetUtils.failWidget(() => loadPoints(selected))}
                </>
              ) : points === null ? (
                <>
                  {toggle}
                  {WidgetUtils.buildEmptyWidget()}
                </>
              ) : points.length === 0 ? (
                <>
                  {toggle}
                  {WidgetUtils.TapWidget()}
                </>
              ) : (
                // Hundreds of points in play: only the rows on screen are built.
                <VirtualRows
                  rows={rows}
                  rowKey={(r) => String(r.i)}
                  rowHeight={64}
                  fixed
                  head={toggle}
                  renderRow={(r) => row(r.p, r.shades)}
                  testId="company-rows"
                />
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

// The league filter page: six kinds of leagues of the live lists ("即时") or of one day ("赛程", "赛果"), chips to
// pick leagues, 全选/反选, the hidden count and "确定", which writes the store's filter for that list and closes.
//
//   appNavigator.push(<GameFilterView title="赛程" date="20250316" />)
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { transNow, useTrans, type Trans } from '../../../i18n/useTrans.ts';
import { appNavigator } from '../../../platform/navigator.tsx';
import { useWatch } from '../../../platform/stores.tsx';
import { WidgetUtils } from '../../../res/ResDeamon.tsx';
import fonts from '../../../Setting/FontSetting.module.css';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { isJsonObject, jList, parseRows } from '../../../Utils/json.ts';
import { GameFilterModel } from '../../../Utils/Provider/GameFilter/GameFilterModel.ts';
import {
  FILTER_PATH,
  GameFilterState,
  type LotterySlot,
} from '../../../Utils/Provider/GameFilter/GameFilterState.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { Adapt } from '../../../Utils/util/Adapt.ts';
import { CircleToast } from '../../Component/Toast/CircleToast.tsx';
import { Toast } from '../../Component/Toast/Toast.tsx';
import {
  dragTarget,
  groupByHead,
  groupOffsets,
  hiddenCount,
  invert,
  KINDS,
  kindList,
  letterScroll,
  lotteryFlags,
  keysToStore,
  preselect,
  selectAll,
  toggle,
  type Kind,
  type Selection,
} from './filterOps.ts';
import styles from './GameFilterView.module.css';

/**
 * The title is more than a caption: it picks the request path, the stored filter and the lottery
 * slot.
 */
export type FilterTitle = '即时' | '赛程' | '赛果';

const LIVE_FILTER_PATH = '/datum/match/schedule/filterNow';
/**
 * Index of each list in the static arrays `isB`, `isZ` and `isJ`, so confirming one list leaves
 * the flags of the other two alone.
 */
const SLOT: Record<FilterTitle, LotterySlot> = { 即时: 0, 赛程: 1, 赛果: 2 };

/**
 * An array means loaded, even when it is empty; code that needs to know whether a list has come
 * tests for an array, not for a length.
 */
type KindState = GameFilterModel[] | 'loading' | 'failed';

/**
 * `type` is one-based: index 0 in `KINDS` is requested as 1. The live list has its own path and,
 * opened without a date, sends an empty `dateStr`.
 */
async function requestKind(
  title: FilterTitle,
  date: string | null,
  type: number,
): Promise<GameFilterModel[]> {
  const data = await HttpUtil.get(title === '即时' ? LIVE_FILTER_PATH : FILTER_PATH, {
    dateStr: date ?? '',
    type,
  });
  const list = isJsonObject(data) ? jList(data, 'dataList') : undefined;
  // A reply without the list is thrown, so it ends in the failed state with a retry and cannot
  // pass for a kind that has no leagues.
  if (list === undefined) throw new Error('筛选回复缺少 dataList');
  return kindList(type, parseRows(list, GameFilterModel.fromMap, '筛选赛事'));
}

/**
 * The filter is one string of league keys joined by commas; an empty string means that none is
 * set.
 */
function ownFilter(store: GameFilterState, title: FilterTitle): string {
  return title === '即时' ? store.filter : title === '赛程' ? store.futureFilter : store.resultFilter;
}

/** Confirm: lottery flags at the page's slot, the filter of its list, then the page closes. */
export function confirmFilter(
  store: GameFilterState,
  title: FilterTitle,
  kind: Kind,
  ticked: string[],
  all: readonly GameFilterModel[],
): boolean {
  // Refused before anything is written: flags and filter keep their values and the page stays
  // open. An empty key list must not slip through, since on a day page it would read as no filter.
  if (ticked.length === 0) {
    void Toast.toast(transNow()('至少选择一个赛事'));
    return false;
  }
  // Worked out before the setters below run, because it depends on the filter that was in force
  // when the page was confirmed. The result can be empty even though leagues are ticked: a day
  // page without a filter and with every league ticked stores none.
  const keys = keysToStore(title === '即时', ownFilter(store, title), all, ticked);
  const slot = SLOT[title];
  if (kind === '北单') console.log('确定选择北单');
  // All three flags are assigned on each confirm, so confirming 全部 clears a flag left by an
  // earlier 北单. The order here must match the tuple of `lotteryFlags`: 北单, 足彩, 竞足.
  [GameFilterState.isB[slot], GameFilterState.isZ[slot], GameFilterState.isJ[slot]] = lotteryFlags(kind);
  // The setters are not awaited; the page closes without waiting for them to finish.
  if (title === '即时') void store.setFilter(keys);
  else if (title === '赛果') void store.setScheduleFilter(keys);
  else {
    console.log('写入赛程');
    void store.setFutureFilter(keys);
  }
  appNavigator.pop();
  return true;
}

function Chip({
  model,
  selected,
  trans,
  onTap,
}: {
  model: GameFilterModel;
  selected: boolean;
  trans: Trans;
  onTap: (m: GameFilterModel) => void;
}) {
  return (
    <button
      type="button"
      className={`${fonts.l} ${styles.chip}${selected ? ` ${styles.chipOn}` : ''}`}
      aria-pressed={selected}
      onClick={() => onTap(model)}
    >
      {trans(`${model.leagueName}(${model.count})`)}
    </button>
  );
}

/** The chip grid of one kind, three a row. */
export function OverFilter(props: {
  leagues: readonly GameFilterModel[];
  selectList: readonly string[];
  trans: Trans;
  onTap: (m: GameFilterModel) => void;
}) {
  return (
    <div className={styles.grid} data-testid="over-filter">
      {props.leagues.map((m) => (
        <Chip
          key={m.league}
          model={m}
          selected={props.selectList.includes(m.league)}
          trans={props.trans}
          onTap={props.onTap}
        />
      ))}
    </div>
  );
}

/** The grouped leagues of 全部 with the letter bar beside them. */
export function HomeFilter(props: {
  groups: Map<string, GameFilterModel[]>;
  selectList: readonly string[];
  trans: Trans;
  onTap: (m: GameFilterModel) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  // A ref, since a drag changes no markup. `tapIndex` stays at the pressed letter, `dragIndex` is
  // the letter last jumped to, `offset` adds up movement in design units and `lastY` is in screen
  // pixels.
  const drag = useRef({ tapIndex: 0, dragIndex: 0, offset: 0, lastY: 0, active: false });
  const heads = [...props.groups.keys()];
  // Offsets are computed from group sizes, not measured, so the row and header heights in
  // `filterOps.ts` have to agree with what the stylesheet draws.
  const offsets = groupOffsets(heads.map((h) => props.groups.get(h)!.length));

  const jump = (k: number) => {
    const el = list.current;
    CircleToast.toast(heads[k]);
    if (!el) return;
    // The DOM measures in pixels and the offsets are in design units, so the range is divided by
    // the ratio and the result multiplied back. At a ratio of 0.5, 400 px of scroll range is 800
    // units, and an offset of 165 scrolls to 82.5 px.
    const max = (el.scrollHeight - el.clientHeight) / Adapt.ratio;
    el.scrollTop = letterScroll(offsets[k], max) * Adapt.ratio;
  };
  const onDown = (k: number, e: PointerEvent) => {
    drag.current = { tapIndex: k, dragIndex: k, offset: 0, lastY: e.clientY, active: true };
    // The letter bar, not the pressed letter, captures the pointer, so its move and up handlers
    // keep firing when the finger slides off the bar. The optional call covers environments that
    // lack pointer capture.
    (e.currentTarget.parentElement as HTMLElement | null)?.setPointerCapture?.(e.pointerId);
    jump(k);
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    // A mouse passing over the bar also sends moves; without a press they are ignored.
    if (!d.active) return;
    d.offset += (e.clientY - d.lastY) / Adapt.ratio;
    d.lastY = e.clientY;
    // Counted from the pressed letter, not the last one reached. With 4 heads a step is 1000 / 5 =
    // 200 units, so a press on letter 1 dragged by 450 gives 1 + 2 = 3.
    const t = dragTarget(d.tapIndex, d.offset, heads.length);
    // Small moves within one letter stop here, so the toast and the scroll run once per letter
    // reached.
    if (t === d.dragIndex) return;
    d.dragIndex = t;
    jump(t);
  };
  const onUp = () => {
    drag.current.active = false;
  };

  return (
    <div className={styles.grouped} data-testid="home-filter">
      <div ref={list} className={styles.groupList}>
        {heads.map((h) => (
          <section key={h}>
            <div className={`${fonts.xxl} ${styles.head}`}>{h}</div>
            <div className={styles.gridRows}>
              {props.groups.get(h)!.map((m) => (
                <Chip
                  key={m.league}
                  model={m}
                  selected={props.selectList.includes(m.league)}
                  trans={props.trans}
                  onTap={(model) => {
                    console.log('fil:' + model.leagueName);
                    props.onTap(model);
                  }}
                />
              ))}
            </div>
          </section>
        ))}
      </div>
      <div
        className={styles.letters}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        data-testid="letter-bar"
      >
        {heads.map((h, k) => (
          <span key={h} className={`${fonts.l} ${styles.letter}`} onPointerDown={(e) => onDown(k, e)}>
            {h}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * One selection serves all six kinds: switching to another kind replaces it, chips and the two
 * bulk buttons edit it, and confirming hands it to `confirmFilter` with the 全部 list, which is the
 * yardstick for both the hidden count and "every league ticked".
 */
export function GameFilterView({ title, date = null }: { title: FilterTitle; date?: string | null }) {
  const [setting, store] = useWatch(SettingState, GameFilterState);
  const trans = useTrans();
  // Indexed like `KINDS`; each kind loads, fails and retries on its own.
  const [kinds, setKinds] = useState<KindState[]>(() => KINDS.map(() => 'loading'));
  // `keys` and `count` change together through the functions of `filterOps.ts`; setting one alone
  // would put the hidden count out of step with the chips.
  const [sel, setSel] = useState<Selection>({ keys: [], count: 0 });
  const [typeName, setTypeName] = useState<Kind>('全部');
  const inited = useRef(false);
  const tries = useRef(KINDS.map(() => 0));
  // A kind picked before its list came (on its way, or failed): its leagues are chosen when the list comes.
  const waiting = useRef<number | null>(null);

  const load = (i: number) => {
    // Each load takes a new number for its kind, and a reply counts only while its number is the
    // latest. If a retry raises it from 1 to 2, a late answer to load 1 changes nothing.
    const tag = ++tries.current[i];
    const put = (v: KindState) =>
      setKinds((old) => (tries.current[i] !== tag ? old : old.map((k, j) => (j === i ? v : k))));
    put('loading');
    requestKind(title, date, i + 1).then(
      (list) => {
        put(list);
        // Both checks matter: the reply must be the latest one, and the user must still be on the
        // kind that was waiting. Otherwise a background list would overwrite the current choice.
        if (tries.current[i] === tag && waiting.current === i) {
          waiting.current = null;
          setSel(selectAll(list));
        }
      },
      (e: unknown) => {
        console.log('获取筛选赛事失败:', e instanceof Error ? e.message : String(e));
        // `waiting` is left set on a failure, so a successful retry still selects the kind's
        // leagues.
        put('failed');
      },
    );
  };
  useEffect(() => {
    KINDS.forEach((_, i) => load(i));
    // The six kinds load once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const listOf = (i: number): GameFilterModel[] =>
    Array.isArray(kinds[i]) ? (kinds[i] as GameFilterModel[]) : [];
  const all = listOf(0);
  // Summed over 全部 whichever kind is open, so with 23 matches in all and 8 selected the page
  // reports 15 hidden, even under 热门.
  const allCount = all.reduce((n, m) => n + m.count, 0);

  // The first selection, once the 全部 list has come.
  if (!inited.current && all.length > 0) {
    inited.current = true;
    const stored = ownFilter(store, title);
    console.log('——fliter数据: ' + stored);
    const first = preselect(title === '即时', stored, all);
    console.log('——————————————select数据: ' + first.keys.join(','));
    // Deferred to a microtask so that state is not set in the middle of rendering.
    queueMicrotask(() => setSel(first));
  }

  const kindIndex = KINDS.indexOf(typeName);
  const onKind = (kind: Kind) => {
    const i = KINDS.indexOf(kind);
    // 全部 never waits, and going to it cancels an earlier wait.
    waiting.current = kind !== '全部' && !Array.isArray(kinds[i]) ? i : null;
    // A kind whose list has not come gives an empty selection for now, which a confirm refuses.
    // Going back to 全部 keeps the current selection, so leagues picked under another kind can be
    // extended there.
    if (kind !== '全部') setSel(selectAll(listOf(i)));
    setTypeName(kind);
  };
  // The updater form works from the latest selection, so quick taps in a row do not lose one
  // another.
  const onTap = (m: GameFilterModel) => setSel((s) => toggle(s, m));
  const shown = listOf(kindIndex);
  const colors = setting.colors;

  let body;
  // The state is checked before the list, because `listOf` turns loading and failed alike into an
  // empty list.
  if (kinds[kindIndex] === 'failed') body = WidgetUtils.failWidget(() => load(kindIndex));
  else if (kinds[kindIndex] === 'loading') body = WidgetUtils.buildEmptyWidget();
  else if (typeName === '全部')
    body = <HomeFilter groups={groupByHead(all)} selectList={sel.keys} trans={trans} onTap={onTap} />;
  else body = <OverFilter leagues={shown} selectList={sel.keys} trans={trans} onTap={onTap} />;

  return (
    <div className={styles.page} data-testid="filter-page">
      {WidgetUtils.buildAppBar(appNavigator, trans('联赛筛选'), { backgroundColor: colors.top1 })}
      <div className={styles.kinds}>
        {KINDS.map((k) => (
          <button
            key={k}
            type="button"
            className={k === typeName ? `${styles.kind} ${styles.kindOn}` : styles.kind}
            aria-pressed={k === typeName}
            onClick={() => onKind(k)}
          >
            {trans(k)}
          </button>
        ))}
      </div>
      <div className={styles.body}>{body}</div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.select}
          onClick={() => {
            // Selects the open kind's leagues and nothing else; keys ticked under another kind are
            // dropped.
            console.log('调用全选');
            setSel(selectAll(shown));
          }}
        >
          {trans('全选')}
        </button>
        <span className={styles.divider} />
        <button
          type="button"
          className={styles.select}
          onClick={() => {
            // Inverts within the open kind: with b and c shown and a and b selected, the result is
            // c alone.
            console.log('调用反选');
            setSel(invert(shown, sel.keys));
          }}
        >
          {trans('反选')}
        </button>
        <span className={styles.hidden} data-testid="hidden-count">
          {trans(`已隐藏${hiddenCount(allCount, sel.count)}场`)}
        </span>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => confirmFilter(store, title, typeName, sel.keys, all)}
        >
          {trans('确定')}
        </button>
      </div>
    </div>
  );
}

// The "指数" tab of the match page: the bookmakers' odds of one kind (European, Asian, over/under) with a metric
// (probability, return rate, Kelly), a bookmaker filter, and a tap on a row opening that bookmaker's history.
// Built afresh on each showing; its rows live in the match store, so a new showing starts from the last rows.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TrendIndexModel } from '../../../../Model/DataModel/Trend/TrendIndexModel.ts';
import { getIndexData } from '../../../../Model/Http/Game/trendRequests.ts';
import { DataSingleton } from '../../../../main/DataSingleton.ts';
import { lazyPage } from '../../../../platform/lazyPage.tsx';
import { appNavigator } from '../../../../platform/navigator.tsx';
import { read } from '../../../../platform/stores.tsx';
import { WidgetUtils } from '../../../../res/ResDeamon.tsx';
import { useTrans } from '../../../../i18n/useTrans.ts';
import { requireData } from '../../../../Utils/HttpUtil/BaseModel.ts';
import { toastLoadFailure } from '../../../../Utils/HttpUtil/loadFailure.ts';
import { isJsonArray } from '../../../../Utils/json.ts';
import { Latest } from '../../../../Utils/latest.ts';
import { DetailsGameState } from '../../../../Utils/Provider/onTimeGame/DetailsGameState.ts';
import { useDetails } from '../detailsHold.tsx';
import type { PlayInfoTabBodyProps } from '../playInfoTabs.tsx';
import {
  DEFAULT_AS_COM_LIST,
  DEFAULT_COM_LIST,
  KINDS,
  type Kind,
  METRICS,
  STORE_KIND,
  orderReply,
  toRecords,
} from './indexLogic.ts';
import { IndexRow } from './IndexRow.tsx';
import styles from './Index.module.css';
import { errorText } from '../../../../Utils/errorText.ts';

/**
 * The filter page sits behind a dynamic import, so the static imports above do not pull it in.
 */
const CompanyView = lazyPage(() => import('../Component/CompanyView.tsx'), 'CompanyView');

/**
 * State of one kind's last load; a kind that was never loaded has no entry at all, so neither the
 * loading nor the empty widget is drawn for it.
 */
type Status = 'loading' | 'failed' | 'done';

export function IndexView({ matchHead }: Pick<PlayInfoTabBodyProps, 'matchHead'>) {
  const trans = useTrans();
  const { store, held } = useDetails();
  const [kind, setKind] = useState<Kind>('欧指');
  const [type, setType] = useState(0);
  // Kept per kind, so a load that settles after the user has moved to another kind marks its own
  // entry and not the one on screen.
  const [status, setStatus] = useState<Partial<Record<Kind, Status>>>({});
  // Fallback bookmaker ids for this showing. 大小球 shares `other` with 欧指, so a pick made under
  // either one changes both. The defaults are copied, and a pick replaces the array.
  const lists = useRef({ asian: [...DEFAULT_AS_COM_LIST], other: [...DEFAULT_COM_LIST] });
  // The ids the next request sends. A ref lets `load` read the newest value without being rebuilt,
  // which would run the effect below again. It starts from the European choice because 欧指 is the
  // kind shown first.
  const ids = useRef<string[]>(DataSingleton.getInstance().eurComList ?? lists.current.other);
  const latest = useRef(new Latest());
  const matchId = matchHead.id;

  // Fetches one kind and puts its rows in the match store, from where the render reads them.
  // `ids.current` must already belong to `k` when this is called.
  const load = useCallback(
    async (k: Kind) => {
      // A page beneath another match's page holds still; it loads again once on top.
      if (!matchId || !held()) return;
      const storeKind = STORE_KIND[k];
      const order = lists.current.other;
      setStatus((s) => ({ ...s, [k]: 'loading' }));
      let outcome: Status = 'done';
      try {
        // Runs under the store kind, the same key the effect's cleanup cancels.
        const result = await latest.current.run(storeKind, () =>
          getIndexData(storeKind, matchId, ids.current),
        );
        // Checked again because the page may have been covered during the wait. Leaving here
        // writes neither rows nor a status.
        if (!result.current || !held()) return;
        // A reply without `data` (`flag` false) changes nothing and is told as a failure.
        const reply = requireData(result.value, '公司指数');
        // Thrown inside the try, so a reply that is not a list takes the same path as a failed
        // request.
        if (!isJsonArray(reply)) throw new Error('公司指数回复不是列表');
        read(DetailsGameState).setIndex({ [storeKind]: toRecords(orderReply(reply, order)) });
      } catch (e) {
        console.error('公司指数加载失败:', errorText(e));
        if (!held()) return;
        // Old rows are worth more than an error page: with rows in the store the failure is only a
        // toast and the status still becomes 'done'. With none it becomes 'failed', which draws
        // the retry widget.
        if (read(DetailsGameState)[storeKind].length > 0) toastLoadFailure();
        else outcome = 'failed';
      }
      setStatus((s) => ({ ...s, [k]: outcome }));
    },
    [matchId, held],
  );

  // Runs on mount and again when the match or `held` changes; the cleanup cancels the requests of
  // all three kinds, since any of them may have been started by a tap.
  useEffect(() => {
    console.log('---------------本地筛选欧指数据-----------------', `[${ids.current.join(', ')}]`);
    const own = latest.current;
    void load('欧指');
    return () => KINDS.forEach((k) => own.cancel(STORE_KIND[k]));
  }, [load]);

  // Sets the ids before calling `load`, which reads them from the ref. A tap on the kind already
  // shown does nothing.
  const chooseKind = (k: Kind) => {
    if (k === kind) return;
    setKind(k);
    const chosen = DataSingleton.getInstance();
    // The shared choice wins over this showing's list. `??` falls back only on null or undefined,
    // so an empty shared array would be used as it is.
    ids.current =
      k === '亚指'
        ? (chosen.asComList ?? lists.current.asian)
        : k === '欧指'
          ? (chosen.eurComList ?? lists.current.other)
          : (chosen.bsbComList ?? lists.current.other);
    void load(k);
  };

  const openFilter = async () => {
    if (!matchId) return;
    // Waits until the filter page closes; it gets a copy of the ids, so changes it makes to that
    // array do not reach the ref.
    const picked = await appNavigator.push<string[]>(
      <CompanyView title={kind + '公司筛选'} matchId={matchId} ids={[...ids.current]} />,
    );
    // Closing without a pick, or with an empty one, keeps the old ids and loads nothing.
    if (!picked || picked.length === 0) return;
    if (kind === '亚指') lists.current.asian = [...picked];
    else lists.current.other = [...picked];
    ids.current = [...picked];
    void load(kind);
  };

  const rows: TrendIndexModel[] = store[STORE_KIND[kind]];
  // Rows in the store always win over the failure widget.
  const failed = status[kind] === 'failed' && rows.length === 0;
  return (
    <div className={styles.tab} data-testid="index-tab">
      <div className={styles.kinds} role="tablist">
        {KINDS.map((k) => (
          <button
            key={k}
            type="button"
            role="tab"
            aria-selected={k === kind}
            className={`${styles.kind} ${k === kind ? styles.kindOn : ''}`}
            onClick={() => chooseKind(k)}
          >
            {trans(k)}
          </button>
        ))}
      </div>
      <div className={styles.tools}>
        <button type="button" className={styles.filter} onClick={() => void openFilter()}>
          {trans('公司筛选')}
        </button>
        <div className={styles.metrics}>
          {METRICS.map((m, i) => (
            <button
              key={m}
              type="button"
              role="checkbox"
              aria-checked={type === i + 1}
              className={styles.metric}
              onClick={() => setType((t) => (t === i + 1 ? 0 : i + 1))}
            >
              <span className={`${styles.box} ${type === i + 1 ? styles.boxOn : ''}`}>
                {type === i + 1 ? '✓' : ''}
              </span>
              {trans(m)}
            </button>
          ))}
        </div>
      </div>
      {failed ? (
        WidgetUtils.failWidget(() => void load(kind))
      ) : (
        <>
          <IndexRow indexList={rows} type={type} title={kind} matchId={matchId} />
          {rows.length === 0 && status[kind] === 'loading' && WidgetUtils.buildEmptyWidget()}
          {rows.length === 0 && status[kind] === 'done' && WidgetUtils.TapWidget()}
        </>
      )}
    </div>
  );
}

/** The tab body the match page registers. */
export function PlayInfoIndexView({ matchHead }: PlayInfoTabBodyProps) {
  return <IndexView matchHead={matchHead} />;
}

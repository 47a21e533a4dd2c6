// The member page's "预测" tab: the forecasts with a filter by play, three totals and one row each.
import { useState } from 'react';
import type { Trans } from '../../../../i18n/useTrans.ts';
import { VoteModel } from '../../../../Model/DataModel/Note/VoteModel.ts';
import { useWatch } from '../../../../platform/stores.tsx';
import { WidgetUtils } from '../../../../res/ResDeamon.tsx';
import { HttpUtil } from '../../../../Utils/HttpUtil/HttpUtil.ts';
import { isJsonObject, jList, parseRows } from '../../../../Utils/json.ts';
import { fillPath } from '../../../../Utils/path.ts';
import { NoteState } from '../../../../Utils/Provider/Note/NoteState.ts';
import { useLoad } from '../../../../Utils/util/base_page.tsx';
import { ownListPlaceholder } from '../../Note/useLoad.ts';
import { VirtualRows } from '../../Note/VirtualRows.tsx';
import { VoteMessageChild } from './Component/VoteMessageChild.tsx';
import { FILTERS, forecastTotals } from './forecastRules.ts';
import styles from './Forecast.module.css';

/**
 * Loads another member's forecasts; the user's own come from NoteState instead. Errors are left to
 * reject, so that useLoad can report them and the view can offer a retry.
 */
async function otherVotes(userId: string): Promise<VoteModel[]> {
  const data = await HttpUtil.get(fillPath('/datum/match/guess/findOhterResult/{userId}/1', { userId }));
  // Checked before the list is read, so that a malformed reply ends as a failed load and is not
  // mistaken for a member without forecasts.
  if (!isJsonObject(data)) throw new Error('预测回复不是对象');
  return parseRows(jList(data, 'dataList'), VoteModel.formMap, '会员预测');
}

export function ForecastView({ trans, userId }: { trans: Trans; userId: string | null }) {
  // Called for other members too, although they do not use the store's list: hooks have to run in
  // the same order on every render, so all three stand above the early returns.
  const store = useWatch(NoteState);
  const [filter, setFilter] = useState(0);
  // A null `userId` means the own page: no loader is passed, `load` stays empty and the code below
  // turns to the store.
  const [load, retry] = useLoad(userId ? () => otherVotes(userId) : null, userId, '获取会员预测');
  if (load?.status === 'loading') return WidgetUtils.buildEmptyWidget();
  if (load?.status === 'failed') return WidgetUtils.failWidget(retry);
  // Applies to the own list alone; another member's loading and failure have been dealt with
  // above. The callback asks the store to fetch the votes again.
  const placeholder = load
    ? null
    : ownListPlaceholder(store.userVoteLoad, store.userVoteList.length, () => void NoteState.getUserVotes());
  if (placeholder) return placeholder;
  // The filter comes first, so the totals cover the chosen play only. Four shown, two of them
  // settled and one correct give 1 / 2, shown as "50.0%"; the unsettled two do not lower the rate.
  const totals = forecastTotals(load ? load.value : store.userVoteList, filter);
  const head = (
    <>
      <div className={styles.totals} data-testid="forecast-totals">
        {[
          [FILTERS[filter], String(totals.shown.length)],
          ['正确', String(totals.correct)],
          ['胜率', totals.rate],
        ].map(([label, value]) => (
          <div key={label} className={styles.total}>
            <span className={styles.label}>{trans(label)}</span>
            <span className={styles.number}>{value}</span>
          </div>
        ))}
      </div>
      <div className={styles.filterBand}>
        <span>{trans(`预测场次(共${totals.shown.length}场)`)}</span>
        <div className={styles.filters}>
          {FILTERS.map((label, i) => (
            <button
              key={label}
              type="button"
              aria-pressed={i === filter}
              onClick={() => i !== filter && setFilter(i)}
            >
              {trans(label)}
            </button>
          ))}
        </div>
      </div>
    </>
  );
  // The index in the key keeps rows apart when ids are missing or repeated: two rows without an id
  // become "#0" and "#1".
  return (
    <VirtualRows
      rows={totals.shown}
      rowKey={(v, i) => `${v.id ?? ''}#${i}`}
      rowHeight={185}
      head={head}
      renderRow={(v) => <VoteMessageChild vote={v} trans={trans} />}
      testId="forecast-list"
    />
  );
}

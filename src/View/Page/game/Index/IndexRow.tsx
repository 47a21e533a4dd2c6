// The odds table of the index tab: the head of the kind and metric (European odds order by a tapped column:
// ascending, descending, as delivered) and one row per bookmaker; a row opens the bookmaker's history.
import { useState } from 'react';
import type { TrendIndexModel } from '../../../../Model/DataModel/Trend/TrendIndexModel.ts';
import { lazyPage } from '../../../../platform/lazyPage.tsx';
import { appNavigator } from '../../../../platform/navigator.tsx';
import { useTrans } from '../../../../i18n/useTrans.ts';
import {
  type Kind,
  type Move,
  displayName,
  isHidden,
  metricValues,
  moves,
  nextSortKey,
  sortRows,
  titleList,
} from './indexLogic.ts';
import styles from './Index.module.css';
import { RED } from '../../../../Utils/Provider/Setting/palette.ts';
import { argbToRgba } from '../../../../Utils/Provider/Setting/ColorData.ts';

const CompanyIndexView = lazyPage(() => import('./Detail/CompanyIndexView.tsx'), 'CompanyIndexView');

const RED_CSS = argbToRgba(RED);
/**
 * Up is red and down the theme colour here, the reverse of shadeColor on the history page, so the
 * two cannot stand in for each other.
 */
const moveColor = (m: Move | null) =>
  m === 'up' ? RED_CSS : m === 'down' ? 'var(--c-theme)' : 'var(--c-font)';

/**
 * type is the ticked metric, 0 for none. indexList is compared by identity, so the caller must
 * pass the same array until new rows arrive; a fresh copy would reset the order.
 */
export interface IndexRowProps {
  indexList: TrendIndexModel[];
  type: number;
  title: Kind;
  matchId: string | null;
}

export function IndexRow({ indexList, type, title, matchId }: IndexRowProps) {
  const trans = useTrans();
  const [sort, setSort] = useState({ list: indexList, key: 0 });
  // New rows from the tab bring back the delivered order.
  const sortKey = sort.list === indexList ? sort.key : 0;
  // Setting state while rendering makes React run the component again before its children. The
  // next pass finds the lists equal, which ends it.
  if (sort.list !== indexList) setSort({ list: indexList, key: 0 });
  // Only European odds without a metric take taps; a metric ticked keeps the order shown.
  const sortable = title === '欧指' && type === 0;
  const shown = sortRows(indexList, sortKey);
  const titles = titleList(title, type);

  // Draws one half of the head. k is the sort key of its first column: 1 for the opening odds, 4
  // for the current ones, so up to three columns each do not share keys. A half added to the key
  // turns the arrow down: 5.5 marks the second column of the current odds, since its floor is 1 +
  // 4.
  const group = (k: number, badge: string, color: string) => (
    <div className={styles.group}>
      <span className={styles.badge} style={{ background: color }}>
        {badge}
      </span>
      {titles.map((t, i) => {
        const active = Math.floor(sortKey) === i + k;
        return (
          <button
            key={t}
            type="button"
            className={`${styles.cell} ${styles.title}`}
            onClick={() => sortable && setSort({ list: indexList, key: nextSortKey(sortKey, i, k) })}
          >
            {trans(k === 4 && t.includes('初盘') ? '即时' : t)}
            {sortable && (
              <span className={styles.arrow} style={{ color: active ? 'var(--c-theme)' : 'var(--c-font3)' }}>
                {sortKey === i + k + 0.5 ? '▼' : '▲'}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );

  // A hidden row gives null but still counts in i. The index in the key keeps two rows with the
  // same id or name apart.
  return (
    <div data-testid="index-table">
      <div className={styles.head}>
        <span className={styles.name}>{trans('公司')}</span>
        <span className={styles.divider} />
        {group(1, '初', 'var(--c-theme)')}
        <span className={styles.divider} />
        {group(4, '即', RED_CSS)}
      </div>
      {shown.map((m, i) =>
        isHidden(m, type) ? null : (
          <IndexDataRow
            key={`${m.id ?? m.comName}-${i}`}
            model={m}
            type={type}
            title={title}
            matchId={matchId}
          />
        ),
      )}
    </div>
  );
}

function IndexDataRow({
  model,
  type,
  title,
  matchId,
}: {
  model: TrendIndexModel;
  type: number;
  title: Kind;
  matchId: string | null;
}) {
  const trans = useTrans();
  const or = metricValues(model, title, type, 'original').map((t) => t.replaceAll('%', ''));
  const rt = metricValues(model, title, type, 'realTime').map((t) => t.replaceAll('%', ''));
  const [c0, c1, c2] = moves(model, title, type);
  const eur = title === '欧指';
  // The middle value is left out for type 2 in every kind and, outside European odds, for types 1
  // and 3 as well. For type 1 a European row thus shows it and an Asian row does not.
  const showMiddle = !(type === 2 || (!eur && (type === 1 || type === 3)));
  // Without a match id a tap does nothing. A null model.id is passed on, and the history page then
  // picks the first bookmaker of its list.
  const open = () => {
    if (!matchId) return;
    void appNavigator.push(<CompanyIndexView title={title} matchId={matchId} comId={model.id} />);
  };
  const cell = (key: string, text: string, color = 'var(--c-font)', mid = false) => (
    <span key={key} className={`${styles.cell} ${mid ? styles.mid : ''}`} style={{ color }}>
      {text}
    </span>
  );
  // The last current value is read from the end of rt, so it is found in a list of two as well as
  // of three; type 2 shows just the first.
  return (
    <div className={styles.row} data-testid="index-row" onClick={open}>
      <span className={styles.name}>{trans(displayName(model.comName))}</span>
      <span className={styles.divider} />
      <div className={styles.group}>
        {or.map((t, i) => cell(`o${i}`, t, undefined, or.length === 3 && i === 1))}
      </div>
      <span className={styles.divider} />
      <div className={styles.group}>
        {cell('r0', rt[0] ?? '', moveColor(c0))}
        {showMiddle && cell('r1', rt[1] ?? '', eur ? moveColor(c1) : 'var(--c-font)', true)}
        {type !== 2 && cell('r2', rt[rt.length - 1] ?? '', moveColor(c2))}
      </div>
    </div>
  );
}
